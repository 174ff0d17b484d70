/*
 * Exercises the devices reducer as a pure function: each case feeds a state and an action in and
 * compares the state that comes out. Cases about a restored robot read the result through
 * getCurrentDSN, since the reducer marks such a robot as pending and the selector is what hides
 * it. Where an action must change nothing, the check is toBe rather than toEqual, so the very same
 * state object has to come back.
 */
import { describe, expect, it } from 'vitest';
import { DevicesStatus } from './deviceConstants.ts';
import {
  ADD_DEVICE_CAPABILITIES,
  CLEAR_DEVICES,
  DETECT_FONT_SIZE,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
  SET_CURRENT_DEVICE,
  SET_CURRENT_DSN,
  SIGNED_IN_ACCOUNT_READ,
  SIGNED_IN_ACCOUNT_UNKNOWN,
  UPDATE_DEVICE_NAME,
  UPDATE_PAIRING_STATUS,
} from './deviceActionTypes.ts';
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import { devicesReducer, initialDevicesState } from './devicesReducer.ts';
import { getCurrentDSN } from './devicesSelectors.ts';
import { deviceRecord } from './devicesTesting.ts';
import type { IDeviceState } from './devicesTypes.ts';

const A = deviceRecord('GX0A');
const B = deviceRecord('GX0B', { isPaired: false });
/**
 * The second robot is the current one and is unpaired, so a reducer that simply took the first
 * record, or changed the wrong one, would show up in the cases below.
 */
const loaded: IDeviceState = {
  devices: [A, B],
  currentDSN: 'GX0B',
  accountId: null,
  status: DevicesStatus.SUCCESS,
};

describe('devicesReducer', () => {
  it('follows a fetch through loading to its outcome', () => {
    const loading = devicesReducer(initialDevicesState, { type: DEVICES_REQUESTED });
    expect(loading.status).toBe(DevicesStatus.LOADING);
    const done = devicesReducer(loading, {
      type: DEVICES_RESPONDED,
      devices: [A, B],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: B,
    });
    // The response sets list, status and current robot in one step; accountId stays null because a
    // list reply doesn't touch it.
    expect(done).toEqual(loaded);
    // An empty list comes with a null currentDevice, and that clears the current serial instead of
    // leaving GX0B pointing at nothing.
    const empty = devicesReducer(done, {
      type: DEVICES_RESPONDED,
      devices: [],
      deviceStatus: DevicesStatus.NOT_FOUND,
      currentDevice: null,
    });
    expect(empty).toEqual({
      devices: [],
      currentDSN: null,
      accountId: null,
      status: DevicesStatus.NOT_FOUND,
    });
  });

  it('notes the signed-in account, and drops the robots another account left', () => {
    // The cast lets malformed payloads through the action types, so the reducer's own runtime
    // checks are what is tested.
    const read = (state: IDeviceState, accountId: unknown, isOtherAccount: unknown) =>
      devicesReducer(state, { type: SIGNED_IN_ACCOUNT_READ, accountId, isOtherAccount } as never);
    const noted = read(loaded, 'account-1', false);
    expect(noted).toEqual({ ...loaded, accountId: 'account-1' });
    // The fetch status survives the change of account: only the list, the current serial and the
    // account id are replaced.
    expect(read(noted, 'account-2', true)).toEqual({
      ...loaded,
      devices: [],
      currentDSN: null,
      accountId: 'account-2',
    });
    // A numeric id fails the text check, which comes before the isOtherAccount branch, so the
    // robots are not dropped even though the flag is true.
    expect(read(noted, 42, true)).toBe(noted);
  });

  describe('a robot restored from storage', () => {
    // The state passed in already holds the robot and account, because this reducer copies nothing
    // out of the payload; it only looks whether a current robot was stored and, if so, sets
    // accountPending.
    const restore = (key: string, payload: unknown) =>
      devicesReducer({ ...initialDevicesState, currentDSN: 'GX0B', accountId: 'account-1' }, {
        type: REHYDRATE,
        key,
        payload,
      } as never);
    const restored = restore('devices', { currentDSN: 'GX0B', accountId: 'account-1' });

    it('is no current robot until the signed-in account is known, then is again or is gone', () => {
      // The serial is still in the slice at this point; the selector answers null for as long as
      // accountPending is true.
      expect(getCurrentDSN({ devices: restored })).toBeNull();
      // Each call starts again from the same restored state, so the outcomes below are
      // alternatives and not a sequence.
      const after = (action: object) => getCurrentDSN({ devices: devicesReducer(restored, action as never) });
      expect(after({ type: SIGNED_IN_ACCOUNT_READ, accountId: 'account-1', isOtherAccount: false })).toBe(
        'GX0B',
      );
      // Failing to learn the account lifts the mark as well and keeps the stored robot; otherwise
      // it would stay hidden until a robot was chosen or a list arrived.
      expect(after({ type: SIGNED_IN_ACCOUNT_UNKNOWN })).toBe('GX0B');
      expect(
        after({ type: SIGNED_IN_ACCOUNT_READ, accountId: 'account-2', isOtherAccount: true }),
      ).toBeNull();
      // A robot the owner or the list names is the signed-in account's.
      expect(after({ type: SET_CURRENT_DSN, dsn: 'GX0A' })).toBe('GX0A');
      expect(after({ type: SET_CURRENT_DEVICE, device: A })).toBe('GX0A');
      expect(
        after({
          type: DEVICES_RESPONDED,
          devices: [A],
          deviceStatus: DevicesStatus.SUCCESS,
          currentDevice: A,
        }),
      ).toBe('GX0A');
      // What is never stored does not stay behind a check either.
      expect(devicesReducer(restored, { type: SIGNED_IN_ACCOUNT_UNKNOWN })).not.toHaveProperty(
        'accountPending',
      );
    });

    // The starting state has GX0B as its current robot in each row, so getting it back shows that
    // no pending mark was set. The third row does carry a robot, but under another slice's key.
    it.each([
      ['nothing stored', 'devices', undefined],
      ['no robot stored', 'devices', { currentDSN: null, accountId: 'account-1' }],
      ['another slice restored', 'setting', { currentDSN: 'GX0B' }],
    ])('waits for nothing with %s', (_, key, payload) => {
      expect(getCurrentDSN({ devices: restore(key, payload) })).toBe('GX0B');
    });
  });

  it('keeps the list and the current robot when a fetch fails, and empties only the list on clear', () => {
    expect(devicesReducer(loaded, { type: DEVICES_FAILED })).toEqual({
      ...loaded,
      status: DevicesStatus.FAILED,
    });
    // GX0B stays current with no record behind it until a list comes in again.
    expect(devicesReducer(loaded, { type: CLEAR_DEVICES })).toEqual({ ...loaded, devices: [] });
  });

  it('switches the current robot by record or by serial', () => {
    expect(devicesReducer(loaded, { type: SET_CURRENT_DEVICE, device: A }).currentDSN).toBe('GX0A');
    // GX0Z is in no record: a serial is accepted without looking it up in the list, whereas a null
    // or non-text one would clear the current robot.
    expect(devicesReducer(loaded, { type: SET_CURRENT_DSN, dsn: 'GX0Z' }).currentDSN).toBe('GX0Z');
  });

  it.each([
    ['no record', {}],
    ['a null record', { device: null }],
    ['a record without a serial', { device: {} }],
  ])('keeps the current robot when asked to switch to %s', (_, payload) => {
    // Without a usable serial the action is ignored, unlike a list response, where a missing
    // current device clears the serial.
    expect(devicesReducer(loaded, { type: SET_CURRENT_DEVICE, ...payload })).toBe(loaded);
  });

  it('changes only the named record, and nothing for an unknown serial', () => {
    const renamed = devicesReducer(loaded, { type: UPDATE_DEVICE_NAME, deviceSerial: 'GX0B', name: 'Den' });
    expect(renamed.devices.map((record) => record.name)).toEqual([A.name, 'Den']);
    // Records that are not named keep their identity, so code comparing by reference sees a change
    // only in the renamed one.
    expect(renamed.devices[0]).toBe(A);

    const paired = devicesReducer(loaded, {
      type: UPDATE_PAIRING_STATUS,
      deviceSerial: 'GX0B',
      isPaired: true,
    });
    expect(paired.devices.map((record) => record.isPaired)).toEqual([true, true]);

    // The reducer matches serials exactly, so lower-case gx0b finds no record here, although
    // findDeviceForDSN in the selectors accepts another case.
    for (const action of [
      { type: UPDATE_DEVICE_NAME, deviceSerial: 'gx0b', name: 'Den' },
      { type: UPDATE_PAIRING_STATUS, deviceSerial: 'GX0Z', isPaired: false },
      { type: ADD_DEVICE_CAPABILITIES, deviceSerial: 'GX0Z', capabilities: [] },
    ]) {
      expect(devicesReducer(loaded, action)).toBe(loaded);
    }
  });

  it('adds capabilities, a newer entry replacing one of the same type', () => {
    const patrol = { type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 0 };
    const language = { type: 'Robot.Language', majorVersion: 1, minorVersion: 0 };
    const withPatrol = { ...loaded, devices: [deviceRecord('GX0A', { capabilities: [patrol, language] })] };
    // No interfaceNames are given, so no held entry is removed beforehand: patrol stays, and
    // language 1.0 gives way to 1.2 purely through the merge.
    const next = devicesReducer(withPatrol, {
      type: ADD_DEVICE_CAPABILITIES,
      deviceSerial: 'GX0A',
      capabilities: [{ ...language, minorVersion: 2 }],
    });
    expect(next.devices[0].capabilities).toEqual([patrol, { ...language, minorVersion: 2 }]);
  });

  it("keeps a robot's capabilities the list does not carry from one list to the next, until the capability service answers", () => {
    const patrol = { type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 0 };
    const language = { type: 'Robot.Language', majorVersion: 0, minorVersion: 1 };
    const held = {
      ...loaded,
      devices: [deviceRecord('GX0A', { capabilities: [patrol, language] }), B],
    };
    // The list read again: the robot no longer lists the patrol capability, nor ever the language.
    const listed = [deviceRecord('GX0A', { name: 'Den' }), B, deviceRecord('GX0C')];
    // Of the two held entries only Robot.Language is among the types asked for apart from the
    // list, so it is carried over while patrol goes with the old record. GX0C has no earlier
    // record and passes through unchanged.
    const relisted = devicesReducer(held, {
      type: DEVICES_RESPONDED,
      devices: listed,
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: B,
    });
    expect(relisted.devices.map((d) => [d.name, d.capabilities])).toEqual([
      ['Den', [language]],
      [B.name, B.capabilities],
      [listed[2].name, listed[2].capabilities],
    ]);

    // The service's answer for the interfaces asked is the whole truth of them: one it no longer
    // names is gone.
    const answered = devicesReducer(relisted, {
      type: ADD_DEVICE_CAPABILITIES,
      deviceSerial: 'GX0A',
      capabilities: [],
      interfaceNames: ['Robot.Language'],
    });
    // The asked type is filtered out of the held entries first, then an empty answer is merged in,
    // which leaves nothing.
    expect(answered.devices[0].capabilities).toEqual([]);
  });

  it('stores the font scale', () => {
    // Only a finite number is stored; other values would leave the slice as it was.
    expect(devicesReducer(loaded, { type: DETECT_FONT_SIZE, deviceFontSize: 1.5 }).deviceFontSize).toBe(1.5);
  });
});
