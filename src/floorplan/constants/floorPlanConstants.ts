import { FloorPlanErrorType } from '../model/index.ts';

export const REGION_POLYGONS_STROKE_WIDTH = 1.2;
export const REGION_BOUNDARIES_STROKE_WIDTH = 1.5;
export const REGION_BOUNDARIES_STROKE_WIDTH_SELECTED = 1.8;
export const REGION_BOUNDARIES_STROKE_WIDTH_DISABLED = 1;
export const ZONE_POLYGON_UNSELECTED_STROKE_WIDTH = 1;
export const ZONE_POLYGON_SELECTED_STROKE_WIDTH = 1.5;
/** Relative to the drawing, so labels keep their weight at any map size. */
export const LABEL_STROKE_WIDTH = '0.25%';

/** Older plans keep only this many trailing characters of an id: a version-4 UUID in text form. */
export const UUID_V4_LENGTH = 36;

/** Tap tolerance on the map in screen pixels; divide by the map scale to get map units. */
export const HIT_SLOP_PIXELS = 48;

/** dBm limits of the wifi signal classes, weakest first. */
export const WIFI_STRENGTH_THRESHOLDS: readonly number[] = [-70, -60, 0];

export const UPDATE_POLLING_INTERVAL_MS = 1000;
export const UPDATE_POLLING_MAX_ATTEMPTS = 10;
/** The editor stays locked this long after a save, also across an app restart. */
export const UPDATE_LOCKOUT_TIME_MS = 10000;

export const FETCH_DEVICE_LOCATION_TIMEOUT_MS = 2000;
export const FETCH_DEVICE_LOCATION_TIMEOUT_AFTER_FAILURE_MS = 10000;

/** Id of the clip path that clips map layers to the home's outline. */
export const EXTERIOR_POLYGON_MASK_ID = 'exteriorPolygon_mask';

/** Room-merge errors counted once per installation. */
export const ERRORS_FOR_FLOORPLAN_PERSISTENT_METRICS: ReadonlySet<FloorPlanErrorType> =
  new Set<FloorPlanErrorType>([
    FloorPlanErrorType.MergeRegionNeighbors,
    FloorPlanErrorType.MergeRegionHole,
    FloorPlanErrorType.MergeRegionMultiplePolygons,
  ]);
