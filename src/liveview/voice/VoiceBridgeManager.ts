/*
 * Starts the voice assistant and reports how that went to the log, the metrics and, for some
 * failures, the user. Each call counts an attempt and starts a timer, then waits on the bridge's
 * promise. Either outcome records its metric and stops the timer; a failure may also raise an
 * alert.
 */
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from '../../app/metrics/QuorraMetricTimer.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { VoiceBridge } from '../../session/index.ts';
import type { VoiceStartError } from '../../session/index.ts';
import { QUORRA_VOICE_ENGAGEMENT_METRICS } from './voiceMetrics.ts';

const logger = Logger.for('VoiceBridgeManager');

/** The one way the app starts the host's voice assistant; every failure is handled here. */
class VoiceBridgeManagerImpl {
  startVoice(): void {
    logger.log('Invoking the voice assistant');
    QUORRA_VOICE_ENGAGEMENT_METRICS.incrementCounterMetric('VoiceStart');
    const timer = new QuorraMetricTimer(MetricOperation.VOICE_BRIDGE_MANAGER_START_VOICE).start();
    VoiceBridge.startVoice().then(
      () => {
        logger.log('Successfully started Voice');
        QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.VOICE_BRIDGE_MANAGER_START_VOICE);
        timer.stop();
      },
      (failure: VoiceStartError) => {
        QuorraMetricsLoggerV2.recordFailureMetric(MetricOperation.VOICE_BRIDGE_MANAGER_START_VOICE);
        logger.warn(`Failed to start Voice: ${failure.message ?? errorText(failure)}`);
        // Stopped ahead of the busy check, so a busy assistant still counts as a failed start with
        // its time measured, though no alert follows.
        timer.stop();
        // A busy assistant is already listening: nothing to tell.
        if (failure.code !== undefined && failure.code === VoiceBridge.errorCode('ERROR_HALVI_BUSY')) return;
        // The `undefined` check keeps a failure without a code from matching if the lookup itself
        // gives `undefined`. Failures other than the disabled assistant show their own message.
        const message =
          failure.code !== undefined && failure.code === VoiceBridge.errorCode('ERROR_HALVI_DISABLED')
            ? t('voice:startVoiceFailedMessage')
            : failure.message;
        SystemAlert.alert(t('voice:startVoiceFailedTitle'), message);
      },
    );
  }
}

export const VoiceBridgeManager = new VoiceBridgeManagerImpl();
