import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import type { RowList } from './rowList.ts';

/** The rows whose texts name the monitoring feature in another type's wording than `type`. */
export function rowsWordedOtherwise(rows: RowList, type: MonitoringType): TimelineEvent[] {
  const stale: TimelineEvent[] = [];
  for (const row of rows) if (row.wordedFor !== undefined && row.wordedFor !== type) stale.push(row);
  return stale;
}
