import type { ComponentType } from 'react';

/**
 * A lazily registered screen drawn inside a safe-area provider. The provider loads with the
 * screen, so registering the screen at start-up brings none of it.
 */
export function inSafeArea<P extends object>(screen: Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  return Promise.all([screen, import('../../ui/layout/wrapWithSafeAreaProvider.tsx')]).then(
    ([Screen, { wrapWithSafeAreaProvider }]) => wrapWithSafeAreaProvider(() => Screen)(),
  );
}
