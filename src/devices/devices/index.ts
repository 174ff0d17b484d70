export * from './deviceConstants.ts';
export * from './deviceActionTypes.ts';
export type * from './devicesTypes.ts';
export { devicesReducer, initialDevicesState } from './devicesReducer.ts';
export * from './devicesSelectors.ts';
export {
  clearDevices,
  fetchDevices,
  getTRQSCapibilities,
  setCurrentDevice,
  setCurrentDSN,
  updateDeviceCapabilities,
  updateDeviceName,
  updatePairingStatus,
} from './devicesActions.ts';
export { DevicesAPI, createDevicesApi } from './devicesApi.ts';
export type { DevicesApi, DevicesClient } from './devicesApi.ts';
export {
  getDeviceCapabilities,
  getDeviceCapabilityVersionFromString,
  isVersionAtLeast,
} from './capabilities.ts';
export { decodeDeviceSoftwareVersion } from './softwareVersion.ts';
export { addComputedDeviceProps, getDevicesWithMetadata } from './deviceRecords.ts';
export { updateDevicePivots } from './devicePivots.ts';
