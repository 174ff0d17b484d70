/*
 * Walks through the settings tab in a browser and checks each change twice, on the screen and in
 * the simulator's stored values. Many tests make the simulated cloud slow or refusing with
 * failCloud, then look at what the controls show while an answer is held, after it comes and after
 * it is refused. Held answers are let through with advanceSimClock, and clearCloudFaults is
 * registered for the test's end wherever a fault is set. The simulator is shared by the tests, so
 * values changed by one are met by the next, and several tests read the present value first and
 * expect its opposite.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simNotificationPreferencesOf } from '../sim/routes/notificationPreferences.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { callsOnTheirWay, holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { pullDown } from './pullDown.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/**
 * The robots' serial numbers, which are the keys of the simulator's per-robot maps and the value
 * of the app's currentDSN.
 */
const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

/**
 * Loads the app anew each time it is called, which some tests use to drop what the app holds in
 * memory. query is glued to the end of an address that already has a parameter, so it must begin
 * with "&". The robot card is waited for last, because it shows that the tab is drawn and ready to
 * press.
 */
async function openSettings(page: Page, open: (path?: string) => Promise<void>, query = '') {
  await open(`/?permissions=notifications:granted${query}`);
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').waitFor();
}

/**
 * A string must match the whole name, while a pattern brings its own bounds. Screens below the one
 * in front stay in the page, so one name can match several times; last() takes the one added
 * latest, which belongs to the front screen.
 */
const tap = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .last()
    .click();
const back = (page: Page) => page.getByRole('button', { name: 'Back button' }).last().click();

/**
 * Opens the monitoring settings and waits until they stand still: the screen reads its robot's
 * values as it opens, and its rows move down as their texts come in, so a press made at once may
 * land where a row no longer is.
 */
async function openMonitoringAtRest(page: Page): Promise<void> {
  // The watch on the calls begins before the press, so that the reads the screen sends as it opens
  // are among those waited for. The last line then waits for the row itself, since texts can still
  // move it after the answers are in.
  const calls = callsOnTheirWay(page);
  await tap(page, 'menuitem', /^(Home )?Monitoring$/);
  await calls.settled();
  await stillOnScreen(page.getByText('Disarm Monitoring By Voice', { exact: true }).last());
}
/**
 * Gives a copy of the state as it is at that moment, carried out of the page. A test that waits
 * for a change must call this again on each poll, as looking at an earlier copy would show nothing
 * new.
 */
const storeState = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__tovo!.store!.getState());

/**
 * Presses a settings control whose write's answer the cloud holds late: the control shows it busy,
 * with what it was told to be before (checked or not), until the answer is let through, and then
 * the new value.
 * `meanwhile` runs while the answer is held. Answers what the control showed before.
 */
async function pressWhileLate(
  { baseUrl, advanceSimClock }: Pick<E2ESession, 'baseUrl' | 'advanceSimClock'>,
  operation: string,
  control: Locator,
  press: () => Promise<void>,
  meanwhile: () => Promise<void> = async () => {},
): Promise<string | null> {
  // Taken before the press as the measure for both later checks. With "true" here, the control
  // must still say "true" while the answer is held and must have left "true" after the jump.
  const before = await control.getAttribute('aria-checked');
  // Registered before the fault is set, so that a check failing halfway does not leave the shared
  // simulator slow for the next test.
  onTestFinished(() => clearCloudFaults(baseUrl));
  // Each answer to the operation is held for 30 seconds of the simulator's time, and the fault
  // itself stands for 60, so it is still in force when the press is made. Advancing by the same 30
  // seconds is what brings the held answer out.
  await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: [operation] });
  await press();
  // The write must have reached the cloud before anything else is judged. Without this wait the
  // clock could jump while no answer is held, and the write would then be held with nothing to
  // release it.
  await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
  await expect.poll(() => control.getAttribute('aria-busy')).toBe('true');
  expect(await control.getAttribute('aria-checked')).toBe(before);
  await meanwhile();
  // A jump releases only the answers already held.
  await advanceSimClock(30_000);
  // The value is polled, as the answer still has to travel to the page. Once it has changed, the
  // busy mark is read a single time: the two must change together, with no moment of a new value
  // still marked as being saved.
  await expect.poll(() => control.getAttribute('aria-checked')).not.toBe(before);
  expect(await control.getAttribute('aria-busy')).not.toBe('true');
  return before;
}

/** From the settings' robot card, makes Upstairs the current robot, as an owner does. */
async function switchToUpstairs(page: Page) {
  // The button is found by the end of its name, because the robot's own name stands before it and
  // an earlier test renames the robot. Cancel closes the picker without undoing the choice, and
  // the store is polled so that the caller goes on only when the app has taken Upstairs as
  // current.
  await tap(page, 'button', /switch device/);
  await page.getByText('UPSTAIRS', { exact: true }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(async () => (await storeState(page)).devices.currentDSN).toBe(UPSTAIRS);
}

/**
 * With the hallway robot's wake words "Pelta" only and Upstairs's "Pelta" and "Halvi" in the cloud,
 * opens the hallway robot's device settings: gives their wake words row and the robots' values.
 */
async function openHallwayWakeWords({ page, open, sim }: Pick<E2ESession, 'page' | 'open' | 'sim'>) {
  // These are the simulator's own maps, so setting a value here is at once what the cloud answers.
  // Both robots are given their values before the app opens; set later, the first read could bring
  // what an earlier test left. The function is handed back so that a test can look at what was
  // stored after a write.
  const values = (serial: string) => simSettingsOf(sim.state).devices.get(serial)!;
  values(HALLWAY).set('SpeechRecognizer.wakeWords', ['PELTA']);
  values(UPSTAIRS).set('SpeechRecognizer.wakeWords', ['PELTA', 'HALVI']);
  const wakeWordsRow = page.getByRole('menuitem', { name: 'Wake Words' }).last();
  await openSettings(page, open);
  await page.getByText('Device Settings', { exact: true }).click();
  await wakeWordsRow.getByText('"Pelta" Only').waitFor();
  return { values, wakeWordsRow };
}

/** A phone upright and on its side. */
const ORIENTATIONS = [
  [390, 844],
  [844, 390],
] as const;

// What the browser and the app say of a monitoring setting's refused read.
const SENTRY_READ_REFUSED = [
  'status of 500',
  'GetSentrySetting failed',
  'Failed to load smart alert settings',
];

/** The errors a test saw beyond the lines that tell of the faults it caused. */
const errorsBeyond = (errors: readonly string[], ...told: string[]) =>
  errors.filter((line) => !told.some((text) => line.includes(text)));

/** The failure a settings screen tells of a read it could not make. */
const cannotGetSettings = (page: Page) => page.getByText('Cannot get settings', { exact: true }).last();

/** Lets the cloud answer again and pulls on the screen from its failure, which reads again. */
async function pullOnceAnswered(page: Page, baseUrl: string, failed: Locator): Promise<void> {
  // The cloud must answer again before the pull, or the new read would be refused as the first
  // was. The pull starts on the failure text and goes 160 pixels down: with the text's corner at
  // 24, 300 it starts at 34, 300. The text must be on the screen, since a hidden one has no box.
  await clearCloudFaults(baseUrl);
  const from = (await failed.boundingBox())!;
  await pullDown(page, { x: from.x + 10, y: from.y }, 160);
}

/** A second press while the first is on its way, past the press gate and the row's highlight. */
async function pressAgain(page: Page, control: Locator): Promise<void> {
  // Waits out the throttle before the second press. Pressed sooner, the throttle alone would
  // swallow it, and a count of one write would say nothing about how the control treats a press
  // while it is busy. The wait afterwards gives a second write time to go out and be counted.
  await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
  await control.click();
  await letPageTimePass(page, DEFAULT_THROTTLE_MS);
}

// The order of the tests matters. The first leaves the hallway robot named "Kitchen", so later
// ones find its card by test id, by "Device Settings" or by the words "switch device", not by its
// name.
describe('the settings tab', () => {
  it('shows the robot card and the tree, and renames the robot in the cloud and the picker', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    await page.getByText('Hallway', { exact: true }).waitFor();
    for (const header of ['DEVICES', 'MAPS', 'GENERAL'])
      await page.getByRole('heading', { name: header }).waitFor();
    await page.getByText('Currently signed in as Sam Sample').waitFor();

    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('HALLWAY', { exact: true }).waitFor();
    await tap(page, 'button', 'Name');
    await page.getByRole('textbox').fill('Kitchen');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Name' }).getByText('Kitchen', { exact: true }).waitFor();
    // The name on the screen could come from the app's own memory; the simulator's home shows that
    // the cloud has it too.
    expect(sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)?.name).toBe('Kitchen');

    await back(page);
    await tap(page, 'button', 'Kitchen, switch device');
    await page.getByRole('radio', { name: 'Kitchen' }).waitFor();
    // Asks that a single radio is checked as well as which one: reading an attribute fails when
    // the locator matches more than one element.
    expect(await page.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('Kitchen');
    expectNoErrors();
  });

  it("opens the voice assistant's settings, where the phone has no app of it on its web page", async () => {
    const { page, context, open, expectNoErrors } = e2e();
    await openSettings(page, open);
    await page.getByText('Device Settings', { exact: true }).click();
    // The wait begins before the press and is awaited after it. Begun afterwards, it could miss a
    // page that opened at once, and the test would hang until its time ran out.
    const opened = context.waitForEvent('page');
    await page.getByText('More Device Settings', { exact: true }).click();
    const assistant = await opened;
    await assistant.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    expect(new URL(assistant.url()).hash).toBe('#settings');
    expectNoErrors();
  });

  it('switches do-not-disturb on and sets its schedule on the robot', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    await page.getByText('Device Settings', { exact: true }).click();
    await tap(page, 'menuitem', /^Do Not Disturb/);
    // A function, so that each poll looks the robot's values up again.
    const values = () => simSettingsOf(sim.state).devices.get(HALLWAY)!;

    await tap(page, 'switch', 'Do Not Disturb');
    await expect.poll(() => values().get('DoNotDisturb.dndState')).toBe(true);
    await tap(page, 'switch', 'Schedule');
    await expect.poll(() => values().get('DoNotDisturb.scheduleState')).toEqual({ isEnabled: true });

    await tap(page, 'button', /^Start /);
    await page.getByLabel('Start', { exact: true }).fill('22:00');
    // getTimezoneOffset counts minutes and is positive west of UTC, so turning the sign and
    // multiplying by 60 gives seconds east of UTC. Two hours east it answers -120, which makes
    // 7200 here.
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset() * 60);
    // Turns a time on the phone's clock into seconds of the UTC day, kept from 0 to 86399. Two
    // hours east, 22:00 is 79200 - 7200 = 72000. Ten hours east, 7:30 is 27000 - 36000 = -9000;
    // the remainder keeps the minus sign, so a day is added, giving 77400, and the second
    // remainder brings sums of a day or more back into range.
    const robotTime = (seconds: number) => (((seconds - offset) % 86400) + 86400) % 86400;
    // The seeded end, 7:30 on the phone's clock, is kept as it was.
    await expect
      .poll(() => values().get('DoNotDisturb.schedule'))
      .toEqual({ isEnabled: true, startTime: robotTime(22 * 3600), endTime: robotTime(27000) });
    await page.getByText('10:00 PM', { exact: true }).waitFor();

    // The row on the screen before must now say "On": the change has to reach the list too, not
    // just the screen it was made on.
    await back(page);
    await page.getByText('On', { exact: true }).waitFor();
    expectNoErrors();
  });

  it('changes a notification preference once the cloud has stored it', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openSettings(page, open);
    await tap(page, 'menuitem', 'Notifications');
    const failure = page.getByRole('switch', { name: 'Device Failure' });
    // The press must wait for the stored value. Made earlier, it would act on a switch that does
    // not yet show what the cloud holds, and the "false" awaited next could be something other
    // than the result of the press.
    await expect.poll(() => failure.getAttribute('aria-checked')).toBe('true');
    await failure.click();
    await expect.poll(() => failure.getAttribute('aria-checked')).toBe('false');
    // Read once and not polled, on purpose: the switch may turn to "false" only after the cloud
    // has stored the change, so the value must already be there.
    expect(simNotificationPreferencesOf(sim.state).values.get('DEVICE_FAILURE')?.preferenceValue).toBe(
      'DISABLED',
    );
    expectNoErrors();
  });

  it('shows a notification preference pressed as being saved until the cloud answers, late, and writes it once', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // Held before the app loads, so that its timers are under the test's control from the start.
    // The test then moves the page's time itself, as pressAgain does to get past the throttle.
    await holdPageClock(page);
    await openSettings(page, open);
    await tap(page, 'menuitem', 'Notifications');
    const failure = page.getByRole('switch', { name: 'Device Failure' });
    // The file's simulator is shared: the preference is as the tests before this one left it.
    const stored = () =>
      simNotificationPreferencesOf(sim.state).values.get('DEVICE_FAILURE')?.preferenceValue;
    // A preference with no stored value counts as on: anything but "DISABLED" gives "true".
    const was = stored() === 'DISABLED' ? 'false' : 'true';
    // Until this phone's permission is read the preference shows its default, greyed, and then
    // nothing until the cloud's list is in: it is the cloud's value only with this phone on.
    await expect
      .poll(() => page.getByRole('switch', { name: 'THIS DEVICE' }).getAttribute('aria-checked'))
      .toBe('true');
    await expect.poll(() => failure.getAttribute('aria-checked')).toBe(was);
    // Counting starts after the screen has settled, so requests made while opening are left out. A
    // write is any request other than a GET whose body names this preference.
    let writes = 0;
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.postData()?.includes('DEVICE_FAILURE')) writes += 1;
    });
    // pressAgain runs while the first answer is held, which is the moment a second write could
    // slip out.
    await pressWhileLate(
      e2e(),
      'updateNotificationPreference',
      failure,
      () => failure.click(),
      () => pressAgain(page, failure),
    );
    // The opposite of what was there: "true" at the start must end as "DISABLED", "false" as
    // "ENABLED". Had the second press been taken as well, the value could be back where it began.
    expect(stored()).toBe(was === 'true' ? 'DISABLED' : 'ENABLED');
    expect(writes).toBe(1);
    expectNoErrors();
  });

  it.each(ORIENTATIONS)(
    'shows a notification preference as unknown while the late list is on its way, on a %d x %d screen',
    async (width, height) => {
      const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await openSettings(page, open);
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Set after the settings tab is open and before the notifications screen is, so that the
      // list this screen asks for is the one held.
      await failCloud(baseUrl, {
        delayMs: 30_000,
        forMs: 60_000,
        operations: ['listDeviceNotificationPreferences'],
      });
      await tap(page, 'menuitem', 'Notifications');
      const failure = page.getByRole('switch', { name: 'Device Failure' });
      await expect.poll(() => failure.getAttribute('aria-busy')).toBe('true');
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // No aria-checked at all, neither "true" nor "false": while the list is on its way the
      // switch must not pass off a default as the owner's choice.
      expect(await failure.getAttribute('aria-checked')).toBeNull();
      // The file's simulator is shared: the preference is as the tests before this one left it.
      const stored =
        simNotificationPreferencesOf(sim.state).values.get('DEVICE_FAILURE')?.preferenceValue === 'ENABLED';
      // A jump releases only the answers already held.
      await advanceSimClock(30_000);
      // The attribute is text, so the boolean is turned into "true" or "false" to compare.
      await expect.poll(() => failure.getAttribute('aria-checked')).toBe(String(stored));
      expect(await failure.getAttribute('aria-busy')).not.toBe('true');
      expectNoErrors();
    },
  );

  it('sets the patrol frequency for Away', async () => {
    const { page, open, sim, errors } = e2e();
    await openSettings(page, open);
    await tap(page, 'menuitem', /^(Home )?Monitoring$/);
    await tap(page, 'menuitem', /^Patrols/);
    await tap(page, 'menuitem', 'Patrol frequency in Away mode');
    await tap(page, 'radio', '2 hours');
    // The patrol settings are stored as JSON text under the kind of principal, then its entity,
    // then the setting's name. The text is parsed anew on each call, so that polling sees a later
    // write.
    const stored = () =>
      JSON.parse(
        simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!.get('patrolSetting')!,
      );
    // The frequency is stored in minutes as text: 2 hours is "120". The mode is found by its name,
    // so its place in the list does not matter.
    await expect
      .poll(() => stored()[0].sentryModeConfig.find((item: { name: string }) => item.name === 'AWAY').value)
      .toBe('120');
    await expect
      .poll(() => page.getByRole('radio', { name: '2 hours', exact: true, checked: true }).count())
      .toBe(1);
    // The row behind must repeat the new value, which shows that the parent screen does not keep
    // its old text.
    await back(page);
    await page
      .getByRole('menuitem', { name: 'Patrol frequency in Away mode' })
      .getByText(/2 hours/)
      .waitFor();
    // The monitoring screen asks for the alarm panel; an account without the alarm answers 404.
    expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
  });

  it.each(ORIENTATIONS)(
    'waits for the late patrol settings, says when they cannot be read, and reads them again on a pull, on a %d x %d screen',
    async (width, height) => {
      const { page, open, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize({ width, height });
      await openSettings(page, open);
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Set before the monitoring screen opens, so that the reads made by it and by the patrols
      // screen are both slow.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getSetting'] });
      await tap(page, 'menuitem', /^(Home )?Monitoring$/);
      await tap(page, 'menuitem', /^Patrols/);
      const reading = page.getByTestId('settingReading').last();
      await expect.poll(() => reading.getAttribute('aria-busy')).toBe('true');
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // A jump releases only the answers already held: a read the screen sends after it, on a
      // busy machine, would be held anew while the fault stands.
      await clearCloudFaults(baseUrl);
      // Clearing the fault stops new answers from being held, while those held already still wait
      // for their time, so the jump is needed as well.
      await advanceSimClock(30_000);
      const away = page.getByRole('menuitem', { name: 'Patrol frequency in Away mode' }).last();
      await away.waitFor();
      // The waiting mark must be gone once the values are shown. The same check after the refusal
      // below makes sure that a failed read is told as a failure and not as one still running.
      expect(await page.getByTestId('settingReading').count()).toBe(0);

      // Started afresh, the app holds no patrol settings from before.
      await clearCloudFaults(baseUrl);
      // Refuses at once in place of answering late, and is in force before the app loads again, so
      // that no read of the settings gets through.
      await failCloud(baseUrl, { status: 500, forMs: 60_000, operations: ['getSetting'] });
      await openSettings(page, open);
      await tap(page, 'menuitem', /^(Home )?Monitoring$/);
      await tap(page, 'menuitem', /^Patrols/);
      const failed = cannotGetSettings(page);
      await failed.waitFor();
      expect(await page.getByTestId('settingReading').count()).toBe(0);

      // The screen is not left in between: the pull alone must replace the failure with the patrol
      // rows.
      await pullOnceAnswered(page, baseUrl, failed);
      await away.waitFor();
      expect(await page.getByText('Cannot get settings', { exact: true }).count()).toBe(0);
      // The refused reads are all that went wrong: the browser's and the app's word of them.
      expect(errorsBeyond(errors, ...SENTRY_READ_REFUSED)).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    'says the smart alerts cannot be read, and reads them again on a pull, on a %d x %d screen',
    async (width, height) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize({ width, height });
      onTestFinished(() => clearCloudFaults(baseUrl));
      // From the start: the first tab reads the smart alerts too.
      await failCloud(baseUrl, { status: 500, forMs: 60_000, operations: ['getSetting'] });
      await openSettings(page, open);
      await tap(page, 'menuitem', /^(Home )?Monitoring$/);
      await page.getByText('Smart Alerts', { exact: true }).last().click();
      const failed = cannotGetSettings(page);
      await failed.waitFor();
      // A refused read has ended, so nothing may still be marked as being read beside the failure.
      expect(await page.getByTestId('settingReading').count()).toBe(0);

      await pullOnceAnswered(page, baseUrl, failed);
      // This row comes with the values, so its appearance shows that the pull's read went through.
      await page.getByText('Unrecognized people', { exact: true }).last().waitFor();
      expect(await page.getByText('Cannot get settings', { exact: true }).count()).toBe(0);
      // The refused reads are all that went wrong: the browser's and the app's word of them.
      expect(errorsBeyond(errors, ...SENTRY_READ_REFUSED, 'Failed to update setting cache')).toEqual([]);
    },
  );

  it('shows the frequency pressed as being saved until the cloud answers, late', async () => {
    const { page, open, errors } = e2e();
    await openSettings(page, open);
    await tap(page, 'menuitem', /^(Home )?Monitoring$/);
    await tap(page, 'menuitem', /^Patrols/);
    await tap(page, 'menuitem', 'Patrol frequency in Away mode');
    const choice = page.getByRole('radio', { name: '4 hours', exact: true }).last();
    await choice.waitFor();
    // The choice must be one that is not set yet. The frequency test above left "2 hours", so "4
    // hours" starts as "false", which the next line makes sure of, and it has to become checked
    // when the answer arrives.
    const before = await pressWhileLate(e2e(), 'setSetting', choice, () => choice.click());
    expect(before).toBe('false');
    expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
  });

  it('shows Record Patrol Scans pressed as being saved until the cloud answers, late, and writes it once', async () => {
    const { page, open, sim, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openSettings(page, open);
    await tap(page, 'menuitem', /^(Home )?Monitoring$/);
    await tap(page, 'menuitem', /^Patrols/);
    const scans = page.getByRole('switch', { name: 'Record Patrol Scans' }).last();
    await scans.waitFor();
    let writes = 0;
    page.on('request', (request) => {
      // The address names the principals' settings as a whole, so a PUT to any of them is counted.
      // Nothing else is changed while the test runs, and one press must make one.
      if (request.method() === 'PUT' && request.url().includes('/settings/principals/')) writes += 1;
    });
    const was = await pressWhileLate(
      e2e(),
      'setSetting',
      scans,
      () => scans.click(),
      () => pressAgain(page, scans),
    );
    expect(writes).toBe(1);
    const stored = JSON.parse(
      simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!.get('patrolSetting')!,
    ) as { settingName: string; sentryModeConfig: { value: string }[] }[];
    const recording = stored.find((entry) => entry.settingName === 'scanRecording')!;
    // The switch stands for each mode in the entry's list, so all of them must carry the new
    // value. The expected list is made from the stored one: with three modes and a switch that was
    // "true", it is "DISABLED" three times.
    expect(recording.sentryModeConfig.map((item) => item.value)).toEqual(
      recording.sentryModeConfig.map(() => (was === 'true' ? 'DISABLED' : 'ENABLED')),
    );
    expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
  });

  it('shows Disarm Monitoring By Voice, enabled, as being saved until the cloud answers, late', async () => {
    const { page, open, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openSettings(page, open);
    await tap(page, 'menuitem', /^(Home )?Monitoring$/);
    await page.getByText('Disarm Monitoring By Voice', { exact: true }).last().click();
    const disarm = page.getByRole('switch', { name: 'Disarm Monitoring By Voice' });
    // Needs the setting to be off. No test before this one changes it, and this one leaves it on.
    await expect.poll(() => disarm.getAttribute('aria-checked')).toBe('false');
    // Turning the setting on takes two presses, the switch and then ENABLE for consent. Both
    // belong to the press handed over, as the write is awaited right after it.
    await pressWhileLate(e2e(), 'setSetting', disarm, async () => {
      await disarm.click();
      await page.getByRole('button', { name: 'ENABLE' }).click();
    });
    expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
  });

  it.each(ORIENTATIONS)(
    'shows Disarm Monitoring By Voice, changed late, on its way when its screen is opened again, and writes it once, on a %d x %d screen',
    async (width, height) => {
      const { page, open, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize({ width, height });
      await holdPageClock(page);
      await openSettings(page, open);
      await openMonitoringAtRest(page);
      const openDisarm = () => page.getByText('Disarm Monitoring By Voice', { exact: true }).last().click();
      await openDisarm();
      const disarm = page.getByRole('switch', { name: 'Disarm Monitoring By Voice' }).last();
      // The attribute is missing until the value has been read, so this waits for either value
      // before it is taken as the one to compare with.
      await expect.poll(() => disarm.getAttribute('aria-checked')).not.toBeNull();
      const was = await disarm.getAttribute('aria-checked');
      let writes = 0;
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().endsWith('/values/modeChangeSetting')) writes += 1;
      });

      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setSetting'] });
      await disarm.click();
      // Consent is asked when turning on, not when turning off. In file order the test above left
      // the setting on, so the upright run turns it off without the question, and the run on its
      // side finds it off and has to answer it.
      if (was === 'false') await page.getByRole('button', { name: 'ENABLE' }).click();
      // Exactly one: the write must be on its way before the screen is left, or the reopened
      // screen would have nothing to show as pending.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await back(page);
      // The row was pressed a moment ago to open the same screen, so its throttle has to pass
      // before it takes another press.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await openDisarm();
      // The screen was closed and opened again, so the mark cannot come from the screen's own
      // memory. The change under way has to be kept somewhere that outlives it.
      await expect.poll(() => disarm.getAttribute('aria-busy')).toBe('true');
      expect(await disarm.getAttribute('aria-checked')).toBe(was);
      await pressAgain(page, disarm);
      // The second press must be ignored altogether: it may not send a write, and it may not ask
      // for consent again either.
      expect(await page.getByRole('button', { name: 'ENABLE' }).count()).toBe(0);

      await advanceSimClock(30_000);
      await expect.poll(() => disarm.getAttribute('aria-checked')).not.toBe(was);
      expect(await disarm.getAttribute('aria-busy')).not.toBe('true');
      expect(writes).toBe(1);
      expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    'shows the disarm-by-voice notice, changed late, on its way when its sheet is opened again, and sends it once, on a %d x %d screen',
    async (width, height) => {
      const { page, open, sim, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize({ width, height });
      await holdPageClock(page);
      await openSettings(page, open);
      await openMonitoringAtRest(page);
      await page.getByText('Disarm Monitoring By Voice', { exact: true }).last().click();
      // The file's simulator is shared: the preference is as the tests before this one left it.
      const stored = () =>
        simNotificationPreferencesOf(sim.state).values.get('DISARM_BY_VOICE_NO_PIN')?.preferenceValue;
      const was = stored() === 'DISABLED' ? 'false' : 'true';
      // The text of the row shows that the stored preference has been read. Opening the sheet
      // before that could show a default, and the later comparison with the value at the start
      // would be worth nothing.
      await page
        .getByText(was === 'true' ? 'Notify ON' : 'Notify OFF')
        .filter({ visible: true })
        .waitFor();
      let writes = 0;
      page.on('request', (request) => {
        // Matches on the body, because the preference's name is sent there; requests for other
        // preferences are left out.
        if (request.method() !== 'GET' && request.postData()?.includes('DISARM_BY_VOICE_NO_PIN')) writes += 1;
      });
      const openSheet = () =>
        page.getByText('Edit', { exact: true }).filter({ visible: true }).last().click();
      const notify = page.getByRole('switch', { name: 'Notify' }).last();
      await openSheet();
      await expect.poll(() => notify.getAttribute('aria-checked')).toBe(was);

      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, {
        delayMs: 30_000,
        forMs: 60_000,
        operations: ['updateNotificationPreference'],
      });
      await notify.click();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await page.getByRole('button', { name: 'Close' }).last().click();
      // The old switch must be out of the page before the sheet is opened again. Otherwise the
      // checks below could find the closing sheet's switch and pass without a new one having been
      // drawn.
      await notify.waitFor({ state: 'detached' });
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await openSheet();
      // The new sheet has to know of the change still being saved, though the sheet that sent it
      // is gone.
      await expect.poll(() => notify.getAttribute('aria-busy')).toBe('true');
      await pressAgain(page, notify);

      await advanceSimClock(30_000);
      await expect.poll(() => notify.getAttribute('aria-checked')).not.toBe(was);
      expect(await notify.getAttribute('aria-busy')).not.toBe('true');
      // The stored value is read after the switch has left its old one, so the write is complete
      // by now.
      expect(stored()).toBe(was === 'true' ? 'DISABLED' : 'ENABLED');
      expect(writes).toBe(1);
      expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
    },
  );

  // Each row names a setting as the failure message should, and says how to open its screen and
  // find its switch. A row without asksToTurnOn is one whose switch takes effect with a single
  // press.
  it.each([
    {
      setting: 'Disarm Monitoring By Voice',
      open: (page: Page) => page.getByText('Disarm Monitoring By Voice', { exact: true }).last().click(),
      control: (page: Page) => page.getByRole('switch', { name: 'Disarm Monitoring By Voice' }),
      // Turning it on asks for consent first.
      asksToTurnOn: true,
    },
    {
      setting: 'Smart Alerts',
      // Takes two steps: the list of smart alerts first, then the one alert whose screen holds the
      // switch.
      open: async (page: Page) => {
        await page.getByText('Smart Alerts', { exact: true }).first().click();
        await page.getByTestId('eventSetting-strangerDetection').click();
      },
      control: (page: Page) => page.getByTestId('strangerDetection-HOME'),
    },
    {
      setting: 'Patrols',
      open: (page: Page) => tap(page, 'menuitem', /^Patrols/),
      control: (page: Page) => page.getByRole('switch', { name: 'Record Patrol Scans' }).last(),
    },
  ])('names $setting when the cloud refuses a change of it, and leaves the switch as it was', async (row) => {
    const { page, open, baseUrl, errors } = e2e();
    onTestFinished(() => clearCloudFaults(baseUrl));
    await page.setViewportSize({ width: 390, height: 844 });
    await openSettings(page, open);
    await tap(page, 'menuitem', /^(Home )?Monitoring$/);
    await row.open(page);
    const control = row.control(page);
    await control.waitFor();
    const was = await control.getAttribute('aria-checked');
    // Set when the switch already shows its value, and for writes alone, so the screen has read
    // what it needs and the refusal meets nothing but the change.
    await failCloud(baseUrl, { status: 403, forMs: 60_000, operations: ['setSetting'] });
    await control.click();
    // Both conditions are needed. Smart Alerts at "false" asks for nothing, and Disarm Monitoring
    // By Voice at "true" is being turned off; waiting for ENABLE in either case would hang.
    if (was === 'false' && row.asksToTurnOn) await page.getByRole('button', { name: 'ENABLE' }).click();
    await page
      .getByText(`"${row.setting}" could not be saved: the cloud refused it (error 403).`)
      .filter({ visible: true })
      .waitFor();
    // Read after the message is on the screen, when the refusal has been dealt with; read earlier,
    // it could show the old value simply because nothing had happened yet.
    expect(await control.getAttribute('aria-checked')).toBe(was);
    expect(errorsBeyond(errors, '/alarm/panel/endpoint', 'status of 403', 'status code 403')).toEqual([]);
  });

  it('waits for a late robot list on the robot card, never saying there is no robot', async () => {
    const { page, open, baseUrl, advanceSimClock } = e2e();
    onTestFinished(() => clearCloudFaults(baseUrl));
    // In force before the app loads, since the list of robots is asked for as the app starts.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getDevices'] });
    await open('/?permissions=notifications:granted');
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    // and() asks for both on one element: the card's waiting form, itself marked busy. A busy mark
    // elsewhere on the screen would not do.
    await page.getByTestId('currentDeviceCard-finding').and(page.locator('[aria-busy="true"]')).waitFor();
    expect(await page.getByText('No Tovo available').count()).toBe(0);
    // A jump releases only the answers already held.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    // The list has been held from the start, so until this jump the card has no robot to show. The
    // text about no robot is checked on both sides of it.
    await advanceSimClock(30_000);
    // Named as an earlier test of this file left it.
    await page.getByTestId('currentDeviceCard').getByText('Device Settings').waitFor();
    expect(await page.getByText('No Tovo available').count()).toBe(0);
  });

  it('opens the live view options and, when the host allows debugging, the developer row’s debug screen', async () => {
    const { page, open, expectNoErrors } = e2e();
    // The extra parameter stands for a host that allows debugging; the test below opens the same
    // tab without it and must find no such row.
    await openSettings(page, open, '&overrideDebug=true');
    await tap(page, 'menuitem', 'Live View Settings');
    await tap(page, 'switch', 'Single tap to live view');
    await expect.poll(async () => (await storeState(page)).setting.isLiveViewAutoStartEnabled).toBe(true);
    await back(page);
    await tap(page, 'menuitem', 'Debug Options');
    await page.getByTestId('Debug').waitFor();
    expectNoErrors();
  });

  it('shows an owner no developer section', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openSettings(page, open);
    // Waits for a row of the same list before counting, so that a count of 0 means the section is
    // left out and not that the list is still to come.
    await page.getByRole('menuitem', { name: 'Live View Settings' }).last().waitFor();
    expect(await page.getByText('Debug Options', { exact: true }).count()).toBe(0);
    expect(await page.getByText('developer', { exact: true }).count()).toBe(0);
    expectNoErrors();
  });

  it.each(ORIENTATIONS)(
    "shows no robot's wake words as another's when their read fails, on a %d x %d screen",
    async (width, height) => {
      const session = e2e();
      const { page, baseUrl, errors } = session;
      await page.setViewportSize({ width, height });
      const { wakeWordsRow } = await openHallwayWakeWords(session);
      // The hallway robot's words have been read and shown by now, so the app has them at hand.
      // That is what makes it possible to show them by mistake for the other robot.
      await back(page);

      await switchToUpstairs(page);
      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { status: 500, forMs: 60_000, operations: ['getDeviceSetting'] });
      // Begun before the press, so that the refused answer cannot go by unseen. The status is part
      // of the match, so a good answer to the same address does not end the wait.
      const failed = page.waitForResponse(
        (response) =>
          response.url().endsWith('/values/SpeechRecognizer.wakeWords') && response.status() === 500,
      );
      await page.getByText('Device Settings', { exact: true }).click();
      await failed;
      // Drawn once the read has failed: the robot's own name, then nothing of the other robot's.
      await page.getByRole('button', { name: 'Name' }).getByText('Upstairs', { exact: true }).waitFor();
      // The whole text must be the title alone. Any value after it, the hallway robot's included,
      // would make the text longer.
      await expect.poll(() => wakeWordsRow.textContent()).toBe('Wake Words');
      await wakeWordsRow.click();
      await page.getByRole('radio', { name: '"Pelta" Only', exact: true }).last().waitFor();
      // The choices can be offered without knowing which one is set, but none may be marked:
      // marking one would claim to know what the failed read did not bring.
      expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);

      await clearCloudFaults(baseUrl);
      // Two steps back, from the choices to the device settings and from there to the tab. Opening
      // the device settings again is what makes the app read once more.
      await back(page);
      await back(page);
      await page.getByText('Device Settings', { exact: true }).click();
      await wakeWordsRow.getByText('"Pelta" and "Halvi"').waitFor();
      // The refused reads are all that went wrong: the browser's and the app's word of them.
      expect(errorsBeyond(errors, 'status of 500', 'Failed to get Do Not Disturb device')).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    "shows the robot switched to its own wake words and do-not-disturb when the robot left's reads answer late, on a %d x %d screen",
    async (width, height) => {
      const { page, open, sim, baseUrl } = e2e();
      await page.setViewportSize({ width, height });
      const values = (serial: string) => simSettingsOf(sim.state).devices.get(serial)!;
      // The two robots differ in both values, so that a value shown for the wrong robot can be
      // told from the right one.
      values(HALLWAY).set('SpeechRecognizer.wakeWords', ['PELTA']);
      values(HALLWAY).set('DoNotDisturb.dndState', false);
      values(UPSTAIRS).set('SpeechRecognizer.wakeWords', ['PELTA', 'HALVI']);
      values(UPSTAIRS).set('DoNotDisturb.dndState', true);
      const row = (name: string) => page.getByRole('menuitem', { name }).last();
      await openSettings(page, open);
      onTestFinished(() => clearCloudFaults(baseUrl));
      // A slow network: the hallway robot's settings are still on their way when the owner leaves them.
      await failCloud(baseUrl, { delayMs: 3_000, forMs: 60_000, operations: ['getDeviceSetting'] });
      await page.getByText('Device Settings', { exact: true }).click();
      // Leaves as soon as a read is held, so that the switch of robots happens between the
      // question and its answer.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      await back(page);

      await switchToUpstairs(page);
      await page.getByText('Device Settings', { exact: true }).click();
      await row('Wake Words').getByText('"Pelta" and "Halvi"').waitFor({ timeout: 20_000 });
      // Every late answer in, the hallway robot's among them: Upstairs's screen still shows its own.
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 20_000 }).toBe(0);
      // Upstairs has do-not-disturb on and the hallway robot has it off, so "On" after the last
      // late answer shows that the hallway robot's "off" was not put in its place.
      await row('Do Not Disturb').getByText('On', { exact: true }).waitFor();
      expect(await row('Wake Words').textContent()).toContain('"Pelta" and "Halvi"');
    },
  );

  it.each(ORIENTATIONS)(
    "shows the robot switched to its own wake words when the robot left's change is saved late, on a %d x %d screen",
    async (width, height) => {
      const session = e2e();
      const { page, baseUrl, advanceSimClock, expectNoErrors } = session;
      await page.setViewportSize({ width, height });
      const { values, wakeWordsRow } = await openHallwayWakeWords(session);
      await tap(page, 'menuitem', 'Wake Words');
      await page.getByRole('radio', { name: '"Pelta" Only', checked: true }).last().waitFor();
      // A slow network: the hallway robot's new wake words are still on their way when the owner
      // leaves for the other robot.
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Holds writes and not reads, so the other robot's own words can be read and shown while the
      // change is still under way.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setDeviceSetting'] });
      await tap(page, 'radio', '"Robot" Only');
      // The change must have been sent before the owner leaves, otherwise there would be no late
      // answer to go astray.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await back(page);
      await back(page);
      await switchToUpstairs(page);
      await page.getByText('Device Settings', { exact: true }).click();
      await wakeWordsRow.getByText('"Pelta" and "Halvi"').waitFor();

      // The hallway robot's change is saved: Upstairs's screen still shows Upstairs's words.
      await advanceSimClock(30_000);
      // Three steps have to be over before the final look: the cloud has let the answer go, the
      // robot's value has changed, and the app has cleared its list of writes under way. Looking
      // any earlier could pass before the answer had a chance to do harm.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
      expect(values(HALLWAY).get('SpeechRecognizer.wakeWords')).toEqual(['ROBOT']);
      // The app has taken the answer in: the change is no longer on its way.
      await expect
        .poll(async () => Object.keys((await storeState(page)).setting.settingWrites as object))
        .toEqual([]);
      expect(await wakeWordsRow.textContent()).toContain('"Pelta" and "Halvi"');
      // The row's text and the marked choice are drawn on different screens, so both are checked
      // for Upstairs.
      await tap(page, 'menuitem', 'Wake Words');
      await page.getByRole('radio', { name: '"Pelta" and "Halvi"', checked: true }).last().waitFor();
      expect(values(UPSTAIRS).get('SpeechRecognizer.wakeWords')).toEqual(['PELTA', 'HALVI']);
      expectNoErrors();
    },
  );

  it.each(ORIENTATIONS)(
    'shows the wake words the robot took when the choice made over them, late, is refused, on a %d x %d screen',
    async (width, height) => {
      const session = e2e();
      const { page, baseUrl, advanceSimClock, errors } = session;
      await page.setViewportSize({ width, height });
      await holdPageClock(page);
      const { values } = await openHallwayWakeWords(session);
      await tap(page, 'menuitem', 'Wake Words');
      const radio = (name: string) => page.getByRole('radio', { name, exact: true }).last();
      await page.getByRole('radio', { name: '"Pelta" Only', checked: true }).last().waitFor();
      onTestFinished(() => clearCloudFaults(baseUrl));
      // The first of two writes: held, not refused, so it will take effect when its time comes.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setDeviceSetting'] });
      await radio('"Robot" Only').click();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      // The owner goes back to the words the robot had; that change is refused once it is sent.
      await clearCloudFaults(baseUrl);
      // Takes the place of the delay for writes sent from now on. The first write is already held
      // and keeps its own outcome, so the two presses meet different fates: "Robot" is saved late,
      // "Pelta" is refused.
      await failCloud(baseUrl, { status: 400, forMs: 60_000, operations: ['setDeviceSetting'] });
      await pressAgain(page, radio('"Pelta" Only'));
      // Lets the first write through. The words were PELTA, the held write makes them ROBOT, and
      // the return to PELTA is refused, so ROBOT is what the robot ends with. The screen must fall
      // back to that and not to the PELTA it showed at the start.
      await advanceSimClock(30_000);
      await page
        .getByText('Failed to change wake word. Please check device is online and try again.')
        .last()
        .waitFor();
      expect(values(HALLWAY).get('SpeechRecognizer.wakeWords')).toEqual(['ROBOT']);
      await expect
        .poll(() => page.getByRole('radio', { checked: true }).last().getAttribute('aria-label'))
        .toBe('"Robot" Only');
      // The row behind is checked as well, since it too showed the old words before the change.
      await back(page);
      await page.getByRole('menuitem', { name: 'Wake Words' }).last().getByText('"Robot" Only').waitFor();
      expect(
        errorsBeyond(errors, 'status of 400', 'Failed to update setting cache', 'Failed to change wake word'),
      ).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    'says the wake words were not changed when the cloud fails the change, and sends it no more, on a %d x %d screen',
    async (width, height) => {
      const session = e2e();
      const { page, baseUrl, errors } = session;
      await page.setViewportSize({ width, height });
      await holdPageClock(page);
      const { values, wakeWordsRow } = await openHallwayWakeWords(session);
      await tap(page, 'menuitem', 'Wake Words');
      await page.getByRole('radio', { name: '"Pelta" Only', checked: true }).last().waitFor();
      // Counted from before the press to the end of the test, so that a write repeated later is
      // caught too.
      let writes = 0;
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().endsWith('/values/SpeechRecognizer.wakeWords'))
          writes += 1;
      });
      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { status: 500, forMs: 60_000, operations: ['setDeviceSetting'] });
      await tap(page, 'radio', '"Robot" Only');
      await page
        .getByText('Failed to change wake word. Please check device is online and try again.')
        .last()
        .waitFor();
      // The mark must return to the words the robot still has, because the change did not take
      // place.
      await page.getByRole('radio', { name: '"Pelta" Only', checked: true }).last().waitFor();
      // The failure is told by the message above; no text on the screen may speak of anything
      // saved at the same time.
      expect(await page.getByText(/saved/).count()).toBe(0);

      // The cloud answers again: the owner was asked to try again, and nothing is sent behind that.
      await clearCloudFaults(baseUrl);
      // Lets a minute of the page's time go by with the cloud answering again, so that a retry
      // waiting on a timer would go out and be counted. One write in all means that none did.
      await letPageTimePass(page, 60_000);
      expect(writes).toBe(1);
      expect(values(HALLWAY).get('SpeechRecognizer.wakeWords')).toEqual(['PELTA']);
      await back(page);
      await wakeWordsRow.getByText('"Pelta" Only').waitFor();
      expect(errorsBeyond(errors, 'status of 500', 'Failed to update setting cache')).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    "reads what the robot's settings, opened offline, could not once the phone is back online, on a %d x %d screen",
    async (width, height) => {
      const { page, open, sim, context, errors } = e2e();
      await page.setViewportSize({ width, height });
      const values = simSettingsOf(sim.state).devices.get(HALLWAY)!;
      // Set before the app opens, to values that the rows show as text once they are read. An
      // empty row and a read one can then be told apart.
      values.set('SpeechRecognizer.wakeWords', ['PELTA']);
      values.set('DoNotDisturb.dndState', true);
      await openSettings(page, open);
      // Cut off after the tab is open: the app itself has to load over the network first.
      await context.setOffline(true);
      // Listens before the press, so that a request failing at once is not missed. Waiting for the
      // failure makes sure that the empty row below is the result of a failed read and not of one
      // still to come.
      const failedRead = page.waitForEvent('requestfailed', (request) =>
        request.url().endsWith('/values/SpeechRecognizer.wakeWords'),
      );
      await page.getByText('Device Settings', { exact: true }).click();
      await failedRead;
      const wakeWordsRow = page.getByRole('menuitem', { name: 'Wake Words' }).last();
      const dndRow = page.getByRole('menuitem', { name: /^Do Not Disturb/ }).last();
      await wakeWordsRow.waitFor();
      expect(await wakeWordsRow.textContent()).toBe('Wake Words');

      // Nothing is pressed or pulled after this. The rows have to fill by themselves, so the app
      // must notice the network's return and make the failed reads again.
      await context.setOffline(false);
      await wakeWordsRow.getByText('"Pelta" Only').waitFor();
      await dndRow.getByText('On', { exact: true }).waitFor();
      // The reads the phone could not make offline (the alarm account's locations among them, when
      // the history's own reads came after the phone went offline), and code it could not fetch
      // then, are all that went wrong.
      expect(
        errorsBeyond(
          errors,
          'ERR_INTERNET_DISCONNECTED',
          'Network Error',
          'Failed to get Do Not Disturb',
          'Failed to get vanto locations',
          'Failed to fetch dynamically imported module',
        ),
      ).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    'waits for late wake word choices, says when they cannot be read, and reads them again on a pull, on a %d x %d screen',
    async (width, height) => {
      const { page, open, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize({ width, height });
      await openSettings(page, open);
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Holds the list of choices, which is a read of its own apart from the robot's present
      // value.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getValueSet'] });
      await page.getByText('Device Settings', { exact: true }).click();
      await tap(page, 'menuitem', 'Wake Words');
      const reading = page.getByTestId('settingReading').last();
      await expect.poll(() => reading.getAttribute('aria-busy')).toBe('true');
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // A list that has not come yet is not an empty one, so nothing may say that options are
      // missing while it is being read, nor after the read is refused below.
      expect(await page.getByText('Missing options').count()).toBe(0);
      // A jump releases only the answers already held.
      await advanceSimClock(30_000);
      // Stands for the whole list: this choice is not the robot's present one in the earlier
      // tests' values, so it is drawn from the choices the cloud sent.
      await page.getByRole('radio', { name: '"Robot" Only', exact: true }).last().waitFor();
      expect(await page.getByTestId('settingReading').count()).toBe(0);

      // Started afresh, the app holds no choices from before.
      await clearCloudFaults(baseUrl);
      await failCloud(baseUrl, { status: 500, forMs: 60_000, operations: ['getValueSet'] });
      await openSettings(page, open);
      await page.getByText('Device Settings', { exact: true }).click();
      await tap(page, 'menuitem', 'Wake Words');
      const failed = cannotGetSettings(page);
      // The heading and the advice to try later are both waited for, and then the two other
      // states, waiting and empty, are ruled out.
      await failed.waitFor();
      await page.getByText('Please try again later.', { exact: true }).last().waitFor();
      expect(await page.getByText('Missing options').count()).toBe(0);
      expect(await page.getByTestId('settingReading').count()).toBe(0);

      await pullOnceAnswered(page, baseUrl, failed);
      await page.getByRole('radio', { name: '"Robot" Only', exact: true }).last().waitFor();
      // The refused reads are all that went wrong: the browser's and the app's word of them.
      expect(
        errorsBeyond(
          errors,
          'status of 500',
          'Error response from getSettingValueSet',
          'Error getting valueset',
        ),
      ).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    'says the notification center could not read the robot, and reads it again when asked, on a %d x %d screen',
    async (width, height) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize({ width, height });
      await openSettings(page, open);
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Both ways of asking for a robot's state are refused, so that the notification center
      // cannot get it by the other one.
      await failCloud(baseUrl, { status: 500, forMs: 60_000, operations: ['getDeviceState', 'getStates'] });
      // Bound to the hallway robot's own address and to the refusal, and begun before the press.
      // The message below is then known to follow from a read that really failed.
      const failed = page.waitForResponse(
        (response) => response.url().endsWith(`/${HALLWAY}/state`) && response.status() === 500,
      );
      await page.getByRole('button', { name: 'Notification Center' }).click();
      await failed;
      await page.getByText('Something went wrong', { exact: true }).waitFor();
      // An empty list would tell the owner that there is nothing to see, which the app cannot know
      // after a failed read.
      expect(await page.getByText('NO NEW MESSAGES').count()).toBe(0);

      await clearCloudFaults(baseUrl);
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await page.getByText('NO NEW MESSAGES', { exact: true }).waitFor();
      expect(await page.getByText('Something went wrong', { exact: true }).count()).toBe(0);
      // The refused reads are all that went wrong: the browser's and the app's word of them. On a
      // loaded machine the history's own reads of the robot's states (its segment, its alarm
      // capability), made once its rows are in, can go out while the cloud refuses them.
      expect(
        errorsBeyond(
          errors,
          'status of 500',
          'Failed call to getStates',
          'Unable to fetch zeni segment state',
          'Failed to Set kvx Capability',
        ),
      ).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    "tells no robot that another's alarm panel keeps it from disarming by voice, on a %d x %d screen",
    async (width, height) => {
      const { page, open, sim, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize({ width, height });
      await holdPageClock(page);
      const monitoring = simMonitoringOf(sim.state);
      // Gives an alarm link and a found panel to the hallway robot alone. Upstairs has neither, so
      // the notice about the alarm system may show for one robot and not for the other.
      monitoring.alarmLinks.set(HALLWAY, 'linked');
      monitoring.alarmPanels.set(HALLWAY, 'found');
      // Removed at the end because the simulator is shared: a later test would otherwise meet a
      // robot with an alarm panel.
      onTestFinished(() => {
        monitoring.alarmLinks.delete(HALLWAY);
        monitoring.alarmPanels.delete(HALLWAY);
      });
      const notOffered = page.getByText(
        'Disarming by voice is not available on accounts with a Vanto Alarm system.',
      );
      const offered = page.getByText('Allow anyone to turn off monitoring with voice', { exact: true });
      const openMonitoring = () =>
        page
          .getByRole('menuitem', { name: /^(Home )?Monitoring$/ })
          .filter({ visible: true })
          .last()
          .click();
      await openSettings(page, open);
      await openMonitoring();
      // Shows that the app has taken in the hallway robot's panel before the switch, which is what
      // could be carried over to the other robot.
      await notOffered.last().waitFor();
      await back(page);

      // Upstairs has no alarm link of its own, which the cloud is slow to say.
      onTestFinished(() => clearCloudFaults(baseUrl));
      // Set after the first robot's answer is in, so the slow answer is the one about Upstairs,
      // and there is a time when its panel is still unknown.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getPanelEndpoint'] });
      await tap(page, 'button', /switch device/);
      await page.getByText('UPSTAIRS', { exact: true }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
      await page.getByTestId('currentDeviceCard').getByText('Upstairs', { exact: true }).waitFor();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // The row takes one press a second, as a tap's bounce would otherwise count twice.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await openMonitoring();
      // Looks at the screen while the answer is held. Not yet knowing must read as offered: the
      // refusal belongs to the robot left behind.
      await offered.last().waitFor();
      expect(await notOffered.count()).toBe(0);

      // A jump releases only the answers already held: Upstairs is told it has no panel.
      await clearCloudFaults(baseUrl);
      await advanceSimClock(30_000);
      // Looks once more when the answer has come, so that the offer holds both before the app
      // knows and after it has been told.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
      await offered.last().waitFor();
      expect(await notOffered.count()).toBe(0);
      expect(errorsBeyond(errors, '/alarm/panel/endpoint')).toEqual([]);
    },
  );

  it.each(ORIENTATIONS)(
    "offers its cards' Learn More links a finger's height to press, on a %d x %d screen",
    async (width, height) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await openSettings(page, open);
      // The hint that has a page to tell more of, whichever card the carousel shows now.
      const hintLink = page
        .getByRole('link', { name: 'Learn More', exact: true, includeHidden: true })
        .first();
      await hintLink.waitFor({ state: 'attached' });
      // The box is in CSS pixels and is the link's own, so padding counts towards the 44 while the
      // space around the link does not.
      expect((await hintLink.boundingBox())!.height).toBeGreaterThanOrEqual(44);

      await tap(page, 'menuitem', /^Home Monitoring$/);
      await tap(page, 'menuitem', /^Smart Alerts/);
      const alarmLink = page.getByTestId('AlertsInfoCard').getByRole('link', { name: 'Learn more' });
      await alarmLink.waitFor();
      expect((await alarmLink.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expectNoErrors();
    },
  );

  it('keeps the wake words a robot refused and says so', async () => {
    const { page, open, errors } = e2e();
    await openSettings(page, open);
    await switchToUpstairs(page);
    await page.getByText('Device Settings', { exact: true }).click();
    await tap(page, 'menuitem', 'Wake Words');
    // Takes the checked radio of the front screen and gives its label. It is a function so that it
    // can be polled while the screen loads and asked once more after the refusal.
    const marked = () => page.getByRole('radio', { checked: true }).last().getAttribute('aria-label');
    // The words the tests above stored for Upstairs. Waiting for them makes sure that there is a
    // known choice to fall back to.
    await expect.poll(marked).toBe('"Pelta" and "Halvi"');
    // No fault is set in this test: the refusal is the simulated robot's own answer to the change.
    await tap(page, 'radio', '"Robot" Only');
    // Every settings screen of the stack carries the settings messages; the one in front shows it.
    await page
      .getByText('Failed to change wake word. Please check device is online and try again.')
      .last()
      .waitFor();
    expect(await marked()).toBe('"Pelta" and "Halvi"');
    // The refusal itself is all that went wrong: the robot's 503 and the row's log of it.
    expect(errors).toEqual([
      expect.stringContaining('status of 503'),
      expect.stringContaining('Failed to update setting cache'),
    ]);
  });
});
