import { describe, it } from 'vitest';
import { configureSimAuth } from '../sim/auth.ts';
import { cloudStateOf } from '../sim/state.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { callsOnTheirWay } from './pageTime.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const HOUR = 3_600_000;

describe('the app back from hours asleep', () => {
  it.each(PHONE_ORIENTATIONS)(
    'reads the robots again with a token the cloud takes: a robot renamed meanwhile shows its new name (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, advanceSimClock, expectNoErrors } = e2e();
      // The cloud's tokens live 15 minutes of its clock, which the sleep moves on.
      let slept = 0;
      configureSimAuth(cloudStateOf(sim.state), {
        tokenLifetimeMs: HOUR / 4,
        now: () => Date.now() + slept,
        env: {},
      });
      await page.setViewportSize(viewport);
      // A call the app sent before the phone slept reaches the cloud before the sleep's hours pass.
      const calls = callsOnTheirWay(page);
      await page.clock.install();
      await open();
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByText('Hallway', { exact: true }).waitFor();
      // The screen has read all it shows, the account's name last: a read still to go out as the
      // phone falls asleep would reach the cloud after the hours, with the token from before them.
      await page.getByText('Currently signed in as Sam Sample').waitFor();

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

      await page.getByText('Front Hall', { exact: true }).waitFor({ timeout: 10_000 });
      expectNoErrors();
    },
  );
});
