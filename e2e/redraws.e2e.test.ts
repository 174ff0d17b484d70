import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';

const e2e = setupE2E();

interface Commit {
  drawn: string[];
  shown: string | null;
}

interface CommitWindow {
  /** Per commit, where on the page each body it ran drew, and the battery level the history's status showed after it. */
  __commits: Commit[];
}

/**
 * Stands in for React's developer tools, which the renderer tells of each commit: for each, the
 * components whose bodies ran in it, each told by where on the page it draws.
 */
function recordCommits() {
  const PERFORMED_WORK = 1;
  // Function, class, forward-ref and memo components: the ones with bodies a redraw runs.
  const BODIES = new Set([0, 1, 11, 14, 15]);
  const commits: Commit[] = [];
  (window as unknown as CommitWindow).__commits = commits;
  interface Fiber {
    tag: number;
    flags: number;
    type:
      | { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } }
      | string
      | null;
    return: Fiber | null;
    memoizedProps: { testID?: unknown } | null;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const nameOf = (fiber: Fiber) => {
    const { type } = fiber;
    if (type === null || typeof type === 'string') return '?';
    return type.displayName || type.name || type.render?.name || type.type?.name || '?';
  };
  // Where on the page a body drew: the test id on it or on the first element it draws, else
  // the nearest one around it. Names alone would not do: the built app's are shortened.
  const placeOf = (fiber: Fiber) => {
    for (let at: Fiber | null = fiber; at; at = at.child) {
      if (typeof at.memoizedProps?.testID === 'string') return at.memoizedProps.testID;
      if (typeof at.type === 'string') break;
    }
    for (let at = fiber.return; at; at = at.return) {
      if (typeof at.memoizedProps?.testID === 'string') return at.memoizedProps.testID;
    }
    return `${nameOf(fiber)} (no test id)`;
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const drawn: string[] = [];
      // A fiber whose children are its earlier self's was skipped with all below it; the others
      // below a visited one were gone through, and ran their bodies when React says they did.
      const visit = (parent: Fiber) => {
        if (parent.alternate !== null && parent.child === parent.alternate.child) return;
        for (let at = parent.child; at; at = at.sibling) {
          if (BODIES.has(at.tag) && (at.alternate === null || (at.flags & PERFORMED_WORK) !== 0))
            drawn.push(placeOf(at));
          visit(at);
        }
      };
      visit(root.current);
      const shown = document.querySelector('[data-testid="CurrentStatusBattery"]')?.textContent ?? null;
      commits.push({ drawn, shown });
    },
  };
}

/** The robot the app opens on: the first the simulator's home has. */
const HALLWAY = 'GX01SIM0000001AB';

/**
 * Where the bodies that show a robot's battery draw while no picture streams: the timeline
 * status's second line. The live view's indicators show it only over a streaming picture. The
 * time since the robot's status began stays put: a level that raises no status leaves it.
 */
const BATTERY_READERS: ReadonlySet<string> = new Set(['CurrentStatusBattery', 'batteryIcon']);

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** Resolves once the page has drawn some frames in a row without a commit: its opening animations and layouts are over. */
function quiet(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { __commits: commits } = window as unknown as CommitWindow;
        let seen = commits.length;
        let still = 0;
        const frame = () => {
          still = commits.length === seen ? still + 1 : 0;
          seen = commits.length;
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * The commits that drew the simulated robot's report of this battery level: the app's state poll
 * brings it in, and its commit is the one after which the history's status shows the new level.
 * The page's own timers, such as the hint carousels turning, draw meanwhile in commits of their own.
 */
async function drawnByReport(page: Page, simUrl: string, serial: string, level: number): Promise<string[][]> {
  const from = await page.evaluate(() => (window as unknown as CommitWindow).__commits.length);
  const reply = await fetch(new URL(`/sim/robots/${serial}/battery`, simUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ percent: level }),
  });
  expect(reply.status).toBe(200);
  await page.getByTestId('CurrentStatusBattery').getByText(`${level}%`, { exact: true }).waitFor();
  await quiet(page);
  return page.evaluate((start) => {
    const { __commits: commits } = window as unknown as CommitWindow;
    return commits
      .slice(start)
      .filter((commit, at) => commit.shown !== commits[start + at - 1]?.shown)
      .map((commit) => commit.drawn);
  }, from);
}

describe('what a robot report redraws', () => {
  it('with every tab mounted, redraws only the bodies that read the field it changed', async () => {
    const { page, context, open, baseUrl, expectNoErrors } = e2e();
    await context.addInitScript(recordCommits);
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    for (const name of ['Live View', 'Settings', 'Tovo']) {
      await tab(page, name).click();
      await expect.poll(() => tab(page, name).getAttribute('aria-selected')).toBe('true');
    }
    await page.getByText('SETTINGS', { exact: true }).waitFor({ state: 'attached' });
    // Let what the tabs fetch on their first show land before the counts.
    await page.waitForLoadState('networkidle');
    await quiet(page);

    await drawnByReport(page, baseUrl, HALLWAY, 64);
    const drawn = (await drawnByReport(page, baseUrl, HALLWAY, 63)).flat();
    // The rest of the status box, the live view's indicators, the maps and the other tabs draw
    // nothing of it.
    expect(drawn).toContain('CurrentStatusBattery');
    expect([...new Set(drawn)].filter((place) => !BATTERY_READERS.has(place))).toEqual([]);
    expectNoErrors();
  });
});
