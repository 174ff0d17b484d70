/*
 * Defines the legal screen by mapping a list of page keys to navigation rows, each of which opens
 * the legal screen with a web address of its own.
 */
import { t } from '../../ui/i18n/index.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { NavScreen } from '../controls/NavScreen.tsx';
import type { SettingEntry, SettingsScreenConfig } from '../framework/frameworkTypes.ts';

/**
 * The order here is the order of the rows. With `as const` the keys stay literal types, so
 * legalRow accepts no other string.
 */
const LEGAL_PAGES = [
  'tovoPrivacyTerm',
  'tovoPricayFaq',
  'halviPrivacy',
  'halviAndDevicePrivacyFaq',
  'calvanePrivacyNotice',
  'safetyAndCompliance',
  'legalNotices',
] as const;

/**
 * One key gives two translation keys: 'legalNotices' has settings:settingLegal.legalNotices as its
 * title and takes its address from settings:settingLegal.legalNoticesLink. A new page needs both.
 * The title is passed on as a key, while t() resolves the address when the row is built, at module
 * load.
 */
const legalRow = (page: (typeof LEGAL_PAGES)[number]): SettingEntry => ({
  component: NavScreen,
  title: `settings:settingLegal.${page}`,
  accessibilityRole: 'menuitem',
  data: {
    targetScreenId: settingsScreenIds.SETTINGS_LEGAL,
    extraProps: { webUrl: t(`settings:settingLegal.${page}Link`) },
  },
});

export const legalSettings: SettingsScreenConfig = {
  title: 'settings:screens.settingLegal',
  metricsId: 'Settings.Privacy',
  sections: [{ groupList: LEGAL_PAGES.map(legalRow) }],
};
