/*
 * Checks that calls made before the file system's code has loaded keep their order, and that a
 * failed load rejects its call without blocking the next one. Resetting the modules gives each
 * test a fresh load state.
 */
import { describe, expect, it, vi } from 'vitest';

const path = '/data/Documents/on-demand/a.log';

describe('the file system loaded on demand', () => {
  it('runs the calls made while its code loads in the order made', async () => {
    vi.resetModules();
    const { FileSystem } = await import('./index.ts');
    // Nothing is awaited between these calls, so the expected text depends on their order being
    // kept.
    const calls = [
      FileSystem.writeFile(path, 'one '),
      FileSystem.appendFile(path, 'two '),
      FileSystem.appendFile(path, 'three'),
      FileSystem.readFile(path),
    ];
    const results = await Promise.all(calls);
    expect(results[3]).toBe('one two three');
    await FileSystem.unlink('/data/Documents/on-demand');
  });

  it('fails the calls of a failed load, and loads again with the next call', async () => {
    vi.resetModules();
    vi.doMock('./fileSystem.ts', () => {
      throw new Error('offline');
    });
    const { FileSystem } = await import('./index.ts');
    await expect(FileSystem.exists(path)).rejects.toThrow();
    vi.doUnmock('./fileSystem.ts');
    await expect(FileSystem.exists(path)).resolves.toBe(false);
  });
});
