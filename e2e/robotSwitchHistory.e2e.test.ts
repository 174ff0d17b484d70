/*
 * Checks that a switch of robots leaves nothing of the first robot's history on the screen,
 * neither its rows nor a choosing of rows begun there. Both tests wait for the hallway robot's
 * rows before they switch, so that a later count of zero means rows went away. The first holds the
 * new robot's page in the cloud and looks before and after it comes; the second switches with the
 * choosing under way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { longPress } from './pageTime.ts';
import { pickRobot } from './robotPicker.ts';
import { scrollTimelineTo } from './timelineList.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SCREENSHOTS = process.env.TOVO_SCREENSHOTS;
/**
 * Without a folder named, shots do nothing, so the tests can call them unconditionally.
 */
const shot = SCREENSHOTS ? screenshotsIn(SCREENSHOTS) : async () => undefined;
/**
 * Both the delay asked of the cloud and the step of the simulator's clock that ends it: a shorter
 * step would leave the page held.
 */
const PAGE_DELAY_MS = 30_000;
const UPSTAIRS = 'GX01SIM0000002CD';

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
// Each row is drawn under its event's id, which begins with its robot's serial.
const rowsOf = (page: Page, serial: string) =>
  page.getByTestId('TimelineRecyclerList').locator(`[data-testid^="TimelineRow-${serial}-"]`);

describe("a switch to a robot whose history's first page is late", () => {
  it.each(PHONE_ORIENTATIONS)(
    'draws none of the history of the robot left meanwhile, then its own (%s)',
    async (orientation, viewport) => {
      const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await open();
      await rowsOf(page, HALLWAY).first().waitFor();

      // Registered before the fault is set, so it is lifted even if a later step throws.
      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { delayMs: PAGE_DELAY_MS, forMs: 60_000, operations: ['searchEvents'] });
      await pickRobot(page, 'Hallway', 'Upstairs');
      await tab(page, 'Tovo').click();
      await page.getByText('NOW', { exact: true }).waitFor();
      // Proves a page is really on its way; the count below reads once, without waiting.
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
      await shot(page, `history-switch-held-${orientation}`);
      expect(await rowsOf(page, HALLWAY).count()).toBe(0);

      // Lifting the fault spares later requests only; the held page still needs the clock moved.
      await clearCloudFaults(baseUrl);
      await advanceSimClock(PAGE_DELAY_MS);
      await rowsOf(page, UPSTAIRS).first().waitFor();
      await shot(page, `history-switch-came-${orientation}`);
      expect(await rowsOf(page, HALLWAY).count()).toBe(0);
      expectNoErrors();
    },
  );
});

describe('a switch of robots while rows of the history are being chosen', () => {
  it.each(PHONE_ORIENTATIONS)(
    'ends the choosing: the robot switched to shows its history, with no bar of rows chosen (%s)',
    async (orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await open();
      await rowsOf(page, HALLWAY).first().waitFor();
      await longPress(await scrollTimelineTo(page, page.getByText('Tovo powered off')));
      // The choosing must be seen to begin, or its absence at the end would prove nothing.
      await page.getByTestId('TimelineMultiSelectFooter').waitFor();
      await page.getByText(/^\d+ SELECTED$/).waitFor();

      await pickRobot(page, 'Hallway', 'Upstairs');
      await tab(page, 'Tovo').click();
      await rowsOf(page, UPSTAIRS).first().waitFor();
      await shot(page, `history-switch-choosing-${orientation}`);
      expect(await page.getByText(/^\d+ SELECTED$/).count()).toBe(0);
      expect(await page.getByTestId('TimelineMultiSelectFooter').count()).toBe(0);
      expectNoErrors();
    },
  );
});
