import { startOfHomeDay } from './homeClock.ts';

/**
 * The home's event history, made by rule instead of listed: each robot lives through the same
 * kind of day (modes set morning and night and disarmed in the morning, patrols, a patrol
 * skipped for low battery and one for do-not-disturb, an investigation, an acoustic alarm, a pet,
 * the owner's photos, interruptions, checkpoints, the remote guard), placed on the real clock so
 * that new events keep appearing while the simulator runs.
 */

/** One seeded event: which robot, how long before the clock it happened, and what it says. */
export interface SeededEvent {
  id: string;
  serial: string;
  minutesAgo: number;
  /** A history message, an acoustic change report, or an acoustic recording result. */
  kind: 'message' | 'changeReport' | 'aedRecording';
  messageName?: string;
  detectedState?: string;
  /** The content; the text "$eventTime" anywhere in it becomes the event's time in ms. */
  content: unknown;
}

export interface GeneratedMedia {
  nodeId: string;
  kind: 'image' | 'video';
  /** What the picture shows; seeds the drawing. */
  label: string;
}

export interface GeneratedEvent extends Omit<SeededEvent, 'minutesAgo'> {
  timestamp: number;
  /** Files of the cloud store this event's media point to. */
  media?: GeneratedMedia[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Between two of the owner's photos taken while the simulator runs. */
export const LIVE_EVENT_PERIOD_MS = 10 * MINUTE;

interface DayPlan {
  at: number;
  events: (GeneratedEvent | undefined)[];
}

type Builder = (serial: string, dayStart: number, day: number) => DayPlan[];

const message = (
  serial: string,
  timestamp: number,
  messageName: string,
  content: Record<string, unknown>,
  media?: GeneratedMedia[],
): GeneratedEvent => ({
  id: `${serial}-${timestamp}-${messageName}`,
  serial,
  timestamp,
  kind: 'message',
  messageName,
  content,
  ...(media ? { media } : {}),
});

const nimbrelArtifact = (media: GeneratedMedia, created: number, seconds = 4) => ({
  storageLocation: 'NIMBREL',
  type: media.kind === 'image' ? 'IMAGE' : 'VIDEO',
  name: `${media.nodeId}.${media.kind === 'image' ? 'png' : 'mp4'}`,
  creationDate: created,
  lengthInMilliseconds: media.kind === 'video' ? seconds * 1000 : 0,
  nimbrelNodeId: media.nodeId,
});

const vantoArtifact = (created: number) => ({
  storageLocation: 'VANTO',
  type: 'VIDEO',
  name: `${created}.mp4`,
  creationDate: created,
  lengthInMilliseconds: 4000,
});

function mediaRecorded(
  serial: string,
  at: number,
  cause: string,
  kinds: readonly ('image' | 'video')[],
  label: string,
  extra: Record<string, unknown> = {},
): GeneratedEvent {
  const mediaId = `media-${serial}-${at}`;
  const media = kinds.map((kind, index) => ({ nodeId: `node-${serial}-${at}-${index}`, kind, label }));
  return message(
    serial,
    at,
    'MediaRecorded',
    {
      mediaId,
      cause,
      mediaArtifacts: media.map((item, index) => nimbrelArtifact(item, at + index * 1000)),
      ...extra,
    },
    media,
  );
}

const MODE_CHANGED = 'SentryModeChanged';

const mode = (serial: string, at: number, sentryMode: string, sessionId: string) =>
  message(serial, at, MODE_CHANGED, { sentryMode, sessionId });

/** A change of the monitoring mode, which only the cloud's own mode may tell once it runs. */
export const isModeChange = (event: GeneratedEvent): boolean => event.messageName === MODE_CHANGED;

/**
 * The row that disarms the robot at `at` when its history, up to then, leaves it armed: the cloud
 * starts every robot disarmed, and its history must end in the mode it is in.
 */
export function disarmedAt(
  serial: string,
  history: readonly GeneratedEvent[],
  at: number,
): GeneratedEvent | undefined {
  const last = history
    .filter((event) => event.serial === serial && isModeChange(event) && event.timestamp <= at)
    .sort((a, b) => a.timestamp - b.timestamp)
    .at(-1);
  const content = last?.content as { sentryMode?: string; sessionId?: string } | undefined;
  if (!content || content.sentryMode === 'disarmed' || content.sessionId === undefined) return undefined;
  return mode(serial, at, 'disarmed', content.sessionId);
}

const ROOMS = ['Hallway', 'Kitchen', 'Living room', 'Office', 'Bedroom'];

/** One ordinary day of a robot, from the home's midnight of that day. */
const ordinaryDay: Builder = (serial, dayStart, day) => {
  const at = (hours: number, minutes = 0, seconds = 0) =>
    dayStart + ((hours * 60 + minutes) * 60 + seconds) * 1000;
  const away = `session-${serial}-${day}-away`;
  const night = `session-${serial}-${day}-night`;
  const patrol = `patrol-${serial}-${day}`;
  const investigation = `investigation-${serial}-${day}`;
  const detection = message(serial, at(9, 15), 'UnknownPersonDetected', { sessionId: away });
  const investigationMedia = mediaRecorded(
    serial,
    at(9, 16, 30),
    'SENTRY_INVESTIGATION',
    ['image', 'video'],
    'Hallway',
    {
      sessionId: away,
    },
  );
  const petMedia = `pet-media-${serial}-${day}`;
  const room = ROOMS[day % ROOMS.length]!;
  // The night's session of the day before, which runs until the owner disarms in the morning.
  const lastNight = day > 0 ? `session-${serial}-${day - 1}-night` : undefined;
  return [
    {
      at: at(2),
      events: [
        lastNight
          ? message(serial, at(2), 'PatrolError', {
              sessionId: lastNight,
              cause: 'DND_ON',
              patrolInfo: { name: 'Night round' },
            })
          : undefined,
      ],
    },
    { at: at(6, 30), events: [lastNight ? mode(serial, at(6, 30), 'disarmed', lastNight) : undefined] },
    {
      at: at(6, 50),
      events: [0, 1, 2].map((index) =>
        mediaRecorded(serial, at(6, 50 + index), 'USER_INITIATED', ['image'], `Kitchen morning ${index}`),
      ),
    },
    { at: at(7, 45), events: [mode(serial, at(7, 45), 'away', away)] },
    {
      at: at(8),
      events: [
        message(serial, at(8), 'PatrolStarted', {
          sessionId: away,
          activityId: patrol,
          cause: day % 2 ? 'RESCHEDULED' : undefined,
          patrolInfo: { name: 'Morning round' },
        }),
        message(serial, at(8, 3), 'ScanCompleted', {
          sessionId: away,
          scanMetadata: { scanPointId: 'viewpoint-front-door' },
          associatedMedia: [`media-${serial}-${at(8, 3, 5)}`],
        }),
        mediaRecorded(serial, at(8, 3, 5), 'SENTRY_SCAN', ['video'], 'Front door scan', { sessionId: away }),
        message(serial, at(8, 6), 'ScanCompleted', {
          sessionId: away,
          scanMetadata: { scanPointId: 'viewpoint-back-door' },
          associatedMedia: [`media-${serial}-${at(8, 6, 5)}`],
        }),
        mediaRecorded(serial, at(8, 6, 5), 'SENTRY_SCAN', ['video'], 'Back door scan', { sessionId: away }),
        message(serial, at(8, 10), 'PatrolEnded', {
          sessionId: away,
          activityId: patrol,
          patrolInfo: { name: 'Morning round' },
        }),
      ],
    },
    {
      at: at(9, 15),
      events: [
        detection,
        message(serial, at(9, 15, 5), 'InvestigationStarted', {
          sessionId: away,
          activityId: investigation,
          triggerEventType: 'UNKNOWN_PERSON_DETECTED',
          triggerMetadata: { triggerEventId: detection.id, triggerSpaceName: 'Hallway' },
        }),
        message(serial, at(9, 16), 'InvestigationTargetChanged', {
          sessionId: away,
          activityId: investigation,
          triggerEventType: 'MOTION_DETECTED',
          triggerMetadata: { triggerSpaceName: 'Kitchen' },
        }),
        investigationMedia,
        message(serial, at(9, 17), 'InvestigationEnded', {
          sessionId: away,
          activityId: investigation,
          associatedMedia: [(investigationMedia.content as { mediaId: string }).mediaId],
          feedbackRequest: {
            feedbackRequestId: `feedback-${serial}-${day}`,
            feedbackType: 'STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS',
          },
        }),
      ],
    },
    {
      at: at(10, 30),
      events: [
        changeReport(serial, at(10, 30), 'DETECTED', `clip-${serial}-${day}-a`),
        aedRecording(serial, at(10, 30, 20), `clip-${serial}-${day}-b`),
        changeReport(serial, at(10, 31), 'NOT_DETECTED', `clip-${serial}-${day}-c`),
      ],
    },
    {
      at: at(11),
      events: [
        message(serial, at(11), 'PatrolError', {
          sessionId: away,
          cause: 'CRITICAL_BATTERY',
          patrolInfo: { name: 'Noon round' },
        }),
      ],
    },
    {
      at: at(11, 30),
      events: [
        message(serial, at(11, 30), 'PatrolResumed', { sessionId: away, patrolInfo: { name: 'Noon round' } }),
      ],
    },
    {
      at: at(12),
      events: [
        message(serial, at(12), 'DeviceLiftHomeMonitoringInterruptionStarted', { sessionId: away }),
        message(serial, at(12, 2), 'DeviceLiftHomeMonitoringInterruptionEnded', { sessionId: away }),
      ],
    },
    {
      at: at(13),
      events: [
        message(serial, at(13), 'PetMonitoringStarted', {
          sessionId: away,
          activityId: petMedia,
          triggerEventType: 'PET_DETECTED',
        }),
        {
          ...message(serial, at(13, 1), 'MediaRecorded', {
            mediaId: `media-${serial}-${at(13, 1)}`,
            cause: 'PET_ACTIVITY',
            sessionId: away,
            mediaArtifacts: [vantoArtifact(at(13, 1))],
          }),
        },
        message(serial, at(13, 3), 'PetMonitoringEnded', {
          sessionId: away,
          activityId: petMedia,
          triggerEventType: 'PET_DETECTED',
          associatedMedia: [`media-${serial}-${at(13, 1)}`],
        }),
      ],
    },
    {
      at: at(14),
      events: [
        message(serial, at(14), 'StreamConnected', {
          sessionId: away,
          cause: 'KVX_AGENT',
          requestToken: `stream-${serial}-${day}`,
        }),
        message(serial, at(14, 5), 'StreamDisconnected', {
          sessionId: away,
          cause: 'KVX_AGENT',
          requestToken: `stream-${serial}-${day}`,
        }),
      ],
    },
    {
      at: at(15),
      events: [
        message(serial, at(15), 'CheckpointStateQuery', {
          sentrySessionId: away,
          queryId: `query-${serial}-${day}`,
          checkpointName: 'front DOOR',
          state: 'OPEN',
          isAbnormalState: true,
          feedbackRequested: true,
          confidenceLevel: 'high',
          queryTriggerType: 'IN_APP',
          pointId: 'checkpoint-front-door',
          associatedMedia: [`media-${serial}-${at(15, 0, 10)}`],
        }),
        mediaRecorded(serial, at(15, 0, 10), 'CHECKPOINT_STATE_QUERY', ['image'], 'Front door open', {
          sessionId: away,
        }),
        message(serial, at(15, 30), 'CheckpointStateQueryFailed', {
          sentrySessionId: away,
          checkpointName: 'back window',
          reason: 'CANT_SEE_OBJECT',
          queryTriggerType: 'PATROL',
          pointId: 'checkpoint-back-window',
        }),
      ],
    },
    {
      at: at(16),
      events: [
        message(serial, at(16), 'DeviceMuteHomeMonitoringInterruptionStarted', { sessionId: away }),
        message(serial, at(16, 20), 'DeviceMuteHomeMonitoringInterruptionEnded', { sessionId: away }),
      ],
    },
    {
      at: at(17),
      events: [
        message(serial, at(17), 'CommsCallStarted', { sessionId: away }),
        message(serial, at(17, 5), 'CommsCallEnded', { sessionId: away }),
        message(serial, at(17, 30), 'PointMonitoringFailed', { sessionId: away }),
      ],
    },
    { at: at(18), events: [mode(serial, at(18), 'stay', `session-${serial}-${day}-home`)] },
    { at: at(19), events: [mediaRecorded(serial, at(19), 'USER_INITIATED', ['video'], `${room} evening`)] },
    {
      at: at(20),
      events: [
        message(serial, at(20), 'HomeMonitoringInterruptionStarted', {
          cause: 'STUCK',
          spaceMetadata: { id: `space-${room}` },
        }),
        message(serial, at(20, 30), 'HomeMonitoringInterruptionStarted', { cause: 'BATTERY' }),
      ],
    },
    {
      at: at(21),
      events: [
        message(serial, at(21), 'CommonTextHistory', {
          title: 'Reminded you to lock the door',
          experienceName: 'Routines',
        }),
      ],
    },
    { at: at(22, 30), events: [mode(serial, at(22, 30), 'away', night)] },
    { at: at(23), events: [message(serial, at(23), 'EntityUpdate', { entity: 'robot' })] },
  ];
};

function changeReport(serial: string, timestamp: number, state: string, clipId: string): GeneratedEvent {
  return {
    id: `${serial}-${timestamp}-ChangeReport`,
    serial,
    timestamp,
    kind: 'changeReport',
    content: {
      '@type': 'https://schemas.halvi.example/v3/klp/ChangeReport',
      object: {
        property: {
          propertyIdentifier: 'V3.Halvi.AcousticEventSensor.smokeAlarmDetectionState',
          value: { value: state, media: { id: clipId, type: 'DATAMART' } },
        },
      },
    },
  };
}

function aedRecording(serial: string, timestamp: number, clipId: string): GeneratedEvent {
  return {
    id: `${serial}-${timestamp}-AEDRecording`,
    serial,
    timestamp,
    kind: 'aedRecording',
    detectedState: 'DETECTED',
    content: {
      deviceResult: { eventType: 'SMOKE_ALARM' },
      recordReference: { id: clipId, idType: 'DATAMART', startTime: timestamp },
    },
  };
}

/** The robot's word on its tour of the home: "STARTED" as it sets out, "COMPLETED" with the map learnt. */
export const explorationMilestone = (serial: string, timestamp: number, name: 'STARTED' | 'COMPLETED') =>
  message(serial, timestamp, 'ExplorationMilestone', { name });

/** The first day the robot was set up: onboarding, its first map, its first checkpoint. */
function firstDay(serial: string, dayStart: number): GeneratedEvent[] {
  const at = (hours: number, minutes = 0) => dayStart + (hours * 60 + minutes) * MINUTE;
  return [
    message(serial, at(5), 'OutOfBoxExperienceMilestone', { name: 'STARTED' }),
    message(serial, at(5, 20), 'OutOfBoxExperienceMilestone', { name: 'COMPLETED' }),
    explorationMilestone(serial, at(5, 25), 'STARTED'),
    explorationMilestone(serial, at(5, 50), 'COMPLETED'),
    message(serial, at(6), 'FloorPlanMajorUpdate', {
      floorPlanIdentifier: { floorPlanId: `plan-${serial}`, floorPlanVersion: 3 },
    }),
    message(serial, at(6, 10), 'CheckpointEnrolled', {
      checkpointName: 'front door',
      includedInPatrol: true,
      pointId: 'checkpoint-front-door',
      associatedMedia: [`media-${serial}-${at(6, 10) + 5000}`],
    }),
    mediaRecorded(serial, at(6, 10) + 5000, 'CHECKPOINT_ENROLLMENT', ['image'], 'Front door'),
  ];
}

/** An owner's photo, one per period, while the simulator runs. */
function liveEvent(serial: string, slot: number): GeneratedEvent {
  return mediaRecorded(serial, slot * LIVE_EVENT_PERIOD_MS, 'USER_INITIATED', ['image'], `Snapshot ${slot}`);
}

/**
 * The robot's events with a time in [from, to). Days count from `origin` (the first day is the
 * day of `origin`); the owner's live photos come only after `liveFrom`. The days begin at the
 * home's midnight, `utcOffsetMs` ahead of UTC's.
 */
export function homeEventsBetween(
  serial: string,
  origin: number,
  from: number,
  to: number,
  liveFrom: number = Number.POSITIVE_INFINITY,
  utcOffsetMs = 0,
): GeneratedEvent[] {
  const events: GeneratedEvent[] = [];
  const firstDayStart = startOfHomeDay(origin, utcOffsetMs);
  for (let dayStart = startOfHomeDay(from, utcOffsetMs); dayStart < to; dayStart += DAY) {
    const day = Math.round((dayStart - firstDayStart) / DAY);
    if (day < 0) continue;
    if (day === 0) events.push(...firstDay(serial, dayStart));
    for (const plan of ordinaryDay(serial, dayStart, day)) {
      for (const event of plan.events) if (event) events.push(event);
    }
  }
  for (
    let slot = Math.ceil(Math.max(from, liveFrom) / LIVE_EVENT_PERIOD_MS);
    slot * LIVE_EVENT_PERIOD_MS < to;
    slot += 1
  ) {
    events.push(liveEvent(serial, slot));
  }
  return events.filter((event) => event.timestamp >= from && event.timestamp < to);
}
