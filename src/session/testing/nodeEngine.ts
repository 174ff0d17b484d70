import wrtc from '@roamhq/wrtc';
import { createStreamRegistry } from '../../platform/webrtc/index.ts';
import type { WebRTCEngine } from '../../platform/webrtc/types.ts';

/**
 * The WebRTC engine of Node, for running the app's session against the simulated robots. It has
 * no camera or microphone, and it decodes a remote video only while something watches it, so
 * every remote video track gets a sink.
 */
export function createNodeEngine(): WebRTCEngine & { closeAll(): void } {
  const registry = createStreamRegistry();
  const peers = new Set<RTCPeerConnection>();
  const sinks = new Set<{ stop(): void }>();
  return {
    createPeerConnection(configuration) {
      const pc = new wrtc.RTCPeerConnection(configuration) as unknown as RTCPeerConnection;
      peers.add(pc);
      const own = new Set<{ stop(): void }>();
      pc.addEventListener('track', (event) => {
        const { track } = event as RTCTrackEvent;
        if (track.kind !== 'video') return;
        const sink = new wrtc.nonstandard.RTCVideoSink(track as never);
        sink.addEventListener('frame', () => undefined);
        sinks.add(sink);
        own.add(sink);
      });
      // A closed connection's sinks would go on decoding nothing; they end with it.
      const close = pc.close.bind(pc);
      pc.close = () => {
        for (const sink of own) sink.stop();
        own.clear();
        peers.delete(pc);
        close();
      };
      return pc;
    },
    getUserMedia: () => Promise.reject(new Error('No camera or microphone in Node')),
    streamURL: registry.streamURL,
    streamOf: registry.streamOf,
    release: (stream) => {
      for (const track of stream.getTracks()) track.stop();
      registry.forget(stream);
    },
    switchCamera: () => Promise.reject(new Error('No camera in Node')),
    closeAll() {
      for (const sink of sinks) sink.stop();
      for (const pc of peers) pc.close();
      sinks.clear();
      peers.clear();
    },
  };
}
