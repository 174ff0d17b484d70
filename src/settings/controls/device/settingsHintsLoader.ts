import type { ComponentType } from 'react';

export type SettingsHintsLoader = () => Promise<ComponentType>;

// The hints belong to the history, a layer above the settings: it hands in the code of their
// carousel at start-up, here, apart from the settings screens' code.
let loadHints: SettingsHintsLoader | undefined;

export function setSettingsHints(load: SettingsHintsLoader): void {
  loadHints = load;
}

export function handedInSettingsHints(): SettingsHintsLoader | undefined {
  return loadHints;
}
