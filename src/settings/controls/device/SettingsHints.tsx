import { Suspense } from 'react';
import type { ComponentType } from 'react';
import { lazyComponent } from '../../../ui/lazy/index.ts';

export type SettingsHintsLoader = () => Promise<ComponentType>;

const NoHints: ComponentType = () => null;

// The hints belong to the history, a layer above the settings: it hands in the code of their
// carousel at start-up. Until then, or without it, the screen has no hints at its top.
let loadHints: SettingsHintsLoader = () => Promise.resolve(NoHints);

export function setSettingsHints(load: SettingsHintsLoader): void {
  loadHints = load;
}

const Hints = lazyComponent('SettingsHints', () => loadHints());

/** The hint carousel at the top of the main settings screen; its code comes with its first draw. */
export function SettingsHints() {
  return (
    <Suspense fallback={null}>
      <Hints />
    </Suspense>
  );
}
