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
      pc.addEventListener('track', (event) => {
        const { track } = event as RTCTrackEvent;
        if (track.kind !== 'video') return;
        const sink = new wrtc.nonstandard.RTCVideoSink(track as never);
        sink.addEventListener('frame', () => undefined);
        sinks.add(sink);
      });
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
