import {
  Suspense,
  lazy,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useActiveScreen } from '../../ui/hooks/useActiveScreen.ts';
import { useOrientation } from '../../ui/hooks/useOrientation.ts';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { homeBarOptions } from '../../app/navigation/navigationStack.ts';
import { afterFirstContentOfThisAccount } from '../../app/lifecycle/firstContent.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDeviceSentryActivityState } from '../../devices/index.ts';
import { getIsSMBUser } from '../../devices/index.ts';
import { currentDeviceOnceChecked, DevicesStatus, fetchDevices } from '../../devices/index.ts';
import { getCurrentDeviceEntityId } from '../../devices/index.ts';
import { getIsNetworkConnected, useAppStateListener } from '../../app/lifecycle/index.ts';
import {
  fetchZeNiSegmentStateOnFirstUse as fetchZeNiSegmentState,
  getCurrentDeviceStateOnFirstUse as getCurrentDeviceState,
  preloadDeviceStateReads,
  readCurrentDeviceEdition,
} from '../../devices/index.ts';
import { setIsOOBEComplete } from '../../devices/index.ts';
import { CurrentDeviceStatusType } from '../../devices/index.ts';
import {
  fetchSentryStatus,
  fetchVantoPanelEndpoint,
  getDeviceVantoInfo,
  getIsKvxCompatibleAndSettingValues,
  getSentryMode,
  getVantoLocationInfo,
  preloadMonitoringReads,
} from '../handedInMonitoring.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../devices/index.ts';
import { Navigation, useNavigationComponentId } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { loadSmartAlertSettings, preloadSmartAlertSettings } from '../../settings/index.ts';
import { chooseMessage, messagesSelector, MessageTimeout, PageMessages } from '../../app/messages/index.ts';
import { LoadingSpinner } from '../../ui/spinners/index.ts';
import { useColorScheme, useThemeProperties } from '../../ui/theme/index.ts';
import {
  getInitialEvents,
  getNewEvents,
  getOlderEvents,
  getTrashedMedia,
  newEventsOnTheirWay,
  preloadHistoryActions,
  tellHistoryUnread,
} from '../actions/lazyHistoryActions.ts';
import {
  setSelectedFilter,
  setShowFiltersMenu,
  toggleSelectedEvent,
  toggleSelectionMode,
} from '../actions/timelineActionCreators.ts';
import type { IFiltersMenuItemInterface } from '../components/filters/FiltersMenu.tsx';
import { searchHistoryEarly } from '../client/earlyHistorySearch.ts';
import { TimelineSectionList } from '../components/list/TimelineSectionList.tsx';
import type { TimelineSectionListProps } from '../components/list/TimelineSectionList.tsx';
import { useListParts } from '../components/list/useListParts.ts';
import { Application, Domain, HintEventType } from '../hints/hintTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { MULTI_SELECT_FOOTER_HEIGHT } from '../model/timelineLayout.ts';
import {
  currentSentrySessionSelector,
  getisSelectionModeEnabled,
  timelineSelector,
} from '../store/timelineSelectors.ts';
import { loadRowMerging } from '../store/timelineEventsSelectors.ts';
import { showGuardDeprecationAlertOnce, syncNewPatrolSettingsMessage } from './lazyHomeActions.ts';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('Timeline');

// The reads for the alarm link, the remote guard, the smart alerts and the home screen's one-time
// messages draw nothing of the history: asked for at launch, their code, requests and answers
// would queue ahead of the first page's on the page's one thread. Later asks go at once.
const afterHistoryShown = (ask: () => void): void => void afterFirstContentOfThisAccount().then(ask);

// The menu and its modal load with the first press of the filter button.
const FiltersMenu = lazy(() =>
  import('../components/filters/FiltersMenu.tsx').then((m) => ({ default: m.FiltersMenu })),
);

const FILTERS: readonly [TimelineFilterTypes, string][] = [
  [TimelineFilterTypes.ALL, 'timeline:filters.all'],
  [TimelineFilterTypes.ALERT, 'timeline:filters.alerts'],
  [TimelineFilterTypes.PET_ACTIVITY, 'timeline:filters.pets'],
  [TimelineFilterTypes.MEDIA, 'timeline:filters.gallery'],
];

export const timelineFilterMenuItems = (): IFiltersMenuItemInterface[] =>
  FILTERS.map(([value, key]) => ({ value, text: t(key), key: value }));

// One reader for all the screen draws from: every reader is asked again on each change of the store.
const MESSAGES_TREE = 'timeline';

const timelineScreenFields = (state: RootState) => ({
  timeline: timelineSelector(state),
  isSelectionModeEnabled: getisSelectionModeEnabled(state),
  entityId: getCurrentDeviceEntityId(state),
  activity: getCurrentDeviceSentryActivityState(state),
  session: currentSentrySessionSelector(state),
  isSMB: getIsSMBUser(state),
  hasAdvancedPatrols: getHasAdvancedCustomPatrolCapability(state),
  messageTimeout: chooseMessage(messagesSelector(state).getMessages(MESSAGES_TREE))?.timeout,
});

// The tab's showing is followed here, below the screen: a hidden or shown tab draws again only
// the list's own body and what shows it, not the screen with its hint and messages.
const ShownTimelineSectionList = memo(function ShownTimelineSectionList(
  props: Omit<TimelineSectionListProps, 'isScreenShown'>,
) {
  const isScreenShown = useActiveScreen();
  return <TimelineSectionList {...props} isScreenShown={isScreenShown} />;
});

const HINT_SLOT = {
  id: 'timeline-small-card-hint',
  domain: Domain.Velmora,
  application: Application.NewFeatureEducation,
  eventType: HintEventType.InFocus,
} as const;
/** How far above the screen's bottom the hint card stands, upright. */
const HINT_BOTTOM = 27;

/** The first tab's root: the robot's status box over its timeline. */
export function Timeline() {
  const dispatch = useDispatch<AppDispatch>();
  const componentId = useNavigationComponentId();
  const theme = useThemeProperties();
  const isLandscape = useOrientation() === Orientation.LANDSCAPE;
  const scheme = useColorScheme();
  const {
    timeline,
    isSelectionModeEnabled,
    entityId,
    activity,
    session,
    isSMB,
    hasAdvancedPatrols,
    messageTimeout,
  } = useSelector(timelineScreenFields, shallowEqual);
  const showsMessage = messageTimeout !== undefined;
  const [isUserRefresh, setIsUserRefresh] = useState(false);
  // The height of the hint card over the list's bottom, upright; none while no card shows.
  const [hintHeight, setHintHeight] = useState(0);
  // Likewise the height of the message shown over it, at rest.
  const [messageHeight, setMessageHeight] = useState(0);
  const latest = useLatest({ timeline, entityId, isSelectionModeEnabled });
  const refreshThrottle = useThrottle();
  const { currentDSN, isOOBEComplete } = timeline;
  const menuItems = useMemo(timelineFilterMenuItems, []);
  // The hint card shows what the cloud suggests: it comes with the list's parts, after the paint.
  const listParts = useListParts();
  const SmallCardHint = listParts?.SmallCardHint;
  const RowWordingFollower = listParts?.RowWordingFollower;

  // Before the first paint: with the progress read at start-up the list replaces the spinner
  // before it is ever shown.
  useLayoutEffect(() => {
    void dispatch(setIsOOBEComplete());
  }, [dispatch]);

  useEffect(() => {
    // A fresh launch lists the robots here: onboarding and the list both depend on it.
    void dispatch(fetchDevices());
    // The robot chosen in the last run: the first page of its history is asked for beside the
    // list, once the robot is known as the signed-in account's (the check made at launch is in
    // by now for a returning owner). The history's first read, made once the list has kept the
    // robot, takes the answer; when the list no longer has it, the answer is dropped unread.
    void dispatch(currentDeviceOnceChecked()).then((stored) => {
      if (stored && getIsNetworkConnected()) searchHistoryEarly(stored);
    });
    // Most reads go out once the robot is known; their code is fetched meanwhile (once the tab is
    // painted, as every module behind thunksOnFirstUse is), not then.
    preloadHistoryActions();
    void loadRowMerging().catch(() => undefined);
    preloadDeviceStateReads();
    afterHistoryShown(() => {
      preloadMonitoringReads();
      preloadSmartAlertSettings();
      void dispatch(getVantoLocationInfo());
    });
  }, [dispatch, latest]);

  // The robot's segment tells its edition, which its hints and a business owner's wording wait
  // for: a read that failed is asked for again below (a read on its way is waited for instead).
  const retryUnknownSegment = useCallback(() => {
    if (latest.current.timeline.currentDSN) void dispatch(readCurrentDeviceEdition());
  }, [dispatch, latest]);
  useAppStateListener({ onForeground: retryUnknownSegment });

  // A failed robot list leaves the screen with no robot to show, a failed segment read with no
  // edition: coming back to it, or pulling it down, asks again.
  const retryFailedReads = useCallback(() => {
    if (latest.current.timeline.devicesStatus === DevicesStatus.FAILED) void dispatch(fetchDevices());
    retryUnknownSegment();
  }, [dispatch, latest, retryUnknownSegment]);

  // The robot's alarm link is read at each showing of the tab; a robot first known while the tab
  // shows (a new phone's list, a robot a link or a push named) is read then, not at the next one.
  const alarmLink = useRef<{ shown: boolean; readFor?: string }>({ shown: false });
  const readAlarmLink = useCallback(
    (dsn: string) => {
      alarmLink.current.readFor = dsn;
      afterHistoryShown(() => void dispatch(getDeviceVantoInfo(dsn)));
    },
    [dispatch],
  );
  useScreenEvents({
    onAppear: () => {
      alarmLink.current.shown = true;
      const dsn = latest.current.timeline.currentDSN;
      if (dsn) readAlarmLink(dsn);
      retryFailedReads();
    },
    onDisappear: () => {
      alarmLink.current.shown = false;
    },
  });
  useEffect(() => {
    const { shown, readFor } = alarmLink.current;
    if (currentDSN && shown && readFor !== currentDSN) readAlarmLink(currentDSN);
  }, [currentDSN, readAlarmLink]);

  useEffect(() => {
    if (!entityId) logger.warn('Skip from loading SmartAlertSettings due to entityId is nil');
    else
      afterHistoryShown(
        () => void dispatch(loadSmartAlertSettings(entityId, undefined, currentDSN ?? undefined)),
      );
  }, [dispatch, entityId, currentDSN]);

  useEffect(() => {
    if (!currentDSN) return;
    afterHistoryShown(() => void dispatch(getIsKvxCompatibleAndSettingValues(currentDSN)));
    void dispatch(fetchZeNiSegmentState([currentDSN]));
  }, [dispatch, currentDSN]);

  useEffect(() => {
    if (currentDSN) afterHistoryShown(() => void dispatch(fetchVantoPanelEndpoint(currentDSN)));
  }, [dispatch, currentDSN, isSMB]);

  useEffect(() => {
    if (isOOBEComplete) afterHistoryShown(() => void dispatch(showGuardDeprecationAlertOnce()));
  }, [dispatch, isOOBEComplete]);

  useEffect(() => {
    afterHistoryShown(() => void dispatch(syncNewPatrolSettingsMessage(componentId)));
  }, [dispatch, componentId, hasAdvancedPatrols]);

  // Laid before the first paint too, so the bars never show in the default colours and their
  // redraw joins the list's.
  useLayoutEffect(() => {
    Navigation.mergeOptions(componentId, homeBarOptions(theme.colors, scheme));
  }, [componentId, scheme, theme]);

  const fetchInitialEvents = useCallback(
    (dsn: string) => {
      void dispatch(getInitialEvents(dsn));
      void dispatch(getTrashedMedia());
    },
    [dispatch],
  );
  const fetchNewEvents = useCallback(() => {
    const ownersRead = (read: Promise<boolean | undefined>) => {
      setIsUserRefresh(true);
      void read
        .then(async (outcome) => {
          // A poll that fails says nothing; a refresh the owner asked for tells it.
          if (outcome === false) await dispatch(tellHistoryUnread());
        })
        .finally(() => setIsUserRefresh(false));
    };
    // A pull while a poll is on its way waits for that poll, whose outcome is the owner's; one
    // that has just ended leaves the pull a read of its own.
    if (latest.current.timeline.isLoadingNewEvents) {
      ownersRead(dispatch(newEventsOnTheirWay()).then((onItsWay) => onItsWay ?? dispatch(getNewEvents())));
      return;
    }
    refreshThrottle(() => {
      void dispatch(getTrashedMedia());
      ownersRead(dispatch(getNewEvents()));
    });
  }, [dispatch, latest, refreshThrottle]);
  const fetchOlderEvents = useCallback(() => {
    const now = latest.current.timeline;
    // Older pages continue from the first one: asked before it, the history would end empty.
    if (now.currentDSN && !now.allOldEventsLoaded && now.lastTimeFetched !== null)
      void dispatch(getOlderEvents());
  }, [dispatch, latest]);
  const enterSelectionMode = useCallback(() => {
    if (!latest.current.isSelectionModeEnabled) dispatch(toggleSelectionMode());
  }, [dispatch, latest]);
  const toggleEvent = useCallback(
    (id: string, linked: string[] | undefined, removable: boolean | undefined = false) => {
      if (id && removable === true) dispatch(toggleSelectedEvent(id, linked));
    },
    [dispatch],
  );
  const fetchStatus = useCallback(() => {
    const { timeline: now, entityId: entity } = latest.current;
    if (now.currentDSN && entity) void dispatch(fetchSentryStatus(now.currentDSN, entity));
  }, [dispatch, latest]);
  const withRobot = useCallback(
    (run: (dsn: string) => void) => () => {
      const dsn = latest.current.timeline.currentDSN;
      if (dsn) run(dsn);
    },
    [latest],
  );
  const fetchCurrentDeviceState = useMemo(
    () => withRobot((dsn) => void dispatch(getCurrentDeviceState([dsn]))),
    [dispatch, withRobot],
  );
  const fetchMode = useMemo(
    () => withRobot((dsn) => void dispatch(getSentryMode([dsn]))),
    [dispatch, withRobot],
  );
  const fetchDeviceVantoInfo = useMemo(
    () => withRobot((dsn) => void dispatch(getDeviceVantoInfo(dsn))),
    [dispatch, withRobot],
  );
  const fetchVantoLocationInfo = useCallback(() => void dispatch(getVantoLocationInfo()), [dispatch]);
  const closeFilters = useCallback(() => dispatch(setShowFiltersMenu(false)), [dispatch]);
  const saveFilter = useCallback(
    (filter: TimelineFilterTypes) => {
      dispatch(setSelectedFilter(filter));
      dispatch(setShowFiltersMenu(false));
    },
    [dispatch],
  );

  if (!isOOBEComplete) {
    return (
      <View
        testID="TIMELINE_HOME"
        style={[styles.screen, styles.waiting, { backgroundColor: theme.colors.background.ui.primary }]}
      >
        <LoadingSpinner />
      </View>
    );
  }

  // The bulk edit bar and the screen's notices take the bottom of the screen; the hint waits until
  // they have gone.
  const showsHint =
    !isSelectionModeEnabled &&
    !showsMessage &&
    !(session?.isInvestigating ?? false) &&
    !(session?.isPatrolling ?? false) &&
    (session?.alerts.length ?? 0) === 0;
  // Over the list's bottom the card would hide the list's end: the list scrolls on past it.
  const hintShown = showsHint && !isLandscape && hintHeight > 0;
  // So would a message that stays until it is closed; one that soon goes leaves the list as it is.
  const lastingMessage = messageTimeout === MessageTimeout.Permanent;
  // The bulk edit bar keeps its select-all and delete in reach: a notice stands above it.
  const messageLift = isSelectionModeEnabled ? MULTI_SELECT_FOOTER_HEIGHT : 0;

  return (
    <View
      testID="TIMELINE_HOME"
      style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}
    >
      <ShownTimelineSectionList
        sections={timeline.timelineSections}
        hasEvents={timeline.hasEvents}
        isOOBEComplete={isOOBEComplete}
        isLoadingEvents={timeline.isLoadingEvents}
        isDeleteEventsLoading={timeline.isDeleteEventsLoading}
        isSelectionModeEnabled={isSelectionModeEnabled}
        selectedFilter={timeline.selectedFilter}
        devicesStatus={timeline.devicesStatus}
        currentDSN={currentDSN}
        entityId={entityId}
        componentId={componentId}
        sentryStatus={activity?.status ?? CurrentDeviceStatusType.NONE}
        isLoadingNewEvents={timeline.isLoadingNewEvents}
        isUserRefresh={isUserRefresh}
        fetchInitialEvents={fetchInitialEvents}
        fetchNewEvents={fetchNewEvents}
        fetchOlderEvents={fetchOlderEvents}
        toggleSelectionMode={enterSelectionMode}
        toggleSelectedEvent={toggleEvent}
        fetchSentryStatus={fetchStatus}
        fetchCurrentDeviceState={fetchCurrentDeviceState}
        getSentryMode={fetchMode}
        fetchDeviceVantoInfo={fetchDeviceVantoInfo}
        fetchVantoLocationInfo={fetchVantoLocationInfo}
        retryFailedReads={retryFailedReads}
        bottomInset={hintShown ? hintHeight + HINT_BOTTOM : lastingMessage ? messageHeight + messageLift : 0}
      />
      {showsHint && SmallCardHint ? (
        isLandscape ? (
          // On its side the phone has too little height for a card over the rows: it takes a strip
          // of its own under the list.
          <SmallCardHint {...HINT_SLOT} containerStyle={styles.hintStrip} />
        ) : (
          <View
            style={styles.hint}
            pointerEvents="box-none"
            onLayout={(event) => setHintHeight(event.nativeEvent.layout.height)}
          >
            <SmallCardHint {...HINT_SLOT} containerStyle={styles.hintCard} />
          </View>
        )
      ) : null}
      {timeline.showFiltersMenu ? (
        <Suspense fallback={null}>
          <FiltersMenu
            isVisible
            menuItems={menuItems}
            currentFilter={timeline.selectedFilter}
            onRequestClose={closeFilters}
            onSavePress={saveFilter}
          />
        </Suspense>
      ) : null}
      <PageMessages
        tree={MESSAGES_TREE}
        yOffset={-messageLift}
        onLayout={(event) => setMessageHeight(event.nativeEvent.layout.height)}
      />
      {RowWordingFollower ? <RowWordingFollower /> : null}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, bottom: HINT_BOTTOM },
  hintCard: { alignItems: 'center' },
  hintStrip: { alignItems: 'center', paddingVertical: 8 },
});
