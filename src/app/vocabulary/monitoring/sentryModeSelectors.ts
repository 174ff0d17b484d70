import type { RootState } from '../../store/storeTypes.ts';
import type { SentryMode } from './SentryMode.ts';

type SentryRoot = Pick<RootState, 'sentry'>;

/** Robot serial to its mode; callers take `NONE` for a robot without an entry. */
export const getSentryModeByDSN = (state: SentryRoot): Readonly<Record<string, SentryMode>> =>
  state.sentry.currentSentryModeByDSN;

/** Robot serial to whether a mode change is in flight; a robot without an entry is not updating. */
export const getIsUpdatingSentryMode = (state: SentryRoot): Readonly<Record<string, boolean>> =>
  state.sentry.isUpdatingSentryModeByDSN;
