/*
 * Describes the device calls as table rows: method, path, where the payload goes and how the reply
 * is read. A client built from the table turns each row into a method that takes the path values
 * in placeholder order, then the payload if the row has one. Rows whose reply nobody needs use
 * `ignoredReply`, so even a body that is no JSON does not fail them.
 */
import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { objectReply, ignoredReply, maybe, maybeListOf } from '../replyReaders.ts';
import type { CloudDevice } from '../wireTypes.ts';

// The device list's and the state reply's entries are read one by one by the devices feature
// (`readCloudDeviceEntries`, the state parsers), which take any value; here only their lists.
const anyEntries = maybe(v.array(v.unknown()));

/**
 * A loose object: fields beyond these four stay in the parsed error instead of being dropped.
 */
const stateError = v.looseObject({
  name: maybe(v.string()),
  code: maybe(v.string()),
  description: maybe(v.string()),
  namespace: maybe(v.string()),
});

export const deviceOperations = {
  getDevices: operation<Record<string, never>>()(
    'GET',
    '/devices',
    'query',
    objectReply({ devices: anyEntries }),
  ),
  getDeviceCapabilities: operation<{ dsn: string; dt: string; interfaceNames: string[] }>()(
    'GET',
    '/devices/capabilities',
    'query',
    objectReply({ capabilities: anyEntries }),
  ),
  editDeviceName: operation<{ device: CloudDevice; deviceName: string }>()(
    'PUT',
    '/devices/name',
    'body',
    ignoredReply,
  ),
  startReboot: operation<{ device: CloudDevice; timeout: number }>()(
    'POST',
    '/devices/reboot',
    'body',
    ignoredReply,
  ),
  initiateReset: operation()('POST', '/devices/{deviceType}/{serialNumber}/reset', 'none', ignoredReply),
  getDeviceState: operation()(
    'GET',
    '/devices/{deviceType}/{serialNumber}/state',
    'none',
    objectReply({ deviceState: maybe(v.string()) }),
  ),
  getStates: operation<{ statePropertyKey: string[]; deviceType: string; deviceSerial: string }>()(
    'GET',
    '/devices/states',
    'query',
    objectReply({ properties: anyEntries, errors: maybeListOf(stateError, 'state errors') }),
  ),
} as const;
