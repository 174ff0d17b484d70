/*
 * Checks that a registration fails when the code behind it cannot be imported, and that the next
 * one succeeds once it can. The mock is set before the facility is imported and lifted between the
 * two registrations, while the handlers are added once and serve both.
 */
import { describe, expect, it, vi } from 'vitest';

describe('registering for pushes', () => {
  it('fails a registration whose service code cannot load, and loads it again for the next', async () => {
    vi.resetModules();
    vi.doMock('./service.ts', () => {
      throw new Error('offline');
    });
    const push = await import('./index.ts');
    // The service gives a token and then has no pushes to give.
    const fetch = vi.fn((url: string) =>
      url.endsWith('/register')
        ? Promise.resolve(Response.json({ deviceToken: 'token-1' }))
        : new Promise<never>(() => {}),
    );
    push.configurePush({ serviceUrl: 'http://push.example', fetch: fetch as typeof globalThis.fetch });
    const failed = vi.fn();
    const registered = vi.fn();
    push.Notifications.events().registerRemoteNotificationsRegistrationFailed(failed);
    push.Notifications.events().registerRemoteNotificationsRegistered(registered);

    push.Notifications.registerRemoteNotifications();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(fetch).not.toHaveBeenCalled();

    // The modules are not reset again, so the service code now loads against the same shared state
    // that holds the configuration and both handlers.
    vi.doUnmock('./service.ts');
    push.Notifications.registerRemoteNotifications();
    await vi.waitFor(() => expect(registered).toHaveBeenCalledWith({ deviceToken: 'token-1' }));
    expect(failed).toHaveBeenCalledTimes(1);
    // The reader it started ends with the next configuration.
    push.configurePush({
      serviceUrl: 'http://push.example',
      fetch: vi.fn(() => new Promise<never>(() => {})),
    });
  });
});
