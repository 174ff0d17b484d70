/*
 * Checks how calls that share a key wait for each other, and how a newer press replaces those
 * still waiting. Promises settled by hand keep a first call on its way while later ones are given,
 * and arrays record which calls really started. The second group also follows the value shared by
 * a key's presses until the newest one finishes.
 */
import { callsInTurn, newestCallsInTurn } from './callsInTurn.ts';

/** A call that settles when the test says. */
function held<T>() {
  // The promise constructor runs its callback at once, so `settle` is set before the return
  // spreads it; the `!` tells the compiler so.
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('calls in turn', () => {
  it('runs the calls of a key one after another, whatever the one before ended in, and other keys beside them', async () => {
    const inTurn = callsInTurn();
    const started: string[] = [];
    const first = held<string>();
    const a1 = inTurn('a', () => (started.push('a1'), first.promise));
    const a2 = inTurn('a', () => (started.push('a2'), Promise.resolve('a2')));
    const b1 = inTurn('b', () => (started.push('b1'), Promise.resolve('b1')));
    // Waiting for the other key gives a2 time to start too early, if keys or turns were mixed up;
    // a1 is still unsettled here.
    await b1;
    expect(started).toEqual(['a1', 'b1']);
    first.reject(new Error('refused'));
    await expect(a1).rejects.toThrow('refused');
    await expect(a2).resolves.toBe('a2');
    expect(started).toEqual(['a1', 'b1', 'a2']);
  });

  it('fails a call that throws at once as one that is refused, and keeps the turn going', async () => {
    const inTurn = callsInTurn();
    await expect(
      inTurn('a', () => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(inTurn('a', () => Promise.resolve(1))).resolves.toBe(1);
  });
});

describe('the newest calls in turn', () => {
  it('sends only the newest press once its turn comes, and knows which press is the newest', async () => {
    const presses = newestCallsInTurn<string>();
    const sent: string[] = [];
    const first = held<string>();
    const one = presses('robot', 'off');
    // With nothing before it this call starts at once, while its press is still the newest, so the
    // later presses cannot hold it back.
    const onesCall = one.inTurn(() => (sent.push('one'), first.promise));
    const two = presses('robot', 'ignored: a press travels');
    const twosCall = two.inTurn(() => (sent.push('two'), Promise.resolve('two')));
    const three = presses('robot', 'ignored');
    const threesCall = three.inTurn(() => (sent.push('three'), Promise.resolve('three')));
    expect([one.isNewest(), two.isNewest(), three.isNewest()]).toEqual([false, false, true]);

    first.resolve('one');
    await expect(onesCall).resolves.toBe('one');
    // By the time its turn comes, press three is the newest, so the call is skipped and gives
    // undefined instead of failing.
    await expect(twosCall).resolves.toBeUndefined();
    await expect(threesCall).resolves.toBe('three');
    expect(sent).toEqual(['one', 'three']);
  });

  it("shares what the key's presses last held, and starts again from the screen once the newest has ended", async () => {
    const presses = newestCallsInTurn<string>();
    const one = presses('robot', 'off');
    const two = presses('robot', 'ignored');
    expect(two.held).toBe('off');
    one.held = 'on';
    expect(two.held).toBe('on');
    // Only the newest ends the line.
    one.finish();
    expect(presses('other', 'x').held).toBe('x');
    const three = presses('robot', 'ignored');
    // The earlier `one.finish()` changed nothing because two was the newest, so the line still
    // holds 'on' and the value passed here is unused.
    expect(three.held).toBe('on');
    three.finish();
    expect(presses('robot', 'from the screen').held).toBe('from the screen');
  });
});
