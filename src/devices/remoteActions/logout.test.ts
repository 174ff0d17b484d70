import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTransferClient } from '../../app/files/index.ts';
import type { AppAction } from '../../app/store/createReducer.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { WebRTCConnection } from '../../session/WebRTCConnection.ts';
import { logout } from './logout.ts';

const h = vi.hoisted(() => ({ order: [] as string[] }));

vi.mock('../../app/store/store.ts', () => ({
  default: {},
  persistor: { purge: async () => void h.order.push('purge') },
}));
vi.mock('../../app/core/identity/index.ts', () => ({
  signOut: async () => void h.order.push('signOut'),
}));

const dispatch = ((action: AppAction | ((d: AppDispatch) => unknown)) => {
  if (typeof action === 'function') return action(dispatch);
  h.order.push(action.type);
  return action;
}) as AppDispatch;

beforeEach(() => {
  h.order.length = 0;
  vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockImplementation(async (force, reason) => {
    h.order.push(`close:${String(force)}:${String(reason)}`);
  });
  vi.spyOn(FileTransferClient, 'clearAllSessions').mockImplementation(
    async () => void h.order.push('clearAllSessions'),
  );
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('logout', () => {
  it('closes the live view, empties the store, clears the files and then signs out of the host', async () => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockImplementation(async () => {
      h.order.push('clearAllData');
      return true;
    });

    await logout(dispatch);
    expect(h.order).not.toContain('signOut');
    await vi.waitFor(() => expect(h.order).toContain('signOut'));

    // The live view finishes closing on its own time; only its start comes first.
    expect(h.order.filter((step) => step !== 'CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF')).toEqual([
      'UPDATE_LIVE_VIEW_STATE',
      'close:true:UserLoggedOut',
      'USER_LOGOUT',
      'purge',
      'clearAllSessions',
      'clearAllData',
      'signOut',
    ]);
  });

  it('still signs out when the files cannot be cleared, and logs why', async () => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockRejectedValue(new Error('disk full'));

    await expect(logout(dispatch)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(h.order).toContain('signOut'));

    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to clear file data, with error: Error: disk full'),
    );
  });
});
