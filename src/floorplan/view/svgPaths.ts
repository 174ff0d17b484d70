import type { Position } from '../model/index.ts';
import type { PointTransform } from './visualization.ts';

let built = 0;

/** How many paths the layers have built; a gesture frame must build none. */
export const pathBuildCount = (): number => built;

const fixed = (n: number) => (Math.round(n * 1000) / 1000).toString();

/** Path data through the points in order; a ring arrives closed, so it is not closed again. */
export function polygonGenerator(points: readonly Position[]): string {
  built += 1;
  if (points.length === 0) return '';
  let data = `M${fixed(points[0][0])} ${fixed(points[0][1])}`;
  for (let i = 1; i < points.length; i++) data += `L${fixed(points[i][0])} ${fixed(points[i][1])}`;
  return data;
}

/** The rings through the transform, joined into one path so that holes stay holes. */
export const ringsPath = (rings: readonly (readonly Position[])[], transform: PointTransform): string =>
  rings.map((ring) => polygonGenerator(ring.map((point) => transform(point)))).join('');

export function squareAroundPoint([x, y]: readonly number[], side: number): string {
  const h = side / 2;
  return `M${fixed(x - h)} ${fixed(y - h)}H${fixed(x + h)}V${fixed(y + h)}H${fixed(x - h)}Z`;
}

/** A circle of radius 1 about the origin, drawn scaled. */
export const CIRCLE_PATH = 'M-1 0A1 1 0 1 0 1 0A1 1 0 1 0 -1 0Z';
