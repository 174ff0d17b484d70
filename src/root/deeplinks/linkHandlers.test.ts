/*
 * Checks that links opened while the handlers' module is still loading are handled afterwards, in
 * order. The mocked module waits on a promise kept in the hoisted state, so the test decides when
 * the import settles. Each fake family logs its name and the path, and accepts only paths that
 * start with its own word, so the log shows both the order of the links and the family at which
 * each link stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureLinking, openLinkIntoApp } from '../../platform/linking/index.ts';
import { startDeeplinkHandlers } from '../../app/deeplinks/startDeeplinkHandlers.ts';
import { goToFloorPlan, goToSettings, goToTimeline, startLiveView } from './linkHandlers.ts';

const h = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const log: string[] = [];
  const family = (name: string, takes: string) => (path: string) => {
    log.push(`${name}(${path})`);
    return path.startsWith(takes);
  };
  return { loaded, release: () => release(), log, family };
});

// The families' code arrives only when the test lets it.
vi.mock('./linkFamilies.ts', async () => {
  await h.loaded;
  return {
    startLiveView: h.family('live', 'monitoring'),
    goToSettings: h.family('settings', 'settings'),
    goToTimeline: h.family('timeline', 'timeline'),
    goToFloorPlan: h.family('floorplan', 'floorplan'),
  };
});

describe('the link families loaded with the first link', () => {
  it('handle the launch link and the links opened while their code loads, in order, each once', async () => {
    configureLinking({ initialURL: 'tovo://settings/video' });
    startDeeplinkHandlers(startLiveView, goToSettings, goToTimeline, goToFloorPlan);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    openLinkIntoApp('tovo://timeline');
    openLinkIntoApp('tovo://monitoring');
    await settle();
    expect(h.log).toEqual([]);

    h.release();
    // Six calls: the settings link is refused once and then taken (2), the timeline link passes
    // two families first (3), and the monitoring link is taken at once (1).
    await vi.waitFor(() => expect(h.log).toHaveLength(6));
    expect(h.log).toEqual([
      'live(settings/video)',
      'settings(settings/video)',
      'live(timeline)',
      'settings(timeline)',
      'timeline(timeline)',
      'live(monitoring)',
    ]);
  });
});
