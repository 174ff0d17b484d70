/*
 * Draws the live view's control bar and keeps its open tab, minimised flag and mute in step with
 * the stream, the orientation, the panel's position and the host. The tab and the flag live in the
 * store: effects and the snap callback dispatch changes, and the selector brings the flag back to
 * choose between grip and full panel. Portrait shows header and body in place, while landscape
 * wraps them in a draggable panel. Callbacks that outlive a render read current values through a
 * ref, and the hooks all run before the landscape branch may return nothing.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { usePrevious } from '../../../ui/hooks/usePrevious.ts';
import { t } from '../../../ui/i18n/index.ts';
import { NativeEventHub } from '../../../app/lifecycle/NativeEventHub.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Dimensions } from '../../../platform/dimensions/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { Icon, Icons } from '../../../ui/icons/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { onMuteSpeaker } from '../deviceControlActions.ts';
import {
  FULLSCREEN_BUTTON_SIZE_BIG,
  FULLSCREEN_BUTTON_SIZE_SMALL,
} from '../../liveView/FullscreenButton.tsx';
import { LiveViewState, MUTE_EMITTER } from '../../../session/index.ts';
import { setIsControlBarMinimized, setLiveViewControlTab } from '../../../session/index.ts';
import { deviceControlsSelector } from '../deviceControlsSelectors.ts';
import {
  CONTROLS_BAR_HEIGHT,
  CONTROLS_LANDSCAPE_BOTTOM,
  CONTROLS_LANDSCAPE_MARGIN_FULLSCREEN,
  CONTROLS_LANDSCAPE_RIGHT,
  CONTROLS_LANDSCAPE_TOP,
  CONTROLS_LANDSCAPE_WIDTH,
  ControlTab,
  MINIMIZED_MENU_BUTTON_SIZE,
  VOICE_BUTTON_WIDTH,
} from '../../../session/index.ts';
import { LiveViewControlsTabBody } from './LiveViewControlsTabBody.tsx';
import { LiveViewControlsTabHeader } from './LiveViewControlsTabHeader.tsx';
import { Snappable } from './Snappable.tsx';
import type { SnappableHandle } from './Snappable.tsx';
import { isMinimizedAt } from './snapTarget.ts';
import { VoiceButton } from './VoiceButton.tsx';
import { useSirenStartTime } from '../../tabs/SirenTab.tsx';
import { useVideoRecordingStartTime } from '../../capture/TakeVideoButton.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export const SNAP_EXPANDED = 0;
/**
 * Shifts the panel right until just the grip's width is left on screen. With a width of 300, a
 * right margin of 10 and a grip of 40, for example, the shift is 270: the panel's left edge goes
 * from 310 to 40 short of the screen's edge.
 */
export const SNAP_MINIMIZED =
  CONTROLS_LANDSCAPE_WIDTH + CONTROLS_LANDSCAPE_RIGHT - MINIMIZED_MENU_BUTTON_SIZE;
const HIT_SLOP = { top: 0, left: 0, height: CONTROLS_BAR_HEIGHT };

export interface DeviceControlsProps {
  componentId: string;
  /** Where the bar starts, from the top of the screen. */
  topOverride?: number;
  isDataChannelAvailable: boolean;
  /**
   * False removes the bar altogether in landscape; in portrait the bar stays and the value is
   * merely handed to the body.
   */
  isLiveViewActive: boolean;
  onViewpointAdd: () => void;
  orientation: Orientation;
}

/**
 * A stall still counts as streaming, so a short hiccup does not close the user's tab. An undefined
 * state counts as not streaming.
 */
const isStreaming = (state: LiveViewState | undefined) =>
  state === LiveViewState.STREAMING || state === LiveViewState.STREAMING_STALLED;

/**
 * The control bar: the tab header over the open tab's body. Under the video in portrait; in
 * landscape a panel over the video's right edge that the user drags aside to a grip.
 */
export function DeviceControls({
  componentId,
  topOverride,
  isDataChannelAvailable,
  isLiveViewActive,
  onViewpointAdd,
  orientation,
}: DeviceControlsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  const window = useWindowDimensions();
  const { liveViewState, isDeviceControlsActive, isMuted, isForceMuted, isControlBarMinimized } =
    useSelector(deviceControlsSelector);
  const snappable = useRef<SnappableHandle>(null);
  // Lets the mute listener and the snap callback see current values without being recreated, and
  // the listener resubscribed, at each change.
  const latest = useLatest({ isMuted, isForceMuted, isControlBarMinimized });
  const landscape = orientation === Orientation.LANDSCAPE;
  // Called by the bar itself, so these two hooks run whichever tab is open.
  useSirenStartTime();
  useVideoRecordingStartTime();

  const previousState = usePrevious(liveViewState);
  useEffect(() => {
    // Fires on the change out of streaming alone: STREAMING to STREAMING_STALLED keeps the tab,
    // while a stall that ends in a non-streaming state goes back to GO_TO.
    if (isStreaming(previousState) && !isStreaming(liveViewState)) {
      void dispatch(setLiveViewControlTab(ControlTab.GO_TO));
    }
  }, [previousState, liveViewState, dispatch]);

  const previousOrientation = usePrevious(orientation);
  useEffect(() => {
    // The flag stays in the store while portrait ignores it, so without this reset a panel
    // minimised during an earlier landscape stay would come back as a grip. Turning to portrait
    // resets nothing.
    if (previousOrientation === Orientation.PORTRAIT && orientation === Orientation.LANDSCAPE) {
      dispatch(setIsControlBarMinimized(false));
      void dispatch(setLiveViewControlTab(ControlTab.NONE));
    }
  }, [previousOrientation, orientation, dispatch]);

  useEffect(() => {
    const subscription = NativeEventHub.addNativeEventListener(
      'setAudioMute',
      (payload) => {
        const { isMuted: current, isForceMuted: forced } = latest.current;
        // The payload is checked at run time: if `muted` is missing or not a boolean, the current
        // value stands in, the comparison below finds no change and nothing is dispatched.
        const given = (payload as { muted?: unknown } | null | undefined)?.muted;
        const muted = typeof given === 'boolean' ? given : current;
        // While a forced mute holds, the host's mute changes nothing.
        if (!forced && muted !== current) void dispatch(onMuteSpeaker(muted, false));
      },
      MUTE_EMITTER,
    );
    return () => NativeEventHub.removeNativeEventListener(subscription);
  }, [dispatch, latest]);

  const onSnap = useCallback(
    (x: number) => {
      // The resting position decides the flag, so a drag and the grip's press need no separate
      // handling here.
      const minimized = isMinimizedAt(x, CONTROLS_LANDSCAPE_WIDTH, MINIMIZED_MENU_BUTTON_SIZE);
      // A minimised panel never keeps a tab open.
      if (!latest.current.isControlBarMinimized && minimized) {
        void dispatch(setLiveViewControlTab(ControlTab.NONE));
      }
      dispatch(setIsControlBarMinimized(minimized));
    },
    [dispatch, latest],
  );

  // Shared by both layouts but placed at different depths in the tree, so a rotation remounts the
  // body and its local state is lost.
  const body = (
    <LiveViewControlsTabBody
      componentId={componentId}
      isDataChannelAvailable={isDataChannelAvailable}
      isLiveViewActive={isLiveViewActive}
      orientation={orientation}
      onViewpointAdd={onViewpointAdd}
    />
  );

  if (!landscape) {
    return (
      <View
        style={[styles.portrait, { top: topOverride ?? 0, backgroundColor: colors.background.ui.primary }]}
        testID="DeviceControls"
      >
        <LiveViewControlsTabHeader orientation={orientation} />
        <View style={styles.portraitBody}>{body}</View>
      </View>
    );
  }
  // Hooks must stay above this line, since React needs the same hooks in the same order on every
  // render.
  if (!isLiveViewActive) return null;

  const fullscreenButton = Dimensions.isWideAspectRatio
    ? FULLSCREEN_BUTTON_SIZE_BIG
    : FULLSCREEN_BUTTON_SIZE_SMALL;
  // What is left for the body under the header. On a low window this can go negative, say 180 high
  // with 200 taken, so the style below clamps it to 0.
  const bodyHeight =
    window.height -
    CONTROLS_BAR_HEIGHT -
    CONTROLS_LANDSCAPE_TOP -
    CONTROLS_LANDSCAPE_BOTTOM -
    CONTROLS_LANDSCAPE_MARGIN_FULLSCREEN -
    fullscreenButton;
  const gripTint = isDeviceControlsActive
    ? colors.icon.liveViewControls.selected
    : colors.icon.liveViewControls.deactivated;
  // With `box-none` this container takes no touches itself, so those beside its children reach
  // what lies underneath. Pressing the grip moves the panel through the ref and does not set the
  // flag directly.
  return (
    <View
      style={[styles.landscape, { top: topOverride ?? CONTROLS_LANDSCAPE_TOP }]}
      pointerEvents="box-none"
      testID="DeviceControls"
    >
      <Snappable
        ref={snappable}
        snapLocation1={SNAP_EXPANDED}
        snapLocation2={SNAP_MINIMIZED}
        onSnap={onSnap}
        hitSlop={HIT_SLOP}
        overrideStyle={styles.row}
        testID="DeviceControls.Panel"
      >
        <VoiceButton orientation={orientation} />
        <View style={[styles.panel, { backgroundColor: colors.background.ui.primary }]}>
          {isControlBarMinimized ? (
            <Pressable
              role="menu"
              accessibilityLabel={t('monitoring:accessibility.deviceControls')}
              accessibilityHint={t('monitoring:accessibility.hint.openDeviceControls')}
              onPress={() => snappable.current?.maximize()}
              style={styles.grip}
              testID="DeviceControls.Grip"
            >
              <Icon name={Icons.grip} style={[styles.gripIcon, { tintColor: gripTint }]} />
            </Pressable>
          ) : (
            <>
              <LiveViewControlsTabHeader orientation={orientation} />
              <View style={[styles.landscapeBody, { maxHeight: Math.max(0, bodyHeight) }]}>{body}</View>
            </>
          )}
        </View>
        <View
          accessible
          role="menu"
          accessibilityLabel={t('monitoring:accessibility.deviceControls')}
          accessibilityHint={t('monitoring:accessibility.hint.closeDeviceControls')}
          onAccessibilityEscape={() => snappable.current?.minimize()}
          style={styles.readerTarget}
        />
      </Snappable>
    </View>
  );
}

/**
 * `SNAP_MINIMIZED` relies on these sizes: the row packs its children to the right, and the panel
 * keeps its full width when minimised, with the grip at its left end as the part still visible.
 * Change widths or the right margin together with that constant.
 */
const styles = createStyles({
  portrait: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  portraitBody: { flex: 1 },
  landscape: {
    position: 'absolute',
    right: CONTROLS_LANDSCAPE_RIGHT,
    bottom: 0,
    width: CONTROLS_LANDSCAPE_WIDTH + VOICE_BUTTON_WIDTH,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    width: CONTROLS_LANDSCAPE_WIDTH + VOICE_BUTTON_WIDTH,
  },
  panel: {
    width: CONTROLS_LANDSCAPE_WIDTH,
    minHeight: CONTROLS_BAR_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
  },
  landscapeBody: { width: CONTROLS_LANDSCAPE_WIDTH, overflow: 'hidden' },
  grip: {
    width: MINIMIZED_MENU_BUTTON_SIZE,
    height: CONTROLS_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gripIcon: { width: 24, height: 24 },
  readerTarget: { width: 1, height: 1, opacity: 0 },
});
