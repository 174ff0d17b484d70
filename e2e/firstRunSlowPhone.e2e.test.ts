import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

// A new owner on an old phone and a slow network: each screen's code comes in late.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, onboarded: false, simPerTest: true });
const ROBOT_SETUP_MS = 60_000;

/** Holds the code of the screen whose file name starts with `screen` until the returned call lets it go. */
function holdScreenCode(page: Page, screen: string): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(`**/assets/${screen}-*.js`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

describe("a new owner's first run while each step's code is late", () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows no tab bar to tap in place of the terms or the PIN while they load (%s)',
    async (_orientation, viewport) => {
      const { page, open, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const termsIn = holdScreenCode(page, 'PrivacyTerms');
      await open('/?accountName=new.owner');
      // The terms are on their way: a tap where they will be must not take the owner to a tab.
      await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor();
      expect(await page.getByRole('tablist').count()).toBe(0);
      termsIn();
      await page.getByText('WELCOME TO TOVO!').waitFor();
      await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();

      await advanceSimClock(ROBOT_SETUP_MS);
      const pinIn = holdScreenCode(page, 'PairingPIN');
      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor();
      expect(await page.getByRole('tablist').count()).toBe(0);
      pinIn();
      await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
      expect(await page.getByRole('tablist').count()).toBe(0);
      expectNoErrors();
    },
  );
});
