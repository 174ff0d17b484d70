// Least form of the monitoring status and session-detail selectors the timeline reads; replaced
// when the monitoring feature builds its slice. Until then no status is being loaded, monitoring
// counts as set up only when the placeholder slice says so, and no session's rows are stored.
import type { RootState } from '../app/store/types.ts';
import type { TimelineEvent } from '../timeline/model/TimelineEvent.ts';

type SentryRoot = Pick<RootState, 'sentry'>;

const flag = (state: SentryRoot, name: string): boolean =>
  (state.sentry as unknown as Record<string, unknown>)[name] === true;

export const getIsLoadingSentryStatus = (state: SentryRoot): boolean => flag(state, 'isLoadingSentryStatus');

export const getIsSentryEnabled = (state: SentryRoot): boolean => flag(state, 'isSentrySetupComplete');

export interface SentryDetails {
  events: TimelineEvent[];
  isSessionOngoing: boolean;
  allOldEventsLoaded: boolean;
  isLoadingInitialSentryDetails: boolean;
  isLoadingOlderSentryDetailEvents: boolean;
}

const NO_DETAILS: SentryDetails = Object.freeze({
  events: [],
  isSessionOngoing: false,
  allOldEventsLoaded: false,
  isLoadingInitialSentryDetails: false,
  isLoadingOlderSentryDetailEvents: false,
});

export const getSentryDetailsForSessionId =
  (_state: SentryRoot) =>
  (_sessionId: string): SentryDetails =>
    NO_DETAILS;
