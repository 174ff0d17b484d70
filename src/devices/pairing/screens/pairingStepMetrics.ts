/*
 * Turns pairing steps into logged timings and success or failure metrics. It measures two spans,
 * INITIATING to INITIATED and COMPLETING to COMPLETED, whose running timers live in
 * `pairingFlowTimers` and so carry over between calls.
 */
import { Logger } from '../../../platform/logger/Logger.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import { PairingMode, PairingStep } from '../pairingTypes.ts';
import type { PairingStatus } from '../pairingTypes.ts';
import { pairingFlowTimers } from './pairingFlowTimers.ts';

const logger = Logger.for('PairingMode');

/**
 * Any mode other than QR is counted under the PIN operation.
 */
export const metricOperationOf = (mode: PairingMode): MetricOperation =>
  mode === PairingMode.QR ? MetricOperation.PAIRING_QR : MetricOperation.PAIRING_PIN;

/** Times each phase of the exchange and records how it ended, under the mode's operation. */
export function recordPairingStep(step: PairingStep, mode: PairingMode, status: PairingStatus): void {
  const operation = metricOperationOf(mode);
  switch (step) {
    case PairingStep.INITIATING:
      pairingFlowTimers.startInitiated(operation);
      break;
    case PairingStep.INITIATED: {
      // A PIN the robot still waits for brings the step back here with no timer running.
      const elapsed = pairingFlowTimers.stopInitiated();
      if (elapsed !== null) logger.log(`${mode} Pairing initiated in ${elapsed} ms`);
      break;
    }
    case PairingStep.COMPLETING:
      pairingFlowTimers.startCompleted(operation);
      break;
    case PairingStep.COMPLETED: {
      const elapsed = pairingFlowTimers.stopCompleted();
      if (elapsed !== null) logger.log(`${mode} Pairing completed in ${elapsed} ms`);
      // Recorded even when no timer was running, so success does not depend on having a measured
      // time.
      QuorraMetricsLoggerV2.recordSuccessMetric(operation);
      break;
    }
    case PairingStep.FAILED:
      logger.log(`${mode} Pairing failed`);
      // The status is used only here, as the reason for the failure.
      QuorraMetricsLoggerV2.recordFailureMetricWithReason(operation, status);
      // Dropped without being stopped, so a later attempt cannot pick up this one's start time.
      pairingFlowTimers.forgetMetricTimers();
      break;
    // Any other step also abandons both spans.
    default:
      pairingFlowTimers.forgetMetricTimers();
  }
}
