/*
 * Fits floor plan geometry into a pixel viewport and supplies the small vector, marker and scale
 * helpers around it. Polygons or a bounding box are first reduced to one interval per axis. These
 * intervals are then widened or swapped to cover the rotated box, and one scale is chosen that
 * suits both axes. Rotation only decides which box is framed: the two returned transforms shift
 * and scale, but do not turn points. All functions are pure, so they can be called in any order.
 */
import type { BoundingBox, Position, Ring } from '../model/index.ts';

export type Vector = [number, number];

/** A map handler: the map point and the scale the viewport reports. */
export type MapTapHandler = (mapPoint: Vector, scale: number) => void;
export type PointTransform = (point: Position) => Vector;

/**
 * Returns a fresh pair, so changing the result leaves the given point untouched.
 */
export const NoOpTransform: PointTransform = (point) => [point[0], point[1]];

/** Turns from +x towards +y: with y downwards, clockwise on screen, as the drawing's rotation. */
export function getRotationFunction(angle: number): PointTransform {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return ([x, y]) => [x * cos - y * sin, x * sin + y * cos];
}

/**
 * Takes the offset from the centre, turns it and adds the centre back. For example, a quarter turn
 * (PI / 2) about (1, 1) moves (2, 1) to (1, 2).
 */
export function getRotationFunctionAroundPoint(angle: number, [cx, cy]: Vector): PointTransform {
  if (angle === 0) return NoOpTransform;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return ([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
}

/**
 * The range always equals extent[1] - extent[0]; code that builds an Extent must keep the two in
 * step.
 */
export interface Extent {
  extent: Vector;
  range: number;
}

export interface VisualizationParameters {
  scale: number;
  transX: number;
  transY: number;
  xExtent: Vector;
  yExtent: Vector;
  toScreenCoords: PointTransform;
  toFloorPlanCoords: PointTransform;
}

const PADDING_BOX_INSET = 4;

/**
 * Gives the axis-aligned box around the turned rectangle, with its centre kept in place. A box of
 * x 0..4 and y 0..2 turned by PI / 2 about (2, 1) becomes x 1..3 and y -1..3.
 */
function rotatedExtents(x: Extent, y: Extent, rotation: number): [Extent, Extent] {
  if (rotation === 0) return [x, y];
  const centre: Vector = [(x.extent[0] + x.extent[1]) / 2, (y.extent[0] + y.extent[1]) / 2];
  const turn = getRotationFunctionAroundPoint(rotation, centre);
  const corners = [
    [x.extent[0], y.extent[0]],
    [x.extent[1], y.extent[0]],
    [x.extent[1], y.extent[1]],
    [x.extent[0], y.extent[1]],
  ].map((corner) => turn(corner));
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  const box = (values: number[]): Extent => {
    const lower = Math.min(...values);
    const upper = Math.max(...values);
    return { extent: [lower, upper], range: upper - lower };
  };
  return [box(xs), box(ys)];
}

function parametersOf(
  x: Extent,
  y: Extent,
  width: number,
  height: number,
  rotation: number,
  square: boolean,
): VisualizationParameters {
  const [xr, yr] = rotatedExtents(x, y, rotation);
  const larger = Math.max(xr.range, yr.range);
  // With square set, the larger range governs both axes, so the scale stays the same when the
  // box's sides swap. The returned extents are still the real ones.
  const xRange = square ? larger : xr.range;
  const yRange = square ? larger : yr.range;
  // The smaller ratio lets both axes fit: ranges 10 and 5 in a 100 by 100 viewport give min(10,
  // 20) = 10. A zero range, as from a single point without padding, counts as 1 to avoid dividing
  // by zero.
  const scale = Math.min(width / (xRange || 1), height / (yRange || 1));
  const [x0] = xr.extent;
  const [y0] = yr.extent;
  return {
    scale,
    transX: -x0 * scale,
    transY: -y0 * scale,
    xExtent: xr.extent,
    yExtent: yr.extent,
    toScreenCoords: ([px, py]) => [(px - x0) * scale, (py - y0) * scale],
    // Inverse of toScreenCoords: with x0 = -2 and scale 10, x = 3 maps to 50, and 50 / 10 - 2
    // gives 3 again.
    toFloorPlanCoords: ([sx, sy]) => [sx / scale + x0, sy / scale + y0],
  };
}

export function getVisualizationParametersWithPolygons(
  polygons: readonly Ring[],
  width: number,
  height: number,
  padding = 0,
  rotation = 0,
  square = false,
): VisualizationParameters {
  // At least one point is needed: the first one replaces all four infinities.
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const ring of polygons) {
    for (const [px, py] of ring) {
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
  }
  const x: Extent = { extent: [minX - padding, maxX + padding], range: maxX - minX + 2 * padding };
  const y: Extent = { extent: [minY - padding, maxY + padding], range: maxY - minY + 2 * padding };
  return parametersOf(x, y, width, height, rotation, square);
}

export function getVisualizationParametersWithBoundingBox(
  box: BoundingBox,
  width: number,
  height: number,
  rotation = 0,
  square = false,
): VisualizationParameters {
  // The box shrinks here, where the polygon variant grows by its padding: 0..100 becomes 4..96
  // with range 92. The box must therefore be wider and higher than twice the inset.
  const inset = PADDING_BOX_INSET;
  const x: Extent = { extent: [box.minX + inset, box.maxX - inset], range: box.maxX - box.minX - 2 * inset };
  const y: Extent = { extent: [box.minY + inset, box.maxY - inset], range: box.maxY - box.minY - 2 * inset };
  return parametersOf(x, y, width, height, rotation, square);
}

export const getVisualizationParameters = (polygon: Ring, width: number, height: number, padding = 0) =>
  getVisualizationParametersWithPolygons([polygon], width, height, padding);

/**
 * Halves the space left over on each axis, and gives 0 where the content overflows. Ranges 10 and
 * 5 at scale 10 in 100 by 100 give [0, 25].
 */
export const getCenteredDeltas = (
  xRange: number,
  yRange: number,
  width: number,
  height: number,
  scale: number,
): Vector => [Math.max(0, (width - xRange * scale) / 2), Math.max(0, (height - yRange * scale) / 2)];

/**
 * The first vector sets the length of the result, and components missing from the others count as
 * 0: [1, 2] plus [3] is [4, 2].
 */
export const addVectors = (first: readonly number[], ...others: (readonly number[])[]): number[] =>
  first.map((value, i) => others.reduce((sum, vector) => sum + (vector[i] ?? 0), value));

export const scaleVector = (vector: readonly number[], factor: number): number[] =>
  vector.map((v) => v * factor);

/** Marker glyphs point up at angle 0; a floor plan heading of 0 points along +x. */
export const fpsRadiansToSvgDegrees = (heading: number): number => (heading * 180) / Math.PI + 90;

/**
 * Interpolates between two points and holds the end values outside them; x0 and x1 must differ.
 * For iconDynamicScale(3), t is 0.5 and the result 1.32 - 0.32 * 0.5 = 1.16.
 */
const clampedLinear = (value: number, [x0, y0]: Vector, [x1, y1]: Vector): number => {
  const t = Math.min(1, Math.max(0, (value - x0) / (x1 - x0)));
  return y0 + (y1 - y0) * t;
};

export const iconDynamicScale = (uxScale: number): number => clampedLinear(uxScale, [2, 1.32], [4, 1]);
export const dynamicBoundaryScale = (uxScale: number): number => clampedLinear(uxScale, [2, 4 / 3], [4, 1]);

export const getSvgUrlLink = (id: string): string => `url(#${id})`;
export const getXLinkHref = (id: string): string => `#${id}`;
