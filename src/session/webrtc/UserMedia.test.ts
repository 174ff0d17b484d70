/*
 * Checks that opening the phone's media leaves its tracks off, and that turning one kind on leaves
 * the other alone. The stream and engine are fakes, so no real camera or microphone is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebRTCEngine } from '../../platform/webrtc/webrtcTypes.ts';
import { UserMedia } from './UserMedia.ts';

/** A stream as the engine opens it: every track live and enabled. */
function liveStream() {
  const track = (kind: string) => ({ kind, enabled: true }) as MediaStreamTrack;
  const audio = [track('audio')];
  const video = [track('video')];
  // The getters return the same track objects on each call, so a change made by `UserMedia` shows
  // when the test reads them again.
  return {
    getTracks: () => [...audio, ...video],
    getAudioTracks: () => audio,
    getVideoTracks: () => video,
  } as unknown as MediaStream;
}

function engineWith(stream: MediaStream): WebRTCEngine {
  return {
    createPeerConnection: vi.fn(),
    getUserMedia: async () => stream,
    streamURL: () => 'stream:local',
    streamOf: () => undefined,
    forgetURL: () => undefined,
    release: vi.fn(),
    switchCamera: async () => undefined,
  };
}

describe('UserMedia', () => {
  it('hands out the phone’s stream with every track off, and turns only the kind asked for on', async () => {
    const stream = liveStream();
    // The permission callback grants both kinds, so the app's own permission request is not
    // reached.
    const media = new UserMedia(engineWith(stream), async () => true);

    await media.get();
    expect(stream.getTracks().map((track) => track.enabled)).toEqual([false, false]);

    expect(media.setVideoEnabled(true)).toBe(true);
    expect(stream.getAudioTracks()[0]!.enabled).toBe(false);
    expect(stream.getVideoTracks()[0]!.enabled).toBe(true);
  });
});
