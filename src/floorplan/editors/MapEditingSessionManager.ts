import { QUORRA_FLOOR_PLAN_METRICS } from '../constants/floorPlanMetrics.ts';
import { MetricsFloorPlan } from '../constants/floorPlanMetrics.ts';

const ALLOWED_OPERATIONS: ReadonlySet<string> = new Set([
  MetricsFloorPlan.ADD_SEGMENT,
  MetricsFloorPlan.EDIT_SEGMENT,
  MetricsFloorPlan.REMOVE_SEGMENT,
  MetricsFloorPlan.ADD_RAA,
  MetricsFloorPlan.REMOVE_RAA,
]);

/**
 * Counts the edit operations of one editing session, which runs from one save to the next: a
 * visit left without saving is counted with the next save.
 */
export class MapEditingSessionManager {
  private readonly operations = new Map<string, number>();

  incrementOperationCountPerSession(name: string): void {
    if (ALLOWED_OPERATIONS.has(name)) this.operations.set(name, (this.operations.get(name) ?? 0) + 1);
  }

  saveMetricsAndResetSession(): void {
    for (const [name, count] of this.operations) QUORRA_FLOOR_PLAN_METRICS.recordCounterMetric(count, name);
    this.operations.clear();
  }
}
