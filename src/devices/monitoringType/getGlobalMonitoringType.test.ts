/*
 * Checks the robot's monitoring type and the test of whether that type is settled, both run over
 * states built by hand. `stateWith` makes a store state around one robot, and each table row
 * changes only the part its case turns on. The reading tests also cover the module-wide source
 * that `readMonitoringTypeFrom` sets, which has to be put back afterwards because other calls
 * without a state would read it.
 */
import type { RootState } from '../../app/store/storeTypes.ts';
import { initialDeviceCurrentState } from '../deviceState/deviceCurrentStateReducer.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { initialDevicesState } from '../devices/devicesReducer.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { initialFloorPlanState } from '../../floorplan/floorPlanReducer.ts';
import { getGlobalMonitoringType, readMonitoringTypeFrom } from './getGlobalMonitoringType.ts';
import { getMonitoringTypeAsString } from './getMonitoringTypeAsString.ts';
import { isGlobalMonitoringTypeSettled } from './monitoringTypeSettled.ts';
import { CaseTypes } from '../../ui/i18n/index.ts';

const DSN = 'GX01';
/**
 * Metadata of a segment state with the feature that makes `getIsSMBUser` answer true; a state map
 * without it gives HOME.
 */
const SMB = { features: [{ name: 'zeni.software.smb', enabled: true }] };

/**
 * The robot and its states are present even when `currentDSN` is null, so the NONE of that case
 * comes from having no current robot, not from an empty list. The cast allows a state of just
 * three slices.
 */
function stateWith(currentDSN: string | null, states: ConcurrentDeviceStates): RootState {
  const device = { deviceSerial: DSN } as DeviceRecord;
  return {
    devices: { ...initialDevicesState, devices: [device], currentDSN },
    deviceState: { ...initialDeviceCurrentState, concurrentStatesByDSN: { [DSN]: states } },
    floorplan: initialFloorPlanState,
  } as unknown as RootState;
}

describe('getGlobalMonitoringType', () => {
  // The set-up row differs from the home row by one added state, which alone turns HOME into NONE.
  // The business row holds nothing but the segment, which is enough to count as set up.
  it.each<[string, string | null, ConcurrentDeviceStates, string]>([
    ['no current robot', null, {}, 'NONE'],
    ['a robot without states, which is not set up', DSN, {}, 'NONE'],
    ['a home user', DSN, { PRIVACY: { status: 'PRIVACY_MODE_OFF', priority: 0, timestamp: 1 } }, 'HOME'],
    [
      'a robot whose set-up is not complete',
      DSN,
      {
        PRIVACY: { status: 'PRIVACY_MODE_OFF', priority: 0, timestamp: 1 },
        OUT_OF_BOX_EXPERIENCE: { status: 'DISABLED_USER_SETUP_NOT_COMPLETE', priority: 2, timestamp: 2 },
      },
      'NONE',
    ],
    [
      'a business user',
      DSN,
      { ZENI_SEGMENT_STATE: { status: 'NONE', priority: 0, timestamp: 1, metadata: SMB } },
      'SMB',
    ],
  ])('%s', (_case, dsn, states, expected) => {
    expect(getGlobalMonitoringType(() => stateWith(dsn, states))).toBe(expected);
  });

  // The steps run in order over the shared source: none set, one that gives undefined, then one
  // that gives a state. The first two must both end in NONE.
  it('reads the store the app hands in when given no state, and NONE before it has one', () => {
    const home = stateWith(DSN, { PRIVACY: { status: 'PRIVACY_MODE_OFF', priority: 0, timestamp: 1 } });
    try {
      expect(getGlobalMonitoringType()).toBe('NONE');
      readMonitoringTypeFrom(() => undefined);
      expect(getGlobalMonitoringType()).toBe('NONE');
      readMonitoringTypeFrom(() => home);
      expect(getGlobalMonitoringType()).toBe('HOME');
      expect(getMonitoringTypeAsString(CaseTypes.SENTENCE)).toBe('Home Monitoring');
    } finally {
      // Clears the source even when an expectation above fails, so that later tests do not read
      // this home robot.
      readMonitoringTypeFrom(undefined);
    }
    // With the source cleared the type is NONE again, and the text loses its "Home".
    expect(getMonitoringTypeAsString(CaseTypes.SENTENCE)).toBe('Monitoring');
  });

  it('gives NONE when the store cannot be read', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      getGlobalMonitoringType(() => {
        throw new Error('no store');
      }),
    ).toBe('NONE');
    // The arguments of the calls are joined into one text, so the check does not depend on how the
    // logger splits its message.
    expect(error.mock.calls.flat().join(' ')).toContain('Error getting monitoring type. Error=no store');
    error.mockRestore();
  });
});

describe('isGlobalMonitoringTypeSettled', () => {
  const HOME_STATES: ConcurrentDeviceStates = {
    PRIVACY: { status: 'PRIVACY_MODE_OFF', priority: 0, timestamp: 1 },
  };
  const SEGMENT: ConcurrentDeviceStates = {
    ZENI_SEGMENT_STATE: { status: 'NONE', priority: 0, timestamp: 1, metadata: SMB },
  };
  // Lays the given fields over the `deviceState` slice and leaves the rest of it, the robot's
  // states included, as `stateWith` built it.
  const settledWith = (
    currentDSN: string | null,
    states: ConcurrentDeviceStates,
    deviceState: Partial<RootState['deviceState']>,
  ) => {
    const state = stateWith(currentDSN, states);
    return isGlobalMonitoringTypeSettled({ ...state, deviceState: { ...state.deviceState, ...deviceState } });
  };

  // A loading flag that is absent means no read has begun, true means the first one is running,
  // and false means it has ended, whether it succeeded or not. Even then the type waits for the
  // segment: either held, or marked as unreported.
  it.each<[string, string | null, ConcurrentDeviceStates, Partial<RootState['deviceState']>, boolean]>([
    ['no robot yet, the robot list not read', null, {}, {}, false],
    ['before the first state read', DSN, {}, {}, false],
    [
      'with the kept segment only, its first read running',
      DSN,
      SEGMENT,
      { isLoadingDeviceStatesByDSN: { [DSN]: true } },
      false,
    ],
    [
      'states read, the segment not yet',
      DSN,
      HOME_STATES,
      { isLoadingDeviceStatesByDSN: { [DSN]: false } },
      false,
    ],
    [
      'states and a business segment read',
      DSN,
      { ...HOME_STATES, ...SEGMENT },
      { isLoadingDeviceStatesByDSN: { [DSN]: false } },
      true,
    ],
    [
      'states read, the robot reporting no segment',
      DSN,
      HOME_STATES,
      { isLoadingDeviceStatesByDSN: { [DSN]: false }, segmentUnreportedByDSN: { [DSN]: true } },
      true,
    ],
    [
      'a failed state read with the segment held',
      DSN,
      SEGMENT,
      { isLoadingDeviceStatesByDSN: { [DSN]: false } },
      true,
    ],
  ])('%s: %s', (_case, dsn, states, deviceState, expected) => {
    expect(settledWith(dsn, states, deviceState)).toBe(expected);
  });

  // Without a current robot only the list's status decides. A list that failed or was not found is
  // settled as well, otherwise whatever waits for the type would wait on.
  it.each([
    [DevicesStatus.LOADING, false],
    [DevicesStatus.NOT_FOUND, true],
    [DevicesStatus.FAILED, true],
  ])('no current robot, the robot list %s: %s', (status, expected) => {
    const state = stateWith(null, {});
    expect(isGlobalMonitoringTypeSettled({ ...state, devices: { ...state.devices, status } })).toBe(expected);
  });
});
