import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';
import type { ComponentType } from 'react';
import type { Logger } from '../../platform/logger/Logger.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import type { Icons } from '../../ui/icons/iconNames.ts';
import type { SettingCache, SettingGetter, SettingSetter } from '../client/clientTypes.ts';
import type { SettingOption, SettingQuery, SettingRead } from '../state/stateTypes.ts';
import type { SettingsStyles } from './settingsStyles.ts';

/** What a row's `data` may carry: a settings query, a navigation target, a link or an action. */
export interface SettingEntryData extends SettingQuery {
  targetScreenId?: string;
  targetSettingsScreenConfig?: SettingsScreenConfig;
  showAsModal?: boolean;
  extraProps?: Record<string, unknown>;
  navOptions?: Record<string, unknown>;
  deepLinkApp?: string;
  deepLinkFragment?: string;
  title?: string;
  description?: string;
  onConfirm?: (dispatch: AppDispatch, device?: DeviceRecord) => Promise<ConfirmPopup | undefined | void>;
}

/** The message a confirmed action answers with. */
export interface ConfirmPopup {
  textId: string;
  descriptionTextId?: string;
  isDismissible: boolean;
}

export type ValueSetSource =
  | readonly SettingOption[]
  | ((
      data: SettingEntryData,
      device?: DeviceRecord | null,
      cache?: SettingCache,
    ) => Promise<readonly SettingOption[]>);

export interface ControlOverrides {
  onPress?: () => void;
  overrideStyle?: StyleProp<ViewStyle>;
}

/** One row of a settings screen. */
export interface SettingEntry {
  component?: ComponentType<SettingControlProps>;
  title?: string;
  description?: string;
  settingId?: string;
  data?: SettingEntryData;
  getter?: SettingGetter;
  setter?: SettingSetter;
  valueSet?: ValueSetSource;
  value?: unknown;
  /** The value a write has on its way, for a row with no store key of its own to hold it. */
  writing?: unknown;
  postTransform?: (value: unknown) => unknown;
  errorMessage?: string;
  disabled?: boolean;
  disableIfDeviceEmpty?: boolean;
  trialyx?: string;
  isSwitchDisabled?: boolean;
  overrides?: ControlOverrides;
  testID?: string;
  iconName?: Icons;
  descriptionLink?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
}

export interface SettingsSection {
  title?: string;
  groupList: readonly SettingEntry[];
}

/** One settings screen, described as data and drawn by the one settings screen. */
export interface SettingsScreenConfig {
  title?: string;
  description?: string;
  examples?: readonly string[];
  imageSrc?: Icons;
  learnMoreUrl?: string;
  sections: readonly SettingsSection[];
  metricsId: string;
}

/** What every row hands its control. */
export interface SettingControlProps {
  title?: string;
  description?: string;
  disabled?: boolean;
  isSwitchDisabled?: boolean;
  overrides?: ControlOverrides;
  testID?: string;
  iconName?: Icons;
  descriptionLink?: string;
  data?: SettingEntryData;
  value?: unknown;
  /** How the read of the row's value stands, while one is on its way or the last one failed. */
  valueRead?: SettingRead;
  options?: readonly SettingOption[];
  /** How the read of the row's value set stands, while one is on its way or the last one failed. */
  optionsRead?: SettingRead;
  settingId?: string;
  displayValue?: string;
  setter?: (data: SettingEntryData | undefined, value: unknown) => Promise<unknown>;
  /**
   * The value a write of the row has on its way, made by this control or by one drawn before it
   * (the screen left and opened again meanwhile); undefined when no write is unanswered.
   */
  writing?: unknown;
  getter?: (data: SettingEntryData | undefined) => Promise<unknown>;
  device?: DeviceRecord;
  componentId?: string;
  logger?: Logger;
  styles?: SettingsStyles;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
}
