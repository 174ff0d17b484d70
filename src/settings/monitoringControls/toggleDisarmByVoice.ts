import { toggleEnablement } from '../state/patrolSettingEdits.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

export const DISARM_BY_VOICE_NO_PIN = 'DISARM_BY_VOICE_NO_PIN';

export interface ModeChangeConfig {
  enablement?: unknown;
  [other: string]: unknown;
}

export interface ModeChangeEntry {
  settingName?: unknown;
  modeChangePreferenceConfig?: unknown;
  [other: string]: unknown;
}

/** The configurations of an entry; anything that is not a list holds none. */
export const configsOf = (entry: ModeChangeEntry | undefined): ModeChangeConfig[] =>
  Array.isArray(entry?.modeChangePreferenceConfig)
    ? (entry.modeChangePreferenceConfig as ModeChangeConfig[])
    : [];

/**
 * Gives every configuration of each disarm-by-voice entry one enablement: `value`, or the toggle
 * of that entry's first configuration. Other entries and fields are copied as they are, and so are
 * configurations that are no record: the robot's, written back whole, not the app's to rebuild.
 */
export function toggleDisarmByVoice(list: readonly ModeChangeEntry[], value?: string): ModeChangeEntry[] {
  return list.map((entry) => {
    if (entry?.settingName !== DISARM_BY_VOICE_NO_PIN) return entry;
    const configs = configsOf(entry);
    const enablement = value ?? toggleEnablement(configs[0]?.enablement);
    return {
      ...entry,
      modeChangePreferenceConfig: configs.map((config) =>
        isPlainRecord(config) ? { ...config, enablement } : config,
      ),
    };
  });
}
