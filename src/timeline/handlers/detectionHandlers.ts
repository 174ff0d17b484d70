/*
 * Turns investigation, stranger and acoustic detection payloads into rows under the alert filter.
 * Handlers decode the payload and walk its nested records with helpers that pass a missing level
 * along as undefined. The two acoustic handlers differ in source: one reads a change report and
 * gives null for reports it does not recognise, the other reads a recording and throws when it
 * names no kind.
 */
import { t } from '../../ui/i18n/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { TimelineEventHandler } from '../client/handlerLookup.ts';
import { AEDEventType, AEDTriggerEventType, aedTriggerTextKey } from '../model/AEDEventType.ts';
import { TimelineActionAnnotationValue } from '../model/annotations.ts';
import type { FeedbackType } from '../model/annotations.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { getTimelineActionAnnotationSet } from './annotationSets.ts';
import { decode, defined, record, text, texts } from './payload.ts';
import { investigationText } from './textTables.ts';

/** The schema a change report of the acoustic sensor carries. */
export const CHANGE_REPORT_EVENT_TYPE = 'https://schemas.halvi.example/v3/klp/ChangeReport';

export const investigationStartedEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  // The trigger details sit in a nested record, whereas the trigger type is read from the body
  // itself; without the record the row has no trigger event id or space name.
  const trigger = record(body, 'triggerMetadata');
  const triggerType = text(body, 'triggerEventType');
  return defined({
    eventType: EventType.INVESTIGATION,
    filter: TimelineFilterTypes.ALERT,
    text: investigationText(triggerType),
    sessionId: text(body, 'sessionId'),
    activityId: text(body, 'activityId'),
    triggerType,
    associatedMedia: texts(body, 'associatedMedia'),
    triggerEventId: text(trigger, 'triggerEventId'),
    triggerSpaceName: text(trigger, 'triggerSpaceName'),
  });
};

const endedLogger = Logger.for('InvestigationEndedEventHandler');

export const investigationEndedEventHandler: TimelineEventHandler = (payload, _thumbnailUrl, annotations) => {
  const body = decode(payload);
  const request = record(body, 'feedbackRequest');
  // The same set serves twice: it tells whether feedback was already given, and it goes out as the
  // row's annotations.
  const actions = getTimelineActionAnnotationSet(annotations);
  // A feedback request is attached only when both its id and its type are present; half a request
  // is dropped. The type is not checked against the known feedback types.
  const id = text(request, 'feedbackRequestId');
  const type = text(request, 'feedbackType');
  const associatedMedia = texts(body, 'associatedMedia');
  // The null fallback keeps the logged values valid JSON, since JSON.stringify gives undefined for
  // undefined.
  endedLogger.log(
    `feedbackRequest=${JSON.stringify(request ?? null)} associatedMedia=${JSON.stringify(associatedMedia ?? null)}`,
  );
  return defined({
    eventType: EventType.INVESTIGATION,
    filter: TimelineFilterTypes.ALERT,
    text: t('timeline:events.investigationEnded'),
    sessionId: text(body, 'sessionId'),
    activityId: text(body, 'activityId'),
    associatedMedia,
    feedbackRequest:
      id !== undefined && type !== undefined
        ? {
            id,
            type: type as FeedbackType,
            isFeedbackProvided: actions.has(TimelineActionAnnotationValue.AFP),
          }
        : undefined,
    annotations: actions,
  });
};

export const unknownPersonDetectedEventHandler: TimelineEventHandler = (payload) =>
  defined({
    eventType: EventType.DETECTION,
    filter: TimelineFilterTypes.ALERT,
    text: t('timeline:events.detection.strangerDetected'),
    sessionId: text(decode(payload), 'sessionId'),
  });

/**
 * States outside these two yield no row, because the handler below stops when the lookup finds
 * nothing.
 */
const DETECTION_STATES: ReadonlyMap<string, AEDEventType> = new Map([
  ['DETECTED', AEDEventType.DETECTED],
  ['NOT_DETECTED', AEDEventType.NOT_DETECTED],
]);

export const aedEventHandler: TimelineEventHandler = (payload) => {
  const report = decode(payload);
  // The schema is compared exactly, so a report with another version in its address gives null as
  // well.
  if (report['@type'] !== CHANGE_REPORT_EVENT_TYPE) return null;
  // The path read is object, property, value, value: the inner value is the state, and its sibling
  // media describes the clip. A gap at any level leaves the state undefined and ends in null.
  const property = record(record(report, 'object'), 'property');
  const value = record(property, 'value');
  const state = text(value, 'value');
  const aedEventType = state === undefined ? undefined : DETECTION_STATES.get(state);
  if (!aedEventType) return null;
  const recording = record(value, 'media');
  // The clip is attached only if its type is DATAMART, in a list of one; otherwise the row has no
  // audio.
  const clipId = text(recording, 'id');
  const aedTriggerType = text(property, 'propertyIdentifier');
  return defined({
    eventType: EventType.DETECTION,
    filter: TimelineFilterTypes.ALERT,
    text: t(aedTriggerTextKey(aedTriggerType)),
    aedEventType,
    aedTriggerType,
    audio: clipId && text(recording, 'type') === 'DATAMART' ? [clipId] : undefined,
    isRemovable: true,
    dataSource: EventDataSource.DataMart,
  });
};

/**
 * Keys are upper case because the handler upper-cases the kind before looking it up: glass_break
 * finds GLASS_BREAK. An unlisted kind still makes a row, with the text for an undefined trigger.
 */
const RECORDING_KINDS: ReadonlyMap<string, AEDTriggerEventType> = new Map([
  ['SMOKE_ALARM', AEDTriggerEventType.SMOKE_ALARM],
  ['SMOKE_SIREN', AEDTriggerEventType.SMOKE_SIREN],
  ['CARBON_MONOXIDE_SIREN', AEDTriggerEventType.CO_SIREN],
  ['GLASS_BREAK', AEDTriggerEventType.GLASS_BREAK],
]);

export const aedRecordingEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  // The device's own result wins; the cloud result is consulted only when the device gave no event
  // type.
  const kind =
    text(record(body, 'deviceResult'), 'eventType') ?? text(record(body, 'cloudResult'), 'eventType');
  if (kind === undefined) throw new TypeError('The acoustic recording has no result kind');
  const reference = record(body, 'recordReference');
  const startTime = reference?.startTime;
  // A number is taken as milliseconds since the epoch and a string is parsed as a date. An
  // unparsable string such as "soon" gives an invalid Date, whose time is NaN, and the row then
  // carries no start time.
  const start =
    typeof startTime === 'number' || typeof startTime === 'string' ? new Date(startTime) : undefined;
  const clipId = text(reference, 'id');
  // Unlike the change report's row, this one is marked as not removable and stateless, since a
  // recording carries no detected or not-detected state.
  return defined({
    eventType: EventType.DETECTION,
    filter: TimelineFilterTypes.ALERT,
    text: t(aedTriggerTextKey(RECORDING_KINDS.get(kind.toUpperCase()))),
    startTime: start && !Number.isNaN(start.getTime()) ? start : undefined,
    audio: clipId && text(reference, 'idType') === 'DATAMART' ? [clipId] : undefined,
    isRemovable: false,
    aedEventType: AEDEventType.STATELESS,
    dataSource: EventDataSource.DataMart,
  });
};
