import { SentryMode } from './SentryMode.ts';

/** The monitoring mode a service text names; "stay" and any other word mean Home. */
export function mapSentryMode(mode: string): SentryMode {
  if (typeof mode !== 'string') throw new TypeError(`Not a monitoring mode: ${String(mode)}`);
  switch (mode.trim().toLowerCase()) {
    case 'away':
      return SentryMode.AWAY;
    case 'off':
    case 'disarmed':
      return SentryMode.DISARMED;
    default:
      return SentryMode.HOME;
  }
}
