import { errorText } from '../../platform/valueText.ts';
import { runAtMost } from '../../app/core/utils/functional.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { getUserProfile, isSignInRefused } from '../../app/core/identity/profile.ts';
import { isText } from '../../app/store/ownRecords.ts';
import { CLEAR_IS_LOADING } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import { UPDATE_DEVICE_VANTO_LOCATION } from '../../app/vocabulary/monitoring/vantoActionTypes.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { whenHolds } from '../../platform/whenHolds.ts';
import { afterFirstContentOfThisAccount } from '../../app/lifecycle/firstContent.ts';
import type { StateSource } from '../../platform/whenHolds.ts';
import { applyCurrentDevice, chooseCurrentDevice } from './currentDevice.ts';
import { findDeviceForDSN, getCurrentDSN } from './devicesSelectors.ts';
import { DevicesStatus, TRQS_CAPABILITIES } from './deviceConstants.ts';
import {
  ADD_DEVICE_CAPABILITIES,
  clearDevicesAction,
  devicesFailed,
  devicesRequested,
  devicesResponded,
  setCurrentDeviceAction,
  setCurrentDsnAction,
  signedInAccountRead,
  signedInAccountUnknown,
  UPDATE_PAIRING_STATUS,
  updateDeviceNameAction,
} from './deviceActionTypes.ts';
import type { AddDeviceCapabilitiesAction, UpdatePairingStatusAction } from './deviceActionTypes.ts';
import { getDevicesWithMetadata, preparePairingReads } from './deviceRecords.ts';
import { DevicesAPI } from './devicesApi.ts';
import { noteRobotListFetch } from './robotListFetch.ts';
import { tellIfNamedRobotUnlisted } from './robotNotOnAccount.ts';
import type { DeviceCapabilityEntry } from './devicesTypes.ts';

const logger = Logger.for('DeviceActions');

// The reconciliation of the phone's pairings runs only once a robot list is in: its code loads
// while the list travels. Failed, it is logged and the list kept; the next list tries again.
const loadReconciliation = loadOnFirstUse(() => import('./pairingReconciliation.ts'), {
  attempts: 1,
  offline: 'fail',
});

export const updatePairingStatus = (deviceSerial: string, isPaired: boolean): UpdatePairingStatusAction => ({
  type: UPDATE_PAIRING_STATUS,
  deviceSerial,
  isPaired,
});

export const updateDeviceCapabilities = (
  deviceSerial: string,
  capabilities: DeviceCapabilityEntry[],
  interfaceNames?: readonly string[],
): AddDeviceCapabilitiesAction => ({
  type: ADD_DEVICE_CAPABILITIES,
  deviceSerial,
  capabilities,
  ...(interfaceNames ? { interfaceNames } : {}),
});

/** Asks the capability service for interfaces the device list does not carry; a failure changes nothing. */
export function getTRQSCapibilities(dsn: string, interfaceNames: readonly string[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const names = JSON.stringify(interfaceNames);
    try {
      const capabilities = await DevicesAPI.getEndpointCapabilities(dsn, interfaceNames);
      logger.log(
        `Successfully fetched TRQS capabilities for interfaces=${names}. capabilities=${JSON.stringify(capabilities)}`,
      );
      dispatch(updateDeviceCapabilities(dsn, capabilities, interfaceNames));
    } catch (error) {
      logger.error(`Error getting TRQS capabilities for interfaces=${names}. Error=${errorText(error)}`);
    }
  };
}

/** A long list of robots must not flood the capability service. */
export const CAPABILITY_FETCH_CONCURRENCY = 4;

/** One capability fetch per robot, however often the list names it. */
function fetchCapabilitiesOfEach(dispatch: AppDispatch, serials: readonly string[]): void {
  void runAtMost(
    CAPABILITY_FETCH_CONCURRENCY,
    [...new Set(serials)].map(
      (serial) => () => dispatch(getTRQSCapibilities(serial, [...TRQS_CAPABILITIES])),
    ),
  );
}

// Signing out reaches the session, the files and the push registration: code for a rare event.
const loadLogout = loadOnFirstUse(() => import('../remoteActions/logout.ts'));
let signingOutRefused = false;

/** One sign-out however many list fetches meet the refusal while it runs. */
function signOutRefused(dispatch: AppDispatch): void {
  if (signingOutRefused) return;
  signingOutRefused = true;
  loadLogout()
    .then(({ logout }) => logout(dispatch))
    .catch((error: unknown) => logger.error('Signing out after a refused sign-in failed', error))
    .finally(() => (signingOutRefused = false));
}

let switchingTo: string | undefined;

/**
 * What the phone holds of the account before goes, and the signed-in one is greeted as new:
 * once however many checks meet the other account while it runs.
 */
function adoptSignedInAccount(dispatch: AppDispatch, accountId: string): void {
  if (switchingTo === accountId) return;
  switchingTo = accountId;
  loadLogout()
    .then(({ switchAccount }) => switchAccount(dispatch, accountId))
    .catch((error: unknown) => logger.error('Clearing the account signed in before failed', error))
    .finally(() => (switchingTo = undefined));
}

/**
 * Holds the account the host is signed in to against the one whose robot is stored as current:
 * a sign-in to another account without a sign-out between leaves that account's robot, history
 * and choices behind, and the robot's reads fail. Until the answer is in, a restored robot is
 * no current robot (the slice holds it back), so none of its reads go out. A host that names
 * no account lets the stored robot be; one whose sign-in was refused signs out what the phone
 * stored of the account before.
 */
async function noteSignedInAccount(
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<string | undefined> {
  let id: unknown;
  try {
    ({ id } = await getUserProfile());
  } catch (error) {
    const { accountId, currentDSN } = getState().devices;
    if (isSignInRefused(error) && (isText(accountId) || isText(currentDSN))) {
      // Nobody is signed in, yet the phone still holds an account's robots, history and
      // choices: they go as at a sign-out, and the app greets whoever signs in next.
      logger.warn('The sign-in was refused: signing out the account stored here');
      signOutRefused(dispatch);
      return undefined;
    }
    logger.warn(`Could not tell which account is signed in: ${errorText(error)}`);
    dispatch(signedInAccountUnknown());
    return undefined;
  }
  if (typeof id !== 'string' || id === '') {
    dispatch(signedInAccountUnknown());
    return undefined;
  }
  const stored = getState().devices.accountId ?? null;
  const isOtherAccount = stored !== null && id !== stored;
  dispatch(signedInAccountRead(id, isOtherAccount));
  if (isOtherAccount) {
    logger.log('Signed in to another account: clearing what the phone holds of the one before');
    adoptSignedInAccount(dispatch, id);
  }
  return id;
}

// The check made at launch for a restored robot, for the launch's robot list to take.
let launchCheck: Promise<string | undefined> | undefined;
// The latest check; none before the first.
let accountNoted: Promise<unknown> = Promise.resolve();

function startAccountCheck(check: Promise<string | undefined>): Promise<string | undefined> {
  accountNoted = check;
  return check;
}

/**
 * At launch, once the store is restored: a restored robot waits for the host to name the
 * signed-in account, asked for now rather than with the robot list once the first tab is drawn,
 * so a returning owner's robot is known as theirs by the time that tab asks for its history.
 * With no robot restored nothing waits, and the list's fetch makes the check as ever.
 */
export function checkSignedInAccountAtLaunch(
  store: StateSource<RootState> & { dispatch: AppDispatch },
): void {
  whenHolds(
    store,
    (state) => state.devices._persist?.rehydrated === true,
    () => {
      if (store.getState().devices.accountPending !== true) return;
      launchCheck = startAccountCheck(noteSignedInAccount(store.dispatch, store.getState));
    },
  );
}

/**
 * The current robot once the account that chose it is checked against the signed-in one: null
 * when there is none, or it was another account's. A read made earlier would go to the robot
 * the stored serial names.
 */
export function currentDeviceOnceChecked(): AppThunk<Promise<string | null>> {
  return (_dispatch, getState) => accountNoted.then(() => getCurrentDSN(getState()));
}

/**
 * Fetches and stores the account's robots. Settles once the list is stored or the failure
 * recorded; the capability fetches it starts may still be running.
 */
export function fetchDevices(): AppThunk<Promise<void>> {
  return (dispatch, getState) => noteRobotListFetch(fetchDevicesNow(dispatch, getState));
}

async function fetchDevicesNow(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  logger.log('Loading devices with metadata');
  dispatch(devicesRequested());
  const checked = launchCheck ?? startAccountCheck(noteSignedInAccount(dispatch, getState));
  launchCheck = undefined;
  // Signed out while the list came: it is the list of an account no longer signed in, robots
  // or failure, and nobody's to keep or tell.
  const ofAnAccountGone = async () => {
    const accountId = await checked;
    return accountId !== undefined && getState().devices.accountId !== accountId;
  };
  try {
    const listed = DevicesAPI.getDevices();
    preparePairingReads();
    const reconciliation = loadReconciliation();
    reconciliation.catch(() => undefined);
    const { devices, metadata } = await listed;
    logger.log(`Finished loading ${devices.length} devices`);
    if (devices.length > 0) {
      await reconciliation.then(
        ({ reconcilePairings }) => reconcilePairings(devices, metadata),
        (error: unknown) => logger.error('The pairing reconciliation could not load', error),
      );
    } else {
      dispatch({ type: CLEAR_IS_LOADING });
    }
    // Read after the reconciliation, so that pairings it removed no longer count.
    const records = await getDevicesWithMetadata(devices);
    const deviceStatus = records.length > 0 ? DevicesStatus.SUCCESS : DevicesStatus.NOT_FOUND;
    // The stored robot counts only as the signed-in account's.
    if (await ofAnAccountGone()) {
      logger.log('Dropped a robot list of an account no longer signed in');
      return;
    }
    const waitingDSN = getState().devices.currentDSN;
    const currentDevice = chooseCurrentDevice(records, waitingDSN);
    if (currentDevice) applyCurrentDevice(currentDevice);
    dispatch(devicesResponded(records, deviceStatus, currentDevice));
    tellIfNamedRobotUnlisted(dispatch, records, waitingDSN);
    // Nothing on the first screen reads them: asked for meanwhile, their answers and the store
    // updates they bring would queue ahead of the first history page's.
    const serials = records.map((record) => record.deviceSerial);
    void afterFirstContentOfThisAccount().then(() => fetchCapabilitiesOfEach(dispatch, serials));
    // Built from entries: a serial such as "__proto__" stays a key of its own.
    const deviceVantoLocationIdDict: Record<string, string | undefined> = Object.fromEntries(
      devices.map((device) => [device.deviceSerial, device.vantoLocationId]),
    );
    dispatch({ type: UPDATE_DEVICE_VANTO_LOCATION, deviceVantoLocationIdDict });
  } catch (error) {
    if (await ofAnAccountGone()) {
      logger.log(`Dropped a failed robot list of an account no longer signed in: ${errorText(error)}`);
      return;
    }
    // Nobody signed in (a refused sign-in) is no fault of the app's.
    logger[isSignInRefused(error) ? 'log' : 'error'](`Failed to get devices. Error=${errorText(error)}`);
    dispatch(devicesFailed());
  }
}

/** Makes a robot current; the serial may come lower-cased from a link, so case is ignored. */
export function setCurrentDevice(dsn: string | null | undefined): AppThunk<void> {
  return (dispatch, getState) => {
    const device = findDeviceForDSN(getState(), dsn);
    if (device) applyCurrentDevice(device);
    logger.log(`Changing currently selected device to ${device?.name ?? ''}`);
    dispatch(setCurrentDeviceAction(device));
  };
}

export function setCurrentDSN(dsn: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(setCurrentDsnAction(dsn));
  };
}

export function clearDevices(): AppThunk<void> {
  return (dispatch) => {
    dispatch(clearDevicesAction());
  };
}

/** Renames a robot in the cloud, then here; a failure keeps the old name and is only logged. */
/** Renames the robot once the cloud took the name; a refusal keeps the old one and fails, for the caller to report. */
export function updateDeviceName(name: string, dsn: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await DevicesAPI.editDeviceName(name, dsn);
    } catch (error) {
      logger.error(`Failed to update device name: ${errorText(error)}`);
      throw error;
    }
    dispatch(updateDeviceNameAction(dsn, name));
  };
}
