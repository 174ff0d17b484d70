import { getIconForMode } from './getIconForMode.ts';
import * as actionTypes from './settingsActionTypes.ts';
import * as links from './settingsLinks.ts';
import * as metrics from './settingsMetrics.ts';
import * as values from './settingValues.ts';

/** The settings vocabulary under one name, for callers that want it whole. */
export const SettingsConstants = Object.freeze({
  ...actionTypes,
  ...metrics,
  ...values,
  ...links,
  getIconForMode,
});
