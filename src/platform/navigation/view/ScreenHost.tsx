import { Suspense, memo, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { ComponentType } from 'react';
import type { Preloadable, ScreenLoadingProps } from '../platformNavigationTypes.ts';
import type { ScreenComponent } from '../runtime.ts';
import { NavigationContext } from '../context.ts';
import type { NavigationRuntime } from '../runtime.ts';
import { LoadingScreensContext, useRuntime } from './RenderContext.ts';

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

/** Stands in for a screen whose code is loading; told before the page is painted, so no bar flickers. */
function Loading({
  instance,
  view: LoadingView,
  seeThrough,
  shown,
}: {
  instance: number;
  view: ComponentType<ScreenLoadingProps> | undefined;
  seeThrough: boolean;
  shown: () => void;
}) {
  const report = useContext(LoadingScreensContext);
  useLayoutEffect(() => {
    shown();
    report?.(instance, true);
    return () => report?.(instance, false);
  }, [report, instance, shown]);
  return LoadingView ? <LoadingView seeThrough={seeThrough} /> : null;
}

/**
 * Draws the host again once the code of a screen that had to wait for it is in. React draws a
 * waiting boundary's content, on its own, in a retry, and holds every retry back until 300 ms after
 * any boundary of the page last went from its fallback to its content or back: a tab pressed while
 * the first tab's own parts came in waited that long after its code was in. The host's own redraw
 * is a plain update, drawn at once.
 */
function useRedrawOnceLoaded(Screen: Preloadable | undefined): () => void {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const waited = useRef(false);
  useEffect(() => {
    const preload = Screen?.preload;
    if (!preload) return;
    let live = true;
    void Promise.resolve(preload()).then(() => {
      if (live && waited.current) redraw();
    });
    return () => {
      live = false;
    };
  }, [Screen]);
  return useMemo(
    () => () => {
      waited.current = true;
    },
    [],
  );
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
  const loadingShown = useRedrawOnceLoaded(Screen);
  return (
    <NavigationContext.Provider value={context}>
      <Suspense
        fallback={
          <Loading instance={instance} view={Screen?.loading} seeThrough={seeThrough} shown={loadingShown} />
        }
      >
        {Screen && <Screen {...passProps} componentId={componentId} />}
        <MountReport runtime={runtime} instance={instance} />
      </Suspense>
    </NavigationContext.Provider>
  );
});
