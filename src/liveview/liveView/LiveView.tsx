/*
 * Draws the robot's video or a mock picture and turns gestures on it into robot commands.
 * SwipeView, ZoomView and TapRecognizer are nested around the picture; their callbacks raise a
 * counter, dispatch a command and set the state that draws the feedback animation, which clears
 * that state when it finishes. Swipes and taps each pass through a throttle of their own. The area
 * size, the zoom and the latest settings are held in refs, so the callbacks read current values at
 * the time of the gesture without being made again.
 */
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { useOrientation } from '../../ui/hooks/useOrientation.ts';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { GOTO_SPACE_RESPONDED } from '../../floorplan/index.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { getActionDetails } from '../../session/index.ts';
import { QUORRA_MONITORING_MOBILITY_METRICS } from '../../session/index.ts';
import { SwipeView, ZoomView } from '../../ui/controls/index.ts';
import type { SwipeGestureEvent } from '../../ui/controls/index.ts';
import { Icon, Icons, isIconName } from '../../ui/icons/index.ts';
import { ArrowSpinner } from '../../ui/spinners/index.ts';
import {
  moveCamDown,
  moveCamUp,
  onTurnLeft,
  onTurnRight,
  tapToGoV2,
} from '../robotCommands/dataChannelActions.ts';
import {
  onMuteSpeaker,
  switchPhoneCamera,
  toggleTwoWayAudio,
  toggleTwoWayVideo,
} from '../deviceControls/deviceControlActions.ts';
import { sendCameraCommand } from '../robotCommands/commandFailures.ts';
import { StatusIndicatorsBar } from '../indicators/StatusIndicatorsBar.tsx';
import { getSwipeInversionSetting } from '../state/liveViewSelectors.ts';
import { LiveViewState } from '../../session/index.ts';
import { FaceCam } from './FaceCam.tsx';
import { FullscreenButton } from './FullscreenButton.tsx';
import { liveVideoSelector } from './liveVideoSelector.ts';
import { normalize } from './normalize.ts';
import { RemoteStreamView } from './RemoteStreamView.tsx';
import { SwipeAnimation, SwipeDirection } from './SwipeAnimation.tsx';
import { TapAnimation } from './TapAnimation.tsx';
import { TapRecognizer, TapState } from './TapRecognizer.tsx';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('LiveView');

export const SWIPE_THROTTLE_MS = 800;
export const TAP_THROTTLE_MS = 500;

export interface LiveViewProps {
  /**
   * Passed on to FaceCam and the fullscreen button. The status bar does not follow this prop but
   * the orientation read by useOrientation.
   */
  isLandscape: boolean;
  /**
   * Swaps just the picture: the gestures stay active and still send commands to the robot.
   */
  isMockLiveView: boolean;
  /** The picture shown in place of the video while the mock live view is on. */
  mockLiveViewImage: string;
  /**
   * Used here to lay the spinner over the picture while the stream is stalled; no other state
   * changes what is drawn.
   */
  liveViewState: LiveViewState;
}

const count = (name: string) => QUORRA_MONITORING_MOBILITY_METRICS.incrementCounterMetric(name);

/**
 * The robot's video, and the gestures on it that drive the robot: a sideways swipe turns it, an
 * upward or downward swipe moves its camera a step, a tap sends it towards the point tapped.
 */
function LiveViewComponent({ isLandscape, isMockLiveView, mockLiveViewImage, liveViewState }: LiveViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { connectedToLocalVideo, remoteStreamURL, localStreamURL, liveViewFOV, startLiveViewMuted } =
    useSelector(liveVideoSelector);
  const invertSwipe = useSelector(getSwipeInversionSetting);
  // One throttle serves all four directions, so an upward swipe also blocks a sideways one for the
  // next 800 ms.
  const swipeThrottle = useThrottle(SWIPE_THROTTLE_MS);
  const tapThrottle = useThrottle(TAP_THROTTLE_MS);
  // The direction whose animation is on screen; undefined draws none.
  const [swipe, setSwipe] = useState<SwipeDirection | undefined>(undefined);
  const [tapPoint, setTapPoint] = useState<{ x: number; y: number } | undefined>(undefined);
  // Stays 0 by 0 until the first layout, and normalize rejects a tap made before then. As a ref it
  // can change without a new render.
  const areaSize = useRef({ width: 0, height: 0 });
  const zoom = useRef<ZoomView>(null);
  const latest = useLatest({ invertSwipe, liveViewFOV, startLiveViewMuted });

  const componentId = useContext(NavigationContext)?.componentId;
  const orientation = useOrientation();
  useEffect(() => {
    // Outside a navigation screen there is no component whose status bar could be set, so nothing
    // is done.
    if (!componentId) return;
    void Navigation.mergeOptions(componentId, {
      statusBar: { visible: orientation !== Orientation.LANDSCAPE },
    });
  }, [componentId, orientation]);

  // The share of the screen's width that the finger crossed becomes the same share of the field of
  // view. On a 400-point screen with a view of 125 degrees, a translation of -160 gives -160 / 400
  // * 125 = -50 degrees, or 50 when swipes are inverted.
  const turn = useCallback(
    (event: SwipeGestureEvent, toTheLeft: boolean) =>
      swipeThrottle(() => {
        const actionDetails = getActionDetails();
        const translation = latest.current.invertSwipe ? -event.translationX : event.translationX;
        const angle = (translation / Dimensions.dimensions.width) * latest.current.liveViewFOV;
        // The branch follows the finger, not the sign of the angle. A finger going left counts and
        // dispatches a turn to the right, yet is drawn as a swipe to the left, and this holds with
        // inversion on as well.
        if (toTheLeft) {
          count('SwipeMoveRight');
          void dispatch(onTurnRight(angle, actionDetails));
          setSwipe(SwipeDirection.Left);
        } else {
          count('SwipeMoveLeft');
          void dispatch(onTurnLeft(angle, actionDetails));
          setSwipe(SwipeDirection.Right);
        }
      }),
    [dispatch, latest, swipeThrottle],
  );
  const onSwipeLeft = useCallback((event: SwipeGestureEvent) => turn(event, true), [turn]);
  const onSwipeRight = useCallback((event: SwipeGestureEvent) => turn(event, false), [turn]);
  const onSwipeUp = useCallback(
    () =>
      swipeThrottle(() => {
        const actionDetails = getActionDetails();
        count('SwipeMoveUp');
        setSwipe(SwipeDirection.Up);
        // The command goes through sendCameraCommand, not a bare dispatch, so that a refused send
        // ends in a message to the owner and not in an unhandled rejection. The counter and the
        // animation come first and do not depend on the result.
        void sendCameraCommand(dispatch, moveCamUp(undefined, actionDetails));
      }),
    [dispatch, swipeThrottle],
  );
  const onSwipeDown = useCallback(
    () =>
      swipeThrottle(() => {
        const actionDetails = getActionDetails();
        count('SwipeMoveDown');
        setSwipe(SwipeDirection.Down);
        void sendCameraCommand(dispatch, moveCamDown(undefined, actionDetails));
      }),
    [dispatch, swipeThrottle],
  );

  // Runs for every state the recogniser reports, and the tap itself is handled just for ACTIVE.
  // Unlike a swipe, a tap is counted before the throttle, so a dropped tap still raises the
  // counter.
  const onTap = useCallback(
    (state: TapState, screenX: number, screenY: number) => {
      // Any touch on the picture ends a go-to the map or a list had marked as pending.
      dispatch({ type: GOTO_SPACE_RESPONDED });
      if (state !== TapState.ACTIVE) return;
      count('TapToGo');
      // The touch is measured on the picture as shown; the robot wants the point of the whole,
      // unzoomed picture.
      const origin = zoom.current?.convertToZoomedCoordinates(0, 0);
      const unit = zoom.current?.convertToZoomedCoordinates(1, 0);
      // Subtracting the two mapped points cancels any shift and leaves the scale. If 0 maps to
      // -100 and 1 to -98, the scale is 2, and a touch at 300 becomes 150 on the whole picture.
      // Without a mounted ZoomView or a positive difference the scale is 1.
      const scale = origin && unit && unit[0] - origin[0] > 0 ? unit[0] - origin[0] : 1;
      const x = screenX / scale;
      const y = screenY / scale;
      let point: { xNormalized: number; yNormalized: number };
      // The point is checked before the throttle is entered, so a tap that fails here does not use
      // up the 500 ms of the next one.
      try {
        point = normalize(x, y, areaSize.current.width, areaSize.current.height);
      } catch (error) {
        logger.error(`TapToGo failed: ${errorText(error)}`);
        return;
      }
      tapThrottle(() => {
        const actionDetails = getActionDetails();
        void dispatch(tapToGoV2(point.xNormalized, point.yNormalized, Date.now(), actionDetails));
        // The animation is drawn beside the ZoomView and not inside it, so the point has to be
        // mapped back to where it appears on the zoomed picture.
        const shown = zoom.current?.convertToZoomedCoordinates(x, y);
        setTapPoint(shown ? { x: shown[0], y: shown[1] } : { x, y });
      });
    },
    [dispatch, tapThrottle],
  );

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    areaSize.current = { width, height };
  }, []);

  const onSwipeFinished = useCallback(() => setSwipe(undefined), []);
  const onTapFinished = useCallback(() => setTapPoint(undefined), []);
  const onSwitchClick = useCallback(() => void dispatch(switchPhoneCamera()), [dispatch]);
  const onConnectClick = useCallback(() => void dispatch(toggleTwoWayVideo(true)), [dispatch]);
  // Each step waits for the one before: audio off, then video off, then the speaker. The mute
  // setting is read after both waits, so a change made in the meantime counts.
  const onDisconnectClick = useCallback(() => {
    void (async () => {
      await dispatch(toggleTwoWayAudio(false));
      await dispatch(toggleTwoWayVideo(false));
      const muted = latest.current.startLiveViewMuted;
      await dispatch(onMuteSpeaker(muted, muted));
    })();
  }, [dispatch, latest]);

  // A name that is not a known icon falls back to the rock, so the mock view has a picture
  // whatever the setting holds.
  const mockIcon = isIconName(mockLiveViewImage) ? mockLiveViewImage : Icons.rock;
  return (
    <View style={styles.fill} testID="LiveView">
      <SwipeView
        onSwipeLeft={onSwipeLeft}
        onSwipeRight={onSwipeRight}
        onSwipeUp={onSwipeUp}
        onSwipeDown={onSwipeDown}
      >
        <ZoomView ref={zoom}>
          <TapRecognizer onStateChange={onTap} onLayout={onAreaLayout} testID="LiveView.VideoArea">
            {isMockLiveView ? (
              <Icon name={mockIcon} style={styles.mock} />
            ) : (
              <RemoteStreamView url={remoteStreamURL} />
            )}
          </TapRecognizer>
        </ZoomView>
      </SwipeView>
      {swipe !== undefined && <SwipeAnimation direction={swipe} onAnimationFinish={onSwipeFinished} />}
      {tapPoint && (
        <TapAnimation xPosition={tapPoint.x} yPosition={tapPoint.y} onAnimationFinish={onTapFinished} />
      )}
      {connectedToLocalVideo && (
        <FaceCam
          isLandscape={isLandscape}
          localStreamURL={localStreamURL ?? ''}
          connectedToLocalVideo={connectedToLocalVideo}
          onConnectClick={onConnectClick}
          onDisconnectClick={onDisconnectClick}
          onSwitchClick={onSwitchClick}
        />
      )}
      {liveViewState === LiveViewState.STREAMING_STALLED && (
        <View style={styles.centre} pointerEvents="none">
          <ArrowSpinner />
        </View>
      )}
      <StatusIndicatorsBar />
      <FullscreenButton isLandscape={isLandscape} />
    </View>
  );
}

/**
 * Memo skips a new render when the parent passes equal props; changes in the store still arrive
 * through the selectors.
 */
export const LiveView = memo(LiveViewComponent);

/**
 * Hiding the overflow keeps a picture that is zoomed beyond the area from being drawn over its
 * surroundings.
 */
const styles = createStyles({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  mock: { width: '100%', height: '100%', tintColor: '#9AA0A6' },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
