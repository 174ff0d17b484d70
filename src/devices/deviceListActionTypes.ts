// Placeholder: the device list feature replaces this file with its full action table.
export const DEVICES_REQUESTED = 'DEVICE_REQUESTED';
export const DEVICES_RESPONDED = 'DEVICES_RESPONDED';
export const DEVICES_FAILED = 'DEVICES_FAILED';
export const CLEAR_DEVICES = 'CLEAR_DEVICES';

export enum DevicesStatus {
  NONE = 'NONE',
  SUCCESS = 'SUCCESS',
  LOADING = 'LOADING',
  NOT_FOUND = 'NOT_FOUND',
  FAILED = 'FAILED',
}
