/*
 * Starts the app with two stored settings, one of them cut off in the middle of its text, and
 * checks that the damaged one does not take the readable one down with it. The text is planted in
 * local storage before the page's own scripts run, and the outcome is read from two switches on
 * the live view settings screen.
 */
import { describe, expect, it } from 'vitest';
import { APP_KEY_PREFIX, waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe('the choices the app keeps on the phone', () => {
  it('come back at the next start when one of them was left unreadable', async () => {
    const { page, open, expectNoErrors } = e2e();
    // As a write cut short by the phone leaves it: one field's text is not JSON.
    const stored = JSON.stringify({ isLiveViewAutoStartEnabled: 'true', isSwipeInversionEnabled: '{tru' });
    await page.context().addInitScript(
      ([key, text]) => {
        // An init script runs in each frame and again on every load, so the session mark keeps a
        // later load from overwriting what the app has stored since.
        if (window !== window.top || window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', 'yes');
        window.localStorage.setItem(key, text);
      },
      [`${APP_KEY_PREFIX}persist:setting`, stored] as const,
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Live View Settings' }).last().click();
    const autoStart = page.getByRole('switch', { name: 'Single tap to live view', exact: true });
    const inverted = page.getByRole('switch', { name: 'Invert swipe to turn', exact: true });
    await expect.poll(() => autoStart.isChecked()).toBe(true);
    expect(await inverted.isChecked()).toBe(false);
    expectNoErrors();
  });
});
