/*
 * Drives deferredChannel with a load that the tests settle by hand, to pin when loading starts and
 * what happens to lines meanwhile. Lines queue until the real channel arrives and are then handed
 * on in order. A failed load, a full queue, a flush and a hold on loading each change that path,
 * and the tests take them one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredChannel, type FlushableChannel } from './deferredChannel.ts';

/** A channel that records its lines, and a load of it that the test settles. */
function loadable() {
  const lines: string[] = [];
  const flushed = vi.fn(async () => undefined);
  const channel: FlushableChannel = {
    info: (line) => void lines.push(`info ${line}`),
    warn: (line) => void lines.push(`warn ${line}`),
    error: (line) => void lines.push(`error ${line}`),
    debug: (line) => void lines.push(`debug ${line}`),
    flush: flushed,
  };
  // Each call of load adds one entry, so pending[0] settles the first attempt and pending[1] the
  // retry.
  const pending: { resolve: (c: FlushableChannel) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () => new Promise<FlushableChannel>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return { lines, flushed, channel, pending, load };
}

/**
 * A timer runs after the promise callbacks already queued, so a settled load has been dealt with
 * by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('deferredChannel', () => {
  it('loads with its first line and hands every line on in order, those of the load included', async () => {
    const { lines, channel, pending, load } = loadable();
    const deferred = deferredChannel(load, vi.fn());
    expect(load).not.toHaveBeenCalled();
    deferred.info('one');
    deferred.error('two');
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
    pending[0]!.resolve(channel);
    // The load is resolved, but its callbacks have not run yet, so this line still has to queue
    // behind the first two.
    deferred.warn('three');
    await settle();
    deferred.debug('four');
    expect(lines).toEqual(['info one', 'error two', 'warn three', 'debug four']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the lines of a failed load, tells it once, and tries again with the next line', async () => {
    const { lines, channel, pending, load } = loadable();
    const loadFailed = vi.fn();
    const deferred = deferredChannel(load, loadFailed);
    deferred.info('one');
    pending[0]!.reject(new Error('offline'));
    // A failure alone starts no new attempt; the next line does, and "one" is still there to go
    // out before it.
    await settle();
    expect(loadFailed).toHaveBeenCalledExactlyOnceWith(new Error('offline'));
    expect(load).toHaveBeenCalledTimes(1);
    deferred.info('two');
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve(channel);
    await settle();
    expect(lines).toEqual(['info one', 'info two']);
    expect(loadFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest thousand lines while it cannot load', async () => {
    const { lines, channel, pending, load } = loadable();
    const deferred = deferredChannel(load, vi.fn());
    for (let i = 0; i < 1005; i++) deferred.info(String(i));
    pending[0]!.resolve(channel);
    await settle();
    expect(lines).toHaveLength(1000);
    expect([lines[0], lines.at(-1)]).toEqual(['info 5', 'info 1004']);
  });

  it('flushes once loaded, and at once without lines', async () => {
    const { flushed, channel, pending, load } = loadable();
    const deferred = deferredChannel(load, vi.fn());
    await deferred.flush();
    expect(load).not.toHaveBeenCalled();
    deferred.info('one');
    const flushing = deferred.flush();
    pending[0]!.resolve(channel);
    await flushing;
    expect(flushed).toHaveBeenCalledTimes(1);
  });

  it('holds its load back until the last release, and a flush meanwhile loads at once', async () => {
    const { lines, channel, pending, load } = loadable();
    const deferred = deferredChannel(load, vi.fn());
    const releaseOuter = deferred.holdLoad();
    const releaseInner = deferred.holdLoad();
    deferred.info('one');
    deferred.warn('two');
    releaseInner();
    // Releasing the same hold twice counts once, so the outer hold still keeps the load back.
    releaseInner();
    expect(load).not.toHaveBeenCalled();
    releaseOuter();
    expect(load).toHaveBeenCalledTimes(1);
    pending[0]!.resolve(channel);
    await settle();
    expect(lines).toEqual(['info one', 'warn two']);

    // The second channel shares the load mock, so the call counts below go on from one.
    const held = deferredChannel(load, vi.fn());
    const release = held.holdLoad();
    await held.flush();
    expect(load).toHaveBeenCalledTimes(1);
    held.info('three');
    // With a line waiting, a flush does not wait for the hold; the later release then finds
    // nothing left to load.
    const flushing = held.flush();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve(channel);
    await flushing;
    release();
    expect(load).toHaveBeenCalledTimes(2);
    expect(lines).toEqual(['info one', 'warn two', 'info three']);
  });
});
