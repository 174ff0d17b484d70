import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { scrollTimelineTo } from './timelineList.ts';

// A first start reads the history before the robot's state, which says how the monitoring
// feature is named for its owner; the rows that name it must not keep the wording of that moment.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;

const STATE_LATE_MS = 15_000;
const modeRows = '[data-testid^="TimelineRow-"]:has-text("set to")';

describe('history rows that name the monitoring feature', () => {
  it("take the home wording once the robot's state is in, though the first page came before it", async () => {
    const { page, open, baseUrl, advanceSimClock } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // Long enough that the first page is drawn well before the state, on a busy machine too; the
    // late answer waits on the simulator's clock, which the test moves on once the page is seen.
    await failCloud(baseUrl, { delayMs: STATE_LATE_MS, forMs: 60_000, operations: ['getStates'] });
    await open('/');
    await waitForStore(page);
    const row = await scrollTimelineTo(page, modeRows);
    // The page came first: for now the row reads the wording of a robot not yet known.
    expect(await row.textContent()).toMatch(/(^|[^e]\s*)Monitoring set to/);
    expect(await row.textContent()).not.toContain('Home Monitoring');
    await advanceSimClock(STATE_LATE_MS);

    await expect
      .poll(() => page.locator(modeRows).first().textContent(), { timeout: 40_000 })
      .toContain('Home Monitoring set to');
    // Every mode row drawn follows, not only the first.
    const texts = await page.locator(modeRows).allTextContents();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain('Home Monitoring set to');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/monitoring-wording.png` });
    e2e().expectNoErrors();
  }, 90_000);
});
