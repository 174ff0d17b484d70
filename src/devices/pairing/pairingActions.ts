import { murexBridge } from '../../platform/native/index.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { fetchDevices, updatePairingStatus } from '../devices/devicesActions.ts';
import { removeLocalPairing, storePairingCompletionDate, withdrawPairAgainNotice } from './localPairing.ts';
import { forgetPreparedStart } from '../liveSession/liveSession.ts';
import { setAppInstanceName } from '../../session/index.ts';
import { appInstanceOf } from './pairingSelectors.ts';
import {
  resetPairing,
  setEncryptedString,
  setFailure,
  setPairingMode,
  setPairingStatus,
  setPairingStep,
  setPin,
  setPublicKey,
  setRequestId,
  setRequestIdAndPairingStep,
} from './pairingActionTypes.ts';
import { PairingAPI } from './pairingApi.ts';
import { readPairStateMeta } from './pairStateMeta.ts';
import { pairingMetadata, PairingMode, PairingStatus, PairingStep } from './pairingTypes.ts';
import type { PairingDevice } from './pairingTypes.ts';

const logger = Logger.for('PairingActions');

const cloudDevice = ({ type, serialNumber }: PairingDevice) => ({ type, serialNumber });

// Each start opens an exchange of its own, and the robot drops the one before. What an earlier
// exchange's calls answer once a later one has started is dropped here too: a late start, poll or
// save of an exchange the owner left and started again would move the new one's step, fail it, or
// forget the pairing it is making.
let latestExchange = 0;

/** Whether an exchange has given way to a later start; what it answers then is logged and dropped. */
function isSuperseded(exchange: number, what: string): boolean {
  if (exchange === latestExchange) return false;
  logger.log(`Dropped ${what} of an earlier pairing exchange`);
  return true;
}

/**
 * Whether the exchange has moved on to a later request than the one a poll asked after: the
 * save's, once the robot had answered the start. Polls are not held back for each other, and on a
 * slow network an ask sent before the save can answer after it; taken then, its "complete" showed
 * the PIN again over the save on its way or its success, and its failure failed the pairing and
 * forgot it. A reset keeps the request, so answers after the owner has left still count.
 */
function isOvertaken(currentRequestId: string | undefined, requestId: string): boolean {
  if (currentRequestId === undefined || currentRequestId === requestId) return false;
  logger.log('Dropped a poll of a request the exchange has moved past');
  return true;
}

// The steps an exchange reaches once one of its polling phases has had its answer.
const PAST_A_PHASE: ReadonlySet<PairingStep> = new Set([
  PairingStep.INITIATED,
  PairingStep.COMPLETING,
  PairingStep.COMPLETED,
]);

/**
 * Whether a poll's phase has had its answer from another poll of it: polls are not held back for
 * each other, and on a slow network one sent before the answer can fail or time out after it.
 * Taken then, it failed the pairing over the PIN being typed, or over the success mark, and forgot
 * the pairing just made. A reset or a failure leaves the phase open, so those answers still count.
 */
function isPhaseAnswered(pollStep: PairingStep, currentStep: PairingStep): boolean {
  if (pollStep === currentStep || !PAST_A_PHASE.has(currentStep)) return false;
  logger.log(`Dropped a failed poll of step ${pollStep}, answered already`);
  return true;
}

export { setFailure };
const setStep = setPairingStep;

export const actionReset = (): AppThunk<void> => (dispatch) => {
  dispatch(resetPairing());
};

export const actionSetPairingStep =
  (step: PairingStep): AppThunk<void> =>
  (dispatch) => {
    dispatch(setStep(step));
  };

export const actionSetFailure =
  (status: PairingStatus): AppThunk<void> =>
  (dispatch) => {
    dispatch(setFailure(status));
  };

/** Where a failed exchange leaves the robot: the host forgets it and the list shows it unpaired. */
const forgetPairing =
  (deviceSerial: string): AppThunk<void> =>
  (dispatch) => {
    removeLocalPairing(deviceSerial);
    dispatch(updatePairingStatus(deviceSerial, false));
  };

export const actionStartPairing =
  (device: PairingDevice, mode: PairingMode, appName: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    latestExchange += 1;
    const exchange = latestExchange;
    // The start-up names the phone only once its first screen has its content: a new owner who
    // pairs before that was known to the robot by no name, and its payload sealed for none.
    let name = appName;
    if (name === '') {
      await dispatch(setAppInstanceName());
      if (isSuperseded(exchange, 'the phone name')) return;
      name = appInstanceOf(getState());
    }
    let publicKey: string;
    try {
      publicKey = await murexBridge().getPairingPublicKey();
    } catch (error) {
      if (isSuperseded(exchange, 'the phone key')) return;
      logger.error(`Failed to getPairingPublicKey: ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CRYPTO));
      return;
    }
    if (isSuperseded(exchange, 'the phone key')) return;
    dispatch(setPublicKey(publicKey));
    dispatch(setPairingMode(mode));
    try {
      const { requestId } = await PairingAPI.startPairing({
        device: cloudDevice(device),
        pairingMode: mode,
        publicKey,
        appName: name,
      });
      if (isSuperseded(exchange, 'the start')) return;
      dispatch(setRequestIdAndPairingStep(requestId, PairingStep.INITIATING));
    } catch (error) {
      if (isSuperseded(exchange, 'the start')) return;
      logger.error(`startPairing failure: ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
    }
  };

export const actionSavePairing =
  (device: PairingDevice, encryptedString: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const exchange = latestExchange;
    let isSuccess: boolean;
    forgetPreparedStart(device.serialNumber);
    try {
      isSuccess = await murexBridge().savePairing(device.serialNumber, device.deviceName ?? '');
    } catch (error) {
      if (isSuperseded(exchange, "the host's save")) return;
      logger.error(`bridge savePairing failure: ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
      return;
    }
    if (isSuperseded(exchange, "the host's save")) return;
    if (isSuccess !== true) {
      logger.error('bridge savePairing succeeded not isSuccess');
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
      return;
    }
    try {
      const { requestId } = await PairingAPI.savePairing({
        device: cloudDevice(device),
        data: encryptedString,
      });
      if (isSuperseded(exchange, 'the save')) return;
      dispatch(setRequestIdAndPairingStep(requestId, PairingStep.COMPLETING));
    } catch (error) {
      if (isSuperseded(exchange, 'the save')) return;
      logger.error(`savePairing failure: ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
      dispatch(forgetPairing(device.serialNumber));
    }
  };

/** Seals the payload that NEXT sends; answers it, or nothing once the exchange failed or gave way. */
const sealPayload =
  (appName: string, robotPublicKey: string, phonePublicKey: string): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    const exchange = latestExchange;
    let payload: string;
    try {
      payload = await murexBridge().doPairingEncrypt(appName, robotPublicKey, phonePublicKey);
    } catch (error) {
      if (isSuperseded(exchange, 'the payload')) return undefined;
      logger.error(`Failed to encrypt ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CRYPTO));
      return undefined;
    }
    if (isSuperseded(exchange, 'the payload')) return undefined;
    dispatch(setEncryptedString(payload));
    return payload;
  };

export const actionDoPairingEncrypt =
  (
    appName: string,
    robotPublicKey: string,
    phonePublicKey: string,
    device?: PairingDevice,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const payload = await dispatch(sealPayload(appName, robotPublicKey, phonePublicKey));
    if (payload !== undefined && device) await dispatch(actionSavePairing(device, payload));
  };

const requestPin =
  (robotPublicKey: string, phonePublicKey: string, exchange: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const pin = await murexBridge().getPairingPin(robotPublicKey, phonePublicKey);
      if (isSuperseded(exchange, 'the PIN')) return;
      dispatch(setPin(pin));
    } catch (error) {
      if (isSuperseded(exchange, 'the PIN')) return;
      logger.error(`Failed to get PIN ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CRYPTO));
    }
  };

/**
 * One poll of a pairing request. Each answer is judged against the step its poll started with,
 * so a slow answer cannot act on a later phase's terms.
 */
export const actionGetPairingState =
  (
    requestId: string,
    step: PairingStep,
    appName: string,
    phonePublicKey: string,
    isTimedOut: boolean,
    deviceSerial: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const exchange = latestExchange;
    logger.log(`actionGetPairingState, step ${step}`);
    let meta: ReturnType<typeof readPairStateMeta>;
    let headersDate: number;
    try {
      const response = await PairingAPI.getPairingState(requestId);
      meta = readPairStateMeta(response.pairStateData.metadataList, (key, value) =>
        logger.log(`Located in meta ${key} as ${value}`),
      );
      headersDate = response.metadata.headersDate;
    } catch (error) {
      if (isSuperseded(exchange, 'a poll')) return;
      if (isOvertaken(getState().pairing.pairingRequestId, requestId)) return;
      if (isPhaseAnswered(step, getState().pairing.pairingStep)) return;
      logger.error(`getPairingState failure: ${errorText(error)}`);
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
      dispatch(forgetPairing(deviceSerial));
      return;
    }
    if (isSuperseded(exchange, 'a poll')) return;
    if (isOvertaken(getState().pairing.pairingRequestId, requestId)) return;

    const { status, publicKey: robotPublicKey } = meta;
    if (
      status !== pairingMetadata.VALUE_STATUS_COMPLETE &&
      isPhaseAnswered(step, getState().pairing.pairingStep)
    ) {
      return;
    }
    if (!status) {
      logger.error('Failed to fetch pair state data');
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
      return;
    }

    if (status === pairingMetadata.VALUE_STATUS_COMPLETE) {
      if (step === PairingStep.INITIATING) {
        if (robotPublicKey) {
          // The PIN shows once the payload that NEXT sends is sealed: shown before it, a NEXT
          // pressed at once found no payload and was lost, or found the one of the code before.
          void dispatch(sealPayload(appName, robotPublicKey, phonePublicKey)).then((payload) => {
            if (payload !== undefined) return dispatch(requestPin(robotPublicKey, phonePublicKey, exchange));
          });
        } else if (getState().pairing.pairingMode === PairingMode.PIN) {
          // Without the robot's key no PIN can ever be made, and the PIN view would wait for one.
          logger.error('No robot key to make the PIN from');
          dispatch(setFailure(PairingStatus.ERROR_GENERAL));
          return;
        }
        dispatch(setStep(PairingStep.INITIATED));
      } else if (step === PairingStep.COMPLETING) {
        dispatch(setStep(PairingStep.COMPLETED));
        dispatch(updatePairingStatus(deviceSerial, true));
        dispatch(withdrawPairAgainNotice());
        logger.debug(`Headers date: ${headersDate}`);
        if (Number.isFinite(headersDate)) storePairingCompletionDate(deviceSerial, headersDate);
        void dispatch(fetchDevices());
      }
      return;
    }

    if (isTimedOut) {
      logger.error('Connection to Pelta timed out');
      dispatch(setFailure(PairingStatus.ERROR_CONNECTION));
      dispatch(forgetPairing(deviceSerial));
    } else if (status === pairingMetadata.VALUE_STATUS_ERROR) {
      logger.error('Received error from pair state meta data status');
      dispatch(setFailure(PairingStatus.ERROR_GENERAL));
      dispatch(forgetPairing(deviceSerial));
    } else if (status === pairingMetadata.VALUE_STATUS_WAITING && step === PairingStep.COMPLETING) {
      dispatch(setPairingStatus(PairingStatus.PENDING));
      dispatch(setStep(PairingStep.INITIATED));
    } else if (status === pairingMetadata.VALUE_STATUS_BUSY) {
      logger.error('Pairing failed because device is busy');
      dispatch(setFailure(PairingStatus.ERROR_DEVICE_BUSY));
    }
  };

export const actionCancelPairing =
  (device: PairingDevice, requestId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const answer = await PairingAPI.cancelPairing({ device: cloudDevice(device), requestId });
      dispatch(setRequestId(answer.requestId));
    } catch (error) {
      logger.error(`cancelPairing failure: ${errorText(error)}`);
    }
    dispatch(resetPairing());
  };
