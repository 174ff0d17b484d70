// Classes of the floor plan graph's nodes, as the cloud writes them in "@type" and as the
// normalised document keys its maps.

export const FPPFeatureType = {
  Clutter: 'vfp:Clutter',
  Dock: 'vfp:Dock',
  Entrance: 'build:Boundary',
  /** A room. */
  Space: 'build:Space',
  Viewpoint: 'vfp:Viewpoint',
  Wall: 'build:WallSurface',
  /** An out-of-bounds zone. */
  Zone: 'build:Zone',
} as const;
export type FPPFeatureType = (typeof FPPFeatureType)[keyof typeof FPPFeatureType];

export const FPPThingType = {
  Door: 'build:Door',
  Window: 'build:Window',
} as const;
export type FPPThingType = (typeof FPPThingType)[keyof typeof FPPThingType];

export const FPPMonitoringType = {
  Patrol: 'hm:Patrol',
} as const;
export type FPPMonitoringType = (typeof FPPMonitoringType)[keyof typeof FPPMonitoringType];

export const FPPGeometryType = {
  LineString: 'sf:LineString',
  Polygon: 'sf:Polygon',
  Pose: 'geo:Pose',
} as const;
export type FPPGeometryType = (typeof FPPGeometryType)[keyof typeof FPPGeometryType];

/** The graph's restriction class; the zone editor's own restriction kind lives with the constants. */
export const RestrictionType = {
  Restriction: 'vfp:Restriction',
} as const;
export type RestrictionType = (typeof RestrictionType)[keyof typeof RestrictionType];

export const RestrictionAction = {
  Mobility: 'Mobility',
} as const;
export type RestrictionAction = (typeof RestrictionAction)[keyof typeof RestrictionAction];

export const GeoJsonGeometryType = {
  Point: 'Point',
  MultiPoint: 'MultiPoint',
  LineString: 'LineString',
  MultiLineString: 'MultiLineString',
  Polygon: 'Polygon',
  MultiPolygon: 'MultiPolygon',
  GeometryCollection: 'GeometryCollection',
} as const;
export type GeoJsonGeometryType = (typeof GeoJsonGeometryType)[keyof typeof GeoJsonGeometryType];
