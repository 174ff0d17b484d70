/*
 * Connects touch and wheel gestures to a mutable ViewportModel and draws the layers with the
 * transform it yields. The model lives in a ref, so React doesn't notice its changes: a handler
 * changes the model and then calls redraw. Layout, new data, a new rotation or becoming active
 * schedule a delayed fit, and the layers are held back while the model still reports its initial
 * render. A parent may claim a drag or a turn as it starts; its steps then go to the parent's
 * callbacks and leave the viewport alone.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ComponentType, MutableRefObject, ReactNode } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G } from 'react-native-svg';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { MapGestureView } from '../../platform/gestures/index.ts';
import type { LoadedFloorPlanBundle } from '../model/index.ts';
import { DrawingIdScope } from './drawingIds.tsx';
import type { Vector } from './visualization.ts';
import { ViewportModel } from './viewportModel.ts';
import type { RenderRecord } from './viewportModel.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Each new trigger restarts this wait, so a layout change and new data arriving 50 ms apart lead
 * to one fit, 200 ms after the second.
 */
const REFIT_DELAY_MS = 200;

export interface FloorPlanVisualizerProps {
  data?: LoadedFloorPlanBundle;
  initialRotation?: number;
  initialZoom?: number;
  focusPoint?: Vector;
  focusPointPosition?: Vector;
  enableRotation?: boolean;
  enablePan?: boolean;
  enableZoom?: boolean;
  enableTap?: boolean;
  onShortTap?: (mapPoint: Vector, scale: number) => void;
  onLongPress?: (mapPoint: Vector, scale: number) => void;
  /**
   * Asked once, at the start of a drag, and the answer holds until it ends. Only a strict true
   * claims the drag.
   */
  shouldCaptureTranslationGesture?: (mapPoint: Vector, totalScale: number) => boolean;
  /**
   * The delta is the whole way since the drag began, in map units, not the last step. A claimed
   * drag reports [0, 0] first, and isFinal is true only for the call that ends it.
   */
  onCapturedTranslation?: (delta: Vector, isFinal: boolean) => void;
  shouldCaptureRotationGesture?: (mapPoint: Vector, totalScale: number) => boolean;
  /**
   * Merely passing this handler stops the user from turning the map: turns that the parent didn't
   * claim are then ignored.
   */
  onCapturedRotation?: (angle: number, isFinal: boolean) => void;
  onRotate?: (rotation: number) => void;
  /**
   * Rewritten on every render once the size is known, so the parent can read the map point now at
   * the middle of the view.
   */
  viewportCenterRef?: MutableRefObject<Vector | undefined>;
  render: (record: RenderRecord) => ReactNode;
  isActiveScreen?: boolean;
  showLoadingComponent?: boolean;
  LoadingComponent?: ComponentType;
  styles?: { container?: StyleProp<ViewStyle> };
  /** Receives the model, so a debug handle or a test can read the view transform. */
  modelRef?: MutableRefObject<ViewportModel | undefined>;
}

const defaultStyles = createStyles({ container: { flex: 1, margin: 0, overflow: 'hidden' } });

/**
 * Fits the floor plan into its space, turns it by the stored rotation and lets the user pan,
 * zoom and turn it; taps come back in map coordinates. The layers draw inside one group whose
 * translation and scale are all that a pan or zoom changes.
 */
export function FloorPlanVisualizer(props: FloorPlanVisualizerProps) {
  const {
    data,
    initialRotation = 0,
    enableRotation = false,
    enablePan = true,
    enableZoom = true,
    enableTap = true,
    render,
    isActiveScreen,
    showLoadingComponent,
    LoadingComponent,
  } = props;
  const model = useRef(new ViewportModel());
  // Undefined until the first usable layout; without a size no fit can take place.
  const size = useRef<{ width: number; height: number } | undefined>(undefined);
  const refitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Kept in a ref because one gesture spans several renders, and its start, move and end must see
  // the same values.
  const captured = useRef({
    parentCapturedTranslationGesture: false,
    parentCapturedRotationGesture: false,
    delta: [0, 0] as Vector,
    /** The finger's way since the drag began, in screen pixels, as last reported. */
    translation: [0, 0] as Vector,
    angle: 0,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets the delayed fit and the gesture callbacks read the props of the newest render instead of
  // those they were created with. This is what allows refit to have no dependencies.
  const latest = useRef(props);
  latest.current = props;
  if (props.modelRef) props.modelRef.current = model.current;

  const refit = useCallback(() => {
    if (refitTimer.current !== undefined) clearTimeout(refitTimer.current);
    refitTimer.current = setTimeout(() => {
      refitTimer.current = undefined;
      const current = size.current;
      // Data may arrive before the first layout. The fit is then skipped, and onLayout asks for it
      // again once there is a size.
      if (!current) return;
      const p = latest.current;
      model.current.setupVisualization({
        data: p.data,
        width: current.width,
        height: current.height,
        windowWidth: Dimensions.dimensions.width,
        initialRotation: p.initialRotation,
        initialZoom: p.initialZoom,
        focusPoint: p.focusPoint,
        focusPointPosition: p.focusPointPosition,
        square: p.enableRotation,
      });
      redraw();
    }, REFIT_DELAY_MS);
  }, []);

  // Without this a pending fit would still run after the component is gone.
  useEffect(() => () => clearTimeout(refitTimer.current), []);

  // A screen that is explicitly inactive doesn't fit for new data. As isActiveScreen is a
  // dependency, the fit is made up for when the screen becomes active.
  useEffect(() => {
    if (isActiveScreen !== false) refit();
  }, [data, initialRotation, isActiveScreen, refit]);

  // Joined into a string so that a new array with equal numbers doesn't move the map again: [3, 4]
  // at [0.5, 0.5] gives "3,4|0.5,0.5" each time.
  const focusKey = props.focusPoint
    ? `${props.focusPoint.join(',')}|${(props.focusPointPosition ?? []).join(',')}`
    : '';
  useEffect(() => {
    const p = latest.current;
    // Stricter than the fit above: an undefined isActiveScreen doesn't refocus. Before the first
    // fit there is nothing to move, and that fit receives the focus point itself.
    if (isActiveScreen !== true || !p.focusPoint || model.current.initialRender) return;
    model.current.focusAtPoint(p.focusPoint, p.focusPointPosition ?? [0.5, 0.5], p.initialRotation ?? 0);
    redraw();
  }, [focusKey, initialRotation, isActiveScreen]);

  const onLayout = useCallback(
    ({ width, height }: { width: number; height: number }) => {
      // An empty layout is ignored, so the last real size stays and nothing is fitted into a space
      // of zero.
      if (width <= 0 || height <= 0) return;
      size.current = { width, height };
      refit();
    },
    [refit],
  );

  const m = model.current;
  const tapScale = () => m.screenScale * m.accumulatedGestureScale;
  const handlers = {
    onTap: (point: Vector) => latest.current.onShortTap?.(m.toAbsoluteFloorPlanCoords(point), tapScale()),
    onLongPress: props.onLongPress
      ? (point: Vector) => latest.current.onLongPress?.(m.toAbsoluteFloorPlanCoords(point), tapScale())
      : undefined,
    onDoubleTap: (point: Vector) => {
      m.doubleTap(point);
      redraw();
    },
    onPanStart: (point: Vector) => {
      // The press is converted to map coordinates first, so the parent can test it against its own
      // shapes; the scale lets it allow for the zoom.
      captured.current.parentCapturedTranslationGesture =
        latest.current.shouldCaptureTranslationGesture?.(
          m.toAbsoluteFloorPlanCoords(point),
          m.getTotalScale(),
        ) === true;
      captured.current.delta = [0, 0];
      captured.current.translation = [0, 0];
      if (captured.current.parentCapturedTranslationGesture)
        latest.current.onCapturedTranslation?.([0, 0], false);
    },
    onPanMove: (translation: Vector) => {
      if (captured.current.parentCapturedTranslationGesture) {
        // Each step of the finger is taken at the scale the map has as it is made: a map fitted
        // again mid-drag (the phone turned) moves what is dragged on from where it stands, not
        // the whole way again at the new scale.
        const [lx, ly] = captured.current.translation;
        const [dx, dy] = [translation[0] - lx, translation[1] - ly];
        captured.current.translation = translation;
        // The step is turned back by the map's rotation and divided by the scale. With a rotation
        // of π/2 and scale 10, a finger moving [0, 20] pixels adds [2, 0] in map units.
        const a = -initialRotation;
        const s = m.getTotalScale();
        const [x, y] = captured.current.delta;
        captured.current.delta = [
          x + (dx * Math.cos(a) - dy * Math.sin(a)) / s,
          y + (dx * Math.sin(a) + dy * Math.cos(a)) / s,
        ];
        latest.current.onCapturedTranslation?.(captured.current.delta, false);
        return;
      }
      m.handlePanTransform(translation);
      redraw();
    },
    onPanEnd: () => {
      if (captured.current.parentCapturedTranslationGesture) {
        latest.current.onCapturedTranslation?.(captured.current.delta, true);
        // The claim ends with the drag, and the model is skipped because it never saw this pan.
        captured.current.parentCapturedTranslationGesture = false;
        return;
      }
      m.panEnd();
      redraw();
    },
    onPinchStart: (focal: Vector) => m.pinchBegin(focal),
    onPinchMove: (scale: number, focal: Vector) => {
      m.handlePinchTransform(scale, focal);
      redraw();
    },
    onPinchEnd: () => {
      m.pinchEnd();
      redraw();
    },
    onWheelZoom: (factor: number, point: Vector) => {
      m.zoomAbout(factor, point);
      redraw();
    },
    onRotateStart: (anchor: Vector) => {
      captured.current.parentCapturedRotationGesture =
        latest.current.shouldCaptureRotationGesture?.(
          m.toAbsoluteFloorPlanCoords(anchor),
          m.getTotalScale(),
        ) === true;
      captured.current.angle = 0;
      if (captured.current.parentCapturedRotationGesture) latest.current.onCapturedRotation?.(0, false);
    },
    onRotateMove: (angle: number) => {
      if (captured.current.parentCapturedRotationGesture) {
        captured.current.angle = angle;
        latest.current.onCapturedRotation?.(angle, false);
        return;
      }
      // The same test guards the end of a turn and the wheel, so all three agree on who owns
      // rotation.
      if (latest.current.onCapturedRotation) return;
      m.rotateMove(angle);
      redraw();
    },
    onRotateEnd: () => {
      if (captured.current.parentCapturedRotationGesture) {
        latest.current.onCapturedRotation?.(captured.current.angle, true);
        captured.current.parentCapturedRotationGesture = false;
        return;
      }
      if (latest.current.onCapturedRotation) return;
      // A turn by touch is reported once, when it ends, with the angle the model returns.
      latest.current.onRotate?.(m.rotateEnd());
    },
    onWheelRotate: (angle: number) => {
      if (latest.current.onCapturedRotation) return;
      // The wheel has no end event, so every step is applied and reported at once: 0.2 so far and
      // a step of 0.1 make 0.3.
      m.handleRotationTransform(m.accumulatedRotation + angle);
      redraw();
      latest.current.onRotate?.(m.accumulatedRotation);
    },
  };

  const record = m.renderRecord();
  if (props.viewportCenterRef && size.current) {
    props.viewportCenterRef.current = m.toAbsoluteFloorPlanCoords([
      size.current.width / 2,
      size.current.height / 2,
    ]);
  }
  // Only the inside of the gesture view is swapped while loading. The view itself must stay
  // mounted, because its onLayout delivers the size the first fit waits for.
  const loading = m.initialRender || showLoadingComponent === true;
  return (
    <MapGestureView
      style={[defaultStyles.container, props.styles?.container]}
      onLayout={onLayout}
      enablePan={enablePan}
      enableZoom={enableZoom}
      enableRotation={enableRotation}
      enableTap={enableTap}
      testID="floor-plan-viewport"
      {...handlers}
    >
      {loading ? (
        LoadingComponent ? (
          <LoadingComponent />
        ) : null
      ) : (
        <Svg width={m.width} height={m.height}>
          <G transform={`translate(${record.transX} ${record.transY}) scale(${record.scale})`}>
            <DrawingIdScope>{render(record)}</DrawingIdScope>
          </G>
        </Svg>
      )}
    </MapGestureView>
  );
}
