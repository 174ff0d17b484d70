import { SentryMode } from './SentryMode.ts';

/** The mode for a mode word of the cloud; every word it does not know reads as Home. */
export function mapSentryMode(word: unknown): Exclude<SentryMode, 'NONE'> {
  const text = typeof word === 'string' ? word.trim().toLowerCase() : '';
  if (text === 'away') return SentryMode.AWAY;
  if (text === 'off' || text === 'disarmed') return SentryMode.DISARMED;
  return SentryMode.HOME;
}
