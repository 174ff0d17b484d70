/*
 * Checks that handles reach the window only after they have been allowed. The object on the window
 * is itself the permission, so it is deleted after each case; left behind, it would open the page
 * for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allowDebugHandles, exposeDebugHandle } from './index.ts';

const handles = () => (window as unknown as { __tovo?: Record<string, unknown> }).__tovo;

describe('debug handles', () => {
  afterEach(() => {
    delete (window as unknown as { __tovo?: unknown }).__tovo;
  });

  it('puts out nothing on a page the host has not opened for them', () => {
    exposeDebugHandle('store', { getState: () => ({}) });
    expect('__tovo' in window).toBe(false);
  });

  it('puts out each handle once allowed, keeping those put out before and after', () => {
    allowDebugHandles();
    exposeDebugHandle('store', 1);
    // Allowing again must keep the existing object, or 'store' would be lost.
    allowDebugHandles();
    exposeDebugHandle('scanQrCode', 2);
    expect(handles()).toEqual({ store: 1, scanQrCode: 2 });
  });
});
