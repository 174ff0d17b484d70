/*
 * Draws one timeline row: a line with its bullet on the left and, on the right, the texts, media,
 * sound clips and links. The row view works out the icon and label style once and shares them
 * between the two sides, and it decides which element carries the accessibility label and role.
 * Outside selection the row is a menu item with its own actions; while rows are being chosen, a
 * pressable row hands its label and state to a check box around its texts. Focus follows that
 * change when the choosing began at this row's bullet.
 */
import { memo, Suspense, useEffect, useRef } from 'react';
import type { ComponentType, Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AccessibilityActionEvent, TextStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getDateTimeString } from '../../../app/core/date/dateTexts.ts';
import { t, withTranslations } from '../../../ui/i18n/index.ts';
import { timelineScreenIds } from '../../../app/navigation/screenIds.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { getSpaceById } from '../../../app/vocabulary/map/mapSelectors.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { VANTO_INVESTIGATION_TRIGGER_TYPES } from '../../../app/vocabulary/timeline/InvestigationEventType.ts';
import { AnnotationType } from '../../model/annotations.ts';
import { EventType } from '../../model/EventType.ts';
import { CHECKPOINT_TIMELINE_EVENTS } from '../../model/eventSets.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../../model/TimelineEventTypes.ts';
import {
  MEDIA_THUMBNAIL_PADDING,
  TIMELINE_ROW_BOTTOM_MARGIN,
  TIMELINE_ROW_TOP_MARGIN,
} from '../../model/timelineLayout.ts';
import { getisSelectionModeEnabled } from '../../store/timelineSelectors.ts';
import { TimelineEventMedia } from '../media/TimelineEventMedia.tsx';
import { lazyComponent } from '../../../ui/lazy/index.ts';
import { AUDIO_ROW_HEIGHT, DEEPLINK_HEIGHTS } from '../../model/timelineLayout.ts';
import { DisplayRow, PressableBlock } from './DisplayRow.tsx';
import type { DisplayRowProps, RowChoice } from './DisplayRow.tsx';
import { getIconNameAndStyleByType } from './presentation.ts';
import { TimelineRowLine } from './TimelineRowLine.tsx';
import type { ToggleSelectedEvent } from './TimelineRowLine.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Every event field is optional here except eventType, which picks the icon, the source text and
 * the label's form, so a row can also be built from a few literal props.
 */
export interface TimelineRowProps extends Partial<TimelineEvent> {
  eventType: EventType;
  hasAlerts?: boolean;
  hideTimestamp?: boolean;
  isTimeline?: boolean;
  isGuardDetailTimeline?: boolean;
  index?: number;
  showLead?: boolean;
  showTrail?: boolean;
  isSelectionEnabled?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  toggleSelectedEvent?: ToggleSelectedEvent;
  accessibilityHint?: string;
  accessibilityLongPressLabel?: string;
  /** The list's height for the row: the row draws in exactly the space the list placed it in. */
  height?: number;
  /**
   * These two are not read in this component; they reach the media grid with the spread props. A
   * caller that fixes the height has to work it out from the same count, because whatever goes
   * beyond the height is clipped.
   */
  shownMediaCount?: number;
  onShowMoreMedia?: (id: string, shownCount: number) => void;
}

/** The body component of a row type. The status types draw their own cards in the list. */
export function getComponentByType(_eventType: EventType): ComponentType<DisplayRowProps> {
  return DisplayRow;
}

/**
 * An empty or missing part stays empty rather than turning into a lone period.
 */
const withPeriod = (part: string | undefined) => (part ? `${part}.` : '');

/**
 * Builds the sentence a screen reader speaks for the row. The summary type leaves the time out;
 * the other types begin with it when there is a start time.
 */
export function rowAccessibilityLabel(
  row: Pick<TimelineRowProps, 'eventType' | 'text' | 'secondaryText' | 'startTime'>,
) {
  // Given a string, replace changes only the first colon: a text holding 10:45 becomes 10 45.
  const parts =
    row.eventType === EventType.SENTRY_DETAILS_SUMMARY
      ? [row.text, row.secondaryText]
      : [
          row.startTime ? getDateTimeString(row.startTime).replace(':', ' ') : undefined,
          row.text,
          row.secondaryText,
        ];
  // Missing parts still take part in the join: a time, "Seen" and no secondary text give "time.
  // Seen. " with a space at the end. The row tests expect exactly this form.
  return parts.map(withPeriod).join(' ');
}

/**
 * The result opens the time text in the row's body, and a non-empty one makes that line appear
 * even without a start time. Undefined leaves the decision to the start time.
 */
function sourceOf(row: TimelineRowProps): string | undefined {
  if (
    row.eventType === EventType.INVESTIGATION &&
    row.triggerType &&
    VANTO_INVESTIGATION_TRIGGER_TYPES.has(row.triggerType)
  ) {
    return t('timeline:sources.vanto');
  }
  if (row.eventType === EventType.COMMS_CALL) {
    // Only the started type gets the started text; any other raw type, a missing one included,
    // reads as ended.
    return row.rawEventType === TimelineEventTypes.COMMS_CALL_STARTED
      ? t('timeline:events.commsCall.started.secondaryText')
      : t('timeline:events.commsCall.ended.secondaryText');
  }
  return undefined;
}

/**
 * Opens the help screen as the only child of a stack inside a modal. The catch takes a failed
 * opening, since the press handler that calls this does not wait for the promise.
 */
const openLearnMore = () =>
  Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            name: timelineScreenIds.LOW_BATTERY_PATROL_ERROR_EDUCATION,
            options: { modalPresentationStyle: 'fullScreen' },
          },
        },
      ],
    },
  }).catch(navigationFailed('patrol battery help'));

// Sound clip players come with the first row that has clips, with every text.
const TimelineRowAudio = lazyComponent(
  'TimelineRowAudio',
  withTranslations(() => import('../../audio/TimelineRowAudio.tsx').then((m) => m.TimelineRowAudio)),
);

// The link into another app comes with the first row that names one, with every text.
const DeepLinkExternal = lazyComponent(
  'DeepLinkExternal',
  withTranslations(() =>
    import('../../../settings/deeplinking/DeepLinkExternal.tsx').then((m) => m.DeepLinkExternal),
  ),
);

export interface TimelineRightSideProps extends TimelineRowProps {
  labelStyle?: TextStyle;
  testId?: string;
  choice?: RowChoice;
  choiceRef?: Ref<View>;
}

/**
 * Stacks the row's content from top to bottom: texts, media, clips, sub text, help link, app link.
 * Only the texts sit inside the pressable block, so media, clips and links keep their own presses
 * and are not swallowed by the row's.
 */
export function TimelineRightSide(props: TimelineRightSideProps) {
  const { eventType, text, labelStyle, onPress, onLongPress, testId } = props;
  const theme = useThemeProperties();
  // The store itself is taken, not a selected value, so looking up a space name adds no
  // subscription to every row; the name is read afresh at each render.
  const store = useStore<RootState>();
  let title = text;
  // A stuck device is titled with the name of its space. When the id is missing or matches no
  // space, the event's own text stays as the title.
  if (eventType === EventType.DEVICE_STUCK && props.spaceId !== undefined) {
    const space = getSpaceById(store.getState())(props.spaceId);
    if (space) title = t('timeline:events.deviceStuckInSpace', { spaceName: space.name });
  }
  const Body = getComponentByType(eventType);
  // Shared by the texts, the sub text and both links, so they start at the same left edge and keep
  // the same right margin.
  const padded = [styles.textRow, { marginRight: theme.layout.margin.extraLarge }];
  // A CHECKPOINT_STATE_QUERY row shows its sub text only along with at least one image; a missing
  // image list counts as 0 and hides it. Other types need only the subText key among their props.
  const showsSubText =
    'subText' in props &&
    !(eventType === EventType.CHECKPOINT_STATE_QUERY && (props.images?.length ?? 0) === 0);
  // While the code for clips or the app link is loading, each fallback is an empty view with the
  // height set aside for that part, so the space is held in the meantime. The media grid gets all
  // the row's props, plus a caption for checkpoint events and a footnote when the state query
  // feedback annotation is present.
  return (
    <View style={styles.right} testID={testId}>
      <View style={padded}>
        <PressableBlock
          onPress={onPress}
          onLongPress={onLongPress}
          testID={testId ?? text}
          choice={props.choice}
          blockRef={props.choiceRef}
        >
          <Body
            text={title}
            secondaryText={props.secondaryText}
            startTime={props.startTime}
            endTime={props.endTime}
            onPress={onPress}
            hideTimestamp={props.hideTimestamp}
            overrideStyle={labelStyle ?? {}}
            source={sourceOf(props)}
            triggerType={props.triggerType}
            triggerSpaceName={props.triggerSpaceName}
          />
        </PressableBlock>
      </View>
      <TimelineEventMedia
        {...props}
        caption={CHECKPOINT_TIMELINE_EVENTS.has(eventType) ? text : undefined}
        footnote={props.annotations?.has(AnnotationType.STATE_QUERY_FEEDBACK) ? props.subText : undefined}
      />
      {props.audio && props.audio.length > 0 ? (
        <Suspense fallback={<View style={{ height: AUDIO_ROW_HEIGHT }} />}>
          <TimelineRowAudio id={props.id} audio={props.audio} />
        </Suspense>
      ) : null}
      {showsSubText ? (
        <View style={padded}>
          <Text style={[styles.subText, { color: theme.colors.text.primary }, labelStyle]}>
            {props.subText}
          </Text>
        </View>
      ) : null}
      {props.learnMoreComponent ? (
        <Pressable role="link" testID="learnMore" style={[padded, styles.learnMore]} onPress={openLearnMore}>
          <Text style={{ color: theme.colors.text.link }}>Learn More</Text>
          <Icon
            name={Icons.external_link_arrow}
            style={[styles.learnMoreIcon, { tintColor: theme.colors.text.link }]}
          />
        </Pressable>
      ) : null}
      {props.deepLinkAppConfig ? (
        <Suspense fallback={<View style={{ height: DEEPLINK_HEIGHTS.Small }} />}>
          <DeepLinkExternal deepLinkToApp={props.deepLinkAppConfig} containerStyle={padded} />
        </Suspense>
      ) : null}
    </View>
  );
}

function TimelineRowView(props: TimelineRowProps) {
  const theme = useThemeProperties();
  // Read from the store, so the row redraws when the mode changes even if its props stay the same.
  // It affects only the look; whether the row acts as a check box follows from isSelectionEnabled
  // and onPress.
  const isSelectionMode = useSelector(getisSelectionModeEnabled);
  const { eventType, hasAlerts, isRemovable, cause, stateQuery, index, onPress, onLongPress } = props;
  const look = getIconNameAndStyleByType({
    colors: theme.colors,
    eventType,
    hasAlerts,
    isSelectionMode,
    isRemovable,
    cause,
    stateQuery,
  });
  // An explicit showLead wins, false included. Without it only index 0 drops the lead, and a row
  // with no index keeps it.
  const showLead = props.showLead ?? index !== 0;
  // The long press is offered as an action only when there is a handler; activate is offered in
  // both cases.
  const actions = onLongPress
    ? [
        { name: 'longpress', label: props.accessibilityLongPressLabel },
        { name: 'magicTap', label: props.accessibilityLongPressLabel },
        { name: 'activate' },
      ]
    : [{ name: 'activate' }];
  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    // Every other action name counts as a press, and without onPress nothing happens.
    if (onLongPress && (name === 'longpress' || name === 'magicTap')) onLongPress();
    else onPress?.();
  };
  // When the texts become the check box, the label moves into choice and the surrounding view goes
  // without one, so it is not announced twice. Otherwise the view carries it and the bullet gets
  // it for its own box.
  const label = rowAccessibilityLabel(props);
  // A menu item can be neither chosen nor not: while rows are being chosen, the row's own press
  // target is its check box, and the row around it only holds it.
  const choice: RowChoice | undefined =
    props.isSelectionEnabled && onPress
      ? { label, checked: props.isSelected ?? false, disabled: isRemovable === false }
      : undefined;
  // The bullet that starts the choosing is no control once rows are being chosen: the focus it
  // held goes on to the row's check box, where the keyboard carries on.
  const choiceBox = useRef<View>(null);
  // A ref, because noting who started the choosing needs no redraw and has to last until the
  // render in which choosing is switched on.
  const startedChoosing = useRef(false);
  // The effect depends on this boolean and not on choice, which is a new object at each render and
  // would run the effect every time.
  const isChoosing = choice !== undefined;
  // Runs after the render has been committed, when the pressable block around the texts has filled
  // the ref with the element to focus.
  useEffect(() => {
    // Rows that turn into check boxes because the choosing began elsewhere leave the focus alone;
    // otherwise every row on screen would compete for it.
    if (!isChoosing || !startedChoosing.current) return;
    // Cleared so that the focus moves once per start: a later round begun from another row must
    // not pull it back here.
    startedChoosing.current = false;
    choiceBox.current?.focus();
  }, [isChoosing]);
  // Stays undefined without onLongPress, so the bullet is given no long press handler at all.
  const onPressDot =
    onLongPress &&
    (() => {
      // Set before the handler runs, because that call may switch the choosing on and the effect
      // has to find the mark already in place.
      startedChoosing.current = true;
      onLongPress();
    });
  // During selection a row without onPress has no check box around its texts, so this view reports
  // whether the row is disabled; in the other cases the attribute is left out. As with the check
  // box, only isRemovable false disables, and an unset value counts as removable.
  return (
    <View
      testID={props.id !== undefined ? `TimelineRow-${props.id}` : 'TimelineRow'}
      role={choice ? undefined : 'menuitem'}
      accessibilityHint={props.accessibilityHint}
      accessibilityLabel={choice ? undefined : label}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      aria-disabled={props.isSelectionEnabled && !choice ? isRemovable === false : undefined}
      style={[styles.row, props.height !== undefined && { height: props.height }]}
    >
      <TimelineRowLine
        eventType={eventType}
        showLead={showLead}
        showTrail={props.showTrail}
        iconName={look.iconName}
        iconColor={look.style.tintColor}
        isTimeline={props.isTimeline}
        isSelected={props.isSelected}
        id={props.id}
        isRemovable={isRemovable}
        linkedEventIds={props.linkedEventIds}
        triggerType={props.triggerType}
        onPressTimelineDot={onPressDot}
        dotAccessibilityLabel={props.accessibilityLongPressLabel}
        boxAccessibilityLabel={choice ? undefined : label}
        toggleSelectedEvent={props.toggleSelectedEvent}
      />
      <TimelineRightSide
        {...props}
        labelStyle={look.labelStyle}
        testId="TimelineRightSide"
        choice={choice}
        choiceRef={choiceBox}
      />
    </View>
  );
}

/**
 * Props are compared shallowly, so a row skips a redraw only while its callbacks, media lists and
 * other objects keep their identity between renders of the list.
 */
export const TimelineRow = memo(TimelineRowView);

/**
 * The row hides its overflow, so content taller than a given height is cut off instead of running
 * into the next row. The vertical paddings come from the shared layout constants; a different
 * number put here would change the space left for the content within that height.
 */
const styles = createStyles({
  row: { flexDirection: 'row', flexGrow: 1, flexShrink: 0, alignItems: 'stretch', overflow: 'hidden' },
  right: { flex: 1, paddingTop: TIMELINE_ROW_TOP_MARGIN, paddingBottom: TIMELINE_ROW_BOTTOM_MARGIN },
  textRow: { flexDirection: 'row', paddingHorizontal: MEDIA_THUMBNAIL_PADDING },
  subText: { fontSize: 14, lineHeight: 16 },
  learnMore: { alignItems: 'center' },
  learnMoreIcon: { width: 14, height: 14, marginLeft: 4 },
});
