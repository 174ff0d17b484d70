import { Suspense, memo, useContext, useEffect, useLayoutEffect, useMemo, useReducer } from 'react';
import type { ComponentType } from 'react';
import type { Preloadable, ScreenLoadingProps } from '../platformNavigationTypes.ts';
import type { ScreenComponent } from '../runtime.ts';
import { NavigationContext } from '../context.ts';
import type { NavigationRuntime } from '../runtime.ts';
import { LoadingScreensContext, useRuntime } from './RenderContext.ts';
import { SeeThroughContext } from './screenPlace.ts';

interface Props {
  componentId: string;
  instance: number;
  name: string;
  passProps: Record<string, unknown>;
  /** Whether the screens under this one show through it (see `ScreenLoadingProps`). */
  seeThrough?: boolean;
}

/**
 * Drawn after the screen inside one boundary: its effect runs after the screen's own, so listeners
 * the screen binds on mount hear its first appear event; and while a screen whose code is still
 * loading suspends, nothing in the boundary mounts, so the screen appears only once it is drawn.
 */
function MountReport({ runtime, instance }: { runtime: NavigationRuntime; instance: number }) {
  useEffect(() => runtime.screenMounted(instance), [runtime, instance]);
  return null;
}

/**
 * Stands in for a screen whose code is loading; told before the page is painted, so no bar flickers.
 * Once what the screen waits for is in (`preload` answers when), the host draws again: React would
 * draw the screen itself in a retry, and holds every retry back until 300 ms after any boundary of
 * the page last went from its fallback to its content or back, so a tab pressed while the first
 * tab's own parts came in waited that long after its code was in. The host's redraw is a plain
 * update, drawn at once.
 */
function Loading({
  instance,
  view: LoadingView,
  seeThrough,
  preload,
  redrawHost,
}: {
  instance: number;
  view: ComponentType<ScreenLoadingProps> | undefined;
  seeThrough: boolean;
  preload: Preloadable['preload'];
  redrawHost: () => void;
}) {
  const report = useContext(LoadingScreensContext);
  useLayoutEffect(() => {
    report?.(instance, true);
    return () => report?.(instance, false);
  }, [report, instance]);
  useEffect(() => {
    let waiting = true;
    void Promise.resolve(preload?.()).then(() => waiting && redrawHost());
    return () => {
      waiting = false;
    };
  }, [preload, redrawHost]);
  return LoadingView ? <LoadingView seeThrough={seeThrough} /> : null;
}

/** Mounts one registered screen; it redraws only when its own props change. */
export const ScreenHost = memo(function ScreenHost({
  componentId,
  instance,
  name,
  passProps,
  seeThrough = false,
}: Props) {
  const runtime = useRuntime();
  const Screen = runtime.getComponent(name) as (ScreenComponent & Preloadable) | undefined;
  const context = useMemo(() => ({ componentId }), [componentId]);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  return (
    <NavigationContext.Provider value={context}>
      <SeeThroughContext.Provider value={seeThrough}>
        <Suspense
          fallback={
            <Loading
              instance={instance}
              view={Screen?.loading}
              seeThrough={seeThrough}
              preload={Screen?.preload}
              redrawHost={redraw}
            />
          }
        >
          {Screen && <Screen {...passProps} componentId={componentId} />}
          <MountReport runtime={runtime} instance={instance} />
        </Suspense>
      </SeeThroughContext.Provider>
    </NavigationContext.Provider>
  );
});
