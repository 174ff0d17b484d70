/*
 * Builds the schema addresses used as JSON-LD contexts by joining fixed paths to one shared
 * origin.
 */
import { FLOOR_PLAN_SCHEMA_ORIGIN } from './schemaHost.ts';

const at = (path: string): string => `${FLOOR_PLAN_SCHEMA_ORIGIN}${path}`;

export const HOME_MONITORING_CONTEXT = {
  vfp: at('/v1/schema/pelta/floorplan/'),
  hm: at('/v1/schema/home-monitoring/1.0/'),
} as const;

export const ALERT_CONFIG_CONTEXT = {
  state: at('/v1/schema/floorplan/state/1.0/'),
  core: at('/v1/schema/floorplan/core/1.0/'),
  build: at('/v1/schema/floorplan/building/1.0/'),
} as const;

export const DEFAULT_CONTEXT = at('/v1/schema/floorplan/contexts/floorplan.jsonld');

/**
 * The term is appended directly, so the state path must keep its closing slash: it ends in
 * "/state/1.0/openPercentage".
 */
export const AlertConfigProperty = {
  OPEN_PERCENTAGE: `${ALERT_CONFIG_CONTEXT.state}openPercentage`,
} as const;
export type AlertConfigProperty = (typeof AlertConfigProperty)[keyof typeof AlertConfigProperty];
