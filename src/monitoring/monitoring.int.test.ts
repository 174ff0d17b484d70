import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { simMonitoringOf } from '../../sim/monitoring.ts';
import type { SimServer } from '../../sim/server.ts';
import type { SimState } from '../../sim/state.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';
import { resetNativeModules } from '../platform/native/index.ts';
import type * as Testing from '../app/store/testing.ts';
import type * as SentryActions from './sentryActions.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS_OFFLINE = 'GX01SIM0000002CD';

let server: SimServer;
let sim: SimState;
let app: { testing: typeof Testing; sentry: typeof SentryActions };

beforeAll(async () => {
  ({ sim, server } = await startSimulatedPhone());
  // The cloud client reads its base address from the host when it loads, so the app loads now.
  app = { testing: await import('../app/store/testing.ts'), sentry: await import('./sentryActions.ts') };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterAll(async () => {
  await app.testing.settleTestStores();
  resetNativeModules();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await server.close();
});

describe('monitoring modes against the simulated cloud', () => {
  it('switches the robot through every mode and reads each back', async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.sentry.getSentryMode([HALLWAY]));
    expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe('DISARMED');

    let shown: string = 'DISARMED';
    for (const mode of ['AWAY', 'HOME', 'DISARMED'] as const) {
      await store.dispatch(app.sentry.setSentryMode(shown as 'AWAY', mode, HALLWAY));
      expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe(mode);
      expect(simMonitoringOf(sim).modes.get(HALLWAY)).toBe(mode);
      await store.dispatch(app.sentry.getSentryMode([HALLWAY]));
      expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe(mode);
      expect(store.getState().sentry.isUpdatingSentryModeByDSN[HALLWAY]).toBe(false);
      shown = mode;
    }
  });

  it('rolls a refused change back to the mode shown before, and an offline robot refuses', async () => {
    const { store } = app.testing.createTestStore();
    simMonitoringOf(sim).modes.set(HALLWAY, 'HOME');
    await store.dispatch(app.sentry.getSentryMode([HALLWAY, UPSTAIRS_OFFLINE]));
    simMonitoringOf(sim).refusals.set(HALLWAY, [{ code: 'SOMETHING_ELSE', message: 'refused' }]);

    await store.dispatch(app.sentry.setSentryMode('HOME', 'AWAY', HALLWAY));
    expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe('HOME');
    expect(simMonitoringOf(sim).modes.get(HALLWAY)).toBe('HOME');
    expect(store.getState().messages.messages.map((message) => message.message)).toContain(
      'Failed to set Monitoring mode',
    );

    await store.dispatch(app.sentry.setSentryMode('DISARMED', 'AWAY', UPSTAIRS_OFFLINE));
    expect(store.getState().sentry.currentSentryModeByDSN[UPSTAIRS_OFFLINE]).toBe('DISARMED');
    expect(simMonitoringOf(sim).modes.has(UPSTAIRS_OFFLINE)).toBe(false);
  });
});
