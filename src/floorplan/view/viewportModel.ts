import { FPPFeatureType } from '../model/index.ts';
import type { LoadedFloorPlanBundle, Ring } from '../model/index.ts';
import { getPolygonsForFeature } from '../parsing/index.ts';
import {
  NoOpTransform,
  getCenteredDeltas,
  getRotationFunctionAroundPoint,
  getVisualizationParametersWithBoundingBox,
  getVisualizationParametersWithPolygons,
} from './visualization.ts';
import type { PointTransform, Vector, VisualizationParameters } from './visualization.ts';
import { isPlanCoordinate } from '../parsing/planCoordinates.ts';

/** Map units across the window width at the deepest zoom. */
const UNITS_AT_DEEPEST_ZOOM = 2;
const ROTATION_STEP = 0.1;
const DOUBLE_TAP_ZOOM = 1.5;
const ROOM_PADDING = 1;

/** What the layers draw with: the group's translation and scale, and the map's rotation. */
export interface RenderRecord {
  scale: number;
  /**
   * The scale the latest fit drew the map at, before the user's own zoom: what zooming is measured
   * from. A new size or plan fits the map afresh, and the zoom it shows is the user's alone.
   */
  fitScale: number;
  transX: number;
  transY: number;
  uxScale: number;
  rotation: number;
  transform: PointTransform;
  toAbsoluteFloorPlanCoords: (screen: Vector) => Vector;
  /** The viewport's size in pixels, which layers cull their labels by; without it nothing is culled. */
  width?: number;
  height?: number;
}

export interface FitOptions {
  data: LoadedFloorPlanBundle | undefined;
  width: number;
  height: number;
  windowWidth: number;
  initialRotation?: number;
  initialZoom?: number;
  focusPoint?: Vector;
  focusPointPosition?: Vector;
  square?: boolean;
}

/**
 * The map's fit and gesture state. Gestures change only the group's translation and scale (a
 * turn replaces the point transform), so the layers keep their paths between frames.
 */
export class ViewportModel {
  width = 0;
  height = 0;
  /** True until the first fit: the loading view shows meanwhile. */
  initialRender = true;
  private xExtent: Vector = [0, 1];
  private yExtent: Vector = [0, 1];
  private xRange = 1;
  private yRange = 1;
  screenScale = 1;
  private fitScale = 1;
  maxScale = 1;
  private screenOffset: Vector = [0, 0];
  private defaultRotationPoint: Vector = [0, 0];
  private activeRotation = 0;
  accumulatedGestureScale = 1;
  activeGestureScale = 1;
  accumulatedGestureOffset: Vector = [0, 0];
  activeGestureOffset: Vector = [0, 0];
  private pinchReferencePoint: Vector = [0, 0];
  accumulatedRotation = 0;
  private toScreenCoords: PointTransform = NoOpTransform;
  private toFloorPlanCoords: PointTransform = NoOpTransform;
  private undoRotationFunction: PointTransform = NoOpTransform;
  transform: PointTransform = NoOpTransform;
  private record: RenderRecord | undefined;

  getTotalScale(): number {
    return this.screenScale * this.accumulatedGestureScale * this.activeGestureScale;
  }

  getCenterTranslationDelta(scale = this.getTotalScale()): Vector {
    return getCenteredDeltas(this.xRange, this.yRange, this.width, this.height, scale);
  }

  private zoom(): number {
    return this.accumulatedGestureScale * this.activeGestureScale;
  }

  setupVisualization({
    data,
    width,
    height,
    windowWidth,
    initialRotation = 0,
    initialZoom,
    focusPoint,
    focusPointPosition,
    square,
  }: FitOptions): void {
    this.width = width;
    this.height = height;
    if (!data) {
      this.initialRender = false;
      this.changed();
      return;
    }
    let rings: Ring[] = [];
    try {
      rings = getPolygonsForFeature(data.floorPlanJsonLd, FPPFeatureType.Space);
    } catch {
      rings = [];
    }
    const described = data.floorPlanSummary.geometryDescriptor?.boundingBox;
    const box =
      described && [described.minX, described.maxX, described.minY, described.maxY].every(isPlanCoordinate)
        ? described
        : undefined;
    let parameters: VisualizationParameters;
    if (rings.some((ring) => ring.length > 0)) {
      parameters = getVisualizationParametersWithPolygons(
        rings,
        width,
        height,
        ROOM_PADDING,
        initialRotation,
        square,
      );
    } else if (box) {
      parameters = getVisualizationParametersWithBoundingBox(box, width, height, initialRotation, square);
    } else {
      this.initialRender = false;
      this.changed();
      return;
    }
    this.screenScale = parameters.scale;
    this.screenOffset = [parameters.transX, parameters.transY];
    this.xExtent = parameters.xExtent;
    this.yExtent = parameters.yExtent;
    this.toScreenCoords = parameters.toScreenCoords;
    this.toFloorPlanCoords = parameters.toFloorPlanCoords;
    this.defaultRotationPoint = [
      (this.xExtent[0] + this.xExtent[1]) / 2,
      (this.yExtent[0] + this.yExtent[1]) / 2,
    ];
    this.xRange = this.xExtent[1] - this.xExtent[0];
    this.yRange = this.yExtent[1] - this.yExtent[0];
    this.maxScale = windowWidth / this.screenScale / UNITS_AT_DEEPEST_ZOOM;
    this.handleRotationTransform(initialRotation);
    let fitZoom = 1;
    if (initialZoom !== undefined && initialZoom > 0) {
      const wanted = windowWidth / this.screenScale / initialZoom;
      this.accumulatedGestureScale = Math.min(Math.max(wanted, 1), Math.max(this.maxScale, 1));
      fitZoom = this.accumulatedGestureScale;
    }
    this.fitScale = this.screenScale * fitZoom;
    if (focusPoint) this.focusAtPoint(focusPoint, focusPointPosition ?? [0.5, 0.5], initialRotation);
    this.initialRender = false;
    this.changed();
  }

  /** Turns the map about the centre of its extents. */
  handleRotationTransform(angle: number): void {
    this.transform = getRotationFunctionAroundPoint(angle, this.defaultRotationPoint);
    this.undoRotationFunction = getRotationFunctionAroundPoint(-angle, this.defaultRotationPoint);
    this.accumulatedRotation = angle;
    this.changed();
  }

  focusAtPoint(point: Vector, [fx, fy]: Vector, rotation: number): void {
    const turned = getRotationFunctionAroundPoint(rotation, this.defaultRotationPoint)(point);
    const [qx, qy] = this.toScaledScreen(this.toScreenCoords(turned));
    this.accumulatedGestureOffset = [this.width * fx - qx, this.height * fy - qy];
    this.changed();
  }

  private toScaledScreen([x, y]: Vector): Vector {
    const zoom = this.zoom();
    return [x * zoom, y * zoom];
  }

  private toBaseScreen([qx, qy]: Vector): Vector {
    const [cx, cy] = this.getCenterTranslationDelta();
    const zoom = this.zoom();
    return [
      (qx - cx - this.activeGestureOffset[0] - this.accumulatedGestureOffset[0]) / zoom,
      (qy - cy - this.activeGestureOffset[1] - this.accumulatedGestureOffset[1]) / zoom,
    ];
  }

  /** The unrotated map point under a screen point. */
  toAbsoluteFloorPlanCoords = (screen: Vector): Vector =>
    this.undoRotationFunction(this.toFloorPlanCoords(this.toBaseScreen(screen)));

  /** The group translation at a scale without gesture offset: the fit's and the centring's. */
  private baseTranslation(scale: number): Vector {
    const [cx, cy] = this.getCenterTranslationDelta(scale);
    return [-this.xExtent[0] * scale + cx, -this.yExtent[0] * scale + cy];
  }

  /**
   * A group translation whose gesture offset keeps the extents covering the viewport, or centred
   * in it when narrower.
   */
  limitOffset([tx, ty]: Vector, scale: number): Vector {
    const [bx, by] = this.baseTranslation(scale);
    const clamp = (offset: number, viewport: number, range: number) =>
      Math.min(0, Math.max(Math.min(0, viewport - range * scale), offset));
    return [bx + clamp(tx - bx, this.width, this.xRange), by + clamp(ty - by, this.height, this.yRange)];
  }

  /** The part of a delta from a base translation that the limit lets through. */
  limitOffsetDelta([bx, by]: Vector, [dx, dy]: Vector, scale: number): Vector {
    const [lx, ly] = this.limitOffset([bx + dx, by + dy], scale);
    return [lx - bx, ly - by];
  }

  /** A gesture offset, limited at a scale. */
  private limit(offset: Vector, scale: number): Vector {
    return this.limitOffsetDelta(this.baseTranslation(scale), offset, scale);
  }

  handlePanTransform(translation: Vector): void {
    const scale = this.getTotalScale();
    const [bx, by] = this.baseTranslation(scale);
    const [ax, ay] = this.accumulatedGestureOffset;
    this.activeGestureOffset = this.limitOffsetDelta([bx + ax, by + ay], translation, scale);
    this.changed();
  }

  panEnd(): void {
    const [ax, ay] = this.accumulatedGestureOffset;
    const [dx, dy] = this.activeGestureOffset;
    this.accumulatedGestureOffset = this.limit([ax + dx, ay + dy], this.getTotalScale());
    this.activeGestureOffset = [0, 0];
    this.changed();
  }

  pinchBegin([fx, fy]: Vector): void {
    this.pinchReferencePoint = [fx - this.accumulatedGestureOffset[0], fy - this.accumulatedGestureOffset[1]];
  }

  handlePinchTransform(gestureScale: number, [fx, fy]: Vector): void {
    const zAcc = this.accumulatedGestureScale;
    const p = Math.min(Math.max(gestureScale * zAcc, 1), Math.max(this.maxScale, 1)) / zAcc;
    const scale = this.screenScale * zAcc * p;
    const [rx, ry] = this.pinchReferencePoint;
    const [ax, ay] = this.accumulatedGestureOffset;
    const [lx, ly] = this.limit([fx - rx * p, fy - ry * p], scale);
    this.activeGestureScale = p;
    this.activeGestureOffset = [lx - ax, ly - ay];
    this.changed();
  }

  pinchEnd(): void {
    this.accumulatedGestureScale *= this.activeGestureScale;
    this.activeGestureScale = 1;
    const [ax, ay] = this.accumulatedGestureOffset;
    const [dx, dy] = this.activeGestureOffset;
    this.accumulatedGestureOffset = this.limit([ax + dx, ay + dy], this.getTotalScale());
    this.activeGestureOffset = [0, 0];
    this.changed();
  }

  /** Zooms about a point, as one pinch step: the wheel's zoom. */
  zoomAbout(factor: number, focal: Vector): void {
    this.pinchBegin(focal);
    this.handlePinchTransform(factor, focal);
    this.pinchEnd();
  }

  doubleTap(point: Vector): void {
    const base = this.toBaseScreen(point);
    this.accumulatedGestureScale = Math.min(this.maxScale, this.accumulatedGestureScale * DOUBLE_TAP_ZOOM);
    const [sx, sy] = this.toScaledScreen(base);
    this.accumulatedGestureOffset = this.limit(
      [this.width / 2 - sx + this.activeGestureOffset[0], this.height / 2 - sy + this.activeGestureOffset[1]],
      this.getTotalScale(),
    );
    this.activeGestureOffset = [0, 0];
    this.activeGestureScale = 1;
    this.changed();
  }

  /** A rotation gesture's running angle; the map turns in steps of more than 0.1 rad. */
  rotateMove(angle: number): void {
    const delta = angle - this.activeRotation;
    if (Math.abs(delta) <= ROTATION_STEP) return;
    this.activeRotation = angle;
    this.handleRotationTransform(this.accumulatedRotation + delta);
  }

  rotateEnd(): number {
    this.activeRotation = 0;
    return this.accumulatedRotation;
  }

  get uxScale(): number {
    return this.maxScale / this.zoom();
  }

  /** The record for the layers; the same object until something changed. */
  renderRecord(): RenderRecord {
    if (this.record) return this.record;
    const scale = this.getTotalScale();
    const [cx, cy] = this.getCenterTranslationDelta(scale);
    const zoom = this.zoom();
    this.record = {
      scale,
      fitScale: this.fitScale,
      transX:
        this.screenOffset[0] * zoom + this.accumulatedGestureOffset[0] + this.activeGestureOffset[0] + cx,
      transY:
        this.screenOffset[1] * zoom + this.accumulatedGestureOffset[1] + this.activeGestureOffset[1] + cy,
      uxScale: this.uxScale,
      rotation: this.accumulatedRotation,
      transform: this.transform,
      toAbsoluteFloorPlanCoords: this.toAbsoluteFloorPlanCoords,
      width: this.width,
      height: this.height,
    };
    return this.record;
  }

  private changed(): void {
    this.record = undefined;
  }

  /** The screen point of a map point, for tests and markers outside the drawing. */
  toScreen(point: Vector): Vector {
    const { scale, transX, transY } = this.renderRecord();
    const [x, y] = this.transform(point);
    return [x * scale + transX, y * scale + transY];
  }
}
