/*
 * Follows the deletion of a floor plan through the store, the alert and the monitoring client when
 * the robot may be armed. An armed robot first raises an alert; agreeing to it sends the disarm,
 * and the plan is deleted after the robot has accepted. The last suite checks that the question
 * depends on the mode of the current robot and not on the status read for another one. The cloud
 * calls that delete the plan and set the mode are stubbed, while the reducers and thunks between
 * them run for real.
 */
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
  // Restoring the persisted state comes first, so that it cannot land on top of the actions
  // dispatched below.
  await restored(persistor);
  const robot = deviceRecord(DSN);
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [robot],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: robot,
  });
  // This status names no robot, unlike the one in switchedRobot, which passes a dsn.
  store.dispatch({
    type: FETCH_SENTRY_STATUS_SUCCEEDED,
    sentryStatus: { sentrySetUpComplete: true } as never,
  });
  // Together with the finished set-up above, the mode AWAY makes this an armed robot.
  store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode: 'AWAY' });
  return store;
}

let shown: AlertProps[];
let deleted: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // Collects the alerts instead of showing them, so a test can press a button by calling its
  // onPress.
  shown = captureAlerts();
  // Stubbed for all the tests here; whether this was called is how they tell if the map was
  // deleted.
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
    // An empty failList means the robot accepted the change.
    const setMode = vi.spyOn(sentryAPI, 'setSentryMode').mockResolvedValue({ failList: [] });
    await store.dispatch(deleteFloorplan('plan-1'));
    // The thunk has already resolved, yet nothing is deleted: it ends with the question asked, and
    // the rest hangs on the button.
    expect(deleted).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    // The first button is the one that agrees to disarm. Its work goes on after onPress returns,
    // hence the waitFor on the next line.
    shown[0]!.buttons![0]!.onPress!();
    await vi.waitFor(() => expect(deleted).toHaveBeenCalledWith('plan-1'));
    expect(setMode).toHaveBeenCalledWith('DISARMED', DSN);
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('DISARMED');
  });

  it('keeps the map when the robot refuses to disarm', async () => {
    const store = await armedRobot();
    // The call itself succeeds; the refusal is the entry in failList.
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
    // Checked last, after the warning has shown that the refusal got through. AWAY was also the
    // mode before the press, so the mode alone would not prove that, and a missing deletion would
    // mean little.
    expect(deleted).not.toHaveBeenCalled();
  });
});

describe('deleting the map just after a switch of robots', () => {
  const OTHER = 'GX01MAP0000002';

  /** The other robot's status was read; the current one's was not, its mode as given. */
  async function switchedRobot(otherSetUp: boolean, mode: string | undefined) {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    const current = deviceRecord(DSN);
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [deviceRecord(OTHER), current],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: current,
    });
    store.dispatch({
      type: FETCH_SENTRY_STATUS_SUCCEEDED,
      sentryStatus: { sentrySetUpComplete: otherSetUp } as never,
      dsn: OTHER,
    });
    // Without a mode nothing is dispatched, which leaves the current robot with no mode in the
    // store at all.
    if (mode !== undefined) store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode } as never);
    return store;
  }

  // In all four rows otherSetUp is the opposite of asks, so a decision that went by the other
  // robot's status would fail every one of them.
  it.each([
    {
      case: 'a robot set up before it, this one in no mode read',
      otherSetUp: true,
      mode: undefined,
      asks: false,
    },
    { case: 'a robot set up before it, this one disarmed', otherSetUp: true, mode: 'DISARMED', asks: false },
    {
      case: 'a robot not set up before it, this one armed Away',
      otherSetUp: false,
      mode: 'AWAY',
      asks: true,
    },
    {
      case: 'a robot not set up before it, this one armed Home',
      otherSetUp: false,
      mode: 'HOME',
      asks: true,
    },
  ])(
    'after $case, asks to disarm only when this robot watches: $asks',
    async ({ otherSetUp, mode, asks }) => {
      const store = await switchedRobot(otherSetUp, mode);
      await store.dispatch(deleteFloorplan('plan-1'));
      // When no question is due, the awaited thunk deletes the map itself, so no button is pressed
      // and no wait is needed.
      expect(shown).toHaveLength(asks ? 1 : 0);
      if (asks) expect(deleted).not.toHaveBeenCalled();
      else expect(deleted).toHaveBeenCalledWith('plan-1');
    },
  );
});
