/*
 * Checks which addresses may leave the app and where each one leads, with a mock in place of the
 * opener. The opened list keeps the address as the app gave it, while the opener receives the page
 * shown instead, so the two are compared separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExternalLinks } from './externalLinks.ts';

describe('the links the app opens outside itself', () => {
  it('opens a stand-in app at its page, web pages as they are, and refuses apps nobody stands in for', async () => {
    const open = vi.fn();
    const external = createExternalLinks(open, { vanto: '/sim/apps/vanto' });
    expect(await external.links.canOpenURL('vanto://app/account/wwv')).toBe(true);
    expect(await external.links.canOpenURL('halvi://talmiron')).toBe(false);
    await external.links.openURL('VANTO://main-dashboard');
    await external.links.openURL('https://example.com/store');
    await expect(external.links.openURL('halvi://talmiron')).rejects.toThrow('No app opens this address');
    expect(open.mock.calls.map(([url]) => url)).toEqual(['/sim/apps/vanto', 'https://example.com/store']);
    expect(external.opened()).toEqual(['VANTO://main-dashboard', 'https://example.com/store']);
  });

  it('lets an app a test installs answer instead of its stand-in, and never reads inherited names', async () => {
    const open = vi.fn();
    const external = createExternalLinks(open, { vanto: '/sim/apps/vanto' });
    // Every plain object inherits a constructor property, so a lookup without an own-property
    // check would find a value and wrongly answer true.
    expect(await external.links.canOpenURL('constructor://x')).toBe(false);
    external.install('vanto');
    await external.links.openURL('vanto://main-dashboard');
    expect(open).not.toHaveBeenCalled();
    expect(external.opened()).toEqual(['vanto://main-dashboard']);
  });
});
