import type { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../core/utils/onFirstUse.ts';
import { loadTranslations } from '../../ui/i18n/index.ts';
import { afterFirstDraw } from '../lifecycle/firstDraw.ts';
import { accountsLetGo } from '../lifecycle/firstContent.ts';
import { allSlicesIn } from './store.ts';
import type { AppThunk } from './storeTypes.ts';

/** The thunks of a module whose code loads on first use, as the module's own thunks are called. */
export interface ThunksOnFirstUse<M> {
  /**
   * Starts the load of the code and its texts, or joins the one running: for a caller that knows
   * the code will be needed soon. The later slices are left to the first thunk that reads them.
   */
  load(): Promise<M>;
  /**
   * A thunk that runs the loaded module's thunk, with the same arguments, as soon as the code is
   * in. Thunks dispatched while it loads run in the order they were dispatched.
   */
  thunk<A extends unknown[], R>(
    pick: (loaded: M) => (...args: A) => AppThunk<R>,
  ): (...args: A) => AppThunk<Promise<Awaited<R> | undefined>>;
  /**
   * As `thunk`, for a module thunk that reads none of the slices whose reducers come after the
   * first draw, or waits for those it reads where it reads them (`slicesToRead`): it runs as soon
   * as the code and the texts are in, without holding for every reducer. Thunks dispatched while
   * the code loads still run in the order they were dispatched, with those of `thunk` too.
   */
  thunkBeforeLaterSlices<A extends unknown[], R>(
    pick: (loaded: M) => (...args: A) => AppThunk<R>,
  ): (...args: A) => AppThunk<Promise<Awaited<R> | undefined>>;
}

/**
 * Thunks whose module stays out of the start-up code: a screen that dispatches them once it is
 * drawn need not wait for their code before it draws, and the code loads once the first screen is
 * painted at the earliest (or at the moment `after` names, for thunks whose results can wait
 * longer still). The thunks run once the texts left out of the start-up code have been
 * loaded too (or have failed to, which their loader logs), so that the messages they raise find
 * their words. A failed load of the code is logged and settles the thunk with nothing, as a
 * failed request does in the thunks this serves; the next dispatch tries the load again.
 */
export function thunksOnFirstUse<M>(
  load: () => Promise<M>,
  what: string,
  logger: Logger,
  after: () => Promise<void> = afterFirstDraw,
): ThunksOnFirstUse<M> {
  // Fetched before the first paint, the code would only delay it: what dispatches these thunks
  // shows their results after cloud answers, which come later still.
  // Side by side: the texts hold the thunks back only for what they take beyond the code.
  const codeIn = loadOnFirstUse(() =>
    after()
      .then(() => Promise.all([load(), loadTranslations().catch(() => undefined)]))
      .then(([module]) => module),
  );
  // The slices the first screen does not draw come side by side too: most of these thunks read
  // and change them.
  // Only its parts fetch, and retry as fetches do: the whole held the first thunk to need it, the
  // code and slices long in, until the phone was online again, had it gone offline meanwhile.
  const loaded = loadOnFirstUse(
    () =>
      after()
        .then(() => Promise.all([codeIn(), allSlicesIn()]))
        .then(([module]) => module),
    { attempts: 1, offline: 'fail' },
  );
  // A thunk that need not wait for the slices still runs after every one dispatched before it
  // that does: while any waits, it waits with them.
  let waitingForSlices = 0;
  // Only the code: a preload of thunks that read no later slice would otherwise bring every
  // later reducer with it, run on the page's one thread while the first screen's answers wait.
  const start = () => {
    const loading = codeIn();
    // A caller that only starts the load leaves its failure to the thunk that needs the code.
    loading.catch(() => undefined);
    return loading;
  };
  function runWith<A extends unknown[], R>(
    pick: (module: M) => (...args: A) => AppThunk<R>,
    withSlices: boolean,
  ): (...args: A) => AppThunk<Promise<Awaited<R> | undefined>> {
    return (...args) =>
      async (dispatch): Promise<Awaited<R> | undefined> => {
        // Asked for on the signed-in account's behalf: an account let go of while the code came
        // in takes its work with it, or a read of its robot would go out with the next one's sign-in.
        const askedAt = accountsLetGo();
        let module: M;
        const waits = withSlices || waitingForSlices > 0;
        if (waits) waitingForSlices += 1;
        try {
          module = await (waits ? loaded() : codeIn());
        } catch (error) {
          logger.error(`${what} could not load`, error);
          return undefined;
        } finally {
          if (waits) waitingForSlices -= 1;
        }
        if (askedAt !== accountsLetGo()) {
          logger.log(`${what}: its account signed out`);
          return undefined;
        }
        return await dispatch(pick(module)(...args));
      };
  }
  return {
    load: start,
    thunk: (pick) => runWith(pick, true),
    thunkBeforeLaterSlices: (pick) => runWith(pick, false),
  };
}
