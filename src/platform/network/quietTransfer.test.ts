/*
 * Drives `fetchWithSilenceLimit` with fake timers and a hand-answered fetch, to pin when silence
 * fails a transfer and when it does not. Each test moves the clock to just short of the limit or
 * onto it, then looks at the outcome, at whether the request was aborted and, where the transfer
 * ends otherwise than by silence, at the timers left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchWithSilenceLimit, TransferSilenceError } from './quietTransfer.ts';

const LIMIT_MS = 1_000;

/** A fetch the test answers by hand: its head when asked, then its body part by part. */
function fakeNetwork() {
  let answer: (response: Response) => void = () => undefined;
  let sink: ReadableStreamDefaultController<Uint8Array> | undefined;
  let signal: AbortSignal | undefined;
  // `start` runs inside the constructor, so `sink` is set before any test can send.
  const body = new ReadableStream<Uint8Array>({ start: (controller) => void (sink = controller) });
  vi.stubGlobal(
    'fetch',
    (_input: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        signal = init.signal ?? undefined;
        answer = resolve;
        // As the browser does: an aborted transfer fails its answer and its body with the reason.
        signal?.addEventListener('abort', () => {
          // Rejecting does nothing once the head has been answered; from then on the failure
          // reaches the reader through the body's error.
          reject(signal!.reason);
          sink?.error(signal!.reason);
        });
      }),
  );
  return {
    answerHead: () => answer(new Response(body, { status: 200 })),
    send: (...bytes: number[]) => sink!.enqueue(new Uint8Array(bytes)),
    end: () => sink!.close(),
    aborted: () => signal?.aborted ?? false,
  };
}

/** Lets a promise's failure be checked later without its being reported as unhandled meanwhile. */
function settled<T>(promise: Promise<T>) {
  // Both handlers are attached at once, so a rejection that comes while the clock is being
  // advanced already has someone listening.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return outcome;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a transfer with a limit on its silence', () => {
  it('fails once its answer has been awaited for the limit, and ends the request', async () => {
    const network = fakeNetwork();
    const transfer = settled(fetchWithSilenceLimit('https://files.test/a', {}, LIMIT_MS));
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(network.aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { error } = (await transfer) as { error: unknown };
    expect(error).toBeInstanceOf(TransferSilenceError);
    expect(network.aborted()).toBe(true);
  });

  it('fails when its body stops coming partway', async () => {
    const network = fakeNetwork();
    const transfer = fetchWithSilenceLimit('https://files.test/a', {}, LIMIT_MS);
    network.answerHead();
    const read = settled((await transfer).arrayBuffer());
    network.send(1, 2);
    // Part 3 arrives at 999 ms and starts the wait afresh, so the failure comes at 1,999 ms, a
    // full limit after the last part.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    network.send(3);
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    const { error } = (await read) as { error: unknown };
    expect(error).toBeInstanceOf(TransferSilenceError);
    expect(network.aborted()).toBe(true);
  });

  it('lets a slow but steady transfer take many times the limit, and leaves no timer once read', async () => {
    const network = fakeNetwork();
    const transfer = fetchWithSilenceLimit('https://files.test/a', {}, LIMIT_MS);
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    network.answerHead();
    const read = settled((await transfer).arrayBuffer());
    // Ten waits of 999 ms after the 999 ms for the head make 10,989 ms in all, yet no single wait
    // reaches 1,000.
    for (let part = 0; part < 10; part++) {
      await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
      network.send(part);
    }
    network.end();
    const { value } = (await read) as { value: ArrayBuffer };
    expect([...new Uint8Array(value)]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(network.aborted()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['before its answer', false],
    ['while its body comes', true],
  ])('ends as the owner cancelled it %s, not as a silence', async (_when, answered) => {
    const network = fakeNetwork();
    const owner = new AbortController();
    const transfer = settled(
      fetchWithSilenceLimit('https://files.test/a', { signal: owner.signal }, LIMIT_MS).then((response) =>
        response.arrayBuffer(),
      ),
    );
    if (answered) {
      network.answerHead();
      // Lets the pending promises run, so that the head is taken and the body is being read before
      // the part is sent.
      await vi.advanceTimersByTimeAsync(0);
      network.send(1);
    }
    // Half the limit leaves the silence timer pending, so only the owner's abort can end the
    // transfer.
    await vi.advanceTimersByTimeAsync(LIMIT_MS / 2);
    owner.abort();
    const { error } = (await transfer) as { error: unknown };
    // The very same object: the owner's reason is handed on to the inner signal unwrapped.
    expect(error).toBe(owner.signal.reason);
    expect(network.aborted()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start a transfer the owner has already cancelled', async () => {
    const started = vi.fn();
    vi.stubGlobal('fetch', started);
    await expect(
      fetchWithSilenceLimit('https://files.test/a', { signal: AbortSignal.abort() }, LIMIT_MS),
    ).rejects.toThrow();
    // The owner's signal is checked before the timer is set and before `fetch` is called, so
    // neither leaves a trace.
    expect(started).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
