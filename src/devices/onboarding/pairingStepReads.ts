// What deciding the pairing step reads, loaded only when it is decided: start-up rarely needs it.
export { DeviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
export { fetchDevices } from '../devices/devicesActions.ts';
