import { operation } from '../operationTable.ts';

/** A monitoring setting as the settings service keeps it: its value is JSON text. */
export interface CloudPrincipalSetting {
  principalType: string;
  principalValue: string;
  settingKey: string;
  settingValue: string;
  [other: string]: unknown;
}

/** A value set: the key it answers for, and its options as JSON text or already parsed. */
export interface CloudValueSet {
  key: string;
  values: unknown;
}

// Every key, serial and principal travels as one path segment, so none can reach another
// setting's address. Write bodies are the value's JSON text.
export const settingsOperations = {
  getValueSet: operation<void, CloudValueSet>()(
    'GET',
    '/settings/devices/{deviceType}/{serialNumber}/valuesets/{key}',
    'none',
  ),
  getDeviceSetting: operation<void, unknown>()(
    'GET',
    '/settings/devices/{deviceType}/{serialNumber}/values/{key}',
    'none',
  ),
  setDeviceSetting: operation<string, unknown>()(
    'PUT',
    '/settings/devices/{deviceType}/{serialNumber}/values/{key}',
    'body',
  ),
  getAccountSetting: operation<void, unknown>()('GET', '/settings/account/values/{key}', 'none'),
  setAccountSetting: operation<string, unknown>()('PUT', '/settings/account/values/{key}', 'body'),
  getSetting: operation<void, CloudPrincipalSetting>()(
    'GET',
    '/settings/principals/{principalType}/{principalValue}/values/{settingKey}',
    'none',
  ),
  setSetting: operation<string, unknown>()(
    'PUT',
    '/settings/principals/{principalType}/{principalValue}/values/{settingKey}',
    'body',
  ),
} as const;
