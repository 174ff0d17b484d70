import { Logger } from '../../platform/logger/Logger.ts';
import { getDateTimeStringWithSeparator } from '../../app/core/date/dateTexts.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { QUORRA_MONITORING_METRICS } from '../../session/index.ts';
import { NimbrelHelper } from '../../app/files/NimbrelHelper.ts';
import { deviceControlsScreenIds } from '../deviceControls/DeviceControlsScreenConfigurator.ts';
import {
  photoBroughtNoUpload,
  takePhoto,
  takePhotoRequested,
  takePhotoResponded,
  takeRemotePhoto,
} from '../robotCommands/dataChannelActions.ts';
import { CameraType } from '../../session/index.ts';
import { captureWebRTCFrame, UnsupportedVersionError } from './captureWebRTCFrame.ts';

const logger = Logger.for('TakePhotoButton');

const { PHOTO_FLASH_ANIMATION } = deviceControlsScreenIds;

function flash(): void {
  Navigation.showOverlay({
    component: {
      id: PHOTO_FLASH_ANIMATION,
      name: PHOTO_FLASH_ANIMATION,
      options: {
        layout: {
          backgroundColor: 'transparent',
          componentBackgroundColor: 'transparent',
          orientation: ['portrait', 'landscape'],
        },
        popGesture: false,
      },
    },
  }).catch((error: unknown) => logger.error('Could not show the photo flash', error));
}

/** Sends the phone's snapshot to the file store; only logged, the user is not told. */
export async function uploadSnapshot(uri: string): Promise<void> {
  const name = `Snapshot__${getDateTimeStringWithSeparator(new Date())}.jpg`;
  try {
    const uploadSucceeded = await NimbrelHelper.uploadFileToNimbrel(uri, name, 'image/jpg', ['Sentry']);
    logger.log(`Uploaded local photo to nimbrel: uploadSucceeded=${String(uploadSucceeded)}`);
  } catch (error) {
    logger.error('Failed to upload local photo to nimbrel. Error=', error);
  }
}

/**
 * A photo press: the flash, the phone's own snapshot of the video, then the robot's photo of the
 * frame that was on screen at the press, with the snapshot uploaded in its place when the robot
 * cannot be asked or fails. The photo buttons are disabled only around the capture; the robot's
 * own request keeps them disabled as its action says.
 */
export const pressTakePhoto = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const pressTime = Date.now();
  flash();
  const camera = getState().deviceControls.cameras.selectedCamera === CameraType.MAST ? 'MAST' : 'BEZEL';
  QUORRA_MONITORING_METRICS.incrementCounterMetric(`TakePhoto.${camera}`);

  await dispatch(takePhotoRequested());
  let uri: string;
  try {
    uri = await captureWebRTCFrame(getState().monitoring.liveview.webRTCViewRef);
  } catch (error) {
    await dispatch(takePhotoResponded());
    if (error instanceof UnsupportedVersionError) {
      logger.log(
        'Failed to take local photo due to unsupported Android version. Taking remote photo instead.',
      );
      await dispatch(takePhoto(pressTime));
      return;
    }
    logger.error('Failed to take snapshot of RTCView. Error=', error);
    SystemAlert.alert(
      t('monitoring:accessibility.takePhotoAlert.title'),
      t('monitoring:accessibility.takePhotoAlert.description'),
      [{ text: t('common:ok') }],
      { cancelable: true },
    );
    return;
  }
  await dispatch(takePhotoResponded());

  if (!getState().monitoring.dataChannel.isAvailable) {
    await uploadSnapshot(uri);
    await dispatch(photoBroughtNoUpload());
    return;
  }
  try {
    await takeRemotePhoto(pressTime);
  } catch {
    logger.log('Failed to take remote photo. Uploading locally taken snapshot instead.');
    void uploadSnapshot(uri);
    await dispatch(photoBroughtNoUpload());
  }
};
