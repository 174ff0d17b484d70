import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { finite, ignoredReply, maybe, maybeListOf, objectReply } from '../replyReaders.ts';

/** One version of one floor plan, as the cloud names it. */
export interface CloudFloorPlanIdentifier {
  floorPlanId: string;
  floorPlanVersion: number;
  floorPlanMinorVersion?: number;
}

export interface FloorPlanUpdateRequest {
  floorPlanIdentifier: CloudFloorPlanIdentifier;
  patch: { edits: unknown[] };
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

const identifier = v.looseObject({
  floorPlanId: v.string(),
  floorPlanVersion: finite,
  floorPlanMinorVersion: maybe(finite),
});

const summaries = objectReply({
  floorplanSummaryList: maybeListOf(
    v.looseObject({ floorPlanIdentifier: maybe(identifier) }),
    'floor plan summaries',
  ),
});

const vector = v.object({ x: finite, y: finite, z: finite });

/** A point as the cloud answers it; a pose of the wrong shape reads as none. */
const point = v.looseObject({
  pointId: maybe(v.string()),
  pose: maybe(v.looseObject({ coordinate: maybe(vector), orientation: maybe(vector) })),
});

/** A person a robot knows by face; one without an id or name is left out. */
const person = v.looseObject({
  personId: v.string(),
  personName: v.looseObject({ firstName: maybe(v.string()), lastName: maybe(v.string()) }),
  lastSeenTimestamp: maybe(finite),
});

const savedPatrol = objectReply({ data: maybe(v.looseObject({ id: maybe(v.string()) })) });

// Every id travels as one path segment, so no id can reach another resource. Rooms are read
// one by one by the places feature, which takes any value; here only their list.
export const floorPlanOperations = {
  getFloorplanSummary$GET$v1_floorplan_summary: operation()(
    'GET',
    '/v1/floorplan/summary',
    'none',
    summaries,
  ),
  getFloorplanSummaryForDevice: operation<{ deviceType: string; deviceSerialNumber: string }>()(
    'GET',
    '/v1/floorplan/summary/device',
    'query',
    summaries,
  ),
  getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId: operation()(
    'GET',
    '/v1/floorplan/summary/id/{floorplanId}',
    'none',
    summaries,
  ),
  getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version: operation()(
    'GET',
    '/v1/floorplan/bundle/id/{floorplanId}/version/{version}',
    'none',
    objectReply({ presignedOrvUrl: maybe(v.string()) }),
  ),
  updateFloorplanBundle: operation<FloorPlanUpdateRequest>()(
    'POST',
    '/v1/floorplan/bundle/update',
    'body',
    objectReply({ workflowStatus: maybe(v.string()) }),
  ),
  deleteFloorplanBundle: operation()('DELETE', '/v1/floorplan/bundle/id/{floorplanId}', 'none', ignoredReply),
  getSpaces: operation()('GET', '/v1/spaces', 'none', objectReply({ spaces: maybe(v.array(v.unknown())) })),
  deleteSpace: operation()('DELETE', '/v1/spaces/{spaceId}', 'none', ignoredReply),
  createPoint: operation<CreatePointRequest>()('POST', '/v1/points', 'body', objectReply(point.entries)),
  updatePoint: operation<UpdatePointRequest>()(
    'PUT',
    '/v1/points/{pointId}',
    'body',
    objectReply({ data: maybe(point) }),
  ),
  deletePoint: operation()('DELETE', '/v1/points/{pointId}', 'none', objectReply(point.entries)),
  getFaceEnrolledPeople: operation<{ dt: string; dsn: string }>()(
    'GET',
    '/v1/people/face-enrolled',
    'query',
    objectReply({ faceEnrolledPeople: maybeListOf(person, 'face-enrolled people') }),
  ),
  createPatrol: operation<PatrolRequest>()('POST', '/v1/patrols', 'body', savedPatrol),
  updatePatrol: operation<PatrolRequest>()('PUT', '/v1/patrols/{patrolId}', 'body', savedPatrol),
  deletePatrol: operation<{ floorPlanId: string }>()(
    'DELETE',
    '/v1/patrols/{patrolId}',
    'query',
    ignoredReply,
  ),
} as const;
