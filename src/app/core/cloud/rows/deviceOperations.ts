import { operation } from '../operationTable.ts';
import type { CloudDevice, DeviceCapability, StateError, StateProperty } from '../wireTypes.ts';

export const deviceOperations = {
  getDevices: operation<Record<string, never>, { devices?: unknown[] }>()('GET', '/devices', 'query'),
  getDeviceCapabilities: operation<
    { dsn: string; dt: string; interfaceNames: string[] },
    { capabilities: DeviceCapability[] }
  >()('GET', '/devices/capabilities', 'query'),
  editDeviceName: operation<{ device: CloudDevice; deviceName: string }>()('PUT', '/devices/name', 'body'),
  startReboot: operation<{ device: CloudDevice; timeout: number }>()('POST', '/devices/reboot', 'body'),
  initiateReset: operation()('POST', '/devices/{deviceType}/{serialNumber}/reset', 'none'),
  getDeviceState: operation<void, { deviceState: string }>()(
    'GET',
    '/devices/{deviceType}/{serialNumber}/state',
    'none',
  ),
  getStates: operation<
    { statePropertyKey: string[]; deviceType: string; deviceSerial: string },
    { properties: (StateProperty | string)[]; errors?: StateError[] }
  >()('GET', '/devices/states', 'query'),
} as const;
