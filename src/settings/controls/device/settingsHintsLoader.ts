import type { ComponentType } from 'react';

export type SettingsHintsLoader = () => Promise<ComponentType>;

const NoHints: ComponentType = () => null;

// The hints belong to the history, a layer above the settings: it hands in the code of their
// carousel at start-up, here, apart from the settings screens' code. Until then, or without it,
// the screen has no hints at its top.
let loadHints: SettingsHintsLoader = () => Promise.resolve(NoHints);

export function setSettingsHints(load: SettingsHintsLoader): void {
  loadHints = load;
}

export const loadSettingsHints: SettingsHintsLoader = () => loadHints();
