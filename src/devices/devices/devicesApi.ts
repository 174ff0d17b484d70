/*
 * Wraps three cloud calls: listing robots, asking one robot for its capabilities, and renaming it.
 * The two reads cast the untyped reply just far enough to reach one optional field, so a reply
 * without a body hands undefined to the function that builds the entries. Nothing is caught here,
 * so a rejected client call rejects the caller's promise too.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { getDeviceCapabilities } from './capabilities.ts';
import { readCloudDeviceEntries } from './deviceEntries.ts';
import type { DeviceCapabilityEntry, DevicesResponse } from './devicesTypes.ts';

/** The cloud operations of the device list; tests pass their own. */
export type DevicesClient = Pick<
  RestApplicationClient,
  'getDevices' | 'getDeviceCapabilities' | 'editDeviceName'
>;

/** Axios hands response header names over in lower case. */
function headerDate(headers: Readonly<Record<string, unknown>> | undefined): number {
  const value = headers?.date;
  // A missing header and an unparseable date both end as NaN, so the result must be tested with
  // Number.isNaN, not compared with null or undefined.
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

export function createDevicesApi(client: DevicesClient) {
  return {
    /** The account's robots, and the reply's Date header as the cloud's idea of now. */
    async getDevices(): Promise<DevicesResponse> {
      const response = await client.getDevices({});
      return {
        devices: readCloudDeviceEntries((response.data as { devices?: unknown } | undefined)?.devices),
        metadata: { headersDate: headerDate(response.headers) },
      };
    },

    async getEndpointCapabilities(
      dsn: string,
      interfaceNames: readonly string[],
    ): Promise<DeviceCapabilityEntry[]> {
      // The names are copied because the parameter is readonly while the request gets an array of
      // its own.
      const response = await client.getDeviceCapabilities({
        dsn,
        dt: DEVICE_TYPE,
        interfaceNames: [...interfaceNames],
      });
      return getDeviceCapabilities(
        (response.data as { capabilities?: unknown } | undefined)?.capabilities,
        'interface',
      );
    },

    async editDeviceName(name: string, dsn: string): Promise<void> {
      await client.editDeviceName({ device: { type: DEVICE_TYPE, serialNumber: dsn }, deviceName: name });
    },
  };
}

export type DevicesApi = ReturnType<typeof createDevicesApi>;

export const DevicesAPI: DevicesApi = createDevicesApi(tessalyClient);
