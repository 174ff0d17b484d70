/*
 * Checks that simulator time follows the wall clock, that a jump runs the timers it passes in
 * order, and that the HTTP switch moves the clock the server's state holds. The clock's own tests
 * use fake timers or a wall set by hand, so they wait out no real time. The last one posts jumps
 * to running servers and reads each server's clock back through simClockOf.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimClock, simClockOf } from './clock.ts';
import { withSwitchServers } from './testing/switchServers.ts';
import type { SimServer } from './server.ts';

describe('the simulator clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs with the wall clock when nobody jumps it', async () => {
    vi.useFakeTimers({ now: 1_000 });
    const clock = createSimClock();
    const fired: number[] = [];
    clock.after(300, () => fired.push(clock.now()));
    await vi.advanceTimersByTimeAsync(299);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual([1_300]);
  });

  it('runs what falls due in a jump in its order, each repeat as often as it would have come', () => {
    let wall = 0;
    const clock = createSimClock(() => wall);
    const seen: string[] = [];
    const tick = clock.every(100, () => seen.push(`tick@${clock.now()}`));
    clock.after(250, () => seen.push('once'));
    clock.after(1_000, () => seen.push('later'));
    // The offset moves before any timer runs, so each callback reads 350. They run by due time,
    // 100, 200, 250 and 300, and the repeat is then left due at 400.
    expect(clock.advance(350)).toBe(350);
    expect(seen).toEqual(['tick@350', 'tick@350', 'once', 'tick@350']);

    // What was not yet due keeps its place in the simulator's time, jump or no jump.
    seen.length = 0;
    tick.cancel();
    // The wall at 600 plus the 350 already jumped makes 950, so the timer due at 1,000 needs
    // exactly 50 more.
    wall = 600;
    clock.advance(0);
    expect(seen).toEqual([]);
    clock.advance(50);
    expect(seen).toEqual(['later']);
  });

  it('keeps running the other timers when one throws, and refuses a jump back or beyond a day', () => {
    const clock = createSimClock(() => 0);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    clock.after(10, () => {
      throw new Error('broken');
    });
    clock.after(20, () => seen.push('second'));
    clock.advance(20);
    expect(seen).toEqual(['second']);
    expect(error).toHaveBeenCalledTimes(1);
    // NaN is not at or above 0, so the same range check refuses it along with the negative and the
    // day plus a millisecond.
    for (const ms of [-1, Number.NaN, 24 * 60 * 60 * 1000 + 1])
      expect(() => clock.advance(ms)).toThrow(RangeError);
    error.mockRestore();
  });
});

describe('the clock switch', () => {
  it('jumps a test server’s clock, refuses a jump it cannot make, and is not served to a demo', async () => {
    await withSwitchServers(async ({ test, demo, post }) => {
      const advance = (server: SimServer, body: unknown) => post(server, '/sim/clock', body);
      const before = Date.now();
      const reply = await advance(test, { advanceMs: 60_000 });
      expect(reply.status).toBe(200);
      const { now } = (await reply.json()) as { now: number };
      expect(now).toBeGreaterThanOrEqual(before + 60_000);
      expect(simClockOf(test.state).now()).toBeGreaterThanOrEqual(now);
      // A number sent as text is refused, not converted.
      for (const body of [{}, { advanceMs: -5 }, { advanceMs: '60000' }, { advanceMs: 2 * 24 * 3600_000 }])
        expect((await advance(test, body)).status).toBe(400);
      expect((await advance(demo, { advanceMs: 60_000 })).status).toBe(404);
      expect(simClockOf(demo.state).now()).toBeLessThan(before + 60_000);
    });
  });
});
