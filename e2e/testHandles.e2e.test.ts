import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';

const e2e = setupE2E();

const handlesOf = (page: Page) =>
  page.evaluate(() => ({ app: '__tovo' in window, host: '__tovoHost' in window }));

describe('test handles', () => {
  it.each([
    ['an owner’s page', '/', { app: false, host: false }],
    ['a developer’s page', '/?overrideDebug=true', { app: true, host: true }],
  ])('are put out on %s as its settings say', async (_, pathname, expected) => {
    const { page, baseUrl } = e2e();
    // A context of its own: the harness opens every page of its own for tests.
    const owner = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 390, height: 844 } });
    try {
      await owner.addInitScript(() => window.localStorage.setItem('tovo.app:APP_ONBOARDING', 'COMPLETE'));
      const phone = await owner.newPage();
      await phone.goto(new URL(pathname, baseUrl).href);
      // The tabs are drawn once start-up has built the store, which is when it would be put out.
      await phone.getByRole('tab', { name: 'Live View' }).waitFor();
      expect(await handlesOf(phone)).toEqual(expected);
    } finally {
      await owner.close();
    }
  });
});
