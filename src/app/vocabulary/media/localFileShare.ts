import { Platform } from 'react-native';
import { Logger } from '../../../platform/logger/Logger.ts';
import { MetricOperation } from '../../metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../metrics/QuorraMetricsLoggerV2.ts';
import { DocumentDirectoryPath, normalisePath } from '../../../platform/files/index.ts';
import { Share } from '../../../platform/share/index.ts';
import type { ShareFacility } from '../../../platform/share/index.ts';
import { errorText } from '../../../platform/valueText.ts';

const logger = Logger.for('ShareMedia');

/**
 * Files waiting for the user to finish a share from its notification. They live in a session of
 * their own that going to the background does not clear, and only files in this folder are ever
 * shared from a notification.
 */
export const SHARE_FOLDER_NAME = 'share';
export const SHARE_FOLDER = `${DocumentDirectoryPath}/${SHARE_FOLDER_NAME}`;

export function isInShareFolder(path: string): boolean {
  try {
    const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
    return normalisePath(plain).startsWith(`${SHARE_FOLDER}/`);
  } catch {
    return false;
  }
}

/** Opens the share sheet for a local file; a user who closes it has not failed. */
export async function shareLocalFile(path: string, share: ShareFacility = Share): Promise<void> {
  const url = Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
  try {
    await share.open({ url });
  } catch (error) {
    QuorraMetricsLoggerV2.recordFailureMetric(MetricOperation.SHARE_MEDIA);
    logger.warn(`Error sharing file: ${path} ${errorText(error)}`);
    throw new Error('Sharing failed', { cause: error });
  }
  QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.SHARE_MEDIA);
  logger.log(`Successfully shared media: ${path}`);
}
