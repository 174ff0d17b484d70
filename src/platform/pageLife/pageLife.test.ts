/*
 * Drives readWhileShown by dispatching pagehide and pageshow on the window, which the module's
 * listeners hear as real ones. Whether the page counts as left is module state shared by the
 * tests, so a test that hides the page shows it again before it ends.
 */
import { describe, expect, it } from 'vitest';
import { readWhileShown } from './index.ts';

const cutRead = () => Promise.reject(new TypeError('Failed to fetch'));

describe('a read while the page is left', () => {
  it('fails as it fails while the page is shown', async () => {
    await expect(readWhileShown(cutRead)).rejects.toThrow('Failed to fetch');
  });

  it('is read again once the page is shown again, and gives what that read gives', async () => {
    let reads = 0;
    window.dispatchEvent(new Event('pagehide'));
    const answer = readWhileShown(() => (++reads === 1 ? cutRead() : Promise.resolve('bytes')));
    // Lets the first failure reach the catch while the page is still hidden. With pageshow sent
    // sooner, the wait would already be cleared and the error thrown.
    await Promise.resolve();
    expect(reads).toBe(1);
    window.dispatchEvent(new Event('pageshow'));
    await expect(answer).resolves.toBe('bytes');
    expect(reads).toBe(2);
  });

  it('never settles while the page stays gone', async () => {
    window.dispatchEvent(new Event('pagehide'));
    let settled = false;
    void readWhileShown(cutRead).then(
      () => (settled = true),
      () => (settled = true),
    );
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(settled).toBe(false);
    // Wakes the waiting read, which fails once more and now rejects into the second handler above.
    window.dispatchEvent(new Event('pageshow'));
  });
});
