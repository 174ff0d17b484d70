import type { SwipeListButton } from '../../ui/swipeList/List.tsx';
import { MetricOperation } from './MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from './QuorraMetricsLoggerV2.ts';

/** Records a press of a button that a swipe list's row uncovered; a list is handed this. */
export function recordSwipeListPress(button: SwipeListButton): void {
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.SWIPE_LIST_ITEM, `${button}.Press`);
}
