import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationContext } from '../../platform/navigation/index.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { currentRobotActions, mapRobot } from '../floorplanTesting.ts';
import * as T from '../store/floorPlanActionTypes.ts';
import { FloorPlanViewer } from './FloorPlanViewer.tsx';

afterEach(settleTestStores);

const robot = mapRobot('GX01TEST0000001');

describe('the map viewer', () => {
  it('says there is no robot, then that its map could not be read, then that it has no map yet', async () => {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ componentId: 'viewer' }}>
          <FloorPlanViewer componentId="viewer" />
        </NavigationContext.Provider>
      </Provider>,
    );
    await screen.findByText('No devices are registered to this account.');
    act(() => {
      for (const action of currentRobotActions(robot)) store.dispatch(action);
    });
    // Here no cloud answers the robot's list of plans: that is no robot without a map.
    await screen.findByText("Tovo's map could not be loaded right now. Please try again later.");
    act(() => {
      store.dispatch({ type: T.GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL, floorPlanIdentifiers: [] });
    });
    expect(
      await screen.findByText(/No map is currently available\.\s+Tovo needs to explore your space/),
    ).toBeTruthy();
  });
});
