import { Platform } from 'react-native';
import { captureWebRTCView } from '../deviceControls/deviceControlActions.ts';

/** The phone's system cannot capture a frame of the live video. */
export class UnsupportedVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedVersionError';
  }
}

/** Older Android releases cannot read back a rendered video view. */
const MIN_ANDROID_API_LEVEL = 24;

export const INVALID_VIEW_REFERENCE = 'Invalid RTCView reference';

/** The view a reference holds: a ref object's current value, or the view itself. */
function nativeViewOf(viewRef: unknown): object | undefined {
  if (viewRef === null || typeof viewRef !== 'object') return undefined;
  const view = 'current' in viewRef ? (viewRef as { current: unknown }).current : viewRef;
  return view !== null && typeof view === 'object' ? view : undefined;
}

/** The frame the live video view shows now, as a "file://" URI of the image the engine wrote. */
export async function captureWebRTCFrame(viewRef: unknown): Promise<string> {
  if (Platform.OS === 'android') {
    const level = Platform.Version;
    if (typeof level === 'number' && level < MIN_ANDROID_API_LEVEL) {
      throw new UnsupportedVersionError(
        `Android SDK version of ${MIN_ANDROID_API_LEVEL} and above needed. Current version is ${level}`,
      );
    }
  }
  const view = nativeViewOf(viewRef);
  if (!view) throw new Error(INVALID_VIEW_REFERENCE);
  const path = await captureWebRTCView(view);
  return `file://${path}`;
}
