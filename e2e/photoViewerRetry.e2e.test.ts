import { describe, expect, it } from 'vitest';
import { configureSimAuth } from '../sim/auth.ts';
import { cloudStateOf } from '../sim/state.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { openTimeline, scrollTimelineTo } from './timelineList.ts';

// Each test's cloud keeps its own clock of tokens, which the test moves on.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const MINUTE = 60_000;

describe("the photo viewer's photo that failed, asked for again once the token it had ran out", () => {
  it.each(PHONE_ORIENTATIONS)('is drawn at a tap on its placeholder, held %s', async (_, size) => {
    const { page, open, sim, baseUrl } = e2e();
    // The cloud's tokens live 15 minutes of its clock, which the owner's wait moves on.
    let waited = 0;
    configureSimAuth(cloudStateOf(sim.state), {
      tokenLifetimeMs: 15 * MINUTE,
      now: () => Date.now() + waited,
      env: {},
    });
    await holdPageClock(page);
    // The store refuses every picture from the start: a picture it sent the timeline would be
    // shown again from the browser's cache, as the owner's photo the robot takes every ten
    // minutes is when it comes in at the top of the list before the viewer opens.
    await failCloud(baseUrl, { status: 404, forMs: 120_000, operations: ['getNodeContent'] });
    await openTimeline(page, open, size);
    await (await scrollTimelineTo(page, page.getByText(/^Photos? you captured$/))).click();
    const viewer = page.getByTestId('mediaViewer');
    await viewer.waitFor();
    const photo = viewer.getByTestId('photoViewerPage').first();
    const placeholder = photo.getByTestId('decoratedImagePlaceholder');
    await placeholder.waitFor();

    // The owner leaves the viewer open for twenty minutes, and the store answers again.
    waited = 20 * MINUTE;
    await letPageTimePass(page, waited);
    await clearCloudFaults(baseUrl);
    await placeholder.click();
    await expect
      .poll(() =>
        photo.evaluate((node) =>
          [...node.querySelectorAll('img')].some(
            (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    expect(await placeholder.count()).toBe(0);
  });
});
