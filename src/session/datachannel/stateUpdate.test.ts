import { combineReducers, legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../app/core/logger/Logger.ts';
import { sliceReducers } from '../../app/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { MastMode } from '../../liveview/state/MastMode.ts';
import { createDataChannelStoreBridge } from '../storeBridge/createDataChannelStoreBridge.ts';
import { mirrorStateUpdate } from './stateUpdate.ts';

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
  const log = Object.assign(Object.create(Logger.prototype) as Logger, {
    log: (line: string) => void lines.push(line),
    warn: (line: string) => void lines.push(line),
  });
  const bridge = createDataChannelStoreBridge(counting);
  for (const update of updates) mirrorStateUpdate(update, bridge, log);
  return { robot: store.getState().monitoring.dataChannel.deviceState, store, dispatched, lines };
}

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

  it('leaves absent fields alone and only logs the pan', () => {
    const { dispatched, lines } = mirror({ panAmount: 3 });
    expect(dispatched).toEqual([]);
    expect(lines).toContain('panAmount : 3');
  });
});
