import { PoseType } from '../../../app/vocabulary/map/PoseType.ts';
import type { DurablePose } from '../../../floorplan/index.ts';
import { POPPED_MAST_HEIGHT } from '../patrolModel.ts';

/** The points a patrol can visit: every point of the map but the charger, in map order. */
export const patrolablePoints = (points: readonly DurablePose[]): DurablePose[] =>
  points.filter((point) => point.type !== PoseType.DOCK);

/** Route entries that name a point on the map; ids of removed points are not counted. */
export function routePointsOnMap(route: readonly string[], points: readonly DurablePose[]): DurablePose[] {
  const byId = new Map(patrolablePoints(points).map((point) => [point.id, point]));
  return route.flatMap((id) => {
    const point = byId.get(id);
    return point ? [point] : [];
  });
}

const mastHeightOf = (point: DurablePose): number => {
  const height: unknown = point.metadata?.deviceState?.headState?.mastHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
};

/** How many of the route's points are looked at with the mast raised. */
export const countRaisedMastPoints = (route: readonly string[], points: readonly DurablePose[]): number =>
  routePointsOnMap(route, points).filter((point) => mastHeightOf(point) > POPPED_MAST_HEIGHT).length;
