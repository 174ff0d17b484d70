import { useEffect, useRef } from 'react';

import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricName } from '../../app/metrics/MetricName.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricTimer } from '../../app/metrics/QuorraMetricTimer.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE, MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { MurexText } from '../../ui/text/index.ts';
import { getWebRTCStats, LiveViewState } from '../../session/index.ts';
import { getLiveViewState } from '../../devices/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('LiveViewScreen');

export const LIVE_VIEW_LOW_BANDWIDTH_MESSAGE_ID = 'LIVE_VIEW_LOW_BANDWIDTH_MESSAGE_ID';

// One timer for every live view screen: the time the toast was shown, summed.
const lowBandwidthTimer = new QuorraMetricTimer(
  MetricOperation.RENDER_LB_MESSAGE,
  MetricName.TIME,
  MetricAggregationMethod.SUM,
);

/** The states in which a stream is on its way or on show. */
const STREAM_STATES: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.LOADING,
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
]);

const field = (value: unknown) => (value === undefined ? 'undefined' : String(value));

/**
 * Follows the session's statistics apart from the screen, so a report every few seconds redraws
 * only this: it raises and withdraws the low-bandwidth toast, and draws the debug line. The toast
 * tells of the stream on show: a stream that failed leaves its last figures behind, and the toast,
 * shown on every screen until withdrawn, would go on telling of a poor connection with no stream,
 * and again as the next stream starts, until that stream's first figures came.
 */
export function WebRTCStatsWatcher({ showStats }: { showStats: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const stats = useSelector(getWebRTCStats);
  const liveViewState = useSelector(getLiveViewState);
  const streaming = STREAM_STATES.has(liveViewState);
  const toastShown = useRef(false);
  // The figures held when the last stream ended; each report brings a record of its own.
  const leftOver = useRef<unknown>(undefined);

  useEffect(() => {
    if (!streaming) leftOver.current = stats;
    const low = streaming && stats !== leftOver.current && stats.shouldShowLowBandwidthError === true;
    if (toastShown.current && !low) {
      void dispatch(removeMessage(LIVE_VIEW_LOW_BANDWIDTH_MESSAGE_ID));
      toastShown.current = false;
      lowBandwidthTimer.stop();
    } else if (!toastShown.current && low) {
      toastShown.current = true;
      logger.log(`Showing low bandwidth error message, Current bitrate=${field(stats.bitrate)}`);
      lowBandwidthTimer.start();
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.RENDER_LB_MESSAGE, MetricName.COUNT);
      void dispatch(
        addMessage({
          messageId: LIVE_VIEW_LOW_BANDWIDTH_MESSAGE_ID,
          message: t('monitoring:errors.lowBandwidth'),
          tree: ANY_TREE,
          style: MessageStyle.Toast,
          timeout: MessageTimeout.Permanent,
          priority: MessagePriority.Info,
        }),
      );
    }
  }, [stats, streaming, dispatch]);

  if (!showStats) return null;
  const text =
    `bitrate:${field(stats.bitrate)}kbps, fps:${field(stats.fps)}, jitter:${field(stats.jitter)}` +
    `s, packetLoss:${field(stats.packetLossRate)}%, frameDecoded:${field(stats.frameDecodedRate)}` +
    `%, nack:${field(stats.nackCount)}, pli:${field(stats.pliCount)}, fir:${field(stats.firCount)}`;
  return <MurexText style={styles.stats}>{text}</MurexText>;
}

const styles = createStyles({
  stats: { position: 'absolute', left: 4, bottom: 4, right: 4, color: '#FFFFFF', fontSize: 10 },
});
