/*
 * Checks the disarm-by-voice and patrol controls by rendering them over a test store, pressing
 * their rows and looking at what reaches the setter, the store, the metrics and the alerts. Each
 * test gets a fresh store and an empty list of captured alerts, while the notification cloud
 * client and the permission request are replaced for the whole file. Some tests hold a promise
 * open by hand to look at a control while its write is under way. The pure list edit and the
 * frequency options are tested without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import * as alerts from '../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { SET_SETTING_VALUE_SUCCESSFUL } from '../state/settingsActionTypes.ts';
import { renderAnswered, renderInStore, settingsStore, tapRow } from '../testing/settingsTestbed.tsx';
import type { TestStore } from '../testing/settingsTestbed.tsx';
import { NotificationsControl } from '../notificationPreferences/NotificationsControl.tsx';
import { DisarmByVoiceControl } from './DisarmByVoiceControl.tsx';
import { patrolFrequencySettings } from './patrolFrequencySettings.ts';
import { PatrolSettingControl } from './PatrolSettingControl.tsx';
import { toggleDisarmByVoice } from './toggleDisarmByVoice.ts';

/**
 * Hoisted because vi.mock factories run before the module's own constants are set. Tests spy on
 * this same object to change a single answer.
 */
const preferencesApi = vi.hoisted(() => ({
  getAllNotificationPreferences: async () => [],
  updateNotificationPreference: async (): Promise<string> => 'pref-1',
}));
// Hands out the shared object itself, not a copy, so a spy placed on it later is what the actions
// call.
vi.mock('../notificationPreferences/NotificationPreferencesAPI.ts', () => ({
  NotificationPreferencesAPI: preferencesApi,
}));
// Permission is granted at once, so a notify change goes straight on to the cloud client.
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: async () => true,
}));

let store: TestStore;
let shown: AlertProps[];
beforeEach(async () => {
  ({ store } = await settingsStore());
  shown = [];
  // Alerts are collected instead of drawn. A test presses a button by calling its onPress from the
  // captured props.
  vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
    shown.push(props);
    return () => undefined;
  });
});
afterEach(async () => {
  vi.useRealTimers();
  // Also takes the spies off the hoisted client, so a refusal set up in one test does not reach
  // the next.
  vi.restoreAllMocks();
  await settleTestStores();
});

const tap = tapRow;

/**
 * The extra field stands for data the app does not know and must keep, and the OTHER entry for a
 * setting the toggle must leave alone. Tests that need a single switch row cut the list to its
 * first entry.
 */
const disarm = (first: string, second = 'DISABLED') => [
  {
    settingName: 'DISARM_BY_VOICE_NO_PIN',
    modeChangePreferenceConfig: [
      { name: 'AWAY', enablement: first, extra: 1 },
      { name: 'HOME', enablement: second },
    ],
  },
  { settingName: 'OTHER', modeChangePreferenceConfig: [{ enablement: 'ENABLED' }] },
];

describe('disarm by voice', () => {
  // The first entry starts ENABLED, DISABLED and the third DISABLED, ENABLED. Each takes the
  // opposite of its own first value for both modes, so they end up all DISABLED and all ENABLED.
  it('sets every configuration of each disarm entry from its own first one and copies the rest', () => {
    const list = [...disarm('ENABLED'), ...disarm('DISABLED', 'ENABLED').slice(0, 1)];
    const next = toggleDisarmByVoice(list);
    expect(
      next.map((entry) =>
        (entry.modeChangePreferenceConfig as { enablement: string }[]).map((c) => c.enablement),
      ),
    ).toEqual([['DISABLED', 'DISABLED'], ['ENABLED'], ['ENABLED', 'ENABLED']]);
    expect(next[0].modeChangePreferenceConfig).toEqual([
      { name: 'AWAY', enablement: 'DISABLED', extra: 1 },
      { name: 'HOME', enablement: 'DISABLED' },
    ]);
    // Identity, not just equality: an entry of another name is passed through as the same object.
    expect(next[1]).toBe(list[1]);
    // A second argument sets the target outright. The first entry already starts ENABLED and would
    // otherwise have been turned off.
    expect(toggleDisarmByVoice(list, 'ENABLED')[0].modeChangePreferenceConfig).toEqual([
      { name: 'AWAY', enablement: 'ENABLED', extra: 1 },
      { name: 'HOME', enablement: 'ENABLED' },
    ]);
  });

  // The four odd items come before the only record, so this also shows that they are passed over
  // when the current state is looked up. A record without an enablement counts as off and becomes
  // ENABLED.
  it('writes the configurations that are no record back as they came', () => {
    const unread = ['legacy', null, 7, ['AWAY']];
    const [entry] = toggleDisarmByVoice([
      { settingName: 'DISARM_BY_VOICE_NO_PIN', modeChangePreferenceConfig: [...unread, { name: 'AWAY' }] },
    ]);
    expect(entry!.modeChangePreferenceConfig).toEqual([...unread, { name: 'AWAY', enablement: 'ENABLED' }]);
  });

  // The columns are the title, the stored first value, the number of alerts expected and the value
  // written to both modes. HOME is stored DISABLED in both cases, so the ENABLED case also proves
  // that the first configuration decides what the switch shows.
  it.each([
    ['turning on asks first and writes on ENABLE', 'DISABLED', 1, 'ENABLED'],
    ['turning off writes at once', 'ENABLED', 0, 'DISABLED'],
  ])('%s', async (_name, stored, alertsShown, written) => {
    const setter = vi.fn(async () => undefined);
    await renderAnswered(
      store,
      <DisarmByVoiceControl
        value={disarm(stored).slice(0, 1)}
        setter={setter}
        data={{ queryId: 'modeChangeSetting' }}
      />,
    );
    const row = screen.getByRole('switch', { name: 'Disarm Monitoring By Voice' });
    expect(row.getAttribute('aria-checked')).toBe(String(stored === 'ENABLED'));
    await tap(row);
    expect(shown).toHaveLength(alertsShown);
    // When turning off there is no alert, so the optional chain makes this a no-op and the setter
    // must already have been called by the tap.
    await act(async () => shown[0]?.buttons?.find((button) => button.text === 'ENABLE')?.onPress?.());
    expect(setter).toHaveBeenCalledTimes(1);
    // The setter takes the data first and the new list second.
    expect((setter.mock.calls[0] as unknown[])[1]).toEqual([
      expect.objectContaining({
        modeChangePreferenceConfig: [
          expect.objectContaining({ enablement: written }),
          expect.objectContaining({ enablement: written }),
        ],
      }),
    ]);
  });

  it('shows the switch busy while its write is on its way, and writes once for two presses', async () => {
    let answer: () => void = () => {};
    // The promise stays open until the test calls answer, which leaves time to look at the busy
    // row and press it again.
    const setter = vi.fn(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    await renderAnswered(
      store,
      <DisarmByVoiceControl
        value={disarm('ENABLED').slice(0, 1)}
        setter={setter}
        data={{ queryId: 'modeChangeSetting' }}
      />,
    );
    const row = () => screen.getByRole('switch', { name: 'Disarm Monitoring By Voice' });
    await tap(row());
    expect(setter).toHaveBeenCalledTimes(1);
    expect(row().getAttribute('aria-busy')).toBe('true');
    expect(within(row()).getByTestId(/^loader_/)).toBeTruthy();
    // Still checked during the write, because the row draws the value it was given and that has
    // not changed.
    expect(row().getAttribute('aria-checked')).toBe('true');
    // A second press would send the same list again, so the setter's count has to stay at one.
    await tap(row());
    expect(setter).toHaveBeenCalledTimes(1);
    // Settling the promise is enough to end the busy state, with no new value handed in.
    await act(async () => answer());
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    expect(within(row()).queryByTestId(/^loader_/)).toBeNull();
  });

  it("shows the sheet's Notify busy while its write is on its way", async () => {
    let answer: () => void = () => {};
    // Only the next call is held open; later calls fall back to the client's default answer.
    vi.spyOn(preferencesApi, 'updateNotificationPreference').mockImplementationOnce(
      () => new Promise<string>((resolve) => (answer = () => resolve('pref-1'))),
    );
    // No setter is passed, since the notify change goes through the store and not through the
    // setting's own write.
    renderInStore(
      store,
      <DisarmByVoiceControl value={disarm('ENABLED').slice(0, 1)} data={{ queryId: 'modeChangeSetting' }} />,
    );
    await screen.findByText('Notify ON');
    await tap(screen.getByText('Edit'));
    const notify = () => screen.getByRole('switch', { name: 'Notify' });
    await tap(notify());
    expect(notify().getAttribute('aria-busy')).toBe('true');
    await act(async () => answer());
    expect(notify().getAttribute('aria-busy')).not.toBe('true');
  });

  // The second case mounts the notifications screen beside the control and still expects a single
  // alert for the one refused change.
  it.each([
    ['on its own screen', false],
    ['under the notifications screen, once', true],
  ])('says so when the cloud refuses the notify change, %s', async (_case, underNotifications) => {
    vi.spyOn(preferencesApi, 'updateNotificationPreference').mockRejectedValueOnce(new Error('503'));
    renderInStore(
      store,
      <>
        {underNotifications && <NotificationsControl componentId="Settings.Home" />}
        <DisarmByVoiceControl value={disarm('ENABLED').slice(0, 1)} data={{ queryId: 'modeChangeSetting' }} />
      </>,
    );
    await screen.findByText('Notify ON');
    await tap(screen.getByText('Edit'));
    await tap(screen.getByRole('switch', { name: 'Notify' }));
    // The refusal reaches the store asynchronously, so the test waits for the flag before it looks
    // at the alerts.
    await waitFor(() => expect(store.getState().notificationPreferences.hasUpdateError).toBe(true));
    // Comparing the whole list of titles also proves that there was exactly one alert.
    expect(shown.map((alert) => alert.title)).toEqual(['Cannot update settings']);
    // The sheet, which would cover the alert, is gone; the switch behind it still shows Notify ON.
    expect(screen.queryByRole('switch', { name: 'Notify' })).toBeNull();
    expect(screen.getByText('Notify ON')).toBeTruthy();
    // Pressing the alert's button clears the error flag, and clearing it must not bring up a
    // second alert.
    act(() => shown[0]!.buttons![0]!.onPress!());
    expect(store.getState().notificationPreferences.hasUpdateError).toBe(false);
    expect(shown).toHaveLength(1);
  });

  // Undefined means that nothing was read, so not even the header is drawn. An empty list was read
  // and has nothing in it, so the header stands over the missing-options row.
  it('shows Missing options for an empty setting and nothing without one', async () => {
    const { rerender } = await renderAnswered(store, <DisarmByVoiceControl value={undefined} />);
    expect(screen.queryByText('TOVO ALERTS')).toBeNull();
    rerender(<DisarmByVoiceControl value={[]} />);
    expect(screen.getByText('TOVO ALERTS')).toBeTruthy();
    expect(screen.getByText('Missing options')).toBeTruthy();
  });
});

// Both controls hand a value that is no list to the same fallback, so one suite covers the two.
describe.each([
  ['disarm by voice', DisarmByVoiceControl],
  ['patrols', PatrolSettingControl],
])('the %s control without its setting', (_, Control) => {
  it('shows a busy row while the setting is on its way, its failure once that fails, and reads it again on a pull', async () => {
    const getter = vi.fn(async () => undefined);
    // With no read state at all, neither the busy row nor the failure shows. The later renders
    // change only valueRead, while the value stays undefined.
    const { rerender } = await renderAnswered(store, <Control value={undefined} getter={getter} />);
    expect(screen.queryByTestId('settingReading')).toBeNull();
    expect(screen.queryByText('Cannot get settings')).toBeNull();
    rerender(<Control value={undefined} valueRead="reading" getter={getter} />);
    expect(screen.getByTestId('settingReading').getAttribute('aria-busy')).toBe('true');
    rerender(<Control value={undefined} valueRead="failed" getter={getter} />);
    expect(screen.queryByTestId('settingReading')).toBeNull();
    expect(screen.getByText('Cannot get settings')).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
  });

  // A value of the wrong kind counts as a failed read even though no valueRead is given. While a
  // new read is under way, the busy row takes the failure's place.
  it.each([[{ settingName: 'x' }], ['on'], [7]])(
    'says a setting read as %j, no list, cannot be got',
    async (value) => {
      const { rerender } = await renderAnswered(store, <Control value={value} getter={async () => value} />);
      expect(screen.getByText('Cannot get settings')).toBeTruthy();
      rerender(<Control value={value} valueRead="reading" getter={async () => value} />);
      expect(screen.getByTestId('settingReading')).toBeTruthy();
    },
  );
});

/**
 * Builds the setting in the service's order, frequency first and recording second. An empty mode
 * list for either leaves that section out of the screen.
 */
const patrol = (
  frequency: { name: string; value: string }[],
  recording: { name: string; value: string }[],
) => [
  { settingName: 'patrolIntervalInMinutes', sentryModeConfig: frequency },
  { settingName: 'scanRecording', sentryModeConfig: recording },
];

describe('the patrol setting control', () => {
  // HOME comes before AWAY in the data and must stay so on screen, while DISARMED gets no row. The
  // value 60 has a text, 1 hour, but 45 has none and shows as stored.
  it('lists each mode’s frequency in list order, a value without text as it is stored', () => {
    renderInStore(
      store,
      <PatrolSettingControl
        value={patrol(
          [
            { name: 'HOME', value: '45' },
            { name: 'DISARMED', value: '5' },
            { name: 'AWAY', value: '60' },
          ],
          [],
        )}
      />,
    );
    expect(screen.getByRole('heading', { name: 'FREQUENCY' })).toBeTruthy();
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Patrol frequency in Home mode',
      'Patrol frequency in Away mode',
    ]);
    expect(within(rows[0]).getByText('45')).toBeTruthy();
    // Guards against the text key itself being shown when a frequency has no text.
    expect(within(rows[0]).queryByText(/patrolIntervalInMinutes/)).toBeNull();
    expect(within(rows[1]).getByText(/1 hour/)).toBeTruthy();
  });

  // The first AWAY item has an unreadable value and does not use up its name, so the next one, 60,
  // is drawn as 1 hour. The second frequency entry is readable but comes too late, so HOME stays
  // at 120, or 2 hours, rather than 5.
  it('lets an entry or a mode it cannot read cost only itself, and shows the first of two alike', () => {
    // Turning this object into a string throws, since its toString is not a function. Code that
    // builds text from it without checking its type would fail the test.
    const textless = { toString: 1 };
    renderInStore(
      store,
      <PatrolSettingControl
        value={[
          [],
          null,
          { settingName: textless, sentryModeConfig: [] },
          {
            settingName: 'patrolIntervalInMinutes',
            sentryModeConfig: [
              null,
              { name: 'AWAY', value: textless },
              { name: 'AWAY', value: '60' },
              { name: 'HOME', value: '120' },
            ],
          },
          { settingName: 'patrolIntervalInMinutes', sentryModeConfig: [{ name: 'HOME', value: '5' }] },
        ]}
      />,
    );
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Patrol frequency in Away mode',
      'Patrol frequency in Home mode',
    ]);
    expect(within(rows[0]).getByText(/1 hour/)).toBeTruthy();
    expect(within(rows[1]).getByText(/2 hours/)).toBeTruthy();
  });

  // Each case pairs a setting with the headings expected. The number 60 in the second case is
  // unreadable because only string values count, and the last case shows that an unreadable entry
  // does not take the place of a readable one after it.
  it.each([
    [
      'scan recording of no mode shown',
      patrol([{ name: 'HOME', value: '60' }], [{ name: 'OFF', value: 'ENABLED' }]),
      ['FREQUENCY'],
    ],
    [
      'a frequency of no readable mode',
      patrol([{ name: 'AWAY', value: 60 } as never], [{ name: 'HOME', value: 'ENABLED' }]),
      ['OTHER SETTINGS'],
    ],
    ['modes that are no list', [{ settingName: 'scanRecording', sentryModeConfig: 'ENABLED' }], []],
    [
      'an entry of a kind not shown',
      [{ settingName: 'nightLight', sentryModeConfig: [{ name: 'HOME', value: 'ENABLED' }] }],
      [],
    ],
    [
      'a readable entry after an unreadable one of its kind',
      [
        { settingName: 'scanRecording', sentryModeConfig: null },
        ...patrol([], [{ name: 'AWAY', value: 'ENABLED' }]),
      ],
      ['OTHER SETTINGS'],
    ],
  ])('draws no header over no row: %s', (_name, value, headings) => {
    renderInStore(store, <PatrolSettingControl value={value} />);
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
    // With nothing it can show, the screen says so rather than standing empty.
    expect(screen.queryByText('Missing options') !== null).toBe(headings.length === 0);
  });

  // The switch is on only when both modes are ENABLED. With AWAY on and HOME off it shows off, so
  // a press writes ENABLED to both instead of flipping each one.
  it.each([
    ['off for Away only, and a press turns both on', 'ENABLED', 'DISABLED', false, 'ENABLED'],
    ['on for both, and a press turns both off', 'ENABLED', 'ENABLED', true, 'DISABLED'],
    ['off for both, and a press turns both on', 'DISABLED', 'DISABLED', false, 'ENABLED'],
  ])('shows scan recording %s', async (_name, away, home, on, written) => {
    const setter = vi.fn(async () => undefined);
    const value = patrol(
      [],
      [
        { name: 'AWAY', value: away },
        { name: 'HOME', value: home },
      ],
    );
    renderInStore(
      store,
      <PatrolSettingControl value={value} setter={setter} data={{ queryId: 'patrolSetting' }} />,
    );
    const row = screen.getByRole('switch', { name: 'Record Patrol Scans' });
    expect(row.getAttribute('aria-checked')).toBe(String(on));
    await tap(row);
    expect((setter.mock.calls[0] as unknown[])[1]).toEqual(
      patrol(
        [],
        [
          { name: 'AWAY', value: written },
          { name: 'HOME', value: written },
        ],
      ),
    );
  });

  // Counting follows the cached values in the store and not the rows, so the setting rendered here
  // can be empty.
  it('counts and reads again when a mode’s frequency is chosen, Away first when both change', async () => {
    const record = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric').mockImplementation(() => undefined);
    const getter = vi.fn(async () => undefined);
    const set = (map: Record<string, string>) =>
      act(() => void store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: map }));
    // Set before rendering, so that each mode has an earlier value. A mode's first value ever is
    // not counted as a choice.
    set({ 'patrolSetting.AWAY': '60', 'patrolSetting.HOME': '0' });
    renderInStore(store, <PatrolSettingControl value={patrol([], [])} getter={getter} />);
    set({ 'patrolSetting.HOME': '120' });
    // Both modes change in one dispatch, and only Away's 240 is counted; Home's 360 records no
    // metric.
    set({ 'patrolSetting.AWAY': '240', 'patrolSetting.HOME': '360' });
    await act(async () => undefined);
    expect(record.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [MetricOperation.SETTINGS_ROW_PATROL_FREQUENCY_SET_HOME, '120'],
      [MetricOperation.SETTINGS_ROW_PATROL_FREQUENCY_SET_AWAY, '240'],
    ]);
    // One read for each dispatch after mounting, even when a dispatch changes both modes.
    expect(getter).toHaveBeenCalledTimes(2);
  });

  // The third argument is the treatment flag. It adds six choices to the usual seven and moves the
  // start of the list from 1 hour down to 5 minutes.
  it('offers seven frequencies, thirteen under the test treatment', () => {
    const options = (qa: boolean) => {
      // The value set may be something other than an array, in which case the empty list makes the
      // length checks fail.
      const source = patrolFrequencySettings('AWAY', [], qa).sections[0].groupList[0].valueSet;
      return Array.isArray(source) ? source.map((option) => option.name) : [];
    };
    expect(options(false)).toHaveLength(7);
    expect([options(false)[0], options(false).at(-1)]).toEqual(['1 hour', 'Never']);
    expect(options(true)).toHaveLength(13);
    expect(options(true)[0]).toBe('5 minutes');
  });
});
