/*
 * Runs the push client and the token registration against the simulated push service over real
 * HTTP. The test follows one device through its whole course: it obtains a token, registers the
 * endpoint, receives a push and unregisters. The steps share one server and build on each other,
 * so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { simPushOf } from '../../../sim/routes/push.ts';
import type { SimServer } from '../../../sim/server.ts';
import type { SimState } from '../../../sim/state.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import type { PushNotification } from '../../platform/push/index.ts';
import type * as Push from '../../platform/push/index.ts';
import type * as Tokens from './registerToken.ts';

let server: SimServer;
let sim: SimState;
let push: typeof Push;
let tokens: typeof Tokens;

beforeAll(async () => {
  // The simulated phone is set up before the push modules are imported. That is why the imports at
  // the top are types only.
  ({ sim, server } = await startSimulatedPhone());
  simPushOf(sim).pollWaitMs = 200;
  push = await import('../../platform/push/index.ts');
  tokens = await import('./registerToken.ts');
});

afterAll(async () => {
  // Points the push client away from the simulated server before that server closes.
  push.configurePush({ serviceUrl: 'http://127.0.0.1:9/push' });
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

describe('push notifications through the simulated push service', () => {
  it('registers a token, receives a pushed notification in the foreground and registers the endpoint', async () => {
    const foreground: PushNotification[] = [];
    let background = 0;
    push.configurePush({ serviceUrl: `${server.url}/push`, isForeground: () => true, retryDelayMs: 50 });
    const events = push.Notifications.events();
    const token = new Promise<string>((resolve) =>
      events.registerRemoteNotificationsRegistered(({ deviceToken }) => resolve(deviceToken)),
    );
    events.registerNotificationReceivedForeground((notification, completion) => {
      foreground.push(notification);
      completion({ alert: false, sound: false, badge: false });
    });
    // Counted only to prove below that a push taken in the foreground is not handed to the
    // background listener as well.
    events.registerNotificationReceivedBackground(() => void background++);
    push.Notifications.registerRemoteNotifications();
    // The token arrives through the listener registered above, so both listeners and configuration
    // have to precede the request for it.
    const deviceToken = await token;

    await tokens.registerToken(deviceToken, 'phone-public-key');
    const endpoint = [...simPushOf(sim).endpoints.values()][0];
    expect(endpoint).toMatchObject({
      deviceToken,
      publicKey: 'phone-public-key',
      appVersion: expect.any(String),
    });

    const response = await fetch(`${server.url}/sim/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        identifier: 'n-1',
        payload: { id: 'n-1', notificationPayload: '{"body":"Hello"}' },
      }),
    });
    expect(await response.json()).toEqual({ delivered: 1 });
    // The answer to the POST and the delivery to the listener are separate events, hence the wait.
    await vi.waitFor(() => expect(foreground).toHaveLength(1));
    expect(foreground[0].payload).toEqual({ id: 'n-1', notificationPayload: '{"body":"Hello"}' });
    expect(background).toBe(0);

    await tokens.unRegisterToken();
    expect(simPushOf(sim).endpoints.size).toBe(0);
  });
});
