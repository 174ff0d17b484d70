/*
 * Draws the box that tells what the current robot is doing, with its live map, a running
 * investigation and the session's unread alerts. One selector gathers the state from the store,
 * and the status line is derived from it. Layout goes round in a loop: drawn parts report their
 * sizes into measures, statusBoxLayout turns these and the list's height into the sizes of box and
 * map, and the content's height is passed on to the list. Presses mark alerts read, open the live
 * view or a video, or lead down to the filtered history.
 */
import { Suspense, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Pressable } from '../../../platform/pressable/index.ts';
import type { LayoutChangeEvent } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { convertToAccessibleTimeString, getDateAndTimeRangeString } from '../../../app/core/date/index.ts';
import { useThrottle } from '../../../ui/hooks/throttle.ts';
import { t, withTranslations } from '../../../ui/i18n/index.ts';
import { goToLiveView } from '../../../app/navigation/navigationHelpers.ts';
import { videoControllerScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { currentDeviceStatusSelector } from '../../../devices/index.ts';
import { getIsCurrentDeviceLost, getIsCurrentDeviceStateReadFailed } from '../../../devices/index.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import { DeviceCapabilityType } from '../../../devices/index.ts';
import {
  getCurrentDSN,
  getHasCapability,
  getIsCurrentDeviceUnlisted,
  getIsFindingCurrentDevice,
} from '../../../devices/index.ts';
import { useIsNetworkConnected } from '../../../app/lifecycle/index.ts';
import { CurrentDeviceStatusType } from '../../../devices/index.ts';
import { getCurrentDeviceStatusAsString, getStateUnreadLine } from '../../../devices/index.ts';
import { getStatusColorByType } from '../../../devices/index.ts';
import { loadMapPreview } from '../../../app/vocabulary/map/mapCalls.ts';
import { getIsDockMonitoringPoint } from '../../../app/vocabulary/map/mapSelectors.ts';
import { SentryMode } from '../../../app/vocabulary/monitoring/SentryMode.ts';
import { Dimensions } from '../../../platform/dimensions/index.ts';
import { Navigation, NavigationContext } from '../../../platform/navigation/index.ts';
import { lazyComponent } from '../../../ui/lazy/index.ts';
import { loadMonitoringCard } from '../../handedInMonitoring.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import { addReadAlerts, setSelectedFilter } from '../../actions/timelineActionCreators.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import { CONTAINER_HORIZONTAL_MARGIN, MEDIA_THUMBNAIL_HEIGHTS } from '../../model/timelineLayout.ts';
import { currentSentrySessionSelector } from '../../store/timelineSelectors.ts';
import { TimelineEventMedia, TimelineThumbnail } from '../media/TimelineEventMedia.tsx';
import { CurrentStatusSecondaryInfo } from './CurrentStatusSecondaryInfo.tsx';
import { showStatusAlertIfNeeded } from './statusAlert.ts';
import { STATUS_BOX_SCREEN_INSET, statusBoxLayout } from './statusBoxLayout.ts';
import { fadesInto, VerticalGradient } from './VerticalGradient.tsx';
import {
  blockStyles,
  DARK_BLOCK_STOPS,
  NowLabel,
  StatusSkeleton,
  statusBlockTopPadding,
} from './statusBlockParts.tsx';
import { TimelineScreenShown } from '../list/screenShown.ts';
import { createStyles } from '../../../platform/styles/index.ts';

// The monitoring card brings the monitoring feature's code, handed in by monitoring; it loads after
// start-up, with every text.
// A failed load (of the code or of the texts) draws nothing and is tried again at the next mount.
const LastSentryStatus = lazyComponent('LastSentryStatus', withTranslations(loadMonitoringCard));

// The map preview brings the floor plan's drawing code; it loads after start-up too.
const FloorPlanBackground = lazyComponent('FloorPlanBackground', withTranslations(loadMapPreview));

/**
 * Used in the dark look only. Together the fades cover 140 of the map's height: a map 300 high
 * keeps 160 clear between them, and one lower than 140 has them overlap.
 */
const MAP_TOP_FADE = 60;
const MAP_BOTTOM_FADE = 80;

export interface CurrentDeviceStatusProps {
  /** The list's measured height; 0 until measured. */
  timelineContainerHeight: number;
  /**
   * Called after the alert filter is set, when the count of unread alerts is pressed.
   */
  scrollToHistory: () => void;
  /** The height the content measured: the list places the rows below the box by it. */
  onContentHeight?: (height: number) => void;
}

/**
 * Sizes as last laid out, with 0 for a part not measured yet. They are state, so each real change
 * computes the layout again.
 */
interface Measures {
  contentHeight: number;
  contentWidth: number;
  /**
   * Covers the monitoring card and, only while investigating, the status block; otherwise the
   * block lies below the alerts and counts in contentHeight alone.
   */
  statusAreaHeight: number;
  /**
   * Reported by the alerts box itself, so it stays 0 until one has been laid out.
   */
  alertsBoxHeight: number;
}

const NO_MEASURES: Measures = { contentHeight: 0, contentWidth: 0, statusAreaHeight: 0, alertsBoxHeight: 0 };

/** Each alert's start in milliseconds by its id: what marks the session's alerts read. */
export function readAlertsOf(alerts: readonly TimelineEvent[]): Record<string, number> {
  // An empty list gives an empty object. With an alert a1 that began at 60000 the result is { a1:
  // 60000 }; if an id came twice, the later entry would win.
  return Object.fromEntries(alerts.map((alert) => [alert.id, alert.startTime.getTime()]));
}

/**
 * Undefined both when no robot is chosen and when the chosen one has no summary yet; the reader
 * below has a fallback for either.
 */
const currentSummary = (state: RootState) => {
  const dsn = getCurrentDSN(state);
  return dsn === null ? undefined : currentDeviceStatusSelector(state)[dsn];
};

/** The map follows the robot live: it is drawn only while the timeline is the screen shown. */
function StatusMap({
  componentId,
  top,
  height,
  dark,
  styles,
}: {
  componentId: string;
  top: number;
  height: number;
  dark: boolean;
  styles: ReturnType<typeof boxStyles>;
}) {
  const pageColour = useThemeProperties().colors.background.ui.primary;
  // The map fades into the page itself: a fade from black shows as a dark band on a page that is not.
  const fades = useMemo(() => fadesInto(pageColour), [pageColour]);
  // Comes after the hooks above, which must run in every drawing. Returning null unmounts the
  // floor plan, so it does not go on working behind another screen.
  if (!useContext(TimelineScreenShown)) return null;
  // With box-none the wrapper takes no touches itself, but the map inside it still can.
  return (
    <View testID="CurrentStatusMap" pointerEvents="box-none" style={[styles.map, { top, height }]}>
      <Suspense fallback={null}>
        <FloorPlanBackground componentId={componentId} />
      </Suspense>
      {dark ? (
        <>
          <VerticalGradient stops={fades.fromTop} style={[styles.mapTopFade, { height: MAP_TOP_FADE }]} />
          <VerticalGradient
            stops={fades.intoBottom}
            style={[styles.mapBottomFade, { height: MAP_BOTTOM_FADE }]}
          />
        </>
      ) : null}
    </View>
  );
}

/** The "now" box at the top of the timeline: what the robot does, its session's alerts. */
export function CurrentDeviceStatus({
  timelineContainerHeight,
  scrollToHistory,
  onContentHeight,
}: CurrentDeviceStatusProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useThemeProperties();
  const { colors } = theme;
  const dark = useColorScheme() === 'dark';
  const navigation = useContext(NavigationContext);
  const throttle = useThrottle();
  // Starts at zeros, so the first layout is made without sizes and corrected once the parts report
  // theirs.
  const [measures, setMeasures] = useState<Measures>(NO_MEASURES);
  // Field by field, in one reader: the summary's time changes with reports of states this box
  // does not show, and every reader is asked again on each change of the store.
  const {
    isLoading,
    status,
    deviceLocationName,
    monitoringLocationName,
    session,
    isDockMonitoring,
    isSMB,
    isLost,
    isUnlisted,
    isStateUnread,
  } = useSelector((state: RootState) => {
    // Undefined without a robot or its summary, which is why each use below is optional or has a
    // default.
    const summary = currentSummary(state);
    const isStateUnread = getIsCurrentDeviceStateReadFailed(state);
    // A new object is made at each call, so shallowEqual is what spares the box a redraw. It
    // compares the session by reference: a new session object redraws the box even if its content
    // is equal.
    return {
      // Until the robot list is in there is no robot to tell of: the box is loading, not idle. A
      // read that failed is told while the next one runs, not hidden behind the loader each poll.
      isLoading: !isStateUnread && (summary?.isInitialLoading ?? getIsFindingCurrentDevice(state)),
      status: summary?.status ?? CurrentDeviceStatusType.NONE,
      deviceLocationName: summary?.deviceLocationName,
      monitoringLocationName: summary?.currentMonitoringLocationName,
      session: currentSentrySessionSelector(state),
      isDockMonitoring:
        getIsDockMonitoringPoint(state) &&
        getHasCapability(state, { type: DeviceCapabilityType.PointMonitoring }),
      isSMB: getIsSMBUser(state),
      isLost: getIsCurrentDeviceLost(state),
      isUnlisted: getIsCurrentDeviceUnlisted(state),
      isStateUnread,
    };
  }, shallowEqual);

  // Read by a hook and not from the store, so a lost connection redraws the box though no action
  // was dispatched.
  const isConnected = useIsNetworkConnected();
  const isInvestigating = session?.isInvestigating ?? false;
  // The memo keeps one empty array while the session is unchanged. A fresh one at each drawing
  // would also give markRead a new identity each time.
  const alerts = useMemo(() => session?.alerts ?? [], [session]);
  const hasUnreadAlerts = alerts.length > 0;

  // Runs with the first status and then at each change of it, not at every drawing;
  // showStatusAlertIfNeeded decides whether there is anything to show.
  useEffect(() => {
    dispatch(showStatusAlertIfNeeded(status));
  }, [dispatch, status]);

  // Makes a layout handler for one field, so every measured part shares the same rules for zeros
  // and repeats.
  const measure = (field: keyof Measures, dimension: 'height' | 'width') => (event: LayoutChangeEvent) => {
    const value = event.nativeEvent.layout[dimension];
    // A zero is not taken as a size: the field keeps its last real measure instead of making the
    // layout collapse.
    if (value === 0) return;
    // Returning the same object for an unchanged value lets React skip the redraw, which ends the
    // loop of layout, state and layout.
    setMeasures((before) => (before[field] === value ? before : { ...before, [field]: value }));
  };
  // One event fills two fields. Both updates work on the latest state, so with content 390 wide
  // and 240 high the second adds contentWidth 390 to the contentHeight 240 just set, rather than
  // overwriting it.
  const onContentLayout = (event: LayoutChangeEvent) => {
    measure('contentHeight', 'height')(event);
    measure('contentWidth', 'width')(event);
  };

  // Tells the parent only real heights, never the starting 0. The effect also depends on the
  // callback, so a parent that passes a new function at each drawing is called each time.
  useEffect(() => {
    if (measures.contentHeight > 0) onContentHeight?.(measures.contentHeight);
  }, [measures.contentHeight, onContentHeight]);

  // Shared by the close button, the count and the opened video. It covers the alerts of the
  // drawing it was made in, so one that arrives later stays unread.
  const markRead = useCallback(() => {
    const read = readAlertsOf(alerts);
    // With no alerts nothing is dispatched, which spares the store an empty change.
    if (Object.keys(read).length > 0) dispatch(addReadAlerts(read));
  }, [alerts, dispatch]);
  // The investigating status block, the picture and the watch button all come here and so share
  // one throttle.
  const openLiveView = () => throttle(() => goToLiveView());
  const openAlertVideo = () => {
    // Looks at the first video of the first alert; either may be missing.
    const video = alerts[0]?.videos?.[0];
    // Without a navigation context there is no component id to push from, so the press does
    // nothing.
    if (!video || !navigation) return;
    // The alerts are marked read only when the push succeeds. A failed push is swallowed and
    // leaves them unread, so the press can be tried again.
    Navigation.push(navigation.componentId, {
      component: {
        name: videoControllerScreenIds.VIDEO_CONTROLLER,
        passProps: { mediaId: video.mediaId },
        options: {
          layout: { orientation: ['portrait', 'landscape'] },
          bottomTabs: { visible: false, drawBehind: true },
          topBar: { visible: false },
        },
      },
    }).then(markRead, () => undefined);
  };
  // Marks the alerts read before the filter changes and the list scrolls; unlike a video, this way
  // in cannot fail to open, so there is nothing to wait for.
  const showAlerts = () => {
    markRead();
    dispatch(setSelectedFilter(TimelineFilterTypes.ALERT));
    scrollToHistory();
  };

  // Worked out anew at each drawing from the list's height and the last measures. While a part is
  // unmeasured its 0 goes in, and the sizes settle after the following layout.
  const layout = statusBoxLayout({
    screenHeight: screenHeightFor(timelineContainerHeight),
    containerHeight: timelineContainerHeight,
    ...measures,
  });
  // Stands below the last hook, because the hooks must run in the same order whether the box is
  // shown or not. While nothing is drawn, nothing is measured either.
  if (!layout.shown) return null;

  const styles = boxStyles(theme);
  // Placed last in the style lists below, so while investigating it overrides the status colour,
  // which would be set on the alert background.
  const onColor = isInvestigating ? { color: colors.text.onColor } : undefined;
  // Without the robot list, or without the robot's last state read, there is no state to tell: an
  // idle line would say all is well when nothing is known, and the last known state may be over.
  const failedLine = (isUnlisted || isStateUnread) && isConnected ? getStateUnreadLine() : undefined;
  // Without a session the sentry mode falls back to NONE, and the trigger type of the current
  // event is simply undefined.
  const statusLine =
    failedLine ??
    getCurrentDeviceStatusAsString(
      status,
      isConnected,
      isDockMonitoring,
      session?.sentryMode ?? SentryMode.NONE,
      isSMB,
      deviceLocationName,
      session?.currentEvent?.triggerType,
      monitoringLocationName,
      isLost,
    );

  // Built once and placed in one of two spots: inside the pressable area at the top while
  // investigating, otherwise last in the content. The secondary info also checks isStateUnread,
  // since offline failedLine is undefined although the last state is still unread.
  const statusBlock = (
    <View
      accessible
      testID="CurrentStatusBlock"
      style={[blockStyles.block, { paddingTop: statusBlockTopPadding(isInvestigating, hasUnreadAlerts) }]}
    >
      {dark && !isInvestigating ? <VerticalGradient stops={DARK_BLOCK_STOPS} /> : null}
      <NowLabel style={onColor} />
      {isLoading ? (
        <StatusSkeleton dark={dark} />
      ) : (
        <MurexText
          testID="CurrentStatusLine"
          style={[
            styles.statusLine,
            { color: getStatusColorByType(colors, status, isLost || failedLine !== undefined) },
            onColor,
          ]}
          adjustsFontSizeToFit
          maxFontSizeMultiplier={1.5}
        >
          {statusLine}
        </MurexText>
      )}
      {failedLine === undefined && !isStateUnread ? (
        <CurrentStatusSecondaryInfo
          status={status}
          isInvestigating={isInvestigating}
          isOffline={status === CurrentDeviceStatusType.OFFLINE}
        />
      ) : null}
    </View>
  );

  // Undefined for an empty list, so the alerts box below checks it along with hasUnreadAlerts.
  const firstAlert = alerts[0];
  const singleVideoAlert =
    !isInvestigating && firstAlert !== undefined && (firstAlert.videos?.length ?? 0) === 1;
  // Only the event's first picture is used. Without one the watch button takes its place at the
  // same width and height, so the box does not jump when a picture arrives.
  const image = session?.currentEvent?.images?.[0];

  // The map comes first and so lies under the content, whose box-none lets touches between its
  // parts reach the map. Of the stacked areas in the alert colour only the lowest is rounded: the
  // investigation view rounds its bottom just when no alerts box follows it.
  return (
    // The map reaches below the box, under the history's label, where its fade ends: the box
    // leaves it unclipped.
    <View testID="CurrentDeviceStatus" style={{ height: layout.height }}>
      {navigation && layout.mapHeight > 0 ? (
        <StatusMap
          componentId={navigation.componentId}
          top={layout.mapTop}
          height={layout.mapHeight}
          dark={dark}
          styles={styles}
        />
      ) : null}
      <View style={styles.content} onLayout={onContentLayout} pointerEvents="box-none">
        <View onLayout={measure('statusAreaHeight', 'height')}>
          <Suspense fallback={null}>
            <LastSentryStatus isAlertsBoxShown={hasUnreadAlerts} isNetworkConnected={isConnected} />
          </Suspense>
          {isInvestigating ? (
            <Pressable
              role="button"
              aria-label={t('liveView:accessibility.goToLiveView')}
              accessibilityHint={t('liveView:accessibility.hint.goToLiveView')}
              style={styles.alertColour}
              onPress={openLiveView}
            >
              {statusBlock}
            </Pressable>
          ) : null}
        </View>
        {isInvestigating ? (
          <View
            testID="InvestigationView"
            style={[styles.alertColour, styles.investigation, !hasUnreadAlerts && styles.roundedBottom]}
          >
            {image ? (
              <TimelineThumbnail
                media={image}
                height={layout.investigation.height}
                playIconSize={40}
                imageStyleOverride={{ width: layout.investigation.width, borderRadius: 8 }}
                onPress={openLiveView}
                accessibilityLabel={t('timeline:currentDeviceStatus.viewInvestigation')}
                accessibilityHint={t('timeline:accessibility.hint.mediaGallery')}
              />
            ) : (
              <Pressable
                role="button"
                testID="WatchInLiveView"
                onPress={openLiveView}
                style={[
                  styles.watch,
                  { width: layout.investigation.width, height: layout.investigation.height },
                ]}
              >
                <Icon name={Icons.start_live_view} style={styles.watchIcon} />
                <MurexText style={styles.watchText}>{t('timeline:watchLiveView')}</MurexText>
              </Pressable>
            )}
          </View>
        ) : null}
        {hasUnreadAlerts && firstAlert ? (
          <View
            testID="UnreadAlerts"
            style={[styles.alertColour, styles.alertsBox, styles.roundedBottom]}
            onLayout={measure('alertsBoxHeight', 'height')}
          >
            {singleVideoAlert ? (
              <View style={styles.alertRow}>
                <View style={styles.alertMedia}>
                  <TimelineEventMedia
                    id={firstAlert.id}
                    eventType={firstAlert.eventType}
                    videos={firstAlert.videos}
                    thumbnailSize={MEDIA_THUMBNAIL_HEIGHTS.ExtraSmall}
                    videoPlayIconSize={20}
                  />
                </View>
                <Pressable
                  role="button"
                  testID="UnreadAlertVideo"
                  style={styles.alertText}
                  onPress={openAlertVideo}
                  aria-label={t('timeline:accessibility.unreadAlert', {
                    time: convertToAccessibleTimeString(
                      getDateAndTimeRangeString(firstAlert.startTime, firstAlert.endTime),
                    ),
                    alertDetails: firstAlert.text ?? '',
                  })}
                  accessibilityHint={t('timeline:accessibility.hint.viewAlerts')}
                >
                  <MurexText style={styles.alertTitle}>{firstAlert.text}</MurexText>
                  <MurexText style={styles.onColor}>
                    {getDateAndTimeRangeString(firstAlert.startTime, firstAlert.endTime)}
                  </MurexText>
                </Pressable>
              </View>
            ) : (
              <Pressable
                role="button"
                testID="UnreadAlertsCount"
                style={styles.countButton}
                onPress={showAlerts}
                aria-label={t('timeline:accessibility.numberOfUnreadAlerts', { number: alerts.length })}
                accessibilityHint={t('timeline:accessibility.hint.showAlerts')}
              >
                <MurexText style={styles.alertTitle}>
                  {alerts.length === 1
                    ? t('timeline:currentDeviceStatus.singleUnreadAlert')
                    : t('timeline:currentDeviceStatus.unreadAlerts', { numAlerts: alerts.length })}
                </MurexText>
              </Pressable>
            )}
            <Pressable
              role="button"
              testID="CloseUnreadAlerts"
              aria-label={t('timeline:accessibility.closeUnreadAlerts')}
              hitSlop={15}
              style={styles.close}
              onPress={markRead}
            >
              <Icon name={Icons.close} style={styles.closeIcon} />
            </Pressable>
          </View>
        ) : null}
        {isInvestigating ? null : statusBlock}
      </View>
    </View>
  );
}

/**
 * The screen's height as far as the box's layout needs it: the list lies within the screen, so a
 * list taller than the inset says all the screen would. Reading the screen makes the page lay
 * itself out there and then, halfway through a drawing that has changed it.
 */
function screenHeightFor(containerHeight: number): number {
  // A list no taller than the inset says too little about the screen, so only then is the real
  // height read, at the cost described above.
  return containerHeight > STATUS_BOX_SCREEN_INSET ? containerHeight : Dimensions.dimensions.height;
}

// One set for each look, made with the first box drawn in it rather than at every drawing.
const stylesByTheme = new WeakMap<ThemeProperties, ReturnType<typeof makeBoxStyles>>();
/**
 * Keyed by the theme object itself: an equal theme in a new object gets a new set. The map holds
 * its keys weakly, so the styles of a theme no longer in use can be freed with it.
 */
function boxStyles(theme: ThemeProperties) {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = makeBoxStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

/**
 * Only the colours depend on the theme. In the alerts box the right padding of 40 leaves room for
 * the close button: its 16 wide icon sits 12 from the edge and ends at 28, which keeps 12 between
 * it and the text.
 */
const makeBoxStyles = ({ colors }: ThemeProperties) =>
  createStyles({
    map: { position: 'absolute', left: 0, right: 0 },
    // A fade fills the map's box but for its height: an undefined side would keep the fill's own.
    mapTopFade: { bottom: 'auto' },
    mapBottomFade: { top: 'auto' },
    content: { paddingHorizontal: 0 },
    statusLine: { fontSize: 24, lineHeight: 28, textAlign: 'center', marginBottom: 6 },
    alertColour: {
      backgroundColor: colors.miscellaneous.notification.alert,
      marginHorizontal: CONTAINER_HORIZONTAL_MARGIN,
    },
    investigation: { alignItems: 'center', paddingBottom: 20 },
    roundedBottom: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
    watch: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      backgroundColor: 'rgba(0, 0, 0, 0.25)',
    },
    watchIcon: { width: 32, height: 32, tintColor: colors.text.onColor, marginBottom: 8 },
    watchText: { color: colors.text.onColor, fontWeight: '700', letterSpacing: 1 },
    alertsBox: { padding: 12, paddingRight: 40, minHeight: 56, justifyContent: 'center' },
    alertRow: { flexDirection: 'row', alignItems: 'center' },
    alertMedia: { width: 70, height: 70, overflow: 'hidden' },
    alertText: { flex: 1, marginLeft: 12 },
    alertTitle: { color: colors.text.onColor, fontWeight: '700' },
    onColor: { color: colors.text.onColor },
    countButton: { paddingVertical: 6 },
    close: { position: 'absolute', top: 12, right: 12 },
    closeIcon: { width: 16, height: 16, tintColor: colors.text.onColor },
  });
