import { createReducer } from '../../app/store/createReducer.ts';
import { isFiniteNumber, isFlag, isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { mergeCapabilities } from './capabilities.ts';
import { DevicesStatus, TRQS_CAPABILITIES } from './deviceConstants.ts';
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
import type { DevicesAction } from './deviceActionTypes.ts';
import type { DeviceCapabilityEntry, DeviceRecord, IDeviceState } from './devicesTypes.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';

/** The key the slice is stored under. */
const DEVICES_PERSIST_KEY = 'devices';

export const initialDevicesState: IDeviceState = {
  devices: [],
  currentDSN: null,
  accountId: null,
  status: DevicesStatus.NONE,
};

const DEVICE_STATUSES: ReadonlySet<unknown> = new Set(Object.values(DevicesStatus));

function updateRecord(
  state: IDeviceState,
  deviceSerial: unknown,
  change: (record: DeviceRecord) => DeviceRecord,
): IDeviceState {
  if (!state.devices.some((record) => record.deviceSerial === deviceSerial)) return state;
  return {
    ...state,
    devices: state.devices.map((record) => (record.deviceSerial === deviceSerial ? change(record) : record)),
  };
}

// Records are built by the list's reader; here only what the slice itself relies on is checked.
const isDeviceRecord = (value: unknown): value is DeviceRecord =>
  isPlainRecord(value) && isText(value.deviceSerial);

const isCapabilityEntry = (value: unknown): value is DeviceCapabilityEntry =>
  isPlainRecord(value) && isText(value.type);

const listOf = <T>(value: unknown, isEntry: (entry: unknown) => entry is T): T[] =>
  Array.isArray(value) ? value.filter(isEntry) : [];

const askedApart: ReadonlySet<string> = TRQS_CAPABILITIES;

/**
 * The listed robots, each with the capabilities the capability service gave it before: the list
 * carries none of them, and they are asked for again only once it has come. Dropped meanwhile,
 * every return to the app took the robot's language from what it shows for that moment.
 */
function withCapabilitiesAskedApart(held: readonly DeviceRecord[], listed: DeviceRecord[]): DeviceRecord[] {
  const before = new Map(held.map((record) => [record.deviceSerial, record]));
  return listed.map((record) => {
    const kept = listOf(before.get(record.deviceSerial)?.capabilities, isCapabilityEntry).filter((entry) =>
      askedApart.has(entry.type),
    );
    if (kept.length === 0) return record;
    return {
      ...record,
      capabilities: mergeCapabilities(listOf(record.capabilities, isCapabilityEntry), kept),
    };
  });
}

/** The slice with its current robot known as the signed-in account's. */
function accountKnown(state: IDeviceState): IDeviceState {
  if (state.accountPending === undefined) return state;
  const { accountPending: _pending, ...known } = state;
  return known;
}

export const devicesReducer = createReducer<IDeviceState, DevicesAction | RehydrateAction>(
  initialDevicesState,
  {
    // A robot from the last run may be another account's, until the host names this one.
    [REHYDRATE]: (state, action) =>
      action.key === DEVICES_PERSIST_KEY && isPlainRecord(action.payload) && isText(action.payload.currentDSN)
        ? { ...state, accountPending: true }
        : state,
    [DEVICES_REQUESTED]: (state) => ({ ...state, status: DevicesStatus.LOADING }),
    // The list is kept only once the account is checked, and a robot is chosen among its robots.
    [DEVICES_RESPONDED]: (state, action) => ({
      ...accountKnown(state),
      devices: withCapabilitiesAskedApart(state.devices, listOf(action.devices, isDeviceRecord)),
      status: DEVICE_STATUSES.has(action.deviceStatus) ? action.deviceStatus : state.status,
      currentDSN: isDeviceRecord(action.currentDevice) ? action.currentDevice.deviceSerial : null,
    }),
    [DEVICES_FAILED]: (state) => ({ ...state, status: DevicesStatus.FAILED }),
    [CLEAR_DEVICES]: (state) => ({ ...state, devices: [] }),
    [SET_CURRENT_DEVICE]: (state, action) =>
      isDeviceRecord(action.device)
        ? { ...accountKnown(state), currentDSN: action.device.deviceSerial }
        : state,
    [SET_CURRENT_DSN]: (state, action) => ({
      ...accountKnown(state),
      currentDSN: isText(action.dsn) ? action.dsn : null,
    }),
    [UPDATE_PAIRING_STATUS]: (state, action) =>
      isFlag(action.isPaired)
        ? updateRecord(state, action.deviceSerial, (record) => ({ ...record, isPaired: action.isPaired }))
        : state,
    [UPDATE_DEVICE_NAME]: (state, action) =>
      isText(action.name)
        ? updateRecord(state, action.deviceSerial, (record) => ({ ...record, name: action.name }))
        : state,
    [ADD_DEVICE_CAPABILITIES]: (state, action) =>
      updateRecord(state, action.deviceSerial, (record) => {
        const asked = new Set(listOf(action.interfaceNames, isText));
        return {
          ...record,
          capabilities: mergeCapabilities(
            listOf(record.capabilities, isCapabilityEntry).filter((entry) => !asked.has(entry.type)),
            listOf(action.capabilities, isCapabilityEntry),
          ),
        };
      }),
    // Another account's robots are none of this one's: the list is fetched anew, and its first robot
    // becomes current as when the stored one is no longer listed.
    [SIGNED_IN_ACCOUNT_READ]: (state, action) => {
      if (!isText(action.accountId)) return state;
      const known = accountKnown(state);
      if (action.isOtherAccount === true) {
        return { ...known, accountId: action.accountId, devices: [], currentDSN: null };
      }
      return known.accountId === action.accountId ? known : { ...known, accountId: action.accountId };
    },
    [SIGNED_IN_ACCOUNT_UNKNOWN]: accountKnown,
    [DETECT_FONT_SIZE]: (state, action) =>
      isFiniteNumber(action.deviceFontSize) ? { ...state, deviceFontSize: action.deviceFontSize } : state,
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    devices: Persisted<IDeviceState>;
  }
  interface AppActions {
    devices: DevicesAction;
  }
}
