import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { FLASH_SELECTED_VALUE_DURATION, Slider } from '../../../ui/slider/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { changeCamera, moveScreen, setMastHeight } from '../../deviceControls/cameraActions.ts';
import { sendCameraCommand } from '../../robotCommands/commandFailures.ts';
import {
  getCameraHeadedFor,
  getMastHeight,
  getMastHeightStep,
  getRequestedMastHeight,
  getSelectedCamera,
  getTiltAngle,
  getTiltAngleStep,
} from '../../deviceControls/deviceControlsSelectors.ts';
import {
  BEZEL_TILT_ANGLE_PER_STEP,
  CameraTestIds,
  MAST_PERCENTAGE_PER_STEP,
  MAST_STEPS,
} from '../../../session/index.ts';
import {
  BEZEL_MAX_TILT_ANGLE,
  BEZEL_MIN_TILT_ANGLE,
  CameraType,
  clampBezelTiltValue,
  clampMastHeightValue,
  MAST_MAX_HEIGHT,
  MAST_MIN_HEIGHT,
} from '../../../session/index.ts';
import { MastMode } from '../../../session/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface CameraControlProps {
  label: string;
  accessibilityHint: string;
  isSelected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const styles = createStyles({
  column: { alignItems: 'center', marginHorizontal: 20 },
  control: { height: 140, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  label: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 5 },
  labelText: { fontSize: 13, fontWeight: '600' },
  dots: { height: 140, justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  dotArea: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
});

/** One camera's control over the button that names it and switches the video to it. */
export function CameraControl({
  label,
  accessibilityHint,
  isSelected,
  onPress,
  style,
  children,
}: CameraControlProps) {
  const { colors } = useThemeProperties();
  return (
    <View style={[styles.column, style]}>
      <View style={styles.control}>{children}</View>
      <Pressable
        role="radio"
        accessibilityLabel={label}
        accessibilityHint={accessibilityHint}
        aria-checked={isSelected}
        onPress={onPress}
        style={[
          styles.label,
          { borderColor: colors.icon.selected },
          isSelected && { backgroundColor: colors.icon.selected },
        ]}
      >
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={2}
          style={[styles.labelText, { color: isSelected ? colors.text.onColor : colors.text.primary }]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

interface StepActions {
  up: number;
  down: number;
  actions: { name: 'increment' | 'decrement'; label: string }[];
}

/** A step up and down from where a camera stands; an action is offered only where it moves. */
function stepActions(
  current: number,
  up: number,
  down: number,
  upKey: string,
  downKey: string,
  field: string,
) {
  const actions: StepActions['actions'] = [];
  if (up !== current) actions.push({ name: 'increment', label: t(upKey, { [field]: up }) });
  if (down !== current) actions.push({ name: 'decrement', label: t(downKey, { [field]: down }) });
  return { up, down, actions };
}

/** The screen reader's steps of the display camera's tilt, from its angle and its step number. */
export const tiltActions = (angle: number, step: number): StepActions =>
  stepActions(
    angle,
    clampBezelTiltValue((step + 1) * BEZEL_TILT_ANGLE_PER_STEP),
    clampBezelTiltValue((step - 1) * BEZEL_TILT_ANGLE_PER_STEP),
    'liveView:accessibility.action.increaseTilt',
    'liveView:accessibility.action.decreaseTilt',
    'angle',
  );

/** The screen reader's steps of the periscope, from the height of its current step. */
export const mastActions = (current: number): StepActions =>
  stepActions(
    current,
    clampMastHeightValue(current + MAST_PERCENTAGE_PER_STEP),
    clampMastHeightValue(current - MAST_PERCENTAGE_PER_STEP),
    'liveView:accessibility.action.raiseMast',
    'liveView:accessibility.action.lowerMast',
    'height',
  );

// Each control reads what it draws in one reader: every reader is asked again on each change of
// the store, and both controls are mounted with the live view.
const bezelFields = (state: RootState) => ({
  isSelected: getSelectedCamera(state) === CameraType.BEZEL,
  isHeadedFor: getCameraHeadedFor(state) === CameraType.BEZEL,
  angle: getTiltAngle(state),
  step: getTiltAngleStep(state),
});

/** The display camera's tilt; the robot is asked to tilt by the difference, not to an angle. */
export function BezelTiltControl() {
  const dispatch = useDispatch<AppDispatch>();
  const { isSelected, isHeadedFor, angle, step } = useSelector(bezelFields, shallowEqual);
  const { up, down, actions } = tiltActions(angle, step);
  // Weighed against a switch on its way: going back to a camera before the robot has switched
  // away from it is a switch of its own.
  const select = () => {
    if (!isHeadedFor) void sendCameraCommand(dispatch, changeCamera(CameraType.BEZEL));
  };
  const store = useStore<RootState>();
  // The slider marks the angle asked for until its value moves; a tilt that moved nothing
  // (refused, failed, or to where the screen stands) would leave that mark for good, so a fresh
  // slider stands where the screen does.
  const [tiltsUnmoved, setTiltsUnmoved] = useState(0);
  // The robot is asked for a change of its tilt: one asked while others are on their way is
  // reckoned from where those leave the screen, or an owner correcting a tap ends elsewhere.
  const tiltsOnTheirWay = useRef(0);
  const tiltTo = (value: number) => {
    select();
    const before = getTiltAngle(store.getState());
    const tilt = value - (before + tiltsOnTheirWay.current);
    tiltsOnTheirWay.current += tilt;
    void sendCameraCommand(dispatch, moveScreen(tilt)).then(() => {
      tiltsOnTheirWay.current -= tilt;
      if (getTiltAngle(store.getState()) === before) setTiltsUnmoved((count) => count + 1);
    });
  };
  return (
    <CameraControl
      label={t('liveView:camera.bezel')}
      accessibilityHint={t('liveView:accessibility.hint.bezelCamera')}
      isSelected={isSelected}
      onPress={select}
    >
      <Slider
        key={tiltsUnmoved}
        testID={CameraTestIds.BEZEL_TILT_SLIDER}
        value={angle}
        minimumValue={BEZEL_MIN_TILT_ANGLE}
        maximumValue={BEZEL_MAX_TILT_ANGLE}
        onValueChange={tiltTo}
        isSelected={isSelected}
        accessibilityLabel={t('liveView:accessibility.bezelSlider')}
        accessibilityHint={t('liveView:accessibility.hint.bezelSlider')}
        accessibilityActions={actions}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'increment') tiltTo(up);
          else if (event.nativeEvent.actionName === 'decrement') tiltTo(down);
        }}
      />
    </CameraControl>
  );
}

/** The dot of a height asked for and not reached yet: it pulses until the robot reports it. */
export function PendingMastDot({ color }: { color: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: FLASH_SELECTED_VALUE_DURATION,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: FLASH_SELECTED_VALUE_DURATION,
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID="PendingMastDot" style={[styles.dot, { backgroundColor: color, opacity }]} />;
}

export interface MastHeightControlProps {
  numberOfSteps?: number;
}

const mastFields = (state: RootState) => ({
  isSelected: getSelectedCamera(state) === CameraType.MAST,
  isHeadedFor: getCameraHeadedFor(state) === CameraType.MAST,
  height: getMastHeight(state),
  requested: getRequestedMastHeight(state),
  current: getMastHeightStep(state) * MAST_PERCENTAGE_PER_STEP,
});

/** The periscope's heights, one dot each from the top; a press asks the robot for that height. */
export function MastHeightControl({ numberOfSteps = MAST_STEPS }: MastHeightControlProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const { isSelected, isHeadedFor, height, requested, current } = useSelector(mastFields, shallowEqual);
  const { up, down, actions } = mastActions(current);
  const select = () => {
    if (!isHeadedFor) void sendCameraCommand(dispatch, changeCamera(CameraType.MAST));
  };
  const pressHeight = (target: number) => {
    select();
    if (target !== requested && target !== height)
      void sendCameraCommand(dispatch, setMastHeight(new MastMode(target)));
  };
  const heights = Array.from({ length: numberOfSteps }, (_, index) =>
    Math.ceil(MAST_PERCENTAGE_PER_STEP * (numberOfSteps - 1 - index)),
  );
  return (
    <CameraControl
      label={t('liveView:camera.mast')}
      accessibilityHint={t('liveView:accessibility.hint.mastCamera')}
      isSelected={isSelected}
      onPress={select}
    >
      <View
        accessibilityRole="adjustable"
        accessible
        accessibilityLabel={t('liveView:accessibility.mastControl')}
        accessibilityHint={t('liveView:accessibility.hint.mastControl')}
        aria-valuenow={current}
        aria-valuemin={MAST_MIN_HEIGHT}
        aria-valuemax={MAST_MAX_HEIGHT}
        aria-selected={isSelected}
        accessibilityActions={actions}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'increment') pressHeight(up);
          else if (event.nativeEvent.actionName === 'decrement') pressHeight(down);
        }}
        style={[styles.dots, { opacity: isSelected ? 1 : 0.5 }]}
      >
        {heights.map((value) => {
          const pending = requested !== undefined && requested === value && requested !== height;
          return (
            <Pressable
              key={value}
              testID={`${CameraTestIds.PERISCOPE}-${value}`}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              onPress={() => pressHeight(value)}
              style={styles.dotArea}
            >
              {pending ? (
                <PendingMastDot color={colors.icon.selected} />
              ) : (
                <View
                  style={[
                    styles.dot,
                    value === height
                      ? { backgroundColor: colors.icon.selected }
                      : { backgroundColor: colors.icon.secondary, opacity: 0.4 },
                  ]}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </CameraControl>
  );
}
