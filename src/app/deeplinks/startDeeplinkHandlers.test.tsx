/*
 * Checks a link's way from the platform, or from openLink, through the started handlers and on to
 * the handlers of mounted screens. The modules are loaded anew for each test, since they remember
 * things between calls, such as a launch link already taken or a link still waiting for a screen.
 * Calls are written to one log, so their order is checked along with their arguments.
 */
import { cleanup as cleanupScreens, render } from '@testing-library/react';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LinkingModule from '../../platform/linking/index.ts';
import type * as DeeplinksModule from './startDeeplinkHandlers.ts';
import { LINK_REFUSED } from './deeplinksTypes.ts';
import type { DeeplinkHandler } from './deeplinksTypes.ts';
import type * as UseDeeplinkModule from './useDeeplink.ts';

/**
 * Assigned before each test; the imports above bring in only types from these modules.
 */
let linking: typeof LinkingModule;
let deeplinks: typeof DeeplinksModule;
let useDeeplink: typeof UseDeeplinkModule.useDeeplink;

beforeEach(async () => {
  // Must come before the imports: they then share one new set of modules, so a handler added by
  // useDeeplink is seen by this openLink.
  vi.resetModules();
  linking = await import('../../platform/linking/index.ts');
  deeplinks = await import('./startDeeplinkHandlers.ts');
  ({ useDeeplink } = await import('./useDeeplink.ts'));
});

/**
 * Logs the name and the arguments joined by spaces, so 'screen(timeline/K7RABC k7rabc)' means a
 * path and one segment. It answers false by default, which lets the link go on to the next
 * handler.
 */
function handler(name: string, log: string[], result: boolean | (() => Promise<boolean>) = false) {
  const fn: DeeplinkHandler = (...args) => {
    log.push(`${name}(${args.join(' ')})`);
    return typeof result === 'function' ? result() : result;
  };
  return fn;
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn. It
 * is used where a link arrives without a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startDeeplinkHandlers', () => {
  it('handles the launch link once, however often the app starts, and each opened link once', async () => {
    const log: string[] = [];
    // Has to be set before the start, which is what takes the launch link.
    linking.configureLinking({ initialURL: 'tovo://timeline' });
    deeplinks.startDeeplinkHandlers(handler('first', log));
    await settle();
    // `first` answered false, yet `second` is not offered the launch link: being offered once uses
    // it up. The second start also replaces the handlers, so only `second` sees the settings link.
    deeplinks.startDeeplinkHandlers(handler('second', log));
    linking.openLinkIntoApp('tovo://Settings/Video');
    await settle();
    expect(log).toEqual(['first(timeline)', 'second(Settings/Video)']);
  });

  it('offers a link to the handlers in order until one handles it; a failing one counts as not handled', async () => {
    const log: string[] = [];
    deeplinks.startDeeplinkHandlers(
      handler('live', log),
      () => {
        log.push('broken');
        // Throws at once instead of rejecting, so the call itself has to be guarded, not just the
        // awaited result.
        throw new Error('no tab');
      },
      handler('timeline', log, async () => true),
      handler('floorplan', log, true),
    );
    // The handlers get the path alone, without separate segments. `floorplan` would also answer
    // true, but must not be reached once `timeline` has.
    await expect(deeplinks.openLink('tovo://timeline/K7RABC')).resolves.toBe(true);
    expect(log).toEqual(['live(timeline/K7RABC)', 'broken', 'timeline(timeline/K7RABC)']);
  });

  it('offers nothing for a link of another scheme, and reports an unhandled link', async () => {
    const log: string[] = [];
    deeplinks.startDeeplinkHandlers(handler('live', log));
    await expect(deeplinks.openLink('https://example.com/monitoring')).resolves.toBe(false);
    await expect(deeplinks.openLink('tovo://nowhere')).resolves.toBe(false);
    // Both links gave false; the log shows that the first was turned down before any handler and
    // the second only after `live` was asked.
    expect(log).toEqual(['live(nowhere)']);
  });

  it('handles a link opened before it started once it starts', async () => {
    const log: string[] = [];
    // No handler has been started yet, so the link has to be kept until the start below.
    linking.openLinkIntoApp('tovo://floorplan/edit');
    deeplinks.startDeeplinkHandlers(handler('floorplan', log, true));
    await settle();
    expect(log).toEqual(['floorplan(floorplan/edit)']);
  });

  it('refuses a link that is not text and a link whose handling fails, and handles every later link', async () => {
    const log: string[] = [];
    const warnings: string[] = [];
    const { Logger } = await import('../../platform/logger/Logger.ts');
    // Spying on the prototype also covers loggers made while the modules loaded. The import above
    // follows the reset, so this is the class the tested modules use.
    vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    deeplinks.startDeeplinkHandlers(handler('live', log, true));
    // The four are opened without waiting in between, so the three refused ones must not hold up
    // or break the one behind them.
    const opened = [null, 42, { url: 'tovo://x' }, 'tovo://monitoring'].map((url) => deeplinks.openLink(url));
    await expect(Promise.all(opened)).resolves.toEqual([false, false, false, true]);
    expect(log).toEqual(['live(monitoring)']);
    // One warning each for null, 42 and the object; an object is not searched for its `url`.
    expect(warnings.filter((line) => line.startsWith('Ignoring a link that is not text'))).toHaveLength(3);
    // Tries 200 JSON values, strings among them. A rejection would fail the property, and the
    // settings link afterwards shows that links are still handled.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (url) => {
        await expect(deeplinks.openLink(url)).resolves.toBeTypeOf('boolean');
      }),
      { numRuns: 200 },
    );
    await expect(deeplinks.openLink('tovo://settings')).resolves.toBe(true);
    vi.restoreAllMocks();
  });

  it('handles links one after another, in the order they were opened', async () => {
    const log: string[] = [];
    let finishFirst!: (handled: boolean) => void;
    // The Promise constructor runs its callback at once, so `finishFirst` is set before it is
    // called below.
    const first = new Promise<boolean>((resolve) => (finishFirst = resolve));
    deeplinks.startDeeplinkHandlers((path) => {
      log.push(`start ${path}`);
      // The comma expression logs the end and then passes the answer on, so a settings link that
      // started too early would appear before 'end monitoring'.
      return path === 'monitoring' ? first.then((handled) => (log.push(`end ${path}`), handled)) : true;
    });
    const opened = [deeplinks.openLink('tovo://monitoring'), deeplinks.openLink('tovo://settings')];
    await settle();
    // The settings link is already open but must wait, as the first handler has not answered yet.
    expect(log).toEqual(['start monitoring']);
    finishFirst(true);
    await expect(Promise.all(opened)).resolves.toEqual([true, true]);
    expect(log).toEqual(['start monitoring', 'end monitoring', 'start settings']);
  });
});

describe('useDeeplink', () => {
  // The segment has a capital here, while the links below write TimeLine and timeline: matching
  // ignores case.
  function Screen({ onLink }: { onLink: DeeplinkHandler }) {
    useDeeplink('Timeline', onLink);
    return null;
  }

  it("also runs a mounted screen's handler for links that begin with its segment, after the handlers", async () => {
    const log: string[] = [];
    deeplinks.startDeeplinkHandlers(handler('timelineTab', log, true));
    const view = render(<Screen onLink={handler('old', log)} />);
    // Gives the mounted screen a new handler; the log must name 'screen' and never 'old', so a
    // link runs the latest one.
    view.rerender(<Screen onLink={handler('screen', log)} />);

    await expect(deeplinks.openLink('tovo://TimeLine/K7RABC')).resolves.toBe(true);
    await deeplinks.openLink('tovo://settings/timeline');
    view.unmount();
    await deeplinks.openLink('tovo://timeline');
    // The screen is asked even though `timelineTab` answered true, and gets the path as written
    // plus the lower-cased segments after the first. 'settings/timeline' passes it by because only
    // the first segment counts, and after unmounting it gets nothing.
    expect(log).toEqual([
      'timelineTab(TimeLine/K7RABC)',
      'screen(TimeLine/K7RABC k7rabc)',
      'timelineTab(settings/timeline)',
      'timelineTab(timeline)',
    ]);
  });

  it('offers a link a handler refused to no later handler and no screen', async () => {
    const log: string[] = [];
    deeplinks.startDeeplinkHandlers(
      handler('live', log),
      () => {
        log.push('timelineTab');
        // After false the next handler is asked, and after true the screens still are; a refusal
        // ends both. To the caller of openLink it counts as not handled.
        return LINK_REFUSED;
      },
      handler('floorplan', log, true),
    );
    render(<Screen onLink={handler('screen', log, true)} />);
    await expect(deeplinks.openLink('tovo://timeline/NOSUCHBOT')).resolves.toBe(false);
    expect(log).toEqual(['live(timeline/NOSUCHBOT)', 'timelineTab']);
  });

  it('offers the last link taken while no screen asked for its segment to the first screen that asks, once', async () => {
    const log: string[] = [];
    deeplinks.startDeeplinkHandlers((path) => path !== 'nowhere');
    // Launched with a link, handled while the first screens are still being drawn.
    await deeplinks.openLink('tovo://timeline/K7RABC');
    // The link was handled while no screen was mounted, so it waits. This screen takes it on
    // mounting, which leaves nothing for `second`.
    const first = render(<Screen onLink={handler('screen', log, true)} />);
    await settle();
    render(<Screen onLink={handler('second', log, true)} />);
    await settle();
    expect(log).toEqual(['screen(timeline/K7RABC k7rabc)']);
    first.unmount();
    // Removes the remaining screen too, so the next timeline link finds none asking for it.
    cleanupScreens();

    // A later link, handled, or one handled for none, is the one left waiting; one no handler
    // took leaves none.
    await deeplinks.openLink('tovo://timeline');
    // Takes the place of the waiting timeline link, as only one is kept; `late` therefore gets
    // nothing when it mounts.
    await deeplinks.openLink('tovo://settings');
    render(<Screen onLink={handler('late', log, true)} />);
    // Reaches `late` directly, since it is mounted, and so is not kept for `last`.
    await deeplinks.openLink('tovo://timeline');
    await deeplinks.openLink('tovo://nowhere');
    cleanupScreens();
    render(<Screen onLink={handler('last', log, true)} />);
    await settle();
    expect(log).toEqual(['screen(timeline/K7RABC k7rabc)', 'late(timeline)']);
  });

  it("counts a link as handled when only a screen's handler takes it", async () => {
    deeplinks.startDeeplinkHandlers(() => false);
    render(<Screen onLink={() => true} />);
    // The handler answered false, but screens are asked afterwards, and one true answer is enough.
    await expect(deeplinks.openLink('tovo://timeline')).resolves.toBe(true);
  });
});
