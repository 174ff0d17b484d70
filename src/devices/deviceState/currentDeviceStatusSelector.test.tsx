/*
 * Checks that the per-robot status summaries keep their identity while nothing they show has
 * changed, and that a running go-to covers the status of the current robot only. Each test fills a
 * real test store by dispatching the device list and then state reads, and compares what the
 * selector returns, directly or through a rendered label. The go-to viewpoint does not come from
 * the store: a mocked map selector reads it from a shared holder that is reset after each test.
 * The selector keeps its last summaries at module level, so identity is compared only between
 * reads of one store within one test.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { APP_STATE_CHANGED } from '../../session/liveView/liveViewActionTypes.ts';
import { AppState } from '../../session/liveView/liveViewTypes.ts';
import { DEVICES_RESPONDED, SET_CURRENT_DSN } from '../devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import {
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
  SET_IS_ARA_SHOWN,
  UPDATE_BATTERY_STATE,
} from '../status/deviceStateActionTypes.ts';
import { StatusPriority as P } from '../status/StatusPriority.ts';
import { DOCK_POSE_ID } from '../../app/vocabulary/map/dockPoseId.ts';
import { currentDeviceStatusSelector } from './currentDeviceStatusSelector.ts';

/**
 * vi.mock is moved above the imports, so the holder its factory refers to has to be created
 * through vi.hoisted to exist by then.
 */
const goTo = vi.hoisted(() => ({ viewpointId: null as string | null }));

vi.mock('../../app/vocabulary/map/mapSelectors.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Read at call time, so a test starts a go-to by assigning the field. That changes no store
  // state, so it has to be set before the selector's first read.
  getCurrentGotoViewpointId: () => goTo.viewpointId,
}));

afterEach(async () => {
  goTo.viewpointId = null;
  await settleTestStores();
});

const DSN = 'GX01';

function StatusLabel() {
  const statuses = useSelector((state: RootState) => currentDeviceStatusSelector(state));
  return <Text>{statuses[DSN]?.status ?? 'none'}</Text>;
}

/**
 * The default is a single medium-priority state, so the summary has one clear status to show; a
 * test passes its own states when the ranking matters.
 */
function storeWithOneRobot(
  concurrentStates: Record<string, unknown> = {
    PRIVACY: { status: S.PRIVACY_MODE_ON, priority: P.MEDIUM, timestamp: 5 },
  },
) {
  const { store } = createTestStore();
  const device = { deviceSerial: DSN, name: 'Tovo', isPaired: true, state: 'ENABLED' } as DeviceRecord;
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [device],
    currentDevice: device,
    deviceStatus: DevicesStatus.SUCCESS,
  });
  store.dispatch({ type: SET_CURRENT_DSN, dsn: DSN });
  store.dispatch({
    type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
    dsn: DSN,
    concurrentStates,
  });
  return store;
}

describe('currentDeviceStatusSelector memoisation', () => {
  it('gives the identical result after unrelated dispatches and does not redraw its reader', () => {
    const store = storeWithOneRobot();
    // The Profiler reports each commit in which its subtree rendered, so this counts redraws of
    // the label.
    let renders = 0;
    render(
      <Provider store={store}>
        <Profiler id="status" onRender={() => (renders += 1)}>
          <StatusLabel />
        </Profiler>
      </Provider>,
    );
    expect(screen.getByText(S.PRIVACY_MODE_ON)).toBeTruthy();
    const before = currentDeviceStatusSelector(store.getState());
    const rendersBefore = renders;

    // Leaving act flushes the pending updates, so the render count read afterwards is final.
    act(() => {
      // Another slice, then a field of the same slice that the status does not read.
      store.dispatch({ type: APP_STATE_CHANGED, currentState: AppState.BACKGROUND });
      store.dispatch({ type: SET_IS_ARA_SHOWN, isARAShown: true });
      // A read that repeats the stored state with only a new time.
      store.dispatch({
        type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
        dsn: DSN,
        concurrentStates: { PRIVACY: { status: S.PRIVACY_MODE_ON, priority: P.MEDIUM, timestamp: 9 } },
      });
    });

    expect(currentDeviceStatusSelector(store.getState())).toBe(before);
    expect(renders).toBe(rendersBefore);

    // The counterpart: a selector that never changed its result would pass the checks above, so a
    // new status must redraw the label, and exactly once.
    act(() => {
      store.dispatch({
        type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
        dsn: DSN,
        concurrentStates: { LIVE_VIEW_STATE: { status: S.OFFLINE, priority: P.OFFLINE, timestamp: 10 } },
      });
    });
    expect(screen.getByText(S.OFFLINE)).toBeTruthy();
    expect(renders).toBe(rendersBefore + 1);
  });
  it("keeps a robot's summary through a report of a state it does not show", () => {
    const store = storeWithOneRobot();
    const before = currentDeviceStatusSelector(store.getState())[DSN];
    store.dispatch({
      type: UPDATE_BATTERY_STATE,
      dsn: DSN,
      batteryState: { batteryPercentage: 63, isCharging: false },
      receivedAt: 11,
    });
    // Shows that the report did reach the store, so the unchanged summary below is not just the
    // result of an ignored action.
    expect(store.getState().deviceState.concurrentStatesByDSN[DSN]?.BATTERY).toBeDefined();
    expect(currentDeviceStatusSelector(store.getState())[DSN]).toBe(before);
  });
  it('keeps the summary of a robot whose states all rank alike through a battery level that raises no status', () => {
    const store = storeWithOneRobot({
      LIVE_VIEW_STATE: { status: S.ENABLED, priority: P.NONE, timestamp: 5 },
    });
    const before = currentDeviceStatusSelector(store.getState())[DSN];
    // 60 + receivedAt gives 71 and then 72 percent, so the second report differs from the first in
    // level as well as in time.
    for (const receivedAt of [11, 12]) {
      store.dispatch({
        type: UPDATE_BATTERY_STATE,
        dsn: DSN,
        batteryState: { batteryPercentage: 60 + receivedAt, isCharging: false },
        receivedAt,
      });
      expect(currentDeviceStatusSelector(store.getState())[DSN]).toBe(before);
    }
    // Still the time of the live view state, not the 11 or 12 of the battery reports.
    expect(before?.sinceTime).toEqual(new Date(5));
  });
});

describe('currentDeviceStatusSelector go-to', () => {
  it('shows a running go-to on the current robot only', () => {
    const { store } = createTestStore();
    const robots = ['GX01', 'GX02'].map(
      (deviceSerial) =>
        ({ deviceSerial, name: deviceSerial, isPaired: true, state: 'ENABLED' }) as DeviceRecord,
    );
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: robots,
      currentDevice: robots[0],
      deviceStatus: DevicesStatus.SUCCESS,
    });
    // Both robots get the same charging state, so any difference between their summaries can only
    // come from the go-to.
    for (const { deviceSerial } of robots) {
      store.dispatch({
        type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
        dsn: deviceSerial,
        concurrentStates: { BATTERY: { status: S.CHARGING, priority: P.LOW, timestamp: 5 } },
      });
    }
    goTo.viewpointId = DOCK_POSE_ID;

    const statuses = currentDeviceStatusSelector(store.getState());
    // GX01 is the current robot through the device list's currentDevice, so the go-to to the dock
    // replaces its charging status.
    expect(statuses.GX01?.status).toBe(S.NAVIGATING_TO_DOCK);
    expect(statuses.GX02?.status).toBe(S.CHARGING);
  });
});
