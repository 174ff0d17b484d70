import type { DAE, Hint } from './hintTypes.ts';

export const START_SESSION = 'START_SESSION';
export const RECORD_SESSION_STAT = 'RECORD_SESSION_STAT';
/** Declared for callers; nothing dispatches or handles it. */
export const SHOW_HINT = 'SHOW_HINT';
export const INTERACT_WITH_HINT = 'INTERACT_WITH_HINT';
export const DISMISS_HINT = 'DISMISS_HINT';
export const FETCHING_HINTS = 'FETCHING_HINTS';
export const FETCHED_HINTS = 'FETCHED_HINTS';
export const FAILED_LOADING_HINTS = 'FAILED_LOADING_HINTS';
export const SHOW_HINT_SLOT = 'SHOW_HINT_SLOT';
export const HIDE_HINT_SLOT = 'HIDE_HINT_SLOT';
export const SET_DEVICE_DATA_WAKEWORD = 'SET_DEVICE_DATA_WAKEWORD';
export const SET_DEVICE_DATA_LOCALE = 'SET_DEVICE_DATA_LOCALE';
export const LOADING_DEVICE_DATA = 'LOADING_DEVICE_DATA';
export const FAILED_LOADING_DEVICE_DATA = 'FAILED_LOADING_DEVICE_DATA';
export const HINT_AUDIENCE_CHANGED = 'HINT_AUDIENCE_CHANGED';

/** A start's session; its id and start time are drawn when the action is made. */
export interface StartSessionAction {
  readonly type: typeof START_SESSION;
  readonly sessionId: string;
  readonly startTime: number;
}

export interface RecordSessionStatAction {
  readonly type: typeof RECORD_SESSION_STAT;
  readonly statName: string;
}

export interface ShownHintAction<T extends typeof INTERACT_WITH_HINT | typeof DISMISS_HINT> {
  readonly type: T;
  readonly hintShownId: string;
}

/** `audience`: whom the list is fetched and filtered for (`hintAudienceOf`). */
export interface FetchingHintsAction {
  readonly type: typeof FETCHING_HINTS;
  readonly dae: DAE;
  readonly audience?: string;
}

export interface FetchedHintsAction {
  readonly type: typeof FETCHED_HINTS;
  readonly dae: DAE;
  readonly hints: Hint[];
  /** When the list was fetched, in epoch milliseconds. */
  readonly fetchedAt: number;
  readonly audience?: string;
}

export interface FailedLoadingHintsAction {
  readonly type: typeof FAILED_LOADING_HINTS;
  readonly dae: DAE;
  readonly failedAt: number;
  readonly audience?: string;
}

/** The current robot's audience is no longer the one the lists held were filtered for. */
export interface HintAudienceChangedAction {
  readonly type: typeof HINT_AUDIENCE_CHANGED;
  readonly audience: string;
}

export const hintAudienceChanged = (audience: string): HintAudienceChangedAction => ({
  type: HINT_AUDIENCE_CHANGED,
  audience,
});

/**
 * Fills a slot. The showing's id, its time and the draw that picks where the rotation starts
 * (in [0, 1)) are made with the action, so that the reducer only applies them.
 */
export interface ShowHintSlotAction {
  readonly type: typeof SHOW_HINT_SLOT;
  readonly slotId: string;
  readonly dae: DAE;
  readonly displayedHintId: string;
  readonly shownAt: number;
  readonly draw: number;
}

export interface HideHintSlotAction {
  readonly type: typeof HIDE_HINT_SLOT;
  readonly slotId: string;
}

export interface SetDeviceDataWakewordAction {
  readonly type: typeof SET_DEVICE_DATA_WAKEWORD;
  readonly wakeWord: string[];
}

export interface SetDeviceDataLocaleAction {
  readonly type: typeof SET_DEVICE_DATA_LOCALE;
  readonly locale: string;
}

export type HintsAction =
  | StartSessionAction
  | RecordSessionStatAction
  | ShownHintAction<typeof INTERACT_WITH_HINT>
  | ShownHintAction<typeof DISMISS_HINT>
  | FetchingHintsAction
  | FetchedHintsAction
  | FailedLoadingHintsAction
  | ShowHintSlotAction
  | HideHintSlotAction
  | { readonly type: typeof LOADING_DEVICE_DATA }
  | { readonly type: typeof FAILED_LOADING_DEVICE_DATA }
  | SetDeviceDataWakewordAction
  | SetDeviceDataLocaleAction
  | HintAudienceChangedAction;
