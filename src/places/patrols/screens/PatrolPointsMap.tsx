import { useDispatch, useSelector } from 'react-redux';
import { useActiveScreen } from '../../../ui/hooks/useActiveScreen.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { MapType } from '../../../floorplan/index.ts';
import { floorPlanSelector, floorPlanSpaceSelector } from '../../../floorplan/index.ts';
import { MapLoadingSpinner } from '../../../floorplan/index.ts';
import { FloorPlanVisualizer } from '../../../floorplan/index.ts';
import { MapLayerStack } from '../../../floorplan/index.ts';
import { addPointsToPatrolBeingEdited, removePointsFromPatrolBeingEdited } from '../patrolActions.ts';
import { PatrolPointsEditorActionToggleType } from '../patrolModel.ts';

const NO_FILTERS = {};

/** The route on the map: a tap on a point puts it on the route or takes it off. */
export function PatrolPointsMap() {
  const dispatch = useDispatch<AppDispatch>();
  const { isLoadingFloorPlanData, isLoadingOptions, floorPlanData } = useSelector(floorPlanSelector);
  const { floorPlanSpaces } = useSelector(floorPlanSpaceSelector);
  const isActiveScreen = useActiveScreen();

  const onPointPress = (id: string, included: boolean) => {
    if (!id) return;
    const toggle = PatrolPointsEditorActionToggleType.SINGLE_POINT;
    dispatch(
      included ? removePointsFromPatrolBeingEdited(toggle, id) : addPointsToPatrolBeingEdited(toggle, id),
    );
  };

  return (
    <FloorPlanVisualizer
      data={floorPlanData}
      isActiveScreen={isActiveScreen}
      showLoadingComponent={isLoadingFloorPlanData || isLoadingOptions}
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
            pointsInitialScale={1}
            pointsMapType={MapType.PATROL_POINTS}
            onPointPress={onPointPress}
          />
        )
      }
    />
  );
}
