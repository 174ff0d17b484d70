/** The monitoring location name a status summary shows while the robot monitors from its dock. */
export const CHARGER = 'CHARGER';

/** The kind of point a point-monitoring activity is held at. */
export const SentryActivityMonitoringPointType = {
  CHARGER: 'CHARGER',
  VIEWPOINT: 'VIEWPOINT',
  UNKNOWN: 'UNKNOWN',
} as const;

export type SentryActivityMonitoringPointType =
  (typeof SentryActivityMonitoringPointType)[keyof typeof SentryActivityMonitoringPointType];

/**
 * The point record of a point-monitoring activity, kept unchecked as the robot sent it:
 * readers look for `pointType` (a monitoring point type), `id` (a viewpoint id) and `name`.
 */
export type SentryMonitoringPoint = {
  pointType?: unknown;
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
};
