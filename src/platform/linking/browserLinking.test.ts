/*
 * Plays both sides of the linking module: the host, which sets the launch link and opens links,
 * and the app, which listens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Linking, configureLinking, openLinkIntoApp, resetLinking } from './index.ts';

// Listeners and waiting links live in the module. The listener "b" left by the second test would
// otherwise take the links that the third expects to be kept.
afterEach(() => resetLinking());

describe('browser linking', () => {
  it('gives the launch link the host set, or none', async () => {
    await expect(Linking.getInitialURL()).resolves.toBeNull();
    configureLinking({ initialURL: 'tovo://timeline' });
    await expect(Linking.getInitialURL()).resolves.toBe('tovo://timeline');
  });

  it('hands each opened link to every listener until it is removed', () => {
    const heard: string[] = [];
    const first = Linking.addEventListener('url', ({ url }) => heard.push(`a ${url}`));
    Linking.addEventListener('url', ({ url }) => heard.push(`b ${url}`));
    openLinkIntoApp('tovo://settings');
    first.remove();
    openLinkIntoApp('tovo://floorplan');
    expect(heard).toEqual(['a tovo://settings', 'b tovo://settings', 'b tovo://floorplan']);
  });

  it('keeps links opened before anyone listens for the first listener, once', async () => {
    openLinkIntoApp('tovo://monitoring');
    openLinkIntoApp('tovo://timeline');
    const first: string[] = [];
    const second: string[] = [];
    Linking.addEventListener('url', ({ url }) => first.push(url));
    Linking.addEventListener('url', ({ url }) => second.push(url));
    // Kept links are handed over in a microtask, so one awaited turn is enough. Registering the
    // first listener already emptied the queue, which leaves nothing for the second.
    await Promise.resolve();
    expect(first).toEqual(['tovo://monitoring', 'tovo://timeline']);
    expect(second).toEqual([]);
  });
});
