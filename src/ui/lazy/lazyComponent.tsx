import { useEffect } from 'react';
import type { ComponentType, FunctionComponent } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import { retryingLoad } from '../../platform/retryingLoad.ts';

const logger = Logger.for('lazyComponent');

export interface LazyComponent<P extends object> extends FunctionComponent<P> {
  /** Fetches the code now, so that the first drawing need not wait; never rejects. */
  load(): Promise<void>;
  /**
   * Forgets a failed fetch, so that the next drawing fetches again; says whether there was one.
   * For a part that stays mounted after its fetch failed (a hidden tab's root), whose next mount
   * would never come: its owner redraws it when it is wanted again.
   */
  retry(): boolean;
}

/**
 * A component whose code is fetched when it is first drawn. Until then it suspends (the nearest
 * Suspense boundary decides what shows); once fetched it draws at once. A fetch that fails while
 * offline waits for the connection and is tried again (`retryingLoad`); one that fails for good (a
 * build replaced while the app ran) is logged and draws nothing; the next mount tries again.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  // What the last fetch gave: the component, or one that draws nothing after a failure.
  let settled: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = retryingLoad(load);

  function forgetFailure(): boolean {
    if (settled !== NotLoaded) return false;
    settled = undefined;
    loading = undefined;
    return true;
  }

  function NotLoaded(): null {
    // Retrying at once would fail again in a loop; going away lets the next mount retry.
    useEffect(() => () => void forgetFailure(), []);
    return null;
  }

  function loadOnce(): Promise<ComponentType<P>> {
    loading ??= fetchCode().then(
      (Component) => (settled = Component),
      (error: unknown) => {
        logger.error(`${name} could not be loaded`, error);
        return (settled = NotLoaded);
      },
    );
    return loading;
  }

  function Lazy(props: P) {
    // Suspends the way a lazy component does; the boundary draws this again once the fetch settles.
    if (!settled) throw loadOnce();
    const Component = settled;
    return <Component {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.load = () => loadOnce().then(() => undefined);
  Lazy.retry = forgetFailure;
  return Lazy;
}
