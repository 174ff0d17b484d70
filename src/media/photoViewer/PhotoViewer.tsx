import { useState } from 'react';
import { Pressable } from 'react-native';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { NimbrelExtraHeaders } from '../../app/files/NimbrelHelper.ts';
import { AuthRequiredImage } from '../../app/files/AuthRequiredImage.tsx';
import { DecoratedImage } from '../../ui/images/DecoratedImage.tsx';
import { MediaStorageLocation } from '../../timeline/index.ts';
import type { Media } from '../../timeline/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface PhotoViewerProps {
  media: Media;
  width: number;
  height: number;
  /** The page in view. */
  isCurrent: boolean;
  showAnimation: () => void;
  hideAnimation: () => void;
}

/** One page of the photo viewer: the photo at the screen's height; a tap shows or hides the controls. */
export function PhotoViewer({
  media,
  width,
  height,
  isCurrent,
  showAnimation,
  hideAnimation,
}: PhotoViewerProps) {
  // Each page keeps its own flag, so a tap after a swipe may repeat the controls' state.
  const [shown, setShown] = useState(true);
  const onTap = () => {
    if (shown) hideAnimation();
    else showAnimation();
    setShown(!shown);
  };
  // A photo that failed to load is asked for again when its page comes into view again and when
  // the phone is back online: the viewer is opened on a bad moment as often as on a bad photo.
  const connected = useIsNetworkConnected();
  const [seen, setSeen] = useState({ isCurrent, connected });
  const [retryToken, setRetryToken] = useState(0);
  if (seen.isCurrent !== isCurrent || seen.connected !== connected) {
    setSeen({ isCurrent, connected });
    if ((isCurrent && !seen.isCurrent) || (connected && !seen.connected)) setRetryToken((n) => n + 1);
  }
  const uri = media.thumbnailUrl ?? '';
  return (
    <Pressable
      testID="photoViewerPage"
      accessible={false}
      onPress={onTap}
      style={[styles.page, { width, height }]}
    >
      {media.storageLocation === MediaStorageLocation.NIMBREL ? (
        <AuthRequiredImage
          uri={uri}
          extraHeaders={NimbrelExtraHeaders}
          height={height}
          resizeMode="contain"
          tellsWhyInPlace
          retryToken={retryToken}
        />
      ) : (
        <DecoratedImage
          source={{ uri }}
          height={height}
          resizeMode="contain"
          tellsWhyInPlace
          retryToken={retryToken}
        />
      )}
    </Pressable>
  );
}

const styles = createStyles({ page: { justifyContent: 'center' } });
