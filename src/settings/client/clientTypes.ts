import type { StoreAccess } from '../../app/store/storeTypes.ts';
import type { SettingOption, SettingQuery } from '../state/stateTypes.ts';
import type { SettingDevice } from './qdxSettingAPIs.ts';

export type { StoreAccess };

/** Values a settings screen already holds, by setting key. */
export type SettingCache = Readonly<Record<string, unknown>>;

export type SettingGetter = (
  query: SettingQuery,
  device?: SettingDevice | null,
  cache?: SettingCache,
  // The store a getter may read or dispatch to, handed in by the load or the row that asks.
  store?: StoreAccess,
) => unknown;

export type SettingSetter = (
  query: SettingQuery,
  value: unknown,
  device?: SettingDevice | null,
) => Promise<unknown> | undefined;

export type SettingValueSet = (
  query: SettingQuery,
  device?: SettingDevice | null,
  cache?: SettingCache,
) => Promise<readonly SettingOption[]>;
