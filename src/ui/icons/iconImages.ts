import { Logger } from '../../platform/logger/Logger.ts';
import { firstTabIcons } from './firstTabIcons.ts';
import type { Icons } from './iconNames.ts';
import { ILLUSTRATION_RATIO } from './iconSource.ts';
import type { IconSource } from './iconSource.ts';
import { retryingLoad } from '../../platform/retryingLoad.ts';

type IconTable = Readonly<Partial<Record<Icons, IconSource>>>;

/** Where a picture that would not load is told. */
export type IconImagesLog = Pick<Logger, 'error'>;

/** The pictures there so far, and the load of the others. */
export interface IconImages {
  /** The picture of `name`, or nothing while it is not in yet. */
  sourceOf(name: Icons): IconSource | undefined;
  /** Calls `listener` once the other pictures are in; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /**
   * Loads the pictures not in yet. Callers asking while it loads share that one load; a failure is
   * logged, rejects, and is forgotten, so that the next need tries again.
   */
  load(): Promise<void>;
  isLoaded(): boolean;
}

export function createIconImages(
  present: IconTable,
  loadOthers: () => Promise<IconTable>,
  log: IconImagesLog = Logger.for('Icons'),
): IconImages {
  let table: IconTable = present;
  let loaded = false;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const fetchOthers = retryingLoad(loadOthers);

  return {
    sourceOf: (name) => (Object.hasOwn(table, name) ? table[name] : undefined),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (loaded) return Promise.resolve();
      loading ??= fetchOthers().then(
        (others) => {
          table = { ...others, ...table };
          loaded = true;
          loading = undefined;
          for (const listener of [...listeners]) listener();
        },
        (error: unknown) => {
          loading = undefined;
          log.error('The pictures could not be loaded', error);
          throw error;
        },
      );
      return loading;
    },
    isLoaded: () => loaded,
  };
}

/** The app's pictures: the first tab's at once, the others in a chunk of their own. */
export const iconImages: IconImages = createIconImages(firstTabIcons, () =>
  import('./laterIcons.ts').then((module) => module.laterIcons),
);

/** Loads every picture not in yet; rejects when the load fails (logged). */
export const loadIconImages = (): Promise<void> => iconImages.load();

// Every picture is square but the illustrations. Known before their pictures are, so that a box
// drawn while a picture loads takes the place the picture will.
const ILLUSTRATIONS: readonly string[] = [
  'front_door',
  'living_room',
  'oobe_alerts',
  'oobe_comms',
  'oobe_live_view',
  'oobe_sentry',
  'rock',
  'sentry_oobe_hm',
] satisfies Icons[];

/** Width over height of the picture of `name`, whether or not it is in yet. */
export function aspectRatioOf(name: Icons): number {
  return ILLUSTRATIONS.includes(name) ? ILLUSTRATION_RATIO : 1;
}
