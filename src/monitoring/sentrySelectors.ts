// Least form of the monitoring selectors the robot lists read; replaced when the monitoring
// feature builds its slice. Until then no mode and no running investigation is known.
import type { RootState } from '../app/store/types.ts';
import type { SentryMode } from './SentryMode.ts';

type SentryRoot = Pick<RootState, 'sentry'>;

const NONE_KNOWN: Readonly<Record<string, never>> = Object.freeze({});

function mapField<V>(slice: object, field: string): Readonly<Record<string, V>> {
  const value: unknown = (slice as Record<string, unknown>)[field];
  return typeof value === 'object' && value !== null ? (value as Record<string, V>) : NONE_KNOWN;
}

/** Robot serial to its monitoring mode; a robot is absent until its mode has been read. */
export const getSentryModeByDSN = (state: SentryRoot): Readonly<Record<string, SentryMode>> =>
  mapField<SentryMode>(state.sentry, 'currentSentryModeByDSN');

/** Robot serial to the trigger type of the investigation or patrol it runs, for robots running one. */
export const getCurrentSentryTriggerTypeByDSN = (state: SentryRoot): Readonly<Record<string, string>> =>
  mapField<string>(state.sentry, 'currentSentryTriggerTypeByDSN');
