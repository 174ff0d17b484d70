import { Component } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** Milliseconds between the start of a toast's slide and the start of its fade. */
export const TOAST_ANIMATION_STAGGER = 200;

export interface ToastAnimationProps {
  initialYPosition: number;
  finalYPosition: number;
  initialOpacity?: number;
  finalOpacity?: number;
  yPositionDuration?: number;
  opacityDuration?: number;
  /** Milliseconds on screen after the entry; absent: stays until dismissed. */
  timeout?: number;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The toast's place at rest: the slide moves it only on the screen, not in the layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const DEFAULTS = { initialOpacity: 0, finalOpacity: 1, yPositionDuration: 800, opacityDuration: 500 };

/** Milliseconds a shown toast takes to its new place at rest, when what it keeps clear of changes. */
const REST_MOVE_DURATION = 250;

/**
 * Slides and fades a toast in, keeps it for its display time and slides and fades it out.
 * The steps run on plain timers of the known durations rather than on the animations' own
 * ends: a toast that left the screen early must still report its dismissal when its time is up,
 * and it has no view left to animate by then. No timer is ever cancelled.
 */
export class ToastAnimation extends Component<ToastAnimationProps> {
  private readonly translateY = new Animated.Value(this.props.initialYPosition);
  private readonly opacity = new Animated.Value(this.props.initialOpacity ?? DEFAULTS.initialOpacity);
  private mounted = false;
  private leaving = false;

  private get durations() {
    const { yPositionDuration, opacityDuration } = { ...DEFAULTS, ...this.props };
    return { yPositionDuration, opacityDuration };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.showToast();
  }

  override componentDidUpdate(previous: ToastAnimationProps): void {
    const { timeout, finalYPosition } = this.props;
    if (timeout && timeout !== previous.timeout) this.waitAndDismissToast(timeout);
    // What the toast stands clear of can come or go while it shows (a bar at the screen's bottom):
    // it moves with it, unless it is on its way out already.
    if (finalYPosition !== previous.finalYPosition && !this.leaving) {
      Animated.timing(this.translateY, {
        toValue: finalYPosition,
        duration: REST_MOVE_DURATION,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  showToast(): void {
    const { yPositionDuration, opacityDuration } = this.durations;
    const { finalYPosition, finalOpacity = DEFAULTS.finalOpacity } = this.props;
    const easing = Easing.inOut(Easing.cubic);
    Animated.timing(this.translateY, {
      toValue: finalYPosition,
      duration: yPositionDuration,
      easing,
      useNativeDriver: false,
    }).start();
    Animated.sequence([
      Animated.delay(TOAST_ANIMATION_STAGGER),
      Animated.timing(this.opacity, {
        toValue: finalOpacity,
        duration: opacityDuration,
        easing,
        useNativeDriver: false,
      }),
    ]).start();
    setTimeout(
      () => {
        const { timeout } = this.props;
        if (timeout) this.waitAndDismissToast(timeout);
      },
      Math.max(yPositionDuration, TOAST_ANIMATION_STAGGER + opacityDuration),
    );
  }

  dismissToast(): void {
    const { yPositionDuration, opacityDuration } = this.durations;
    this.leaving = true;
    if (this.mounted) {
      const { initialYPosition, initialOpacity = DEFAULTS.initialOpacity } = this.props;
      const easing = Easing.in(Easing.cubic);
      Animated.parallel([
        Animated.timing(this.translateY, {
          toValue: initialYPosition,
          duration: yPositionDuration,
          easing,
          useNativeDriver: false,
        }),
        Animated.timing(this.opacity, {
          toValue: initialOpacity,
          duration: opacityDuration,
          easing,
          useNativeDriver: false,
        }),
      ]).start();
    }
    setTimeout(() => this.onAnimationComplete(), Math.max(yPositionDuration, opacityDuration));
  }

  waitAndDismissToast(timeout: number): void {
    setTimeout(() => this.dismissToast(), timeout);
  }

  onAnimationComplete(): void {
    this.props.onDismiss?.();
  }

  override render(): ReactNode {
    return (
      <Animated.View
        style={[this.props.style, { opacity: this.opacity, transform: [{ translateY: this.translateY }] }]}
        onLayout={this.props.onLayout}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}
