// Least form of the monitoring status selectors the timeline's monitoring card reads; replaced
// when the monitoring feature keeps the set-up status. Until then no status is being loaded and
// monitoring counts as set up only when the slice says so.
import type { RootState } from '../app/store/types.ts';

type SentryRoot = Pick<RootState, 'sentry'>;

const flag = (state: SentryRoot, name: string): boolean =>
  (state.sentry as unknown as Record<string, unknown>)[name] === true;

export const getIsLoadingSentryStatus = (state: SentryRoot): boolean => flag(state, 'isLoadingSentryStatus');

export const getIsSentryEnabled = (state: SentryRoot): boolean => flag(state, 'isSentrySetupComplete');
