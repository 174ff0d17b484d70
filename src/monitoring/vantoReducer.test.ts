import { UPDATE_DEVICE_VANTO_LOCATION } from './vantoActionTypes.ts';
import { initialVantoState, vantoReducer } from './vantoReducer.ts';

it('rebuilds the per-robot records from the location map', () => {
  const before = {
    ...initialVantoState,
    devices: { A: { locationId: 'old', armed: true }, GONE: { locationId: 'x' } },
  };
  const after = vantoReducer(before, {
    type: UPDATE_DEVICE_VANTO_LOCATION,
    deviceVantoLocationIdDict: { A: 'home', B: 'office' },
  });
  expect(after.devices).toEqual({ A: { locationId: 'home', armed: true }, B: { locationId: 'office' } });
});
