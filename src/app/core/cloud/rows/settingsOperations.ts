import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { ignoredReply, maybe, objectReply, requiredReply, unknownReply } from '../replyReaders.ts';

// Its callers parse the value and write a changed one back: a reply without a value fails.
const readPrincipalSetting = requiredReply(
  v.looseObject({
    principalType: maybe(v.string()),
    principalValue: maybe(v.string()),
    settingKey: maybe(v.string()),
    settingValue: v.string(),
  }),
  'a setting',
);

/** A monitoring setting as the settings service keeps it: its value is JSON text. */
export type CloudPrincipalSetting = ReturnType<typeof readPrincipalSetting>;

/** A value set: the key it answers for, and its options as JSON text or already parsed. */
const readValueSet = objectReply({ key: maybe(v.string()), values: v.optional(v.unknown()) });

// Every key, serial and principal travels as one path segment, so none can reach another
// setting's address. Write bodies are the value's JSON text. A setting's value is any JSON
// value, which the settings feature reads by its kind.
export const settingsOperations = {
  getValueSet: operation()(
    'GET',
    '/settings/devices/{deviceType}/{serialNumber}/valuesets/{key}',
    'none',
    readValueSet,
  ),
  getDeviceSetting: operation()(
    'GET',
    '/settings/devices/{deviceType}/{serialNumber}/values/{key}',
    'none',
    unknownReply,
  ),
  setDeviceSetting: operation<string>()(
    'PUT',
    '/settings/devices/{deviceType}/{serialNumber}/values/{key}',
    'body',
    ignoredReply,
  ),
  getAccountSetting: operation()('GET', '/settings/account/values/{key}', 'none', unknownReply),
  setAccountSetting: operation<string>()('PUT', '/settings/account/values/{key}', 'body', ignoredReply),
  getSetting: operation()(
    'GET',
    '/settings/principals/{principalType}/{principalValue}/values/{settingKey}',
    'none',
    readPrincipalSetting,
  ),
  setSetting: operation<string>()(
    'PUT',
    '/settings/principals/{principalType}/{principalValue}/values/{settingKey}',
    'body',
    ignoredReply,
  ),
} as const;
