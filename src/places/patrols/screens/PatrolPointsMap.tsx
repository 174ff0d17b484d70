import { useDispatch, useSelector } from 'react-redux';
import { useActiveScreen } from '../../../ui/hooks/useActiveScreen.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { MapType } from '../../../floorplan/index.ts';
import { floorPlanSelector, floorPlanSpaceSelector } from '../../../floorplan/index.ts';
import { MapLoadingSpinner } from '../../../floorplan/index.ts';
import { FloorPlanVisualizer } from '../../../floorplan/index.ts';
import { getPatrolBeingEdited, MapLayerStack, markedPointAtTap } from '../../../floorplan/index.ts';
import type { Position } from '../../../floorplan/index.ts';
import { getFloorPlanPoints } from '../../../app/vocabulary/map/mapSelectors.ts';
import { addPointsToPatrolBeingEdited, removePointsFromPatrolBeingEdited } from '../patrolActions.ts';
import { PatrolPointsEditorActionToggleType } from '../patrolModel.ts';
import { MapNotHeld } from './MapNotHeld.tsx';

const NO_FILTERS = {};
/** The scale the route's markers are drawn against: they show at every zoom of this map. */
const POINTS_INITIAL_SCALE = 1;

/** The route on the map: a tap on a point puts it on the route or takes it off. */
export function PatrolPointsMap() {
  const dispatch = useDispatch<AppDispatch>();
  const { isLoadingFloorPlanData, isLoadingOptions, floorPlanData } = useSelector(floorPlanSelector);
  const { floorPlanSpaces } = useSelector(floorPlanSpaceSelector);
  const points = useSelector(getFloorPlanPoints);
  const route = useSelector(getPatrolBeingEdited)?.route.unorderedFeatures;
  const isActiveScreen = useActiveScreen();

  // The viewport takes the pointer for its pan and zoom, so the markers never hear a press: the
  // tap is matched to the marker under the finger in map units instead.
  const onShortTap = (at: Position, scale: number) => {
    const id = markedPointAtTap(points, at, scale, POINTS_INITIAL_SCALE)?.id;
    if (!id) return;
    const toggle = PatrolPointsEditorActionToggleType.SINGLE_POINT;
    dispatch(
      route?.includes(id)
        ? removePointsFromPatrolBeingEdited(toggle, id)
        : addPointsToPatrolBeingEdited(toggle, id),
    );
  };

  const loading = isLoadingFloorPlanData || isLoadingOptions;
  if (!floorPlanData && !loading) return <MapNotHeld />;
  return (
    <FloorPlanVisualizer
      data={floorPlanData}
      isActiveScreen={isActiveScreen}
      showLoadingComponent={loading}
      onShortTap={onShortTap}
      LoadingComponent={MapLoadingSpinner}
      render={(record) =>
        floorPlanData && (
          <MapLayerStack
            record={record}
            bundle={floorPlanData}
            editedRegionState={undefined}
            enabledFilters={NO_FILTERS}
            spaces={floorPlanSpaces}
            // Room names keep their size at every zoom here; point markers start at their own.
            initialScale={record.scale}
            pointsInitialScale={POINTS_INITIAL_SCALE}
            pointsMapType={MapType.PATROL_POINTS}
          />
        )
      }
    />
  );
}
