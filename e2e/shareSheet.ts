import type { BrowserContext, Page } from 'playwright-core';

/** The phone's share sheet, which takes any file and keeps the names of those shared. */
export const stubShareSheet = (context: BrowserContext): Promise<void> =>
  context.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files?: File[] }) => void shared.push(...(data.files ?? []).map((f) => f.name)),
      configurable: true,
    });
  });

/** The names of the files shared so far through the stubbed sheet. */
export const sharedFiles = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
