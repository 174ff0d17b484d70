/*
 * Decides, from a history row's type and contents, whether it can be pressed and what the press
 * does. The decision is made when the press is asked for: it yields either undefined or an action
 * with its translated hint. Running the action first records a metric, then opens a video, the
 * photo viewer, the guard details or the live view. Media marked deleted is left out before
 * anything is opened.
 */
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import { sentryScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { CaseTypes } from '../../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../../devices/index.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import { AnnotationType } from '../../model/annotations.ts';
import { EventType } from '../../model/EventType.ts';
import { isMapMilestoneType, MilestoneType } from '../../model/MilestoneType.ts';
import type { TimelineEvent, TimelineMedia } from '../../model/TimelineEvent.ts';
import { QUORRA_TIMELINE_METRICS } from '../../model/timelineMetrics.ts';
import { mediaPressThrottle, openPhotoViewer, pushVideoScreen } from '../media/mediaPresses.ts';
import { goToFloorPlanListInLiveView } from './goToFloorPlanListInLiveView.ts';

/**
 * A row that takes no press gets undefined instead of one of these, so an action always comes with
 * its hint.
 */
export interface RowPress {
  action: () => void;
  accessibilityHint: string;
}

/**
 * A missing list counts as empty, and an item without the flag counts as kept: only an explicit
 * true drops it.
 */
const notDeleted = (items: readonly TimelineMedia[] | undefined) =>
  (items ?? []).filter((m) => m.isDeleted !== true);

function openVideo(componentId: string, row: TimelineEvent): void {
  // A video trashed in the file store would only say there is no video, while the row has others.
  const first = notDeleted(row.videos)[0];
  if (first === undefined) return;
  // Feedback is asked for only while the request is unanswered. Then the video screen also gets
  // the request with the event and session ids; otherwise it gets the media id alone.
  const asks = row.feedbackRequest !== undefined && !row.feedbackRequest.isFeedbackProvided;
  pushVideoScreen(
    componentId,
    asks
      ? {
          mediaId: first.mediaId,
          feedbackRequest: row.feedbackRequest,
          eventId: row.id,
          sessionId: row.sessionId,
        }
      : { mediaId: first.mediaId },
  );
}

/**
 * Does nothing for a row without a session id, since the details screen is opened by that id.
 */
function openGuardDetails(componentId: string, row: TimelineEvent): void {
  const { sessionId } = row;
  if (sessionId === undefined) return;
  // Pushes through the throttle shared with the media presses; a rejected push goes to the
  // navigation failure handler.
  mediaPressThrottle(() => {
    Navigation.push(componentId, {
      component: { name: sentryScreenIds.GUARD_DETAILS, passProps: { sessionId } },
    }).catch(navigationFailed('guard details'));
  });
}

/**
 * Returns a function, so nothing is recorded while the press is being built. On a press the metric
 * comes first, and so counts even when the run then finds nothing to open.
 */
const withMetric = (operation: MetricOperation, eventType: EventType, run: () => void) => () => {
  QuorraMetricsLoggerV2.recordMetric(operation, eventType);
  run();
};

/** What a press on a row does, by its type; nothing for rows that take no press. */
export function getOnPressByTimelineEventType(
  eventType: EventType,
  componentId: string,
  row: TimelineEvent,
  dispatch?: AppDispatch,
): RowPress | undefined {
  const video = (hint: string) => ({
    action: withMetric(MetricOperation.TIMELINE_EVENT_ROW_VIDEO_PRESS, eventType, () =>
      openVideo(componentId, row),
    ),
    accessibilityHint: t(hint),
  });
  switch (eventType) {
    case EventType.MEDIA: {
      // Videos take precedence over photos: a row with one deleted video and two photos takes no
      // press, as the photos are never looked at.
      if ((row.videos?.length ?? 0) > 0) {
        return notDeleted(row.videos).length === 0
          ? undefined
          : video('timeline:accessibility.hint.scrubber');
      }
      const images = notDeleted(row.images);
      if (images.length === 0) return undefined;
      return {
        action: withMetric(MetricOperation.TIMELINE_EVENT_ROW_PHOTO_PRESS, eventType, () =>
          openPhotoViewer(undefined, {}, images),
        ),
        accessibilityHint: t('timeline:accessibility.hint.mediaViewer'),
      };
    }
    case EventType.SCANPOINT:
      return video('timeline:accessibility.hint.scanpointScrubber');
    case EventType.INVESTIGATION:
      // Pressable whatever it holds: with no videos listed, the action opens the guard details
      // instead. The hint is the same for both.
      return {
        action: withMetric(MetricOperation.TIMELINE_EVENT_ROW_VIDEO_PRESS, eventType, () =>
          (row.videos?.length ?? 0) > 0 ? openVideo(componentId, row) : openGuardDetails(componentId, row),
        ),
        accessibilityHint: t('timeline:accessibility.hint.investigationScrubber'),
      };
    case EventType.MILESTONE: {
      const { milestoneType } = row;
      // Opening the live view dispatches to the store, so a caller that passes no dispatch gets no
      // press here. Milestones unrelated to the map get none either.
      if (dispatch === undefined || !isMapMilestoneType(milestoneType)) return undefined;
      return {
        action: withMetric(MetricOperation.TIMELINE_EVENT_ROW_PRESS, eventType, () =>
          goToFloorPlanListInLiveView(dispatch, milestoneType === MilestoneType.MAPS_GENERATED),
        ),
        accessibilityHint: t('timeline:accessibility.hint.floorplan'),
      };
    }
    case EventType.GUARD_OFF:
    case EventType.GUARD_ON_AWAY:
    case EventType.GUARD_ON_HOME:
      return {
        action: withMetric(MetricOperation.TIMELINE_EVENT_ROW_PRESS, eventType, () =>
          openGuardDetails(componentId, row),
        ),
        accessibilityHint: t('timeline:accessibility.hint.detailsPage', {
          monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER),
        }),
      };
    case EventType.CHECKPOINT_ENROLLED:
    case EventType.CHECKPOINT_STATE_QUERY: {
      const images = notDeleted(row.images);
      if (images.length === 0) return undefined;
      return {
        // Records two metrics, unlike the other presses, so it does without the wrapper.
        action: () => {
          QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE_EVENT_ROW_PHOTO_PRESS, eventType);
          QUORRA_TIMELINE_METRICS.incrementCounterMetric('TimelineEventRow', eventType, 'Photo');
          // The row's second text goes under the photos only when the row carries the state query
          // feedback annotation.
          const footnote = row.annotations?.has(AnnotationType.STATE_QUERY_FEEDBACK)
            ? row.subText
            : undefined;
          // The event type is set after the spread, so the one passed in wins over the row's own.
          // Each photo is copied with the event id and texts, leaving the row's images unchanged.
          openPhotoViewer(
            dispatch,
            { ...row, eventType, eventId: row.id },
            images.map((image) => ({ ...image, eventId: row.id, caption: row.text, footnote })),
          );
        },
        accessibilityHint: t('timeline:accessibility.hint.mediaViewer'),
      };
    }
    default:
      return undefined;
  }
}
