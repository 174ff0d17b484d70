/*
 * Shows the stream at the given URL, with its sound, in a box that lets touches through to what
 * lies behind it. The video view hands its handle back through a callback, which dispatches it to
 * the store.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { VideoView } from '../../platform/webrtc/VideoView.tsx';
import type { VideoViewHandle } from '../../platform/webrtc/VideoView.tsx';
import { setRTCViewRef } from '../../devices/index.ts';

export interface RemoteStreamViewProps {
  /**
   * Undefined or an empty string leaves the box in place with no video in it.
   */
  url: string | undefined;
}

/** The robot's video filling its place; the photo button captures from the view it stores. */
export function RemoteStreamView({ url }: RemoteStreamViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Memoised so that a re-render passes the video view the same callback; an undefined handle is
  // dispatched too.
  const onViewRef = useCallback(
    (handle: VideoViewHandle | undefined) => void dispatch(setRTCViewRef(handle)),
    [dispatch],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {url ? (
        <VideoView
          streamURL={url}
          objectFit="cover"
          zOrder={0}
          withSound
          onViewRef={onViewRef}
          testID="LiveView.RemoteVideo"
        />
      ) : null}
    </View>
  );
}
