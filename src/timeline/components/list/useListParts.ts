import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Logger } from '../../../platform/logger/Logger.ts';
import { loadTranslations } from '../../../ui/i18n/index.ts';
import { afterFirstDraw } from '../../../app/lifecycle/firstDraw.ts';
import { loadIconImages } from '../../../ui/icons/iconImages.ts';
import { fetchCodeWave } from '../../../platform/codeWaves/index.ts';
import type * as ListPartsModule from './listParts.ts';

// The status box, the history rows and the bulk edit bar draw only what the cloud sends after a
// start (nothing of it is stored on the phone), so their code can be fetched alongside those
// requests instead of before the first paint. Run any earlier, it would hold up that paint; a
// launch with a robot stored fetches its files, without running them, with the robot's history
// (earlyHistorySearch.ts).
// Like a screen loaded on first show, they draw once the texts and pictures left out of the
// start-up code are in as well, so that start-up need carry none of theirs.

export type ListParts = typeof ListPartsModule;

const logger = Logger.for('TimelineSectionList');

let parts: ListParts | undefined;
let fetching = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => parts;

/**
 * Fetches the parts unless they are in or on their way. A failed fetch (offline, a build replaced
 * while the app ran) is logged and forgotten, so the next call fetches again. Texts or pictures
 * that would not load (logged by their loaders) do not hold the parts back: they draw with what
 * is in, and the pictures still missing draw once they come.
 */
export function loadListParts(): void {
  if (parts || fetching) return;
  fetching = true;
  fetchCodeWave('listParts');
  Promise.all([
    import('./listParts.ts'),
    loadTranslations().catch(() => undefined),
    loadIconImages().catch(() => undefined),
  ]).then(
    ([loaded]) => {
      fetching = false;
      parts = loaded;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      fetching = false;
      logger.error('The status box and rows could not be loaded', error);
    },
  );
}

/**
 * The parts once they are in. Nothing is fetched before the first screen is painted; from then on
 * every drawing of its caller without them fetches them, so a failed fetch is tried again with the
 * next drawing (a new page of events, the screen shown again), never in a loop of its own.
 */
export function useListParts(): ListParts | undefined {
  const loaded = useSyncExternalStore(subscribe, current);
  // Kept aside from what is drawn: the paint itself changes nothing the caller shows, and a
  // drawing for it would redraw the whole list while its first page is on its way.
  const painted = useRef(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstDraw().then(() => {
      if (!mounted) return;
      painted.current = true;
      // At once rather than at the next drawing: the other loads that wait for the paint start
      // in this same task, and each request waits its turn for a connection.
      loadListParts();
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (painted.current && !loaded) loadListParts();
  });
  return loaded;
}
