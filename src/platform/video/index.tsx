import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import { readLocalFile } from '../gallery/index.ts';
import {
  fetchWithSilenceLimit,
  getTransferSilenceLimitMs,
  TransferSilenceError,
} from '../network/quietTransfer.ts';
import type {
  AudioViewProps,
  VideoErrorEvent,
  VideoViewHandle,
  VideoViewProps,
} from './platformVideoTypes.ts';
import { createStyles } from '../styles/index.ts';

export type * from './platformVideoTypes.ts';

type MediaHandlers = Omit<AudioViewProps, 'source' | 'paused'> & Pick<VideoViewProps, 'onBuffer'>;

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

// The element reports a refused address only as a failed source: ask the address itself for its
// status, so that callers can tell an expired or missing file from a broken one.
async function errorOf(element: HTMLMediaElement): Promise<VideoErrorEvent> {
  const message = element.error?.message || 'The media could not be played';
  const code = element.error?.code;
  const address = element.currentSrc || element.src;
  if (/^https?:/.test(address)) {
    try {
      const answer = await fetchWithSilenceLimit(address, { credentials: 'omit' });
      void answer.body?.cancel();
      if (!answer.ok) return { error: { errorString: `HTTP ${answer.status}`, code } };
    } catch {
      // No answer at all: the element's own message says as much as can be known.
    }
  }
  return { error: { errorString: message, code } };
}

function play(element: HTMLMediaElement): void {
  const started = element.play?.();
  if (!started || typeof started.catch !== 'function') return;
  started.catch((error: unknown) => {
    // A page the user has not touched yet may only play without sound.
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
      element.muted = true;
      play(element);
    }
  });
}

/** The element waits for data it has not got, as it does for a source the network went silent on. */
function starved(element: HTMLMediaElement): boolean {
  return (
    element.networkState === HTMLMediaElement.NETWORK_LOADING &&
    element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA &&
    (!element.paused || element.readyState < HTMLMediaElement.HAVE_METADATA) &&
    !element.ended &&
    !element.error
  );
}

/**
 * Fails the element's source as a broken one once it has waited for data that never came for the
 * transfers' silence limit: the element itself waits for good on an answer the network lost, and
 * the player's own retries and failure follow its errors. Each part received starts the wait
 * afresh; a paused element that has what it needs to show waits on nothing.
 */
function watchSilence(element: HTMLMediaElement, fail: (event: VideoErrorEvent) => void): () => void {
  const limitMs = getTransferSilenceLimitMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (starved(element)) fail({ error: { errorString: new TransferSilenceError(limitMs).message } });
    }, limitMs);
  };
  const settle = () => clearTimeout(timer);
  const events: [string, () => void][] = [
    ['loadstart', arm],
    ['progress', arm],
    ['waiting', arm],
    ['loadeddata', arm],
    ['error', settle],
    ['emptied', settle],
    ['ended', settle],
  ];
  for (const [name, listener] of events) element.addEventListener(name, listener);
  if (starved(element)) arm();
  return () => {
    settle();
    for (const [name, listener] of events) element.removeEventListener(name, listener);
  };
}

/** Wires an element's events to the handlers of the moment and follows the paused flag. */
function useMediaElement(
  element: HTMLMediaElement | null,
  uri: string,
  paused: boolean,
  handlers: MediaHandlers,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    if (!element) return;
    const on = latest;
    const listeners: [string, () => void][] = [
      ['loadstart', () => on.current.onLoadStart?.()],
      [
        'loadedmetadata',
        () => on.current.onLoad?.({ duration: finite(element.duration), currentTime: element.currentTime }),
      ],
      ['waiting', () => on.current.onBuffer?.({ isBuffering: true })],
      ['playing', () => on.current.onBuffer?.({ isBuffering: false })],
      ['timeupdate', () => on.current.onProgress?.({ currentTime: element.currentTime })],
      ['seeked', () => on.current.onSeek?.({ currentTime: element.currentTime })],
      ['ended', () => on.current.onEnd?.()],
      ['error', () => void errorOf(element).then((event) => on.current.onError?.(event))],
    ];
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    const unwatch = watchSilence(element, (event) => on.current.onError?.(event));
    return () => {
      unwatch();
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    };
  }, [element]);

  useEffect(() => {
    if (!element) return;
    if (paused) element.pause?.();
    else play(element);
  }, [element, paused, uri]);
}

/** A handle that lasts as long as the player, whatever element it holds at the time. */
function useSeekHandle(ref: Ref<VideoViewHandle>, element: HTMLMediaElement | null): void {
  const current = useRef(element);
  current.current = element;
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (current.current) current.current.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );
}

/** The platform's video player: a streaming address in the browser's video element. */
export const VideoView = forwardRef(function VideoView(
  { source, paused, style, testID, ...handlers }: VideoViewProps,
  ref: Ref<VideoViewHandle>,
) {
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useSeekHandle(ref, element);
  useMediaElement(element, source.uri, paused, handlers);
  // A player let go ends its transfer: the browser would keep a source it still waits for, and
  // hold the next player's request for the same address behind it.
  useEffect(
    () => () => {
      if (!element) return;
      element.removeAttribute('src');
      element.load();
    },
    [element],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: setElement,
        src: source.uri,
        playsInline: true,
        preload: 'auto',
        'data-testid': testID ? `${testID}-element` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
      })}
    </View>
  );
});

/** A player without picture for a local sound file, read from the app's file system. */
export const AudioView = forwardRef(function AudioView(
  { source, paused, ...handlers }: AudioViewProps,
  ref: Ref<VideoViewHandle>,
) {
  const [element, setElement] = useState<HTMLAudioElement | null>(null);
  const [address, setAddress] = useState<string | undefined>(undefined);
  const latest = useRef(handlers);
  latest.current = handlers;
  useSeekHandle(ref, element);
  useMediaElement(element, address ?? '', paused || address === undefined, handlers);

  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    latest.current.onLoadStart?.();
    readLocalFile(source.uri, 'audio/wav').then(
      (file) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(file);
        setAddress(objectUrl);
      },
      (error: unknown) => {
        if (live)
          latest.current.onError?.({
            error: { errorString: error instanceof Error ? error.message : String(error) },
          });
      },
    );
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [source.uri]);

  if (address === undefined) return null;
  return createElement('audio', { ref: setElement, src: address, preload: 'auto' });
});

const styles = createStyles({ box: { overflow: 'hidden' } });
