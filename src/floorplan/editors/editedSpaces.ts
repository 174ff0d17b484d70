import type { EditedSpace } from '../edit/EditedRegionState.ts';
import { computeWeightedRingCentroid, ringContains } from '../model/geometry/ringMeasures.ts';
import type { FloorPlanIdentifier, Position, Ring, SpaceRecord } from '../model/index.ts';

/** The middle of the widest run inside the ring along the line y = `y`. */
function middleAcross(ring: Ring, y: number): Position | undefined {
  const crossings: number[] = [];
  for (let i = 0; i + 1 < ring.length; i += 1) {
    const [a, b] = [ring[i], ring[i + 1]];
    if (a[1] > y !== b[1] > y) crossings.push(a[0] + ((y - a[1]) * (b[0] - a[0])) / (b[1] - a[1]));
  }
  crossings.sort((p, q) => p - q);
  let best: Position | undefined;
  let widest = 0;
  for (let i = 0; i + 1 < crossings.length; i += 2) {
    if (crossings[i + 1] - crossings[i] > widest) {
      widest = crossings[i + 1] - crossings[i];
      best = [(crossings[i] + crossings[i + 1]) / 2, y];
    }
  }
  return best;
}

/** Where a room's name goes: its centre, or on a room shaped around its centre, a point inside. */
export function labelPointOf(ring: Ring): Position | undefined {
  if (ring.length < 4) return undefined;
  let centre: Position;
  try {
    centre = computeWeightedRingCentroid(ring);
  } catch {
    return undefined;
  }
  return ringContains(ring, centre) ? [centre[0], centre[1]] : middleAcross(ring, centre[1]);
}

/**
 * The rooms of an edited map as the room name layer draws them. A room that keeps a go-to
 * target of the loaded map inside its outline is labelled there, as on the other maps.
 */
export function editedSpaceRecords(
  rooms: readonly EditedSpace[],
  floorPlanIdentifier: FloorPlanIdentifier,
  loaded: readonly SpaceRecord[],
): SpaceRecord[] {
  const byId = new Map(loaded.map((room) => [room.id, room]));
  return rooms.map((space) => {
    const stored = byId.get(space.id);
    const target = stored?.poses[0];
    const keep =
      target !== undefined && ringContains(space.coordinates, [target.position.x, target.position.y]);
    const at = keep ? undefined : labelPointOf(space.coordinates);
    return {
      id: space.id,
      name: space.name ?? '',
      poses: keep
        ? [target]
        : at === undefined
          ? []
          : [
              {
                position: { x: at[0], y: at[1], z: 0 },
                orientation: { xRotation: 0, yRotation: 0, zRotation: 0 },
              },
            ],
      floorPlanIdentifier,
      isExplored: stored?.isExplored ?? true,
    };
  });
}
