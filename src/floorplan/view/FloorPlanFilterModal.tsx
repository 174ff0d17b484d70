/*
 * Turns the filter configs and the enabled filters in the store into menu rows, and a choice among
 * them into a store action. The rows are derived state: a choice dispatches setEnabledFilters, the
 * selector then delivers the new filters, and useMemo rebuilds the rows from them. Whether the
 * menu is open is the parent's state, passed in as showFilterModal and changed through
 * closeFilterModal.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { setEnabledFilters } from '../client/floorPlanActions.ts';
import { getEnabledFilters } from '../floorPlanSelectors.ts';
import type { FloorPlanFilterType } from '../store/floorPlanStoreTypes.ts';
import { FilterModal } from './FilterModal.tsx';
import { floorPlanFilterItems, nextEnabledFilters } from './filterItems.ts';
import type { FilterConfig } from './filterItems.ts';

const logger = Logger.for('FloorPlanFilerModal');

export interface FloorPlanFilterModalProps {
  filterConfigs: readonly FilterConfig[];
  showFilterModal: boolean;
  closeFilterModal: () => void;
}

/** Chooses the map's data layer. */
export function FloorPlanFilterModal({
  filterConfigs,
  showFilterModal,
  closeFilterModal,
}: FloorPlanFilterModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const enabled = useSelector(getEnabledFilters);
  const items = useMemo(() => floorPlanFilterItems(filterConfigs, enabled), [filterConfigs, enabled]);
  // Returning only after the hooks keeps their number and order equal between a shown and a hidden
  // modal, as React requires.
  if (!showFilterModal) return null;
  const onSelect = (key: string, value: boolean) => {
    logger.log(`onSelectFilter: key=${key}, value=${String(value)}`);
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.FLOORPLAN_SELECT_FILTER, key);
    const item = items.find((entry) => entry.filterKey === key);
    // A key that matches no row is still logged and counted above, but leaves the store as it was.
    if (!item) return;
    // The next filters are worked out from the enabled ones this render saw, so the handler must
    // be rebuilt on each render, as it is here.
    dispatch(setEnabledFilters(nextEnabledFilters(enabled, item.filterKey as FloorPlanFilterType, value)));
  };
  return (
    <FilterModal
      displayModal
      selection
      onClose={closeFilterModal}
      onSelect={onSelect}
      menuItems={items.map((item) => ({ key: item.filterKey, text: t(item.label), value: item.isEnabled }))}
    />
  );
}
