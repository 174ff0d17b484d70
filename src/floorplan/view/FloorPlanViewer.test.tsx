/*
 * Checks the viewer against a real test store, with the visualizer replaced by a stub that draws
 * the layers at scales the tests choose. The first test walks one store through the viewer's three
 * empty states. The others load a plan through spied API calls, draw it, change the scales in the
 * shared view object and draw again, counting the room names that remain.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import Svg from 'react-native-svg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_FLOOR_PLAN_ID, buildHomeBundle } from '../../../sim/floorPlan/homePlan.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { floorPlanAPI } from '../client/FloorPlanAPI.ts';
import { fetchFloorPlanBundle, setFloorPlan } from '../client/floorPlanActions.ts';
import { currentRobotActions, mapRobot, robotWithPlansActions } from '../floorplanTesting.ts';
import * as T from '../store/floorPlanActionTypes.ts';
import type { FloorPlanVisualizerProps } from './FloorPlanVisualizer.tsx';
import type { RenderRecord } from './viewportModel.ts';
import { NoOpTransform } from './visualization.ts';
import { FloorPlanViewer } from './FloorPlanViewer.tsx';

// The map's viewport, drawing the viewer's layers at the scales a test sets: the fit's, and the
// user's zoom on it.
const view = { scale: 10, fitScale: 10 };
// Vitest hoists this call above the imports and the view constant, so the factory may touch view
// only inside the component, which runs at render time.
vi.mock('./FloorPlanVisualizer.tsx', () => ({
  FloorPlanVisualizer: (props: FloorPlanVisualizerProps) => {
    if (props.showLoadingComponent) return null;
    const record: RenderRecord = {
      scale: view.scale,
      fitScale: view.fitScale,
      transX: 0,
      transY: 0,
      uxScale: 1,
      rotation: 0,
      transform: NoOpTransform,
      // Undoing the scale is enough here, since the record has no translation or rotation: at
      // scale 10 the point [50, 20] becomes [5, 2].
      toAbsoluteFloorPlanCoords: ([x, y]) => [x / view.scale, y / view.scale],
    };
    return <Svg>{props.render(record)}</Svg>;
  },
}));

afterEach(settleTestStores);

const robot = mapRobot('GX01TEST0000001');

const viewer = (store: ReturnType<typeof createTestStore>['store']) => (
  <Provider store={store}>
    <NavigationContext.Provider value={{ componentId: 'viewer' }}>
      <FloorPlanViewer componentId="viewer" />
    </NavigationContext.Provider>
  </Provider>
);

describe('the map viewer', () => {
  // The three states are steps of one store, so their order matters: each dispatch starts from
  // what the step before left behind.
  it('says there is no robot, then that its map could not be read, then that it has no map yet', async () => {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    render(viewer(store));
    await screen.findByText('No devices are registered to this account.');
    act(() => {
      for (const action of currentRobotActions(robot)) store.dispatch(action);
    });
    // Here no cloud answers the robot's list of plans: that is no robot without a map.
    await screen.findByText("Tovo's map could not be loaded right now. Please try again later.");
    // An empty list that did arrive is what moves the viewer from the failed load to the robot
    // without a map.
    act(() => {
      store.dispatch({ type: T.GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL, floorPlanIdentifiers: [] });
    });
    expect(
      await screen.findByText(/No map is currently available\.\s+Tovo needs to explore your space/),
    ).toBeTruthy();
  });

  describe('room names, measured from the latest fit', () => {
    // The same identifier is listed for the robot, selected in the store and returned by the API
    // spy, so the plan fetched is the plan shown.
    const identifier = { floorPlanId: HOME_FLOOR_PLAN_ID, floorPlanVersion: 2, floorPlanMinorVersion: 1 };
    beforeEach(() => {
      vi.spyOn(floorPlanAPI, 'getUpdatedFloorPlanIdentifier').mockResolvedValue(undefined);
      vi.spyOn(floorPlanAPI, 'getCurrentFloorPlanVersion').mockResolvedValue(identifier);
      vi.spyOn(floorPlanAPI, 'getFloorplanData').mockImplementation(
        async () => buildHomeBundle(robot.deviceSerial, 1) as never,
      );
    });
    // Puts the real API methods back, so the spies do not reach into other tests.
    afterEach(() => vi.restoreAllMocks());

    // Each case: the first drawing's fit, then the fit and scale of a later drawing.
    it.each([
      ['a map fitted afresh at twice the size, not zoomed', 10, { fitScale: 25, scale: 25 }, 2],
      ['a map zoomed in past twice its fit', 10, { fitScale: 10, scale: 25 }, 0],
      ['a map fitted afresh, then zoomed in past twice that fit', 10, { fitScale: 25, scale: 60 }, 0],
    ])('%s', async (_case, first, later, kitchens) => {
      // The names depend on scale over the latest fit: 25/25 is 1 and keeps both, while 25/10 is
      // 2.5 and 60/25 is 2.4, which hide them. Measured from the first fit of 10, the first case
      // would also give 2.5 and wrongly lose its names.
      const { store, persistor } = createTestStore();
      await restored(persistor);
      const dispatch = store.dispatch as AppDispatch;
      for (const action of robotWithPlansActions(robot, [identifier])) dispatch(action);
      dispatch(setFloorPlan(identifier));
      await dispatch(fetchFloorPlanBundle(identifier.floorPlanId, identifier.floorPlanVersion));
      // The view object outlives a case, so both numbers are set anew before the first drawing.
      Object.assign(view, { fitScale: first, scale: first });
      const { rerender } = render(viewer(store));
      expect(await screen.findAllByText('KITCHEN')).toHaveLength(2);
      // Changing the object redraws nothing by itself; the rerender below makes the stub read it
      // again.
      Object.assign(view, later);
      rerender(viewer(store));
      // The queryAll form returns an empty array when nothing matches, where getAll would throw,
      // so a count of 0 can be asserted.
      expect(screen.queryAllByText('KITCHEN')).toHaveLength(kitchens);
    });
  });
});
