import type { Page } from 'playwright-core';

/** Holds the code whose file name starts with `name` until the returned call lets it go. */
export function holdCode(page: Page, name: string): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  void page.route(`**/assets/${name}-*.js`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}
