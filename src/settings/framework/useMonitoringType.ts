import type { RootState } from '../../app/store/storeTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { sharedReading, useSharedReading } from './sharedReading.ts';

const monitoringType = sharedReading((state: RootState) => getGlobalMonitoringType(() => state));

/** The kind of monitoring user, following the store; every settings row shows it. */
export function useMonitoringType(): MonitoringType {
  return useSharedReading(monitoringType);
}
