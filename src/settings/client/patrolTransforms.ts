/*
 * Adapts a getter and a setter of the whole patrol list to a row that handles the frequency of one
 * mode. Reading fetches the list and picks out that mode's value; writing puts the new value into
 * the list the caller already holds and sends the whole list back.
 */
import { patrolSettingList, updatePatrolFrequencyForModes } from '../state/patrolSettingEdits.ts';
import { listToWriteBack } from '../state/listToWriteBack.ts';
import { PatrolSettingName } from '../state/settingValues.ts';
import type { PatrolSetting, SettingQuery } from '../state/stateTypes.ts';
import type { SettingDevice } from './qdxSettingAPIs.ts';
import type { SettingCache, SettingGetter, SettingSetter, StoreAccess } from './clientTypes.ts';

const asList = patrolSettingList;

/** One mode's frequency in whole minutes as text; "0" (never) when absent or unreadable. */
function frequencyOf(list: PatrolSetting, mode: string): string {
  const entry = list.find((candidate) => candidate.settingName === PatrolSettingName.PATROL_FREQUENCY);
  const item = Array.isArray(entry?.sentryModeConfig)
    ? entry.sentryModeConfig.find((candidate) => candidate?.name === mode)
    : undefined;
  const value: unknown = item?.value;
  // Gives text like the frequency options' ids: 60 becomes "60", while -5 or 1.5 becomes "0".
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? String(value) : '0';
  return typeof value === 'string' && /^\d/.test(value) ? value : '0';
}

export function getGetterTransformForPatrolSetting(mode: string) {
  return (getter: SettingGetter): SettingGetter =>
    async (query: SettingQuery, device?: SettingDevice | null, cache?: SettingCache, store?: StoreAccess) =>
      frequencyOf(asList(await getter(query, device, cache, store)), mode);
}

/**
 * The list is fixed when the transform is made, so make a new one once the list has changed.
 */
export function getSetterTransformForPatrolSetting(mode: string, currentList: unknown) {
  return (setter: SettingSetter): SettingSetter =>
    async (query: SettingQuery, value: unknown, device?: SettingDevice | null) => {
      // Comes before the setter, so a stored value that is no list rejects the write and nothing
      // is sent.
      const list = listToWriteBack(currentList);
      await setter(query, updatePatrolFrequencyForModes(list, String(value), [mode]), device);
      return value;
    };
}
