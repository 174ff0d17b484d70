import type { RouteResponse } from '../router.ts';
import type { SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

/** The account's notification preferences as the simulated cloud keeps them, by key. */
export interface SimNotificationPreferences {
  readonly values: Map<string, { preferenceId: string; preferenceValue: string; appId: string }>;
  /** Updates still to refuse with a 503, so a refused change can be shown. */
  failuresLeft: number;
}

const VALUES = new Set(['ENABLED', 'DISABLED']);
// Keys the service knows; this phone's own permission is never the service's to keep.
const KEY = /^[A-Z][A-Z0-9_]{0,63}$/;
const DEVICE_ONLY_KEY = 'THIS_DEVICE';

const preferencesBySim = new WeakMap<SimState, SimNotificationPreferences>();

// A new account starts with the robot's failure notices on and the monitoring ones chosen in setup.
const SEED: readonly [string, string][] = [
  ['DOCK_FAILURE', 'ENABLED'],
  ['DEVICE_FAILURE', 'ENABLED'],
  ['UNKNOWN_PERSON_DETECTED_HOME', 'DISABLED'],
  ['UNKNOWN_PERSON_DETECTED_AWAY', 'ENABLED'],
  ['DISARM_BY_VOICE_NO_PIN', 'ENABLED'],
];

export function simNotificationPreferencesOf(state: SimState): SimNotificationPreferences {
  let preferences = preferencesBySim.get(state);
  if (!preferences) {
    preferences = {
      values: new Map(
        SEED.map(([key, value], index) => [
          key,
          { preferenceId: `pref-${index + 1}`, preferenceValue: value, appId: '' },
        ]),
      ),
      failuresLeft: 0,
    };
    preferencesBySim.set(state, preferences);
  }
  return preferences;
}

const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });

export const notificationPreferenceRoutes = [
  tessalyRoute('listDeviceNotificationPreferences', (ctx) => ({
    body: {
      notificationPreferenceList: [...simNotificationPreferencesOf(ctx.state).values].map(([key, entry]) => ({
        preferenceId: entry.preferenceId,
        preferenceKey: key,
        preferenceValue: entry.preferenceValue,
      })),
    },
  })),

  tessalyRoute('updateNotificationPreference', (ctx) => {
    const preferences = simNotificationPreferencesOf(ctx.state);
    const body = ctx.body as Record<string, unknown> | undefined;
    const key = body?.preferenceKey;
    const value = body?.preferenceValue;
    const appId = body?.appId;
    if (typeof key !== 'string' || !KEY.test(key) || key === DEVICE_ONLY_KEY)
      return badRequest('Unknown key');
    if (typeof value !== 'string' || !VALUES.has(value)) return badRequest('Unknown value');
    if (typeof appId !== 'string' || appId === '') return badRequest('An app id is needed');
    if (preferences.failuresLeft > 0) {
      preferences.failuresLeft -= 1;
      return { status: 503, body: { message: 'Try again later' } };
    }
    const preferenceId = preferences.values.get(key)?.preferenceId ?? `pref-${preferences.values.size + 1}`;
    preferences.values.set(key, { preferenceId, preferenceValue: value, appId });
    return { body: { preferenceId } };
  }),
];
