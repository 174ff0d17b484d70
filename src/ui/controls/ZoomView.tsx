import { Component } from 'react';
import type { ReactNode } from 'react';
import { PanResponder, Platform, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, PanResponderInstance, ViewStyle } from 'react-native';
import { clampScale, clampShift, NO_ZOOM, toZoomed } from './zoomMath.ts';
import type { Size, ZoomState } from './zoomMath.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface ZoomViewProps {
  children?: ReactNode;
  /** Drawn above the content, never zoomed. */
  nonZoomableChildren?: ReactNode;
}

interface ZoomViewState {
  zoom: ZoomState;
}

type Touch = { pageX: number; pageY: number };

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Content that can be pinched to zoom and moved while zoomed. */
export class ZoomView extends Component<ZoomViewProps, ZoomViewState> {
  override state: ZoomViewState = { zoom: NO_ZOOM };

  private size: Size | undefined;
  private start: { zoom: ZoomState; spread?: number } = { zoom: NO_ZOOM };

  private readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
    onMoveShouldSetPanResponder: (event, gesture) =>
      event.nativeEvent.touches.length === 2 ||
      (this.state.zoom.scale > 1 && Math.hypot(gesture.dx, gesture.dy) > 4),
    onPanResponderGrant: (event) => this.begin(event),
    onPanResponderMove: (event, gesture) => this.move(event, gesture.dx, gesture.dy),
    onPanResponderRelease: () => (this.start = { zoom: this.state.zoom }),
  });

  /** Where a point of the content's frame is shown under the current zoom; nothing before layout. */
  convertToZoomedCoordinates(x: number, y: number): [number, number] | undefined {
    return this.size ? toZoomed(x, y, this.state.zoom, this.size) : undefined;
  }

  private begin(event: GestureResponderEvent): void {
    const touches = event.nativeEvent.touches;
    this.start = { zoom: this.state.zoom, spread: touches.length === 2 ? spread(touches) : undefined };
  }

  private move(event: GestureResponderEvent, dx: number, dy: number): void {
    if (!this.size) return;
    const touches = event.nativeEvent.touches;
    const { zoom, spread: startSpread } = this.start;
    let scale = zoom.scale;
    if (touches.length === 2) {
      if (startSpread === undefined || startSpread === 0) {
        this.begin(event);
        return;
      }
      scale = clampScale((zoom.scale * spread(touches)) / startSpread);
    }
    const next = clampShift(
      { scale, translateX: zoom.translateX + dx, translateY: zoom.translateY + dy },
      this.size,
    );
    this.setState({ zoom: next });
  }

  // A frame made smaller (the phone turned) allows less shift: the content moved as far as the
  // old frame allowed would leave the new one empty.
  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
    const { zoom } = this.state;
    const kept = clampShift(zoom, this.size);
    if (kept.translateX !== zoom.translateX || kept.translateY !== zoom.translateY) {
      this.start = { zoom: kept };
      this.setState({ zoom: kept });
    }
  };

  override render() {
    const { scale, translateX, translateY } = this.state.zoom;
    return (
      <View style={styles.frame} onLayout={this.onLayout} {...this.responder.panHandlers}>
        <View style={[styles.fill, { transform: [{ translateX }, { translateY }, { scale }] }]}>
          {this.props.children}
        </View>
        {this.props.nonZoomableChildren}
      </View>
    );
  }
}

// In a browser, two fingers on the content zoomed the whole page along with it, the screen's own
// buttons pushed out of sight: the pinch is the content's, the browser keeps to swipes.
const browserTouch = Platform.OS === 'web' ? ({ touchAction: 'pan-x pan-y' } as ViewStyle) : {};

const styles = createStyles({
  frame: { flex: 1, overflow: 'hidden', ...browserTouch },
  fill: { flex: 1 },
});
