import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { RefreshControl } from '../../../platform/pullToRefresh/index.ts';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { t } from '../../../ui/i18n/index.ts';
import { useDeeplink } from '../../../app/deeplinks/useDeeplink.ts';
import { goToTimelineTab } from '../../../app/navigation/navigationHelpers.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { DevicesStatus } from '../../../devices/index.ts';
import type { DeviceStatus } from '../../../devices/index.ts';
import { useIsNetworkConnected } from '../../../app/lifecycle/index.ts';
import { useCurrentDeviceState } from '../../../devices/index.ts';
import { useAnimatedNumber } from '../../../platform/animation/index.ts';
import { ItemType, RecyclerSectionList } from '../../../ui/sectionList/index.ts';
import type { ListItem, ScrollToLocation, ViewableItem } from '../../../ui/sectionList/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { useLiveTimelineEvents } from '../../actions/useLiveTimelineEvents.ts';
import { EventType } from '../../model/EventType.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import {
  HISTORY_START_LABEL_HEIGHT,
  HISTORY_START_ROW_HEIGHT,
  MULTI_SELECT_FOOTER_HEIGHT,
  SECTION_LIST_CONTAINER_PADDING_TOP,
} from '../../model/timelineLayout.ts';
import type { TimelineSection } from '../../store/timelineState.ts';
import {
  firstPageFailedFor,
  getAllOldEventsLoaded,
  getHitLoadingEventsError,
} from '../../store/timelineSelectors.ts';
import { fadeStartPointOf } from '../header/headerFade.ts';
import { TimelineRowLine } from '../row/TimelineRowLine.tsx';
import type { ToggleSelectedEvent } from '../row/TimelineRowLine.tsx';
import { currentStatusRowHeight, timelineRowSize, TimelineRowSize } from './rowSize.ts';
import type { RowContext } from './TimelineListRow.tsx';
import { useListParts } from './useListParts.ts';
import { CurrentStatusPlaceholder } from '../status/statusBlockParts.tsx';
import { TimelineScreenShown } from './screenShown.ts';
import { firstContentShown } from '../../../app/lifecycle/firstContent.ts';
import { afterNextPaint } from '../../../app/lifecycle/nextPaint.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('TimelineSectionList');

const rowKey = (row: TimelineEvent) => row.id;

export const HISTORY_SCROLL_OFFSET = -TimelineRowSize.Small / 2;
const NEWEST_DAY_SECTION = 2;

export interface TimelineSectionListProps {
  sections: TimelineSection[];
  hasEvents: boolean;
  isOOBEComplete: boolean;
  isLoadingEvents: boolean;
  isDeleteEventsLoading: boolean;
  isSelectionModeEnabled: boolean;
  selectedFilter: TimelineFilterTypes;
  devicesStatus: DevicesStatus;
  currentDSN: string | null;
  entityId?: string;
  componentId: string;
  /** The robot's monitoring activity; NONE when it reports none. */
  sentryStatus: DeviceStatus;
  isLoadingNewEvents: boolean;
  isUserRefresh: boolean;
  isScreenShown: boolean;
  fetchInitialEvents: (dsn: string) => void;
  /** The owner's read of what is new; a pull while a poll is on its way takes that poll's outcome. */
  fetchNewEvents: () => void;
  fetchOlderEvents: () => void;
  toggleSelectionMode: () => void;
  toggleSelectedEvent: ToggleSelectedEvent;
  fetchSentryStatus: () => void;
  fetchCurrentDeviceState: () => void;
  getSentryMode: () => void;
  fetchDeviceVantoInfo: () => void;
  fetchVantoLocationInfo: () => void;
  /** Asks again for what the screen could not read: the robot list, the robot's segment. */
  retryFailedReads: () => void;
  /** How much of the list's bottom a card over it covers: the list scrolls on that far past its end. */
  bottomInset?: number;
}

/** Whether the current robot's first page of history has been asked for and is in. */
function historyPageIn(state: RootState): boolean {
  const dsn = state.devices.currentDSN;
  return dsn !== null && state.timeline.isLoadingEvents.get(dsn) === false;
}

export function TimelineSectionList(props: TimelineSectionListProps) {
  const { sections, selectedFilter, currentDSN, componentId, isLoadingEvents, devicesStatus } = props;
  // The bar of the rows being chosen lies over the list's bottom as a card does: its end, and
  // the spinner or words that say whether older history is to come, scroll on clear of it.
  const bottomInset = Math.max(
    props.bottomInset ?? 0,
    props.isSelectionModeEnabled ? MULTI_SELECT_FOOTER_HEIGHT : 0,
  );
  const theme = useThemeProperties();
  const isConnected = useIsNetworkConnected();
  // A robot just chosen has its first page asked for a drawing later: it has no history yet.
  // A first page that failed is no empty history: the footer's failure text stands in its place.
  const failedFirstPage = useSelector(
    (state: RootState) => currentDSN !== null && firstPageFailedFor(state, currentDSN),
  );
  const isHistoryUnasked = useSelector(
    (state: RootState) => currentDSN !== null && !state.timeline.isLoadingEvents.has(currentDSN),
  );
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [shownMedia, setShownMedia] = useState<ReadonlyMap<string, number>>(new Map());
  const [scrollRequest, setScrollRequest] = useState<ScrollToLocation | undefined>(undefined);
  const [headerText, setHeaderText] = useState('');
  const [statusContentHeight, setStatusContentHeight] = useState(0);
  const [statusRowDrawn, setStatusRowDrawn] = useState(false);
  const markStatusRowDrawn = useCallback(() => setStatusRowDrawn(true), []);
  // Follows the list's scroll events; the header restyles itself from it, nothing here redraws.
  const scrollY = useAnimatedNumber(0);
  const latest = useLatest(props);

  useLiveTimelineEvents(componentId, !props.isSelectionModeEnabled && !props.isDeleteEventsLoading);
  useCurrentDeviceState();
  // Until their code is in, the rows leave their places (known from their sizes) empty and the
  // status box's place shows it loading; nothing moves when they come.
  const parts = useListParts();

  const scrollToHistory = useCallback(() => {
    setScrollRequest({
      sectionIndex: NEWEST_DAY_SECTION,
      itemIndex: 0,
      viewOffset: HISTORY_SCROLL_OFFSET,
      animated: true,
    });
  }, []);
  const scrollToTop = useCallback(() => {
    setScrollRequest({ sectionIndex: 0, itemIndex: 0, animated: true });
  }, []);

  useEffect(() => {
    latest.current.fetchSentryStatus();
  }, [currentDSN, props.entityId, latest]);
  // Another filter chosen shows its newest day; the list drawn under one opens at its top.
  const shownFilter = useRef(selectedFilter);
  useEffect(() => {
    if (shownFilter.current === selectedFilter) return;
    shownFilter.current = selectedFilter;
    scrollToHistory();
  }, [selectedFilter, scrollToHistory]);

  const remembered = useRef(currentDSN);
  // The robot the change below asked for in this drawing: the list that brought the first robot
  // also makes the list ready, and one ask (with its read of the trash) serves both.
  const askedNow = useRef<string | null>(null);
  useEffect(() => {
    if (currentDSN === null || currentDSN === remembered.current) return;
    const first = remembered.current === null;
    remembered.current = currentDSN;
    // A first robot before the list is in (one restored, once its account is checked) is no
    // change of robot: its history is asked for below, once the list has kept it.
    if (first && devicesStatus !== DevicesStatus.SUCCESS) return;
    askedNow.current = currentDSN;
    latest.current.fetchInitialEvents(currentDSN);
    latest.current.fetchCurrentDeviceState();
    // The list's state is read as it stands when the robot changes; its own changes are below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentDSN, isLoadingEvents, latest]);

  useEffect(() => {
    if (currentDSN === null || askedNow.current === currentDSN) return;
    const ready = props.isScreenShown && devicesStatus === DevicesStatus.SUCCESS && !latest.current.hasEvents;
    if (ready || devicesStatus === DevicesStatus.NOT_FOUND) {
      latest.current.fetchInitialEvents(currentDSN);
      latest.current.fetchCurrentDeviceState();
    }
    // Asked again only when the device list or the screen's showing changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [devicesStatus, props.isScreenShown]);
  useEffect(() => {
    askedNow.current = null;
  });

  // The list may be drawn only after the first page is in (the screen waits for the first-run
  // check, the list for its code): the page is in once it was asked for and is not on its way.
  const firstPageIn = currentDSN !== null && !isHistoryUnasked && !isLoadingEvents;
  const firstContentPending = useRef(true);
  const linkScrollPending = useRef(false);
  useEffect(() => {
    if (!firstPageIn) return;
    if (firstContentPending.current) {
      firstContentPending.current = false;
      // Told once the rows are painted: what waits for them (reads that draw none of them, the
      // later start-up steps' code, the held console lines) would otherwise hold that frame.
      afterNextPaint(firstContentShown);
    }
    // Only a link asks for the newest day here: the list opens at its top, the robot's status.
    if (linkScrollPending.current) {
      linkScrollPending.current = false;
      scrollToHistory();
    }
  }, [firstPageIn, scrollToHistory]);

  // The link may have made another robot current a moment ago: its rows are the ones to go to.
  const store = useStore<RootState>();
  useDeeplink('timeline', () => {
    goToTimelineTab();
    if (historyPageIn(store.getState())) scrollToHistory();
    else linkScrollPending.current = true;
    return true;
  });

  const dispatch = useDispatch<AppDispatch>();
  const onShowMoreMedia = useCallback((id: string, shownCount: number) => {
    setShownMedia((before) => new Map(before).set(id, shownCount));
  }, []);

  const context = useMemo<RowContext>(
    () => ({
      componentId,
      dispatch,
      isSelectionModeEnabled: props.isSelectionModeEnabled,
      isConnected,
      toggleSelectionMode: () => latest.current.toggleSelectionMode(),
      toggleSelectedEvent: (id, linked, removable) =>
        latest.current.toggleSelectedEvent(id, linked, removable),
      onShowMoreMedia,
    }),
    [componentId, dispatch, props.isSelectionModeEnabled, isConnected, latest, onShowMoreMedia],
  );

  const { sentryStatus, isScreenShown } = props;
  const drawnState = useMemo(() => ({ context, parts }), [context, parts]);
  // The box's content sets its row's height only where it is taller than the room the box is
  // given (a phone on its side); elsewhere its measure must not lay every row out again.
  const statusTaller =
    statusContentHeight > currentStatusRowHeight(size.height, sentryStatus) ? statusContentHeight : 0;
  const sizeContext = useMemo(
    () => ({
      filter: selectedFilter,
      shownMedia,
      containerHeight: size.height,
      sentryStatus,
      statusContentHeight: statusTaller,
    }),
    [selectedFilter, shownMedia, size.height, sentryStatus, statusTaller],
  );
  const getItemDimensions = useCallback(
    (
      item: Omit<ListItem<TimelineEvent, TimelineSection>, 'section'>,
      type: ItemType,
      sectionIndex: number | undefined,
    ) => ({
      width: size.width,
      height: timelineRowSize(type, item.data, sectionIndex, sizeContext),
    }),
    [size.width, sizeContext],
  );

  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: TimelineEvent | undefined;
      index: number;
      section: TimelineSection | undefined;
    }) => {
      if (item === undefined) return null;
      if (item.eventType === EventType.CURRENT_STATUS) {
        return (
          <StatusRow
            height={timelineRowSize(ItemType.ITEM, item, undefined, sizeContext)}
            onDrawn={markStatusRowDrawn}
          >
            {parts ? (
              <parts.CurrentDeviceStatus
                timelineContainerHeight={size.height}
                scrollToHistory={scrollToHistory}
                onContentHeight={setStatusContentHeight}
              />
            ) : (
              <CurrentStatusPlaceholder />
            )}
          </StatusRow>
        );
      }
      if (item.eventType === EventType.HISTORY_START) {
        return (
          <View style={styles.historyStart} accessible>
            <TimelineRowLine
              eventType={item.eventType}
              showLead={false}
              showTrail
              isRemovable={item.isRemovable}
            />
          </View>
        );
      }
      if (!parts) return null;
      const rowsInSection = section?.data.length ?? 0;
      const position = section?.data.indexOf(item) ?? index;
      return (
        <parts.TimelineListRow
          row={item}
          isFirst={position === 0}
          isLast={position === rowsInSection - 1}
          height={timelineRowSize(ItemType.ITEM, item, undefined, sizeContext)}
          shownMediaCount={shownMedia.get(item.id)}
          context={context}
        />
      );
    },
    [parts, context, shownMedia, sizeContext, size.height, scrollToHistory, markStatusRowDrawn],
  );

  const renderSectionHeader = useCallback(
    (section: TimelineSection) => {
      if (section.title === '') return null;
      const isHistory = section.data[0]?.eventType === EventType.HISTORY_START;
      return (
        <View style={isHistory ? styles.historyLabel : styles.dayHeader}>
          <Text
            maxFontSizeMultiplier={1.4}
            style={[styles.headerText, { color: theme.colors.text.secondary }]}
          >
            {section.title}
          </Text>
        </View>
      );
    },
    [theme],
  );

  // The rows shown when the end last asked for older history, until that page is in.
  const endAskedWith = useRef<number | undefined>(undefined);
  const askForOlder = useCallback(() => {
    endAskedWith.current = shownRowCount(latest.current.sections);
    latest.current.fetchOlderEvents();
  }, [latest]);
  const allOldEventsLoaded = useSelector(getAllOldEventsLoaded);
  const hitLoadingError = useSelector(getHitLoadingEventsError);

  const onRefresh = useCallback(() => {
    const now = latest.current;
    logger.log(
      `Timeline pull-to-refresh executed. isUserRefresh:${now.isUserRefresh}, isLoadingNewEvents=${now.isLoadingNewEvents}`,
    );
    // Rows being deleted are still the cloud's until it answers: read now, they would come back,
    // and stay once it had deleted them, as the polls, which wait for it, know. A poll on its way
    // is the pull's own read (see `fetchNewEvents`).
    if (!now.isLoadingEvents && !now.isDeleteEventsLoading) now.fetchNewEvents();
    now.getSentryMode();
    now.fetchCurrentDeviceState();
    now.fetchSentryStatus();
    now.fetchDeviceVantoInfo();
    now.fetchVantoLocationInfo();
    now.retryFailedReads();
    // An older page that failed is asked again too: a short list (under a filter that shows few
    // rows) cannot be scrolled away from its end and back, and had no other way to ask.
    if (hitLoadingError) askForOlder();
  }, [latest, hitLoadingError, askForOlder]);
  const onScroll = useCallback(
    (_event: unknown, _x: number, offsetY: number) => scrollY.set(offsetY),
    [scrollY],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewableItem<TimelineEvent, TimelineSection>[] }) => {
      setHeaderText(dayLabelOf(viewableItems));
    },
    [],
  );
  // A page with no row the filter shows (or none shown at all) leaves the list as long as it was:
  // the list hears of no new end and asks for no more, and its footer stood on its spinner, or
  // under a filter told of no such history, with older history still to come. The next page is
  // asked for here, until a row comes, the history ends or a page fails.
  useEffect(() => {
    const asked = endAskedWith.current;
    if (asked === undefined || isLoadingEvents) return;
    if (allOldEventsLoaded || hitLoadingError || shownRowCount(sections) !== asked) {
      endAskedWith.current = undefined;
      return;
    }
    latest.current.fetchOlderEvents();
  }, [isLoadingEvents, sections, allOldEventsLoaded, hitLoadingError, latest]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden tab or a screen pushed over it lays the list out at no size: the list keeps its
    // rows and its offset, which the header follows, for when it shows again.
    if (width === 0 || height === 0) return;
    setSize((before) => (before.width === width && before.height === height ? before : { width, height }));
  };

  const noEvents = !props.hasEvents && props.isOOBEComplete && selectedFilter === TimelineFilterTypes.ALL;
  // Until the robot list is in, there is no robot yet whose history could be empty.
  const isFindingRobot =
    currentDSN === null && (devicesStatus === DevicesStatus.NONE || devicesStatus === DevicesStatus.LOADING);
  const isRobotUnlisted = currentDSN === null && devicesStatus === DevicesStatus.FAILED;
  // Handed over anew, these would draw the whole list again with every drawing of this one.
  const contentContainerStyle = useMemo(
    () => [
      styles.content,
      noEvents ? undefined : { minHeight: size.height - SECTION_LIST_CONTAINER_PADDING_TOP },
      bottomInset > 0 ? { paddingBottom: bottomInset } : undefined,
    ],
    [noEvents, size.height, bottomInset],
  );
  const refreshing = props.isLoadingNewEvents && props.isUserRefresh;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  const noHistoryText =
    noEvents && !isLoadingEvents && !isFindingRobot && !isHistoryUnasked
      ? t(
          isRobotUnlisted || failedFirstPage
            ? 'timeline:footer.eventsFailed'
            : 'timeline:footer.noHistoryAfterOOBE',
        )
      : undefined;
  const secondaryText = theme.colors.text.secondary;
  // With no history the list ends with the words that say so, after the status box and the
  // history's first row: laid over the list, they lay over whatever scrolled there, the hint card
  // over the list's bottom or, on a phone on its side, the monitoring card.
  const renderFooter = useCallback(() => {
    if (noEvents) {
      return noHistoryText === undefined ? null : (
        <Text style={[styles.noHistory, { color: secondaryText }]}>{noHistoryText}</Text>
      );
    }
    return parts ? (
      <parts.TimelineFooter
        hasEvents={props.hasEvents}
        currentFilter={selectedFilter}
        isOOBEComplete={props.isOOBEComplete}
        scrollToTop={scrollToHistory}
      />
    ) : null;
  }, [
    parts,
    noEvents,
    noHistoryText,
    secondaryText,
    props.hasEvents,
    props.isOOBEComplete,
    selectedFilter,
    scrollToHistory,
  ]);

  return (
    <View style={styles.container} onLayout={onLayout} testID="TimelineSectionList">
      {size.width > 0 ? (
        <TimelineScreenShown.Provider value={isScreenShown}>
          <RecyclerSectionList<TimelineEvent, TimelineSection>
            testID="TimelineRecyclerList"
            sections={sections}
            renderItem={renderItem}
            keyExtractor={rowKey}
            // New events come in at the top while the owner may be reading days back.
            keepsItemsInPlace
            // Presses follow selection mode and the connection.
            extendedState={drawnState}
            renderSectionHeader={renderSectionHeader}
            getItemDimensions={getItemDimensions}
            scrollToLocation={scrollRequest}
            onScroll={onScroll}
            onViewableItemsChanged={onViewableItemsChanged}
            onEndReached={askForOlder}
            renderFooter={renderFooter}
            contentContainerStyle={contentContainerStyle}
            refreshControl={refreshControl}
          />
        </TimelineScreenShown.Provider>
      ) : null}
      {statusRowDrawn ? null : (
        // The list draws its rows a frame or two after the screen's first, once it and its
        // scroller know their sizes; the box's place shows it loading from that first frame on,
        // where its row will be.
        <View style={styles.statusStandIn} pointerEvents="none">
          <CurrentStatusPlaceholder />
        </View>
      )}
      {parts ? (
        <>
          <parts.TimelineHeader
            headerText={headerText}
            scrollToTop={scrollToTop}
            scrollY={scrollY}
            selectedFilter={selectedFilter}
            fadeStartPoint={fadeStartPointOf(size.height, HISTORY_START_ROW_HEIGHT)}
          />
          <parts.TimelineMultiSelectFooter isScreenShown={isScreenShown} />
        </>
      ) : null}
    </View>
  );
}

/** The status box's row; tells it is drawn before the page paints it, so no frame has it twice. */
function StatusRow({
  height,
  onDrawn,
  children,
}: {
  height: number;
  onDrawn: () => void;
  children: ReactNode;
}) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return <View style={{ height }}>{children}</View>;
}

export { TimelineSectionList as TimeLineSectionList };

/** How many rows the sections show, the status box and the history's start among them. */
const shownRowCount = (sections: readonly TimelineSection[]): number =>
  sections.reduce((count, section) => count + section.data.length, 0);

/** The header's day: the section of the first visible event row, not the history label's. */
export function dayLabelOf(visible: readonly { item: TimelineEvent; section: TimelineSection }[]): string {
  const first = visible.find(
    ({ item, section }) => item.eventType !== EventType.HISTORY_START && section.title !== '',
  );
  const title = first?.section.title ?? '';
  return title === t('timeline:historyLabel') ? '' : title;
}

const styles = createStyles({
  container: { flex: 1 },
  content: { paddingTop: SECTION_LIST_CONTAINER_PADDING_TOP },
  statusStandIn: { position: 'absolute', top: SECTION_LIST_CONTAINER_PADDING_TOP, left: 0, right: 0 },
  historyStart: { height: HISTORY_START_ROW_HEIGHT, flexDirection: 'row' },
  historyLabel: { height: HISTORY_START_LABEL_HEIGHT, justifyContent: 'flex-end', paddingLeft: 20 },
  dayHeader: { height: TimelineRowSize.Small, justifyContent: 'center', paddingLeft: 20 },
  headerText: { fontSize: 12, letterSpacing: 1 },
  noHistory: { paddingVertical: 24, paddingHorizontal: 20, textAlign: 'center' },
});
