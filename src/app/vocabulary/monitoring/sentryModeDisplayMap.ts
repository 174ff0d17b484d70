import { Icons } from '../../../ui/icons/iconNames.ts';
import { SentryMode } from './SentryMode.ts';

export interface SentryModeDisplay {
  icon: Icons;
  /** A translation key. */
  label: string;
}

export const OFFLINE_DISPLAY_KEY = 'offline';

/** How a badge shows each mode, and a robot that is offline; `NONE` has no look. */
export const sentryModeDisplayMap: ReadonlyMap<string, SentryModeDisplay> = new Map([
  [SentryMode.DISARMED, { icon: Icons.sentry_mode_off, label: 'sentry:modes.off' }],
  [SentryMode.HOME, { icon: Icons.sentry_mode_home, label: 'sentry:modes.home' }],
  [SentryMode.AWAY, { icon: Icons.sentry_mode_away, label: 'sentry:modes.away' }],
  [OFFLINE_DISPLAY_KEY, { icon: Icons.offline, label: 'sentry:modes.offline' }],
]);
