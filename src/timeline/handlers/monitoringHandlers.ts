import { t } from '../../ui/i18n/index.ts';
import { CaseTypes } from '../../ui/i18n/CaseTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { mapSentryMode } from '../../app/vocabulary/monitoring/mapSentryMode.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import type { TimelineEventFields, TimelineEventHandler } from '../client/handlerLookup.ts';
import { EventType } from '../model/EventType.ts';
import { MilestoneType } from '../model/MilestoneType.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { handlerState } from './handlerState.ts';
import { decode, defined, record, requiredRecord, requiredText, text } from './payload.ts';
import { handlerTexts } from './textTables.ts';

const monitoringType = () => getGlobalMonitoringType(handlerState);

const SENTRY_MODE_ROWS = {
  [SentryMode.AWAY]: [EventType.GUARD_ON_AWAY, 'awayLabel'],
  [SentryMode.HOME]: [EventType.GUARD_ON_HOME, 'homeLabel'],
  [SentryMode.DISARMED]: [EventType.GUARD_OFF, 'offLabel'],
} as const;

export const sentryModeEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  const mode = mapSentryMode(requiredText(body, 'sentryMode'));
  const [eventType, label] = SENTRY_MODE_ROWS[mode as keyof typeof SENTRY_MODE_ROWS];
  return defined({
    eventType,
    filter: TimelineFilterTypes.SENTRY,
    text: t(`timeline:events.sentryMode.${label}`, {
      monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoringType()),
    }),
    sessionId: text(body, 'sessionId'),
  });
};

export const oobeMilestoneEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  return defined({
    eventType: EventType.MILESTONE,
    filter: TimelineFilterTypes.ALL,
    milestoneType: text(body, 'name'),
    text: t(`timeline:events.oobeMilestone.joined.${monitoringType()}`),
  });
};

export const explorationMilestoneEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  if (text(body, 'name') !== 'COMPLETED') return null;
  return {
    eventType: EventType.MILESTONE,
    filter: TimelineFilterTypes.ALL,
    milestoneType: MilestoneType.MAPS_GENERATED,
    text: t('timeline:events.floorplanMilestone.generatedMaps'),
    secondaryText: t(`timeline:events.floorplanMilestone.description.${monitoringType()}`),
  };
};

export const floorPlanMajorUpdateEventHandler: TimelineEventHandler = (payload) => {
  const identifier = requiredRecord(decode(payload), 'floorPlanIdentifier');
  const version = Number(identifier.floorPlanVersion);
  if (!(version > 2)) return null;
  return {
    eventType: EventType.MILESTONE,
    filter: TimelineFilterTypes.ALL,
    milestoneType: MilestoneType.LEARNED_NEW_ROOMS,
    text: t(`timeline:events.explorationMilestone.learnedNewRooms.${monitoringType()}`),
  };
};

/** A row of a fixed type and text that belongs to a monitoring session. */
function sessionRow(
  eventType: EventType,
  filter: TimelineFilterTypes,
  textOf: () => string,
): TimelineEventHandler {
  return (payload) =>
    defined<TimelineEventFields>({
      eventType,
      filter,
      text: textOf(),
      sessionId: text(decode(payload), 'sessionId'),
    });
}

export const commsCallStartedEventHandler = sessionRow(EventType.COMMS_CALL, TimelineFilterTypes.ALL, () =>
  t('timeline:events.commsCall.started.text', { monitoringType: handlerTexts().monitoringTypeLower }),
);

export const commsCallEndedEventHandler = sessionRow(EventType.COMMS_CALL, TimelineFilterTypes.ALL, () =>
  t('timeline:events.commsCall.ended.text', { monitoringType: handlerTexts().monitoringTypeLower }),
);

export const pointMonitoringFailedEventHandler = sessionRow(
  EventType.POINT_MONITORING_FAILED,
  TimelineFilterTypes.ALL,
  () => t('timeline:events.pointMonitoring.failed'),
);

export const deviceLiftHomeMonitoringInterruptionStartedEventHandler = sessionRow(
  EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
  TimelineFilterTypes.ALERT,
  () => t('timeline:events.homeMonitoringInterruption.deviceLifted'),
);
export const deviceLiftHomeMonitoringInterruptionEndedEventHandler =
  deviceLiftHomeMonitoringInterruptionStartedEventHandler;

export const deviceMuteHomeMonitoringInterruptionStartedEventHandler = sessionRow(
  EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
  TimelineFilterTypes.ALERT,
  () => t('timeline:events.homeMonitoringInterruption.deviceMuted'),
);
export const deviceMuteHomeMonitoringInterruptionEndedEventHandler =
  deviceMuteHomeMonitoringInterruptionStartedEventHandler;

export const homeMonitoringInterruptionStartedEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  const sessionId = text(body, 'sessionId');
  if (text(body, 'cause') === 'BATTERY') {
    return defined({
      eventType: EventType.DEVICE_POWERED_OFF,
      filter: TimelineFilterTypes.ALERT,
      text: t('timeline:events.tovoPoweredOff'),
      sessionId,
    });
  }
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
  if (requiredText(body, 'cause').trim().toUpperCase() !== 'KVX_AGENT') return null;
  return defined({
    eventType: EventType.STREAM_ACCESSED_BY_KVX,
    filter: TimelineFilterTypes.ALL,
    text: t('smb:timeline.events.streamAccessed'),
    sessionId: text(body, 'sessionId'),
    requestToken: text(body, 'requestToken'),
  });
};

export const commonTextHistoryEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  return defined({
    eventType: EventType.COMMON_TEXT_HISTORY,
    filter: TimelineFilterTypes.ALL,
    text: text(body, 'title') ?? '',
    secondaryText: text(body, 'experienceName'),
  });
};
