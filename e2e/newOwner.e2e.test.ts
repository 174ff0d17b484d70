import { mkdirSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_TOUR_MS, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { SUCCESS_CHECKMARK_MS } from '../src/devices/pairing/screens/pairingFlowTimers.ts';
import { LIST_REFETCH_MS } from '../src/floorplan/client/listPace.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { APP_KEY_PREFIX, isPairedInApp } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { nameRoom, saveAndSync } from './floorPlanPages.ts';
import { holdPageClock, letPageTimePass, longPressAt } from './pageTime.ts';
import { setupE2E } from './harness.ts';
import { nextStateRead } from './liveRobot.ts';
import { passSuccessMark, robotAskingToPair, typePinOnRobotScreen } from './pairingPages.ts';
import { setPageVisibility } from './pageVisibility.ts';

// A new owner's account, signed in to by its name: its one robot has just come out of its box. It
// sets itself up for a minute, then shows "Pair your Tovo" until a phone has paired with it.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, onboarded: false, simPerTest: true });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/prepair-shots';
const LIVING_ROOM = 'GX01SIM0000004GH';
const PROGRESS = `${APP_KEY_PREFIX}APP_ONBOARDING`;
const ROBOT_SETUP_MS = 60_000;
const UPRIGHT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const progress = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), PROGRESS);

async function agreeToTheTerms(page: Page, open: (path?: string) => Promise<void>, size = UPRIGHT) {
  mkdirSync(SHOTS, { recursive: true });
  await page.setViewportSize(size);
  await open('/?accountName=new.owner');
  await page.getByText('WELCOME TO TOVO!').waitFor();
  await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
  await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
}

describe("a new owner's first run, with a robot fresh from its box", () => {
  it('pairs by PIN in the onboarding once the robot asks for it, then meets the key features', async () => {
    const { page, context, open, baseUrl, advanceSimClock, errors } = e2e();
    await context.grantPermissions(['notifications']);
    // The success mark's time is passed once the owner has seen it, on a clock held from the start.
    await holdPageClock(page);
    await agreeToTheTerms(page, open);
    expect(await progress(page)).toBe('0');
    await page.getByText('To get started with Tovo, first pair your device.', { exact: false }).waitFor();
    await shot(page, 'new-owner-pairing-start');

    // The robot's own screen, which the owner looks at beside the phone.
    const robot = await context.newPage();
    await robot.goto(`${baseUrl}/sim/robots/${LIVING_ROOM}/screen`);
    await robot.getByRole('heading', { name: 'Getting ready' }).waitFor();
    await lookAt(page);

    // Still setting itself up, the robot refuses, and the owner is told to wait for it, as
    // anywhere else in the app.
    await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
    const notYet = page.getByRole('alertdialog', { name: 'Cannot Pair Yet' });
    await notYet.waitFor();
    await shot(page, 'new-owner-pin-refused');
    await notYet.getByRole('button', { name: 'RETRY LATER' }).click();
    await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
    expect(await page.getByRole('heading', { name: 'ENTER PIN CODE' }).count()).toBe(0);

    // The robot's own set-up reaches its pairing step; the owner tries again and types the code
    // on the robot.
    await advanceSimClock(ROBOT_SETUP_MS);
    await robot.getByRole('heading', { name: 'Pair your Tovo' }).waitFor();
    // The screen takes a second press of the button only a second after the first, as an owner's.
    await letPageTimePass(page, DEFAULT_THROTTLE_MS);
    await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
    await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
    const pin = (await page.getByRole('group', { name: 'PIN Code' }).textContent()) ?? '';
    await lookAt(robot);
    await robot.getByRole('textbox', { name: 'PIN code' }).fill(pin);
    await robot.getByRole('button', { name: 'OK' }).click();
    await robot.getByRole('heading', { name: 'PIN code entered' }).waitFor();
    await shot(robot, 'new-owner-robot-screen');
    await lookAt(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Pairing Complete!').waitFor();
    await shot(page, 'new-owner-paired');
    await robot.getByRole('heading', { name: 'Paired' }).waitFor();
    await robot.close();

    // After the success mark the onboarding goes on with the key features.
    await letPageTimePass(page, SUCCESS_CHECKMARK_MS);
    await page.getByRole('button', { name: 'SKIP' }).waitFor();
    await expect.poll(() => progress(page)).toBe('1');
    expect(await page.getByRole('heading', { name: 'PAIR TOVO' }).count()).toBe(0);
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => progress(page)).toBe('COMPLETE');
    expect(await isPairedInApp(page, LIVING_ROOM)).toBe(true);

    // The robot has finished its set-up and has no history yet.
    await page.getByText('No history').waitFor();
    expect(await page.getByText('Tovo is excited to meet you').count()).toBe(0);
    await shot(page, 'new-owner-timeline');
    // The one refusal is logged, and nothing else went wrong.
    expect(errors).toEqual([expect.stringContaining('Pairing failed because device is busy')]);
  });

  it.each([
    ["the top bar's back", 'upright', UPRIGHT],
    ["the phone's back", 'on its side', LANDSCAPE],
  ] as const)(
    'goes on to the key features and the history when leaving the success mark by %s (%s)',
    async (_back, _orientation, size) => {
      const { page, context, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await context.grantPermissions(['notifications']);
      await agreeToTheTerms(page, open, size);
      const robot = await robotAskingToPair(context, baseUrl, LIVING_ROOM, advanceSimClock, ROBOT_SETUP_MS);
      await lookAt(page);
      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await typePinOnTheRobotsScreen(page, robot);
      // The owner's back comes before the success mark's own time is up: the page's time stands
      // still from here, and only moves on by small steps until the mark shows.
      await holdPageClock(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await page.getByRole('button', { name: 'NEXT' }).click();
      const paired = page.getByText('Pairing Complete!');
      await expect
        .poll(async () => {
          await page.clock.fastForward(100);
          return paired.isVisible();
        })
        .toBe(true);
      if (size === UPRIGHT) await page.getByRole('button', { name: 'Back button' }).click();
      else await page.goBack();
      await page.clock.resume();

      await page.getByTestId('feature-image-oobe_sentry').waitFor();
      await expect.poll(() => progress(page)).toBe('1');
      await page.getByRole('button', { name: 'SKIP' }).click();
      await page.getByRole('tablist').waitFor();
      await expect.poll(() => progress(page)).toBe('COMPLETE');
      await page.getByText('No history').waitFor();
      expect(await isPairedInApp(page, LIVING_ROOM)).toBe(true);
      await robot.close();
      expectNoErrors();
    },
  );

  it('leaves pairing for later while the robot sets itself up, and is told to wait when trying it', async () => {
    const { page, context, open, baseUrl, errors } = e2e();
    // The live view tab asks for the microphone and the camera as it first shows.
    await context.grantPermissions(['notifications', 'camera', 'microphone'], { origin: baseUrl });
    await agreeToTheTerms(page, open);
    await page.getByRole('button', { name: 'SKIP' }).click();
    // Skipping from the first page of the key features ends the onboarding.
    await page.getByTestId('feature-image-oobe_sentry').waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => progress(page)).toBe('COMPLETE');

    await page.getByText('Tovo is excited to meet you').waitFor();
    await shot(page, 'new-owner-timeline-setting-up');

    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    await page.getByText('During setup, wait for Tovo to show "Pair your Tovo"', { exact: false }).waitFor();
    await shot(page, 'new-owner-live-view-setting-up');
    const pairButton = page.getByRole('button', { name: 'PAIR TOVO' });
    // A finger's height, though its label is shorter.
    expect((await pairButton.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await pairButton.click();
    await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
    await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();

    const notYet = page.getByRole('alertdialog', { name: 'Cannot Pair Yet' });
    await notYet.waitFor();
    await shot(page, 'new-owner-cannot-pair-yet');
    await notYet.getByRole('button', { name: 'RETRY LATER' }).click();
    await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
    expect(await page.getByRole('heading', { name: 'ENTER PIN CODE' }).count()).toBe(0);
    expect(errors).toEqual([expect.stringContaining('Pairing failed because device is busy')]);
  });

  it.each([UPRIGHT, LANDSCAPE])(
    'is offered the pairing step though the robot list comes after the terms are accepted ($width x $height)',
    async (size) => {
      const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      await failCloud(baseUrl, { delayMs: 20_000, forMs: 60_000, operations: ['getDevices'] });
      await open('/?accountName=new.owner');
      await page.getByText('WELCOME TO TOVO!').waitFor();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      const agree = page.getByRole('button', { name: 'AGREE AND CONTINUE' });
      await agree.click();
      // The press is taken, and the step after it waits for the robot the list brings.
      await agree.and(page.locator('[aria-busy="true"]')).waitFor();
      await advanceSimClock(20_000);
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
      await shot(page, `new-owner-late-list-pairing-start-${size.width}`);
      expect(await progress(page)).toBe('0');
      expect(await page.getByTestId('feature-image-oobe_sentry').count()).toBe(0);
      expectNoErrors();
    },
  );

  it.each([UPRIGHT, LANDSCAPE])(
    "shows no way back from the pairing step to the terms, and stays on it at the phone's back ($width x $height)",
    async (size) => {
      const { page, open, expectNoErrors } = e2e();
      await agreeToTheTerms(page, open, size);
      await page.getByRole('button', { name: 'SKIP' }).waitFor();
      await expect.poll(() => page.getByRole('button', { name: 'Back button' }).count()).toBe(0);
      await page.goBack();
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
      expect(await progress(page)).toBe('0');
      await shot(page, `new-owner-pairing-step-back-${size.width}`);
      // SKIP is the way on, to the key features.
      await page.getByRole('button', { name: 'SKIP' }).click();
      await page.getByTestId('feature-image-oobe_sentry').waitFor();
      expectNoErrors();
    },
  );

  it.each([UPRIGHT, LANDSCAPE])(
    'opens one pairing start from the live view when the robot comes ready as the owner waits on it ($width x $height)',
    async (size) => {
      const { page, context, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await context.grantPermissions(['notifications', 'camera', 'microphone'], { origin: baseUrl });
      // The robot's state is read on a timer of the page's, which the test holds from the start.
      await holdPageClock(page);
      await agreeToTheTerms(page, open, size);
      await page.getByRole('button', { name: 'SKIP' }).click();
      await page.getByTestId('feature-image-oobe_sentry').waitFor();
      await page.getByRole('button', { name: 'SKIP' }).click();
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
      await page
        .getByText('During setup, wait for Tovo to show "Pair your Tovo"', { exact: false })
        .waitFor();
      await page.getByRole('button', { name: 'PAIR TOVO' }).click();
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();

      // The robot is set up and asks to be paired while the owner waits on the pairing start.
      const robot = await robotAskingToPair(context, baseUrl, LIVING_ROOM, advanceSimClock, ROBOT_SETUP_MS);
      await lookAt(page);
      await nextStateRead(page, LIVING_ROOM);
      await page.waitForFunction((serial) => {
        const { deviceState } = (window as AppWindow).__tovo!.store!.getState();
        const states = (deviceState.concurrentStatesByDSN as Record<string, Record<string, unknown>>)[serial];
        const setUp = states?.OUT_OF_BOX_EXPERIENCE as { metadata?: { pairingState?: string } } | undefined;
        return setUp?.metadata?.pairingState === 'IN_PAIRING';
      }, LIVING_ROOM);
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      await shot(page, `new-owner-live-view-pairing-start-${size.width}`);

      // One back leads to the live view, which offers the pairing again.
      await page.getByRole('button', { name: 'Back button' }).click();
      await page.getByRole('button', { name: 'PAIR TOVO' }).waitFor();
      expect(await page.getByRole('heading', { name: 'PAIR TOVO' }).count()).toBe(0);
      await page.getByRole('button', { name: 'PAIR TOVO' }).click();
      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await typePinOnTheRobotsScreen(page, robot);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByText('Pairing Complete!').waitFor();
      await expect.poll(() => isPairedInApp(page, LIVING_ROOM)).toBe(true);
      expectNoErrors();
    },
  );

  it("on a phone on its side, keeps the pairing step's choices and the PIN with its NEXT in view", async () => {
    const { page, open, advanceSimClock, expectNoErrors } = e2e();
    await agreeToTheTerms(page, open, LANDSCAPE);
    await advanceSimClock(ROBOT_SETUP_MS);
    const choices = ['SCAN QR CODE', 'GENERATE PIN CODE', 'SKIP'].map((name) =>
      page.getByRole('button', { name }),
    );
    for (const choice of choices) await expect.poll(() => inView(choice)).toBe(true);
    await shot(page, 'new-owner-pairing-start-landscape');

    await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
    await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
    const pinView = [
      page.getByRole('group', { name: 'PIN Code' }),
      page.getByRole('button', { name: 'NEXT' }),
      page.getByRole('link', { name: 'NOT WORKING? GENERATE NEW CODE' }),
    ];
    for (const part of pinView) await expect.poll(() => inView(part)).toBe(true);
    await shot(page, 'new-owner-pin-landscape');
    expectNoErrors();
  });
});

describe("a new owner's first day with the robot just paired", () => {
  it.each([UPRIGHT, LANDSCAPE])(
    "reads the robot's patrol and disarm-by-voice settings, which it has from its maker ($width x $height)",
    async (size) => {
      const { page, context, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await pairByPinInTheOnboarding(page, context, open, baseUrl, advanceSimClock, size);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page
        .getByRole('menuitem', { name: /^(Home )?Monitoring$/ })
        .filter({ visible: true })
        .click();
      await page.getByText('Patrols', { exact: true }).filter({ visible: true }).click();
      await page.getByText('Patrol frequency in Away mode').filter({ visible: true }).waitFor();
      await page.getByText('1 hour').filter({ visible: true }).waitFor();
      expect(await page.getByText('Cannot get settings').count()).toBe(0);
      await shot(page, `new-owner-patrol-settings-${size.width}`);

      await page.getByRole('button', { name: 'Back button' }).filter({ visible: true }).click();
      await page.getByText('Disarm Monitoring By Voice', { exact: true }).filter({ visible: true }).click();
      await page.getByText('TOVO ALERTS').filter({ visible: true }).waitFor();
      await page.getByText('Notify ON').filter({ visible: true }).waitFor();
      expect(await page.getByText('Cannot get settings').count()).toBe(0);
      await shot(page, `new-owner-disarm-by-voice-${size.width}`);
      expectNoErrors();
    },
  );
});

describe("a new owner's robot learning the home", () => {
  it.each([UPRIGHT, LANDSCAPE])(
    'can edit the map only once the robot has toured the home and learnt it ($width x $height)',
    async (size) => {
      const { page, context, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await pairByPinInTheOnboarding(page, context, open, baseUrl, advanceSimClock, size);
      const editMap = await openTheMapSettings(page);

      // The owner watches the map on the live view tab, the phone upright, while the robot tours.
      await page.setViewportSize(UPRIGHT);
      const tabs = page.getByRole('tablist');
      await tabs.getByRole('tab', { name: 'Live View' }).click();
      await page.getByRole('button', { name: 'DISMISS' }).click();
      await page.getByRole('button', { name: 'Switch to map view' }).click();
      await page.getByText('No map is currently available.').filter({ visible: true }).waitFor();
      await tourTheHome(context, baseUrl, advanceSimClock);
      await waitForTheMapList(page);
      await page.getByRole('button', { name: 'Edit map' }).waitFor();
      await page.setViewportSize(size);
      await tabs.getByRole('tab', { name: 'Settings' }).click();
      await expect.poll(() => editMap.getAttribute('aria-disabled')).not.toBe('true');
      await editMap.click();
      await page.getByTestId('editor-tools-bar').waitFor();
      await shot(page, `new-owner-first-map-editor-${size.width}`);
      expectNoErrors();
    },
  );

  // Away from any map the robot's moves are not followed: what tells of the map made is the history.
  it.each([UPRIGHT, LANDSCAPE])(
    'may edit the map the robot has learnt from the map settings, watched while it tours ($width x $height)',
    async (size) => {
      const { page, context, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      // The history's poll is timed from its first show: the clock the owner waits by holds it.
      await holdPageClock(page);
      await pairByPinInTheOnboarding(page, context, open, baseUrl, advanceSimClock, size);
      const editMap = await openTheMapSettings(page);
      await tourTheHome(context, baseUrl, advanceSimClock);
      // The owner waits out the tour with the phone in hand.
      await waitOutTheTour(page, baseUrl);
      await expect.poll(() => editMap.getAttribute('aria-disabled')).not.toBe('true');
      await shot(page, `new-owner-map-settings-after-tour-${size.width}`);
      await editMap.click();
      await page.getByTestId('editor-tools-bar').waitFor();
      expectNoErrors();
    },
  );

  it('may edit the map the robot learnt while the app was in the background', async () => {
    const { page, context, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await holdPageClock(page);
    await pairByPinInTheOnboarding(page, context, open, baseUrl, advanceSimClock, UPRIGHT);
    const editMap = await openTheMapSettings(page);
    await setPageVisibility(page, 'hidden');
    await tourTheHome(context, baseUrl, advanceSimClock);
    await waitOutTheTour(page, baseUrl);
    await setPageVisibility(page, 'visible');
    await expect.poll(() => editMap.getAttribute('aria-disabled')).not.toBe('true');
    // The Tovo tab draws the map, and its history tells of the map made.
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.getByTestId('floor-plan-background').getByTestId('robot-marker').waitFor();
    await page.getByText('Created a map', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'new-owner-history-after-tour');
    expectNoErrors();
  });

  it('is told there is no map until the tour, then names a room of the map the robot has learnt', async () => {
    const { page, context, open, baseUrl, sim, advanceSimClock, expectNoErrors } = e2e();
    await pairByPinInTheOnboarding(page, context, open, baseUrl, advanceSimClock, UPRIGHT);
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByRole('button', { name: 'Switch to map view' }).click();
    await page.getByText('No map is currently available.').filter({ visible: true }).waitFor();

    await tourTheHome(context, baseUrl, advanceSimClock);
    await waitForTheMapList(page);
    await page.getByRole('button', { name: 'Edit map' }).click();
    await page.getByTestId('editor-tools-bar').waitFor();
    await shot(page, 'new-owner-first-map');
    await page.getByText('Room Dividers', { exact: true }).click();
    // The rooms it has learnt have no names yet: their labels are drawn empty.
    const editor = page.getByTestId('floor-plan-region-editor');
    await editor.waitFor();
    // Drawn once the editor has laid out the rooms, which may come after the editor itself.
    let label: { x: number; y: number } | undefined;
    await expect
      .poll(async () => {
        label = await editor.locator('svg text').evaluateAll((texts) => {
          const box = texts.find((text) => text.textContent === '')?.getBoundingClientRect();
          return box && { x: box.x, y: box.y };
        });
        return label;
      })
      .toBeDefined();
    await longPressAt(page, label!.x, label!.y);
    await nameRoom(page, 'Kitchen');
    await page.getByRole('button', { name: 'KITCHEN', exact: true }).click();
    await saveAndSync(page);
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back button' }).click();
    const home = sim.state.otherAccounts!.find(({ home }) => home.robots[0]?.deviceSerial === LIVING_ROOM)!;
    const plan = [...simFloorPlansOf(home).versions.values()][0]!.at(-1)!;
    const named = plan.floorPlanJsonLd['core:feature'].filter(
      (node) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value'] === 'Kitchen',
    );
    expect(named).toHaveLength(1);

    await page.getByRole('button', { name: 'Switch to list view' }).click();
    await page.getByText('Kitchen', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'new-owner-first-room');
    expectNoErrors();
  });
});

/** Whether the whole of the control lies within the phone's screen. */
async function inView(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const { width, height } = locator.page().viewportSize()!;
  return (
    box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height
  );
}

/**
 * The owner agrees to the terms, lets the robot finish its own set-up, pairs by the PIN typed on
 * its screen and goes through the key features to the tabs.
 */
async function pairByPinInTheOnboarding(
  page: Page,
  context: BrowserContext,
  open: (path?: string) => Promise<void>,
  baseUrl: string,
  advanceSimClock: (ms: number) => Promise<void>,
  size: { width: number; height: number },
) {
  // The live view tab asks for the microphone and the camera as it first shows.
  await context.grantPermissions(['notifications', 'camera', 'microphone'], { origin: baseUrl });
  // The success mark's time is passed at once, on a clock the test holds from the start.
  await holdPageClock(page);
  await agreeToTheTerms(page, open, size);
  const robot = await robotAskingToPair(context, baseUrl, LIVING_ROOM, advanceSimClock, ROBOT_SETUP_MS);
  await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
  await typePinOnRobotScreen(page, robot);
  await robot.close();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await passSuccessMark(page);
  await page.getByRole('button', { name: 'SKIP' }).waitFor();
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
  await page.getByRole('tablist').waitFor();
  await expect.poll(() => isPairedInApp(page, LIVING_ROOM)).toBe(true);
}

/**
 * The phone's time goes on to the simulator's, which the robot's set-up and tour moved on: the
 * owner has waited as long as the robot took, and the history's polls have come round.
 */
async function waitOutTheTour(page: Page, baseUrl: string): Promise<void> {
  const reply = await fetch(new URL('/sim/clock', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: 0 }),
  });
  const { now } = (await reply.json()) as { now: number };
  await holdPageClock(page);
  const behind = now - (await page.evaluate(() => Date.now()));
  await letPageTimePass(page, Math.max(behind, 0) + 1000);
}

/**
 * The owner turns to the phone, or to the robot's own screen beside it: a page left behind the
 * other runs its frames slowly, and every press on it waits that long to see its control at rest.
 */
async function lookAt(screen: Page): Promise<void> {
  await screen.bringToFront();
}

/** Once the phone shows its PIN, the owner turns to the robot, types it there, and turns back. */
async function typePinOnTheRobotsScreen(page: Page, robot: Page): Promise<void> {
  await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
  await lookAt(robot);
  await typePinOnRobotScreen(page, robot);
  await lookAt(page);
}

/**
 * The map shown on the live view learns of the robot's new map at its next read of the robot's
 * plan list, which is read again at most once in its quiet time since the read that found none:
 * the owner watching the map waits that long. The robot's position, read every few seconds, asks
 * for the list again once that time is over.
 */
async function waitForTheMapList(page: Page): Promise<void> {
  await letPageTimePass(page, LIST_REFETCH_MS);
}

/** From the Settings tab, the robot's map settings, before it has a map: gives their Edit Map row. */
async function openTheMapSettings(page: Page): Promise<Locator> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Living Room Map' }).filter({ visible: true }).click();
  const editMap = page.getByRole('menuitem', { name: 'Edit Map' }).filter({ visible: true });
  await expect.poll(() => editMap.getAttribute('aria-disabled')).toBe('true');
  return editMap;
}

/** The owner asks the robot, on its own screen, to tour the home, and it comes back with its map. */
async function tourTheHome(
  context: BrowserContext,
  baseUrl: string,
  advanceSimClock: (ms: number) => Promise<void>,
) {
  const robot = await context.newPage();
  await robot.goto(`${baseUrl}/sim/robots/${LIVING_ROOM}/screen`);
  await robot.getByRole('button', { name: 'START HOME TOUR' }).click();
  await robot.getByRole('heading', { name: 'Touring your home' }).waitFor();
  await robot.close();
  await advanceSimClock(HOME_TOUR_MS);
}
