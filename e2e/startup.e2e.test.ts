import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';

const e2e = setupE2E();

describe('start-up loading', () => {
  it('fetches the start-up code while the page is parsed, compressed and cached for good', async () => {
    const { page, open } = e2e();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await open();
    await page.getByRole('tablist').getByRole('tab').first().waitFor();

    const shell = responses.find((response) => response.request().resourceType() === 'document')!;
    expect(await shell.headerValue('cache-control')).toBe('no-cache');
    // The shell's own links; the loader adds more at run time for what later chunks import.
    const preloaded = [
      ...(await shell.text()).matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)"/g),
    ].map(([, href]) => new URL(href, shell.url()).href);
    const timing = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const requested = Object.fromEntries(
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
      );
      return { requested, parsed: navigation.domInteractive };
    });
    // The entry imports the app on demand and the app its start-up code at launch; both are
    // asked for before the page has been parsed, not once the code before them has run.
    expect(preloaded).toHaveLength(2);
    for (const url of preloaded) expect(timing.requested[url]).toBeLessThan(timing.parsed);

    const scripts = responses.filter((response) => new URL(response.url()).pathname.endsWith('.js'));
    expect(scripts.length).toBeGreaterThanOrEqual(3);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // A few hundred bytes gain nothing from compression and go out as they are.
      if ((await script.body()).length < 1024) continue;
      expect(headers['content-encoding']).toBe('br');
      expect(headers.vary).toBe('accept-encoding');
    }
  });
});
