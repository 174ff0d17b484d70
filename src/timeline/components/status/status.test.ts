/*
 * Checks the status area's three pieces of logic: the box layout arithmetic, the choice of the
 * secondary line, and the thunk that opens a status alert. The first two are plain functions fed
 * with numbers and values. The alert tests dispatch to a real test store with the system alert
 * mocked, and follow the shown flag in the state. The last test loads fresh modules, since it
 * needs alert texts that have not been loaded yet.
 */
import { createTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { getIsARAShown } from '../../../devices/deviceState/deviceStateSelectors.ts';
import { CurrentDeviceStatusType as S } from '../../../devices/status/CurrentDeviceStatusType.ts';
import { getAlertPropsForStatus } from '../../../devices/statusTexts/alertContent.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import type { SystemAlertButton } from '../../../platform/systemAlert/index.ts';
import { secondaryInfoFor } from './secondaryInfo.ts';
import { showStatusAlertIfNeeded } from './statusAlert.ts';
import { INVESTIGATION_MIN_HEIGHT, statusBoxLayout } from './statusBoxLayout.ts';

// Spies are restored even after a failed test, and the stores are settled before the next one
// starts, so no pending work runs on into it.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Shared base for the layout cases; each test overrides only the measures it is about. A
 * contentHeight of 0 stands for content not measured yet.
 */
const measures = { contentHeight: 0, contentWidth: 390, statusAreaHeight: 200, alertsBoxHeight: 0 };

describe('statusBoxLayout', () => {
  // A measured list of 700 loses 135, leaving 565. A containerHeight of 0 means not measured, so
  // the screen less 70 takes its place: 844 - 70 - 135 = 639.
  it('fills the list less the history label and start, from the screen until the list is measured', () => {
    expect(statusBoxLayout({ ...measures, screenHeight: 844, containerHeight: 700 }).height).toBe(565);
    expect(statusBoxLayout({ ...measures, screenHeight: 844, containerHeight: 0 }).height).toBe(
      844 - 70 - 135,
    );
    // Here 70 - 70 - 135 is negative, so there is no room and the box is not shown.
    expect(statusBoxLayout({ ...measures, screenHeight: 70, containerHeight: 0 }).shown).toBe(false);
  });

  it('grows with taller content and sizes the investigation picture within what is left, never below its least height', () => {
    const layout = statusBoxLayout({
      ...measures,
      screenHeight: 844,
      containerHeight: 700,
      contentHeight: 900,
      alertsBoxHeight: 80,
    });
    // The content's 900 exceeds the 565 that would fill the list, so the box follows the content.
    // The picture is still sized from the list: 700 - 70 - 200 - 80 = 350.
    expect(layout.height).toBe(900);
    expect(layout.investigation).toEqual({ width: 390 - 40 - 40, height: 700 - 70 - 200 - 80 });
    // Both sizes would be negative, 10 - 80 wide and 100 - 70 - 200 high. Width stops at 0, height
    // at the least height.
    expect(
      statusBoxLayout({ ...measures, screenHeight: 844, containerHeight: 100, contentWidth: 10 })
        .investigation,
    ).toEqual({ width: 0, height: INVESTIGATION_MIN_HEIGHT });
    // A phone on its side: the mode card and the status take the 262 points below the top bar,
    // and the picture (or the way to the live view) keeps its least height below them.
    const onItsSide = { screenHeight: 390, containerHeight: 262, contentWidth: 844, statusAreaHeight: 230 };
    // 262 - 70 - 230 is -38, so the least height applies.
    expect(statusBoxLayout({ ...measures, ...onItsSide }).investigation).toEqual({
      width: 844 - 40 - 40,
      height: INVESTIGATION_MIN_HEIGHT,
    });
  });

  it('draws the map preview only where it has room to show the plan', () => {
    const mapOf = (containerHeight: number) =>
      statusBoxLayout({ ...measures, screenHeight: 844, containerHeight }).mapHeight;
    expect(mapOf(700)).toBe(700 - 135 - 100);
    // A phone on its side: the list below the top bar is 262 points high, and the plan would be a
    // 27-point sliver.
    expect(mapOf(262)).toBe(0);
    // A remainder of exactly 80 is still drawn, while the 27 above gives 0.
    expect(mapOf(135 + 100 + 80)).toBe(80);
  });

  it.each([
    // Upright, the status's words end well above the robot's mark.
    { case: 'upright', containerHeight: 700, contentHeight: 380, top: 190 },
    // On its side the mode card pushes the words down onto the mark: the preview goes below them.
    { case: 'on its side', containerHeight: 334, contentHeight: 330, top: 330 + 28 - 0.6 * 99 },
    // Content too tall to clear within what the preview may reach below the box: it stays.
    { case: 'with content it cannot clear', containerHeight: 700, contentHeight: 640, top: 190 },
    { case: 'before the content is measured', containerHeight: 334, contentHeight: 0, top: 190 },
  ])(
    'keeps the robot on the preview clear of what the box holds, $case',
    ({ containerHeight, contentHeight, top }) => {
      // The robot's mark lies 0.6 of the way down the preview. With a list of 334 the preview is
      // 334 - 235 = 99 high, so clearing content of 330 by 28 puts its top at 298.6. With 700 it
      // is 465 high, and 380 + 28 - 279 = 129 stays under the usual 190.
      const layout = statusBoxLayout({ ...measures, screenHeight: 844, containerHeight, contentHeight });
      expect(layout.mapHeight).toBeGreaterThan(0);
      expect(layout.mapTop).toBeCloseTo(top);
    },
  );
});

describe('secondaryInfoFor', () => {
  const since = new Date(1_000);
  const battery = (batteryCapacity: number, isCharging = false) => ({
    batteryCapacity,
    isCharging,
    batteryLevel: 'OK' as never,
  });
  // The rows walk the ranking from the top, and 20 against 21 pins the inclusive battery limit.
  // The first two rows carry a low battery as well, to prove that learnMore wins over it.
  it.each([
    ['a learn-more status', S.MAST_FAULTY, false, battery(10), since, 'learnMore'],
    ['a lost robot, whatever the status', S.IDLE_NOT_MOVING, true, battery(10), since, 'learnMore'],
    ['20 % not charging', S.IDLE_NOT_MOVING, false, battery(20), since, 'battery'],
    ['charging at 90 %', S.IDLE_NOT_MOVING, false, battery(90, true), since, 'battery'],
    ['21 % not charging', S.IDLE_NOT_MOVING, false, battery(21), since, 'since'],
    ['21 % and no known start', S.IDLE_NOT_MOVING, false, battery(21), undefined, 'none'],
    ['no battery known', S.IDLE_NOT_MOVING, false, undefined, since, 'since'],
  ])('shows for %s', (_name, status, lost, state, sinceTime, kind) => {
    expect(secondaryInfoFor(status, lost, state, sinceTime).kind).toBe(kind);
  });
});

describe('showStatusAlertIfNeeded', () => {
  const status = S.MAST_TEMP_FATAL;
  it('opens one alert at a time, and its button lets the next one open', async () => {
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    // Both dispatches start before either is awaited, so the guard must already hold while the
    // first is waiting for its texts.
    const { store } = createTestStore();
    // The second is asked for while the first's texts may still be loading.
    await Promise.all([
      store.dispatch(showStatusAlertIfNeeded(status)),
      store.dispatch(showStatusAlertIfNeeded(status)),
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    const content = getAlertPropsForStatus(status);
    expect([title, message]).toEqual([content.title, content.message]);
    expect(getIsARAShown(store.getState())).toBe(true);
    // The mocked alert has no real button to press, so its handler is called by hand; that clears
    // the flag and lets the next dispatch through.
    (buttons as SystemAlertButton[])[0]!.onPress!();
    expect(getIsARAShown(store.getState())).toBe(false);
    await store.dispatch(showStatusAlertIfNeeded(status));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for a status that is no timeline alert', async () => {
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    const { store } = createTestStore();
    await store.dispatch(showStatusAlertIfNeeded(S.IDLE_NOT_MOVING));
    // An undefined status must be accepted too, and leave the flag unset.
    await store.dispatch(showStatusAlertIfNeeded(undefined));
    expect(alert).not.toHaveBeenCalled();
    expect(getIsARAShown(store.getState())).toBe(false);
  });

  it('drops the alert, logged, when its texts cannot be loaded, and lets the next one try again', async () => {
    // Modules of their own, whose alert content has not been loaded yet.
    vi.resetModules();
    // The alert object to spy on must come from this same fresh set; a spy on the one imported at
    // the top would miss the calls.
    const [{ showStatusAlertIfNeeded: show }, { i18n: texts }, { SystemAlert: systemAlert }] =
      await Promise.all([
        import('./statusAlert.ts'),
        import('../../../ui/i18n/index.ts'),
        import('../../../platform/systemAlert/index.ts'),
      ]);
    const alert = vi.spyOn(systemAlert, 'alert').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first load fails; later calls reach the real loader, which the retry below relies
    // on.
    vi.spyOn(texts, 'load').mockRejectedValueOnce(new Error('offline'));
    const { store } = createTestStore();
    await store.dispatch(show(status));
    expect(alert).not.toHaveBeenCalled();
    // A flag left set after the failure would block every later alert.
    expect(getIsARAShown(store.getState())).toBe(false);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining(`StatusAlert: The alert of ${status} was not shown : offline`),
    );
    await store.dispatch(show(status));
    // One call in total: the failed attempt added none, and the retry opened its alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
