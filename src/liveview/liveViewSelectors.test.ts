/*
 * Checks that the live view state screens see can differ from the stored one. `stateWith` stores
 * STREAMING each time, so a NOT_PAIRED result can come only from what the selectors read of the
 * current robot and its pairing.
 */
import type { RootState } from '../app/store/types.ts';
import { initialDeviceCurrentState } from '../devices/deviceState/deviceCurrentStateReducer.ts';
import { initialDevicesState } from '../devices/devices/devicesReducer.ts';
import type { DeviceRecord } from '../devices/devices/types.ts';
import { initialLiveViewState } from './liveViewReducer.ts';
import { getIsStreaming, getLiveViewState } from './liveViewSelectors.ts';
import { LiveViewState } from './types.ts';

const DSN = 'GX01';

function stateWith(device: { isPaired?: boolean; state?: string } | null, pairingState?: string) {
  // `device` is spread last, so a row overrides just the fields it names: `{}` means a paired,
  // enabled robot, whereas `null` leaves the list empty and no robot current.
  const record = { deviceSerial: DSN, isPaired: true, state: 'ENABLED', ...device } as DeviceRecord;
  const oobe = { status: 'NONE', priority: 0, timestamp: 1, metadata: { pairingState } };
  return {
    monitoring: { ...initialLiveViewState, state: LiveViewState.STREAMING },
    devices: { ...initialDevicesState, devices: device ? [record] : [], currentDSN: device ? DSN : null },
    deviceState: {
      ...initialDeviceCurrentState,
      concurrentStatesByDSN: pairingState ? { [DSN]: { OUT_OF_BOX_EXPERIENCE: oobe } } : {},
    },
  } as unknown as RootState;
}

describe('live view state as screens see it', () => {
  it.each([
    ['no current robot', null, undefined, LiveViewState.STREAMING],
    ['a paired robot', {}, 'POST_PAIRING', LiveViewState.STREAMING],
    ['a robot in pairing', {}, 'IN_PAIRING', LiveViewState.NOT_PAIRED],
    [
      'an available robot not paired with this phone',
      { isPaired: false },
      undefined,
      LiveViewState.NOT_PAIRED,
    ],
    [
      'an offline robot not paired with this phone',
      { isPaired: false, state: 'OFFLINE' },
      undefined,
      LiveViewState.STREAMING,
    ],
  ] as const)('%s', (_case, device, pairingState, expected) => {
    const state = stateWith(device, pairingState);
    expect(getLiveViewState(state)).toBe(expected);
    // `getIsStreaming` must follow the state as screens see it, not the stored one, which is
    // STREAMING in each row.
    expect(getIsStreaming(state)).toBe(expected === LiveViewState.STREAMING);
  });
});
