/*
 * Draws a vertical slider that keeps the value a user has chosen apart from the one the caller has
 * confirmed. A tap or the end of a drag goes through `setValue`, which moves a pulsing circle to
 * the chosen value and reports it. The filled bar and the handle follow `barValue` and stay put
 * until the `value` prop changes; `componentDidUpdate` then glides them there and ends the pulse.
 * Positions depend on the bar's height, so until `onBarLayout` has run they are 0 and taps are
 * dropped.
 */
import { PureComponent } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NonAccessibleHideChildrenProps } from '../layout/hiddenFromScreenReaders.ts';
import { withTheme } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { FLASH_SELECTED_VALUE_DURATION } from './sliderTimings.ts';
import { bottomOffsetFromValue, valueFromBottomOffset } from './sliderMath.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface SliderProps {
  /** The confirmed value; a change of it makes the bar glide there. */
  value: number;
  minimumValue: number;
  /**
   * Has to lie above `minimumValue`, since offsets are divided by the difference of the two.
   */
  maximumValue: number;
  /** Called with every value the user chooses. */
  onValueChange: (value: number) => void;
  isSelected?: boolean;
  barStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  testID?: string;
}

const WIDTH = 40;
const BAR_WIDTH = 3;
const DOT = 12;

const sliderStyles = (theme: ThemeProperties) =>
  createStyles({
    column: { width: WIDTH, height: '100%' },
    tapArea: { flex: 1, width: WIDTH, alignItems: 'center' },
    bar: { position: 'absolute', bottom: 0, width: BAR_WIDTH, height: '100%' },
    filled: { position: 'absolute', bottom: 0, width: BAR_WIDTH, pointerEvents: 'none' },
    dot: { position: 'absolute', left: (WIDTH - DOT) / 2, width: DOT, height: DOT, borderRadius: DOT / 2 },
    selected: { backgroundColor: theme.colors.icon.selected },
    unselected: { backgroundColor: theme.colors.icon.secondary, opacity: 0.5 },
    pulse: { zIndex: 1 },
    handle: { zIndex: 2 },
  });

interface Props extends SliderProps {
  theme: ThemeProperties;
  styles: ReturnType<typeof sliderStyles>;
}

/**
 * `value` is the last one chosen or confirmed, so it can differ from the prop and lie outside the
 * range. `deltaValue` is what a drag in progress would add to it.
 */
interface State {
  value: number;
  barHeight?: number;
  deltaValue: number;
}

export class SliderComponent extends PureComponent<Props, State> {
  private readonly pulse = new Animated.Value(0);
  private readonly barValue = new Animated.Value(0);
  private unmounted = false;
  private readonly panResponder: PanResponderInstance;

  constructor(props: Props) {
    super(props);
    this.state = { value: props.value, barHeight: undefined, deltaValue: 0 };
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        // Screen y grows downwards, so an upward drag has a negative `dy`: 40 up on a bar of 180
        // with a range of 0 to 45 gives 10.
        this.setState({ deltaValue: this.getValueFromBottomOffset(-gesture.dy) });
        this.pulseSelectedValue();
      },
      onPanResponderTerminate: () => {
        // Another responder has taken the gesture over: the drag is dropped and nothing is
        // reported.
        this.setState({ deltaValue: 0 });
        this.stopPulseAnimation();
      },
      // Not clamped: a drag past an end reports a value beyond it, for the caller to judge.
      onPanResponderRelease: () => this.setValue(this.state.value + this.state.deltaValue),
    });
  }

  /**
   * The end callback runs for an interrupted glide as well, so the pulse stops then too. `height`
   * and `bottom` are layout properties, which the native driver can't animate.
   */
  heightAnimation() {
    Animated.timing(this.barValue, {
      toValue: this.getBottomOffSetFromValue(this.state.value),
      duration: FLASH_SELECTED_VALUE_DURATION,
      useNativeDriver: false,
    }).start(() => this.stopPulseAnimation());
  }

  override componentDidUpdate(previous: Props) {
    // The `setState` below brings another update with unchanged props; without this return the
    // updates would never end.
    if (previous.value === this.props.value) return;
    // The glide reads its target from the state, so it starts in the callback, once the new value
    // is there. Going from 40 to 45 in a range of 0 to 45, on a bar of 180, it runs from 160 to
    // 180.
    this.setState({ value: this.props.value }, () => {
      this.barValue.setValue(this.getBottomOffSetFromValue(previous.value));
      this.heightAnimation();
    });
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.pulse.stopAnimation();
    this.barValue.stopAnimation();
  }

  getValueFromBottomOffset(distance: number, barHeight: number | undefined = this.state.barHeight) {
    return valueFromBottomOffset(distance, this.props.minimumValue, this.props.maximumValue, barHeight);
  }

  getBottomOffSetFromValue(value: number, barHeight: number | undefined = this.state.barHeight) {
    return bottomOffsetFromValue(value, this.props.minimumValue, this.props.maximumValue, barHeight);
  }

  pulseSelectedValue(target = 1) {
    // A run started after unmounting would have nothing left to stop it.
    if (this.unmounted) return;
    // A new run on the same value stops the one before it, whose end then reports unfinished.
    Animated.timing(this.pulse, {
      toValue: target,
      duration: FLASH_SELECTED_VALUE_DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.pulseSelectedValue(target === 1 ? 0 : 1);
    });
  }

  /**
   * The stopped run ends unfinished, so `pulseSelectedValue` starts no next one and the colour
   * stays where it was.
   */
  stopPulseAnimation() {
    this.pulse.stopAnimation();
  }

  setValue(value: number) {
    this.setState({ value, deltaValue: 0 }, () => this.pulseSelectedValue());
    this.props.onValueChange(value);
  }

  onBarLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // The new height is passed in because the state doesn't hold it yet; the bar jumps to its
    // place without a glide.
    this.barValue.setValue(this.getBottomOffSetFromValue(this.state.value, height));
    this.setState({ barHeight: height });
  };

  onPress = (event: GestureResponderEvent) => {
    const { barHeight } = this.state;
    if (barHeight === undefined) return;
    // `locationY` counts from the top: 135 on a bar of 180 is 45 from the bottom, which in a range
    // of 0 to 45 chooses 11.25. The minimum is added because the conversion gives only a
    // difference.
    const distance = barHeight - event.nativeEvent.locationY;
    this.setValue(this.props.minimumValue + this.getValueFromBottomOffset(distance));
  };

  override render() {
    const { isSelected, barStyle, styles, theme, testID } = this.props;
    const { value, deltaValue } = this.state;
    const colours = isSelected ? styles.selected : styles.unselected;
    const pulseColour = this.pulse.interpolate({
      inputRange: [0, 1],
      outputRange: [theme.colors.background.ui.secondary, theme.colors.icon.selected],
    });
    // Screen readers are told the confirmed value from the props, while the circle stands at the
    // chosen one, drag included. Both dots share the same handlers and lie beside the tap area
    // rather than inside it, so pressing one is not also a tap.
    return (
      <View
        testID={testID}
        style={styles.column}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={this.props.accessibilityLabel}
        accessibilityHint={this.props.accessibilityHint}
        aria-valuenow={this.props.value}
        aria-valuemin={this.props.minimumValue}
        aria-valuemax={this.props.maximumValue}
        accessibilityActions={this.props.accessibilityActions}
        onAccessibilityAction={this.props.onAccessibilityAction}
      >
        <View
          {...NonAccessibleHideChildrenProps}
          testID="slider-tapArea"
          style={styles.tapArea}
          onStartShouldSetResponder={() => true}
          onResponderRelease={this.onPress}
        >
          <View testID="slider-bar" style={[styles.bar, colours, barStyle]} onLayout={this.onBarLayout} />
          <Animated.View
            testID="slider-filled"
            style={[styles.filled, colours, barStyle, { height: this.barValue }]}
          />
        </View>
        <Animated.View
          {...this.panResponder.panHandlers}
          testID="slider-pulse"
          style={[
            styles.dot,
            styles.pulse,
            {
              bottom: this.getBottomOffSetFromValue(value + deltaValue),
              backgroundColor: pulseColour,
              opacity: isSelected ? 1 : 0,
            },
          ]}
        />
        <Animated.View
          {...this.panResponder.panHandlers}
          testID="slider-handle"
          style={[styles.dot, styles.handle, colours, { bottom: this.barValue }]}
        />
      </View>
    );
  }
}

/** A vertical slider from `minimumValue` at the bottom to `maximumValue` at the top. */
export const Slider = withTheme(SliderComponent, sliderStyles);
