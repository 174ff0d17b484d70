import { Logger } from '../../platform/logger/Logger.ts';
import type { SettingOption, SettingQuery } from '../state/stateTypes.ts';
import { getDisplayValue } from '../state/displayValue.ts';
import { PatrolSettingName, SETTING_VALUES } from '../state/settingValues.ts';
import { cached } from './cache.ts';
import { QdxSettingAPIs } from './qdxSettingAPIs.ts';
import type { QdxSettingApi, SettingDevice } from './qdxSettingAPIs.ts';
import type { SettingCache, SettingValueSet } from './clientTypes.ts';

const DEFAULT_SCOPE = 'DEFAULT';

const logger = Logger.for('QdxSettingAPIs');

interface ScopedValues {
  scopes: unknown;
  values: unknown;
}

const isScoped = (item: unknown): item is ScopedValues =>
  typeof item === 'object' && item !== null && 'scopes' in item;

/**
 * A plain list is the options; a list of scoped sets gives the values of the default scope. A
 * list is scoped when any of its entries is a scoped set: an unreadable first entry must not turn
 * the sets themselves into options.
 */
function defaultValues(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) return [];
  if (!answer.some(isScoped)) return answer;
  const scoped = answer.find(
    (item): item is ScopedValues =>
      isScoped(item) && Array.isArray(item.scopes) && item.scopes.includes(DEFAULT_SCOPE),
  );
  return Array.isArray(scoped?.values) ? scoped.values : [];
}

const isValue = (value: unknown): boolean => ['string', 'number', 'boolean'].includes(typeof value);

/** An option is a value or a list of values (a wake word pair); a record or nothing is none. */
const isChoice = (value: unknown): boolean =>
  isValue(value) || (Array.isArray(value) && value.every(isValue));

export function createValueSets(api: QdxSettingApi) {
  const GetQdxValueSet: SettingValueSet = async (
    query: SettingQuery,
    device?: SettingDevice | null,
    cache?: SettingCache,
  ): Promise<SettingOption[]> => {
    const hit = cached(cache, query.queryId);
    if (hit) return hit.value as SettingOption[];
    const answer = await api.getSettingValueSet(query.queryType ?? '', query.queryId ?? '', device);
    const values = defaultValues(answer);
    const choices = values.filter(isChoice);
    if (choices.length < values.length) {
      logger.warn(`Dropped ${values.length - choices.length} unreadable options of ${query.queryId ?? ''}`);
    }
    return choices.map((value) => ({ id: value, name: String(value) }));
  };
  return { GetQdxValueSet };
}

export const { GetQdxValueSet } = createValueSets(QdxSettingAPIs);

/** A value set that reads a fixed query in place of the row's own. */
export function GetValueSetIgnoreData(fixedQuery: SettingQuery, valueSet: SettingValueSet = GetQdxValueSet) {
  return (_query: SettingQuery, device?: SettingDevice | null, cache?: SettingCache) =>
    valueSet(fixedQuery, device, cache);
}

const PATROL_FREQUENCIES = ['60', '120', '240', '360', '720', '1440', '0'];
const TEST_PATROL_FREQUENCIES = ['5', '15', '20', '30', '40', '50'];

/** The patrol frequency choices; the test treatment adds the short intervals first. */
export function getPatrolFrequencyValueSet(withTestFrequencies: boolean): SettingOption[] {
  const ids = withTestFrequencies ? [...TEST_PATROL_FREQUENCIES, ...PATROL_FREQUENCIES] : PATROL_FREQUENCIES;
  return ids.map((id) => ({
    id,
    name: getDisplayValue(SETTING_VALUES.patrol_setting, `${PatrolSettingName.PATROL_FREQUENCY}.${id}`) ?? '',
  }));
}
