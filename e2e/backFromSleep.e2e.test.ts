import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { configureSimAuth } from '../sim/auth.ts';
import { cloudStateOf } from '../sim/state.ts';
import type { E2ESession } from './harness.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdCode } from './heldCode.ts';
import { HALLWAY } from './liveRobot.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { callsOnTheirWay } from './pageTime.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const HOUR = 3_600_000;

/**
 * Opens the app on the robots' settings, or on the history when the test `held` code back; once
 * the screen has read all it shows, the phone sleeps three hours with the app in the background,
 * the robot is renamed meanwhile, and the owner comes back to it. The held code comes then.
 */
async function sleepThroughARename(
  { page, open, sim, advanceSimClock }: E2ESession,
  viewport: { width: number; height: number },
  held?: { code: string; awake(page: Page): void },
): Promise<void> {
  // The cloud's tokens live 15 minutes of its clock, which the sleep moves on.
  let slept = 0;
  configureSimAuth(cloudStateOf(sim.state), {
    tokenLifetimeMs: HOUR / 4,
    now: () => Date.now() + slept,
    env: {},
  });
  await page.setViewportSize(viewport);
  // A call the app sent before the phone slept reaches the cloud before the sleep's hours pass.
  const calls = callsOnTheirWay(
    page,
    (pathname) => held !== undefined && pathname.startsWith(`/assets/${held.code}-`),
  );
  await page.clock.install();
  await open();
  if (held) {
    await page.getByText('HISTORY', { exact: true }).waitFor();
  } else {
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Hallway', { exact: true }).waitFor();
    // The screen has read all it shows, the account's name last: a read still to go out as the
    // phone falls asleep would reach the cloud after the hours, with the token from before them.
    await page.getByText('Currently signed in as Sam Sample').waitFor();
  }

  // The phone sleeps with the app in the background: its timers stand still, its clock not.
  await setPageVisibility(page, 'hidden');
  const asleepAt = (await page.evaluate('Date.now()')) as number;
  await page.clock.pauseAt(asleepAt + 1_000);
  await calls.settled();
  slept = 3 * HOUR;
  await advanceSimClock(slept);
  sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)!.name = 'Front Hall';
  await page.clock.setSystemTime(asleepAt + 1_000 + slept);
  await setPageVisibility(page, 'visible');
  await page.clock.resume();
  held?.awake(page);
}

describe('the app back from hours asleep', () => {
  it.each(PHONE_ORIENTATIONS)(
    'reads the robots again with a token the cloud takes: a robot renamed meanwhile shows its new name (%s)',
    async (_orientation, viewport) => {
      const session = e2e();
      await sleepThroughARename(session, viewport);
      await session.page.getByText('Front Hall', { exact: true }).waitFor({ timeout: 10_000 });
      session.expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'reads the robots again when the owner left as the app started: a robot renamed meanwhile shows its new name (%s)',
    async (_orientation, viewport) => {
      const session = e2e();
      // What hears the app go and come back starts with the steps loaded after the first screen's
      // content, which the sleep holds back: the owner left before it started.
      const laterStepsIn = holdCode(session.page, 'laterSteps');
      await sleepThroughARename(session, viewport, { code: 'laterSteps', awake: () => laterStepsIn() });
      await session.page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await session.page.getByText('Front Hall', { exact: true }).waitFor({ timeout: 10_000 });
      session.expectNoErrors();
    },
  );
});
