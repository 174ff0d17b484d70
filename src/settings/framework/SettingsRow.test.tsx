/*
 * Tests settings rows and their list against a real test store, by pressing switches and reading
 * both the screen and the store. The row tests follow a value from the cache to the display, and
 * from a press through the entry's setter back to the cache, with the pending write and any
 * message kept in the store. Failed writes take one of two paths: a row with its own error message
 * stops there, while other rows are tried again. Each test begins with a new store and settles it
 * at the end.
 */
import { act, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { firstDrawSettled } from '../../app/testing/firstDrawSettled.ts';
import { FETCH_TRIALYXS_SUCCEEDED } from '../experiments/trialyxActionTypes.ts';
import { NoAction } from '../controls/NoAction.tsx';
import { Toggle } from '../controls/Toggle.tsx';
import { SET_SETTING_VALUE_SUCCESSFUL } from '../state/settingsActionTypes.ts';
import { answered, renderInStore, settingsStore, tapRow } from '../testing/settingsTestbed.tsx';
import type { TestStore } from '../testing/settingsTestbed.tsx';
import { SettingsList } from './SettingsList.tsx';
import { SettingsRow } from './SettingsRow.tsx';
import type { SettingEntry } from './frameworkTypes.ts';

let store: TestStore;
beforeEach(async () => {
  ({ store } = await settingsStore());
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Passes the store's first robot, or none when `withRobot` is false. Each call draws a separate
 * row, so a test that draws the same row twice unmounts the first one.
 */
const row = (entry: SettingEntry, withRobot = true) =>
  renderInStore(
    store,
    <SettingsRow
      settingEntry={entry}
      selectedDevice={withRobot ? store.getState().devices.devices[0] : undefined}
    />,
  );
const pressSwitch = (name: string) => tapRow(screen.getByRole('switch', { name }));

describe('SettingsRow', () => {
  it('shows the cached value through its display text, over the entry value', () => {
    // The cache holds a key rather than display text: `patrolIntervalInMinutes.60` must come out
    // as "1 hour", and the entry's own value must lose to it.
    store.dispatch({
      type: SET_SETTING_VALUE_SUCCESSFUL,
      responseValueMap: { patrolSetting: 'patrolIntervalInMinutes.60' },
    });
    row({ component: NoAction, title: 'Frequency', settingId: 'patrolSetting', value: 'ignored' });
    expect(screen.getByText('1 hour')).toBeTruthy();
  });

  it('hides a row whose experiment reads control, and shows it once the experiment has a treatment', () => {
    const entry: SettingEntry = {
      component: NoAction,
      title: 'Trial row',
      trialyx: 'TALMIRON_QA_DEV_303765',
    };
    // Nothing has been fetched yet, so the experiment still has its initial control treatment.
    const { unmount } = row(entry);
    expect(screen.queryByText('Trial row')).toBeNull();
    unmount();
    // An empty map leaves the experiment without a treatment. The lookup then answers undefined,
    // which is not control, so the row appears: only a control reading hides it.
    store.dispatch({ type: FETCH_TRIALYXS_SUCCEEDED, trialyxs: {} });
    row(entry);
    expect(screen.getByText('Trial row')).toBeTruthy();
  });

  it('greys a row that needs a robot while the screen shows none', () => {
    row({ component: Toggle, title: 'Needs robot', disableIfDeviceEmpty: true }, false);
    expect(screen.getByRole('switch', { name: 'Needs robot' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('greys while the phone is offline and comes back with the connection', async () => {
    row({ component: Toggle, title: 'Online row' });
    await firstDrawSettled();
    const disabled = () => screen.getByRole('switch', { name: 'Online row' }).getAttribute('aria-disabled');
    // Both halves are needed: the spy changes what `navigator.onLine` answers, and the event
    // announces that it changed.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(disabled()).toBe('true');
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(disabled()).not.toBe('true');
  });

  it('caches what its setter stored, for the robot it shows', async () => {
    const setter = vi.fn(async (_data: unknown, value: unknown) => value);
    row({
      component: Toggle,
      title: 'Record',
      settingId: 'System.RecordAudio',
      setter,
      data: { queryId: 'q' },
    });
    await pressSwitch('Record');
    // The setter gets the entry's `data`, the new value and the robot, in that order. With nothing
    // cached the switch starts off, so the press asks for true.
    expect(setter).toHaveBeenCalledWith({ queryId: 'q' }, true, store.getState().devices.devices[0]);
    expect(store.getState().setting.settingValueMap['System.RecordAudio']).toBe(true);
    expect(screen.getByRole('switch', { name: 'Record' }).getAttribute('aria-checked')).toBe('true');
  });

  it("drawn anew while its write is on its way, shows it on its way and takes no press until it is answered, for that robot's row only", async () => {
    // Set once the setter runs, so it can be called only after the first press. Until then the
    // write stays pending.
    let answer!: () => void;
    const setter = vi.fn(
      (_data: unknown, value: unknown) => new Promise((resolve) => (answer = () => resolve(value))),
    );
    const entry: SettingEntry = { component: Toggle, title: 'Record', settingId: 'recordIt', setter };
    const first = row(entry);
    await pressSwitch('Record');
    expect(setter).toHaveBeenCalledTimes(1);
    // The pending write has to outlive the row that began it, so it must be held outside the
    // component.
    first.unmount();
    const busy = () => screen.getByRole('switch', { name: 'Record' }).getAttribute('aria-busy');
    // Another robot's row of the same setting has no write on its way.
    const other = row(entry, false);
    // Drawn without a robot, the row shares the setting id but not the pending write, which shows
    // that writes are told apart by robot as well as by setting.
    expect(busy()).toBe('false');
    other.unmount();
    row(entry);
    expect(busy()).toBe('true');
    // The count stays at one: a press during a pending write is dropped, not queued.
    await pressSwitch('Record');
    expect(setter).toHaveBeenCalledTimes(1);
    // The answer reaches the row drawn later, although the write was begun by one that is gone.
    await act(async () => answer());
    expect(busy()).toBe('false');
    expect(screen.getByRole('switch', { name: 'Record' }).getAttribute('aria-checked')).toBe('true');
  });

  // A row with an error message of its own asks the owner to try again: it is not tried again
  // behind that message, whatever the failure.
  it.each([
    ['refused', new Error('refused')],
    ['failed in the cloud', answered(500)],
    ['not answered', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('keeps the cached value and shows its error message when the write is %s', async (_case, failure) => {
    // Starts from a known false, so that a value cached too early would show up as true.
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { wake: false } });
    const setter = vi.fn(() => Promise.reject(failure));
    row({
      component: Toggle,
      title: 'Wake',
      settingId: 'wake',
      setter,
      errorMessage: 'settings:deviceSettings.wakeword.failed',
    });
    await pressSwitch('Wake');
    // Waits for the message in the store, since the failure is handled after the press itself has
    // returned.
    await act(() =>
      vi.waitFor(() => expect(store.getState().messages.messages).toHaveLength(1), { timeout: 5_000 }),
    );
    expect(store.getState().setting.settingValueMap.wake).toBe(false);
    expect(store.getState().messages.messages).toEqual([
      expect.objectContaining({
        tree: 'settings',
        message: 'Failed to change wake word. Please check device is online and try again.',
      }),
    ]);
    // A failed write must also clear its pending mark, or the row would stay busy and take no more
    // presses.
    expect(store.getState().setting.settingWrites).toEqual({});
    // One call for all three failures, including the 500 and the network error: the message hands
    // the next try to the owner.
    expect(setter).toHaveBeenCalledTimes(1);
  });

  it('says why any write failed, and takes a write the cloud could not take at first once it answers', async () => {
    const unavailable = answered(503);
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { rec: false } });
    // Only the first call is refused; later ones fall through to the base function, which stores
    // the value as given.
    const setter = vi.fn(async (_data: unknown, value: unknown) => value).mockRejectedValueOnce(unavailable);
    row({ component: Toggle, title: 'Record', settingId: 'rec', setter });
    await pressSwitch('Record');
    const shown = () => store.getState().messages.messages.map((message) => message.message);
    expect(shown()).toEqual([
      '"Record" could not be saved yet: the cloud could not take it just now (error 503). The app tries again for a few minutes while it stays open.',
    ]);
    // The cache keeps the old value while a retry is due, and changes only once the setter has
    // succeeded.
    expect(store.getState().setting.settingValueMap.rec).toBe(false);
    // The next try comes after a wait of its own.
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(2), { timeout: 5_000 }));
    expect(store.getState().setting.settingValueMap.rec).toBe(true);
    // The whole list is compared, so the "saved" message must replace the earlier one instead of
    // joining it.
    expect(shown()).toEqual(['"Record" is saved.']);
  });

  it('takes a write refused for a sign-in the cloud no longer took once the sign-in is renewed', async () => {
    // A 401 is tried again like the 503 above, but the message names the sign-in as the reason.
    const refused = answered(401);
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { rec: false } });
    const setter = vi.fn(async (_data: unknown, value: unknown) => value).mockRejectedValueOnce(refused);
    row({ component: Toggle, title: 'Record', settingId: 'rec', setter });
    await pressSwitch('Record');
    const shown = () => store.getState().messages.messages.map((message) => message.message);
    expect(shown()).toEqual([
      '"Record" could not be saved yet: your sign-in is being renewed. The app tries again for a few minutes while it stays open.',
    ]);
    // The limit leaves room for the wait before the second try, which runs on real time here.
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(2), { timeout: 5_000 }));
    expect(store.getState().setting.settingValueMap.rec).toBe(true);
    expect(shown()).toEqual(['"Record" is saved.']);
  });
});

describe('SettingsList', () => {
  it('leaves out disabled rows and shows Missing options without sections', () => {
    // The hidden entry sits beside a shown one, so the section itself remains and the test sees
    // the filter alone.
    const { rerender } = renderInStore(
      store,
      <SettingsList
        sections={[
          {
            title: 'settings:sections.more',
            groupList: [
              { component: NoAction, title: 'Shown' },
              { component: NoAction, title: 'Hidden', disabled: true },
            ],
          },
        ]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'MORE' })).toBeTruthy();
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    // An empty list of sections, unlike a section with no rows left, brings up the notice.
    rerender(<SettingsList sections={[]} />);
    expect(screen.getByText('Missing options')).toBeTruthy();
  });
});
