/*
 * Answers a video's feedback question while the cloud refuses the call that carries the answer,
 * then answers again once it works. In between it checks by position that the error lies above the
 * buttons and does not cover them.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { openTimeline, scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe("a video's feedback answer the robot does not take", () => {
  it('is told above the question, whose buttons stay in sight and answer again', async () => {
    const { page, open, baseUrl, expectNoErrors, errors } = e2e();
    onTestFinished(() => clearCloudFaults(baseUrl));
    await openTimeline(page, open);
    const pressed = await scrollTimelineTo(
      page,
      '[data-testid^="TimelineThumbnail-"]:has([data-testid="TimelineFeedback"])',
    );
    await pressed.click({ position: { x: 20, y: 20 } });
    await page.getByTestId('videoController').waitFor();
    // The fault comes after the video has loaded, so it can meet only what is sent from here on.
    await page.getByTestId('videoLoading').waitFor({ state: 'detached' });

    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['sendDirectiveToDeviceEndpoint'] });
    const yes = page.getByRole('button', { name: 'Yes', exact: true });
    await yes.click();
    const told = page.getByText('Cannot save feedback at the moment.');
    await told.waitFor();
    await stillOnScreen(told);
    const toldBox = (await told.boundingBox())!;
    const yesBox = (await yes.boundingBox())!;
    // The message's lower edge may touch the button's upper edge but not pass it.
    expect(toldBox.y + toldBox.height).toBeLessThanOrEqual(yesBox.y);
    const reachable = await yes.evaluate((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      // The topmost element at the button's middle must be the button or something within it.
      return node.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
    expect(reachable).toBe(true);

    await clearCloudFaults(baseUrl);
    await yes.click();
    await page.getByTestId('videoFeedbackThanks').waitFor({ timeout: 10_000 });
    // Emptied and refilled in place, because `expectNoErrors` takes no argument and would not see
    // a filtered copy. Only the lines this fault is expected to cause are dropped.
    errors.splice(0, errors.length, ...errors.filter((line) => !/503|record feedback response/i.test(line)));
    expectNoErrors();
  });
});
