import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { createSelector } from '../../app/store/selectors.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { Haptics } from '../../platform/haptics/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { QUORRA_MONITORING_MOBILITY_METRICS } from '../../session/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { onMoveBackward, onMoveForward, stopMotion } from '../robotCommands/dataChannelActions.ts';
import { getDataChannelIsAvailable } from '../../session/index.ts';
import { getCurrentDSN, getLiveViewState } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { steadyNow } from '../../platform/steadyClock/index.ts';
import { isSystemAlertShowing } from '../../platform/systemAlert/index.ts';

/** Millimetres: a hold drives up to 2 m, a short tap nudges 10 cm. */
export const JOYSTICK_HOLD_DISTANCE = 2000;
export const JOYSTICK_TAP_DISTANCE = 100;
/** A press shorter than this is a tap. */
export const JOYSTICK_TAP_THRESHOLD_MS = 1000;

export const joystickSelector = createSelector(
  [getDataChannelIsAvailable, (state: RootState) => getLiveViewState(state)],
  (isAvailable, liveViewState) => ({ isAvailable, liveViewState }),
);

type Way = 'forward' | 'backward';

const WAYS = {
  forward: {
    metric: 'JoystickMoveForward',
    icon: Icons.arrow_up,
    label: 'liveView:accessibility.moveForward',
  },
  backward: {
    metric: 'JoystickMoveBackward',
    icon: Icons.arrow_down,
    label: 'liveView:accessibility.moveBackward',
  },
} as const;

export interface JoystickProps {
  orientation: Orientation;
}

/**
 * Two nudge buttons over the landscape video: holding one drives the robot until the finger
 * lifts, a short tap moves it a little. However the press ends (lifted on the button, slid off
 * it, taken away by the system, or the buttons going away under it), the robot gets its short
 * move or its stop: it never drives on by itself. A press let go of while the channel is down
 * cannot reach the robot, which drives on with the held move; it is stopped once the channel is
 * back.
 */
function JoystickComponent({ orientation }: JoystickProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { colors } = useThemeProperties();
  const { isAvailable, liveViewState } = useSelector(joystickSelector);
  // On the steady clock: the phone's clock set mid-press would take a hold for a tap, a tap for a hold.
  const pressStartTime = useRef(steadyNow());
  // The press being held, if any; a number so that a later press is told from an earlier one.
  // `driven` once its held move has gone to the robot.
  const held = useRef<{ way: Way; press: number; driven: boolean } | undefined>(undefined);
  const presses = useRef(0);
  // The robot a press let go of while the channel was down still drives: its stop is owed to it,
  // not to a robot chosen meanwhile.
  const stopOwedTo = useRef<string | null | undefined>(undefined);
  const dsn = useSelector(getCurrentDSN);

  const visible =
    orientation === Orientation.LANDSCAPE &&
    (liveViewState === LiveViewState.STREAMING || liveViewState === LiveViewState.STREAMING_STALLED);

  const pressIn = useCallback(
    (way: Way) => {
      if (held.current) return;
      const press = ++presses.current;
      held.current = { way, press, driven: false };
      // This press ends with a stop or a nudge of its own.
      if (stopOwedTo.current === getCurrentDSN(store.getState())) stopOwedTo.current = undefined;
      pressStartTime.current = steadyNow();
      Haptics.impact('light');
      const stillHeld = () => {
        if (held.current?.press !== press) return false;
        held.current.driven = true;
        return true;
      };
      const move = way === 'forward' ? onMoveForward : onMoveBackward;
      // Once the press is the screen's: a question the move asks takes the finger away, which
      // the screen can only do to a press it has taken.
      queueMicrotask(() => void dispatch(move(JOYSTICK_HOLD_DISTANCE, true, stillHeld)));
      QUORRA_MONITORING_MOBILITY_METRICS.incrementCounterMetric(WAYS[way].metric, 'HOLD');
    },
    [dispatch, store],
  );

  const release = useCallback(() => {
    const press = held.current;
    if (!press) return;
    held.current = undefined;
    QUORRA_MONITORING_MOBILITY_METRICS.incrementCounterMetric(WAYS[press.way].metric, 'TAP');
    const tap = steadyNow() - pressStartTime.current < JOYSTICK_TAP_THRESHOLD_MS;
    // A press the question of its held move took away (whether to end a patrol): that move never
    // goes now, the robot has not moved, and a nudge would only meet the same question again.
    if (tap && !press.driven && isSystemAlertShowing()) return;
    // A later press ends with a stop or a nudge of its own.
    const robot = getCurrentDSN(store.getState());
    const owe = () => {
      if (!held.current && !getDataChannelIsAvailable(store.getState())) stopOwedTo.current = robot;
    };
    owe();
    const end = tap
      ? (press.way === 'forward' ? onMoveForward : onMoveBackward)(JOYSTICK_TAP_DISTANCE, false)
      : stopMotion(false, true);
    // A channel that drops under the command loses it as well.
    void dispatch(end).then(owe);
  }, [dispatch, store]);

  useEffect(() => {
    if (!isAvailable || stopOwedTo.current !== dsn || held.current) return;
    stopOwedTo.current = undefined;
    void dispatch(stopMotion(false, true));
  }, [isAvailable, dsn, dispatch]);

  // Buttons that go away under a finger (the phone turned, the video stopped) end the press.
  useEffect(() => (visible ? release : undefined), [visible, release]);

  if (!visible) return null;
  const button = (way: Way, place: object) => (
    <Pressable
      role="button"
      accessibilityLabel={t(WAYS[way].label)}
      disabled={!isAvailable}
      testID={`Joystick.${way}`}
      onPressIn={() => pressIn(way)}
      onPressOut={release}
      style={[
        styles.button,
        place,
        { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
        !isAvailable && styles.disabled,
      ]}
    >
      <Icon name={WAYS[way].icon} style={[styles.icon, { tintColor: colors.icon.onColor }]} />
    </Pressable>
  );
  return (
    <View style={styles.column} testID="Joystick">
      {button('forward', styles.right)}
      {button('backward', styles.left)}
    </View>
  );
}

export const Joystick = memo(JoystickComponent);

const styles = createStyles({
  column: { width: 170 },
  button: {
    width: 122,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  disabled: { opacity: 0.5 },
  icon: { width: 24, height: 24 },
});
