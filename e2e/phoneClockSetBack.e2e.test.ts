import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openLiveViewTab, openPeopleList, pullInSightingOfCara, startLiveViewFromTab } from './liveRobot.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const HOUR = 3_600_000;

describe('the phone clock set back an hour while the app is open', () => {
  it.each(PHONE_ORIENTATIONS)(
    'the people list tells a sighting by its time once its minute is over, not "Now" for the hour (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await holdPageClock(page);
      const people = await openPeopleList(page, baseUrl, open, viewport);

      // The robot sees Cara half a minute ago, and the owner pulls the list.
      const now = (await page.evaluate('Date.now()')) as number;
      const cara = await pullInSightingOfCara(people, sim, now - 30_000);
      expect(await cara.innerText()).toMatch(/\nNow$/);

      // The owner sets the phone's clock back an hour; the list stays open past the minute.
      await page.clock.setSystemTime(now - HOUR);
      await letPageTimePass(page, 90_000);
      await expect.poll(() => cara.innerText()).toMatch(/ • \d{1,2}:\d\d [AP]M$/);
      expectNoErrors();
    },
  );

  it("the siren's countdown goes on from where it was", async () => {
    const { page, open, baseUrl, expectNoErrors } = e2e();
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    await page.getByRole('button', { name: 'Siren', exact: true }).click();
    await page.getByRole('button', { name: 'START SIREN' }).click();
    const countdown = page.getByTestId('RecordingTimer');
    await expect.poll(() => countdown.innerText()).toMatch(/^00:(30|29|28)$/);

    await page.clock.setSystemTime(((await page.evaluate('Date.now()')) as number) - HOUR);
    // Watched a second at a time, as the countdown shows it: a run of every timer of the page
    // (its frames, the countdown's tenths) as each falls due takes seconds of wall time of its own.
    for (let second = 0; second < 10; second += 1) await letPageTimePass(page, 1_000);
    await expect.poll(() => countdown.innerText()).toMatch(/^00:(20|19|18|17)$/);
    expectNoErrors();
  });
});
