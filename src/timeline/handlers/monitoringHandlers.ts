/*
 * Turns monitoring events such as mode changes, milestones, calls, interruptions and stream access
 * into timeline rows. Rows whose wording depends on the monitoring type go through one helper that
 * reads the store, so a store must be handed in before they are mapped; the others use fixed
 * translations or payload text. Rows with a fixed type and a session id come from a shared
 * factory. Several handlers give null for events that should not show.
 */
import { t } from '../../ui/i18n/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { mapSentryMode } from '../../app/vocabulary/monitoring/mapSentryMode.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import type { TimelineEventFields, TimelineEventHandler } from '../client/handlerLookup.ts';
import { EventType } from '../model/EventType.ts';
import { MilestoneType } from '../model/MilestoneType.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { handlerState } from './handlerState.ts';
import { decode, defined, record, requiredRecord, requiredText, text } from './payload.ts';
import { wordingOf } from './rowWording.ts';

/** A row's texts in the current monitoring type's wording, and that type. */
function worded(eventType: EventType, rawEventType: R, text = '') {
  // The reader itself is passed, not its result; it throws while no store has been handed in.
  const wordedFor = getGlobalMonitoringType(handlerState);
  // The type used is kept on the row beside its texts. A pair of event types added here needs
  // wording in wordingOf: spreading undefined raises no error and would leave the row without
  // text.
  return { ...wordingOf({ eventType, rawEventType, text }, wordedFor)!, wordedFor };
}

const SENTRY_MODE_ROWS = {
  [SentryMode.AWAY]: EventType.GUARD_ON_AWAY,
  [SentryMode.HOME]: EventType.GUARD_ON_HOME,
  [SentryMode.DISARMED]: EventType.GUARD_OFF,
} as const;

export const sentryModeEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  // The mode is read as required because both the row's type and its wording derive from it.
  const mode = mapSentryMode(requiredText(body, 'sentryMode'));
  const eventType = SENTRY_MODE_ROWS[mode as keyof typeof SENTRY_MODE_ROWS];
  return defined({
    eventType,
    filter: TimelineFilterTypes.SENTRY,
    ...worded(eventType, R.SENTRY_MODE_CHANGED),
    sessionId: text(body, 'sessionId'),
  });
};

/**
 * The milestone type is the payload's name, taken as it is, while the two handlers below set fixed
 * types.
 */
export const oobeMilestoneEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  return defined({
    eventType: EventType.MILESTONE,
    filter: TimelineFilterTypes.ALL,
    milestoneType: text(body, 'name'),
    ...worded(EventType.MILESTONE, R.OOBE_MILESTONE),
  });
};

export const explorationMilestoneEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  // Exploration reports other names too, or none; just COMPLETED makes a row.
  if (text(body, 'name') !== 'COMPLETED') return null;
  // This row hands its own text to the wording lookup, where the other worded rows pass an empty
  // one.
  return {
    eventType: EventType.MILESTONE,
    filter: TimelineFilterTypes.ALL,
    milestoneType: MilestoneType.MAPS_GENERATED,
    ...worded(
      EventType.MILESTONE,
      R.EXPLORATION_MILESTONE,
      t('timeline:events.floorplanMilestone.generatedMaps'),
    ),
  };
};

export const floorPlanMajorUpdateEventHandler: TimelineEventHandler = (payload) => {
  const identifier = requiredRecord(decode(payload), 'floorPlanIdentifier');
  const version = Number(identifier.floorPlanVersion);
  // Written as a negation so that NaN is refused too: a missing version becomes NaN, and a plain
  // test for version <= 2 would let it through. Versions 1 and 2 give null, and "3" gives a row.
  if (!(version > 2)) return null;
  return {
    eventType: EventType.MILESTONE,
    filter: TimelineFilterTypes.ALL,
    milestoneType: MilestoneType.LEARNED_NEW_ROOMS,
    ...worded(EventType.MILESTONE, R.FLOOR_PLAN_MAJOR_UPDATE),
  };
};

/** A row of a fixed type and text that belongs to a monitoring session. */
function sessionRow(
  eventType: EventType,
  filter: TimelineFilterTypes,
  textsOf: () => Pick<TimelineEventFields, 'text' | 'wordedFor'>,
): TimelineEventHandler {
  // The texts are built per event, not when the handler is created. The handlers are created as
  // the module loads, when there may be no store yet and reading the monitoring type would throw.
  return (payload) =>
    defined<TimelineEventFields>({
      eventType,
      filter,
      ...textsOf(),
      sessionId: text(decode(payload), 'sessionId'),
    });
}

/**
 * Start and end of a call share one event type; the raw type passed to the wording tells them
 * apart.
 */
export const commsCallStartedEventHandler = sessionRow(EventType.COMMS_CALL, TimelineFilterTypes.ALL, () =>
  worded(EventType.COMMS_CALL, R.COMMS_CALL_STARTED),
);

export const commsCallEndedEventHandler = sessionRow(EventType.COMMS_CALL, TimelineFilterTypes.ALL, () =>
  worded(EventType.COMMS_CALL, R.COMMS_CALL_ENDED),
);

/**
 * The text does not vary with the monitoring type, so no wordedFor is set and the store is not
 * read.
 */
export const pointMonitoringFailedEventHandler = sessionRow(
  EventType.POINT_MONITORING_FAILED,
  TimelineFilterTypes.ALL,
  () => ({ text: t('timeline:events.pointMonitoring.failed') }),
);

export const deviceLiftHomeMonitoringInterruptionStartedEventHandler = sessionRow(
  EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
  TimelineFilterTypes.ALERT,
  () => ({ text: t('timeline:events.homeMonitoringInterruption.deviceLifted') }),
);
/**
 * The same function serves the end event, so start and end give rows of equal type, filter and
 * text; a change to one changes both.
 */
export const deviceLiftHomeMonitoringInterruptionEndedEventHandler =
  deviceLiftHomeMonitoringInterruptionStartedEventHandler;

export const deviceMuteHomeMonitoringInterruptionStartedEventHandler = sessionRow(
  EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
  TimelineFilterTypes.ALERT,
  () => ({ text: t('timeline:events.homeMonitoringInterruption.deviceMuted') }),
);
export const deviceMuteHomeMonitoringInterruptionEndedEventHandler =
  deviceMuteHomeMonitoringInterruptionStartedEventHandler;

export const homeMonitoringInterruptionStartedEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  const sessionId = text(body, 'sessionId');
  // A battery cause means the device went off, so this row has no space id.
  if (text(body, 'cause') === 'BATTERY') {
    return defined({
      eventType: EventType.DEVICE_POWERED_OFF,
      filter: TimelineFilterTypes.ALERT,
      text: t('timeline:events.tovoPoweredOff'),
      sessionId,
    });
  }
  // Any other cause, or none, is shown as a stuck device, with the space it is in when the payload
  // names one.
  return defined({
    eventType: EventType.DEVICE_STUCK,
    filter: TimelineFilterTypes.ALERT,
    text: t('timeline:events.deviceStuck'),
    sessionId,
    spaceId: text(record(body, 'spaceMetadata'), 'id'),
  });
};

export const streamConnectionEventsHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  // Case and surrounding blanks are ignored, so " kvx_agent " passes; access with another cause
  // gives null.
  if (requiredText(body, 'cause').trim().toUpperCase() !== 'KVX_AGENT') return null;
  return defined({
    eventType: EventType.STREAM_ACCESSED_BY_KVX,
    filter: TimelineFilterTypes.ALL,
    text: t('smb:timeline.events.streamAccessed'),
    sessionId: text(body, 'sessionId'),
    requestToken: text(body, 'requestToken'),
  });
};

/**
 * The title comes from the payload already worded, so nothing is translated here; a missing title
 * gives an empty text, not a missing one.
 */
export const commonTextHistoryEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  return defined({
    eventType: EventType.COMMON_TEXT_HISTORY,
    filter: TimelineFilterTypes.ALL,
    text: text(body, 'title') ?? '',
    secondaryText: text(body, 'experienceName'),
  });
};
