/*
 * Names the actions around a robot's alarm link, its alarm panel and its location, and joins their
 * shapes in one union. The robot's link and the panel endpoint are each requested, then answered
 * by types for the possible outcomes. Most shapes carry the `dsn` they speak for; those without it
 * can't be tied to one robot by the action alone.
 */
import type { PanelLinkingFailureReasonCode } from './vantoTypes.ts';

export const DEVICE_VANTO_INFO_REQUESTED = 'DEVICE_VANTO_INFO_REQUESTED';
export const DEVICE_VANTO_LINKED = 'DEVICE_VANTO_LINKED';
export const DEVICE_VANTO_NOT_LINKED = 'DEVICE_VANTO_NOT_LINKED';
export const DEVICE_VANTO_INFO_FAILED = 'DEVICE_VANTO_INFO_FAILED';
export const VANTO_NOT_ENABLED = 'VANTO_NOT_ENABLED';
export const GET_VANTO_PANEL_ENDPOINT_REQUESTED = 'GET_VANTO_PANEL_ENDPOINT_REQUESTED';
export const GET_VANTO_PANEL_ENDPOINT_SUCCEEDED = 'GET_VANTO_PANEL_ENDPOINT_SUCCEEDED';
export const GET_VANTO_PANEL_ENDPOINT_FAILED = 'GET_VANTO_PANEL_ENDPOINT_FAILED';
export const UPDATE_VANTO_FAILURE_REASON = 'UPDATE_VANTO_FAILURE_REASON';
export const CLEAR_VANTO_FAILURE_REASON = 'CLEAR_VANTO_FAILURE_REASON';
export const RESET_VANTO_PANEL_ENDPOINT = 'RESET_VANTO_PANEL_ENDPOINT';
export const UPDATE_KVX_COMPATIBLE = 'UPDATE_KVX_COMPATIBLE';
export const UPDATE_DEVICE_VANTO_LOCATION = 'UPDATE_DEVICE_VANTO_LOCATION';
export const VANTO_LOCATIONS = 'VANTO_LOCATIONS';

/**
 * Adds the fields of `P` beside `type` and `dsn`: with `{ isCompatible: boolean }` the action is
 * `{ type, dsn, isCompatible }`. The default `object` adds no field.
 */
type WithDsn<T extends string, P = object> = { type: T; dsn: string } & P;

export type VantoAction =
  | WithDsn<typeof DEVICE_VANTO_INFO_REQUESTED>
  | WithDsn<typeof DEVICE_VANTO_LINKED, { wickettId: unknown }>
  | WithDsn<typeof DEVICE_VANTO_NOT_LINKED>
  | WithDsn<typeof DEVICE_VANTO_INFO_FAILED>
  | WithDsn<typeof VANTO_NOT_ENABLED>
  | WithDsn<typeof GET_VANTO_PANEL_ENDPOINT_REQUESTED>
  | WithDsn<typeof GET_VANTO_PANEL_ENDPOINT_SUCCEEDED, { vantoPanelEndpoint?: unknown }>
  | WithDsn<
      typeof GET_VANTO_PANEL_ENDPOINT_FAILED,
      { vantoFailureReason?: PanelLinkingFailureReasonCode | null }
    >
  | { type: typeof UPDATE_VANTO_FAILURE_REASON; vantoFailureReason: PanelLinkingFailureReasonCode | null }
  | { type: typeof CLEAR_VANTO_FAILURE_REASON }
  | { type: typeof RESET_VANTO_PANEL_ENDPOINT }
  | WithDsn<typeof UPDATE_KVX_COMPATIBLE, { isCompatible: boolean }>
  | {
      type: typeof UPDATE_DEVICE_VANTO_LOCATION;
      /**
       * Covers several robots in one action; an entry may be undefined, so a looked-up id needs a
       * check.
       */
      deviceVantoLocationIdDict: Readonly<Record<string, string | undefined>>;
    }
  | { type: typeof VANTO_LOCATIONS; locations: unknown };
