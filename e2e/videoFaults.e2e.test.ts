import { describe, expect, it, onTestFinished } from 'vitest';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { openTimeline, scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const shot = screenshotsIn('/tmp/tovo-e2e-video-faults');

describe('a stored video whose stream fails', () => {
  it.each(PHONE_ORIENTATIONS)(
    'offers to play it again once the player gives up, and plays it, held %s',
    async (name, size) => {
      const { page, baseUrl, open } = e2e();
      onTestFinished(() => clearCloudFaults(baseUrl));
      await openTimeline(page, open, size);
      const thumbnail = await scrollTimelineTo(
        page,
        '[data-testid^="TimelineThumbnail-"]:has([data-testid="playIcon"])',
      );
      // The stream's address is given, but the store fails every read of the stream itself: the
      // maker's, or the alarm brand's, which holds the newest video at some hours of the day.
      await failCloud(baseUrl, {
        status: 500,
        forMs: 120_000,
        operations: ['playNode', 'getVantoMedia'],
      });
      await thumbnail.click({ position: { x: 20, y: 20 } });
      await page.getByTestId('videoController').waitFor();
      const again = page.getByRole('button', { name: 'TRY AGAIN', exact: true });
      await again.waitFor({ timeout: 30_000 });
      await page.getByText(/^Video is unavailable or still in process/).waitFor();
      await shot(page, `video-failed-${name}`);

      await clearCloudFaults(baseUrl);
      await again.click();
      await again.waitFor({ state: 'detached' });
      const element = page.getByTestId('videoView-element');
      await expect
        .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0.5);
      expect(await page.getByTestId('videoErrorText').count()).toBe(0);
      await shot(page, `video-again-${name}`);
    },
    90_000,
  );
});
