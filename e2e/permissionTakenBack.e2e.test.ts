import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab, startLiveViewFromTab } from './liveRobot.ts';

// A fake microphone and camera, but the browser's own answers to the page's permission requests:
// a request it is not allowed to show is refused.
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: ['--use-fake-device-for-media-stream'],
});

type AskingWindow = AppWindow & { __mediaRequests: number };

describe('a permission taken back while the app runs', () => {
  it('asks for the microphone again at a press of Mic, and talks once it is allowed', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    // Each request for the microphone or the camera is the phone's system prompt showing.
    await context.addInitScript(() => {
      const media = navigator.mediaDevices;
      const request = media.getUserMedia.bind(media);
      (window as unknown as AskingWindow).__mediaRequests = 0;
      media.getUserMedia = (constraints) => {
        (window as unknown as AskingWindow).__mediaRequests += 1;
        return request(constraints);
      };
    });
    const prompts = () => page.evaluate(() => (window as unknown as AskingWindow).__mediaRequests);
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    const mic = page.getByRole('switch', { name: 'Mic' });
    await mic.waitFor();

    // The owner takes the microphone back in the browser's site settings, and presses Mic.
    await context.clearPermissions();
    const before = await prompts();
    await mic.click();
    await expect.poll(prompts).toBe(before + 1);
    expect(await mic.getAttribute('aria-checked')).toBe('false');

    // Allowed again, the next press turns talk on.
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await mic.click();
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (
                (window as unknown as AppWindow).__tovo!.store!.getState().monitoring as {
                  local: { audioEnabled: boolean };
                }
              ).local.audioEnabled,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    await expect.poll(() => mic.getAttribute('aria-checked')).toBe('true');
    expectNoErrors();
  });
});
