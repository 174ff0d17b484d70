import { useState } from 'react';
import { Pressable } from 'react-native';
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
  showAnimation: () => void;
  hideAnimation: () => void;
}

/** One page of the photo viewer: the photo at the screen's height; a tap shows or hides the controls. */
export function PhotoViewer({ media, width, height, showAnimation, hideAnimation }: PhotoViewerProps) {
  // Each page keeps its own flag, so a tap after a swipe may repeat the controls' state.
  const [shown, setShown] = useState(true);
  const onTap = () => {
    if (shown) hideAnimation();
    else showAnimation();
    setShown(!shown);
  };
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
        />
      ) : (
        <DecoratedImage source={{ uri }} height={height} resizeMode="contain" tellsWhyInPlace />
      )}
    </Pressable>
  );
}

const styles = createStyles({ page: { justifyContent: 'center' } });
