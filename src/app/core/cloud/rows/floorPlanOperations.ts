import { operation } from '../operationTable.ts';

/** One version of one floor plan, as the cloud names it. */
export interface CloudFloorPlanIdentifier {
  floorPlanId: string;
  floorPlanVersion: number;
  floorPlanMinorVersion?: number;
}

export interface FloorPlanSummaryList {
  floorplanSummaryList?: { floorPlanIdentifier?: CloudFloorPlanIdentifier }[];
}

export interface FloorPlanUpdateRequest {
  floorPlanIdentifier: CloudFloorPlanIdentifier;
  patch: { edits: unknown[] };
}

export interface CloudPoint {
  pointId?: string;
  pose?: {
    coordinate?: { x: number; y: number; z: number };
    orientation?: { x: number; y: number; z: number };
  };
}

export interface CreatePointRequest {
  name: string;
  pointType: string;
  device: { type: string; serialNumber: string };
}

export type UpdatePointRequest = { name: string } | { device: { serialNumber: string; type: string } };

export interface PatrolRequest {
  floorPlanId: string;
  patrol: unknown;
}

// Every id travels as one path segment, so no id can reach another resource.
export const floorPlanOperations = {
  getFloorplanSummary$GET$v1_floorplan_summary: operation<void, FloorPlanSummaryList>()(
    'GET',
    '/v1/floorplan/summary',
    'none',
  ),
  getFloorplanSummaryForDevice: operation<
    { deviceType: string; deviceSerialNumber: string },
    FloorPlanSummaryList
  >()('GET', '/v1/floorplan/summary/device', 'query'),
  getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId: operation<void, FloorPlanSummaryList>()(
    'GET',
    '/v1/floorplan/summary/id/{floorplanId}',
    'none',
  ),
  getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version: operation<
    void,
    { presignedOrvUrl?: string }
  >()('GET', '/v1/floorplan/bundle/id/{floorplanId}/version/{version}', 'none'),
  updateFloorplanBundle: operation<FloorPlanUpdateRequest, { workflowStatus?: string }>()(
    'POST',
    '/v1/floorplan/bundle/update',
    'body',
  ),
  deleteFloorplanBundle: operation<void, unknown>()(
    'DELETE',
    '/v1/floorplan/bundle/id/{floorplanId}',
    'none',
  ),
  getSpaces: operation<void, { spaces?: unknown[] }>()('GET', '/v1/spaces', 'none'),
  deleteSpace: operation<void, unknown>()('DELETE', '/v1/spaces/{spaceId}', 'none'),
  createPoint: operation<CreatePointRequest, CloudPoint>()('POST', '/v1/points', 'body'),
  updatePoint: operation<UpdatePointRequest, { data?: CloudPoint }>()('PUT', '/v1/points/{pointId}', 'body'),
  deletePoint: operation<void, CloudPoint>()('DELETE', '/v1/points/{pointId}', 'none'),
  getFaceEnrolledPeople: operation<{ dt: string; dsn: string }, { faceEnrolledPeople?: unknown[] }>()(
    'GET',
    '/v1/people/face-enrolled',
    'query',
  ),
  createPatrol: operation<PatrolRequest, { data?: { id?: string } }>()('POST', '/v1/patrols', 'body'),
  updatePatrol: operation<PatrolRequest, { data?: { id?: string } }>()(
    'PUT',
    '/v1/patrols/{patrolId}',
    'body',
  ),
  deletePatrol: operation<{ floorPlanId: string }, unknown>()('DELETE', '/v1/patrols/{patrolId}', 'query'),
} as const;
