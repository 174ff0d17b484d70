/*
 * Checks the small function helpers, the correlation token, the table of feature switches and the
 * two ways of limiting how many tasks run at once. Expected values are written out in full,
 * including the order of results and of starts. The concurrency tests record each start as it
 * happens, so they catch a task that runs too early as well as one that is lost.
 */
import { describe, expect, it } from 'vitest';
import { configKeys, featureConfigurations } from '../../../ui/editMenu/featureConfigurations.ts';
import { generateCorrelationToken, reflect, sortByComparators, variadicEither } from './index.ts';
import { atMost, runAtMost } from './functional.ts';

describe('reflect', () => {
  it('settles a fulfilled, a rejected and a throwing result into records', async () => {
    const failure = new Error('HTTP 500');
    expect(await reflect(Promise.resolve(7))).toEqual({ status: 'fulfilled', value: 7 });
    expect(await reflect(Promise.reject(failure))).toEqual({ status: 'rejected', reason: failure });
    // Its `then` throws when the promise machinery adopts it, not when it is passed in, so the
    // failure must still become a record.
    const thenable = {
      then() {
        throw failure;
      },
    };
    expect(await reflect(thenable)).toEqual({ status: 'rejected', reason: failure });
  });
});

describe('variadicEither and sortByComparators', () => {
  it('gives the first truthy result, else the last', () => {
    const either = variadicEither<[number], unknown>(
      (x: number) => (x > 1 ? 0 : ''),
      (x: number) => (x > 2 ? 'big' : null),
      () => false,
    );
    // For 3 the first function gives 0, which is falsy, and the second gives 'big', so the third
    // is not called.
    expect(either(3)).toBe('big');
    // For 0 the results are '', null and false; none is truthy, so the last one is returned as it
    // is.
    expect(either(0)).toBe(false);
  });

  it('sorts a copy by the first comparator that tells two elements apart', () => {
    const rooms = [
      { floor: 1, name: 'b' },
      { floor: 0, name: 'z' },
      { floor: 1, name: 'a' },
    ];
    const sorted = sortByComparators(
      rooms,
      (a, b) => a.floor - b.floor,
      (a, b) => a.name.localeCompare(b.name),
    );
    // Floor 0 puts z first; b and a tie on floor 1, so the name decides between them.
    expect(sorted.map((r) => r.name)).toEqual(['z', 'a', 'b']);
    expect(rooms.map((r) => r.name)).toEqual(['b', 'z', 'a']);
  });
});

describe('generateCorrelationToken', () => {
  it('gives at most the length asked for, in lower-case base 36', () => {
    // One token could fit the pattern by chance, so many are tried.
    for (let i = 0; i < 200; i++) {
      expect(generateCorrelationToken(5)).toMatch(/^[0-9a-z]{1,5}$/);
      expect(generateCorrelationToken()).toMatch(/^[0-9a-z]{10,}$/);
    }
    expect(generateCorrelationToken(0)).toBe('');
    // A Set drops duplicates, so a size of 100 means no two tokens were alike.
    expect(new Set(Array.from({ length: 100 }, () => generateCorrelationToken())).size).toBe(100);
  });
});

describe('featureConfigurations', () => {
  it('has an entry for every key, each key equal to its name, and the built-in switches', () => {
    expect(Object.keys(featureConfigurations)).toEqual(Object.keys(configKeys));
    expect(Object.entries(configKeys).every(([name, value]) => name === value)).toBe(true);
    const enabled = Object.entries(featureConfigurations)
      .filter(([, c]) => c.enabled)
      .map(([k]) => k);
    // The comparison covers the order too: switching on another entry or moving one of these in
    // the table fails here.
    expect(enabled).toEqual([
      'MONITORING_ACTIONS_TAKE_PICTURE',
      'MONITORING_ACTIONS_MUTE_AUDIO',
      'MONITORING_ACTIONS_SHOW_GOTO',
      'EDIT_SPACE_REMOVE_LOCATION',
    ]);
  });
});

describe('runAtMost', () => {
  it('runs every task in order, no more at once than the limit, past tasks that fail', async () => {
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const task = (index: number) => async () => {
      // Recorded before the first await, so the array shows the order of starting, not of
      // finishing.
      started.push(index);
      running += 1;
      most = Math.max(most, running);
      await Promise.resolve();
      running -= 1;
      // Tasks 0 and 3 fail after giving up their count, so `running` stays right.
      if (index % 3 === 0) throw new Error(`task ${index}`);
    };
    const sync = () => {
      started.push(-1);
      throw new Error('at once');
    };
    // `sync` throws before returning a promise, which must free its place just as a rejection
    // does.
    await runAtMost(2, [task(0), sync, ...[1, 2, 3, 4, 5].map(task)]);
    expect(started).toEqual([0, -1, 1, 2, 3, 4, 5]);
    expect(most).toBe(2);
  });
});

describe('atMost', () => {
  it('gives each task its own result, and starts a task given later only once there is room', async () => {
    const gate = atMost(1);
    // Replaced as soon as the gate runs the first task, which it does at once because there is
    // room.
    let release = () => {};
    const first = gate(() => new Promise<string>((resolve) => (release = () => resolve('first'))));
    const started: string[] = [];
    const second = gate(() => {
      started.push('second');
      throw new Error('second failed');
    });
    const third = gate(() => started.push('third'));
    await Promise.resolve();
    expect(started).toEqual([]);
    release();
    await expect(first).resolves.toBe('first');
    await expect(second).rejects.toThrow('second failed');
    // `push` returns the new length: 'second' was recorded before its task threw, so 'third' makes
    // it 2.
    await expect(third).resolves.toBe(2);
    expect(started).toEqual(['second', 'third']);
  });
});
