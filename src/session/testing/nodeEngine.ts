import wrtc from '@roamhq/wrtc';
import { createStreamRegistry } from '../../platform/webrtc/index.ts';
import type { WebRTCEngine } from '../../platform/webrtc/webrtcTypes.ts';

const FLOWING_GAP_MS = 500;

// A phone's engine offers H.264 video, which the session asks of every offer; Node's has no H.264
// codec. Its offers end in a line that names one, taken off again before an offer is set, so the
// engine only ever sees its own description.
const H264_STAND_IN = 'a=rtpmap:127 H264/90000\r\n';

function offerAsAPhone(pc: RTCPeerConnection): void {
  const createOffer = pc.createOffer.bind(pc) as (
    options?: RTCOfferOptions,
  ) => Promise<RTCSessionDescriptionInit>;
  const setLocalDescription = pc.setLocalDescription.bind(pc);
  pc.createOffer = (async (options?: RTCOfferOptions) => {
    const offer = await createOffer(options);
    return { type: offer.type, sdp: `${offer.sdp ?? ''}${H264_STAND_IN}` };
  }) as RTCPeerConnection['createOffer'];
  pc.setLocalDescription = ((description?: RTCLocalSessionDescriptionInit) =>
    setLocalDescription(
      description?.sdp === undefined
        ? description
        : { ...description, sdp: description.sdp.replace(H264_STAND_IN, '') },
    )) as RTCPeerConnection['setLocalDescription'];
}

/**
 * The WebRTC engine of Node, for running the app's session against the simulated robots. It has
 * no camera or microphone, and it decodes a remote video only while something watches it, so
 * every remote video track gets a sink, which also unmutes the track as a browser would.
 */
export function createNodeEngine(): WebRTCEngine & { closeAll(): void } {
  const registry = createStreamRegistry();
  const peers = new Set<RTCPeerConnection>();
  const sinks = new Set<{ stop(): void }>();
  return {
    createPeerConnection(configuration) {
      const pc = new wrtc.RTCPeerConnection(configuration) as unknown as RTCPeerConnection;
      peers.add(pc);
      offerAsAPhone(pc);
      const own = new Set<{ stop(): void }>();
      pc.addEventListener('track', (event) => {
        const { track } = event as RTCTrackEvent;
        if (track.kind !== 'video') return;
        const sink = new wrtc.nonstandard.RTCVideoSink(track as never);
        // Browsers unmute a remote track when its media starts flowing; this engine does not, and
        // its statistics lag the decoder by their cache, so the sink tells the track instead.
        let lastFrame = -Infinity;
        sink.addEventListener('frame', () => {
          const now = performance.now();
          if (now - lastFrame > FLOWING_GAP_MS) track.dispatchEvent(new Event('unmute'));
          lastFrame = now;
        });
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
    forgetURL: registry.forgetURL,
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
