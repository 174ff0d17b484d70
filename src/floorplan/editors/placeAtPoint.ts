import { t } from '../../ui/i18n/index.ts';
import { HIT_SLOP_PIXELS } from '../constants/floorPlanConstants.ts';
import { ZoomThreshold } from '../constants/floorPlanTypes.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { manhattanDistance, ringContains } from '../model/geometry/index.ts';
import { PoseType } from '../model/index.ts';
import type { DurablePose, Position, SpaceRecord } from '../model/index.ts';

/** A room the map has a region for but the cloud has no record of. */
export type UnnamedSpace = SpaceRecord & { isUnnamed: true };

export type MapPlace = DurablePose | SpaceRecord | UnnamedSpace;

export type PlaceOutcome = { place: MapPlace } | { error: string };

export interface PlaceQuery {
  editedRegionState: EditedRegionState | undefined;
  spaces: readonly SpaceRecord[];
  /** Viewpoints and the charger first, then checkpoints: on a tie the earlier wins. */
  poses: readonly DurablePose[];
  scale: number;
  initialScale: number;
}

/**
 * Whether a room record names a room. An editor's room list holds a record for every area, one
 * just divided off or stripped of its name too: such an area is still the unnamed room, which has
 * no name to show or to remove.
 */
export const isNamedRoom = (room: SpaceRecord): boolean => room.name !== '';

/**
 * The place under a tap: a pose within the finger's reach when the map is zoomed in enough to
 * show poses (the charger always counts), else the room under the finger. A tap outside every
 * room finds nothing, even beside a pose.
 */
export function placeAtPoint(point: Position, query: PlaceQuery): PlaceOutcome {
  const { editedRegionState, spaces, poses, scale, initialScale } = query;
  if (!editedRegionState) return { error: 'EditedRegionState not defined!' };
  const region = Object.values(editedRegionState.regions).find((area) =>
    area.coordinates[0] ? ringContains(area.coordinates[0], point) : false,
  );
  if (!region) return { error: 'Attempted to edit a space but customer did not press inside a region!' };
  const featureId = region.feature['@id'];
  const spaceId = editedRegionState.spaces.find((space) => space.featureId === featureId)?.id ?? featureId;
  const room: MapPlace = spaces.find(
    (space) => (space.id === spaceId || space.id === featureId) && isNamedRoom(space),
  ) ?? {
    id: featureId,
    name: t('monitoring:editing.commonRooms.unnamed'),
    isUnnamed: true,
    poses: [],
    floorPlanIdentifier: editedRegionState.floorPlanIdentifier,
    isExplored: false,
  };

  let nearest: DurablePose | undefined;
  let best = Infinity;
  for (const pose of poses) {
    const distance = manhattanDistance([pose.pose.position.x, pose.pose.position.y], point);
    if (distance < best) {
      best = distance;
      nearest = pose;
    }
  }
  const counts =
    nearest !== undefined && (nearest.type === PoseType.DOCK || scale / initialScale > ZoomThreshold.Out);
  return { place: counts && best < HIT_SLOP_PIXELS / scale ? nearest! : room };
}

export const isMapPose = (place: MapPlace): place is DurablePose => 'pose' in place && 'type' in place;

/** The name a menu shows: "Charger" for the charger, a pose's own name, a room's name. */
export function placeName(place: MapPlace): string {
  if (!isMapPose(place)) return place.name;
  if (place.type === PoseType.DOCK) return t('monitoring:chargingDock');
  return place.metadata?.name ?? '';
}

/**
 * The viewpoint or checkpoint whose marker a tap lands on: the nearest within the finger's reach,
 * while the map is zoomed in enough to draw markers. The charger is not one of them.
 */
export function markedPointAtTap(
  poses: readonly DurablePose[],
  point: Position,
  scale: number,
  initialScale: number,
): DurablePose | undefined {
  if (scale / initialScale < ZoomThreshold.Out) return undefined;
  let nearest: DurablePose | undefined;
  let best = Infinity;
  for (const pose of poses) {
    if (pose.type !== PoseType.VIEWPOINT && pose.type !== PoseType.CHECKPOINT) continue;
    const distance = Math.hypot(pose.pose.position.x - point[0], pose.pose.position.y - point[1]);
    if (distance < best) {
      best = distance;
      nearest = pose;
    }
  }
  return best < HIT_SLOP_PIXELS / scale ? nearest : undefined;
}
