import type { SettingRowKeySource } from './stateTypes.ts';

/** A row's key in the settings caches; a row without one is never cached. */
export function getSettingStoreKey(row: SettingRowKeySource | null | undefined): string | undefined {
  if (!row) return undefined;
  if (row.settingId) return row.settingId;
  return row.data?.queryId || undefined;
}
