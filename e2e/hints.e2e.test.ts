import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { callsTo, holdPageClock, letPageTimePass } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { pullToRefresh } from './pullDown.ts';
import { pickRobot } from './robotPicker.ts';
import { TESSALY_PREFIX } from '../sim/tessalyRoute.ts';
import { tessalyOperations } from '../src/app/core/cloud/cloudOperations.ts';

// The hallway robot charges for its scenario's first minute, which each test reads the status of:
// a simulator shared by the whole file would be out on patrol by its later tests on a slow machine.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const PATROL_HINT = "Set a patrol schedule and Tovo checks your rooms while you're away.";
const BUSINESS_HINT = "Tell Tovo when you're open and it patrols after closing.";
const NEW_PATROL_SETTINGS = 'Tovo has new patrol settings options';
const NEW_FEATURES = 'VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS';
const CAROUSEL_LIST = 'VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS';
const HINTS_PATH = `${TESSALY_PREFIX}${tessalyOperations.getHints.path}`;
/** The settings carousel turns to its next card five seconds after the last turn. */
const CAROUSEL_TURN_MS = 5_000;

/** The status of a hint list in this run, if it was asked for. */
const hintListStatus = (page: Page, key: string) =>
  page.evaluate((key) => {
    const hints = (window as unknown as AppWindow).__tovo!.store!.getState().hints as {
      hints: { byDAE: Record<string, { status?: string } | undefined> };
    };
    return hints.hints.byDAE[key]?.status;
  }, key);

/** Whether the hint list of the timeline's card has come from the cloud in this run. */
const newFeatureHintsReady = async (page: Page) => (await hintListStatus(page, NEW_FEATURES)) === 'Ready';

const storedHints = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('tovo.app:persist:hints') !== null);

/**
 * Makes the cloud fail the reads of the robot's segment, which tells its edition, until the
 * answer given is called; resolves once one read has failed.
 */
async function failSegmentReads(page: Page): Promise<{ failed: Promise<void>; heal: () => void }> {
  let failing = true;
  let failed!: () => void;
  const once = new Promise<void>((resolve) => (failed = resolve));
  await page.route(/\/tessaly\/devices\/states\?.*ZeNiSegments/, async (route) => {
    if (!failing) return route.continue();
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    failed();
  });
  return { failed: once, heal: () => (failing = false) };
}

/** From the settings' robot card, makes another robot current and goes back to the history. */
async function switchRobot(page: Page, shown: string, wanted: string) {
  await pickRobot(page, shown, wanted);
  await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
}

async function launch(page: Page, open: () => Promise<void>) {
  await open();
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor();
}

describe('the hints', () => {
  it.each([
    [390, 844],
    [844, 390],
  ])('keeps a closed hint closed, on the screen and at the next start, at %d x %d', async (width, height) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width, height });
    await launch(page, open);
    const hint = page.getByText(PATROL_HINT);
    await hint.waitFor();
    // Closed at a later start, with the hints of the first one stored.
    await expect.poll(() => storedHints(page), { timeout: 15_000 }).toBe(true);
    await page.reload();
    await launch(page, async () => undefined);
    await hint.waitFor();
    // The card's close button, beside its text.
    const card = page.getByTestId('timeline-small-card-hint');
    await card.getByRole('button', { name: 'Close', exact: true }).click();
    await hint.waitFor({ state: 'hidden' });

    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.getByTestId('TimelineRecyclerList').waitFor();
    expect(await hint.isVisible()).toBe(false);

    for (const start of [1, 2, 3]) {
      await page.reload();
      await launch(page, async () => undefined);
      await expect.poll(() => newFeatureHintsReady(page), { timeout: 15_000 }).toBe(true);
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      expect({ start, shown: await hint.isVisible() }).toEqual({ start, shown: false });
    }
    expectNoErrors();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])('takes the owner to the patrol settings it speaks of, and goes, at %d x %d', async (width, height) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width, height });
    await launch(page, open);
    const hint = page.getByText(PATROL_HINT);
    await hint.click();
    await page.getByRole('menuitem', { name: 'Patrol frequency in Away mode' }).last().waitFor();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    // Pressed, it is dismissed: it fades away once the history shows again.
    await hint.waitFor({ state: 'hidden' });
    expectNoErrors();
  });

  // A fresh sign-in: the robot's edition is read only after the launch has asked for the history.
  // The business robot's patrols are planned on the phone, which a notice says first: the card
  // waits for it to be closed.
  it.each([
    ['home', 390, 844, '/', PATROL_HINT, BUSINESS_HINT],
    ['home', 844, 390, '/', PATROL_HINT, BUSINESS_HINT],
    ['business', 390, 844, '/?accountName=business.owner', BUSINESS_HINT, PATROL_HINT],
    ['business', 844, 390, '/?accountName=business.owner', BUSINESS_HINT, PATROL_HINT],
  ])(
    "gives a %s owner the history's card meant for them, at %d x %d",
    async (owner, width, height, ...rest) => {
      const [path, ownHint, otherHint] = rest;
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await launch(page, () => open(path));
      if (owner === 'business') {
        await page.getByText(NEW_PATROL_SETTINGS).waitFor();
        await page.getByRole('button', { name: 'Close', exact: true }).click();
      }
      await page.getByTestId('timeline-small-card-hint').getByText(ownHint).waitFor();
      expect(await page.getByText(otherHint).count()).toBe(0);
      expectNoErrors();
    },
  );

  // A fresh sign-in whose first read of the robot's edition fails: whom the hints are for is not
  // known, so none shows until the edition is read again.
  it.each([
    ['pulls the history down', 390, 844],
    ['comes back to the app', 390, 844],
    ['comes back to the app', 844, 390],
  ])(
    'gives the owner hints once the edition is read after a failed read, when the owner %s, at %d x %d',
    async (how, width, height) => {
      const { page, open, expectNoErrors, errors } = e2e();
      await page.setViewportSize({ width, height });
      const segment = await failSegmentReads(page);
      await launch(page, open);
      await segment.failed;
      await page.getByText('Charging in Living Room').filter({ visible: true }).waitFor();
      const card = page.getByTestId('timeline-small-card-hint');
      expect(await card.count()).toBe(0);

      segment.heal();
      if (how === 'pulls the history down')
        await pullToRefresh(page, page.getByTestId('TimelineRecyclerList'));
      else {
        await setPageVisibility(page, 'hidden');
        await setPageVisibility(page, 'visible');
      }
      await card.getByText(PATROL_HINT).waitFor();
      // The failed read is the test's own doing, and the app says so on its console.
      const own = /status of 500|zeni segment|getStates/;
      errors.splice(0, errors.length, ...errors.filter((line) => !own.test(line)));
      expectNoErrors();
    },
  );

  // An owner with a home robot and a business robot on one account.
  it.each([
    [390, 844],
    [844, 390],
  ])(
    "gives the current robot's users their hints after a switch of robots, at %d x %d",
    async (width, height) => {
      const { page, open, sim, expectNoErrors } = e2e();
      const business = sim.state.otherAccounts![0]!.home.robots;
      const frontDesk = business.splice(0, 1)[0]!;
      sim.state.home.robots.push(frontDesk);
      onTestFinished(() => {
        sim.state.home.robots.splice(sim.state.home.robots.indexOf(frontDesk), 1);
        business.unshift(frontDesk);
      });
      await page.setViewportSize({ width, height });
      await launch(page, open);
      const card = page.getByTestId('timeline-small-card-hint');
      await card.getByText(PATROL_HINT).waitFor();

      await switchRobot(page, 'Hallway', 'Front Desk');
      // The business robot's patrols are planned on the phone, which a notice says first.
      await page.getByText(NEW_PATROL_SETTINGS).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await card.getByText(BUSINESS_HINT).waitFor();
      expect(await page.getByText(PATROL_HINT).count()).toBe(0);

      await switchRobot(page, 'Front Desk', 'Hallway');
      await card.getByText(PATROL_HINT).waitFor();
      expect(await page.getByText(BUSINESS_HINT).count()).toBe(0);
      expectNoErrors();
    },
  );

  // None of the things to try the cloud lists is for a business's robot: the list is read all the
  // same, and the screen gives its place to what it holds.
  it.each([
    [390, 844],
    [844, 390],
  ])(
    "leaves a business owner no empty card where the settings' things to try would be, at %d x %d",
    async (width, height) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await open('/?accountName=business.owner');
      await waitForStore(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      const card = page.getByTestId('currentDeviceCard');
      await card.getByText('Front Desk', { exact: true }).waitFor();
      await expect.poll(() => hintListStatus(page, CAROUSEL_LIST)).toBe('Ready');
      await page.getByTestId('HintCarouselPlaceholder').waitFor({ state: 'detached' });
      expect(await page.getByTestId('SettingsCarousel').count()).toBe(0);
      // The robot's card stands under the screen's title (56 high), not under an empty box.
      expect((await card.boundingBox())!.y).toBeLessThan(200);
      expectNoErrors();
    },
  );

  it.each([
    [390, 844],
    [844, 390],
  ])(
    'turns the settings carousel by itself when its cards come after its first turn, at %d x %d',
    async (width, height) => {
      const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      // Later than the carousel's first turn, five seconds after it is shown.
      // The test's own simulator ends with it, and its faults with it.
      await failCloud(baseUrl, { delayMs: 6_000, forMs: 60_000, operations: ['getHints'] });
      const hintReads = callsTo(page, (pathname) => pathname === HINTS_PATH);
      const carouselAsked = () =>
        hintReads.asked.some((read) =>
          new URL(read.url()).searchParams.getAll('dae').includes(CAROUSEL_LIST),
        );
      await holdPageClock(page);
      await launch(page, open);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      // The carousel keeps its place for its cards, and counts to its first turn from then: the
      // count starts as the drawn placeholder's effects run, before the page's next frame.
      await page.getByTestId('HintCarouselPlaceholder').filter({ visible: true }).waitFor();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await letPageTimePass(page, CAROUSEL_TURN_MS);
      // Every read of the hints is held by the slow network, the carousel's among them; they are
      // answered only after that first turn.
      await expect
        .poll(async () => carouselAsked() && (await heldCloudAnswers(baseUrl)) === hintReads.onTheirWay)
        .toBe(true);
      await advanceSimClock(6_000);
      const carousel = page.getByTestId('SettingsCarousel');
      await carousel
        .getByRole('button', { name: 'VIEW ALL THINGS TO TRY' })
        .first()
        .waitFor({ timeout: 15_000 });
      const currentDot = () =>
        carousel.evaluate((root) =>
          [...root.querySelectorAll('[data-testid^="HintCarouselDot"]')].findIndex(
            (dot) => dot.getAttribute('data-testid') === 'HintCarouselDot-current',
          ),
        );
      expect(await currentDot()).toBe(0);
      await letPageTimePass(page, CAROUSEL_TURN_MS);
      await expect.poll(currentDot, { timeout: 10_000 }).toBe(1);
      expectNoErrors();
    },
  );
});
