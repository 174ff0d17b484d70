// Least form: the rooms and checkpoint lists of the live view's go-to tab, until the place lists
// are built. Each shows its places by name and sends the robot on a press; they offer no editing
// and no tips.
import { useSelector, useDispatch } from 'react-redux';
import { t } from '../../app/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { getCheckpoints, getFloorPlanSpaces } from '../../floorplan/floorPlanSelectors.ts';
import type { Orientation } from '../../platform/orientation/index.ts';
import { getActionDetails } from '../../session/protocol/actionDetails.ts';
import { List } from '../../ui/swipeList/index.ts';
import { gotoSpace } from '../actions/spaceActions.ts';
import { gotoViewpoint } from '../actions/viewpointActions.ts';

/**
 * What a row needs from a place: the id is the list key and what a press acts on, the name is the
 * text shown. The type may be absent, as in the items ThingsList builds.
 */
interface Named {
  type?: string;
  id: string;
  name: string;
}

/**
 * Shared by both lists below. No row is marked as current, because the active test answers false
 * for whatever item it gets. A press hands the item back, so the caller decides which go-to action
 * to dispatch.
 */
function PlaceList({
  items,
  onRefresh,
  onPress,
}: {
  items: readonly Named[];
  onRefresh: () => void;
  onPress: (item: Named) => void;
}) {
  return (
    <List<Named>
      items={items}
      keyExtractor={(item) => item.id}
      getItemDisplayValue={(item) => item.name}
      getIsCurrentActiveItem={() => false}
      getItemAccessibilityHint={() => t('monitoring:accessibility.hint.goTo')}
      onItemPress={onPress}
      onRefresh={onRefresh}
    />
  );
}

export interface SpacesListProps {
  isDataChannelAvailable: boolean;
  orientation: Orientation;
  onRefresh: () => void;
}

/**
 * A press finds the room's record again by id among the spaces of this render, because the row
 * hands back just the narrow Named view. If no space has that id, gotoSpace receives undefined.
 */
export function SpacesList({ onRefresh }: SpacesListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const spaces = useSelector((state: RootState) => getFloorPlanSpaces(state));
  return (
    <PlaceList
      items={spaces}
      onRefresh={onRefresh}
      onPress={(item) =>
        void dispatch(
          gotoSpace(
            spaces.find((space) => space.id === item.id),
            getActionDetails(),
          ),
        )
      }
    />
  );
}

export interface ThingsListProps {
  onRefresh: () => void;
}

export function ThingsList({ onRefresh }: ThingsListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const poses = useSelector((state: RootState) => getCheckpoints(state));
  // Checkpoints carry their name in the metadata, so it is lifted to the top level here; a pose
  // without one gets an empty name, since Named requires a string.
  const items = poses.map((pose) => ({ id: pose.id, name: pose.metadata?.name ?? '' }));
  return (
    <PlaceList
      items={items}
      onRefresh={onRefresh}
      onPress={(item) => void dispatch(gotoViewpoint(item.id, item.name, getActionDetails()))}
    />
  );
}
