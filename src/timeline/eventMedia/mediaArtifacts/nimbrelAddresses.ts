import { getNimbrelQueryURLEndpoint } from '../../../app/core/endpoints/index.ts';
import { pathSegment } from '../../../app/core/cloud/pathTemplates.ts';

// Both services sit behind the file store address the host configures; the image component sends
// the access token to that origin only, so the addresses must stay on it.
const webServiceBase = (): string => getNimbrelQueryURLEndpoint() ?? '';
const contentServiceBase = (): string => getNimbrelQueryURLEndpoint() ?? '';

// A node id comes from the event payload: encoded, it stays one path segment; a dot segment,
// which would name another resource of the store, is refused.
const segment = (nodeId: string): string => pathSegment(nodeId, 'A node id');

/** Where the full file of a node is downloaded from. */
export function nimbrelDownloadUrl(nodeId: string): string {
  return `${webServiceBase()}/drive/v1/nodes/${segment(nodeId)}/content`;
}

/** Where a node's content is shown or played from. */
export function nimbrelContentUrl(nodeId: string): string {
  return `${contentServiceBase()}/nodes/${segment(nodeId)}`;
}
