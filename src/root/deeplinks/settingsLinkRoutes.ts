/*
 * Opens the settings tab, or one screen on it, for a link path that begins with "settings". The
 * tree of routes is built once as the module loads, and goToSettings passes each path to it. The
 * branches under "homemonitoring" fetch their screen's configuration when they are followed, so
 * those links finish only after an import.
 */
import { withTranslations } from '../../ui/i18n/index.ts';
import { goToTab } from '../../app/navigation/navigationHelpers.ts';
import { screenIds } from '../../app/navigation/screenIds.ts';
import type { SettingsScreenConfig } from '../../settings/index.ts';
import { getURLTreeHandler } from '../../app/deeplinks/getURLTreeHandler.ts';
import { showScreenOnTab } from '../../app/deeplinks/showScreen.ts';
import { DEFAULT_HANDLER } from '../../app/deeplinks/deeplinksTypes.ts';
import type { DeeplinkHandler, DeeplinkResult } from '../../app/deeplinks/deeplinksTypes.ts';

// The settings tree loads with the settings screens, not with the link handlers at start-up.
const showSettings =
  (load: () => Promise<SettingsScreenConfig>): DeeplinkHandler =>
  async () =>
    showScreenOnTab(screenIds.SETTINGS_HOME, screenIds.SETTINGS_HOME, {
      // The tree looks some texts up as it loads.
      screenConfig: await withTranslations(load)(),
    });

/**
 * These are functions rather than promises: building the tree below imports none of them, and the
 * import starts when the handler runs.
 */
const sentrySettings = () => import('../../settings/tree/sentrySettings.ts').then((m) => m.sentrySettings);
const smartAlertsSettings = () =>
  import('../../settings/tree/smartAlertsSettings.ts').then((m) => m.smartAlertsSettings);
const patrolSettings = () => import('../../settings/tree/patrolSettings.ts').then((m) => m.patrolSettings);

const handleSettingsLink = getURLTreeHandler({
  // Links meant for other families come through here too, such as "timeline"; false leaves them to
  // the next family.
  [DEFAULT_HANDLER]: () => false,
  settings: {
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

export async function goToSettings(path: string): Promise<DeeplinkResult> {
  return handleSettingsLink(path);
}
