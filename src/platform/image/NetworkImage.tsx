import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { ImageErrorEvent } from 'react-native';
import { ROOT_DIRECTORIES } from '../files/filePaths.ts';
import { readLocalFile } from '../gallery/index.ts';
import { fetchWithSilenceLimit } from '../network/quietTransfer.ts';
import { hasHeaders } from './hasHeaders.ts';
import type { NetworkImageProps } from './imageTypes.ts';

function errorEvent(error: unknown): ImageErrorEvent {
  return {
    nativeEvent: { error: error instanceof Error ? error.message : String(error) },
  } as ImageErrorEvent;
}

/** A file of the app's own file system, which the browser cannot fetch by its path. */
export function isAppFile(uri: string): boolean {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  return ROOT_DIRECTORIES.some((root) => path.startsWith(`${root}/`));
}

// An image element may still be loading an address when its cell moves on; the address is let go
// a little later, so that load ends as a load rather than a failure.
const REVOKE_DELAY_MS = 10_000;

// A page on its way out (a reload, a link followed) ends the fetches it has running; that is no
// failure of the image, and must not be reported as one. A page restored from the browser's
// history cache shows again.
let pageLeaving = false;
let watchingPage = false;

function watchPageLeaving(): void {
  if (watchingPage || typeof window === 'undefined') return;
  watchingPage = true;
  window.addEventListener('pagehide', () => (pageLeaving = true));
  window.addEventListener('pageshow', () => (pageLeaving = false));
}

async function blobOf(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
  signal: AbortSignal,
) {
  if (isAppFile(uri)) return readLocalFile(uri);
  const response = await fetchWithSilenceLimit(uri, { headers: { ...headers }, signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

/**
 * An image whose request can carry headers, or a file of the app's file system. The browser's
 * image element sends no headers and cannot read the app's files, so such an image is fetched
 * or read and shown from a local object address.
 */
export function NetworkImage({ source, onError, onLoadEnd, ...rest }: NetworkImageProps) {
  const fetched =
    hasHeaders(source) || (typeof source === 'object' && isAppFile(source.uri)) ? source : undefined;
  const [local, setLocal] = useState<string | undefined>(undefined);
  const uri = fetched?.uri;
  const headers = fetched?.headers;
  const headerKey = headers === undefined ? '' : JSON.stringify(headers);

  useEffect(() => {
    if (uri === undefined) return;
    watchPageLeaving();
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setLocal(undefined);
    blobOf(uri, headers, abort.signal)
      .then((blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLocal(objectUrl);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted || pageLeaving) return;
        onError?.(errorEvent(error));
        onLoadEnd?.();
      });
    return () => {
      abort.abort();
      const done = objectUrl;
      if (done !== undefined) setTimeout(() => URL.revokeObjectURL(done), REVOKE_DELAY_MS);
    };
    // The headers are compared by content: a caller's new record with the same values is no new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey]);

  if (fetched) {
    if (local === undefined) return null;
    return <Image {...rest} source={{ uri: local }} onError={onError} onLoadEnd={onLoadEnd} />;
  }
  const plain = typeof source === 'number' ? source : { uri: source.uri };
  return <Image {...rest} source={plain} onError={onError} onLoadEnd={onLoadEnd} />;
}
