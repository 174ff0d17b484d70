/*
 * Runs the notifications control against a test store, with the permission, the preferences API
 * and the alerts replaced. The replacements look at the shared object h when they are called, so a
 * test steers them by setting its fields, before drawing or in the middle of a run. What the
 * control did is read back from h.updates, the recorded alerts, the store and the ARIA attributes
 * of the rows. The fields of h are reset before each test except the permission, which each test
 * sets for itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { NavigationContext } from '../../platform/navigation/context.ts';
import * as alerts from '../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { renderInStore, settingsStore, tapRow } from '../testing/settingsTestbed.tsx';
import type { TestStore } from '../testing/settingsTestbed.tsx';
import * as types from './notificationPreferencesActionTypes.ts';
import { NotificationsControl } from './NotificationsControl.tsx';
import { showEnableNotificationsAlert } from './showEnableNotificationsAlert.ts';

/**
 * Vitest lifts vi.mock above the imports, so the object its factories use has to be made by
 * vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({
  permission: false as boolean | undefined,
  list: [] as unknown[],
  // While set, the list's read answers what it gives.
  read: undefined as (() => Promise<unknown[]>) | undefined,
  updates: [] as [string, string][],
  // While set, a write waits for the test to answer it.
  held: undefined as (() => void)[] | undefined,
}));
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: async () => h.permission,
}));
vi.mock('./NotificationPreferencesAPI.ts', () => ({
  NotificationPreferencesAPI: {
    getAllNotificationPreferences: async () => (h.read ? h.read() : h.list),
    updateNotificationPreference: async (key: string, value: string) => {
      // Recorded before any waiting, so a write counts as sent while its answer is still held
      // back.
      h.updates.push([key, value]);
      if (h.held) await new Promise<void>((resolve) => h.held!.push(resolve));
      return 'pref-1';
    },
  },
}));

let store: TestStore;
let shown: AlertProps[];
beforeEach(async () => {
  ({ store } = await settingsStore());
  h.updates = [];
  h.held = undefined;
  h.read = undefined;
  h.list = [{ preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'ENABLED' }];
  shown = [];
  // Alerts are kept instead of drawn, which lets a test press a button by calling its onPress. The
  // function returned does nothing.
  vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
    shown.push(props);
    return () => undefined;
  });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Returns once the listed value has reached the store, so a test that follows starts with the list
 * in. It would not return while h.read holds the list back.
 */
async function drawControl() {
  renderInStore(
    store,
    <NavigationContext.Provider value={{ componentId: 'Notifications' }}>
      <NotificationsControl />
    </NavigationContext.Provider>,
  );
  await waitFor(() =>
    expect(store.getState().notificationPreferences.notificationPreferences.get('DEVICE_FAILURE')).toBe(
      'ENABLED',
    ),
  );
}
const tap = (name: string) => tapRow(screen.getByRole('switch', { name }));

describe('the notifications control', () => {
  it('with this phone off shows the preference off and asks to enable notifications instead of sending it', async () => {
    h.permission = false;
    await drawControl();
    const row = screen.getByRole('switch', { name: 'Device Failure' });
    // The list holds DEVICE_FAILURE as ENABLED, yet the row reads off: a preference counts as on
    // only while this phone's own switch is on.
    expect(row.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('switch', { name: 'THIS DEVICE' }).getAttribute('aria-checked')).toBe('false');
    await tap('Device Failure');
    await waitFor(() => expect(shown.map((alert) => alert.title)).toEqual(['Change Device Settings?']));
    expect(shown[0].description).toContain('To edit the Device Failure setting');
    expect(h.updates).toEqual([]);
  });

  it('with this phone on changes the preference once the cloud has stored it', async () => {
    h.permission = true;
    await drawControl();
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Device Failure' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    await tap('Device Failure');
    // The press sends the opposite of the listed value, so ENABLED becomes DISABLED.
    expect(h.updates).toEqual([['DEVICE_FAILURE', 'DISABLED']]);
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Device Failure' }).getAttribute('aria-checked')).toBe(
        'false',
      ),
    );
  });

  it('shows a preference busy while its write is on its way, and writes it once for two presses', async () => {
    h.permission = true;
    await drawControl();
    const row = () => screen.getByRole('switch', { name: 'Device Failure' });
    await waitFor(() => expect(row().getAttribute('aria-checked')).toBe('true'));
    // Set after the drawing; from here a write puts its resolve function in this array and stays
    // open until the test calls it.
    h.held = [];
    await tap('Device Failure');
    await waitFor(() => expect(row().getAttribute('aria-busy')).toBe('true'));
    expect(row().querySelector('[data-testid^="loader_"]')).not.toBeNull();
    // The switch shows what the cloud holds until it has taken the change.
    expect(row().getAttribute('aria-checked')).toBe('true');
    // The first write is still open, so this press has to be dropped and the record below still
    // holds one entry.
    await tap('Device Failure');
    expect(h.updates).toEqual([['DEVICE_FAILURE', 'DISABLED']]);
    await act(async () => h.held!.forEach((answer) => answer()));
    await waitFor(() => expect(row().getAttribute('aria-checked')).toBe('false'));
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    expect(row().querySelector('[data-testid^="loader_"]')).toBeNull();
  });

  it('shows no value of a preference until the list is in, reads it again on a press once its read failed', async () => {
    h.permission = true;
    let answer: { resolve: (list: unknown[]) => void; reject: (error: Error) => void } | undefined;
    // Each read replaces answer, so after a second read it settles that one and no longer the
    // first.
    h.read = () => new Promise((resolve, reject) => (answer = { resolve, reject }));
    // Drawn by hand, because drawControl waits for a list that this test is still holding back.
    renderInStore(
      store,
      <NavigationContext.Provider value={{ componentId: 'Notifications' }}>
        <NotificationsControl />
      </NavigationContext.Provider>,
    );
    const row = () => screen.getByRole('switch', { name: 'Device Failure' });
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'THIS DEVICE' }).getAttribute('aria-checked')).toBe('true'),
    );
    // The defaults hold the preference off: that is no word of the cloud's.
    expect(row().getAttribute('aria-busy')).toBe('true');
    // A missing aria-checked differs from 'false': the row states no value at all.
    expect(row().hasAttribute('aria-checked')).toBe(false);
    await tap('Device Failure');
    expect(h.updates).toEqual([]);

    await act(async () => answer!.reject(new Error('down')));
    await waitFor(() => expect(shown.map((alert) => alert.title)).toEqual(['Cannot get settings']));
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    expect(row().hasAttribute('aria-checked')).toBe(false);
    // After the failure the same press starts a new read, not a write: with no listed value there
    // is nothing to take the opposite of.
    await tap('Device Failure');
    expect(h.updates).toEqual([]);
    await waitFor(() => expect(row().getAttribute('aria-busy')).toBe('true'));
    // This answer belongs to the second read, started by the press above.
    await act(async () => answer!.resolve([{ preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'ENABLED' }]));
    await waitFor(() => expect(row().getAttribute('aria-checked')).toBe('true'));
    expect(row().getAttribute('aria-busy')).not.toBe('true');
  });

  it('shows the read error first and the write error once the first is cleared', async () => {
    h.permission = true;
    await drawControl();
    // Both failures are dispatched in one act, so both error flags are set together and the order
    // of the alerts is put to the test.
    act(() => {
      store.dispatch({ type: types.GET_ALL_NOTIFICATION_PREFERENCES_FAIL });
      store.dispatch({ type: types.UPDATE_NOTIFICATION_PREFERENCE_FAIL });
    });
    expect(shown.map((alert) => alert.title)).toEqual(['Cannot get settings']);
    // The button's handler clears the read error, and that alone brings up the write error still
    // waiting in the store.
    act(() => shown[0].buttons![0].onPress!());
    expect(shown.map((alert) => alert.title)).toEqual(['Cannot get settings', 'Cannot update settings']);
    act(() => shown[1].buttons![0].onPress!());
    expect(store.getState().notificationPreferences).toMatchObject({
      hasGetError: false,
      hasUpdateError: false,
    });
  });

  it('names a preference in the refusal alert with its ampersand as written', async () => {
    h.permission = false;
    await showEnableNotificationsAlert('SMOKE_ALARM_AWAY');
    // Text put into a translation can be HTML-escaped, which would turn the ampersand into an
    // entity in a plain alert.
    expect(shown[0].description).toBe(
      'To edit the Smoke & CO Alarm Sounds setting requires you to change your device settings. Would you like to do it now?',
    );
    // With the permission undefined no alert may follow, so the count stays at the one from the
    // first call.
    h.permission = undefined;
    await showEnableNotificationsAlert('SMOKE_ALARM_AWAY');
    expect(shown).toHaveLength(1);
  });
});
