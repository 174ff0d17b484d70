import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { useScreenReaderEnabled } from '../../ui/hooks/useScreenReaderEnabled.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { fetchDevices } from '../../devices/index.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { actionDeleteLocalPairing } from '../../devices/index.ts';
import { pairingScreenIds } from '../../devices/index.ts';
import { OOBEPairingStateType } from '../../devices/index.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { MurexBridge } from '../../session/index.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { onMuteSpeaker } from '../deviceControls/deviceControlActions.ts';
import { getLiveViewScreenHeight } from './getLiveViewScreenHeight.ts';
import {
  incrementMobilityTutorialNumViews,
  setHasDisplayedLiveViewTutorial,
  setShouldStartLiveView,
} from '../../devices/index.ts';
import { setAppInstanceName } from '../../session/index.ts';
import { liveViewSelector } from '../state/liveViewSelectors.ts';
import { AppState } from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { closeWebRTC, connectWebRTC } from '../../devices/index.ts';
import { IN_SESSION, STARTABLE, showsTutorial, startsByItself } from './autoStart.ts';
import { LiveView } from './LiveView.tsx';
import { liveViewScreenSelector } from './liveViewScreenSelectors.ts';
import { LiveViewPlaceholder } from './LiveViewPlaceholder.tsx';
import { LiveViewTutorial } from './LiveViewTutorial.tsx';
import { WebRTCStatsWatcher } from './WebRTCStatsWatcher.tsx';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('LiveViewScreen');

const STREAMING: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
]);

export interface LiveViewScreenProps {
  isLandscape: boolean;
  hideCreateViewpointModal: () => void;
  /** The screen that holds the live view; its appearing runs the start check. */
  componentId: string;
  /** Where the gestures' lesson, while it shows, begins its words (see `LiveViewTutorial`). */
  onLessonWordsTop?: (top: number | undefined) => void;
}

const recordStart = (name: string) =>
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION_START, name);

/**
 * The video area of the live view tab: the robot's video, or why there is none and what to do.
 * It decides when a session starts by itself and closes one whose robot is no longer paired.
 */
export function LiveViewScreen({
  isLandscape,
  hideCreateViewpointModal,
  componentId,
  onLessonWordsTop,
}: LiveViewScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const live = useSelector(liveViewSelector);
  const extra = useSelector(liveViewScreenSelector);
  // Followed, not read from the store: an offline phone may leave the store unchanged for a minute.
  const isNetworkConnected = useIsNetworkConnected();
  const screenReader = useScreenReaderEnabled();
  const canSupportWebRTC = MurexBridge.getCanSupportWebRTC();
  const { liveViewState, device, isWebRTCConnected, currentAppState } = live;

  const showTutorial = showsTutorial(live, canSupportWebRTC);

  const latest = useLatest({ live, canSupportWebRTC, screenReader });

  // A press on the tab has usually started the session already (`startLiveViewOnShow`): the
  // state is then no longer startable and this does nothing.
  const autoStartCheck = useCallback(() => {
    const { live: now, canSupportWebRTC: supported } = latest.current;
    if (startsByItself(now, supported)) {
      recordStart('AutoStartCount');
      void dispatch(connectWebRTC());
    }
  }, [dispatch, latest]);

  // The first check waits for the device list: a state of "loading devices" decides nothing.
  const firstCheckPending = useRef(true);
  useEffect(() => {
    if (!firstCheckPending.current || liveViewState === LiveViewState.LOADING_DEVICES) return;
    firstCheckPending.current = false;
    autoStartCheck();
  }, [liveViewState, live.isLiveViewAutoStartEnabled, autoStartCheck]);

  // Set once this screen has opened the pairing start over itself, until it shows again: the
  // owner's press and the robot coming ready to pair each opened one, and back then led from one
  // pairing start to the other.
  const pairingOpenAbove = useRef(false);
  const openPairingStart = useCallback(() => {
    if (pairingOpenAbove.current) return;
    pairingOpenAbove.current = true;
    Navigation.push(componentId, { component: { name: pairingScreenIds.PAIRING_START } }).catch(
      (error: unknown) => {
        pairingOpenAbove.current = false;
        navigationFailed('pairing start')(error);
      },
    );
  }, [componentId]);

  const shown = useRef(false);
  useScreenEvents(
    {
      onAppear: () => {
        shown.current = true;
        pairingOpenAbove.current = false;
        autoStartCheck();
      },
      onDisappear: () => {
        shown.current = false;
      },
    },
    componentId,
  );

  // An owner may turn single tap on and choose this tab before the setting lands (a settings row
  // acts once its highlight has crossed it): the setting as they set it starts the screen on show.
  const autoStart = live.isLiveViewAutoStartEnabled;
  const autoStartBefore = useRef(autoStart);
  useEffect(() => {
    const turnedOn = autoStart && !autoStartBefore.current;
    autoStartBefore.current = autoStart;
    if (turnedOn && shown.current) autoStartCheck();
  }, [autoStart, autoStartCheck]);

  // A start asked for elsewhere (a link, a notification, voice) waits for a startable state.
  useEffect(() => {
    logger.log(`LiveView state changed ${liveViewState}`);
    const { live: now, screenReader: reader, canSupportWebRTC: supported } = latest.current;
    // Nor does it wait for the lesson on driving: left up, the lesson would hide the view asked
    // for, and a robot driven by voice under it. Not closed by the owner, it counts as seen for
    // this run only, and comes again at the next.
    const setLessonAside = () => {
      if (showsTutorial(now, supported)) dispatch(setHasDisplayedLiveViewTutorial(true));
    };
    // A session that streams or starts is the one asked for: kept, the request would start a
    // new session the moment the owner stops this one, or the app's going to the background does.
    if (IN_SESSION.has(liveViewState) && now.shouldStartLiveView) {
      dispatch(setShouldStartLiveView(false));
      setLessonAside();
      return;
    }
    if (!STARTABLE.has(liveViewState)) return;
    if (now.shouldStartLiveView && now.device?.isPaired === true) {
      void dispatch(connectWebRTC());
      // A screen reader user always gets sound.
      const muted = now.startLiveViewMuted && !reader;
      void dispatch(onMuteSpeaker(muted, muted));
      dispatch(setShouldStartLiveView(false));
      setLessonAside();
    } else {
      MurexBridge.setOrientation(true);
    }
  }, [liveViewState, live.shouldStartLiveView, dispatch, latest]);

  const serial = device?.deviceSerial;
  const isPaired = device?.isPaired === true;
  const blockSwitch = live.disableLiveViewBlockBeforePairing === true;
  useEffect(() => {
    logger.log(
      `isPaired=${String(isPaired)}, isWebRTCConnected=${String(isWebRTCConnected)}, ` +
        `liveViewState=${latest.current.live.liveViewState}, disableLiveViewBlockBeforePairing=${String(blockSwitch)}`,
    );
    if ((serial === undefined || !isPaired) && !blockSwitch && isWebRTCConnected) {
      void dispatch(closeWebRTC(WebRTCCloseReason.PAIRED_DEVICE_MISSING, true));
    }
  }, [serial, isPaired, blockSwitch, currentAppState, isWebRTCConnected, dispatch, latest]);

  const lastPairingState = useRef(extra.oobePairingState);
  useEffect(() => {
    const state = extra.oobePairingState;
    const robot = latest.current.live.device;
    if (state === OOBEPairingStateType.PRE_PAIRING && robot) {
      logger.log('Deleting local pairing because PRE_PAIRING state entered for OOBE.');
      dispatch(actionDeleteLocalPairing(robot.deviceSerial, false)).catch((error: unknown) =>
        logger.warn(`Could not delete the local pairing: ${errorText(error)}`),
      );
    }
    if (state === OOBEPairingStateType.IN_PAIRING && lastPairingState.current !== state) openPairingStart();
    lastPairingState.current = state;
  }, [extra.oobePairingState, openPairingStart, dispatch, latest]);

  useEffect(() => {
    void getOrRequestPermission(PermissionType.Microphone, true)
      .then(() => getOrRequestPermission(PermissionType.Camera, true))
      .catch((error: unknown) => logger.warn(`Could not ask for the permissions: ${errorText(error)}`));
    void dispatch(setAppInstanceName());
  }, [dispatch]);

  useEffect(() => {
    if (isNetworkConnected) void dispatch(fetchDevices());
  }, [isNetworkConnected, extra.isDeviceOffline, dispatch]);

  useEffect(() => {
    if (currentAppState === AppState.BACKGROUND && latest.current.live.isWebRTCConnected) {
      hideCreateViewpointModal();
    }
  }, [currentAppState, hideCreateViewpointModal, latest]);

  const onPlay = useCallback(() => {
    if (extra.deviceSetupIncomplete) {
      SystemAlert.alert(
        t('liveView:startLiveViewDisabled.title'),
        t('liveView:startLiveViewDisabled.message'),
      );
      return;
    }
    recordStart('ManualStartCount');
    // A session whose picture never came stays connected, and a start finds it so and does
    // nothing: the retry ends it first, the spinner showing meanwhile.
    if (extra.isLongLoadDetectedError) {
      void dispatch(closeWebRTC(WebRTCCloseReason.RESTARTING, false, LiveViewState.LOADING)).then(() =>
        dispatch(connectWebRTC()),
      );
      return;
    }
    void dispatch(connectWebRTC());
  }, [dispatch, extra.deviceSetupIncomplete, extra.isLongLoadDetectedError]);

  const closeTutorial = useCallback(() => {
    dispatch(incrementMobilityTutorialNumViews());
    dispatch(setHasDisplayedLiveViewTutorial(true));
  }, [dispatch]);

  const { width } = Dimensions.dimensions;
  const area = isLandscape ? styles.fill : { width, height: getLiveViewScreenHeight(width, 0, true) };
  const showVideo = STREAMING.has(liveViewState) || extra.isMockLiveView;
  return (
    <View style={[styles.area, area]} testID="LiveViewScreen">
      {showVideo ? (
        <LiveView
          isLandscape={isLandscape}
          isMockLiveView={extra.isMockLiveView}
          mockLiveViewImage={extra.mockLiveViewImage}
          liveViewState={liveViewState}
        />
      ) : (
        <LiveViewPlaceholder
          devicesStatus={live.devicesStatus}
          deviceName={extra.deviceName}
          liveViewState={liveViewState}
          errorMessage={live.errorMessage}
          isNetworkConnected={isNetworkConnected}
          startPairing={openPairingStart}
          onPlay={onPlay}
          canSupportWebRTC={canSupportWebRTC}
          deviceSetupIncomplete={extra.deviceSetupIncomplete}
          isPatrollingOrInvestigating={extra.isPatrollingOrInvestigating}
          isLongLoadDetected={extra.isLongLoadDetected}
          isPrivacyModeOn={extra.isPrivacyModeOn}
          isLongLoadDetectedError={extra.isLongLoadDetectedError}
        />
      )}
      {showTutorial && <LiveViewTutorial close={closeTutorial} onWordsTop={onLessonWordsTop} />}
      <WebRTCStatsWatcher showStats={extra.showWebRTCStats} />
    </View>
  );
}

const styles = createStyles({
  area: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
