import { t } from '../../ui/i18n/index.ts';
import type { SettingOption, SettingQuery } from '../state/stateTypes.ts';
import { PELTA_WAKEWORD_OPTIONS } from '../state/settingValues.ts';
import type { SettingDevice } from './qdxSettingAPIs.ts';
import type { SettingValueSet } from './clientTypes.ts';

const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** "Pelta" Only, or two words with the robot's own word first; words after the second are not shown. */
export function mergeWakeWords(value: unknown): string {
  if (!Array.isArray(value) || value.length === 0) return '';
  const shown: unknown[] = value.slice(0, 2);
  if (!shown.every((word): word is string => typeof word === 'string')) return '';
  const words = shown.map(capitalised);
  if (words.length === 1) return t('settings:deviceSettings.wakeword.oneWakeword', { value: words[0] });
  const [first, second] = PELTA_WAKEWORD_OPTIONS.includes(value[0]) ? words : [words[1], words[0]];
  return t('settings:deviceSettings.wakeword.twoWakewords', { value1: first, value2: second });
}

function sameWords(a: unknown, b: unknown): boolean {
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((word, index) => word === b[index])
  );
}

/** Wraps a value set of wake word lists into options named for people, the default marked. */
export function wakewordArrayToOptionString(valueSet: SettingValueSet): SettingValueSet {
  return async (query: SettingQuery, device?: SettingDevice | null): Promise<SettingOption[]> => {
    const options = await valueSet(query, device);
    // A choice whose words cannot be read cannot be told from the others: it is left out.
    return options
      .filter((option) => mergeWakeWords(option.id) !== '')
      .map((option) => ({
        id: option.id,
        name: mergeWakeWords(option.id),
        description: sameWords(option.id, query.defaultValue) ? t('settings:main.defaultValue') : undefined,
      }));
  };
}
