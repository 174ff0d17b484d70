import { factoryReset } from '../../devices/index.ts';
import { reboot } from '../../devices/index.ts';
import { PairingControl } from '../controls/device/PairingControl.tsx';
import {
  getBatteryPercentage,
  getCurrentDeviceVantoLocation,
  getDeviceName,
} from '../client/deviceInfoGetters.ts';
import { GetQdxValue } from '../client/qdxRowFunctions.ts';
import { QDX_DEVICE } from '../client/qdxSettingAPIs.ts';
import { mergeWakeWords } from '../client/wakeWords.ts';
import { DeepLink } from '../controls/DeepLink.tsx';
import { NavScreen } from '../controls/NavScreen.tsx';
import { NoAction } from '../controls/NoAction.tsx';
import { PressActionWithConfirmation } from '../controls/PressActionWithConfirmation.tsx';
import { RenameDevice } from '../controls/RenameDevice.tsx';
import { DeepLinkingApp, HalviFragments } from '../deeplinking/companionApps.ts';
import { DNDNavScreen } from '../dnd/DNDNavScreen.tsx';
import type { SettingControl } from '../controls/controlBases.ts';
import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';
import { aboutDeviceSettings } from './aboutDeviceSettings.ts';
import { opens } from './treeIds.ts';
import { wakewordSettings } from './wakewordSettings.ts';

/** The robot's own settings; the robot card gives it the robot's name as its title. */
export const deviceSettings: SettingsScreenConfig = {
  metricsId: 'Settings.Device',
  sections: [
    {
      groupList: [
        {
          component: RenameDevice,
          title: 'settings:deviceSettings.name',
          settingId: SETTING_VALUES.device_name,
          getter: getDeviceName,
          testID: SETTING_VALUES.device_name,
        },
        { component: PairingControl as SettingControl },
        {
          component: NavScreen,
          title: 'settings:deviceSettings.wakeword.wakeword',
          data: { queryType: QDX_DEVICE, queryId: SETTING_VALUES.wakeword, ...opens(wakewordSettings) },
          getter: GetQdxValue,
          postTransform: mergeWakeWords,
          accessibilityLabel: 'Wake Words',
          accessibilityHint: 'Changes the wake words for the device',
          accessibilityRole: 'menuitem',
        },
        {
          component: DeepLink,
          title: 'settings:deviceSettings.location.title',
          descriptionLink: 'settings:deviceSettings.location.editInVanto',
          settingId: SETTING_VALUES.location,
          getter: getCurrentDeviceVantoLocation,
          data: { deepLinkApp: DeepLinkingApp.VANTO },
        },
        {
          component: NoAction,
          title: 'settings:deviceSettings.battery',
          settingId: SETTING_VALUES.battery,
          getter: getBatteryPercentage,
          testID: SETTING_VALUES.battery,
        },
      ],
    },
    {
      title: 'settings:sections.behavior',
      groupList: [{ component: DNDNavScreen, title: 'settings:DND.DND', settingId: SETTING_VALUES.dnd }],
    },
    {
      title: 'settings:sections.more',
      groupList: [
        {
          component: DeepLink,
          title: 'settings:deviceSettings.moreDeviceSettings',
          descriptionLink: 'settings:deviceSettings.halviApp',
          data: { deepLinkApp: DeepLinkingApp.HALVI, deepLinkFragment: HalviFragments.SETTINGS },
        },
        {
          component: PressActionWithConfirmation,
          title: 'settings:deviceSettings.reboot.title',
          data: { title: 'settings:deviceSettings.reboot.confirm', onConfirm: reboot },
        },
        {
          component: PressActionWithConfirmation,
          title: 'settings:deviceSettings.factoryReset.title',
          accessibilityLabel: 'Factory Reset',
          data: {
            title: 'settings:deviceSettings.factoryReset.confirm',
            description: 'settings:deviceSettings.factoryReset.description',
            onConfirm: factoryReset,
          },
        },
        {
          component: NavScreen,
          title: 'settings:deviceSettings.about.title',
          accessibilityRole: 'menuitem',
          data: opens(aboutDeviceSettings),
        },
      ],
    },
  ],
};
