import { Suspense } from 'react';
import { lazyComponent } from '../../../ui/lazy/index.ts';
import { loadSettingsHints } from './settingsHintsLoader.ts';

const Hints = lazyComponent('SettingsHints', loadSettingsHints);

/** The hint carousel at the top of the main settings screen; its code comes with its first draw. */
export function SettingsHints() {
  return (
    <Suspense fallback={null}>
      <Hints />
    </Suspense>
  );
}
