/*
 * Defines the about-the-app screen as plain data: one section whose rows show a value through a
 * getter and use NoAction as their control. The app version row is there in either case, while the
 * endpoint row joins it only when the builder is called with true.
 */
import { getTessalyEndpoint } from '../../app/core/endpoints/index.ts';
import { debuggingAllowed } from '../../app/debug/debuggingAllowed.ts';
import { getAppVersion } from '../client/deviceInfoGetters.ts';
import { NoAction } from '../controls/NoAction.tsx';
import type { SettingEntry, SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';

const endpointRow: SettingEntry = {
  component: NoAction,
  title: 'Endpoint',
  settingId: SETTING_VALUES.tessaly_endpoint_version,
  // Wrapped so that the endpoint is looked up at each call of the getter, and whatever arguments
  // the getter is handed are dropped.
  getter: () => getTessalyEndpoint(),
  testID: SETTING_VALUES.tessaly_endpoint_version,
};

/** Built when first asked for: the endpoint row is there only if the host allowed debugging then. */
export function buildAboutAppSettings(withDebug: boolean): SettingsScreenConfig {
  // Spreading an empty array adds nothing, so the group holds one row without debugging and two
  // with it.
  return {
    title: 'settings:screens.about',
    metricsId: 'Settings.About',
    sections: [
      {
        groupList: [
          {
            component: NoAction,
            title: 'settings:about.appVersion',
            settingId: SETTING_VALUES.app_version,
            getter: getAppVersion,
            testID: SETTING_VALUES.app_version,
          },
          ...(withDebug ? [endpointRow] : []),
        ],
      },
    ],
  };
}

/**
 * Runs once, as the module is evaluated: a different answer from debuggingAllowed() later leaves
 * this object as it is.
 */
export const aboutAppSettings = buildAboutAppSettings(debuggingAllowed());
