import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { ImageErrorEvent } from 'react-native';
import { hasHeaders } from './hasHeaders.ts';
import type { NetworkImageProps } from './types.ts';

function errorEvent(error: unknown): ImageErrorEvent {
  return {
    nativeEvent: { error: error instanceof Error ? error.message : String(error) },
  } as ImageErrorEvent;
}

/**
 * An image whose request can carry headers. The browser's image element sends none, so such an
 * image is fetched with them and shown from a local object address.
 */
export function NetworkImage({ source, onError, onLoadEnd, ...rest }: NetworkImageProps) {
  const withHeaders = hasHeaders(source) ? source : undefined;
  const [local, setLocal] = useState<string | undefined>(undefined);
  const uri = withHeaders?.uri;
  const headers = withHeaders?.headers;
  const headerKey = headers === undefined ? '' : JSON.stringify(headers);

  useEffect(() => {
    if (uri === undefined || headers === undefined) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setLocal(undefined);
    fetch(uri, { headers: { ...headers }, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLocal(objectUrl);
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        onError?.(errorEvent(error));
        onLoadEnd?.();
      });
    return () => {
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
    // The headers are compared by content: a caller's new record with the same values is no new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey]);

  if (withHeaders) {
    if (local === undefined) return null;
    return <Image {...rest} source={{ uri: local }} onError={onError} onLoadEnd={onLoadEnd} />;
  }
  const plain = typeof source === 'number' ? source : { uri: source.uri };
  return <Image {...rest} source={plain} onError={onError} onLoadEnd={onLoadEnd} />;
}
