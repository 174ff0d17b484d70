import { Suspense, memo, useContext, useEffect, useLayoutEffect, useMemo } from 'react';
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
}: {
  instance: number;
  view: ComponentType<ScreenLoadingProps> | undefined;
  seeThrough: boolean;
}) {
  const report = useContext(LoadingScreensContext);
  useLayoutEffect(() => {
    report?.(instance, true);
    return () => report?.(instance, false);
  }, [report, instance]);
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
  return (
    <NavigationContext.Provider value={context}>
      <Suspense fallback={<Loading instance={instance} view={Screen?.loading} seeThrough={seeThrough} />}>
        {Screen && <Screen {...passProps} componentId={componentId} />}
        <MountReport runtime={runtime} instance={instance} />
      </Suspense>
    </NavigationContext.Provider>
  );
});
