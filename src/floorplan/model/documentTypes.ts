import type { DataLayerType } from './graphEnums.ts';
import type { FloorPlanIdentifier } from './FloorPlanIdentifier.ts';
import type { DurablePose, SpaceRecord } from './planRecords.ts';
import type { Ring } from './points.ts';

export type { Position, Ring } from './points.ts';

/** A node of the graph. Only "@id" is sure; every other member is read defensively. */
export interface JsonLdNode {
  '@id': string;
  '@type'?: string | string[];
  [term: string]: unknown;
}

/** The graph as downloaded: "core:feature" is a flat list of feature, patrol and other nodes. */
export interface FloorPlanJsonLd {
  '@context'?: unknown;
  'core:feature'?: JsonLdNode[];
  [term: string]: unknown;
}

/** The graph after normalisation: nodes by class and id. */
export interface NormalisedFloorPlanDocument {
  /** One entry per feature class, present even when the plan has none of that class. */
  features: Record<string, Record<string, JsonLdNode>>;
  /** One entry per geometry class the plan uses. */
  geometry: Record<string, Record<string, JsonLdNode>>;
  patrols: Record<string, JsonLdNode>;
  /** Doors and windows that viewpoints watch, by id. */
  things?: Record<string, JsonLdNode>;
  /** The outline of the home as a multi-polygon. */
  mergedTopology?: { coordinates: Ring[][] };
}

export interface BoundingBox {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export interface FloorPlanSummary {
  floorPlanIdentifier: FloorPlanIdentifier;
  geometryDescriptor?: { boundingBox?: BoundingBox };
}

/** A cell of a wifi layer may hold an aggregate of signal readings in dBm instead of a number. */
export interface SignalAggregate {
  sum: number;
  count: number;
}

export interface DataLayerCell {
  row: number;
  col: number;
  val: number | SignalAggregate;
}

/** A GeoJSON multi-polygon standing for the cells of one value. */
export interface DataLayerPolygon {
  type: 'MultiPolygon';
  coordinates: Ring[][];
  val: number;
}

export interface DataLayerInstance {
  key: { type: DataLayerType | string; [member: string]: unknown };
  dataLayer: {
    descriptor: { cellSize: number; [member: string]: unknown };
    cells: DataLayerCell[];
    polygons?: DataLayerPolygon[];
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** The bundle as the cloud keeps it per floor plan version. */
export interface FloorPlanBundle<Graph = FloorPlanJsonLd> {
  floorPlanSummary: FloorPlanSummary;
  floorPlanJsonLd: Graph;
  dataLayerInstances?: DataLayerInstance[];
  durablePoses?: DurablePose[];
  spaces?: SpaceRecord[];
}

/** A bundle after loading: its graph normalised, its layers processed. */
export type LoadedFloorPlanBundle = FloorPlanBundle<NormalisedFloorPlanDocument>;
