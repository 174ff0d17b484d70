/*
 * Defines the screen that shows the robot's software version and serial number, as static data.
 * Each of the two rows pairs a NoAction control with a getter that supplies the value, and neither
 * has a setter.
 */
import { getDeviceSerialNumber, getDeviceSoftwareVersion } from '../client/deviceInfoGetters.ts';
import { NoAction } from '../controls/NoAction.tsx';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';

/**
 * In each row one SETTING_VALUES entry serves as both settingId and testID, so changing that entry
 * changes what tests look for as well.
 */
export const aboutDeviceSettings: SettingsScreenConfig = {
  title: 'settings:screens:about_device',
  metricsId: 'Settings.Device.Sentry.Locations',
  sections: [
    {
      groupList: [
        {
          component: NoAction,
          title: 'settings:deviceSettings.about.software',
          settingId: SETTING_VALUES.software_version,
          getter: getDeviceSoftwareVersion,
          testID: SETTING_VALUES.software_version,
        },
        {
          component: NoAction,
          title: 'settings:deviceSettings.about.dsn',
          settingId: SETTING_VALUES.dsn,
          getter: getDeviceSerialNumber,
          testID: SETTING_VALUES.dsn,
        },
      ],
    },
  ],
};
