/**
 * The WebRTC engine as the live session uses it. Streams are named by a URL-like text that a
 * video view can show, so screens hold a text, never the stream object.
 */
export interface WebRTCEngine {
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** The text a video view shows the stream by. */
  streamURL(stream: MediaStream): string;
  /** The stream a URL names, while it lives. */
  streamOf(url: string | undefined): MediaStream | undefined;
  /** Lets go of the stream a URL names, once nothing shows it any more. */
  forgetURL(url: string): void;
  /** Stops every track: the camera and microphone are freed. */
  release(stream: MediaStream): void;
  /** Points a local video track at the other camera. */
  switchCamera(track: MediaStreamTrack, facingMode: 'user' | 'environment'): Promise<void>;
  /** Writes the frame a video view shows as an image file and gives its path; absent where views cannot be captured. */
  captureView?(viewHandle: unknown): Promise<string>;
}
