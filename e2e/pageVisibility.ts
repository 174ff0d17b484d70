import type { Page } from 'playwright-core';

/**
 * Hides or shows the page as the phone does the app when the owner leaves it for another or comes
 * back: the page's visibility is the app's background and foreground in the browser.
 */
export async function setPageVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));`);
}
