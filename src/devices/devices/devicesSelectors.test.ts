/*
 * Checks what the device selectors derive from a slice, using hand-built states instead of a
 * store. Two fixtures carry most cases: an empty list, and a home with two robots that differ in
 * pairing and Patrol version. Rows then vary the current serial and fetch status, since the
 * selectors combine these with whether a record is found. The last block tests the network
 * selector, which answers from the static NetworkInfo.connectionInfo, so that value is put back
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkInfo } from '../../app/lifecycle/NetworkInfo.ts';
import { DeviceCapabilityType, DevicesStatus } from './deviceConstants.ts';
import {
  devicesListSelector,
  getCurrentDevice,
  getCurrentDeviceName,
  getDeviceNameForDSN,
  getHasCapability,
  getIsCurrentDeviceUnlisted,
  getIsFindingCurrentDevice,
  getSelectedDeviceName,
} from './devicesSelectors.ts';
import { getIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { deviceRecord } from './devicesTesting.ts';
import type { DeviceCapabilityEntry, IDeviceState } from './devicesTypes.ts';

const patrol = (majorVersion: number, minorVersion: number): DeviceCapabilityEntry => ({
  type: DeviceCapabilityType.Patrol,
  majorVersion,
  minorVersion,
});

/**
 * Overrides are spread last, so a case names only the fields it cares about; the default is an
 * empty list that was fetched successfully.
 */
const stateOf = (devices: Partial<IDeviceState>) => ({
  devices: { devices: [], currentDSN: null, status: DevicesStatus.SUCCESS, ...devices },
});

/**
 * Hallway is paired with Patrol 1.0, Upstairs is unpaired with Patrol 1.1; the version and pairing
 * cases below depend on these differences.
 */
const home = stateOf({
  devices: [
    deviceRecord('GX0A', { name: 'Hallway', capabilities: [patrol(1, 0)] }),
    deviceRecord('GX0B', { name: 'Upstairs', isPaired: false, capabilities: [patrol(1, 1)] }),
  ],
  currentDSN: 'GX0A',
});

describe('device selectors', () => {
  // Rows without a sixth value use an empty list. The last two share serial and status, and differ
  // only in whether the list holds GX0A: a known record ends the search even during a refetch.
  it.each([
    ['before the first list fetch', null, DevicesStatus.NONE, true],
    ['while the first list loads', null, DevicesStatus.LOADING, true],
    ['once the account has no robot', null, DevicesStatus.NOT_FOUND, false],
    ['after a failed fetch', null, DevicesStatus.FAILED, false],
    ['with a stored robot while the list loads', 'GX0A', DevicesStatus.LOADING, true],
    ['with a listed robot while the list is fetched again', 'GX0A', DevicesStatus.LOADING, false, home],
  ])('is finding the current robot %s', (_case, currentDSN, status, finding, listed = stateOf({})) => {
    expect(getIsFindingCurrentDevice({ devices: { ...listed.devices, currentDSN, status } })).toBe(finding);
  });

  // Both conditions are needed: a failed status with GX0A still listed gives false, and so does a
  // missing record while the list is loading.
  it.each([
    ['no robot is current', null, DevicesStatus.FAILED, true, stateOf({})],
    ['a stored robot is current', 'GX0A', DevicesStatus.FAILED, true, stateOf({})],
    ['the robot was listed before', 'GX0A', DevicesStatus.FAILED, false, home],
    ['the list is still to come', 'GX0A', DevicesStatus.LOADING, false, stateOf({})],
  ])('is unlisted after a failed list fetch when %s', (_case, currentDSN, status, unlisted, listed) => {
    expect(getIsCurrentDeviceUnlisted({ devices: { ...listed.devices, currentDSN, status } })).toBe(unlisted);
  });

  // The required version is a minimum: entry 1.1 satisfies 1.0, but entry 1.0 does not satisfy
  // 1.1. GX0Z has no record, so its capabilities count as empty.
  it.each([
    ['any Patrol entry without a required version', 'GX0A', undefined, true],
    ['Patrol 1.1 on an entry 1.0', 'GX0A', { majorVersion: 1, minorVersion: 1 }, false],
    ['Patrol 1.1 on an entry 1.1', 'GX0B', { majorVersion: 1, minorVersion: 1 }, true],
    ['Patrol 1.0 on an entry 1.1', 'GX0B', { majorVersion: 1, minorVersion: 0 }, true],
    ['a robot without a record', 'GX0Z', undefined, false],
  ])('answers %s', (_, currentDSN, requiredVersion, expected) => {
    const state = { devices: { ...home.devices, currentDSN } };
    expect(getHasCapability(state, { type: DeviceCapabilityType.Patrol, requiredVersion })).toBe(expected);
  });

  it('has no capability of a type the robot lacks, and none without a current robot', () => {
    expect(getHasCapability(home, { type: DeviceCapabilityType.RobotLanguage })).toBe(false);
    const none = { devices: { ...home.devices, currentDSN: null } };
    expect(getHasCapability(none, { type: DeviceCapabilityType.Patrol })).toBe(false);
    expect(getCurrentDevice(none)).toBeUndefined();
    expect(getCurrentDeviceName(none)).toBeUndefined();
  });

  it('finds names by serial, absent for an unknown robot', () => {
    expect(getDeviceNameForDSN(home, 'GX0B')).toBe('Upstairs');
    expect(getDeviceNameForDSN(home, 'GX0Z')).toBeUndefined();
  });

  it('gives the list props with the paired serials, the same record while the slice is unchanged', () => {
    const props = devicesListSelector(home);
    expect(props.currentDevice?.name).toBe('Hallway');
    expect([...props.pairedDSNs]).toEqual(['GX0A']);
    expect(props.status).toBe(DevicesStatus.SUCCESS);
    // The selector builds a new Set and object whenever it recomputes, so this identity holds only
    // because unchanged inputs return the remembered result.
    expect(devicesListSelector(home)).toBe(props);
  });

  it("follows a rename of the robot a screen was opened for, else shows the current robot's name", () => {
    const opened = { selectedDevice: { deviceSerial: 'GX0B', name: 'Old name' } };
    expect(getSelectedDeviceName(home, opened)).toBe('Upstairs');
    // With no record to look up, the name handed over when the screen was opened is used instead.
    expect(getSelectedDeviceName(stateOf({}), opened)).toBe('Old name');
    expect(getSelectedDeviceName(home, {})).toBe('Hallway');
  });
});

describe('getIsNetworkConnected', () => {
  // Read once before any case runs, so each case can overwrite the shared value and still leave
  // the original behind.
  const initial = NetworkInfo.connectionInfo;
  afterEach(() => {
    NetworkInfo.connectionInfo = initial;
  });

  // An undefined state counts as connected; only an explicit false answers false.
  it.each([
    ['before the platform reported a state', undefined, true],
    ['while connected', true, true],
    ['while disconnected', false, false],
  ])('answers %s', (_, isConnected, expected) => {
    NetworkInfo.connectionInfo = { type: 'wifi', isConnected };
    expect(getIsNetworkConnected(home)).toBe(expected);
  });
});
