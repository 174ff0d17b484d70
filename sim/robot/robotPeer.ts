import wrtc from '@roamhq/wrtc';
import type { GoToDriver } from './robotGoTo.ts';
import type { SimClock } from '../clock.ts';
import { createRobotSession } from './robotSession.ts';
import type { RobotControl, RobotFaults, RobotSession } from './robotSession.ts';
import type { RobotBody } from './robotBody.ts';
import { createRobotMedia } from './robotMedia.ts';
import type { RobotCapture } from './robotMedia.ts';
import { createRobotVideo } from './robotVideo.ts';
import type { CameraPose } from './homeView.ts';
import type { RobotPose } from './pose.ts';

const GATHERING_LIMIT_MS = 3000;
/** How long the first step's candidates may keep coming apart, far below the engine's 50 ms steps. */
const CANDIDATES_QUIET_MS = 10;

/** What a home's network carries for the robot's picture, in kbit/s. */
export const HOME_NETWORK_KBPS = 4000;

/** Where a robot that stands on no plan looks from: the living room, towards the kitchen. */
const NO_PLAN_POSE: CameraPose = { x: 9, y: 2, heading: Math.PI };

/**
 * Where the camera is: where the robot stands on its plan, moved on by what its wheels did since
 * the stream began (millimetres ahead and to the left, degrees to the left).
 */
export function cameraPoseOf(standing: CameraPose, driven: RobotPose): CameraPose {
  const cos = Math.cos(standing.heading);
  const sin = Math.sin(standing.heading);
  const ahead = driven.x / 1000;
  const left = driven.y / 1000;
  // On the plan y runs downwards, so the robot's left is a quarter turn against the heading.
  return {
    x: standing.x + ahead * cos + left * sin,
    y: standing.y + ahead * sin - left * cos,
    heading: standing.heading - (driven.heading * Math.PI) / 180,
  };
}

export interface RobotPeerOptions {
  serial: string;
  /** The keys of the phones the robot is paired with. */
  pairingKeys: readonly CryptoKey[];
  /** The robot's control, shared by its streams. */
  control?: RobotControl;
  /** The robot itself, shared by its streams; the stream's own by default. */
  body?: RobotBody;
  faults: RobotFaults;
  heartbeatMs?: number;
  /** The simulator's clock, which the robot's timers keep; the wall clock's by default. */
  clock?: SimClock;
  goTo?: GoToDriver;
  /** Called once when the peer connection ends, however it ends. */
  onClosed?: () => void;
  /** Keeps what the robot photographs or records in the cloud's file store; gives its node id. */
  storeCapture?: (capture: RobotCapture) => string | undefined;
  /** Where the robot stands on its plan (metres, radians); its camera looks from there. */
  standsAt?: () => CameraPose | undefined;
  /** The link's limit for the picture, in kbit/s; a home network's by default. */
  bitrateKbps?: number;
  /** The robot's battery as the stream opens, for a stream with a body of its own. */
  battery?: { percent: number; isCharging: boolean };
}

/**
 * Resolves once the answer can carry the robot's host candidates over UDP: the engine gathers
 * them for every interface in its first step and the TCP ones two 50 ms steps later, which a
 * phone that reaches the robot on loopback never uses. Set up before the local description, so
 * that no candidate goes by unseen.
 */
export function udpCandidatesGathered(pc: RTCPeerConnection): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(limit);
      clearTimeout(quiet);
      pc.removeEventListener('icecandidate', candidate);
      pc.removeEventListener('icegatheringstatechange', check);
      resolve();
    };
    const check = () => {
      if (pc.iceGatheringState === 'complete') done();
    };
    // One step's candidates come together: the answer waits until they have stopped coming.
    const candidate = (event: Event) => {
      if ((event as RTCPeerConnectionIceEvent).candidate?.protocol !== 'udp') return;
      clearTimeout(quiet);
      quiet = setTimeout(done, CANDIDATES_QUIET_MS);
    };
    // The limit only guards against an engine that stalls.
    const limit = setTimeout(done, GATHERING_LIMIT_MS);
    pc.addEventListener('icecandidate', candidate);
    pc.addEventListener('icegatheringstatechange', check);
  });
}

/**
 * The offer as the robot's encoder takes it: its video codecs may spend this many kbit/s and
 * start at most of it, as on the robot's own link.
 */
export function withVideoBitrate(sdp: string, kbps: number): string {
  const limits = `x-google-max-bitrate=${kbps};x-google-start-bitrate=${Math.round(kbps * 0.6)}`;
  const lines = sdp.split('\r\n');
  const out: string[] = [];
  let video = false;
  for (const line of lines) {
    if (line.startsWith('m=')) video = line.startsWith('m=video');
    const codec = video ? /^a=rtpmap:(\d+) (VP8|VP9|H264|AV1)\//.exec(line) : null;
    if (codec) {
      const fmtp = lines.find((other) => other.startsWith(`a=fmtp:${codec[1]} `));
      out.push(line);
      if (!fmtp) out.push(`a=fmtp:${codec[1]} ${limits}`);
      continue;
    }
    const fmtp = video ? /^a=fmtp:(\d+) (.*)$/.exec(line) : null;
    const isCodec =
      fmtp && lines.some((other) => new RegExp(`^a=rtpmap:${fmtp[1]} (VP8|VP9|H264|AV1)/`).test(other));
    out.push(isCodec ? `${line};${limits}` : line);
  }
  return out.join('\r\n');
}

/**
 * The robot as a WebRTC peer: it answers the phone's offer with a video track of its view and
 * speaks the data channel protocol on the channel the phone opens. The answer carries the
 * candidates a phone on loopback connects with, as the cloud relays it in one piece.
 */
export async function answerOffer(offerSdp: string, options: RobotPeerOptions) {
  const pc = new wrtc.RTCPeerConnection({ iceServers: [] }) as unknown as RTCPeerConnection;
  let channel: RTCDataChannel | undefined;
  // The media needs the session and the video, which need the media: they are filled in below.
  const late: { session?: RobotSession; video?: ReturnType<typeof createRobotVideo> } = {};
  const media = createRobotMedia({
    frame: () => late.video?.frame(),
    mechanics: () => late.session?.mechanics() ?? { mastHeight: 0, tilt: 0, torch: false },
    store: options.storeCapture,
    notify: (type, data) => late.session?.notify(type, data),
    now: options.clock?.now,
    after: options.clock?.after,
    noticeLateMs: () => options.faults.uploadNoticeMs ?? 0,
  });
  const session: RobotSession = createRobotSession({
    onCommand: media.command,
    serial: options.serial,
    pairingKeys: options.pairingKeys,
    control: options.control,
    body: options.body,
    faults: options.faults,
    heartbeatMs: options.heartbeatMs,
    clock: options.clock,
    goTo: options.goTo,
    battery: options.battery,
    // The engine refuses a channel that is not open, and the session takes that as a closed
    // channel; asking the engine for its state first would cost a wait on its thread per message.
    send: (text) => channel?.send(text),
  });
  late.session = session;
  const robotVideo = createRobotVideo(
    () => cameraPoseOf(options.standsAt?.() ?? NO_PLAN_POSE, session.pose()),
    media.paint,
  );
  late.video = robotVideo;
  if (options.faults.blindStreams) robotVideo.setStalled(true);
  const stream = new wrtc.MediaStream([robotVideo.track]) as unknown as MediaStream;
  pc.addTrack(robotVideo.track as unknown as MediaStreamTrack, stream);
  // The phone's talk: its packets are read from the connection's statistics.
  pc.addEventListener('track', (event) => {
    media.listen((event as RTCTrackEvent).track, async () => {
      let packets = 0;
      (await pc.getStats()).forEach(
        (report: { type?: string; kind?: string; mediaType?: string; packetsReceived?: number }) => {
          const audio = report.kind === 'audio' || report.mediaType === 'audio';
          if (report.type === 'inbound-rtp' && audio && typeof report.packetsReceived === 'number')
            packets += report.packetsReceived;
        },
      );
      return packets;
    });
  });

  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    session.close();
    media.stop();
    robotVideo.stop();
    channel?.close();
    pc.close();
    options.onClosed?.();
  };
  pc.addEventListener('datachannel', (event) => {
    const incoming = (event as RTCDataChannelEvent).channel;
    if (incoming.label !== 'text') return;
    channel = incoming;
    // Opening a sealed message takes a while; the robot still acts on messages in their order,
    // so a stop sent after a move is never taken first.
    let inbox = Promise.resolve();
    incoming.addEventListener('message', (message) => {
      const data = (message as MessageEvent).data;
      inbox = inbox.then(() => session.receive(data));
    });
  });
  pc.addEventListener('connectionstatechange', () => {
    if (pc.connectionState === 'failed' || pc.connectionState === 'closed') close();
  });

  try {
    await pc.setRemoteDescription({
      type: 'offer',
      sdp: withVideoBitrate(offerSdp, options.bitrateKbps ?? HOME_NETWORK_KBPS),
    });
    const answer = await pc.createAnswer();
    const gathered = udpCandidatesGathered(pc);
    await pc.setLocalDescription(answer);
    await gathered;
  } catch (error) {
    close();
    throw error;
  }
  return {
    sdpAnswer: pc.localDescription?.sdp ?? '',
    session,
    media,
    setVideoStalled: (flag: boolean) => robotVideo.setStalled(flag),

    /** The robot drops its end of the data channel, as a robot that restarts its service would. */
    dropChannel: () => channel?.close(),
    close,
  };
}

export type RobotPeer = Awaited<ReturnType<typeof answerOffer>>;
