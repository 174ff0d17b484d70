/*
 * Shows a yes or no question about a video and, once answered, a thank-you in its place. The
 * widget holds no answer of its own: a press records a metric and goes to the parent through
 * `onPress`, and the change of view comes back through the event's annotations in the store. A
 * request already marked as answered shows the thanks from the start.
 */
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { t } from '../../../ui/i18n/index.ts';
import { getWidgetPrompt } from '../../../timeline/index.ts';
import { TimelineActionAnnotationValue } from '../../../timeline/index.ts';
import type { FeedbackRequest } from '../../../timeline/index.ts';
import { getAnnotationSetForEventId } from '../../../timeline/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { LARGE_ICON_SIZE } from '../player/VideoControls.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * A value and a type share this name: the object serves at run time, and the type is the union of
 * its values, so a new entry widens the type by itself.
 */
export const ElicitationType = { YesNo: 'YesNo' } as const;
export type ElicitationType = (typeof ElicitationType)[keyof typeof ElicitationType];

export const BinaryResponse = { YES: 'YES', NO: 'NO' } as const;
export type BinaryResponse = (typeof BinaryResponse)[keyof typeof BinaryResponse];

export interface VideoFeedbackWidgetProps {
  eventId?: string;
  feedbackRequest: FeedbackRequest;
  /**
   * Called on each press while the question is shown; the parent does the saving and reports its
   * failure.
   */
  onPress: (request: FeedbackRequest, type: ElicitationType, response: BinaryResponse) => void;
}

/**
 * The corner radius is half the height, 42 / 2 = 21, which gives the buttons fully round ends.
 */
const BUTTON_WIDTH = 95;
const BUTTON_HEIGHT = 42;
const THUMB_SIZE = 22;

/** Asks whether the video shows what the robot thought, until the answer reaches the event. */
export function VideoFeedbackWidget({ eventId, feedbackRequest, onPress }: VideoFeedbackWidgetProps) {
  const theme = useThemeProperties();
  // `getAnnotationSetForEventId` takes the id first and the state second. Without an id the lookup
  // is skipped and the result is undefined.
  const annotations = useSelector((state: RootState) =>
    eventId === undefined ? undefined : getAnnotationSetForEventId(eventId)(state),
  );
  // Either source is enough. The comparison with `true` turns a missing annotation set into a
  // plain false, so the request's own flag then decides.
  const provided =
    annotations?.has(TimelineActionAnnotationValue.AFP) === true || feedbackRequest.isFeedbackProvided;
  if (provided) {
    return (
      <View style={styles.widget} testID="videoFeedbackThanks">
        <Icon
          name="check_circle"
          style={{ width: LARGE_ICON_SIZE, height: LARGE_ICON_SIZE, tintColor: theme.colors.icon.selected }}
        />
        <MurexText style={styles.prompt}>{t('feedbackWidget:completedFeedback.initial')}</MurexText>
      </View>
    );
  }
  // Returns the handler rather than running it, so `answer(response)` during render records
  // nothing. The metric comes before `onPress`, so the press is counted whatever the parent then
  // does with it.
  const answer = (response: BinaryResponse) => () => {
    QuorraMetricsLoggerV2.recordMetricIncrementally(MetricOperation.FEEDBACK_WIDGET, [
      response === BinaryResponse.YES ? 'Positive' : 'Negative',
      feedbackRequest.type,
    ]);
    onPress(feedbackRequest, ElicitationType.YesNo, response);
  };
  // A render helper called as a function, not a component, so its `Pressable` is not remounted by
  // the new function made on each render.
  const button = (response: BinaryResponse) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        response === BinaryResponse.YES
          ? t('feedbackWidget:accessibility.thumbsUp')
          : t('feedbackWidget:accessibility.thumbsDown')
      }
      onPress={answer(response)}
      testID={response === BinaryResponse.YES ? 'feedbackYes' : 'feedbackNo'}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? theme.colors.button.primary : theme.colors.button.disabled },
      ]}
    >
      <Icon
        name={response === BinaryResponse.YES ? 'thumbs_up' : 'thumbs_down'}
        style={{ width: THUMB_SIZE, height: THUMB_SIZE, tintColor: theme.colors.icon.primary }}
      />
    </Pressable>
  );
  return (
    <View style={styles.widget} testID="videoFeedbackWidget">
      <MurexText style={styles.prompt}>{getWidgetPrompt(feedbackRequest.type)}</MurexText>
      <View style={styles.buttons}>
        {button(BinaryResponse.YES)}
        {button(BinaryResponse.NO)}
      </View>
    </View>
  );
}

/**
 * Both views use `widget`, so question and thanks share the same padding and spacing.
 */
const styles = createStyles({
  widget: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  prompt: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
