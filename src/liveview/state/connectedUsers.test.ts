/*
 * Runs one deliberately mixed list of connected users through the reducer and checks which names
 * and which owner come out of it.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { initialLiveViewState } from './initialLiveViewState.ts';
import { liveViewReducer } from './liveViewReducer.ts';

describe('connected users reported by the host', () => {
  it('passes over null, text and nameless entries, and keeps two users without an id apart', () => {
    const connectedUsers = [
      null,
      'Ana phone',
      { deviceId: 'c' },
      { deviceFriendlyName: 'Guest phone' },
      { deviceFriendlyName: 'Guest tablet', deviceId: '' },
      { deviceFriendlyName: 'Ben phone', deviceId: 'b', hasDataChannelControl: true },
      { deviceFriendlyName: 'Ben again', deviceId: 'b' },
    ];
    const next = liveViewReducer(initialLiveViewState, {
      type: T.UPDATE_CONNECTED_USERS,
      connectedUsers,
    } as never);
    // Seven entries give three names: three lack a name, the second entry for device b is dropped,
    // and both guests stay because neither has an id to match by.
    expect(next.dataChannel.connectedUsers).toEqual(['Guest phone', 'Guest tablet', 'Ben phone']);
    expect(next.dataChannel.owner).toBe('Ben phone');
  });
});
