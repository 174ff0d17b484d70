// Placeholder slice; the monitoring feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type SentryState = Record<string, unknown>;

export const initialSentryState: SentryState = {};

/** Nothing acts on this slice yet. */
export type SentryAction = never;

export const sentryReducer = createReducer<SentryState, SentryAction>(initialSentryState, {});
