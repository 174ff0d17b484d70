import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationContext } from '../../platform/navigation/index.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/testing.ts';
import { FloorPlanViewer } from './FloorPlanViewer.tsx';

afterEach(settleTestStores);

const robot = {
  name: 'Hallway',
  deviceSerial: 'GX01TEST0000001',
  softwareVersion: 100970500,
  entityId: 'entity-1',
  otaGroup: 'UNKNOWN',
  state: 'ENABLED',
  decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
  isPaired: true,
  capabilities: [],
};

describe('the map viewer', () => {
  it('says there is no robot, then that the robot has no map yet', async () => {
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
      store.dispatch({
        type: 'DEVICES_RESPONDED',
        devices: [robot],
        deviceStatus: 'SUCCESS',
        currentDevice: robot,
      } as never);
      store.dispatch({ type: 'SET_CURRENT_DSN', dsn: robot.deviceSerial } as never);
    });
    expect(
      await screen.findByText(/No map is currently available\.\s+Tovo needs to explore your space/),
    ).toBeTruthy();
  });
});
