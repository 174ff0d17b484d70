import { createElement, useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { browserWebRTC } from './index.ts';

/** What a drawn video view hands its holder: the frame it shows, as an image file. */
export interface VideoViewHandle {
  /** The picture shown now as a JPEG; nothing before the first frame. */
  captureFrame(): Promise<Blob | undefined>;
}

export interface VideoViewProps {
  /** The stream to show, by the text the engine names it with; nothing shows without one. */
  streamURL: string | undefined;
  /** "cover" fills the view and crops; "contain" shows the whole picture. */
  objectFit?: 'cover' | 'contain';
  /** Shows the picture as in a mirror (the phone's front camera). */
  mirror?: boolean;
  /** Plays the stream's sound too; without it the view is silent. */
  withSound?: boolean;
  zOrder?: number;
  /** Called with the view's handle once it is drawn, and with nothing when it goes. */
  onViewRef?: (handle: VideoViewHandle | undefined) => void;
  testID?: string;
}

function captureFrom(video: HTMLVideoElement): Promise<Blob | undefined> {
  if (video.videoWidth === 0 || video.videoHeight === 0) return Promise.resolve(undefined);
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.9));
}

/**
 * The engine's video view. The element stays the same for the life of the view: a new stream is
 * handed to it in place, so a redraw never restarts the picture.
 */
export function VideoView({
  streamURL,
  objectFit = 'cover',
  mirror = false,
  withSound = false,
  zOrder = 0,
  onViewRef,
  testID,
}: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const handedRef = useRef(onViewRef);
  handedRef.current = onViewRef;

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const handle: VideoViewHandle = { captureFrame: () => captureFrom(video) };
    handedRef.current?.(handle);
    return () => handedRef.current?.(undefined);
  }, []);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const stream = browserWebRTC.streamOf(streamURL) ?? null;
    if (video.srcObject !== stream) video.srcObject = stream;
    video.muted = !withSound;
    if (!stream || typeof video.play !== 'function') return;
    // A page that has not been touched yet may refuse sound: the picture then plays silent.
    Promise.resolve(video.play()).catch(() => {
      video.muted = true;
      return Promise.resolve(video.play()).catch(() => undefined);
    });
  }, [streamURL, withSound]);

  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit,
    zIndex: zOrder,
    transform: mirror ? 'scaleX(-1)' : undefined,
    pointerEvents: 'none',
    background: 'black',
  };
  return createElement('video', {
    ref: element,
    autoPlay: true,
    playsInline: true,
    muted: !withSound,
    style,
    'data-testid': testID,
  });
}
