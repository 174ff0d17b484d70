/*
 * Feeds state-update notifications to a real data channel, wired through the store bridge to the
 * app's combined reducers, and checks what the store ends up holding. One helper builds a fresh
 * store and channel for each call, applies the updates in order, and returns the final robot state
 * with the action types dispatched and the lines logged. Updates in one call share a store, so a
 * test can show what a later report changes or leaves alone. The logger is spied on at its
 * prototype, which is shared between tests and must be restored after each.
 */
import fc from 'fast-check';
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
  // The bridge gets this wrapper instead of the store, so each action it dispatches is noted by
  // type before the real dispatch runs and its result is passed back.
  const counting = {
    getState: store.getState,
    dispatch: ((action: { type: string }) => (
      dispatched.push(action.type),
      dispatch(action as never)
    )) as AppDispatch,
  };
  const lines: string[] = [];
  for (const level of ['log', 'warn'] as const) {
    // No logger is passed to the channel, so the spy sits on the prototype to reach whichever
    // instance it uses. Both levels land in one list, in order.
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
  // The robot state is read after the last update, so it is the final state and not one per
  // update.
  return { robot: store.getState().monitoring.dataChannel.deviceState, store, dispatched, lines };
}

afterEach(() => vi.restoreAllMocks());

describe('mirroring the robot state updates', () => {
  it('converts the tilt to degrees and dispatches it only when it changes', () => {
    const { robot, dispatched } = mirror({ tiltAmount: 0.5 }, { tiltAmount: 0.5 });
    // 0.5 rad × 180 / π is about 28.648 degrees, which matches 28.65 to two decimals.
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
    // Unlike the tilt, a repeated mast mode is dispatched again, so two equal updates give two
    // actions.
    expect(dispatched.filter((type) => type === 'UPDATE_DEVICE_MAST_MODE_STATE')).toHaveLength(2);
  });

  it('drops each field of an unexpected kind with a log line, and keeps what the store held', () => {
    // The first update sets good values that the later ones must not disturb. A null flag counts
    // as a wrong kind, whereas a null inside the battery report only means unknown. One bad
    // battery field, here '80%', drops the whole report, including its valid level and charging
    // flag.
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
      // The space after the field name makes the whole name match, not just its beginning.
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
    // toEqual ignores keys whose value is undefined, so fields the report left out need not be
    // listed in the expected object.
    expect(robot.batteryState).toEqual(stored);
  });

  it('leaves absent fields alone and only logs the pan', () => {
    const { dispatched, lines } = mirror({ panAmount: 3 });
    // An absent field is skipped, not treated as false or zero, so no action at all goes out.
    expect(dispatched).toEqual([]);
    expect(lines).toContain('panAmount : 3');
  });

  it.each([
    [{ batteryCapacity: -20, batteryLevel: 'OK', isCharging: false }],
    [{ batteryCapacity: 150, batteryLevel: 'CRITICAL' }],
    [{ batteryCapacity: 100.5 }],
  ])('keeps the battery it had over a report of %o, a charge no battery holds', (batteryState) => {
    const before = { batteryCapacity: 15, batteryLevel: 'LOW', isCharging: false };
    const { robot, lines } = mirror({ batteryState: before }, { batteryState });
    expect(robot.batteryState).toEqual(before);
    expect(lines.some((line) => line.startsWith('Dropped batteryState '))).toBe(true);
  });

  it.each([0, 100])('takes a battery at %s percent', (batteryCapacity) => {
    // Both ends of the range count as valid.
    expect(mirror({ batteryState: { batteryCapacity } }).robot.batteryState).toEqual({ batteryCapacity });
  });

  // 250 and -50 are logged as dropped and null is not, but in all three cases the mode is passed
  // on without a height, so the 50 from the first update stands.
  it.each([250, -50, null])(
    'keeps the mast at its last height over an extended mast reported at %s',
    (mastHeight) => {
      const { robot, store } = mirror(
        { mastMode: 'EXTENDED', mastHeight: 50 },
        { mastMode: 'EXTENDED', mastHeight },
      );
      expect(robot.mastMode?.mastHeight).toBe(50);
      // The height is also held by the camera controls, and both copies must agree.
      expect(store.getState().deviceControls.cameras.mastHeight).toBe(50);
    },
  );

  it('holds only values of their kind and range, whatever a report carries', () => {
    // fc.double also yields NaN and the infinities, and the listed constants make values at, near
    // or beyond the accepted ones turn up often.
    const anyValue = fc.oneof(
      fc.jsonValue(),
      fc.double(),
      fc.constantFrom(-20, 150, 0, 100, 'OK', 'LOW', 'CRITICAL', 'EXTENDED', 'POPPED', true, false),
    );
    const field = (name: string) =>
      fc
        .oneof(
          anyValue,
          fc.record({ batteryCapacity: anyValue, batteryLevel: anyValue, isCharging: anyValue }),
        )
        .map((value) => [name, value] as const);
    // Picks a random subset of the fields, possibly none, and gives each its own random value, so
    // absent fields are covered as well as wrong ones.
    const report = fc
      .subarray(['isMoving', 'isPlayingSiren', 'tiltAmount', 'mastMode', 'mastHeight', 'batteryState'])
      .chain((names) => fc.tuple(...names.map(field)))
      .map((entries) => Object.fromEntries(entries));
    fc.assert(
      fc.property(fc.array(report, { maxLength: 4 }), (reports) => {
        const { robot, store } = mirror(...reports);
        // afterEach runs once per test, not once per generated case, so the spies are removed here
        // before the next case installs its own.
        vi.restoreAllMocks();
        expect(typeof robot.isMoving).toBe('boolean');
        expect(typeof robot.isPlayingSiren).toBe('boolean');
        expect(Number.isFinite(robot.tiltAngle)).toBe(true);
        const mast = store.getState().deviceControls.cameras.mastHeight;
        // A NaN height would fail this too, since every comparison with NaN is false.
        expect(mast >= 0 && mast <= 100).toBe(true);
        const capacity = robot.batteryState?.batteryCapacity;
        // The capacity may be missing, because a battery report can be stored without one.
        if (capacity !== undefined) expect(capacity >= 0 && capacity <= 100).toBe(true);
      }),
    );
  });
});
