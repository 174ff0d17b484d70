/*
 * Backs the WebRTCEngine interface with the browser's own peer connections and media devices, and
 * keeps one registry that turns streams into texts and back. A stream has to pass through
 * streamURL before streamOf can find it; its entry then stays until forgetURL or release removes
 * it.
 */
import { captureVideoView } from './captureView.ts';
import type { WebRTCEngine } from './webrtcTypes.ts';

export type { WebRTCEngine } from './webrtcTypes.ts';

/** Streams by their URL; a stream is forgotten once released. */
export function createStreamRegistry() {
  const streams = new Map<string, MediaStream>();
  return {
    streamURL(stream: MediaStream): string {
      const url = `stream:${stream.id}`;
      streams.set(url, stream);
      return url;
    },
    streamOf: (url: string | undefined) => (url ? streams.get(url) : undefined),
    forgetURL(url: string): void {
      streams.delete(url);
    },
    forget(stream: MediaStream): void {
      // Rebuilds the key streamURL made, so a stream with id "a1" goes by "stream:a1"; one that
      // was not registered is no error.
      streams.delete(`stream:${stream.id}`);
    },
  };
}

const registry = createStreamRegistry();

/** The browser's own engine. */
export const browserWebRTC: WebRTCEngine = {
  createPeerConnection: (configuration) => new RTCPeerConnection(configuration),
  getUserMedia: (constraints) => {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia) return Promise.reject(new Error('Media capture is not available'));
    return devices.getUserMedia(constraints);
  },
  streamURL: registry.streamURL,
  streamOf: registry.streamOf,
  forgetURL: registry.forgetURL,
  release(stream) {
    for (const track of stream.getTracks()) track.stop();
    registry.forget(stream);
  },
  switchCamera: (track, facingMode) => track.applyConstraints({ facingMode }),
  captureView: captureVideoView,
};
