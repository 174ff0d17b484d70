// The robot settings the hints read (wake word and locale), through the settings feature.
export { GetQdxValue } from '../../settings/index.ts';
export { SETTING_VALUES } from '../../settings/index.ts';
