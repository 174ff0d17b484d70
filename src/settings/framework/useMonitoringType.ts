import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';

/** The kind of monitoring user, following the store. */
export function useMonitoringType(): MonitoringType {
  return useSelector((state: RootState) => getGlobalMonitoringType(() => state));
}
