import { useEffect, useState } from 'react';
import type { ImageProps, ImageStyle, StyleProp } from 'react-native';
import { ACCESS_TOKEN_HEADER } from '../core/cloud/sanitize.ts';
import { getAccessToken } from '../core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { IMAGE_KIND } from '../../ui/images/mediaKind.ts';
import type { MediaKind } from '../../ui/images/mediaKind.ts';
import { ArrowSpinner } from '../../ui/spinners/ArrowSpinner.tsx';
import { SpinnerSize } from '../../ui/spinners/SpinnerSize.ts';
import { DecoratedImage } from '../../ui/images/DecoratedImage.tsx';
import { isFileStoreAddress } from './fileStoreOrigin.ts';

const logger = Logger.for('AuthRequiredImage');

export interface AuthRequiredImageProps {
  uri: string;
  extraHeaders?: Readonly<Record<string, string>>;
  height?: number;
  playIconSize?: number;
  onPress?: () => void;
  isProcessing?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  resizeMode?: ImageProps['resizeMode'];
  imageStyleOverride?: StyleProp<ImageStyle>;
  isDeleted?: boolean;
  mediaType?: MediaKind;
  tellsWhyInPlace?: boolean;
  retryToken?: number;
}

const spinner = () => <ArrowSpinner size={SpinnerSize.MEDIUM} />;

/** A picture of the cloud file store, requested with the user's access token. */
export function AuthRequiredImage({
  uri,
  extraHeaders,
  isDeleted = false,
  mediaType = IMAGE_KIND,
  ...shown
}: AuthRequiredImageProps) {
  const [headers, setHeaders] = useState<Record<string, string> | undefined>(undefined);
  // A picture asked for again is asked with the token of that moment: the one it first had may
  // have run out meanwhile, and the store would refuse every retry with it.
  const [tokenAsk, setTokenAsk] = useState(0);
  const renewToken = () => {
    setHeaders(undefined);
    setTokenAsk((count) => count + 1);
  };

  useEffect(() => {
    let mounted = true;
    getAccessToken().then(
      (token) => {
        if (mounted) setHeaders({ [ACCESS_TOKEN_HEADER]: token, ...extraHeaders });
      },
      (error: unknown) => logger.warn(`Failed to get access token for image. Error=${String(error)}`),
    );
    return () => {
      mounted = false;
    };
    // Asked once per try: a new address keeps the headers already had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tokenAsk]);

  if (headers === undefined) return spinner();
  // The token and the store's headers go to the file store only, never to another host.
  const source = isFileStoreAddress(uri) ? { uri, headers } : { uri };
  return (
    <DecoratedImage
      {...shown}
      source={source}
      isDeleted={isDeleted}
      mediaType={mediaType}
      renderLoader={spinner}
      onRetry={renewToken}
    />
  );
}
