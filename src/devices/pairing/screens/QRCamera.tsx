import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Logger } from '../../../platform/logger/Logger.ts';
import { useScreenComponentId } from '../../../ui/hooks/useScreenEvents.ts';
import { t } from '../../../ui/i18n/index.ts';
import { Dimensions } from '../../../platform/dimensions/index.ts';
import { Haptics } from '../../../platform/haptics/index.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import { isMediaRefusal } from '../../../platform/permissions/index.ts';
import { useAppStateListener } from '../../../app/lifecycle/useAppStateListener.ts';
import { PermissionType } from '../../../app/permissions/PermissionType.ts';
import { showPermissionAlert } from '../../../app/permissions/permissionAlert.ts';
import { QRCodeScanner } from '../../../platform/qrScanner/index.ts';
import type { BarCodeReadEvent } from '../../../platform/qrScanner/index.ts';
import { WebRTCConnection } from '../../liveSession/appLiveSession.ts';
import { LoadingSpinner } from '../../../ui/spinners/index.ts';
import { Label } from '../../../ui/text/index.ts';
import { NewCodeLink } from './NewCodeLink.tsx';
import { showPairingFailureAlert } from './pairingFailureAlert.ts';
import { QRMarker } from './QRMarker.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('QRCamera');

export const CAMERA_RESHOW_MS = 500;
export const LIVE_VIEW_PREPARE_MS = 500;
export const CAMERA_RETRIES = 3;
const FLASH_IN_MS = 100;
const FLASH_HOLD_MS = 300;
const FLASH_OUT_MS = 100;
/** Space kept free above and below the camera, between it and the texts. */
const CAMERA_VERTICAL_GAP = 16;
/** Space kept free between the texts and the edges of the screen area, so the link is easy to hit. */
const SCANNER_EDGE_GAP = 16;

interface ScannerRoom {
  /** The height the scanner's screen area offers; unknown until laid out. */
  height?: number;
  top: number;
  bottom: number;
}

/**
 * The camera's side: the screen's width less 80, and no taller than what the texts above and below
 * leave of the screen area, so that on a phone on its side they stay in view.
 */
export function cameraSide(screenWidth: number, room: ScannerRoom): number {
  const byWidth = screenWidth - 80;
  const byHeight =
    room.height === undefined
      ? byWidth
      : room.height - room.top - room.bottom - 2 * (CAMERA_VERTICAL_GAP + SCANNER_EDGE_GAP);
  return Math.max(Math.min(byWidth, byHeight), 0);
}

export interface QRCameraProps {
  onSuccess: (result: BarCodeReadEvent) => void;
  generateQR: () => void;
}

/** The camera reading the robot's QR code, once the live view has let go of the camera. */
export function QRCamera({ onSuccess, generateQR }: QRCameraProps) {
  const componentId = useScreenComponentId();
  const [isScannerShown, setScannerShown] = useState(true);
  const [isFlashing, setFlashing] = useState(false);
  const [room, setRoom] = useState<ScannerRoom>({ top: 0, bottom: 0 });
  const measure = (field: keyof ScannerRoom) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setRoom((before) => (before[field] === height ? before : { ...before, [field]: height }));
  };
  const flash = useRef(new Animated.Value(0)).current;
  const failures = useRef(0);
  // Set while the scanner waits, after a refusal, for the owner to come back from the settings.
  const isRefused = useRef(false);
  const reshow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flashEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestSuccess = useRef(onSuccess);
  latestSuccess.current = onSuccess;

  useEffect(() => {
    WebRTCConnection.sharedInstance
      .close(true)
      .catch((error: unknown) => logger.warn(`Could not close the live view: ${String(error)}`));
    return () => {
      clearTimeout(reshow.current);
      clearTimeout(flashEnd.current);
      setTimeout(() => WebRTCConnection.sharedInstance.setupOffer(), LIVE_VIEW_PREPARE_MS);
    };
  }, []);

  const onRead = useCallback(
    (result: BarCodeReadEvent) => {
      Haptics.impact('medium');
      setFlashing(true);
      Animated.sequence([
        Animated.timing(flash, { toValue: 1, duration: FLASH_IN_MS, useNativeDriver: false }),
        Animated.delay(FLASH_HOLD_MS),
        Animated.timing(flash, { toValue: 0, duration: FLASH_OUT_MS, useNativeDriver: false }),
      ]).start();
      // The read counts once the flash is over, whether or not the animation ran to its end.
      flashEnd.current = setTimeout(
        () => {
          flash.setValue(0);
          setFlashing(false);
          latestSuccess.current(result);
        },
        FLASH_IN_MS + FLASH_HOLD_MS + FLASH_OUT_MS,
      );
    },
    [flash],
  );

  const leave = useCallback(() => {
    Navigation.pop(componentId).catch(navigationFailed('Leaving the QR camera'));
  }, [componentId]);

  const onCameraFail = useCallback(
    (error: unknown) => {
      if (isMediaRefusal(error)) {
        // The owner did not let the app use the camera: trying again at once cannot help, and the
        // owner is to hear about the camera, not that pairing failed. The settings bring them
        // back to the foreground, where the camera is tried anew.
        logger.warn(`The camera was not allowed: ${String(error)}`);
        isRefused.current = true;
        setScannerShown(false);
        showPermissionAlert(PermissionType.Camera, { onCancel: leave });
        return;
      }
      failures.current += 1;
      logger.warn(`The camera did not start (${failures.current}): ${String(error)}`);
      if (failures.current <= CAMERA_RETRIES) {
        setScannerShown(false);
        reshow.current = setTimeout(() => setScannerShown(true), CAMERA_RESHOW_MS);
        return;
      }
      showPairingFailureAlert('failed', leave);
    },
    [leave],
  );

  const onForeground = useCallback(() => {
    if (!isRefused.current) return;
    isRefused.current = false;
    failures.current = 0;
    setScannerShown(true);
  }, []);
  useAppStateListener({ onForeground });

  if (!isScannerShown) {
    return (
      <View style={styles.waiting}>
        <LoadingSpinner />
      </View>
    );
  }
  const side = cameraSide(Dimensions.dimensions.width, room);
  return (
    <View style={styles.waiting} onLayout={measure('height')}>
      <QRCodeScanner
        testID="qrCodeScanner"
        onRead={onRead}
        onCameraFail={onCameraFail}
        fadeIn={Platform.OS === 'ios'}
        cameraStyle={[styles.camera, { width: side, height: side }]}
        customMarker={<QRMarker opacity={flash} isFlashing={isFlashing} />}
        topContent={
          <View onLayout={measure('top')} style={styles.top}>
            <Label type="title" text={t('pairing:instructionsQR')} textAlign="center" />
          </View>
        }
        bottomContent={
          <View onLayout={measure('bottom')} style={styles.bottom}>
            <NewCodeLink onPress={generateQR} />
          </View>
        }
      />
    </View>
  );
}

const styles = createStyles({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  camera: { borderRadius: 16 },
  top: { marginBottom: CAMERA_VERTICAL_GAP },
  bottom: { marginTop: CAMERA_VERTICAL_GAP },
});
