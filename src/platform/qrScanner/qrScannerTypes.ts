import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the scanner read: the code's text. */
export interface BarCodeReadEvent {
  data: string;
  type: string;
}

export interface QRCodeScannerProps {
  /** Called once per showing of the scanner, with the first code it reads. */
  onRead: (event: BarCodeReadEvent) => void;
  /** The camera could not be started; the scanner reads nothing until it is shown again. */
  onCameraFail?: (error: unknown) => void;
  topContent?: ReactNode;
  bottomContent?: ReactNode;
  cameraStyle?: StyleProp<ViewStyle>;
  /** Drawn over the camera picture, centred. */
  customMarker?: ReactNode;
  /** The camera picture fades in once it runs. */
  fadeIn?: boolean;
  testID?: string;
}
