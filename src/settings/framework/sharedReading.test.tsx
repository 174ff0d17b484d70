/*
 * Checks that components sharing one reading of the store follow it, and are drawn again only when
 * what they show changes. Small rows count their own draws in a shared record while the tests
 * dispatch real actions to a test store inside act, then compare the text on screen and the
 * counts. The first test covers a whole reading through useMonitoringType, the second a part of
 * one through useSharedSelection.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider, shallowEqual } from 'react-redux';
import type { RootState } from '../../app/store/storeTypes.ts';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { DEVICES_RESPONDED, SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { CurrentDeviceStatusType as S } from '../../devices/status/CurrentDeviceStatusType.ts';
import {
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
  UPDATE_BATTERY_STATE,
} from '../../devices/status/deviceStateActionTypes.ts';
import { StatusPriority as P } from '../../devices/status/StatusPriority.ts';
import { SET_SETTING_VALUE_SUCCESSFUL } from '../state/settingsActionTypes.ts';
import { sharedReading, useSharedSelection } from './sharedReading.ts';
import { useMonitoringType } from './useMonitoringType.ts';

afterEach(settleTestStores);

const DSN = 'GX01';
const robot = { deviceSerial: DSN, name: 'Tovo', isPaired: true, state: 'ENABLED' } as DeviceRecord;
/**
 * Draws per row name, never reset between tests. The tests therefore compare with a copy taken
 * earlier rather than with fixed numbers, and a new test should use row names of its own.
 */
const renders: Record<string, number> = {};

function Row({ name }: { name: string }) {
  const kind = useMonitoringType();
  renders[name] = (renders[name] ?? 0) + 1;
  return <Text>{`${name} ${kind}`}</Text>;
}

function Rows({ names }: { names: string[] }) {
  return names.map((name) => <Row key={name} name={name} />);
}

describe('the kind of monitoring user the settings rows show', () => {
  it('follows the store in every row, and draws none of them for a change that leaves it', () => {
    const { store } = createTestStore();
    const { rerender } = render(
      <Provider store={store}>
        <Rows names={['first', 'second']} />
      </Provider>,
    );
    expect(screen.getByText('first NONE')).toBeTruthy();

    act(() => {
      store.dispatch({
        type: DEVICES_RESPONDED,
        devices: [robot],
        currentDevice: robot,
        deviceStatus: DevicesStatus.SUCCESS,
      });
      store.dispatch({ type: SET_CURRENT_DSN, dsn: DSN });
      store.dispatch({
        type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
        dsn: DSN,
        concurrentStates: { PRIVACY: { status: S.PRIVACY_MODE_ON, priority: P.MEDIUM, timestamp: 5 } },
      });
    });
    expect(screen.getByText('first HOME')).toBeTruthy();
    expect(screen.getByText('second HOME')).toBeTruthy();

    // A copy is needed because the rows change the record in place; compared with itself it would
    // match whatever happened.
    const before = { ...renders };
    act(() => {
      store.dispatch({
        type: UPDATE_BATTERY_STATE,
        dsn: DSN,
        batteryState: { batteryPercentage: 63, isCharging: false },
        receivedAt: 11,
      });
    });
    expect(renders).toEqual(before);

    // A row that comes after the others left still hears of the next change.
    rerender(
      <Provider store={store}>
        <Rows names={['third']} />
      </Provider>,
    );
    expect(screen.getByText('third HOME')).toBeTruthy();
    // Replacing both rows empties the set of readers, which ends the store listener. The new row
    // must start another, or it would stay at HOME here.
    act(() => {
      store.dispatch({ type: SET_CURRENT_DSN, dsn: null });
    });
    expect(screen.getByText('third NONE')).toBeTruthy();
  });
});

/**
 * Hands back the whole map, so a change to one setting reaches the readers of all of them; the
 * selection in each row does the narrowing.
 */
const settingValues = sharedReading((state: RootState) => state.setting.settingValueMap);

function ValueRow({ name }: { name: string }) {
  // The selector builds a new object each time it runs, so shallowEqual is what lets an unchanged
  // value keep the earlier object and skip the draw.
  const { value } = useSharedSelection(settingValues, (values) => ({ value: values[name] }), shallowEqual);
  renders[name] = (renders[name] ?? 0) + 1;
  return <Text>{`${name} ${String(value)}`}</Text>;
}

describe('a selection of a shared reading', () => {
  it('draws only the row whose own selection changed', () => {
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <ValueRow name="wakeword" />
        <ValueRow name="patrolSetting" />
      </Provider>,
    );
    const set = (values: Record<string, unknown>) =>
      act(() => {
        store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: values });
      });
    set({ wakeword: 'Tovo' });
    expect(screen.getByText('wakeword Tovo')).toBeTruthy();
    const before = { ...renders };
    set({ patrolSetting: 'patrolIntervalInMinutes.60' });
    expect(screen.getByText('patrolSetting patrolIntervalInMinutes.60')).toBeTruthy();
    expect(screen.getByText('wakeword Tovo')).toBeTruthy();
    // The map changed, but this row selected { value: 'Tovo' } both times.
    expect(renders.wakeword).toBe(before.wakeword);
    expect(renders.patrolSetting).toBe((before.patrolSetting ?? 0) + 1);
  });
});
