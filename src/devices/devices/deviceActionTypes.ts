export { DETECT_FONT_SIZE } from '../../app/startup/fontSize.ts';

// The stored value differs from the name; screens and other slices compare with the constant.
export const DEVICES_REQUESTED = 'DEVICE_REQUESTED';
export const DEVICES_RESPONDED = 'DEVICES_RESPONDED';
export const DEVICES_FAILED = 'DEVICES_FAILED';
export const CLEAR_DEVICES = 'CLEAR_DEVICES';
export const SET_CURRENT_DEVICE = 'SET_CURRENT_DEVICE';
export const SET_CURRENT_DSN = 'SET_CURRENT_DSN';
export const UPDATE_PAIRING_STATUS = 'UPDATE_PAIRING_STATUS';
export const UPDATE_DEVICE_NAME = 'UPDATE_DEVICE_NAME';
export const ADD_DEVICE_CAPABILITIES = 'ADD_DEVICE_CAPABILITIES';
