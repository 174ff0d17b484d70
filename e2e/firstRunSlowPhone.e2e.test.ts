/*
 * Walks a new owner through the terms and the pairing while code arrives late or the cloud refuses
 * a call. `holdCode` keeps a named piece of the app's code back until the function it returns is
 * called, so it has to be set before the step that asks for that code. Pairing needs two pages,
 * the phone's and the robot's own screen, where the PIN is typed. Tests that cause refusals look
 * through the recorded errors themselves, leaving out those they brought about.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { holdCode } from './heldCode.ts';
import { robotAskingToPair, typePinOnRobotScreen } from './pairingPages.ts';

// A new owner on an old phone and a slow network: each screen's code comes in late.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, onboarded: false, simPerTest: true });
/**
 * How far the simulator's clock is moved on so that the robot is ready to be paired, without
 * waiting for real time to pass.
 */
const ROBOT_SETUP_MS = 60_000;
const LIVING_ROOM = 'GX01SIM0000004GH';

/** From a fresh start, agrees to the terms: gives the robot's own screen, asking to be paired. */
async function toThePairingStep(session: E2ESession): Promise<Page> {
  // Leaves the phone on the pairing step and returns the other page, the robot's. Faults or holds
  // meant for the start must be set before this call, as it opens the app; those for the pairing
  // itself come after it.
  const { page, context, open, baseUrl, advanceSimClock } = session;
  await open('/?accountName=new.owner');
  await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
  await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
  return robotAskingToPair(context, baseUrl, LIVING_ROOM, advanceSimClock, ROBOT_SETUP_MS);
}

describe("a new owner's first run while each step's code is late", () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows no tab bar to tap in place of the terms or the PIN while they load (%s)',
    async (_orientation, viewport) => {
      const { page, open, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const termsIn = holdCode(page, 'PrivacyTerms');
      await open('/?accountName=new.owner');
      // The terms are on their way: a tap where they will be must not take the owner to a tab.
      await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor();
      // The loading screen has been seen just before, so the zero count is taken while the code is
      // still held; a count does not wait.
      expect(await page.getByRole('tablist').count()).toBe(0);
      termsIn();
      await page.getByText('WELCOME TO TOVO!').waitFor();
      await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();

      // This test opens no robot screen, so it moves the clock on itself before asking for a PIN.
      await advanceSimClock(ROBOT_SETUP_MS);
      // Set before the press below, which is what makes the app ask for this code.
      const pinIn = holdCode(page, 'PairingPIN');
      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor();
      expect(await page.getByRole('tablist').count()).toBe(0);
      pinIn();
      await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
      expect(await page.getByRole('tablist').count()).toBe(0);
      expectNoErrors();
    },
  );
});

describe("a new owner who pairs before the app's start-up has finished", () => {
  it.each(PHONE_ORIENTATIONS)(
    "is known to the robot by the phone's name (%s)",
    async (_orientation, viewport) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      await page.setViewportSize(viewport);
      // What the start-up does once the first screen is in (naming the phone among it) comes late.
      const laterStepsIn = holdCode(page, 'laterSteps');
      // Opens the app with the later steps already held, so the whole pairing runs before they
      // can.
      const robot = await toThePairingStep(session);

      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await typePinOnRobotScreen(page, robot);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByText('Pairing Complete!').waitFor();
      // The robot's screen follows by itself: a reload of it as it refreshes would be cut short.
      await robot.getByRole('heading', { name: 'Paired' }).waitFor();
      const told = await robot.getByText(/^Tovo is paired with/).textContent();
      // At least one character must stand between "with" and the full stop: a name such as "My
      // phone." passes, a lone full stop does not.
      expect(told).toMatch(/^Tovo is paired with \S.*\.$/);
      // Let go after the robot's text was read, so a name given by the later steps cannot have
      // made the check pass.
      laterStepsIn();
      await page.getByRole('button', { name: 'SKIP' }).waitFor();
      expectNoErrors();
    },
  );
});

describe("a new owner pairing while the cloud refuses the robot's start", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is told to try again, not to wait for the robot that asks for it (%s)',
    async (_orientation, viewport) => {
      const session = e2e();
      const { page, baseUrl, errors } = session;
      await page.setViewportSize(viewport);
      const robot = await toThePairingStep(session);

      // Set once the pairing step is reached, so the refusal meets the press below and not the way
      // there.
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['startPairing'] });
      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await page.getByText('Failed to generate PIN code.', { exact: false }).waitFor();
      // The failure message is already up, so the other dialog, if it were shown in its place,
      // would be caught here.
      expect(await page.getByRole('alertdialog', { name: 'Cannot Pair Yet' }).count()).toBe(0);

      // Once the cloud takes it again, a new code pairs.
      await clearCloudFaults(baseUrl);
      await page.getByRole('link', { name: 'NOT WORKING? GENERATE NEW CODE' }).click();
      await typePinOnRobotScreen(page, robot);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByText('Pairing Complete!').waitFor();
      // The refused start leaves lines of its own among the errors; any other line fails the test.
      expect(errors.filter((line) => !/startPairing|503/.test(line))).toEqual([]);
    },
  );
});

describe('a new owner whose robot list the cloud refused as the app opened', () => {
  it.each(PHONE_ORIENTATIONS)(
    'is offered pairing once the cloud answers again as the terms are accepted (%s)',
    async (_orientation, viewport) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize(viewport);
      // Refused before the app opens, so its first read of the robot list is the one that fails.
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['getDevices'] });
      await open('/?accountName=new.owner');
      await page.getByText('WELCOME TO TOVO!').waitFor();
      // Proves the refusal has reached the app before the fault is lifted; otherwise a late first
      // read could succeed and test nothing.
      await expect.poll(() => errors.some((line) => line.includes('Failed to get devices'))).toBe(true);
      await clearCloudFaults(baseUrl);
      await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
      // With the pairing heading up, the sentry picture must not be there too.
      expect(await page.getByTestId('feature-image-oobe_sentry').count()).toBe(0);
      expect(errors.filter((line) => !/getDevices|get devices|503/.test(line))).toEqual([]);
    },
  );
});
