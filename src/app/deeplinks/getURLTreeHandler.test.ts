/*
 * Checks which handler a path leads to in a tree, what arguments it gets and what its answer
 * becomes. The table test and the long-link test share one tree of recording handlers, so they
 * empty the recorded calls before walking. The other tests build small trees of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { getURLTreeHandler } from './getURLTreeHandler.ts';
import { DEFAULT_HANDLER } from './deeplinksTypes.ts';
import type { DeeplinkHandler } from './deeplinksTypes.ts';

/**
 * The answer may be plain or a promise, so the tests cover handlers of both kinds.
 */
function recorder(name: string, result: boolean | Promise<boolean> = true) {
  const calls: string[][] = [];
  const handler: DeeplinkHandler = (...args) => {
    calls.push(args);
    return result;
  };
  return { name, calls, handler };
}

const root = recorder('root', false);
const home = recorder('home');
const goTo = recorder('goTo');
const rooms = recorder('rooms', Promise.resolve(true));

/**
 * `home` and `goto` are nodes with a fallback; `rooms` is a handler, so the walk ends there even
 * if segments follow.
 */
const walk = getURLTreeHandler({
  [DEFAULT_HANDLER]: root.handler,
  home: { [DEFAULT_HANDLER]: home.handler, goto: { [DEFAULT_HANDLER]: goTo.handler, rooms: rooms.handler } },
});

describe('getURLTreeHandler', () => {
  // A row holds the path, the recorder that must run, the segments it gets after the path, and the
  // answer. 'home/goto/Kitchen/2' uses up home and goto, finds no entry for kitchen, and runs
  // goto's fallback with 'kitchen' and '2'.
  it.each<[string, ReturnType<typeof recorder>, string[], boolean]>([
    ['home', home, [], true],
    ['Home/GoTo/Rooms', rooms, [], true],
    ['home/goto/rooms/extra/More', rooms, ['extra', 'more'], true],
    ['home/goto', goTo, [], true],
    ['home/goto/Kitchen/2', goTo, ['kitchen', '2'], true],
    ['home/K7RABC/talk', home, ['k7rabc', 'talk'], true],
    ['elsewhere/home', root, ['elsewhere', 'home'], false],
    ['', root, [''], false],
  ])('walks %j to the %s handler with what it left over', async (path, expected, rest, result) => {
    // Setting the length empties the very array the handler's closure pushes to; a new array would
    // not receive the calls.
    for (const entry of [root, home, goTo, rooms]) entry.calls.length = 0;
    await expect(walk(path)).resolves.toBe(result);
    // The path arrives as written, capitals included, while the left-over segments are lower case.
    expect(expected.calls).toEqual([[path, ...rest]]);
    const others = [root, home, goTo, rooms].filter((entry) => entry !== expected);
    expect(others.flatMap((entry) => entry.calls)).toEqual([]);
  });

  // A plain lookup would find a function under `constructor` and an object under `__proto__`, and
  // take them for a handler and a subtree. 'Constructor/x' belongs here because segments are
  // lower-cased before the lookup.
  it.each(['constructor', '__proto__', 'Constructor/x', 'home/constructor', 'home/__proto__'])(
    'runs only entries of the tree itself, never an inherited %j',
    async (path) => {
      const fallback = vi.fn(() => false);
      const handler = getURLTreeHandler({ [DEFAULT_HANDLER]: fallback, home: { x: () => true } });
      await expect(handler(path)).resolves.toBe(false);
    },
  );

  it('gives false where the node it stops in has no fallback, and for a result other than true', async () => {
    // 'home/there' stops in `home` and 'nowhere' at the root, neither of which has a fallback.
    // `odd` does run, but 'yes' is not true; the cast is needed because the type forbids such an
    // answer.
    const handler = getURLTreeHandler({
      home: { here: () => true },
      odd: (() => 'yes') as unknown as DeeplinkHandler,
    });
    await expect(handler('home/there')).resolves.toBe(false);
    await expect(handler('nowhere')).resolves.toBe(false);
    await expect(handler('odd')).resolves.toBe(false);
    await expect(handler('home/here')).resolves.toBe(true);
  });

  it('passes a failing handler on', async () => {
    const handler = getURLTreeHandler({ broken: () => Promise.reject(new Error('no screen')) });
    await expect(handler('broken')).rejects.toThrow('no screen');
  });

  it('takes a link of any number of segments, and hands on only the first ones', async () => {
    // A link is outside input: one of 200,000 segments must neither overflow nor reach a handler whole.
    const link = `home/goto/rooms/${'x/'.repeat(200_000)}`;
    rooms.calls.length = 0;
    await expect(walk(link)).resolves.toBe(true);
    expect(rooms.calls[0][0]).toBe(link);
    // 33 is the path plus at most 32 segments. Here three of the 32 are used up by the walk, so
    // the handler gets 30 arguments.
    expect(rooms.calls[0].length).toBeLessThanOrEqual(33);
  });
});
