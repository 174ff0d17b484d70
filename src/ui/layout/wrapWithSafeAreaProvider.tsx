import type { ComponentType } from 'react';
import { SafeAreaProvider } from '../../platform/safeArea/index.tsx';

/** Calls the screen factory once, now, and puts the screen inside a safe-area provider. */
export function wrapWithSafeAreaProvider<P extends object>(
  screenFactory: () => ComponentType<P>,
): () => ComponentType<P> {
  const Screen = screenFactory();
  function WithSafeAreaProvider(props: P) {
    return (
      <SafeAreaProvider>
        <Screen {...props} />
      </SafeAreaProvider>
    );
  }
  WithSafeAreaProvider.displayName = `wrapWithSafeAreaProvider(${Screen.displayName ?? Screen.name})`;
  return () => WithSafeAreaProvider;
}
