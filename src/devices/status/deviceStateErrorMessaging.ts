import type { DeviceStatusError } from './statusCategories.ts';

/** A live view error: translation keys of its texts and whether a retry is offered. */
export type DeviceStateErrorMessage = {
  title?: string;
  subText?: string;
  allowRetry: boolean;
};

export const DEFAULT_DEVICE_STATE_ERROR = 'default';

export type DeviceStateErrorKey = DeviceStatusError | typeof DEFAULT_DEVICE_STATE_ERROR;

/** The live view error of each availability that blocks live view; "default" serves the rest. */
export const DEVICE_STATE_ERROR_MESSAGING: Readonly<Record<DeviceStateErrorKey, DeviceStateErrorMessage>> = {
  DISABLED_PRIVACY: {
    title: 'liveView:error.privacy',
    subText: 'liveView:error.privacySubText',
    allowRetry: false,
  },
  DISABLED_CAMERA_SETTING: {
    title: 'liveView:error.camera',
    subText: 'liveView:error.cameraSubText',
    allowRetry: false,
  },
  DISABLED_DEVICE_BUSY: {
    title: 'liveView:error.busy',
    subText: 'liveView:error.busySubText',
    allowRetry: true,
  },
  DISABLED_LIVEVIEW_SETTING: {
    title: 'liveView:error.setting',
    subText: 'liveView:error.settingSubText',
    allowRetry: false,
  },
  DISABLED_DND: {
    title: 'liveView:error.dnd',
    subText: 'liveView:error.dndSubText',
    allowRetry: false,
  },
  DISABLED_CALL_IN_PROGRESS: {
    title: 'liveView:error.callInProgress',
    allowRetry: false,
  },
  [DEFAULT_DEVICE_STATE_ERROR]: {
    subText: 'liveView:error.unknown',
    allowRetry: true,
  },
};

export const DEVICE_STATE_ERRORS_WITH_MESSAGING: ReadonlySet<string> = new Set(
  Object.keys(DEVICE_STATE_ERROR_MESSAGING),
);
