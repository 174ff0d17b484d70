import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { sliceReducers } from '../../root/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { MastMode } from '../liveView/MastMode.ts';
import { createDataChannelStoreBridge } from '../../devices/liveSession/storeBridge/createDataChannelStoreBridge.ts';
import { createManualClock } from '../testing/manualClock.ts';
import { DataChannel } from './DataChannel.ts';

/** The updates, one after another, through a data channel's state mirror into a fresh store. */
function mirror(...updates: Record<string, unknown>[]) {
  const store = createStore(combineReducers(sliceReducers)) as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
  };
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  const counting = {
    getState: store.getState,
    dispatch: ((action: { type: string }) => (
      dispatched.push(action.type),
      dispatch(action as never)
    )) as AppDispatch,
  };
  const lines: string[] = [];
  for (const level of ['log', 'warn'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation((line: string) => void lines.push(line));
  }
  const channel = new DataChannel({
    bridge: createDataChannelStoreBridge(counting, () => undefined),
    clock: createManualClock(0),
    closeSession: () => undefined,
    onPairingLost: () => undefined,
  });
  for (const data of updates) {
    channel.handleStateUpdate({
      correlationToken: 't',
      version: '0.1',
      type: 'NOTIFY_DEVICE_STATE_UPDATE',
      data,
    });
  }
  return { robot: store.getState().monitoring.dataChannel.deviceState, store, dispatched, lines };
}

afterEach(() => vi.restoreAllMocks());

describe('mirroring the robot state updates', () => {
  it('converts the tilt to degrees and dispatches it only when it changes', () => {
    const { robot, dispatched } = mirror({ tiltAmount: 0.5 }, { tiltAmount: 0.5 });
    expect(robot.tiltAngle).toBeCloseTo(28.65, 2);
    expect(dispatched.filter((type) => type === 'UPDATE_DEVICE_TILT_AMOUNT_STATE')).toHaveLength(1);
  });

  it.each([
    [{ mastMode: 'EXTENDED', mastHeight: 60 }, 60],
    [{ mastMode: 'POPPED' }, 0],
  ])('stores the mast of %o at height %s, also when repeated', (update, height) => {
    const { robot, store, dispatched } = mirror(update, update);
    expect(robot.mastMode?.mastHeight).toBe(height);
    if (update.mastMode === 'POPPED') expect(robot.mastMode).toBe(MastMode.POPPED);
    expect(store.getState().deviceControls).toBeDefined();
    expect(dispatched.filter((type) => type === 'UPDATE_DEVICE_MAST_MODE_STATE')).toHaveLength(2);
  });

  it('drops each field of an unexpected kind with a log line, and keeps what the store held', () => {
    const { robot, lines } = mirror(
      {
        isMoving: true,
        tiltAmount: 0.5,
        batteryState: { batteryCapacity: 80, batteryLevel: 'OK', isCharging: true },
      },
      {
        isMoving: 'yes',
        isPatrolling: null,
        tiltAmount: 'up',
        mastMode: 7,
        batteryState: { batteryCapacity: '80%', batteryLevel: 'OK', isCharging: true },
      },
      { batteryState: 'full' },
    );
    expect(robot.isMoving).toBe(true);
    expect(robot.isPatrolling).not.toBeNull();
    expect(robot.tiltAngle).toBeCloseTo(28.65, 2);
    expect(robot.mastMode).not.toBe(7);
    expect(robot.batteryState).toEqual({ batteryCapacity: 80, batteryLevel: 'OK', isCharging: true });
    for (const field of ['isMoving', 'isPatrolling', 'tiltAmount', 'mastMode', 'batteryState']) {
      expect(lines.some((line) => line.startsWith(`Dropped ${field} `))).toBe(true);
    }
  });

  it.each([
    [
      { batteryCapacity: 15, batteryLevel: 'LOW' },
      { batteryCapacity: 15, batteryLevel: 'LOW' },
    ],
    [
      { batteryCapacity: 15, batteryLevel: 'LOW', isCharging: null },
      { batteryCapacity: 15, batteryLevel: 'LOW' },
    ],
    [{ isCharging: false }, { isCharging: false }],
    [
      { batteryCapacity: 92, batteryLevel: 'OK', isCharging: false },
      { batteryCapacity: 92, batteryLevel: 'OK', isCharging: false },
    ],
    [{}, undefined],
    [{ batteryCapacity: 15, batteryLevel: 'EMPTY' }, undefined],
  ])('mirrors the battery report %o with what it carries', (batteryState, stored) => {
    const { robot } = mirror({ batteryState });
    expect(robot.batteryState).toEqual(stored);
  });

  it('leaves absent fields alone and only logs the pan', () => {
    const { dispatched, lines } = mirror({ panAmount: 3 });
    expect(dispatched).toEqual([]);
    expect(lines).toContain('panAmount : 3');
  });
});
