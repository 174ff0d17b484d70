import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { LONG_PRESS_MS } from '../src/platform/gestures/gesturesTypes.ts';

const held = new WeakSet<Page>();

/**
 * Lets this much of the page's time go by at once, as a person who waits before their next tap:
 * a press throttle ends, a poll's quiet time runs out, a long press is held. From its first use
 * the page runs on a clock the test holds, which goes on with the wall clock between the jumps.
 */
export async function letPageTimePass(page: Page, ms: number): Promise<void> {
  await holdPageClock(page);
  await page.clock.fastForward(ms);
}

/**
 * Lets the page's time pass a step at a time until `reached` holds, as a person waits for what
 * comes once some time of the page's own is up, and looks again.
 */
export async function letPageTimePassUntil(
  page: Page,
  stepMs: number,
  reached: () => Promise<boolean>,
  timeout: number,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        await letPageTimePass(page, stepMs);
        return reached();
      },
      { timeout },
    )
    .toBe(true);
}

/**
 * Lets this much of the page's time run by, each timer firing as often as it falls due, as a person
 * who watches a countdown to its end: a jump fires a repeating timer only once, so a countdown
 * that ticks each second would go on with the wall clock after it.
 */
export async function letPageTimeRun(page: Page, ms: number): Promise<void> {
  await holdPageClock(page);
  await page.clock.runFor(ms);
}

/**
 * Runs `steps` with the page's time standing still but for what they let run (`letPageTimeRun`),
 * as a hand whose moves keep their own pace: a busy machine's delays between them are no time of
 * the person's. The page's time goes on again afterwards.
 */
export async function withPageTimeStill(page: Page, steps: () => Promise<void>): Promise<void> {
  await holdPageClock(page);
  await pauseSoon(page);
  try {
    await steps();
  } finally {
    await page.clock.resume();
  }
}

/**
 * Stops the page's time a moment from now. The moment is read from the page and the pause asked
 * for after it: on a busy machine the page's time may have passed it meanwhile, and the clock
 * refuses to stop in its past, so a missed moment is read afresh.
 */
async function pauseSoon(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** Lets the page's time pass by this much, and waits until the page has nothing left to do. */
export async function letPageSettle(page: Page, ms: number): Promise<void> {
  await letPageTimePass(page, ms);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1_000 })),
      ),
  );
}

/**
 * Keeps the held clock from running backwards. Between the jumps the held clock follows the wall
 * clock by runs of its due timers, and each step of a run sets it to the time that timer was due,
 * each run's end to the time the run was started for: a run that overlaps a jump, or whose timers
 * are late on a busy machine, sets the page's time back by up to the whole jump. A press a second
 * after the one before then reads less than that second and is dropped by its gate. Time read by
 * the page only goes on, as a real clock's does: a late timer sees the time it runs at.
 */
const steadyClock = `(() => {
  const controller = globalThis.__pwClock?.controller;
  if (typeof controller?._advanceNow !== 'function')
    throw new Error('pageTime: the held clock has no _advanceNow to keep from running backwards');
  const advance = controller._advanceNow;
  controller._advanceNow = function (to) {
    advance.call(this, Math.max(to, this._now.ticks));
  };
})()`;

/** Whether the page runs on a clock the test holds. */
export const isPageClockHeld = (page: Page): boolean => held.has(page);

/**
 * Puts the page's clock under the test's hand, before what it times has begun. A clock the test
 * has installed itself, at a time of its choosing, is kept as it is.
 */
export async function holdPageClock(page: Page): Promise<void> {
  if (held.has(page)) return;
  if (!(await page.evaluate(() => '__pwClock' in globalThis))) {
    await page.clock.install();
    // The clock's own script comes first in every document, this one after it.
    await page.addInitScript(steadyClock);
    await page.evaluate(steadyClock);
  }
  held.add(page);
}

/**
 * Waits until the element has come to rest, as a person waits before looking: it stands in the
 * same place, shows the same and (a list) is scrolled the same through a few frames, and no
 * animation of the page still runs.
 */
export async function stillOnScreen(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(async (node) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const look = () => {
      const { x, y, width, height } = node.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return `${x} ${y} ${width} ${height} ${opacity} ${node.scrollTop}`;
    };
    let last = look();
    for (let still = 0; still < 3; ) {
      await frame();
      const now = look();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
  });
}

/**
 * Holds a finger still at a point of the page past the long press time, on the held clock: a
 * press timed by the wall clock is a tap when a busy machine runs the page's timer late.
 */
export async function longPressAt(page: Page, x: number, y: number): Promise<void> {
  await holdPageClock(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await letPageTimePass(page, LONG_PRESS_MS + 200);
  await page.mouse.up();
}

/**
 * Holds a finger still on the element's centre past the long press time, once it is on the screen
 * and at rest: a list that still scrolls it into place under the finger takes the press for a tap
 * or for nothing.
 */
export async function longPress(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await stillOnScreen(locator);
  const box = await locator.boundingBox();
  if (!box) throw new Error('A long press on an element that is not drawn');
  await longPressAt(locator.page(), box.x + box.width / 2, box.y + box.height / 2);
}

/** The page's calls to some of its paths, followed from when `callsTo` was asked. */
export interface CallsTo {
  /** Every call asked, in order. */
  readonly asked: readonly Request[];
  /** How many have been answered. */
  readonly answered: number;
  /** How many are on their way, neither answered nor failed. */
  readonly onTheirWay: number;
  /** Stops following the page's calls. */
  stop(): void;
}

/** Follows the page's calls to the paths `wanted` takes, from now on. */
export function callsTo(page: Page, wanted: (pathname: string) => boolean): CallsTo {
  const asked: Request[] = [];
  const inFlight = new Set<Request>();
  let answered = 0;
  const ask = (request: Request) => {
    if (!wanted(new URL(request.url()).pathname)) return;
    asked.push(request);
    inFlight.add(request);
  };
  const finished = (request: Request) => {
    if (inFlight.delete(request)) answered += 1;
  };
  const failed = (request: Request) => void inFlight.delete(request);
  page.on('request', ask);
  page.on('requestfinished', finished);
  page.on('requestfailed', failed);
  return {
    asked,
    get answered() {
      return answered;
    },
    get onTheirWay() {
      return inFlight.size;
    },
    stop() {
      page.off('request', ask);
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
    },
  };
}

/** How long the page must have sent and heard nothing before it counts as settled. */
const QUIET_MS = 500;

/**
 * Follows the page's calls from now on, but the push service's long poll; the answer waits until
 * none is on its way, nor has been for a moment. Time passed at once (a sleep of hours, minutes
 * jumped) must not fall on a call or a transfer still running: it would count them as its own
 * wait or silence. A call that follows another's answer (the robot's wake words, then its hints)
 * goes out a moment after it, with no timer of the page's between them.
 */
export function callsOnTheirWay(
  page: Page,
  /** Requests the test itself holds back (code a slow network brings late), which time does not touch. */
  heldBack: (pathname: string) => boolean = () => false,
): { settled(): Promise<void> } {
  const inFlight = new Set<unknown>();
  let lastSeen = Date.now();
  const ended = (request: unknown) => {
    if (inFlight.delete(request)) lastSeen = Date.now();
  };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/push/') || heldBack(pathname)) return;
    inFlight.add(request);
    lastSeen = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled() {
      await expect
        .poll(() => inFlight.size === 0 && Date.now() - lastSeen >= QUIET_MS, { timeout: 20_000 })
        .toBe(true);
    },
  };
}
