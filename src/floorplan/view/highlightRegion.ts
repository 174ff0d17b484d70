import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { HighlightRegion } from './markers.tsx';

/** The room a running go-to heads for, else the robot's room, when the map has a region for it. */
export function highlightRegionFor(
  state: EditedRegionState | undefined,
  goToRoomId: string | null,
  robotRoomId: string | undefined,
): HighlightRegion | undefined {
  const roomId = goToRoomId ?? robotRoomId;
  if (!state || roomId === undefined) return undefined;
  const featureId = state.spaces.find((space) => space.id === roomId)?.featureId ?? roomId;
  const region = ownValue(state.regions, featureId);
  if (!region) return undefined;
  return {
    type: goToRoomId !== null ? 'activeGoto' : 'currentLocation',
    region: { coordinates: region.coordinates, feature: { id: featureId } },
  };
}
