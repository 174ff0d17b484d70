/*
 * Turns an artifact held in the cloud store into a media item using nothing but the artifact
 * itself. The node id becomes the item's id and the source of its addresses, so an artifact whose
 * node id is no valid path segment yields undefined and is left out of the factory's lists.
 */
import { Logger } from '../../../platform/logger/Logger.ts';
import { MetricOperation, QuorraMetricsLoggerV2 } from '../../../app/metrics/index.ts';
import { MediaStorageLocation } from '../MediaStorageLocation.ts';
import { mapArtifactType } from './artifactMediaTypes.ts';
import { creationDateOf, durationOf, textOr } from './artifactFields.ts';
import type { MediaArtifact, ParsedMedia } from './MediaArtifact.ts';
import type { MediaArtifactParser } from './MediaArtifactParser.ts';
import { nimbrelContentUrl, nimbrelDownloadUrl } from './nimbrelAddresses.ts';
import { isPathSegment } from '../../../app/core/cloud/pathTemplates.ts';

const logger = Logger.for('KDRNMediaArtifactExtractor');

/** Cloud-store files, addressed by node id; the result never depends on the timeline store. */
export class NimbrelMediaArtifactParser implements MediaArtifactParser {
  parse(artifact: MediaArtifact): ParsedMedia | undefined {
    QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.NIMBREL_MEDIA_ARTIFACT_PARSER_PARSE);
    // Runs before the node id check, so an artifact with no kind throws even when its node id is
    // bad too. An unknown kind gives undefined and the item is still returned.
    const type = mapArtifactType(artifact.type);
    const nodeId = artifact.nimbrelNodeId;
    if (typeof nodeId !== 'string' || !isPathSegment(nodeId)) {
      // Without a node id that names one node there is no address to load the file from.
      logger.warn(`Dropping cloud store media artifact without a node id, name=${textOr(artifact.name, '')}`);
      return undefined;
    }
    const contentUrl = nimbrelContentUrl(nodeId);
    // A missing creation date becomes 0 here and does not drop the item.
    return {
      type,
      name: textOr(artifact.name, ''),
      mediaId: nodeId,
      createdDate: creationDateOf(artifact) ?? 0,
      downloadUrl: nimbrelDownloadUrl(nodeId),
      playbackUrl: contentUrl,
      thumbnailUrl: contentUrl,
      storageLocation: MediaStorageLocation.NIMBREL,
      duration: durationOf(artifact),
      isShareable: true,
    };
  }
}
