import { simLiveViewOf } from '../liveView.ts';
import type { Route, RouteResponse } from '../router.ts';
import { storeUploadedFile } from '../robotCaptures.ts';

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const refused = (status: number, message: string): RouteResponse => ({ status, body: { message } });

const UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/jpg', 'image/jpeg', 'image/png']);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The file store's uploads, and what tests read of the robot's cameras, captures and ears. */
export const robotMediaRoutes: Route[] = [
  {
    operation: 'uploadNode',
    method: 'POST',
    path: '/nimbrel/drive/v1/nodes',
    handler: ({ body, state }) => {
      const { name, contentType, content, tags } = record(body);
      if (typeof name !== 'string' || name === '' || typeof content !== 'string' || !BASE64.test(content))
        return refused(400, 'A name and base64 content are needed');
      if (typeof contentType !== 'string' || !UPLOAD_TYPES.has(contentType))
        return refused(415, 'Only pictures are taken');
      const bytes = Buffer.from(content, 'base64');
      if (bytes.length === 0) return refused(400, 'The file is empty');
      const id = storeUploadedFile(state, bytes, contentType, name);
      return { status: 201, body: { id, name, tags: Array.isArray(tags) ? tags : [] } };
    },
  },
  {
    operation: 'simRobotLiveViewMedia',
    method: 'GET',
    path: '/sim/robots/{serial}/liveview/media',
    auth: false,
    test: true,
    handler: async ({ params, state }) => {
      const peer = simLiveViewOf(state).peerOf(params.serial);
      if (!peer) return refused(404, 'The robot is not streaming');
      const { isPlayingSiren } = peer.session.mechanics();
      return {
        body: {
          view: peer.media.view(),
          siren: isPlayingSiren,
          recording: peer.media.isRecording(),
          photo: peer.media.lastPhoto(),
          audio: await peer.media.audio(),
        },
      };
    },
  },
  {
    operation: 'simRobotBattery',
    method: 'POST',
    path: '/sim/robots/{serial}/liveview/battery',
    auth: false,
    test: true,
    handler: ({ body, params, state }) => {
      const peer = simLiveViewOf(state).peerOf(params.serial);
      if (!peer) return refused(404, 'The robot is not streaming');
      const { percent, charging } = record(body);
      if (typeof percent !== 'number' || !Number.isFinite(percent))
        return refused(400, 'A percentage is needed');
      peer.session.setBattery(percent, charging === true);
      return { body: { battery: peer.session.battery() } };
    },
  },
];
