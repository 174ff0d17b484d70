import { memo, useEffect, useMemo } from 'react';
import { NavigationContext } from '../context.ts';
import { useRuntime } from './RenderContext.ts';

interface Props {
  componentId: string;
  instance: number;
  name: string;
  passProps: Record<string, unknown>;
}

/** Mounts one registered screen; it redraws only when its own props change. */
export const ScreenHost = memo(function ScreenHost({ componentId, instance, name, passProps }: Props) {
  const runtime = useRuntime();
  const Screen = runtime.getComponent(name);
  // Runs after the screen's own effects, so listeners it binds on mount hear its first appear event.
  useEffect(() => runtime.screenMounted(instance), [runtime, instance]);
  const context = useMemo(() => ({ componentId }), [componentId]);
  if (!Screen) return null;
  return (
    <NavigationContext.Provider value={context}>
      <Screen {...passProps} componentId={componentId} />
    </NavigationContext.Provider>
  );
});
