import { accessTokenOf, simAuthOf } from '../auth.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { simDeviceStatesOf } from '../deviceStateScenario.ts';
import { simLiveViewOf } from '../liveView.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';
import type { SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const refused = (status: number, message: string): RouteResponse => ({ status, body: { message } });

const isRobot = (state: SimState, serial: unknown): serial is string =>
  typeof serial === 'string' && state.home.robots.some((robot) => robot.deviceSerial === serial);

/** The robot a call names in its `targetDevice`, when it is one of the account's robots. */
function targetOf({ body, state }: RouteContext): string | undefined {
  const device = record(record(body).targetDevice);
  return device.type === DEVICE_TYPE && isRobot(state, device.serialNumber) ? device.serialNumber : undefined;
}

/**
 * The phone a call comes from, as the app it signed in as (each phone of an account streams
 * apart), and the name it signed in under, which it goes by with the robot.
 */
function phoneOf({ headers, state }: RouteContext): { id: string; name: string } {
  const verdict = simAuthOf(state).check(accessTokenOf(headers));
  return verdict.ok ? { id: verdict.session.appId, name: verdict.session.deviceName } : { id: '', name: '' };
}

/**
 * A message as the robot puts it on its channel: a text as it stands (not JSON, perhaps, or with
 * numbers JSON cannot carry), anything else as its JSON text.
 */
const wireText = (message: unknown): string =>
  typeof message === 'string' ? message : JSON.stringify(message);

/** How long a phone's read of its live view updates waits for one before it answers with none. */
const UPDATE_WAIT_MS = 15_000;

/** The live view as the robot cloud relays it: ICE servers, the offer and answer, stream status. */
export const streamingRoutes: Route[] = [
  // On loopback every peer reaches the other directly, so the cloud hands out no relay.
  tessalyRoute('getIceInfo', () => ({ body: { iceInfo: [] } })),

  tessalyRoute('openConnection', async (ctx) => {
    const serial = targetOf(ctx);
    if (!serial) return refused(404, 'Unknown device');
    const { sdpOffer } = record(ctx.body);
    if (typeof sdpOffer !== 'string' || !sdpOffer.startsWith('v='))
      return refused(400, 'An SDP offer is needed');
    const deviceState = simDeviceStatesOf(ctx.state).stateOf(serial)?.availability ?? 'UNKNOWN';
    if (deviceState !== 'ENABLED') return { body: { status: 'NOT_IN_OPERATION', deviceState } };
    try {
      const phone = phoneOf(ctx);
      const stream = await simLiveViewOf(ctx.state).open(serial, sdpOffer, phone.id, phone.name);
      return { body: { ...stream, status: 'READY', deviceState } };
    } catch {
      return refused(500, 'The robot could not answer the offer');
    }
  }),

  tessalyRoute('getConnectionDetails', ({ params, state }) => {
    if (params.deviceType !== DEVICE_TYPE || !isRobot(state, params.deviceSerial)) {
      return refused(404, 'Unknown device');
    }
    const status = simLiveViewOf(state).statusOf(params.deviceSerial, params.requestToken);
    if (!status) return refused(404, 'Unknown stream');
    const deviceState = simDeviceStatesOf(state).stateOf(params.deviceSerial)?.availability ?? 'UNKNOWN';
    return { body: { status, deviceState } };
  }),

  tessalyRoute('disconnectStream', (ctx) => {
    const serial = targetOf(ctx);
    const { requestToken } = record(ctx.body);
    if (!serial || typeof requestToken !== 'string') return refused(404, 'Unknown stream');
    return simLiveViewOf(ctx.state).disconnect(serial, requestToken)
      ? { body: {} }
      : refused(404, 'Unknown stream');
  }),

  // The cloud's channel to a phone that watches a live view: who else watches each robot it streams
  // from, and who of them commands it, told whenever that changes. A read with no position gives
  // each such robot's watchers as they stand.
  {
    operation: 'liveViewUpdates',
    method: 'GET',
    path: '/channel/liveview/updates',
    auth: true,
    handler: async (ctx) => {
      const after = Number(typeof ctx.query.after === 'string' ? ctx.query.after : '0');
      if (!Number.isSafeInteger(after) || after < 0) return refused(400, 'A position is needed');
      const phone = phoneOf(ctx);
      const read = await simLiveViewOf(ctx.state).watcherUpdates(phone.id, after, UPDATE_WAIT_MS);
      return {
        body: {
          after: read.after,
          updates: read.updates.map(({ serial, connectedUsers }) => ({
            deviceSerial: serial,
            connectedUsers: Object.fromEntries(connectedUsers.map((user) => [user.deviceId, user])),
          })),
        },
      };
    },
  },

  // The robot itself, for tests and the demo: what it reports, and the faults it can be told to show.
  {
    operation: 'simRobotLiveView',
    method: 'GET',
    path: '/sim/robots/{serial}/liveview',
    auth: false,
    test: true,
    handler: ({ params, state }) => {
      const liveView = simLiveViewOf(state);
      const peer = liveView.peerOf(params.serial);
      if (!peer) return refused(404, 'The robot is not streaming');
      const { session } = peer;
      return {
        body: {
          pose: session.pose(),
          moving: session.isMoving(),
          controller: session.controller(),
          streams: liveView.streamCount(params.serial),
          battery: session.battery(),
          commands: session.commandsReceived(),
        },
      };
    },
  },
  {
    operation: 'simRobotLiveViewFaults',
    method: 'POST',
    path: '/sim/robots/{serial}/liveview/faults',
    auth: false,
    test: true,
    handler: ({ body, params, state }) => {
      if (!isRobot(state, params.serial)) return refused(404, 'Unknown device');
      const liveView = simLiveViewOf(state);
      const faults = liveView.faultsOf(params.serial);
      const {
        stallVideo,
        dropChannel,
        dropStream,
        holdChannel,
        refuse,
        lateMs,
        bitrateKbps,
        oddStateFields,
        oddAnswers,
        send,
        withHeartbeats,
        repeatReplies,
        handControlTo,
        uploadNoticeMs,
        blindStreams,
      } = record(body);
      // A poor link: the robot's next streams get this many kbit/s; null gives back a home network's.
      if (bitrateKbps === null) liveView.throttle(params.serial, undefined);
      else if (typeof bitrateKbps === 'number' && bitrateKbps >= 30)
        liveView.throttle(params.serial, bitrateKbps);
      if (typeof lateMs === 'number' && lateMs >= 0) faults.lateMs = lateMs;
      // A clip's upload told this much later on the robot's clock; 0 gives back the robot's own.
      if (typeof uploadNoticeMs === 'number' && uploadNoticeMs >= 0) faults.uploadNoticeMs = uploadNoticeMs;
      // Fields of any kind the robot's state reports carry from now on; null ends them.
      // The robot's next streams carry no picture until this is false again; the running one keeps its own.
      if (typeof blindStreams === 'boolean') faults.blindStreams = blindStreams;
      if (oddStateFields === null) faults.oddStateFields = undefined;
      else if (typeof oddStateFields === 'object') faults.oddStateFields = record(oddStateFields);
      // Answers to commands of a type carry these fields over the robot's own from now on; null ends them.
      if (oddAnswers === null) faults.oddAnswers = undefined;
      else if (typeof oddAnswers === 'object') {
        faults.oddAnswers = Object.fromEntries(
          Object.entries(record(oddAnswers)).map(([type, fields]) => [type, record(fields)]),
        );
      }
      // Messages the robot sends after each heartbeat from now on; null ends them.
      if (withHeartbeats === null) faults.withHeartbeats = undefined;
      else if (Array.isArray(withHeartbeats)) faults.withHeartbeats = withHeartbeats.map(wireText);
      if (repeatReplies === null || typeof repeatReplies === 'boolean')
        faults.repeatReplies = repeatReplies === true;
      if (refuse === null) faults.refuse.clear();
      const refusal = record(refuse);
      if (typeof refusal.type === 'string' && typeof refusal.status === 'number') {
        faults.refuse.set(refusal.type, refusal.status);
      }
      const peer = liveView.peerOf(params.serial);
      if (typeof stallVideo === 'boolean') peer?.setVideoStalled(stallVideo);
      if (typeof holdChannel === 'boolean') peer?.session.hold(holdChannel);
      if (dropChannel === true) peer?.dropChannel();
      if (typeof handControlTo === 'string') peer?.session.handControlTo(handControlTo);
      // Messages the robot sends once, now, on its running stream.
      if (Array.isArray(send)) for (const message of send) peer?.session.sendText(wireText(message));
      // The robot's whole stream ends under it, as a robot whose streaming service restarts.
      if (dropStream === true) liveView.endFromRobot(params.serial, 'DISCONNECTED');
      return { body: { streaming: peer !== undefined } };
    },
  },
  {
    // The robot as it goes in a home: it drops off its network and comes back, or someone presses
    // its mics and cameras button. Either ends its running stream, as the robot would.
    operation: 'simRobotAway',
    method: 'POST',
    path: '/sim/robots/{serial}/away',
    auth: false,
    test: true,
    handler: ({ body, params, state }) => {
      const { offline, privacy } = record(body);
      const flag = (value: unknown) => value === undefined || typeof value === 'boolean';
      if (!flag(offline) || !flag(privacy) || (offline === undefined && privacy === undefined)) {
        return refused(400, 'offline or privacy, true or false, is needed');
      }
      const away = { offline: offline as boolean | undefined, privacy: privacy as boolean | undefined };
      if (!isRobot(state, params.serial) || !simDeviceStatesOf(state).setAway(params.serial, away)) {
        return refused(404, 'Unknown device');
      }
      const liveView = simLiveViewOf(state);
      if (offline === true) liveView.endFromRobot(params.serial, 'BRIDGE_UNREACHABLE');
      else if (privacy === true) liveView.endFromRobot(params.serial, 'NOT_SUPPORTED_IN_CURRENT_MODE');
      return { body: {} };
    },
  },
];
