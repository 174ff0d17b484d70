/*
 * Counts an opening of the picker and then shows it. The promise is the navigation library's own,
 * so a failure to open reaches the caller.
 */
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { Navigation } from '../../platform/navigation/index.ts';

export const DEVICE_PICKER_OPENED_METRIC = 'DevicePickerOpened';

/** Opens the picker as a full-screen modal stack; the headers call it when there are several robots. */
export function showDevicePicker(): Promise<string> {
  // Recorded before the modal is asked for, so the count is of attempts to open, whether or not
  // the modal then appears.
  QuorraMetricsLoggerV2.recordMetric(
    MetricOperation.DEVICE_PICKER,
    DEVICE_PICKER_OPENED_METRIC,
    MetricAggregationMethod.NONE,
  );
  return Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            name: settingsScreenIds.DEVICE_PICKER_MODAL,
            options: { modalPresentationStyle: 'fullScreen' },
          },
        },
      ],
    },
  });
}
