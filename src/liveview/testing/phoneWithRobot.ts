import { vi } from 'vitest';
import type { Mock } from 'vitest';
import { restoredTestStore } from '../../app/store/storeTesting.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import { ResponseCode } from '../../session/protocol/ResponseCode.ts';
import { UPDATE_DATA_CHANNEL_AVAILABILITY } from '../../session/liveView/liveViewActionTypes.ts';

/** A restored store whose current robot is paired here, with the data channel available or not. */
export async function phoneWithRobot(available = true) {
  const { store } = await restoredTestStore();
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [deviceRecord('GX01')],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: deviceRecord('GX01'),
  });
  store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: available });
  return store;
}

/**
 * A stand-in for the session's data channel: every command answers success unless a test sets
 * its own; `sent` holds the commands asked for so far. Remove it with `DataChannel.sharedInstance
 * = undefined` after the test.
 */
export function fakeDataChannel() {
  const sent: Record<string, Mock> = {};
  const ok = { correlationToken: 't', version: '1', data: { status: ResponseCode.SUCCESS } };
  const channel = new Proxy(sent, {
    get: (target, key: string) =>
      (target[key] ??=
        key === 'convertToDeviceTimestamp' ? vi.fn((time: number) => time) : vi.fn(async () => ok)),
  });
  DataChannel.sharedInstance = channel as unknown as DataChannel;
  return { channel, sent };
}
