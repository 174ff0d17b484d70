import { captureAlerts } from '../testing/monitoringStore.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { floorPlanAPI } from '../../floorplan/client/FloorPlanAPI.ts';
import { deleteFloorplan } from '../../floorplan/client/mapActions.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { sentryAPI } from './SentryAPI.ts';
import { SentryScreenConfigurator } from '../SentryScreenConfigurator.ts';
import { FETCH_SENTRY_STATUS_SUCCEEDED } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';

const DSN = 'GX01MAP0000001';

async function armedRobot() {
  const { store, persistor } = createTestStore();
  await restored(persistor);
  const robot = deviceRecord(DSN);
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [robot],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: robot,
  });
  store.dispatch({
    type: FETCH_SENTRY_STATUS_SUCCEEDED,
    sentryStatus: { sentrySetUpComplete: true } as never,
  });
  store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode: 'AWAY' });
  return store;
}

let shown: AlertProps[];
let deleted: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  shown = captureAlerts();
  deleted = vi.spyOn(floorPlanAPI, 'deleteFloorplan').mockResolvedValue(undefined);
  SentryScreenConfigurator.configure({ navigation: { registerLazyComponent: () => undefined } as never });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('deleting the map of an armed robot', () => {
  it('disarms through monitoring when the owner agrees, then deletes the map', async () => {
    const store = await armedRobot();
    const setMode = vi.spyOn(sentryAPI, 'setSentryMode').mockResolvedValue({ failList: [] });
    await store.dispatch(deleteFloorplan('plan-1'));
    expect(deleted).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    shown[0]!.buttons![0]!.onPress!();
    await vi.waitFor(() => expect(deleted).toHaveBeenCalledWith('plan-1'));
    expect(setMode).toHaveBeenCalledWith('DISARMED', DSN);
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('DISARMED');
  });

  it('keeps the map when the robot refuses to disarm', async () => {
    const store = await armedRobot();
    vi.spyOn(sentryAPI, 'setSentryMode').mockResolvedValue({
      failList: [{ code: 'OFFLINE', message: 'offline' }],
    });
    await store.dispatch(deleteFloorplan('plan-1'));
    shown[0]!.buttons![0]!.onPress!();
    await vi.waitFor(() => expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('AWAY'));
    // The deletion gives up with its own line once the refusal reaches it.
    await vi.waitFor(() =>
      expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toContain('DISARMED failed while deleting'),
    );
    expect(deleted).not.toHaveBeenCalled();
  });
});
