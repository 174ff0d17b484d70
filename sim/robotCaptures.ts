import { randomBytes } from 'node:crypto';
import type { GeneratedEvent } from './homeEvents.ts';
import type { RobotCapture } from './robot/robotMedia.ts';
import { addGeneratedSimEvent, simEventsOf } from './routes/events.ts';
import type { SimState } from './state.ts';

/**
 * Keeps what a robot photographed or recorded for its owner: a file in the cloud's store and the
 * media event the timeline shows it by. Gives the file's node id.
 */
export function storeRobotCapture(
  state: SimState,
  serial: string,
  capture: RobotCapture,
  now = Date.now(),
): string {
  const nodeId = `capture-${serial}-${now}-${randomBytes(3).toString('hex')}`;
  const image = capture.kind === 'image';
  const event: GeneratedEvent = {
    id: `${serial}-${now}-MediaRecorded-${nodeId}`,
    serial,
    timestamp: now,
    kind: 'message',
    messageName: 'MediaRecorded',
    content: {
      mediaId: `media-${nodeId}`,
      cause: 'USER_INITIATED',
      mediaArtifacts: [
        {
          storageLocation: 'NIMBREL',
          type: image ? 'IMAGE' : 'VIDEO',
          name: `${nodeId}.${image ? 'png' : 'mp4'}`,
          creationDate: now,
          lengthInMilliseconds: image ? 0 : (capture.seconds ?? 1) * 1000,
          nimbrelNodeId: nodeId,
        },
      ],
    },
    media: [{ nodeId, kind: capture.kind, label: image ? 'Live photo' : 'Live recording' }],
  };
  addGeneratedSimEvent(
    state,
    event,
    capture.bytes
      ? [
          {
            nodeId,
            kind: capture.kind,
            label: 'Live photo',
            trashed: false,
            bytes: capture.bytes,
            contentType: 'image/png',
          },
        ]
      : [],
  );
  return nodeId;
}

/** A file the phone uploaded to the store (its own snapshot), kept without an event; gives its node id. */
export function storeUploadedFile(state: SimState, bytes: Buffer, contentType: string, name: string): string {
  const nodeId = `upload-${Date.now()}-${randomBytes(3).toString('hex')}`;
  simEventsOf(state).files.set(nodeId, {
    nodeId,
    kind: 'image',
    label: name,
    trashed: false,
    bytes,
    contentType,
  });
  return nodeId;
}
