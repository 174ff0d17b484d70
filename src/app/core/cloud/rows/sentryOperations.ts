import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { maybe, maybeListOf, objectReply } from '../replyReaders.ts';

/** One robot as the monitoring operations name it. */
export interface SentryDevice {
  type: string;
  serialNumber: string;
}

export interface SentryStatusRequest {
  targetDeviceFilter: { targetDevicesList?: { type: string; serialNumber: string; applianceId: string }[] };
}

export interface PanelEndpointRequest {
  deviceSerialNumber: string;
  deviceType: string;
  panelType: string;
}

const modeDetail = v.looseObject({ mode: maybe(v.string()) });
const failure = v.looseObject({ message: maybe(v.string()), code: maybe(v.string()) });
const deviceDetail = v.looseObject({
  deviceId: v.string(),
  deviceIdType: v.string(),
  deviceType: v.string(),
});
const location = v.looseObject({ locationId: v.string(), locationName: v.string() });

const readStatusFields = objectReply({
  sentrySetUpComplete: maybe(v.boolean()),
  deviceDetails: maybeListOf(deviceDetail, 'monitoring device details'),
});

/**
 * A status without a set-up verdict counts as set-up not complete, which drops the set-up steps
 * taken on the phone: a verdict of another kind says nothing of the sort, so it fails the read as
 * a failed request would, and what the app holds stands.
 */
function readStatus(data: unknown): ReturnType<typeof readStatusFields> {
  const verdict =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).sentrySetUpComplete
      : undefined;
  if (verdict !== undefined && verdict !== null && typeof verdict !== 'boolean') {
    throw new Error(
      `The cloud answered a monitoring status of the wrong shape: sentrySetUpComplete: expected boolean, received ${typeof verdict}`,
    );
  }
  return readStatusFields(data);
}
const readPanelEndpoint = objectReply({
  // The panel's address as its service gives it; the alarm feature keeps it as it came.
  panelEndPoint: v.optional(v.unknown()),
  failureReason: maybe(v.nullable(v.string())),
});
const readLocations = objectReply({ locations: maybeListOf(location, 'alarm locations') });

export type SentryModeDetail = v.InferOutput<typeof modeDetail>;
export type SentryFailure = v.InferOutput<typeof failure>;
export type SentryStatusResponse = ReturnType<typeof readStatus>;
export type PanelEndpointResponse = ReturnType<typeof readPanelEndpoint>;
export type VantoLocationsResponse = ReturnType<typeof readLocations>;

// The mode travels as one path segment, so no word of a caller's can reach another address.
export const sentryOperations = {
  getDevicesWithMode: operation<{ device: string[] }>()(
    'GET',
    '/sentry/devices/mode',
    'query',
    objectReply({ deviceDetails: maybeListOf(modeDetail, 'monitoring modes') }),
  ),
  sentryMode: operation<{ devices: SentryDevice[] }>()(
    'POST',
    '/sentry/mode/{mode}',
    'body',
    objectReply({ failList: maybeListOf(failure, 'monitoring mode failures') }),
  ),
  getSentryStatusV2: operation<SentryStatusRequest>()('POST', '/sentry/status', 'body', readStatus),
  getVantoDevice: operation<{ dsn: string; dt: string }>()(
    'GET',
    '/alarm/device',
    'query',
    // The alarm's id for the robot, kept as it came: only whether there is one is read.
    objectReply({ wickettId: v.optional(v.unknown()) }),
  ),
  getPanelEndpoint: operation<PanelEndpointRequest>()(
    'GET',
    '/alarm/panel/endpoint',
    'query',
    readPanelEndpoint,
  ),
  getUserLocations: operation()('GET', '/alarm/locations', 'none', readLocations),
} as const;
