import { describe, expect, it } from 'vitest';
import { boxOf, overlaps } from './boxes.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openLiveViewTab } from './liveRobot.ts';
import { holdPageClock } from './pageTime.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

describe("the live view's first lesson and the screen's notices", () => {
  it.each(PHONE_ORIENTATIONS)(
    'a notice shown over the lesson leaves its words and DISMISS clear (%s)',
    async (_orientation, viewport) => {
      const { page, open, baseUrl, expectNoErrors } = e2e();
      await page.setViewportSize(PHONE_ORIENTATIONS[0][1]);
      await openLiveViewTab(page, baseUrl, open);
      const lesson = page.getByTestId('LiveView.Tutorial');
      const words = lesson.getByText('Swipe to look around and tap to move.');
      const dismiss = lesson.getByRole('button', { name: 'DISMISS' });
      await words.waitFor();
      const home = page.getByTestId('Monitoring.Home');
      await home.getByRole('tab', { name: 'PEOPLE' }).click();
      const ada = home.getByTestId('PeopleList').getByRole('menuitem', { name: 'Ada Sample', exact: true });
      await ada.waitFor();

      // The notice lasts a few seconds: the page's time moves on only as the test lets it, so the
      // lesson and the notice are looked at together however slow the machine.
      await holdPageClock(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await ada.click();
      const notice = home.getByText('Finding Ada', { exact: true });
      await expect
        .poll(async () => {
          await page.clock.fastForward(100);
          return notice.isVisible();
        })
        .toBe(true);
      // Its entrance: the slide, then the fade, well inside its time on screen.
      await page.clock.fastForward(1_500);
      await page.setViewportSize(viewport);
      await expect
        .poll(async () => {
          const [toast, text, button] = await Promise.all([boxOf(notice), boxOf(words), boxOf(dismiss)]);
          return { overWords: overlaps(toast, text), overButton: overlaps(toast, button) };
        })
        .toEqual({ overWords: false, overButton: false });
      await expect.poll(() => notice.isVisible()).toBe(true);

      // Both stay within reach: the press lands on the button, not on the notice.
      await dismiss.click();
      await lesson.waitFor({ state: 'detached' });
      await page.clock.resume();
      expectNoErrors();
    },
  );
});
