/*
 * Answers permission questions from what the browser offers: a platform's permission name is
 * mapped to a facility, a forced answer from the configuration is tried first, and then the
 * browser is asked. Checks only read a state, while requests may prompt by opening the device or
 * asking for notifications. Browser states are translated so that "denied" means it may still be
 * asked and "blocked" that it may not.
 */
import { configuration } from './configuration.ts';
import { isMediaRefusal, mediaErrorName } from './mediaRefusal.ts';
import type {
  NotificationsResponse,
  Permission,
  PermissionFacility,
  PermissionStatus,
  PermissionsApi,
} from './permissionsTypes.ts';

type DeviceFacility = Exclude<PermissionFacility, 'notifications'>;

/**
 * Typed by Permission, so a name added to PERMISSIONS without a facility here fails to compile.
 */
const FACILITIES: Record<Permission, DeviceFacility> = {
  'ios.permission.MICROPHONE': 'microphone',
  'android.permission.RECORD_AUDIO': 'microphone',
  'web.permission.MICROPHONE': 'microphone',
  'ios.permission.CAMERA': 'camera',
  'android.permission.CAMERA': 'camera',
  'web.permission.CAMERA': 'camera',
  'ios.permission.PHOTO_LIBRARY': 'gallery',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'gallery',
  'web.permission.MEDIA_LIBRARY': 'gallery',
};

/**
 * The gallery is left out because it is answered before the media functions are reached.
 */
type MediaFacility = 'microphone' | 'camera';

const MEDIA_CONSTRAINTS: Record<MediaFacility, MediaStreamConstraints> = {
  microphone: { audio: true },
  camera: { video: true },
};

/**
 * The typeof test keeps a host without a navigator from throwing a ReferenceError.
 */
const browserNavigator = (): Navigator | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator;

/**
 * Browsers leave mediaDevices undefined on pages not served securely, so each step of the chain
 * may be missing.
 */
const canCapture = () => typeof browserNavigator()?.mediaDevices?.getUserMedia === 'function';

function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // The browser stops asking once the user has refused; only its site settings change that.
  if (state === 'denied') return 'blocked';
  // What is left is "prompt": nothing is decided, so a request may still ask.
  return 'denied';
}

/**
 * Reads the state without prompting. When capture exists but its state cannot be learned, the
 * answer is "denied", which leaves a request worth trying.
 */
async function checkMedia(facility: MediaFacility): Promise<PermissionStatus> {
  if (!canCapture()) return 'unavailable';
  const permissions = browserNavigator()?.permissions;
  if (!permissions) return 'denied';
  try {
    // The cast is for DOM typings that do not list these names.
    const result = await permissions.query({ name: facility as PermissionName });
    return fromPermissionState(result.state);
  } catch {
    // Some browsers cannot be asked about this facility; the request itself still works.
    return 'denied';
  }
}

/**
 * Opening the device is the request itself, since the Permissions API can only be queried. The
 * outcome comes from the stream or from the name of the error.
 */
async function requestMedia(facility: MediaFacility): Promise<PermissionStatus> {
  if (!canCapture()) return 'unavailable';
  try {
    const stream = await browserNavigator()!.mediaDevices.getUserMedia(MEDIA_CONSTRAINTS[facility]);
    // Only the grant was wanted: release the microphone or camera at once.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = mediaErrorName(error);
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    // The error is the same for both kinds of refusal, so the state is read afterwards. Anything
    // but "denied" counts as blocked, even "granted", since the device was refused all the same.
    if (isMediaRefusal(error)) {
      // A dismissed prompt may be asked again; a refusal the browser keeps may not.
      return (await checkMedia(facility)) === 'denied' ? 'denied' : 'blocked';
    }
    // Other failures, such as a device in use, say nothing about permission and go to the caller.
    throw error;
  }
}

const browserNotification = () =>
  typeof Notification === 'undefined' ? undefined : (Notification as typeof Notification | undefined);

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'blocked';
  // "default", no choice made yet, ends here.
  return 'denied';
}

/**
 * Read afresh at each question, so a later configurePermissions takes effect at once. Undefined
 * means the browser decides.
 */
const forcedAnswer = (facility: PermissionFacility) => configuration().forced?.[facility];

async function checkPermission(permission: Permission): Promise<PermissionStatus> {
  const facility = FACILITIES[permission];
  const forced = forcedAnswer(facility);
  if (forced) return forced;
  // A browser saves photos and videos as downloads, which need no permission.
  if (facility === 'gallery') return 'granted';
  return checkMedia(facility);
}

async function requestPermission(permission: Permission): Promise<PermissionStatus> {
  const facility = FACILITIES[permission];
  // Tried before anything else, so a forced answer never shows a prompt.
  const forced = forcedAnswer(facility);
  if (forced) return forced;
  if (facility === 'gallery') return 'granted';
  return requestMedia(facility);
}

async function checkNotifications(): Promise<NotificationsResponse> {
  const forced = forcedAnswer('notifications');
  if (forced) return { status: forced };
  const api = browserNotification();
  // The permission is a plain property, so reading it prompts nobody.
  return { status: api ? fromNotificationPermission(api.permission) : 'unavailable' };
}

async function requestNotifications(): Promise<NotificationsResponse> {
  const forced = forcedAnswer('notifications');
  if (forced) return { status: forced };
  const api = browserNotification();
  if (!api) return { status: 'unavailable' };
  return { status: fromNotificationPermission(await api.requestPermission()) };
}

async function openSettings(): Promise<void> {
  const open = configuration().openSettings;
  if (!open) throw new Error('This phone has no settings page to open');
  // Awaited so that an opener's rejection reaches the caller; one that returns nothing works too.
  await open();
}

export const Permissions: PermissionsApi = {
  check: checkPermission,
  request: requestPermission,
  checkNotifications,
  // A browser asks for notifications as a whole; badges, sounds and alerts come with it.
  requestNotifications: () => requestNotifications(),
  openSettings,
};
