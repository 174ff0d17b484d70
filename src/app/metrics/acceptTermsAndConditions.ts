/*
 * Reads the current user's profile and sends one metric for the acceptance only if it carries a
 * usable id; a failed profile read reaches the caller as a rejection.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { getUserProfile } from '../core/identity/profile.ts';
import { MetricAggregationMethod } from './MetricAggregationMethod.ts';
import { MetricOperation } from './MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from './QuorraMetricsLoggerV2.ts';

const logger = Logger.for('PrivacyMetrics');

/** Records that the signed-in user accepted the terms; fails when no user can be named. */
export async function acceptTermsAndConditions(): Promise<void> {
  logger.log('Accepting terms and conditions.');
  const profile = await getUserProfile();
  // Typed as unknown so that the null and empty checks hold whatever the profile type promises.
  const id: unknown = profile.id;
  if (id === undefined || id === null || id === '') {
    throw new Error(`Invalid customer id: ${String(id)}`);
  }
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.TNC_ACCEPTANCE, 'oobe', MetricAggregationMethod.NONE);
}
