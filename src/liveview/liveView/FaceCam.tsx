/*
 * Draws the phone's own camera picture as a small frame over the live view, or as one round button
 * when it is minimised or not being sent. Touching the picture toggles the call buttons, which
 * fade through a shared opacity value, and a minimise button stands in for them while they are
 * hidden. Timers hide the buttons after the first showing and after each later one, except for
 * screen reader users. The camera itself is left to the caller: presses are recorded and passed on
 * through the callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useScreenReaderEnabled } from '../../ui/hooks/useScreenReaderEnabled.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { VideoView } from '../../platform/webrtc/VideoView.tsx';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { BlurView } from '../../ui/layout/index.ts';
import { BlurButton } from './BlurButton.tsx';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('FaceCam');

/**
 * Milliseconds from mounting to the first automatic hide; a later showing by touch gets the longer
 * delay below, counted from the touch.
 */
export const FACE_CAM_FIRST_HIDE_MS = 2000;
export const FACE_CAM_HIDE_MS = 3000;
const FADE_MS = 100;

export interface FaceCamProps {
  isLandscape: boolean;
  /**
   * An empty URL reaches the video view as undefined.
   */
  localStreamURL: string;
  /**
   * While false, the collapsed button is drawn whatever the minimised state says.
   */
  connectedToLocalVideo: boolean;
  onConnectClick: () => void;
  onDisconnectClick: () => void;
  onSwitchClick: () => void;
}

/**
 * Counts and logs a press under the same name; the handlers call it before the caller's callback.
 */
const record = (press: string) => {
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.FACE_CAM, press);
  logger.log(`Executing ${press} from FaceCam`);
};

interface RoundButtonProps {
  icon: Icons;
  label: string;
  hint: string;
  onPress: () => void;
  danger?: boolean;
  /**
   * Swaps the blur behind the icon for a plain half-dark shade.
   */
  screenReader: boolean;
}

/**
 * One round call button. The danger variant leaves the backdrop out, so that its red background is
 * not covered.
 */
function RoundButton({ icon, label, hint, onPress, danger = false, screenReader }: RoundButtonProps) {
  const backdrop: ReactNode = screenReader ? (
    <View style={[StyleSheet.absoluteFill, styles.readerShade]} />
  ) : (
    <BlurView blurType="light" blurRadius={4} style={StyleSheet.absoluteFill} />
  );
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={[styles.round, danger && styles.hangup]}
    >
      {!danger && backdrop}
      <Icon name={icon} style={styles.roundIcon} />
    </Pressable>
  );
}

/** The phone's own camera over the robot's video while the phone sends it, with its call buttons. */
export function FaceCam({
  isLandscape,
  localStreamURL,
  connectedToLocalVideo,
  onConnectClick,
  onDisconnectClick,
  onSwitchClick,
}: FaceCamProps) {
  const screenReader = useScreenReaderEnabled();
  const [minimized, setMinimized] = useState(false);
  // Decides which buttons are mounted, while the opacity below only animates their look; fadeTo
  // keeps the two in step.
  const [controlsShown, setControlsShown] = useState(true);
  // Held in a ref so that renders during a fade keep using the same animated value.
  const opacity = useRef(new Animated.Value(1)).current;
  // Holds the hide started by a touch; the first automatic hide keeps its own timer inside its
  // effect.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps the value of the first render, as later arguments to useRef are ignored.
  const firstConnected = useRef(connectedToLocalVideo);

  const clearHide = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };

  // Mounts or removes the buttons only when the animation ends. On hiding they therefore stay in
  // place for the 100 ms fade; on showing they are mounted once the opacity has run up to 1.
  const fadeTo = (shown: boolean) => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start(
      () => setControlsShown(shown),
    );
  };

  useEffect(() => {
    if (screenReader) return undefined;
    const timer = setTimeout(() => {
      // A face cam mounted while connected stays expanded and only loses its buttons; one mounted
      // without a connection is marked minimised.
      setMinimized(!firstConnected.current);
      fadeTo(false);
    }, FACE_CAM_FIRST_HIDE_MS);
    return () => clearTimeout(timer);
    // Only the first showing hides the controls by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stops a pending hide on unmount. The function from the first render is good enough, since it
  // reads nothing but the ref.
  useEffect(() => clearHide, []);

  // Drops the hide left by an earlier touch first, or it could cut the next showing short.
  const toggleControls = () => {
    clearHide();
    if (controlsShown) {
      fadeTo(false);
      return;
    }
    fadeTo(true);
    // The delay runs from the touch, so the fade in is part of the 3000 ms. With a screen reader
    // on no timer starts, and the buttons wait for the next touch.
    if (!screenReader) hideTimer.current = setTimeout(() => fadeTo(false), FACE_CAM_HIDE_MS);
  };

  const wide = Dimensions.isWideAspectRatio;
  // Landscape anchors the frame to the bottom right, 60 up on a wide screen and 50 otherwise;
  // portrait anchors it to the top right.
  const place = isLandscape ? { right: 10, bottom: wide ? 60 : 50 } : { right: 10, top: 10 };

  if (minimized || !connectedToLocalVideo) {
    // The icon takes half of this: 20 inside a 40 button, 15 inside a 30 one.
    const size = wide ? 40 : 30;
    return (
      <Pressable
        role="button"
        accessibilityLabel={t('liveView:faceCam.connect')}
        accessibilityHint={t('liveView:faceCam.hint.connect')}
        testID="FaceCam.Collapsed"
        style={[styles.frame, place]}
        onPress={() => {
          record('Connect');
          onConnectClick();
          // With the picture already connected this clears the minimised state and expands it
          // again.
          setMinimized(!connectedToLocalVideo);
        }}
      >
        <BlurButton style={{ width: size, height: size }}>
          <Icon name={Icons.profile} style={{ width: size / 2, height: size / 2, tintColor: '#FFFFFF' }} />
        </BlurButton>
      </Pressable>
    );
  }

  const box = isLandscape ? styles.boxLandscape : styles.boxPortrait;
  // Picks the label and the hint together, as both translation keys end in this word.
  const toggleLabel = controlsShown ? 'hideControls' : 'showControls';
  // Order matters here: the toggle fills the whole picture and comes before the buttons, so they
  // lie on top and get their own touches. The controls layer is box-none, so a touch between the
  // buttons falls through to the toggle.
  return (
    <View style={[styles.frame, styles.picture, box, place]} testID="FaceCam.Expanded">
      <VideoView streamURL={localStreamURL || undefined} mirror testID="FaceCam.Video" />
      <Pressable
        role="button"
        accessibilityLabel={t(`liveView:faceCam.${toggleLabel}`)}
        accessibilityHint={t(`liveView:faceCam.hint.${toggleLabel}`)}
        style={StyleSheet.absoluteFill}
        onPress={toggleControls}
      />
      {controlsShown ? (
        <Animated.View
          style={[styles.controls, isLandscape ? styles.row : styles.column, { opacity }]}
          pointerEvents="box-none"
        >
          <RoundButton
            icon={Icons.switch_cam}
            label={t('liveView:faceCam.switchCamera')}
            hint={t('liveView:faceCam.hint.switchCamera')}
            screenReader={screenReader}
            onPress={() => {
              record('SwitchCamera');
              onSwitchClick();
            }}
          />
          <RoundButton
            icon={Icons.hangup}
            label={t('liveView:faceCam.disconnect')}
            hint={t('liveView:faceCam.hint.disconnect')}
            screenReader={screenReader}
            danger
            onPress={() => {
              record('Disconnnect');
              onDisconnectClick();
            }}
          />
        </Animated.View>
      ) : (
        <Pressable
          role="button"
          accessibilityLabel={t('liveView:faceCam.minimize')}
          accessibilityHint={t('liveView:faceCam.hint.minimize')}
          style={styles.minimize}
          onPress={() => setMinimized(true)}
        >
          <Icon name={Icons.minimize_pip} style={styles.minimizeIcon} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The picture is 100 by 140 and turns with the phone. The buttons line up along the 140 side, in a
 * column in portrait and a row in landscape, which leaves room for two of 40 each.
 */
const styles = createStyles({
  frame: { position: 'absolute' },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  boxPortrait: { width: 100, height: 140 },
  boxLandscape: { width: 140, height: 100 },
  controls: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readerShade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  hangup: { backgroundColor: '#E0312B' },
  roundIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  minimize: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minimizeIcon: { width: 18, height: 18, tintColor: '#FFFFFF' },
});
