/*
 * Counts the artifact in the metrics and yields undefined, so the factory adds nothing to either
 * of its lists.
 */
import { MetricOperation, QuorraMetricsLoggerV2 } from '../../../app/metrics/index.ts';
import type { MediaArtifactParser } from './MediaArtifactParser.ts';

/** An artifact with no stored file. */
export class NoneMediaArtifactParser implements MediaArtifactParser {
  parse(): undefined {
    QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.NONE_MEDIA_ARTIFACT_PARSER_PARSE);
    return undefined;
  }
}
