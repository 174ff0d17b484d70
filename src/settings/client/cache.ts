import type { SettingCache } from './clientTypes.ts';

/** A cached false, 0 or empty text is a value too; only a missing key means "ask". */
export function cached(
  cache: SettingCache | undefined,
  key: string | undefined,
): { value: unknown } | undefined {
  if (!cache || key === undefined || !Object.prototype.hasOwnProperty.call(cache, key)) return undefined;
  return { value: cache[key] };
}
