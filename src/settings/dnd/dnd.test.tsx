/*
 * Checks do-not-disturb from the service calls up to the drawn editor. The action tests run the
 * real actions and setting API over an in-memory robot, then compare the store entry, the bodies
 * written and the messages shown. The row tests call dndScheduleItems directly. The editor tests
 * replace actions by spies on the dndActions module and put an entry in the store with `reported`,
 * so what is drawn depends on that entry alone. A new store is made before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import {
  getDNDDevice,
  updateDNDEndTime,
  updateDNDStartTime,
  updateDNDSwitch,
} from '../actions/dndActions.ts';
import * as dndActions from '../actions/dndActions.ts';
import { GET_DND_DEVICE } from '../state/settingsActionTypes.ts';
import { answered, renderInStore, settingsStore } from '../testing/settingsTestbed.tsx';
import type { TestStore } from '../testing/settingsTestbed.tsx';
import { DNDNavScreen } from './DNDNavScreen.tsx';
import { createDndSettingAPIs } from './dndSettingAPIs.ts';
import type { DndSettingAPIs } from './dndSettingAPIs.ts';
import { DNDListItemKind, dndScheduleItems } from './dndListItems.ts';
import { pickedTimeToRobotTime } from './dndTimes.ts';
import { SettingsDND } from './SettingsDND.tsx';
import { inZone } from '../../app/core/date/dateTesting.ts';

/**
 * Thrown for a key the robot never stored. The first reading test shows that this counts as an
 * answer, off with default times, and not as a failed read.
 */
const notFound = () => answered(404);

/** A robot's settings service: values by key; a key listed in `refuse` fails every write. */
function robotService(values: Record<string, unknown>, refuse: string[] = []) {
  // Accepted writes in order, with the body as the text sent, so that tests compare the exact
  // JSON.
  const writes: [string, string][] = [];
  // Only the two lowest calls are replaced. The keys and the body shapes come from the real
  // createDndSettingAPIs and are tested along with the actions.
  const api = createDndSettingAPIs({
    getDeviceSetting: (async (_type: string, _serial: string, key: string) => {
      // Asks whether the key is present, not whether its value is truthy: a stored false must be
      // answered as false.
      if (!(key in values)) throw notFound();
      return { status: 200, data: values[key] };
    }) as never,
    setDeviceSetting: (async (_type: string, _serial: string, key: string, body: string) => {
      // Thrown before anything is recorded, so a refused write appears neither in `writes` nor in
      // the values.
      if (refuse.includes(key)) throw new Error('offline');
      writes.push([key, body]);
      // The parsed body replaces the value in the object the test passed in, so a later read
      // returns what was written.
      values[key] = JSON.parse(body);
      return { status: 200, data: {} };
    }) as never,
  });
  return { api, writes };
}

let store: TestStore;
let serial: string;
beforeEach(async () => {
  ({ store } = await settingsStore());
  // The seeded store must hold at least one device; its first one is the robot of these tests.
  serial = store.getState().devices.devices[0].deviceSerial;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * A function, because an action may replace the entry; each call reads the store anew and gives
 * undefined for a robot never read.
 */
const entry = () => store.getState().setting.devicesDND[serial];

/** The robot's do-not-disturb as read from it: the switch, the schedule's switch and times. */
const reported = (
  isDNDEnabled: boolean,
  isDNDScheduleEnabled: boolean,
  startTimeEpoch = 84600,
  endTimeEpoch = 27000,
) =>
  store.dispatch({
    type: GET_DND_DEVICE,
    deviceSerial: serial,
    isDNDEnabled,
    isDNDScheduleEnabled,
    startTimeEpoch,
    endTimeEpoch,
  });

describe('reading do-not-disturb', () => {
  // 84600 seconds are 23:30 (23 × 3600 + 1800) and 27000 are 7:30, counted from the start of the
  // robot's day.
  it('takes a robot that stored nothing as off with the default times', async () => {
    await store.dispatch(getDNDDevice(serial, robotService({}).api));
    expect(entry()).toMatchObject({
      dndEnabled: false,
      dndScheduleEnabled: false,
      startTimeEpoch: 84600,
      endTimeEpoch: 27000,
    });
  });

  // The end of 90000 lies past the 86400 seconds of a day, so the schedule is dropped whole: its
  // usable start of 3600 is not taken either, and 84600 stays. The schedule's switch comes from
  // scheduleState, true here, not from the isEnabled of the schedule, which says false.
  it('reads the three settings in their stored shapes, and ignores an unusable schedule', async () => {
    const stored = {
      'DoNotDisturb.dndState': true,
      'DoNotDisturb.scheduleState': { isEnabled: true },
      'DoNotDisturb.schedule': { isEnabled: false, startTime: 3600, endTime: 90000 },
    };
    await store.dispatch(getDNDDevice(serial, robotService(stored).api));
    expect(entry()).toMatchObject({ dndEnabled: true, dndScheduleEnabled: true, startTimeEpoch: 84600 });
  });

  it('stores nothing when a read fails', async () => {
    // Only one of the reads fails; the others still answer. That one is enough to keep a partly
    // known robot out of the store.
    const failing = { ...robotService({}).api, getDNDEnabled: () => Promise.reject(new Error('down')) };
    await store.dispatch(getDNDDevice(serial, failing as DndSettingAPIs));
    expect(entry()).toBeUndefined();
  });
});

describe('changing do-not-disturb', () => {
  const shown = () => store.getState().messages.messages.map((message) => message.message);

  it('keeps a switch the cloud could not take yet, says so, and saves it once the cloud answers', async () => {
    // Only the timeouts are faked, as the retries wait on them; promises go on settling by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const service = robotService({ 'DoNotDisturb.dndState': false });
      await store.dispatch(getDNDDevice(serial, service.api));
      // Two refusals are queued. The third call falls through to the real setDND, which is how the
      // value reaches `writes`.
      const write = vi
        .spyOn(service.api, 'setDND')
        .mockRejectedValueOnce(answered(503))
        .mockRejectedValueOnce(answered(503));
      const change = store.dispatch(updateDNDSwitch(true, serial, service.api));
      // Advancing by zero lets the first rejection settle without reaching the first retry, so the
      // message checked next is the one shown while the change waits.
      await vi.advanceTimersByTimeAsync(0);
      expect(entry().dndEnabled).toBe(true);
      expect(shown()).toEqual([
        'Do Not Disturb could not be saved yet: the cloud could not take it just now (error 503). The app tries again for a few minutes while it stays open.',
      ]);

      // Six seconds cover both retries. The change settles only after the last, and the three
      // calls leave one write.
      await vi.advanceTimersByTimeAsync(6_000);
      await change;
      expect(write).toHaveBeenCalledTimes(3);
      expect(service.writes).toEqual([['DoNotDisturb.dndState', 'true']]);
      expect(entry().dndEnabled).toBe(true);
      expect(shown()).toContain('Do Not Disturb is saved.');
    } finally {
      // Put back even when an expectation throws, or the following tests would wait on timers that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('goes back at once and says why when the cloud refuses a switch', async () => {
    const service = robotService({ 'DoNotDisturb.dndState': false });
    await store.dispatch(getDNDDevice(serial, service.api));
    // Refuses every call, so a retry would show up as a second one. A 400 is final, unlike the 503
    // above.
    const write = vi.spyOn(service.api, 'setDND').mockRejectedValue(answered(400));
    await store.dispatch(updateDNDSwitch(true, serial, service.api));
    expect(write).toHaveBeenCalledTimes(1);
    expect(entry().dndEnabled).toBe(false);
    expect(shown()).toEqual(['Do Not Disturb could not be saved: the cloud refused it (error 400).']);
  });

  it('shows a switch at once and, refused, goes back to what the robot reported', async () => {
    const service = robotService({ 'DoNotDisturb.dndState': true }, ['DoNotDisturb.dndState']);
    await store.dispatch(getDNDDevice(serial, service.api));
    const change = store.dispatch(updateDNDSwitch(false, serial, service.api));
    // Checked before the change is awaited: the dispatch itself has already put false in the
    // store. The refusal then brings back the reported true.
    expect(entry().dndEnabled).toBe(false);
    await change;
    expect(entry().dndEnabled).toBe(true);
  });

  it('writes the whole schedule with the new start and keeps it once confirmed', async () => {
    const service = robotService({ 'DoNotDisturb.scheduleState': { isEnabled: true } });
    await store.dispatch(getDNDDevice(serial, service.api));
    await store.dispatch(updateDNDStartTime(3600, serial, service.api));
    // Only the start was picked, but the body carries the schedule whole: the end of 27000 from
    // the entry and isEnabled from the schedule's switch.
    expect(service.writes).toEqual([
      ['DoNotDisturb.schedule', JSON.stringify({ isEnabled: true, startTime: 3600, endTime: 27000 })],
    ]);
    // A backup equal to the shown time means that the robot confirmed it.
    expect(entry()).toMatchObject({ startTimeEpoch: 3600, startTimeEpochBackup: 3600 });
  });

  // The first column names the test and also the time in the expected message. Both rows try 3600,
  // which neither time may keep.
  it.each([
    ['start', updateDNDStartTime],
    ['end', updateDNDEndTime],
  ])('names the %s time it could not save, and keeps the old one', async (end, update) => {
    const service = robotService({ 'DoNotDisturb.scheduleState': { isEnabled: true } });
    await store.dispatch(getDNDDevice(serial, service.api));
    vi.spyOn(service.api, 'setDNDTime').mockRejectedValue(answered(400));
    await store.dispatch(update(3600, serial, service.api));
    expect(entry()).toMatchObject({ startTimeEpoch: 84600, endTimeEpoch: 27000 });
    expect(shown()).toEqual([
      `The Do Not Disturb ${end} time could not be saved: the cloud refused it (error 400).`,
    ]);
  });

  it('writes the end picked while the start is on its way after it, with both times, and keeps both', async () => {
    const service = robotService({ 'DoNotDisturb.scheduleState': { isEnabled: true } });
    await store.dispatch(getDNDDevice(serial, service.api));
    // Taken before the spy is set, so the held call can still go through to the real write.
    const setTime = service.api.setDNDTime;
    let letStartGo: () => void = () => {};
    // Holds the first call alone, the start's, until letStartGo is called; the end's call would
    // meet the real function.
    vi.spyOn(service.api, 'setDNDTime').mockImplementationOnce((robot, schedule) =>
      new Promise<void>((resolve) => (letStartGo = resolve)).then(() => setTime(robot, schedule)),
    );
    const start = store.dispatch(updateDNDStartTime(3600, serial, service.api));
    const end = store.dispatch(updateDNDEndTime(7200, serial, service.api));
    await Promise.resolve();
    // The end is picked but not written: it waits behind the start.
    expect(service.writes).toEqual([]);
    letStartGo();
    await Promise.all([start, end]);
    // The last write has to carry the picked start of 3600. Built from the times first read, it
    // would send 84600 and undo the start.
    expect(service.writes.at(-1)).toEqual([
      'DoNotDisturb.schedule',
      JSON.stringify({ isEnabled: true, startTime: 3600, endTime: 7200 }),
    ]);
    expect(entry()).toMatchObject({
      startTimeEpoch: 3600,
      endTimeEpoch: 7200,
      startTimeEpochBackup: 3600,
      endTimeEpochBackup: 7200,
    });
  });

  it('takes back both times of a schedule write refused, to what the robot last took', async () => {
    const service = robotService({ 'DoNotDisturb.scheduleState': { isEnabled: true } });
    await store.dispatch(getDNDDevice(serial, service.api));
    await store.dispatch(updateDNDStartTime(3600, serial, service.api));
    vi.spyOn(service.api, 'setDNDTime').mockRejectedValue(answered(400));
    await store.dispatch(updateDNDEndTime(7200, serial, service.api));
    // The start goes back to 3600, which the robot confirmed in the write before, and not to the
    // 84600 of the first read. The end was never confirmed as 7200 and returns to 27000.
    expect(entry()).toMatchObject({ startTimeEpoch: 3600, endTimeEpoch: 27000 });
  });

  // Nothing is read first. A schedule write needs both times, and without an entry there is no
  // known end to send with the 3600.
  it('writes no time for a robot it never read', async () => {
    const service = robotService({});
    await store.dispatch(updateDNDStartTime(3600, serial, service.api));
    expect(service.writes).toEqual([]);
  });
});

describe('the schedule rows', () => {
  // Only the shown text matters to these tests; the date and the handlers just fill the shape.
  const time = (shown: string) => ({ shown, date: new Date(0), onPress: () => {}, onChange: () => {} });
  // A picker stands directly under its own row: with 'start' open it comes between the two rows,
  // with 'end' open it comes last.
  it.each([
    [undefined, ['DND_SCHEDULE:Start', 'DND_SCHEDULE:End']],
    ['start', ['DND_SCHEDULE:Start', 'DND_TIME:start', 'DND_SCHEDULE:End']],
    ['end', ['DND_SCHEDULE:Start', 'DND_SCHEDULE:End', 'DND_TIME:end']],
  ] as const)('with the %s picker open are %o', (open, kinds) => {
    const items = dndScheduleItems(time('11:30 PM'), time('7:30 AM'), open);
    expect(
      items.map((item) =>
        item.kind === DNDListItemKind.DND_TIME
          ? `${item.kind}:${item.isStartTime ? 'start' : 'end'}`
          : `${item.kind}:${item.title.endsWith('Start') ? 'Start' : 'End'}`,
      ),
    ).toEqual(kinds);
    // The two rows keep their texts and their order whichever picker is open.
    expect(
      items.filter((item) => item.kind === DNDListItemKind.DND_SCHEDULE).map((item) => item.value),
    ).toEqual(['11:30 PM', '7:30 AM']);
  });
});

describe('the do-not-disturb row and editor', () => {
  it('reads a robot once while the row stands, even when the read keeps failing', async () => {
    // The replaced action settles without storing an entry, which is how a failed read looks to
    // the row.
    const read = vi.spyOn(dndActions, 'getDNDDevice').mockReturnValue(async () => undefined);
    const robot = store.getState().devices.devices[0];
    const { rerender } = renderInStore(store, <DNDNavScreen device={robot} componentId="S" />);
    // A new title each time is a changed prop, so each pass really draws again; the read must
    // still be counted once.
    for (let draw = 0; draw < 3; draw += 1)
      rerender(<DNDNavScreen device={robot} componentId="S" title={`${draw}`} />);
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('On')).toBeNull();
  });

  it('shows the schedule times only while the schedule is on, and a press without an entry does nothing', async () => {
    const toggle = vi.spyOn(dndActions, 'updateDNDSwitch');
    vi.spyOn(dndActions, 'getDNDDevice').mockReturnValue(async () => undefined);
    renderInStore(store, <SettingsDND selectedDevice={{ deviceSerial: serial }} />);
    // Faked after the first draw and run for 200 ms, so that a press acted on after a short delay
    // would have reached the action before the check.
    vi.useFakeTimers();
    act(() => void fireEvent.click(screen.getByRole('switch', { name: 'Do Not Disturb' })));
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    expect(toggle).not.toHaveBeenCalled();
    expect(screen.queryByText('DAILY')).toBeNull();

    // Do-not-disturb itself is off here: the times depend on the schedule's switch alone.
    act(() => void reported(false, true));
    expect(screen.getByRole('heading', { name: 'DAILY' })).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('End')).toBeTruthy();
  });

  it('tells of a read that failed, with the switches unavailable, rather than drawing them off', async () => {
    const failing = robotService({}).api;
    vi.spyOn(failing, 'getDNDEnabled').mockRejectedValue(new Error('Network Error'));
    // Kept from before the spy, as the replacement calls the real action and would otherwise call
    // itself.
    const read = getDNDDevice;
    vi.spyOn(dndActions, 'getDNDDevice').mockImplementation((dsn) => read(dsn, failing));
    renderInStore(store, <SettingsDND selectedDevice={{ deviceSerial: serial }} />);
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toBe('Cannot get settings. Please try again later.');
    const toggle = screen.getByRole('switch', { name: 'Do Not Disturb' });
    expect(toggle.getAttribute('aria-disabled')).toBe('true');

    // What the robot reports, once read, replaces the notice.
    act(() => void reported(true, false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Do Not Disturb' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Do Not Disturb' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
  });

  it('opens the start picker and writes the picked time as the robot keeps it', async () => {
    const write = vi.spyOn(dndActions, 'updateDNDStartTime').mockReturnValue(async () => undefined);
    reported(true, true);
    renderInStore(store, <SettingsDND selectedDevice={{ deviceSerial: serial }} />);
    vi.useFakeTimers();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /^Start / })));
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    const picker = screen.getByTestId('dnd-start-picker') as HTMLInputElement;
    // The reported start as the field writes it in the local zone, kept to compare with at the
    // end.
    const held = picker.value;
    act(() => void fireEvent.change(picker, { target: { value: '06:15' } }));
    // Today at 6:15 local time, turned by the same function as the editor uses, so the expectation
    // holds in whatever zone the test runs.
    const picked = new Date();
    picked.setHours(6, 15, 0, 0);
    expect(write).toHaveBeenCalledWith(pickedTimeToRobotTime(picked), serial);
    // A field emptied while a time is typed into it stays open, writes nothing and keeps the
    // typing; the time typed whole is written.
    act(() => void fireEvent.change(picker, { target: { value: '' } }));
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dnd-start-picker')).toBe(picker);
    expect(picker.value).toBe('');
    act(() => void fireEvent.change(picker, { target: { value: '06:45' } }));
    picked.setHours(6, 45, 0, 0);
    expect(write).toHaveBeenLastCalledWith(pickedTimeToRobotTime(picked), serial);
    // Left half typed, the field shows the start time the robot holds again.
    act(() => void fireEvent.change(picker, { target: { value: '' } }));
    act(() => void fireEvent.blur(picker));
    // The field returns to the reported start and not to 06:45, because the replaced action never
    // changed the store.
    expect(picker.value).toBe(held);
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('the schedule times left open across midnight', () => {
  // The night the clocks go back: the robot's 05:00 UTC is 10 PM before midnight, 9 PM after it.
  inZone('America/Los_Angeles', () => new Date(2026, 9, 31, 23, 59));

  it("show the new day's moments of the robot's times", async () => {
    vi.spyOn(dndActions, 'getDNDDevice').mockReturnValue(async () => undefined);
    vi.useFakeTimers({ now: new Date(2026, 9, 31, 23, 59) });
    renderInStore(store, <SettingsDND selectedDevice={{ deviceSerial: serial }} />);
    // 18000 seconds are 05:00 UTC. Seven hours behind, that reads 10 PM; eight hours behind, once
    // the clocks are back, 9 PM.
    act(() => void reported(false, true, 18_000, 50_400));
    expect(screen.getByText('10:00 PM')).toBeTruthy();
    // Two minutes lead from 23:59 to 00:01. Nothing else changes, so the new text comes from the
    // redraw at midnight.
    act(() => void vi.advanceTimersByTime(2 * 60_000));
    expect(screen.getByText('9:00 PM')).toBeTruthy();
    expect(screen.queryByText('10:00 PM')).toBeNull();
  });
});
