import type { ComponentType } from 'react';
import type { LazyScreenFactory } from '../app/navigation/ComponentRegistration.tsx';
import type { AppThunk } from '../app/store/storeTypes.ts';
import type { SettingControlProps } from './framework/frameworkTypes.ts';

// What features built on settings hand in at start-up, so that settings draw and call their code
// without importing it: the controls some rows of the tree draw, the screens the tab opens, and
// the alarm link's read. Start-up reaches this file, so it holds only what was handed in; the
// code handed in loads when it is first needed.

/** The controls the tree names, each handed in by the feature that draws it. */
export const HandedInControl = { EVENT_REACTIONS: 'EventReactions' } as const;
export type HandedInControl = (typeof HandedInControl)[keyof typeof HandedInControl];

export type ControlLoader = () => Promise<ComponentType<SettingControlProps>>;

/** Reads the robot's alarm link and its panel again. */
export type AlarmLinkRead = (serial: string) => AppThunk<Promise<void>>;

const controls = new Map<HandedInControl, ControlLoader>();
const screens = new Map<string, LazyScreenFactory>();
let alarmLink: AlarmLinkRead | undefined;

export function handInSettingControl(name: HandedInControl, load: ControlLoader): void {
  controls.set(name, load);
}

export const handedInLoader = (name: HandedInControl): ControlLoader | undefined => controls.get(name);

export function handInSettingsScreen<P extends object>(screenId: string, load: LazyScreenFactory<P>): void {
  // Each screen is drawn with the props it was opened with, as the registration draws every screen.
  screens.set(screenId, load as unknown as LazyScreenFactory);
}

/** What settings register under `screenId`: the screen handed in, a failed load while none is. */
export const handedInScreen =
  (screenId: string): LazyScreenFactory =>
  () =>
    screens.get(screenId)?.() ?? Promise.reject(new Error(`No screen was handed in for ${screenId}`));

export function handInAlarmLinkRead(read: AlarmLinkRead): void {
  alarmLink = read;
}

export const alarmLinkRead = (): AlarmLinkRead | undefined => alarmLink;
