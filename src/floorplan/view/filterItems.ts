import { FloorPlanFilterType } from '../store/floorPlanStoreTypes.ts';

export type EnabledFilters = Partial<Record<FloorPlanFilterType, boolean>>;

export interface FilterConfig {
  filterKey: FloorPlanFilterType;
  /** A translation key. */
  label: string;
}

export interface FilterItem extends FilterConfig {
  isEnabled: boolean;
}

/** The shown rows: "none" first, chosen exactly when no other row is; no rows at all for no configs. */
export function floorPlanFilterItems(
  configs: readonly FilterConfig[],
  enabled: EnabledFilters,
): FilterItem[] {
  if (configs.length === 0) return [];
  const items = configs.map((config) => ({ ...config, isEnabled: enabled[config.filterKey] === true }));
  return [
    {
      filterKey: FloorPlanFilterType.NONE,
      label: 'floorplan:filters.none',
      isEnabled: !items.some((item) => item.isEnabled),
    },
    ...items,
  ];
}

/**
 * The filters after a row is pressed with its current value: "none" while off turns every
 * filter off, "none" while on keeps them, any other row flips its own filter.
 */
export function nextEnabledFilters(
  enabled: EnabledFilters,
  key: FloorPlanFilterType,
  value: boolean,
): EnabledFilters {
  const next: EnabledFilters = { ...enabled };
  if (key === FloorPlanFilterType.NONE) {
    if (!value) for (const filter of Object.keys(next) as FloorPlanFilterType[]) next[filter] = false;
  } else {
    next[key] = !value;
  }
  return next;
}

export const WIFI_FILTER_CONFIGS: readonly FilterConfig[] = [
  { filterKey: FloorPlanFilterType.WIFI, label: 'floorplan:filters.wifi' },
];
