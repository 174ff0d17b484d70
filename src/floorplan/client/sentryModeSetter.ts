import type { AppDispatch } from '../../app/store/types.ts';
import type { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

/** Changes a robot's monitoring mode and resolves once the robot has taken it. */
export type SentryModeSetter = (mode: SentryMode, dsn: string, dispatch: AppDispatch) => Promise<unknown>;

// Deleting a map may ask to disarm first; the mode change's code loads with that request.
export const setSentryModeForMap: SentryModeSetter = (mode, dsn, dispatch) =>
  import('../../monitoring/sentry/setSentryModeAndConfirm.ts').then((m) =>
    dispatch(m.setSentryModeAndConfirm(mode, dsn)),
  );
