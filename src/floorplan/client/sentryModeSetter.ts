import type { AppDispatch } from '../../app/store/types.ts';
import type { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

/**
 * Changes a robot's monitoring mode and resolves once the robot has taken it; the monitoring
 * feature installs its call. Until then the map cannot be deleted by disarming from here.
 */
export type SentryModeSetter = (mode: SentryMode, dsn: string, dispatch: AppDispatch) => Promise<unknown>;

let installed: SentryModeSetter = () =>
  Promise.reject(new Error('Monitoring modes cannot be changed here yet'));

export function configureSentryModeSetter(setter: SentryModeSetter): void {
  installed = setter;
}

export const setSentryModeForMap: SentryModeSetter = (mode, dsn, dispatch) => installed(mode, dsn, dispatch);
