import { httpStatusOf } from '../core/cloud/httpStatus.ts';
import { loadHttpLibrary } from '../core/cloud/httpLibrary.ts';
import { pathSegment } from '../core/cloud/pathTemplates.ts';
import { ACCESS_TOKEN_HEADER } from '../core/cloud/sanitize.ts';
import { getAccessToken } from '../core/identity/accessToken.ts';
import { getCloudCallTimeLimitMs, getNimbrelQueryURLEndpoint } from '../core/endpoints/index.ts';
import { FileSystem } from '../../platform/files/index.ts';

/** The fixed headers every request to the file store carries besides the access token. */
export const NimbrelExtraHeaders: Readonly<Record<string, string>> = Object.freeze({
  'x-clv-client': 'tovo-app',
});

export interface DownloadLink {
  url: string;
  headers: Record<string, string>;
}

/** What the timeline client needs of the cloud file store: removing one stored item. */
export interface FileStoreClient {
  /** Resolves once the item is deleted; rejects on failure. */
  delete(nodeId: string): Promise<unknown>;
}

/** What the app needs of the cloud file store. */
export interface NimbrelFileStore extends FileStoreClient {
  /** The user's media in the store's trash, each with its `id`. */
  getTrashedNimbrelMedia(): Promise<{ data: unknown }>;
  /** Where a node's file downloads from, with the headers the download needs. */
  getNimbrelVideoDownloadLink(mediaId: string): Promise<DownloadLink>;
  /**
   * A short-lived signed address that plays the node without the access token (a video element
   * sends no headers); null once the node is gone.
   */
  getPlaybackAddress(nodeId: string): Promise<string | null>;
  /** Stores a file of the phone under a name, with tags; resolves with whether the store took it. */
  uploadFileToNimbrel(
    fileUri: string,
    fileName: string,
    contentType: string,
    tags: string[],
  ): Promise<boolean>;
}

function base(): string {
  const endpoint = getNimbrelQueryURLEndpoint();
  if (!endpoint) throw new Error('The file store address is not known');
  return endpoint;
}

async function headers(): Promise<Record<string, string>> {
  return { ...NimbrelExtraHeaders, [ACCESS_TOKEN_HEADER]: await getAccessToken() };
}

/**
 * A call's headers and its time limit, the cloud client's: the store's answer lost on the way
 * left the video screen's spinner, over its close button, for good.
 */
async function call(): Promise<{ headers: Record<string, string>; timeout: number }> {
  return { headers: await headers(), timeout: getCloudCallTimeLimitMs() };
}

// A node id from outside names one node: a dot segment would reach the store's other resources.
const node = (nodeId: string) => `${base()}/drive/v1/nodes/${pathSegment(nodeId, 'A node id')}`;

export const NimbrelHelper: NimbrelFileStore = {
  async delete(nodeId) {
    const http = await loadHttpLibrary();
    await http.delete(node(nodeId), await call());
  },
  async getTrashedNimbrelMedia() {
    const http = await loadHttpLibrary();
    const { data } = await http.get<{ data?: unknown }>(`${base()}/drive/v1/trash`, await call());
    return { data: data?.data };
  },
  async getPlaybackAddress(nodeId) {
    try {
      const http = await loadHttpLibrary();
      const { data } = await http.get<{ url?: unknown }>(`${node(nodeId)}/playback`, await call());
      if (typeof data?.url !== 'string' || !/^https?:\/\//.test(data.url))
        throw new Error('The file store gave no playback address');
      return data.url;
    } catch (error) {
      if (httpStatusOf(error) === 404) return null;
      throw error;
    }
  },
  async uploadFileToNimbrel(fileUri, fileName, contentType, tags) {
    const path = fileUri.startsWith('file://') ? fileUri.slice('file://'.length) : fileUri;
    const content = await FileSystem.readFile(path, 'base64');
    const http = await loadHttpLibrary();
    const { status } = await http.post(
      `${base()}/drive/v1/nodes`,
      { name: fileName, contentType, tags, content },
      { headers: await headers() },
    );
    return status >= 200 && status < 300;
  },
  async getNimbrelVideoDownloadLink(mediaId) {
    if (!mediaId) throw new Error('No download link without a media id');
    return { url: `${node(mediaId)}/content`, headers: await headers() };
  },
};
