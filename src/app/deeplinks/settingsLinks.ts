/*
 * Opens the settings tab, or a screen on it, for links that begin with `settings`, using one
 * handler tree. Entries that push a screen return showScreenOnTab's answer, so a screen that could
 * not be shown leaves the link unhandled.
 */
import { goToTab } from '../navigation/navigationHelpers.ts';
import { screenIds } from '../navigation/screenIds.ts';
import { patrolSettings } from '../../settings/patrolSettings.ts';
import { sentrySettings } from '../../settings/sentrySettings.ts';
import { smartAlertsSettings } from '../../settings/smartAlertsSettings.ts';
import type { SettingsScreenConfig } from '../../settings/murexSettings.ts';
import { getURLTreeHandler } from './getURLTreeHandler.ts';
import { showScreenOnTab } from './showScreen.ts';
import { DEFAULT_HANDLER } from './types.ts';
import type { DeeplinkHandler } from './types.ts';

/**
 * The same id names the tab's root and the pushed screen; `screenConfig` is what sets the pushed
 * one apart.
 */
const showSettings =
  (screenConfig: SettingsScreenConfig): DeeplinkHandler =>
  () =>
    showScreenOnTab(screenIds.SETTINGS_HOME, screenIds.SETTINGS_HOME, { screenConfig });

const handleSettingsLink = getURLTreeHandler({
  [DEFAULT_HANDLER]: () => false,
  settings: {
    // Also runs for an unknown segment: 'settings/nosuch' shows the tab and counts as handled.
    [DEFAULT_HANDLER]: () => {
      goToTab(screenIds.SETTINGS_HOME);
      return true;
    },
    video: () => showScreenOnTab(screenIds.SETTINGS_HOME, screenIds.SETTINGS_LIVE_VIEW),
    homemonitoring: {
      [DEFAULT_HANDLER]: showSettings(sentrySettings),
      vanto: showSettings(sentrySettings),
      alerts: showSettings(smartAlertsSettings),
      patrols: showSettings(patrolSettings),
    },
  },
});

/**
 * Needs only the path, since the tree splits it into segments itself.
 */
export async function goToSettings(path: string): Promise<boolean> {
  return handleSettingsLink(path);
}
