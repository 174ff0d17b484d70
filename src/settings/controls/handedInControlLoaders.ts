import type { ComponentType } from 'react';
import type { SettingControlProps } from '../framework/types.ts';

// Some rows of the settings tree draw a control of a feature built on settings, whose code is large
// and loads only when a screen first draws one. The tree names the control; its feature hands in
// how to load it at start-up, so that settings need not import the feature. Start-up reaches this
// file, so it holds the loaders only; what draws them loads with the tree.

/** The controls the tree names, each handed in by the feature that draws it. */
export const HandedInControl = { EVENT_REACTIONS: 'EventReactions' } as const;
export type HandedInControl = (typeof HandedInControl)[keyof typeof HandedInControl];

export type ControlLoader = () => Promise<ComponentType<SettingControlProps>>;

const loaders = new Map<HandedInControl, ControlLoader>();

/** Hands in the loader of the control the tree names `name`. */
export function handInSettingControl(name: HandedInControl, load: ControlLoader): void {
  loaders.set(name, load);
}

/** The loader handed in as `name`, if one was. */
export const handedInLoader = (name: HandedInControl): ControlLoader | undefined => loaders.get(name);
