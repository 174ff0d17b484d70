/*
 * Drives the remote control settings screen through its switches with a real store, while the
 * robot's reports, the settings cloud and the sending of directives are replaced. A press sends a
 * directive, the screen then re-reads the robot until the new value shows up or the time-out
 * passes, and the alerts raised on the way are collected in shown. Most timing is driven by a fake
 * clock through advance, and the replaced parts read their behaviour from the shared object h,
 * which is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { UPDATE_PAIRING_STATUS } from '../../devices/devices/deviceActionTypes.ts';
import { setPairingSuccessCheckmarkTimeout } from '../../devices/pairing/pairingActionTypes.ts';
import { pairingScreenIds } from '../../devices/pairing/pairingScreenIds.ts';
import { deviceStateAPI } from '../../devices/stateApi/DeviceStateAPI.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { updateKvxDirectiveSentSuccessful } from '../../settings/actions/cacheActions.ts';
import { QdxSettingAPIs } from '../../settings/client/qdxSettingAPIs.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { getIsKvxCompatibleAndSettingValues } from './kvxActions.ts';
import {
  captureAlerts,
  layOneScreen,
  monitoringStore,
  renderInStore,
  ROBOT,
} from '../testing/monitoringStore.tsx';
import type { MonitoringStore } from '../testing/monitoringStore.tsx';
import { KVX_CONFIRM_TIMEOUT_MS, KVX_SUCCESS_VIEW_MS, KvxSettings } from './KvxSettings.tsx';

/**
 * vi.mock factories are lifted above the imports, so the object they use has to be hoisted with
 * them.
 */
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  /** What the robot reports as its remote control access; changed by the test. */
  reported: 'DISABLED',
  sendSucceeds: true,
  /** How long each send takes, in turn; a send not listed is answered at once. */
  sendTimes: [] as number[],
  sent: [] as boolean[],
}));
// The rest of the navigation module stays real. The runtime is kept in h so that tests can lay
// screens on it and spy on its push.
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});
// Follows the thunk's outward shape: it dispatches whether the directive went out and returns the
// same answer.
vi.mock('../../settings/actions/encryptAndSendDirectiveForKVX.ts', () => ({
  encryptAndSendDirectiveForKVX:
    (dsn: string, on: boolean) => async (dispatch: (action: unknown) => void) => {
      // Recorded before the wait, so h.sent counts a send at the press, even one that has yet to
      // finish or will fail.
      h.sent.push(on);
      // Outcome and duration are taken when the send starts. A test can change h.sendSucceeds
      // while one send is pending and affect just the later ones.
      const succeeds = h.sendSucceeds;
      const time = h.sendTimes.shift();
      // Sealing the message for the robot takes a moment, as it does on the phone.
      await (time === undefined ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, time)));
      dispatch(updateKvxDirectiveSentSuccessful(dsn, succeeds));
      return succeeds;
    },
}));

const SCREEN = 'Setting.Kvx';
let store: MonitoringStore;
let shown: AlertProps[];

beforeEach(async () => {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // h outlives a single test, so what one test changed must be put back for the next.
  h.reported = 'DISABLED';
  h.sendSucceeds = true;
  h.sendTimes = [];
  h.sent = [];
  // h.reported is read at each call, so changing it takes effect at the screen's next re-read. The
  // value is a JSON string inside the property, as the reading code has to parse it.
  vi.spyOn(deviceStateAPI, 'getKvxAccessStates').mockImplementation(async () => ({
    properties: [
      { name: 'KVXAccessUpdate', timestamp: 1, value: JSON.stringify({ kvxAccessUpdate: h.reported }) },
    ],
  }));
  // Access in Home mode starts off; tests that need it on replace this answer.
  vi.spyOn(QdxSettingAPIs, 'getSentrySetting').mockResolvedValue({
    settingValue: JSON.stringify([
      { settingName: 'KVX_TELEOPERATION', sentryModeConfig: [{ name: 'HOME', enablement: 'DISABLED' }] },
    ]),
  } as never);
  vi.spyOn(QdxSettingAPIs, 'setSentrySetting').mockResolvedValue(undefined as never);
  shown = captureAlerts();
});

afterEach(async () => {
  // The real clock comes back before settleTestStores is awaited, since a timer it waited on would
  // not fire on a fake clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * The store and the screen are set up on the real clock, and the fake one is installed before
 * rendering, so the timers the component starts are the ones advance controls. Tests that need a
 * special starting value set it in h before calling this.
 */
async function draw(robot: { isPaired?: boolean } = {}) {
  store = await monitoringStore({ name: 'Hallway', ...robot });
  await layOneScreen(h.runtime!, SCREEN);
  vi.useFakeTimers();
  renderInStore(store, <KvxSettings componentId={SCREEN} />);
  await flush();
}

/** Lets the thunks and the effects they cause run. */
const flush = () => act(async () => undefined);
/**
 * Fires the timers that fall due, then flushes once more so that the promises those timers started
 * can settle and reach the screen.
 */
const advance = async (ms: number) => {
  await act(async () => vi.advanceTimersByTime(ms));
  await flush();
};
/**
 * While a change still syncs, the robot reports `reported` at its next re-read: the change shows
 * Sync Complete, and its time-out, once past, tells no failure.
 */
async function confirmedBy(reported: string) {
  // Compared by count, because a test may arrive here with alerts it has already accounted for.
  const alerts = shown.length;
  expect(screen.getByText('Syncing with Tovo')).toBeTruthy();
  h.reported = reported;
  await advance(1000);
  expect(screen.getByText('Sync Complete')).toBeTruthy();
  await advance(KVX_CONFIRM_TIMEOUT_MS);
  expect(shown).toHaveLength(alerts);
}
/**
 * Looked up afresh on each call, so an assertion reads the switch as it is drawn at that moment.
 */
const away = () => screen.getByRole('switch', { name: 'Away Mode' });
const home = () => screen.getByRole('switch', { name: 'Home Mode' });

describe('KvxSettings', () => {
  it('turns remote control on without asking, and shows success once a re-read brings the new value', async () => {
    await draw();
    expect(away().getAttribute('aria-checked')).toBe('false');
    // With remote control off, the Home switch cannot be used; it opens at the end of this test
    // once Away is on.
    expect(home().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(away());
    await flush();
    expect(shown).toEqual([]);
    expect(h.sent).toEqual([true]);
    expect(screen.getByText('Syncing with Tovo')).toBeTruthy();

    // The first re-read still finds DISABLED and the change goes on syncing; the one a second
    // later finds ENABLED, 2000 ms after the press and inside the 4000 ms allowed.
    await advance(1000);
    expect(screen.getByText('Syncing with Tovo')).toBeTruthy();
    h.reported = 'ENABLED';
    await advance(1000);
    expect(screen.getByText('Sync Complete')).toBeTruthy();
    // The time-out that comes later fails nothing.
    await advance(KVX_CONFIRM_TIMEOUT_MS);
    expect(shown).toEqual([]);
    expect(screen.queryByText('Sync Complete')).toBeNull();
    expect(away().getAttribute('aria-checked')).toBe('true');
    expect(home().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('fails after 4000 ms without the new value; a later report moves the toggle, with no success view', async () => {
    await draw();
    fireEvent.click(away());
    await flush();
    // The robot keeps reporting DISABLED, so the wait runs out and the switch stays off.
    await advance(KVX_CONFIRM_TIMEOUT_MS);
    expect(shown.map((alert) => alert.title)).toEqual(['Tovo Failed To Sync']);
    expect(screen.queryByText('Syncing with Tovo')).toBeNull();
    expect(away().getAttribute('aria-checked')).toBe('false');

    // This read is dispatched by the test after the change was given up. It may correct the
    // switch, but success belongs to a change still being waited for.
    h.reported = 'ENABLED';
    await act(() => store.dispatch(getIsKvxCompatibleAndSettingValues(ROBOT)));
    expect(away().getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('Sync Complete')).toBeNull();
    await advance(KVX_SUCCESS_VIEW_MS);
    expect(shown).toHaveLength(1);
  });

  it('gives a change made soon after another its own 4000 ms, not what is left of the one before', async () => {
    await draw();
    fireEvent.click(away());
    await flush();
    h.reported = 'ENABLED';
    await advance(1000);
    await advance(KVX_SUCCESS_VIEW_MS);
    expect(away().getAttribute('aria-checked')).toBe('true');

    // Turned off again at once: the first change's time-out comes a second into this one.
    fireEvent.click(away());
    // Turning off raises a question first, and its first button is the one that goes ahead. That
    // question therefore sits in shown, ahead of any failure.
    await act(async () => shown[0]!.buttons![0]!.onPress!());
    expect(h.sent).toEqual([true, false]);
    // This second brings the clock to the first change's time-out. A failure alert here would mean
    // the old timer was still running against the new change.
    await advance(1000);
    expect(shown.map((alert) => alert.title)).toEqual(['Disable Remote Control']);
    await confirmedBy('DISABLED');
    expect(away().getAttribute('aria-checked')).toBe('false');
  });

  it('watches for the robot again after a visit left while it synced', async () => {
    store = await monitoringStore({ name: 'Hallway' });
    // The send of the visit before: the owner went back before the robot confirmed it.
    store.dispatch(updateKvxDirectiveSentSuccessful(ROBOT, true));
    await layOneScreen(h.runtime!, SCREEN);
    vi.useFakeTimers();
    renderInStore(store, <KvxSettings componentId={SCREEN} />);
    await flush();
    fireEvent.click(away());
    await flush();
    h.reported = 'ENABLED';
    await advance(1000);
    expect(screen.getByText('Sync Complete')).toBeTruthy();
    await advance(KVX_CONFIRM_TIMEOUT_MS);
    expect(shown).toEqual([]);
  });

  it('tells a late failure of a send timed out before only of that send, not of the one pressed after it', async () => {
    await draw();
    h.sendSucceeds = false;
    // On the clock: the first send starts at 0, times out at 4000 and fails at 6000. The second
    // starts at 4000 and goes out at 5000, so the first one's failure lands while the second is
    // syncing.
    h.sendTimes = [6000, 1000];
    fireEvent.click(away());
    await flush();
    await advance(KVX_CONFIRM_TIMEOUT_MS);
    expect(shown.map((alert) => alert.title)).toEqual(['Tovo Failed To Sync']);

    // The owner tries again at once; the first send's failure comes two seconds into it.
    h.sendSucceeds = true;
    fireEvent.click(away());
    await flush();
    // Reaches 6000, when the late failure arrives. The alert count stays at one, and the second
    // change must still be able to complete.
    await advance(2000);
    expect(shown).toHaveLength(1);
    await confirmedBy('ENABLED');
  });

  it('fails at once when the directive cannot be sent', async () => {
    await draw();
    h.sendSucceeds = false;
    fireEvent.click(away());
    await flush();
    expect(shown.map((alert) => alert.title)).toEqual(['Tovo Failed To Sync']);
    // The alert came with the failed send, so the time-out, had it been left running, would show
    // here as a second one.
    await advance(KVX_CONFIRM_TIMEOUT_MS);
    expect(shown).toHaveLength(1);
  });

  it('asks before turning remote control off, and turns Home mode access off with it', async () => {
    // Set before drawing, so the screen's first read finds remote control on and the Home switch
    // can be used.
    h.reported = 'ENABLED';
    await draw();
    fireEvent.click(home());
    await flush();
    expect(home().getAttribute('aria-checked')).toBe('true');

    fireEvent.click(away());
    expect(shown.map((alert) => alert.title)).toEqual(['Disable Remote Control']);
    expect(h.sent).toEqual([]);
    // The second button backs out of the question, and nothing is sent.
    shown[0]!.buttons![1]!.onPress!();
    expect(h.sent).toEqual([]);

    fireEvent.click(away());
    // The second press raised a second question, hence index 1; its first button confirms.
    await act(async () => shown[1]!.buttons![0]!.onPress!());
    expect(h.sent).toEqual([false]);
    h.reported = 'DISABLED';
    await advance(1000);
    expect(screen.getByText('Sync Complete')).toBeTruthy();
    await advance(KVX_SUCCESS_VIEW_MS);
    expect(away().getAttribute('aria-checked')).toBe('false');
    expect(home().getAttribute('aria-checked')).toBe('false');
    // The last write is the one that matters, as switching Home on earlier in the test wrote the
    // setting too. The third argument is the list being saved.
    expect(vi.mocked(QdxSettingAPIs.setSentrySetting).mock.calls.at(-1)![2]).toEqual([
      { settingName: 'KVX_TELEOPERATION', sentryModeConfig: [{ name: 'HOME', enablement: 'DISABLED' }] },
    ]);
  });

  // Covers both ways the store can lack a true value while the read is pending: nothing cached,
  // and an outdated false. Neither may be taken as remote control being off, as that would switch
  // Home access off.
  it.each([
    ['read for the first time', undefined],
    ['last read off, and since turned on elsewhere', false],
  ])('leaves access in Home mode on while remote control, %s, is still being read', async (_name, cached) => {
    // Holds the pending read's resolver, so the test decides when the robot answers. The real
    // clock is enough here, as no time has to pass.
    let report: () => void = () => undefined;
    vi.mocked(deviceStateAPI.getKvxAccessStates).mockImplementation(async () => {
      await new Promise<void>((resolve) => (report = resolve));
      return {
        properties: [{ name: 'KVXAccessUpdate', timestamp: 2, value: '{"kvxAccessUpdate":"ENABLED"}' }],
      };
    });
    vi.mocked(QdxSettingAPIs.getSentrySetting).mockResolvedValue({
      settingValue: JSON.stringify([
        { settingName: 'KVX_TELEOPERATION', sentryModeConfig: [{ name: 'HOME', enablement: 'ENABLED' }] },
      ]),
    } as never);
    store = await monitoringStore({ name: 'Hallway' });
    if (cached !== undefined)
      store.dispatch({ type: 'SET_KVX_REMOTE_CONTROL_VALUE', dsn: ROBOT, awayMode: cached } as never);
    await layOneScreen(h.runtime!, SCREEN);
    renderInStore(store, <KvxSettings componentId={SCREEN} />);
    await flush();
    act(() => report());
    await flush();
    expect(away().getAttribute('aria-checked')).toBe('true');
    expect(home().getAttribute('aria-checked')).toBe('true');
    // Checked at the end, so it covers the wait as well as the moment the answer arrived.
    expect(QdxSettingAPIs.setSentrySetting).not.toHaveBeenCalled();
  });

  it('turns access in Home mode off once for remote control found off, not again each time the cloud refuses', async () => {
    vi.mocked(QdxSettingAPIs.getSentrySetting).mockResolvedValue({
      settingValue: JSON.stringify([
        { settingName: 'KVX_TELEOPERATION', sentryModeConfig: [{ name: 'HOME', enablement: 'ENABLED' }] },
      ]),
    } as never);
    // Each write is refused after 100 ms, leaving the cloud's value on.
    vi.mocked(QdxSettingAPIs.setSentrySetting).mockImplementation(
      () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('503')), 100)),
    );
    await draw();
    // Ten steps of 100 ms run well past the first refusal. Moving in small steps lets promises
    // settle between timers, so a repeated write would have time to show up.
    for (let step = 0; step < 10; step += 1) await advance(100);
    expect(QdxSettingAPIs.setSentrySetting).toHaveBeenCalledTimes(1);
    // The switch shows what the cloud still holds.
    expect(home().getAttribute('aria-checked')).toBe('true');
  });

  // The order at stake: a read leaves at 0 holding ENABLED, the screen's write stores DISABLED,
  // and at 200 ms the read answers with the outdated ENABLED. The single-write rule of the test
  // above must not stop a second write here, or the switch would stay on.
  it('turns access in Home mode off again when a read sent before the first write brings it back on', async () => {
    const enabled = {
      settingValue: JSON.stringify([
        { settingName: 'KVX_TELEOPERATION', sentryModeConfig: [{ name: 'HOME', enablement: 'ENABLED' }] },
      ]),
    };
    let stored = enabled;
    // Each read answers with what the cloud held when it was sent.
    vi.mocked(QdxSettingAPIs.getSentrySetting).mockImplementation(() => {
      // Captured at the call, not when the timer fires, which is what makes the answer outdated
      // once a write has come between.
      const held = stored;
      return new Promise((resolve) => setTimeout(() => resolve(held as never), 200));
    });
    vi.mocked(QdxSettingAPIs.setSentrySetting).mockImplementation(async (_principal, _key, list) => {
      stored = { settingValue: JSON.stringify(list) };
      return undefined as never;
    });
    store = await monitoringStore({ name: 'Hallway' });
    // Puts Home access on in the store before the screen opens, so the first write need not wait
    // for a read to finish.
    store.dispatch({ type: 'SET_KVX_HOME_MODE_VALUE', dsn: ROBOT, homeMode: true } as never);
    await layOneScreen(h.runtime!, SCREEN);
    vi.useFakeTimers();
    renderInStore(store, <KvxSettings componentId={SCREEN} />);
    for (let step = 0; step < 10; step += 1) await advance(100);
    expect(home().getAttribute('aria-checked')).toBe('false');
    expect(JSON.parse(stored.settingValue)).toEqual([
      { settingName: 'KVX_TELEOPERATION', sentryModeConfig: [{ name: 'HOME', enablement: 'DISABLED' }] },
    ]);
  });

  // The press is remembered across the pairing screens: once pairing is reported, the directive
  // goes out without a second press.
  it('leads an unpaired robot to pairing first, and sends once pairing has succeeded', async () => {
    await draw({ isPaired: false });
    const push = vi.spyOn(h.runtime!.api, 'push');
    fireEvent.click(away());
    await flush();
    expect(h.sent).toEqual([]);
    expect(push.mock.calls[0]![1]).toMatchObject({
      component: { name: pairingScreenIds.PAIRING_START, passProps: { hideSkipButton: true } },
    });

    // Pairing counts as finished here after both the robot's paired status and the end of the
    // success checkmark have been dispatched; the send is checked after the two together.
    store.dispatch({ type: UPDATE_PAIRING_STATUS, deviceSerial: ROBOT, isPaired: true });
    store.dispatch(setPairingSuccessCheckmarkTimeout(true));
    await flush();
    expect(h.sent).toEqual([true]);
    expect(screen.getByText('Syncing with Tovo')).toBeTruthy();
  });
});
