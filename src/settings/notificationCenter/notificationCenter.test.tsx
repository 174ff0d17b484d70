/*
 * Checks how device states become dated sections of notices, how the screen passes between
 * spinner, error and empty message, how a day's heading changes after midnight, and how help steps
 * are numbered. The section tests call notificationCenterSections directly under a fixed date. The
 * screen tests replace getDeviceState on the API; where the state between request and answer
 * matters, they keep its promise open and settle it by hand. Faked clocks and spies are undone in
 * a finally block or an afterEach, so a failed expectation does not carry them into the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { CurrentDeviceStatusType as S } from '../../devices/status/CurrentDeviceStatusType.ts';
import type { ParsedDeviceState } from '../../devices/status/ParsedDeviceState.ts';
import { StatusPriority } from '../../devices/status/StatusPriority.ts';
import { deviceStateAPI } from '../../devices/stateApi/DeviceStateAPI.ts';
import { getCurrentDeviceState } from '../../devices/index.ts';
import { renderInStore, settingsStore } from '../testing/settingsTestbed.tsx';
import { NotificationCenter } from './NotificationCenter.tsx';
import { NotificationCenterHelp } from './NotificationCenterHelp.tsx';
import { notificationCenterSections } from './notificationCenterSections.ts';

afterEach(settleTestStores);

/**
 * A date and time without an offset is read as local time, so '2026-12-28T08:00:00' is eight in
 * the morning in whatever zone the tests run.
 */
const at = (isoLocal: string) => new Date(isoLocal).getTime();
/**
 * The priority can be the same throughout, because the sections are built from status and
 * timestamp alone.
 */
const notice = (status: ParsedDeviceState['status'], timestamp: number): ParsedDeviceState => ({
  status,
  timestamp,
  priority: StatusPriority.LOW,
});

describe('the notification center list', () => {
  it('lists notices with a display newest first, one section a day with its label', () => {
    // The labels TODAY and YESTERDAY depend on the current date, so it is pinned to noon on 28
    // December. Date alone is faked; timers keep running.
    vi.useFakeTimers({ now: at('2026-12-28T12:00:00'), toFake: ['Date'] });
    try {
      const sections = notificationCenterSections(
        [
          notice(S.MAST_FAULTY, at('2026-12-27T09:00:00')),
          notice(S.PMD_OCCLUSION, at('2026-12-28T08:00:00')),
          notice(undefined, at('2026-12-28T11:00:00')),
          notice(S.CHARGING_PAD_COOLDOWN, at('2026-12-28T10:00:00')),
          notice(S.NONE, at('2026-12-28T11:30:00')),
        ],
        'Hallway',
      );
      // The undefined status and NONE have no display and drop out, though 11:30 would have been
      // the newest time. The rest sort to 10:00 and 08:00 on the 28th, then the 27th, and sections
      // follow the order in which their days first occur.
      expect(sections.map((s) => [s.key, s.title, s.data.map((e) => e.type)])).toEqual([
        ['2026-12-28', 'TODAY', [S.CHARGING_PAD_COOLDOWN, S.PMD_OCCLUSION]],
        ['2026-12-27', 'YESTERDAY', [S.MAST_FAULTY]],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists the robot lost once, at its newest, however many of its reports tell of the loss', () => {
    vi.useFakeTimers({ now: at('2026-12-28T12:00:00'), toFake: ['Date'] });
    try {
      const sections = notificationCenterSections(
        [
          // Held up: the lift among its hardware conditions, and its place lost.
          notice(S.DEVICE_LIFTED, at('2026-12-28T10:00:00')),
          notice(S.PMD_OCCLUSION, at('2026-12-28T09:00:00')),
          notice(S.LOCALIZATION_RECOVERING, at('2026-12-28T10:00:01')),
          notice(S.LOCALIZATION_DISABLED, at('2026-12-27T10:00:00')),
        ],
        'Hallway',
      );
      // The lift, the recovery and the disabled localization share one display type. Sorted,
      // 10:00:01 comes first and is kept; 10:00:00 and the one of the 27th are skipped. The skip
      // happens before a section is made, so the 27th leaves no empty YESTERDAY behind.
      expect(sections.map((s) => [s.title, s.data.map((e) => [e.title, e.timestamp])])).toEqual([
        [
          'TODAY',
          [
            ['Hallway needs to be taken to the charger', at('2026-12-28T10:00:01')],
            ["Tovo's navigation sensors may be dirty", at('2026-12-28T09:00:00')],
          ],
        ],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists a notice the robot reported without a usable time last, under no day of its own', () => {
    vi.useFakeTimers({ now: at('2026-12-28T12:00:00'), toFake: ['Date'] });
    try {
      const sections = notificationCenterSections(
        [
          notice(S.MAST_FAULTY, 0),
          notice(S.PMD_OCCLUSION, at('2026-12-27T08:00:00')),
          notice(S.CHARGING_PAD_COOLDOWN, 0),
        ],
        'Hallway',
      );
      // A timestamp of 0 counts as unknown. Sorting newest first puts both zeros behind the dated
      // notice, and as the sort is stable they keep the order they were given in: MAST_FAULTY,
      // then CHARGING_PAD_COOLDOWN.
      expect(sections.map((s) => [s.title, s.data.map((e) => e.type)])).toEqual([
        ['YESTERDAY', [S.PMD_OCCLUSION]],
        ['DATE UNKNOWN', [S.MAST_FAULTY, S.CHARGING_PAD_COOLDOWN]],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows only "NO NEW MESSAGES" without a current robot', () => {
    // This store has no current robot, so the message is expected straight after the first render,
    // with no read to wait for.
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <NotificationCenter componentId="center" />
      </Provider>,
    );
    expect(screen.getByText('NO NEW MESSAGES')).toBeTruthy();
    expect(screen.queryByTestId('notificationCenterEntry')).toBeNull();
  });

  it('says no new messages only once the robot has been read, and offers to read it again after a failure', async () => {
    const { store } = await settingsStore();
    // Each call of the read adds its own resolve and reject here, so the length counts the reads
    // made and the index picks which one to settle.
    const reads: { resolve: (states: object) => void; reject: (error: Error) => void }[] = [];
    const spy = vi
      .spyOn(deviceStateAPI, 'getDeviceState')
      .mockImplementation(() => new Promise((resolve, reject) => reads.push({ resolve, reject })));
    try {
      renderInStore(store, <NotificationCenter componentId="center" />);
      await waitFor(() => expect(reads).toHaveLength(1));
      expect(screen.getByTestId('webViewLoading')).toBeTruthy();
      // The async act lets the rejection pass through the store and the component before the next
      // expectation looks at the screen.
      await act(async () => reads[0].reject(new Error('down')));
      await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
      expect(screen.queryByTestId('webViewLoading')).toBeNull();

      // The retry has to make a second read: the first promise is already settled, so only
      // reads[1] can bring the screen out of its error.
      act(() => fireEvent.click(screen.getByText('TRY AGAIN')));
      await waitFor(() => expect(reads).toHaveLength(2));
      // An empty object carries no states, so the read succeeds with nothing to list.
      await act(async () => reads[1].resolve({}));
      await waitFor(() => expect(screen.getByText('NO NEW MESSAGES')).toBeTruthy());
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.queryByTestId('webViewLoading')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  it('opened while a poll reads the robot, waits for that read before it says there is no message', async () => {
    const { store } = await settingsStore();
    const reads: ((states: object) => void)[] = [];
    const spy = vi
      .spyOn(deviceStateAPI, 'getDeviceState')
      .mockImplementation(() => new Promise((resolve) => reads.push(resolve)));
    try {
      const serial = store.getState().devices.currentDSN!;
      // Dispatched before the screen is drawn, so its read is already under way at mount. It is
      // not awaited here, since it ends only once reads[0] is answered below.
      const poll = store.dispatch(getCurrentDeviceState([serial]));
      renderInStore(store, <NotificationCenter componentId="center" />);
      // An empty async act flushes the effects of mounting. A second read started by the screen
      // would be counted by the next expectation.
      await act(async () => undefined);
      expect(reads).toHaveLength(1);
      // The screen's own read is not made while the poll's runs; its spinner stays all the same.
      expect(screen.getByTestId('webViewLoading')).toBeTruthy();
      // Answering the poll's read must be enough to end the spinner, as the screen has no read of
      // its own to wait for.
      await act(async () => reads[0]({}));
      await poll;
      await waitFor(() => expect(screen.getByText('NO NEW MESSAGES')).toBeTruthy());
      expect(screen.queryByTestId('webViewLoading')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the notification center left open across midnight', () => {
  afterEach(() => vi.useRealTimers());

  it("heads the day just ended YESTERDAY once the phone's day changes", async () => {
    const { store } = await settingsStore();
    const spy = vi
      .spyOn(deviceStateAPI, 'getDeviceState')
      .mockResolvedValue({ HARDWARE_HEALTH: [notice(S.MAST_FAULTY, at('2026-12-28T23:00:00'))] });
    // setTimeout is faked along with Date, because the heading has to change through the passing
    // of time alone, with no press and no new render from the test. The store is made before this,
    // while timers are still real.
    vi.useFakeTimers({ now: at('2026-12-28T23:59:00'), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      renderInStore(store, <NotificationCenter componentId="center" />);
      // A few milliseconds are enough for the mocked read to resolve and be drawn; the async form
      // also lets promises run between timers.
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByText('TODAY')).toBeTruthy();
      // Two minutes take the clock from 23:59 on the 28th to just past 00:01 on the 29th, so the
      // notice of 23:00 now belongs to yesterday.
      await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
      expect(screen.getByText('YESTERDAY')).toBeTruthy();
      expect(screen.queryByText('TODAY')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the notification help', () => {
  it('numbers each step under the title, and shows a title alone without steps', () => {
    const { rerender } = render(
      <NotificationCenterHelp
        componentId="help"
        help={{ title: 'Try this', steps: ['Clear obstacles', 'Restart'] }}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Try this');
    // The number and the text are separate pieces of the row, and textContent joins them without a
    // space.
    expect(screen.getAllByTestId('helpStep').map((row) => row.textContent)).toEqual([
      '1.Clear obstacles',
      '2.Restart',
    ]);
    // Drawing the same instance again without steps also shows that the earlier rows go away.
    rerender(<NotificationCenterHelp componentId="help" help={{ title: 'Nothing to do' }} />);
    expect(screen.queryAllByTestId('helpStep')).toHaveLength(0);
  });
});
