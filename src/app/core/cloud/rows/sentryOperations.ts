import { operation } from '../operationTable.ts';

/** One robot as the monitoring operations name it. */
export interface SentryDevice {
  type: string;
  serialNumber: string;
}

export interface SentryModeDetail {
  mode?: string;
  [other: string]: unknown;
}

export interface SentryFailure {
  message?: string;
  code?: string;
}

export interface SentryStatusRequest {
  targetDeviceFilter: { targetDevicesList?: { type: string; serialNumber: string; applianceId: string }[] };
}

export interface SentryDeviceDetail {
  deviceId: string;
  deviceIdType: string;
  deviceType: string;
}

export interface SentryStatusResponse {
  sentrySetUpComplete?: boolean;
  deviceDetails?: SentryDeviceDetail[];
  [other: string]: unknown;
}

export interface VantoDeviceResponse {
  wickettId?: string | null;
  [other: string]: unknown;
}

export interface PanelEndpointRequest {
  deviceSerialNumber: string;
  deviceType: string;
  panelType: string;
}

export interface PanelEndpointResponse {
  panelEndPoint?: unknown;
  failureReason?: string | null;
}

export interface VantoLocationsResponse {
  locations?: { locationId: string; locationName: string }[];
}

// The mode travels as one path segment, so no word of a caller's can reach another address.
export const sentryOperations = {
  getDevicesWithMode: operation<{ device: string[] }, { deviceDetails?: SentryModeDetail[] }>()(
    'GET',
    '/sentry/devices/mode',
    'query',
  ),
  sentryMode: operation<{ devices: SentryDevice[] }, { failList?: SentryFailure[] }>()(
    'POST',
    '/sentry/mode/{mode}',
    'body',
  ),
  getSentryStatusV2: operation<SentryStatusRequest, SentryStatusResponse>()('POST', '/sentry/status', 'body'),
  getVantoDevice: operation<{ dsn: string; dt: string }, VantoDeviceResponse>()(
    'GET',
    '/alarm/device',
    'query',
  ),
  getPanelEndpoint: operation<PanelEndpointRequest, PanelEndpointResponse>()(
    'GET',
    '/alarm/panel/endpoint',
    'query',
  ),
  getUserLocations: operation<void, VantoLocationsResponse>()('GET', '/alarm/locations', 'none'),
} as const;
