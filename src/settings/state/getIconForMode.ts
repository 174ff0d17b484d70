/*
 * Picks the icon name for a monitoring mode; undefined or a text other than the two handled modes
 * gets the off icon.
 */
import { Icons } from '../../ui/icons/iconNames.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

export function getIconForMode(mode: SentryMode | string | undefined): Icons {
  switch (mode) {
    case SentryMode.AWAY:
      return Icons.sentry_mode_away;
    case SentryMode.HOME:
      return Icons.sentry_mode_home;
    default:
      return Icons.sentry_mode_off;
  }
}
