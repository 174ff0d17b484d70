import { Suspense } from 'react';
import { lazyComponent } from '../../../ui/lazy/index.ts';
import { handedInSettingsHints } from './settingsHintsLoader.ts';

const NoHints = () => null;

// Without the history's carousel handed in, the screen has no hints at its top.
const Hints = lazyComponent('SettingsHints', () => handedInSettingsHints()?.() ?? Promise.resolve(NoHints));

/** Fetches the carousel's code; a failed fetch is logged and leaves the screen without hints. */
export const preloadSettingsHints = (): Promise<void> => Hints.load();

/** The hint carousel at the top of the main settings screen; its code comes with its first draw. */
export function SettingsHints() {
  return (
    <Suspense fallback={null}>
      <Hints />
    </Suspense>
  );
}
