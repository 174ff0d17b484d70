/*
 * Serves the simulated floor plan API by reading and rewriting versioned plans held per simulator
 * state. Handlers fetch that shared store with simFloorPlansOf, read a plan through latestVersion,
 * and make node changes inside a publishVersion callback, so a change becomes a new version.
 * Checks run before publishing, which means a refused request adds no version. Viewpoints, rooms
 * and patrols are all nodes of one feature list, told apart by their types and found by id.
 * Bundles are fetched in two steps: one route signs an address, and the download route accepts
 * that signature in place of an access token.
 */
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { applyEdits, changedSince } from '../floorPlan/applyEdits.ts';
import type { SimNode } from '../floorPlan/homePlan.ts';
import {
  deleteFloorPlan,
  identifierOf,
  latestVersion,
  leaveZonedViewpointsOutOfPatrols,
  nodeById,
  publishVersion,
  simFloorPlansOf,
  typesOf,
} from '../floorPlan/simFloorPlan.ts';
import type { SimFloorPlans } from '../floorPlan/simFloorPlan.ts';
import { checkGrant, grantQuery, grantRefusal } from '../grants.ts';
import { queryList } from '../router.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

/**
 * Used both in the download route's path and in the signed addresses, so the two cannot drift
 * apart.
 */
export const FLOOR_PLAN_DOWNLOAD_PREFIX = '/sim/floorplan-bundles';
/** How long a presigned bundle address holds. */
export const FLOOR_PLAN_GRANT_LIFETIME_MS = 15 * 60_000;

/**
 * Ties a grant to one plan and one version. The signing route and the download route must build
 * the same text, or the signature check fails.
 */
const bundleSubject = (floorPlanId: string, version: string) => `floorplan|${floorPlanId}|${version}`;

const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });
const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });

/**
 * Arrays are ruled out because typeof also calls them objects. Handlers use this to walk an
 * untyped request body one level at a time.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts a parameter only when it is given exactly once. A repeated parameter gives undefined
 * just like a missing one, so callers refuse both in the same way.
 */
const single = (ctx: RouteContext, name: string) => {
  const values = queryList(ctx.query, name);
  return values.length === 1 ? values[0] : undefined;
};

/**
 * Builds the answer shared by the three summary routes. An id without a latest version is dropped
 * from the list instead of failing the whole request.
 */
const summaries = (plans: SimFloorPlans, ids: Iterable<string>) => ({
  floorplanSummaryList: [...ids].flatMap((id) => {
    const bundle = latestVersion(plans, id);
    return bundle ? [{ floorPlanIdentifier: identifierOf(bundle) }] : [];
  }),
});

const nameOf = (node: SimNode) => (node['core:name'] as { '@value'?: unknown } | undefined)?.['@value'];

/** Writes a new viewpoint where the robot stands, into a new version. */
function createViewpoint(plans: SimFloorPlans, floorPlanId: string, serial: string, name: string): string {
  // A robot whose pose is not known is placed at the origin, so creating a point does not fail for
  // want of a pose.
  const pose = plans.robotPoses.get(serial) ?? { x: 0, y: 0, heading: 0 };
  // The second group is the last four hex digits of the millisecond clock, which repeat every
  // 65,536 ms, so the random last group is what keeps ids apart. Slicing from 2 drops the leading
  // '0.', and short fractions are padded: 0.5 is '0.8' in hex and becomes '800000000000'.
  const id = `5e1f0c3a-${Date.now().toString(16).padStart(4, '0').slice(-4)}-4000-8000-${Math.random().toString(16).slice(2, 14).padEnd(12, '0')}`;
  publishVersion(plans, floorPlanId, (nodes) => {
    nodes.push({
      '@id': id,
      '@type': 'vfp:Viewpoint',
      'core:name': { '@value': name },
      'geos:hasGeometry': [{ '@id': `${id}-pose` }],
      'hm:monitoringStatus': false,
      'hm:monitoringSettings': { 'hm:monitoring': [] },
    });
    // The viewpoint refers to its pose by id, so both nodes go into the same version. updatePoint
    // looks for the same '-pose' suffix when it moves the point.
    nodes.push(poseNode(`${id}-pose`, pose.x, pose.y, pose.heading));
  });
  return id;
}

/**
 * The geometry is stored as JSON text inside the node, not as nested objects. With x 1.5, y 2 and
 * heading 0.5, the coordinates are [1.5,2,0] and the orientation is [0,0,0.5]: height is fixed at
 * zero and the heading takes the third place.
 */
const poseNode = (id: string, x: number, y: number, heading: number): SimNode => ({
  '@id': id,
  '@type': 'geo:Pose',
  'geo:asGeoJSON': {
    '@value': JSON.stringify({ type: 'Point', coordinates: [x, y, 0], orientation: [0, 0, heading] }),
  },
});

/**
 * Checks the type as well as the id, so the point routes cannot rename, move or delete a room or
 * patrol whose id is passed to them.
 */
const viewpointOf = (nodes: SimNode[], id: string) => {
  const node = nodeById(nodes, id);
  return node && typesOf(node).includes('vfp:Viewpoint') ? node : undefined;
};

/** Whether a viewpoint other than `self` already bears the name, whatever its case and blanks. */
const viewpointNameTaken = (nodes: SimNode[], name: string, self?: SimNode) =>
  nodes.some(
    (node) =>
      node !== self &&
      typesOf(node).includes('vfp:Viewpoint') &&
      String(nameOf(node)).trim().toLowerCase() === name.trim().toLowerCase(),
  );
/**
 * One answer for both creation and renaming, so a clash looks the same to the client either way.
 */
const NAME_TAKEN = { status: 409, body: { message: 'A point of that name exists' } };

/**
 * Turns a patrol from the request into a graph node, or returns a string saying why it is refused.
 * Callers must test for the string before using the result. Only the name is required; other
 * fields are copied as sent, and a missing one stays undefined.
 */
function patrolNode(id: string, patrol: unknown): SimNode | string {
  if (!isRecord(patrol) || typeof patrol.name !== 'string') return 'A patrol needs a name';
  // Without a usable recurrence an empty object stands in, so the reads of frequency, interval and
  // byDay below give undefined instead of throwing.
  const schedule =
    isRecord(patrol.schedule) && isRecord(patrol.schedule.recurrence) ? patrol.schedule.recurrence : {};
  const route =
    isRecord(patrol.route) && Array.isArray(patrol.route.unorderedFeatures)
      ? patrol.route.unorderedFeatures
      : [];
  // A value that is not an array counts as no targets. Within an array, entries lacking a device
  // record are skipped by the flatMap below and do not cause a refusal.
  const targets = Array.isArray(patrol.patrolTargetDevices) ? patrol.patrolTargetDevices : [];
  return {
    '@id': id,
    '@type': 'hm:Patrol',
    'core:name': { '@value': patrol.name },
    'hm:enabledMonitoringModes': patrol.enabledModes,
    'hm:recordingAction': patrol.recordingAction,
    'core:targetDevices': targets.flatMap((target) =>
      isRecord(target) && isRecord(target.device)
        ? [
            {
              'core:device': { '@id': `urn:device:${String(target.device.serialNumber)}` },
              'hm:patrolEnabledStatus': target.enabledStatus,
            },
          ]
        : [],
    ),
    'core:route': { 'core:routeFeatures': route.map((point) => ({ '@id': point })) },
    'core:schedule': {
      'core:recurrence': {
        'core:freq': schedule.frequency,
        'core:interval': schedule.interval,
        'core:byDay': schedule.byDay,
      },
    },
  };
}

/**
 * Shared by creation and update. With replace set, the patrol must already exist; creation passes
 * false along with a freshly made id.
 */
function changePatrol(ctx: RouteContext, id: string, replace: boolean): RouteResponse {
  const plans = simFloorPlansOf(ctx.state);
  const body = ctx.body;
  if (!isRecord(body) || typeof body.floorPlanId !== 'string') return badRequest('A floorPlanId is needed');
  const latest = latestVersion(plans, body.floorPlanId);
  if (!latest) return notFound('No such floor plan');
  const exists = nodeById(latest.floorPlanJsonLd['core:feature'], id) !== undefined;
  if (replace && !exists) return notFound('No such patrol');
  // Built before publishing, so an invalid patrol is refused without leaving a new version behind.
  const node = patrolNode(id, body.patrol);
  if (typeof node === 'string') return badRequest(node);
  publishVersion(plans, body.floorPlanId, (nodes) => {
    // An existing patrol is replaced at its own index, which keeps the order of the feature list;
    // a new one goes to the end. The whole node is replaced, so fields left out of the request are
    // not carried over from the old patrol.
    const at = nodes.findIndex((entry) => entry['@id'] === id);
    if (at === -1) nodes.push(node);
    else nodes[at] = node;
  });
  return { body: { data: { id } } };
}

/** The floor plan service: summaries, bundles by presigned address, edits, points, rooms, people, patrols. */
export const floorPlanRoutes: Route[] = [
  tessalyRoute('getFloorplanSummary$GET$v1_floorplan_summary', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    return { body: summaries(plans, plans.versions.keys()) };
  }),

  tessalyRoute('getFloorplanSummaryForDevice', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const serial = single(ctx, 'deviceSerialNumber');
    // Both parameters must be given exactly once, and the type must be the robot's.
    if (single(ctx, 'deviceType') !== DEVICE_TYPE || serial === undefined)
      return badRequest('A robot is needed');
    // A robot with no plan, or one whose plan is no longer in the store, gets an empty list and
    // not a 404.
    const plan = plans.planOf.get(serial);
    return { body: summaries(plans, plan === undefined || !plans.versions.has(plan) ? [] : [plan]) };
  }),

  tessalyRoute('getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const { floorplanId } = ctx.params;
    // Checked here because summaries would silently skip an unknown id and answer with an empty
    // list.
    if (!plans.versions.has(floorplanId)) return notFound('No such floor plan');
    return { body: summaries(plans, [floorplanId]) };
  }),

  tessalyRoute('getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const { floorplanId, version } = ctx.params;
    const bundle = latestVersion(plans, floorplanId);
    // Addresses are signed only for the latest version. The stored version is turned into text
    // because the path parameter is text: 7 has to match '7'.
    if (!bundle || String(identifierOf(bundle).floorPlanVersion) !== version)
      return notFound('No such bundle');
    const host = ctx.headers.host ?? '127.0.0.1';
    const grant = grantQuery(
      ctx.state,
      bundleSubject(floorplanId, version),
      Date.now() + FLOOR_PLAN_GRANT_LIFETIME_MS,
    );
    // The ids are encoded for the path only; the grant's subject above uses them as they came.
    const at = `${encodeURIComponent(floorplanId)}/${encodeURIComponent(version)}`;
    return { body: { presignedOrvUrl: `http://${host}${FLOOR_PLAN_DOWNLOAD_PREFIX}/${at}?${grant}` } };
  }),

  {
    // The presigned address is its own grant: no access token goes with it, as with the cloud's.
    operation: 'downloadFloorPlanBundle',
    method: 'GET',
    path: `${FLOOR_PLAN_DOWNLOAD_PREFIX}/{floorPlanId}/{version}`,
    auth: false,
    handler: (ctx) => {
      const { floorPlanId = '', version = '' } = ctx.params;
      // The grant is checked before the plan is looked up, so a caller without a valid signature
      // learns nothing about which plans exist. If expires or sig is repeated, the first value
      // counts.
      const verdict = checkGrant(
        ctx.state,
        bundleSubject(floorPlanId, version),
        queryList(ctx.query, 'expires')[0],
        queryList(ctx.query, 'sig')[0],
      );
      if (verdict !== 'granted') return grantRefusal(verdict);
      const bundle = latestVersion(simFloorPlansOf(ctx.state), floorPlanId);
      return bundle ? { body: bundle } : notFound('No such bundle');
    },
  },

  tessalyRoute('updateFloorplanBundle', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const body = ctx.body;
    // The identifier names the plan and also the minor version the client was editing, which the
    // conflict check below needs.
    const identifier =
      isRecord(body) && isRecord(body.floorPlanIdentifier) ? body.floorPlanIdentifier : undefined;
    const floorPlanId = identifier?.floorPlanId;
    if (typeof floorPlanId !== 'string') return badRequest('A floorPlanIdentifier is needed');
    const latest = latestVersion(plans, floorPlanId);
    if (!latest) return notFound('No such floor plan');
    const edits = isRecord(body) && isRecord(body.patch) ? body.patch.edits : undefined;
    // Two phones may save over one version: the later save may not undo what the earlier changed.
    const edited = plans.versions
      .get(floorPlanId)
      ?.find((version) => identifierOf(version).floorPlanMinorVersion === identifier?.floorPlanMinorVersion);
    // The edits are tried on a deep copy first, so a refusal halfway through leaves the stored
    // version untouched.
    const trial = structuredClone(latest.floorPlanJsonLd['core:feature']);
    // The conflict check runs only when the edited version is still held and is not the latest. If
    // a phone edited minor version 3 and the latest is 5, the features of 3 are compared with
    // those of 5. The edits are tried only if that finds no conflict.
    const refused =
      (edited && edited !== latest
        ? changedSince(edited.floorPlanJsonLd['core:feature'], trial, edits)
        : undefined) ?? applyEdits(trial, edits);
    if (refused) return badRequest(refused);
    // The edits accepted in the trial are applied again to the new version's nodes. The patrol
    // step must follow them, since it takes the features from before the save together with the
    // edited ones.
    publishVersion(plans, floorPlanId, (nodes) => {
      applyEdits(nodes, edits);
      leaveZonedViewpointsOutOfPatrols(latest.floorPlanJsonLd['core:feature'], nodes);
    });
    return { body: { workflowStatus: 'Success' } };
  }),

  tessalyRoute('deleteFloorplanBundle', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const { floorplanId } = ctx.params;
    if (!deleteFloorPlan(plans, floorplanId)) return notFound('No such floor plan');
    return { status: 204 };
  }),

  tessalyRoute('getSpaces', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    // Rooms are gathered from the latest version of each plan, and each carries its plan's id
    // because the answer is one flat list.
    const spaces = [...plans.versions.keys()].flatMap((id) =>
      (latestVersion(plans, id)?.floorPlanJsonLd['core:feature'] ?? [])
        .filter((node) => typesOf(node).includes('build:Space'))
        .map((node) => ({ spaceId: node['@id'], name: nameOf(node), floorPlanId: id })),
    );
    return { body: { spaces } };
  }),

  tessalyRoute('deleteSpace', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const { spaceId } = ctx.params;
    // The request names only the room, so the plans are searched in turn until one holds it. An id
    // that belongs to a node of another type is passed over.
    for (const id of plans.versions.keys()) {
      const latest = latestVersion(plans, id);
      const room = latest && nodeById(latest.floorPlanJsonLd['core:feature'], spaceId);
      if (!room || !typesOf(room).includes('build:Space')) continue;
      // The room goes, not the floor it stands for: the robot still drives there, so its area
      // stays on the map as a room without a name.
      publishVersion(plans, id, (nodes) => {
        delete nodeById(nodes, spaceId)!['core:name'];
      });
      return { status: 204 };
    }
    return notFound('No such room');
  }),

  tessalyRoute('createPoint', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const body = ctx.body;
    const serial = isRecord(body) && isRecord(body.device) ? body.device.serialNumber : undefined;
    const name = isRecord(body) ? body.name : undefined;
    // The name is trimmed only for this test; it is stored with its blanks as sent.
    if (typeof serial !== 'string' || typeof name !== 'string' || name.trim() === '')
      return badRequest('A name and a robot are needed');
    // The body is already known to be a record here, as serial and name were read from it; the
    // repeated test lets TypeScript accept body.pointType.
    if (!isRecord(body) || body.pointType !== 'VIEWPOINT') return badRequest('Only viewpoints are created');
    const floorPlanId = plans.planOf.get(serial);
    const latest = floorPlanId === undefined ? undefined : latestVersion(plans, floorPlanId);
    if (!floorPlanId || !latest) return notFound('The robot has no floor plan');
    if (viewpointNameTaken(latest.floorPlanJsonLd['core:feature'], name)) return NAME_TAKEN;
    return { body: { pointId: createViewpoint(plans, floorPlanId, serial, name) } };
  }),

  tessalyRoute('updatePoint', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const { pointId } = ctx.params;
    const body = ctx.body;
    for (const id of plans.versions.keys()) {
      const latest = latestVersion(plans, id);
      const point = latest && viewpointOf(latest.floorPlanJsonLd['core:feature'], pointId);
      if (!latest || !point) continue;
      // A name takes precedence: a body holding both a name and a device renames the point and
      // does not move it.
      if (isRecord(body) && typeof body.name === 'string') {
        if (body.name.trim() === '') return badRequest('A name is needed');
        // The cloud keeps viewpoint names unique on renames as on creation.
        if (viewpointNameTaken(latest.floorPlanJsonLd['core:feature'], body.name, point)) return NAME_TAKEN;
        // Held in its own constant because TypeScript does not keep the string narrowing of
        // body.name inside the callback.
        const name = body.name;
        publishVersion(plans, id, (nodes) => {
          viewpointOf(nodes, pointId)!['core:name'] = { '@value': name };
        });
        return { body: { data: { pointId } } };
      }
      const serial = isRecord(body) && isRecord(body.device) ? body.device.serialNumber : undefined;
      // Unlike creation, moving a point needs a known robot pose. Falling back to the origin here
      // would lose the place the point already has.
      const pose = typeof serial === 'string' ? plans.robotPoses.get(serial) : undefined;
      if (!pose) return badRequest('A name or a robot is needed');
      publishVersion(plans, id, (nodes) => {
        const at = nodes.findIndex((node) => node['@id'] === `${pointId}-pose`);
        const node = poseNode(`${pointId}-pose`, pose.x, pose.y, pose.heading);
        if (at === -1) nodes.push(node);
        else nodes[at] = node;
        // Points the viewpoint at the pose written above, which matters when its geometry had a
        // different id until now.
        viewpointOf(nodes, pointId)!['geos:hasGeometry'] = [{ '@id': `${pointId}-pose` }];
      });
      return {
        body: {
          data: {
            pointId,
            pose: {
              coordinate: { x: pose.x, y: pose.y, z: 0 },
              orientation: { x: 0, y: 0, z: pose.heading },
            },
          },
        },
      };
    }
    return notFound('No such point');
  }),

  tessalyRoute('deletePoint', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const { pointId } = ctx.params;
    for (const id of plans.versions.keys()) {
      const latest = latestVersion(plans, id);
      // This check also protects the splice below: if findIndex gave -1, splice would remove the
      // last node of the plan.
      if (!latest || !viewpointOf(latest.floorPlanJsonLd['core:feature'], pointId)) continue;
      publishVersion(plans, id, (nodes) => {
        nodes.splice(
          nodes.findIndex((node) => node['@id'] === pointId),
          1,
        );
      });
      return { body: { pointId } };
    }
    return notFound('No such point');
  }),

  tessalyRoute('getFaceEnrolledPeople', (ctx) => {
    const dsn = single(ctx, 'dsn');
    if (single(ctx, 'dt') !== DEVICE_TYPE || dsn === undefined) return badRequest('A robot is needed');
    // An unknown robot gets a 404, while a known robot with nobody enrolled gets an empty list.
    if (!ctx.state.home.robots.some((robot) => robot.deviceSerial === dsn)) return notFound('Unknown device');
    // Enrolment is per robot, so only people enrolled on this one are returned. The answer then
    // picks three fields, leaving out the list of robots each person is enrolled on.
    const people = simFloorPlansOf(ctx.state).people.filter((person) => person.enrolledOn.includes(dsn));
    return {
      body: {
        faceEnrolledPeople: people.map(({ personId, personName, lastSeenTimestamp }) => ({
          personId,
          personName,
          lastSeenTimestamp,
        })),
      },
    };
  }),

  tessalyRoute('createPatrol', (ctx) =>
    changePatrol(ctx, `patrol-${Math.random().toString(36).slice(2, 10)}`, false),
  ),
  tessalyRoute('updatePatrol', (ctx) => changePatrol(ctx, ctx.params.patrolId, true)),
  tessalyRoute('deletePatrol', (ctx) => {
    const plans = simFloorPlansOf(ctx.state);
    const floorPlanId = single(ctx, 'floorPlanId');
    const latest = floorPlanId === undefined ? undefined : latestVersion(plans, floorPlanId);
    if (!floorPlanId || !latest) return notFound('No such floor plan');
    const { patrolId } = ctx.params;
    // Besides giving the 404, this keeps splice from being called with -1, which would drop an
    // unrelated node.
    if (!nodeById(latest.floorPlanJsonLd['core:feature'], patrolId)) return notFound('No such patrol');
    publishVersion(plans, floorPlanId, (nodes) => {
      nodes.splice(
        nodes.findIndex((node) => node['@id'] === patrolId),
        1,
      );
    });
    return { status: 204 };
  }),
];
