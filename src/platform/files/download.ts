import { FileSystem } from './fileSystemOnDemand.ts';
import { normalisePath } from './filePaths.ts';
import { fetchWithSilenceLimit } from '../network/quietTransfer.ts';
import type { DownloadRequest, DownloadResult } from './platformFilesTypes.ts';

function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

/**
 * Fetches a URL and writes the body to a file, whatever the status: the caller reads the status
 * and deletes what a failed reply wrote, as with the phone's downloader.
 */
export async function downloadFile(request: DownloadRequest): Promise<DownloadResult> {
  // Refused before any traffic, so a bad target costs no download.
  const path = normalisePath(request.path);
  const response = await fetchWithSilenceLimit(request.url, {
    method: request.method ?? 'GET',
    headers: request.headers,
    signal: request.signal,
  });
  const body = new Uint8Array(await response.arrayBuffer());
  request.signal?.throwIfAborted();
  await FileSystem.writeFile(path, body);
  return { path, status: response.status, headers: headersRecord(response.headers) };
}
