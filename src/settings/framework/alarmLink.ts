// What the settings screens need of the alarm link, in one place until that feature lands: no
// robot's link state is known yet (UNKNOWN, so no "Vanto" row), no panel endpoint is known, and
// refreshing the link reads nothing. Swapped for the alarm link's own selectors and actions.
import type { AppThunk, RootState } from '../../app/store/types.ts';

export const VantoStatus = {
  UNKNOWN: 'UNKNOWN',
  NOT_LINKED: 'NOT_LINKED',
  LINKED: 'LINKED',
  LOADING: 'LOADING',
  ERROR: 'ERROR',
  BLOCKED: 'BLOCKED',
} as const;
export type VantoStatus = (typeof VantoStatus)[keyof typeof VantoStatus];

export const getVantoCurrentDeviceStatus = (_state: RootState): VantoStatus => VantoStatus.UNKNOWN;

/** The alarm panel linked to the robot's location, null while none is known. */
export const getVantoPanelEndpoint = (_state: RootState, _dsn: string | undefined): string | null => null;

export const fetchVantoInfo =
  (_serial: string): AppThunk<Promise<void>> =>
  async () =>
    undefined;
