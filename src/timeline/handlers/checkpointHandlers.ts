/*
 * Turns checkpoint payloads into timeline rows for enrolment, a state query's result and a failed
 * query. Each handler decodes the payload, shapes the checkpoint name for display and builds the
 * texts from translations. The first two also read the user's checkpoint feedback from the
 * annotations, and for a state query that feedback changes the row's wording.
 */
import { t } from '../../ui/i18n/index.ts';
import { convertToPascalCase } from '../../app/core/utils/nameText.ts';
import type { TimelineEventHandler } from '../client/handlerLookup.ts';
import { AnnotationType } from '../model/annotations.ts';
import { CheckpointStateQueryConfidenceLevel } from '../model/checkpointStateQuery.ts';
import type { CheckpointStateQueryState } from '../model/checkpointStateQuery.ts';
import { EventType } from '../model/EventType.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { getCheckpointAnnotationSet } from './annotationSets.ts';
import { decode, defined, flag, text, texts } from './payload.ts';
import { handlerTexts } from './textTables.ts';

export const CheckpointStateQueryFailureReason = {
  CANT_SEE_OBJECT: 'CANT_SEE_OBJECT',
  CANT_REACH_OBJECT: 'CANT_REACH_OBJECT',
  UNKNOWN: 'UNKNOWN',
} as const;
export type CheckpointStateQueryFailureReason =
  (typeof CheckpointStateQueryFailureReason)[keyof typeof CheckpointStateQueryFailureReason];

/**
 * UNKNOWN has no entry on purpose of the lookup below: whatever is not found here gets the unknown
 * text.
 */
const FAILURE_KEYS: ReadonlyMap<string, string> = new Map([
  [CheckpointStateQueryFailureReason.CANT_SEE_OBJECT, 'cannotSee'],
  [CheckpointStateQueryFailureReason.CANT_REACH_OBJECT, 'cannotReach'],
]);

export function getTextForFailureReason(reason: unknown, checkpointName: string): string {
  // CANT_REACH_OBJECT leads to the key ending in cannotReach, while a missing reason, a number or
  // an unlisted string ends in unknown.
  const key = (typeof reason === 'string' ? FAILURE_KEYS.get(reason) : undefined) ?? 'unknown';
  return t(`timeline:events.checkpoints.stateQueryFailed.${key}`, { checkpointName });
}

const BULLET = ' • ';

const stateText = (state: string | undefined): string => {
  const table = handlerTexts().checkpointStates;
  // A missing state and one the table does not list both take the default entry. The table must
  // therefore hold a default, or the row would read "undefined" after the bullet.
  return (state === undefined ? undefined : table.get(state)) ?? table.get('default')!;
};

/**
 * The sub text appears only when includedInPatrol is exactly true; a missing flag counts as not
 * included.
 */
export const checkpointEnrolledEventHandler: TimelineEventHandler = (payload, _thumbnailUrl, annotations) => {
  const body = decode(payload);
  const checkpointName = convertToPascalCase(text(body, 'checkpointName'));
  return defined({
    eventType: EventType.CHECKPOINT_ENROLLED,
    filter: TimelineFilterTypes.ALL,
    text: t('timeline:events.checkpoints.enrolled', { checkpointName }),
    subText:
      flag(body, 'includedInPatrol') === true
        ? t('timeline:events.checkpoints.includedInPatrol', { checkpointName })
        : undefined,
    associatedMedia: texts(body, 'associatedMedia'),
    pointId: text(body, 'pointId'),
    annotations: getCheckpointAnnotationSet(annotations),
  });
};

export const checkpointStateQueryEventHandler: TimelineEventHandler = (
  payload,
  _thumbnailUrl,
  annotations,
) => {
  const body = decode(payload);
  const checkpointName = convertToPascalCase(text(body, 'checkpointName'));
  const feedback = getCheckpointAnnotationSet(annotations);
  // Verified feedback drops the state from the heading: "Front Door • " plus the state text
  // becomes just "Front Door". If feedback was requested, the sub text also changes from verify to
  // verified.
  const verified = feedback.has(AnnotationType.STATE_QUERY_FEEDBACK);
  // An abnormal state moves the row from the general filter to the alerts; a missing flag leaves
  // it in the general one.
  const isAbnormalState = flag(body, 'isAbnormalState') === true;
  const feedbackRequested = flag(body, 'feedbackRequested') === true;
  // The value is passed on in stateQuery without a check against the known states, so a new state
  // still reaches the reader of the row, though its heading uses the default text. When undefined,
  // the state key is left out of stateQuery.
  const state = text(body, 'state');
  // Only the exact LOW value gives low confidence; a missing or unfamiliar level is reported as
  // HIGH.
  const confidence = text(body, 'confidenceLevel');
  return defined({
    eventType: EventType.CHECKPOINT_STATE_QUERY,
    filter: isAbnormalState ? TimelineFilterTypes.ALERT : TimelineFilterTypes.ALL,
    text: verified ? checkpointName : `${checkpointName}${BULLET}${stateText(state)}`,
    subText: feedbackRequested
      ? t(
          verified
            ? 'timeline:events.checkpoints.state.verified'
            : 'timeline:events.checkpoints.state.verify',
        )
      : undefined,
    triggerType: text(body, 'queryTriggerType'),
    associatedMedia: texts(body, 'associatedMedia'),
    pointId: text(body, 'pointId'),
    sessionId: text(body, 'sentrySessionId'),
    activityId: text(body, 'patrolActivityId'),
    stateQuery: {
      queryId: text(body, 'queryId') ?? '',
      checkpointName,
      ...(state !== undefined ? { state: state as CheckpointStateQueryState } : {}),
      feedbackRequested,
      isAbnormalState,
      confidenceLevel:
        confidence === CheckpointStateQueryConfidenceLevel.LOW
          ? CheckpointStateQueryConfidenceLevel.LOW
          : CheckpointStateQueryConfidenceLevel.HIGH,
    },
    annotations: feedback,
  });
};

export const checkpointStateQueryFailedEventHandler: TimelineEventHandler = (payload) => {
  const body = decode(payload);
  const checkpointName = convertToPascalCase(text(body, 'checkpointName'));
  // No state was found, so the heading takes the default state text and the reason goes into the
  // sub text. The raw reason can be handed over as it is, because getTextForFailureReason checks
  // its type.
  return defined({
    eventType: EventType.CHECKPOINT_STATE_QUERY_FAILED,
    filter: TimelineFilterTypes.ALL,
    text: `${checkpointName}${BULLET}${stateText(undefined)}`,
    subText: getTextForFailureReason(body.reason, checkpointName),
    triggerType: text(body, 'queryTriggerType'),
    pointId: text(body, 'pointId'),
    sessionId: text(body, 'sentrySessionId'),
    activityId: text(body, 'patrolActivityId'),
  });
};
