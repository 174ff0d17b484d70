import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { PATROL_MS } from '../sim/monitoringSessions.ts';
import { RELOCALIZING_MS } from '../sim/robotHandling.ts';
import { HALLWAY, robotReport } from './liveRobot.ts';
import { modeChoice } from './guardModes.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { passSuccessMark, typePinOnRobotScreen } from './pairingPages.ts';

// A clean phone: the first-run steps come first. Each test meets the robots as the simulator seeds them.
const e2e = setupE2E({
  onboarded: false,
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
// How long a set-up step's mark of completion stays before the next step.
const SETUP_STEP_DONE_MS = 2_000;
const shot = screenshotsIn(process.env.TOVO_SCREENSHOTS ?? '/tmp/reached-from-a-fresh-start');

/** The hallway robot's own screen, beside the phone. */
async function robotScreen(context: BrowserContext, baseUrl: string): Promise<Page> {
  const robot = await context.newPage();
  await robot.goto(`${baseUrl}/sim/robots/${HALLWAY}/screen`);
  return robot;
}

/** A clean phone at this size, through the first-run steps to the tabs. */
async function afterTheFirstRun(viewport: { width: number; height: number }) {
  const run = e2e();
  const { page, context, open, baseUrl } = run;
  await context.grantPermissions(['notifications', 'camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize(viewport);
  await open();
  await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
  await page.getByRole('button', { name: 'SKIP' }).waitFor();
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
  await page.getByRole('tablist').waitFor();
  return run;
}

/**
 * From a fresh start at this size: the first-run steps, the robot sent on patrol, the phone paired
 * from the Live View tab by the PIN typed on the robot, and the live view started.
 */
async function liveViewOfAPatrol(viewport: { width: number; height: number }) {
  const run = await afterTheFirstRun(viewport);
  const { page, context, baseUrl } = run;
  const robot = await robotScreen(context, baseUrl);
  await robot.getByRole('button', { name: 'START PATROL' }).click();
  await robot.getByRole('heading', { name: 'On patrol' }).waitFor();
  await page.bringToFront();
  await page.getByRole('tab', { name: 'Live View' }).click();
  await page.getByRole('button', { name: 'PAIR TOVO' }).click();
  await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
  await typePinOnRobotScreen(page, robot);
  // The success mark's time is passed at once, on a clock held from before it shows.
  await holdPageClock(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await passSuccessMark(page);

  await page.getByText('Swipe to look around and tap to move.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
  const patrol = page.getByRole('button', { name: 'STOP', exact: true }).filter({ visible: true });
  await patrol.waitFor({ timeout: 20_000 });
  return { ...run, robot, patrol };
}

describe('a robot on patrol, from a fresh start', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows its patrol in the live view and ends it when the owner asks (%s)',
    async (name, viewport) => {
      const { page, robot, patrol, expectNoErrors } = await liveViewOfAPatrol(viewport);
      await shot(page, `patrolling-${name}`);

      // The indicator's guard against a bounce reads the page's time, which the test holds.
      await holdPageClock(page);
      await patrol.click();
      const question = page.getByRole('alertdialog', { name: 'Stop Patrol' });
      await question.getByText('Tovo is currently on patrol. Would you like to end the session?').waitFor();
      await shot(page, `stop-patrol-${name}`);
      await question.getByRole('button', { name: 'Cancel' }).click();
      await question.waitFor({ state: 'detached' });
      await robot.getByRole('heading', { name: 'On patrol' }).waitFor();

      // The owner thinks again, past the indicator's guard against a bounce of the first press.
      await letPageTimePass(page, 1_000);
      await patrol.click();
      await question.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Patrol Ended').filter({ visible: true }).waitFor();
      await patrol.waitFor({ state: 'detached' });
      await shot(page, `patrol-ended-${name}`);
      await robot.getByRole('button', { name: 'START PATROL' }).waitFor();
      expectNoErrors();
    },
    120_000,
  );

  it('asks to end the patrol when the owner sends the robot to a room, and sends it there once the patrol ended', async () => {
    const { page, robot, patrol, baseUrl, expectNoErrors } = await liveViewOfAPatrol(
      PHONE_ORIENTATIONS[0][1],
    );
    const asked = page.waitForEvent('dialog').then(async (dialog) => {
      const question = dialog.message();
      await dialog.accept();
      return question;
    });
    await page.getByText('Bedroom', { exact: true }).filter({ visible: true }).click();
    expect(await asked).toContain(
      'Controlling Tovo will end the current patrol. Would you like to continue?',
    );
    await robot.getByRole('button', { name: 'START PATROL' }).waitFor();

    // The STOP in the corner is now the one of the moving robot: it stops the robot, asking nothing.
    await letPageTimePass(page, 1_000);
    await patrol.click();
    await expect
      .poll(async () => (await robotReport(baseUrl))?.commands)
      .toMatchObject({ GOTO_SPACE: 1, STOP_MOTION: 1 });
    expect(await page.getByRole('alertdialog', { name: 'Stop Patrol' }).count()).toBe(0);
    expectNoErrors();
  }, 120_000);

  it('takes the patrol away from the live view once the robot comes back from its round by itself', async () => {
    const { robot, patrol, advanceSimClock, expectNoErrors } = await liveViewOfAPatrol(
      PHONE_ORIENTATIONS[0][1],
    );
    await advanceSimClock(PATROL_MS);
    await patrol.waitFor({ state: 'detached' });
    await robot.getByRole('button', { name: 'START PATROL' }).waitFor();
    expectNoErrors();
  }, 120_000);
});

describe('the notification center of a robot someone handles, from a fresh start', () => {
  it.each(PHONE_ORIENTATIONS)(
    'lists the robot held up and its sensors covered, and nothing once it is set down and wiped (%s)',
    async (name, viewport) => {
      const { page, context, baseUrl, advanceSimClock, expectNoErrors } = await afterTheFirstRun(viewport);
      const robot = await robotScreen(context, baseUrl);
      await robot.getByRole('button', { name: 'PICK TOVO UP' }).click();
      await robot.getByRole('button', { name: 'COVER ITS SENSORS' }).click();
      await robot.getByText("Tovo's navigation sensors are covered.").waitFor();
      await page.bringToFront();

      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Notification Center' }).click();
      await page.getByText("Tovo's navigation sensors may be dirty").waitFor();
      await page.getByText('Hallway needs to be taken to the charger').waitFor();
      // Held up, the robot also reports that it lost its place: one loss, told once.
      expect(await page.getByText('Hallway needs to be taken to the charger').count()).toBe(1);
      await shot(page, `notices-${name}`);

      await robot.getByRole('button', { name: 'WIPE ITS SENSORS' }).click();
      await robot.getByRole('button', { name: 'PUT TOVO DOWN' }).click();
      await robot.getByRole('button', { name: 'PICK TOVO UP' }).waitFor();
      // Set down, the robot finds where it stands a while later.
      await advanceSimClock(RELOCALIZING_MS);
      await page.getByRole('button', { name: 'Back button' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Notification Center' }).click();
      await page.getByText('NO NEW MESSAGES').waitFor();
      expect(await page.getByText("Tovo's navigation sensors may be dirty").count()).toBe(0);
      expectNoErrors();
    },
  );

  it('tells the owner of the robot picked up while it watches the home in Away mode', async () => {
    const { page, context, baseUrl, errors } = await afterTheFirstRun(PHONE_ORIENTATIONS[0][1]);
    await holdPageClock(page);
    await page.getByTestId('SentrySetupCardButton').click();
    await page.getByRole('button', { name: 'START SETUP' }).click();
    for (const step of ['UNFAMILIAR_PERSON', 'PET_ACTIVITY', 'SOUND_DETECTION']) {
      await page.getByTestId(`SentrySetupPage-${step}`).waitFor();
      await page.getByRole('button', { name: 'NEXT' }).click();
    }
    await page.getByText('Sound Detection setup complete!').waitFor();
    await letPageTimePass(page, SETUP_STEP_DONE_MS);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('button', { name: 'COMPLETE SETUP' }).click();
    await page.getByText('Home Monitoring Setup Complete').waitFor();
    await letPageTimePass(page, SETUP_STEP_DONE_MS);
    const away = modeChoice(page, 'Away');
    await expect.poll(() => away.isEnabled(), { timeout: 10_000 }).toBe(true);
    await away.click();
    await modeChoice(page, 'Away', true).waitFor();

    const robot = await robotScreen(context, baseUrl);
    await robot.getByRole('button', { name: 'PICK TOVO UP' }).click();
    await robot.getByText('Tovo is in your hands.').waitFor();
    await page.bringToFront();
    await page.getByText('Hallway was picked up. Home Monitoring resumes once it is set down.').waitFor();
    await shot(page, 'picked-up-while-away');
    // Passing over the alarm link, the set-up logs the account's link as it found it.
    expect(errors.filter((error) => !error.includes('SentrySetupVanto'))).toEqual([]);
  }, 120_000);
});
