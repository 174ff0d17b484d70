/*
 * Drives the live view update loop against a scripted cloud. One run takes the reader through a
 * failed status, a good batch with bad entries, an unreadable body and a second good batch. It
 * then checks which events came out and which position each read asked from. The order of the
 * answers matters, because each read's `after` depends on how the one before it ended.
 */
import { describe, expect, it } from 'vitest';
import { createLiveViewUpdates } from './liveViewUpdates.ts';

const kitchen = { deviceId: 'K', deviceFriendlyName: 'Kitchen phone', hasDataChannelControl: true };

/** A cloud that answers each read with the next of `answers`, then holds the read until it ends. */
function cloudAnswering(answers: unknown[]) {
  const reads: string[] = [];
  const fetch = (async (url: string, init?: RequestInit) => {
    reads.push(url);
    const answer = answers.shift();
    // With the script used up, the read stays open until its signal aborts. That parks the loop at
    // a known read count and lets `stop()` end it.
    if (answer === undefined)
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    if (answer instanceof Response) return answer;
    return new Response(JSON.stringify(answer));
  }) as typeof globalThis.fetch;
  return { fetch, reads };
}

describe("the host's live view updates", () => {
  it('raises each readable update as an UpdateEvent, reading on from where the last read ended', async () => {
    const emitted: unknown[] = [];
    const cloud = cloudAnswering([
      new Response('{}', { status: 503 }),
      { after: 4, updates: [{ connectedUsers: { K: kitchen } }, { connectedUsers: 'odd' }, null] },
      'not a record',
      { after: 6, updates: [{ connectedUsers: {} }] },
    ]);
    const updates = createLiveViewUpdates({
      origin: 'http://cloud',
      accessToken: async () => 'token',
      events: { emit: (name, payload) => emitted.push([name, payload]) },
      fetch: cloud.fetch,
      retryDelayMs: 0,
    });
    updates.start();
    // The second start must be ignored; another loop would take answers from the same script and
    // add reads.
    updates.start();
    await expect.poll(() => cloud.reads.length).toBe(5);
    updates.stop();
    expect(emitted).toEqual([
      ['UpdateEvent', { connectedUsers: { K: kitchen } }],
      ['UpdateEvent', { connectedUsers: {} }],
    ]);
    // The 503 leaves the position at 0, the first batch moves it to 4, the text body leaves it at
    // 4, and the last batch moves it to 6.
    expect(cloud.reads.map((url) => new URL(url).searchParams.get('after'))).toEqual([
      '0',
      '0',
      '4',
      '4',
      '6',
    ]);
  });
});
