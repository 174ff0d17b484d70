// Placeholder slice; the monitoring feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type SentryState = Record<string, unknown>;

export const initialSentryState: SentryState = {};

export const sentryReducer = createReducer<SentryState>(initialSentryState, {});
