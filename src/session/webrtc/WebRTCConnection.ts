import { Platform } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricName } from '../../app/metrics/MetricName.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from '../../app/metrics/QuorraMetricTimer.ts';
import { withMetricsOnAsyncFunction } from '../../app/metrics/decorators.ts';
import { isDeviceInStreamableState } from './isDeviceInStreamableState.ts';
import { LiveViewState } from '../vocabulary/LiveViewState.ts';
import type { WebRTCEngine } from '../../platform/webrtc/webrtcTypes.ts';
import { LiveViewBridge } from '../bridge/LiveViewBridge.ts';
import { MurexBridge } from '../bridge/MurexBridge.ts';
import { systemClock } from '../sessionClock.ts';
import type { SessionClock, TimerHandle } from '../sessionClock.ts';
import { DataChannel } from '../datachannel/DataChannel.ts';
import { QUORRA_LIVEVIEW_METRICS } from '../datachannel/dataChannelConstants.ts';
import type { DataChannelStoreBridge } from '../storeBridge/DataChannelStoreBridge.ts';
import { QUORRA_MONITORING_METRICS } from '../vocabulary/monitoringMetrics.ts';
import {
  WebRTCCallState,
  WebRTCConnectionState,
  WebRTCGatheringState,
  WebRTCSignallingState,
} from '../vocabulary/sessionStates.ts';
import { WebRTCCloseReason } from '../vocabulary/WebRTCCloseReason.ts';
import { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import type { WebRTCError } from '../vocabulary/WebRTCErrorType.ts';
import { StreamingService } from './StreamingService.ts';
import type { TurnInfo } from './StreamingService.ts';
import { UserMedia } from './UserMedia.ts';
import { StreamState, WatchStream } from './WatchStream.ts';
import { errorText } from '../../platform/valueText.ts';

/** The robot a session is for, as far as the session reads it: the devices' record is one. */
export interface SessionDevice {
  deviceSerial: string;
  name: string;
  entityId: string;
}

/** What the session needs of the app around it. */
export interface SessionDeps {
  engine: WebRTCEngine;
  bridge: DataChannelStoreBridge;
  clock?: SessionClock;
  streaming?: StreamingService;
  userMedia?: UserMedia;
  /** The pairing-lost alert for a robot. */
  onPairingLost(deviceSerial: string): void;
  /** The live view's own close action, for closes the data channel asks for. */
  closeWebRTC(reason: WebRTCCloseReason): void;
  /** Reads the device list again, after the cloud refused the phone's credentials. */
  fetchDevices(): void;
  /** Reads a robot's state again: the live view follows its availability from there. */
  readDeviceState(deviceSerial: string): void;
  carrier?(): Promise<string>;
  isScreenReaderEnabled?(): boolean;
}

interface Session {
  localStreamUrl?: string;
  remoteStreamUrl?: string;
  requestToken?: string;
  sessionToken?: string;
}

interface Answer {
  sdpAnswer: string;
  requestToken: string;
  sessionToken: string;
}

const ICE_STATES = new Map<string, WebRTCConnectionState>([
  ['connecting', WebRTCConnectionState.CONNECTING],
  ['completed', WebRTCConnectionState.CONNECTED],
  ['connected', WebRTCConnectionState.CONNECTED],
  ['checking', WebRTCConnectionState.CHECKING],
  ['closed', WebRTCConnectionState.CLOSED],
  ['disconnected', WebRTCConnectionState.DISCONNECTED],
  ['failed', WebRTCConnectionState.FAILED],
]);

const LOG = Logger.for('WebRTCConnection');
/** The robot's availability when it is off its network. */
const OFFLINE = 'OFFLINE';
const H264 = /^a=rtpmap:\d+ H264\//im;

/** The ICE servers as they may be logged: names of servers, never their credentials. */
function loggableConfiguration(configuration: RTCConfiguration): string {
  const iceServers = (configuration.iceServers ?? []).map(({ urls }) => ({ urls }));
  return JSON.stringify({ ...configuration, iceServers });
}

/**
 * The live view session with the robot, one for the life of the app. It is a state machine:
 * every step that waits (the host, the engine, the cloud) looks at the state again when it
 * resumes and gives up when the session it started for has been closed or replaced.
 */
export class WebRTCConnection {
  /** The one session of the app, set when the session link loads. */
  static sharedInstance: WebRTCConnection;
  static readonly RETRY_LIMIT = 2;
  static readonly RESTART_TIMEOUT_MS = 1000;
  static readonly TURN_EXPIRY_TIMEOUT_MS = 1500000;
  static readonly LIVE_VIEW_UPDATE_TIMEOUT_MS = 10000;
  /** Channels the robot may drop in a row before the session gives up on its peer connection. */
  static readonly CHANNEL_REOPEN_LIMIT = 3;
  /** The wait before the first new channel; each further one waits twice as long. */
  static readonly CHANNEL_REOPEN_DELAY_MS = 500;
  /** A new channel that has not opened by then counts as lost too. */
  static readonly CHANNEL_OPEN_TIMEOUT_MS = 10000;
  /** A loss this long after the one before starts a new row: it counts as a first one again. */
  static readonly CHANNEL_STABLE_MS = 60000;
  static readonly LOG = LOG;

  readonly configuration: RTCConfiguration & { disableIpv6?: boolean } = {
    bundlePolicy: 'balanced',
    disableIpv6: true,
    iceServers: [],
  };
  retryAttempts = 0;
  closed = false;
  continueConnection = true;
  firstIceConnectedStateReceived = false;
  firstFrameRendered = false;
  readonly dataChannel: DataChannel;
  readonly userMedia: UserMedia;
  session: Session = {};
  state = {
    gatheringState: WebRTCGatheringState.NEW,
    connectionState: WebRTCConnectionState.NEW,
    callState: WebRTCCallState.NONE,
    localVideo: false,
    localAudio: false,
    signallingState: WebRTCSignallingState.NEW,
  };
  peerConnection?: RTCPeerConnection;
  streamWatcher?: WatchStream;
  turnInfo?: TurnInfo;
  device?: SessionDevice;
  pairingSessionToken?: string;
  private restartTimer?: TimerHandle;
  private liveViewUpdateTimeout?: TimerHandle;
  /** The channel mending of the current peer connection: losses in a row and the pending step. */
  private channelLosses = 0;
  private lastChannelLossAt = 0;
  private channelTimer?: TimerHandle;
  private lostChannel?: RTCDataChannel;
  /** The close still running; a new start waits for it so it cannot drop the new connection. */
  private closing?: Promise<void>;
  /** How many closes were asked for: a retry waiting on its own close is dropped by a later one. */
  private closesAsked = 0;
  /**
   * An encryption session drawn ahead for the next start with one robot, as the offer is: the
   * start then sends its offer at once instead of waiting on the host behind the screen's drawing.
   * Its answer is undefined when the host could not draw one; the start then asks again.
   */
  private drawnSession?: { deviceSerial: string; token: Promise<string | undefined> };
  /** A start is between its call and its offer: no session may be drawn ahead meanwhile. */
  private starting = false;
  /**
   * The last offer sent, with its connection (each connection is offered once) and the end of its
   * exchange with the cloud: its answer taken, or ended for a session given up on meanwhile.
   */
  private offer?: { pc: RTCPeerConnection; answered: Promise<void> };

  private readonly firstFrameLatencyTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION_START,
    MetricName.TIME,
    MetricAggregationMethod.NONE,
  );
  private readonly waitForIceConnectedTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION_START,
    'WaitForIceConnectedTime',
  );
  private readonly waitForFirstFrameTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION_START,
    'WaitForFirstFrameTime',
  );
  private readonly iceGatheringTimeTimer = new QuorraMetricTimer(
    MetricOperation.WEBRTC_CONNECTION,
    'IceGatheringTime',
  );
  private readonly setUpSdpOfferTimer = new QuorraMetricTimer(
    MetricOperation.WEBRTC_CONNECTION,
    'SdpOfferSetupTime',
  );
  private readonly twoWayAudioTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION,
    'TwoWayAudioTime',
    MetricAggregationMethod.SUM,
  );
  private readonly twoWayVideoTimer = new QuorraMetricTimer(
    MetricOperation.LIVE_VIEW_SESSION,
    'TwoWayVideoTime',
    MetricAggregationMethod.SUM,
  );

  private readonly clock: SessionClock;
  private readonly bridge: DataChannelStoreBridge;
  private readonly streaming: StreamingService;

  constructor(private readonly deps: SessionDeps) {
    this.clock = deps.clock ?? systemClock;
    this.bridge = deps.bridge;
    this.streaming = deps.streaming ?? new StreamingService();
    this.userMedia = deps.userMedia ?? new UserMedia(deps.engine);
    this.dataChannel = new DataChannel({
      bridge: deps.bridge,
      clock: this.clock,
      onPairingLost: deps.onPairingLost,
      closeSession: deps.closeWebRTC,
      onChannelClosed: () => this.onCommandChannelLost(),
    });
  }

  private get isScreenReaderEnabled(): boolean {
    return this.deps.isScreenReaderEnabled?.() === true;
  }

  getFirstFrameRendered = (): boolean => this.firstFrameRendered;
  getCallState = (): WebRTCCallState => this.state.callState;
  isConnected = (): boolean => this.state.signallingState === WebRTCSignallingState.CONNECTED;

  onLiveViewUpdateEvent(): void {
    this.clearLiveViewUpdateTimeout();
  }

  // ----- Offer preparation -----

  /**
   * Gets the next start with this robot ready ahead of the owner's press, as the offer is: the
   * encryption session the offer carries is drawn now. Nothing is drawn while a session runs or
   * starts, since a new encryption session replaces the one its commands are sealed with.
   */
  prepareStart(device: SessionDevice): void {
    if (!device?.deviceSerial || this.isSessionUnderWay()) return;
    this.drawSession(device.deviceSerial);
  }

  private isSessionUnderWay(): boolean {
    const { signallingState } = this.state;
    return (
      this.starting ||
      (this.continueConnection && this.state.connectionState === WebRTCConnectionState.CONNECTING) ||
      signallingState === WebRTCSignallingState.CONNECTING ||
      signallingState === WebRTCSignallingState.CONNECTED
    );
  }

  private drawSession(deviceSerial: string): void {
    if (this.drawnSession?.deviceSerial === deviceSerial) return;
    const token = MurexBridge.initiateSession(deviceSerial).catch((error: unknown) => {
      LOG.warn(`No encryption session drawn ahead: ${errorText(error)}`);
      return undefined;
    });
    this.drawnSession = { deviceSerial, token };
  }

  /** Drops the session drawn ahead for this robot: it was drawn from a pairing that has changed. */
  forgetDrawnSession(deviceSerial: string): void {
    if (this.drawnSession?.deviceSerial === deviceSerial) this.drawnSession = undefined;
  }

  /** The session drawn ahead for this robot, once: a token is good for one start only. */
  private takeDrawnSession(deviceSerial: string): Promise<string | undefined> | undefined {
    const drawn = this.drawnSession;
    this.drawnSession = undefined;
    return drawn?.deviceSerial === deviceSerial ? drawn.token : undefined;
  }

  setupOffer(requestPermissions = false, shouldContinue = false): void {
    // A close on its way still holds the connection it is closing (the app sent to the background
    // and brought back at once): set up on that one, the new stream would join its offer, and the
    // close would then end what was set up. The setup waits for it, unless another close is asked.
    if (this.closing) {
      const asked = this.closesAsked;
      void this.closing.then(() => {
        if (this.closesAsked === asked) this.setupOffer(requestPermissions, shouldContinue);
      });
      return;
    }
    // An offer prepared on this connection and not yet sent serves the next start as it is: set up
    // again (start-up's own step run while the page was hidden, then the return to the front), the
    // connection would take a second stream, and its next offer's lines would clash with the first's.
    if (this.state.connectionState === WebRTCConnectionState.OFFER_READY && this.peerConnection) {
      LOG.log('An offer is ready already');
      if (shouldContinue) void this.sendOffer();
      return;
    }
    this.setUpSdpOfferTimer.start();
    LOG.log(`Setting up offer with continue=${String(shouldContinue)}`);
    this.clearRestartTimer();
    this.closed = false;
    if (this.state.connectionState === WebRTCConnectionState.CONNECTING) return;
    this.continueConnection = shouldContinue;
    // The offer is on its way from here, its relay servers fetched first: a second setup meanwhile
    // would add a second stream to the same connection and make a second offer beside the first,
    // and whichever was set last would clash with the other's lines. A start asked for meanwhile
    // sees the connection as connecting and takes this offer.
    this.state.connectionState = WebRTCConnectionState.CONNECTING;
    if (this.needTurnRefresh()) {
      // A close asked while the relay servers are fetched ends this setup: the connection is not
      // made yet, so the close had nothing to end, and a setup asked after it makes its own.
      const asked = this.closesAsked;
      void this.refreshTurn().then(() => {
        if (this.closesAsked === asked) return this.getUserMedia(requestPermissions);
        LOG.log('The offer set up before a close is dropped');
        return undefined;
      });
    } else {
      void this.getUserMedia(requestPermissions);
    }
  }

  private async refreshTurn(): Promise<void> {
    try {
      const carrier = (await this.deps.carrier?.().catch(() => '')) ?? '';
      this.turnInfo = await this.streaming.getTURNInfo(Platform.OS === 'ios' ? 'ios' : 'android', carrier);
    } catch (error) {
      LOG.warn(`Failed to fetch TURN information: ${errorText(error)}`);
    }
  }

  needTurnRefresh(): boolean {
    if (!this.turnInfo) return true;
    const age = this.clock.now() - this.turnInfo.timestamp;
    // Fetched "in the future", the phone's clock has been set back since: its age is unknown, and
    // servers kept until the clock caught up again would be refused long before.
    return this.turnInfo.turnNeeded && (age > WebRTCConnection.TURN_EXPIRY_TIMEOUT_MS || age < 0);
  }

  setAudioVideoConfig(audio: boolean, video: boolean): void {
    this.userMedia.setAudioVideoConfig(audio, video);
  }

  async getUserMedia(requestPermissions = false): Promise<void> {
    if (!this.peerConnection) {
      try {
        this.setupPeerConnection();
      } catch (error) {
        this.onPeerConnectionRefused(error);
        return;
      }
    }
    const pc = this.peerConnection;
    this.state.connectionState = WebRTCConnectionState.CONNECTING;
    LOG.log('Getting user media ');
    const timer = new QuorraMetricTimer(MetricOperation.GET_USER_MEDIA).start();
    try {
      const stream = await this.userMedia.get(requestPermissions);
      if (pc !== this.peerConnection || !pc) return;
      QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.GET_USER_MEDIA);
      LOG.log('Got local stream!');
      for (const track of stream.getTracks()) pc.addTrack(track, stream);
      this.session.localStreamUrl = this.deps.engine.streamURL(stream);
      this.liveView();
    } catch (error) {
      if (pc !== this.peerConnection) return;
      QuorraMetricsLoggerV2.recordFailureMetric(MetricOperation.GET_USER_MEDIA);
      LOG.warn(`Failed to get local media: ${errorText(error)}`);
    } finally {
      timer.stop();
    }
    await this.createOffer();
  }

  /**
   * The engine would not build a peer connection from this configuration (the cloud's TURN
   * servers, most likely): those servers are forgotten so the next preparation fetches new ones,
   * and a user waiting for the live view is told.
   */
  private onPeerConnectionRefused(error: unknown): void {
    LOG.error(`The peer connection could not be created: ${errorText(error)}`);
    this.turnInfo = undefined;
    this.state.connectionState = WebRTCConnectionState.NEW;
    if (!this.continueConnection || this.closed) return;
    this.continueConnection = false;
    this.errorListener({
      type: WebRTCErrorType.PEER_CONNECTION_ERROR,
      message: t('monitoring:errors.unableToEstablishConnection'),
    });
  }

  setupPeerConnection(): void {
    LOG.log('Setting up peer-connection');
    const configuration: RTCConfiguration & { disableIpv6?: boolean } = this.turnInfo?.turnNeeded
      ? {
          ...this.configuration,
          disableIpv6: false,
          iceServers: (this.turnInfo.configuration ?? []) as RTCIceServer[],
          iceTransportPolicy: 'relay',
        }
      : { ...this.configuration };
    LOG.log(`Peer connection configuration: ${loggableConfiguration(configuration)}`);
    const pc = this.deps.engine.createPeerConnection(configuration);
    this.peerConnection = pc;
    this.clearChannelTimer();
    this.channelLosses = 0;
    this.dataChannel.createDataChannelConnection(pc, this.errorListener);
    this.streamWatcher?.stop();
    const watcher = new WatchStream(
      pc,
      {
        storeStats: (stats) => this.bridge.dispatchUpdatWebRTCStats(stats),
        setCurrentFrameDelay: (seconds) => this.dataChannel.setCurrentFrameDelay(seconds),
      },
      this.clock,
    );
    this.streamWatcher = watcher;
    this.state = {
      gatheringState: WebRTCGatheringState.NEW,
      connectionState: WebRTCConnectionState.NEW,
      callState: WebRTCCallState.NONE,
      localVideo: false,
      localAudio: false,
      signallingState: WebRTCSignallingState.NEW,
    };
    const current = () => this.peerConnection === pc;
    // The robot's state is read before a stall is told: frames that came back meanwhile have
    // already been told, and a picture that plays again is not covered with a stall.
    const stillStalled = () => current() && watcher.streamState === StreamState.STALLED;
    pc.addEventListener('negotiationneeded', () => LOG.log('Negotiation needed'));
    pc.addEventListener('icecandidate', (event) => {
      const { candidate } = event as RTCPeerConnectionIceEvent;
      if (candidate) LOG.log(`ICE candidate: ${candidate.type ?? ''} ${candidate.protocol ?? ''}`);
    });
    pc.addEventListener('icegatheringstatechange', () => {
      if (!current()) return;
      if (pc.iceGatheringState === 'gathering') {
        this.iceGatheringTimeTimer.start();
        this.state.gatheringState = WebRTCGatheringState.GATHERING;
      } else if (
        pc.iceGatheringState === 'complete' &&
        this.state.gatheringState !== WebRTCGatheringState.COMPLETE
      ) {
        this.iceGatheringTimeTimer.stop();
        this.state.gatheringState = WebRTCGatheringState.COMPLETE;
        void this.createOffer();
      }
    });
    pc.addEventListener('iceconnectionstatechange', () => {
      if (!current()) return;
      this.onIceConnectionState(pc.iceConnectionState);
    });
    pc.addEventListener('signalingstatechange', () => LOG.log(`Signalling state: ${pc.signalingState}`));
    pc.addEventListener('track', (event) => {
      if (!current()) return;
      const stream = (event as RTCTrackEvent).streams[0];
      if (!stream || (event as RTCTrackEvent).track.kind !== 'video') return;
      this.session.remoteStreamUrl = this.deps.engine.streamURL(stream);
      this.setAudioMuted(!this.isScreenReaderEnabled);
      this.onConnected();
      watcher.setWatchStream(stream);
      // An engine may report ICE connected before the robot's stream: watching starts with both.
      if (this.firstIceConnectedStateReceived && watcher.streamState === StreamState.NONE) watcher.watch();
    });
    watcher.setListener({
      onFirstFrame: () => {
        if (!current()) return;
        this.waitForFirstFrameTimer.stop();
        const latency = this.firstFrameLatencyTimer.stop();
        LOG.log(`FirstFrame rendered! Latency=${String(latency)} ms`);
        this.onStreamResumed();
        this.firstFrameRendered = true;
        this.retryAttempts = 0;
      },
      // What the watchdog saw stands when the cloud cannot say how the robot stands: a frozen or
      // missing picture is told all the same, not left to look live or load for good.
      onNoVideoTimeout: () => {
        if (!current()) return;
        LOG.warn('There is no video for a long time after connecting, camera might be gone');
        const tell = () => {
          if (!stillStalled()) return;
          QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION, 'NoVideoTimeoutCount');
          this.bridge.dispatchUpdateLiveViewLongLoadDetected(true);
        };
        void this.checkStreamingState(tell, tell);
      },
      onNoVideoTimeoutError: () => {
        if (!current()) return;
        LOG.warn('There is no video for a long time even after timeout error.');
        const tell = () => {
          if (stillStalled()) this.bridge.dispatchUpdateLiveViewLongLoadDetectedError(true);
        };
        void this.checkStreamingState(tell, tell);
      },
      onRenderingStalled: () => {
        if (!current()) return;
        LOG.warn('Rendering stalled');
        const tell = () => {
          if (!stillStalled()) return;
          QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION, 'RenderingStalledCount');
          this.bridge.dispatchUpdateLiveViewState(LiveViewState.STREAMING_STALLED);
        };
        void this.checkStreamingState(tell, tell);
      },
      onRenderingResumed: () => {
        if (!current()) return;
        LOG.log('Rendering resumed');
        this.onStreamResumed();
        this.retryAttempts = 0;
      },
    });
  }

  private onIceConnectionState(iceState: string): void {
    const mapped = ICE_STATES.get(iceState) ?? WebRTCConnectionState.ERROR;
    this.state.connectionState = mapped;
    if (mapped === WebRTCConnectionState.CONNECTED && !this.firstIceConnectedStateReceived) {
      this.firstIceConnectedStateReceived = true;
      this.waitForIceConnectedTimer.stop();
      this.waitForFirstFrameTimer.start();
      if (this.session.remoteStreamUrl) this.streamWatcher?.watch();
    } else if (
      mapped === WebRTCConnectionState.FAILED &&
      this.state.signallingState === WebRTCSignallingState.CONNECTED
    ) {
      void this.onIceFailed();
    } else if (mapped === WebRTCConnectionState.CLOSED) {
      this.streamWatcher?.stop();
    }
  }

  private async onIceFailed(): Promise<void> {
    const closing = this.close(false, WebRTCCloseReason.ICE_CONNECTION_STATE_FAILED);
    const closesAsked = this.closesAsked;
    await closing.catch(() => undefined);
    // A close asked for while this one ran (the owner's stop, the app leaving the screen, another
    // robot chosen) ends the session for good: no retry, no failure to tell.
    if (this.closesAsked !== closesAsked) {
      LOG.log('The session was closed while its failed connection closed: not connecting again');
      return;
    }
    LOG.warn(
      `ConnectionError, retryAttempts ${this.retryAttempts}, firstFrameRendered?: ${String(this.firstFrameRendered)}`,
    );
    if (this.retryAttempts < WebRTCConnection.RETRY_LIMIT && !this.firstFrameRendered && this.device) {
      this.retryAttempts += 1;
      this.bridge.dispatchUpdateLiveViewState(LiveViewState.RECONNECTING);
      void this.connect(this.device, true);
    } else {
      this.errorListener({
        type: WebRTCErrorType.STREAM_ERROR,
        message: t('monitoring:errors.streamStopped'),
      });
    }
  }

  /**
   * The robot closed the command channel while the session goes on (a robot whose service
   * restarts does). The peer connection still carries the video, so a new channel is opened on
   * it, after a short wait that doubles with each loss in a row; a few losses in a row, or a
   * channel that never opens, close the session with a retry for the user.
   */
  private onCommandChannelLost(): void {
    const pc = this.peerConnection;
    if (!pc || this.state.signallingState !== WebRTCSignallingState.CONNECTED) return;
    // A channel given up on before it opened is closed, and its close comes here once more.
    const channel = this.dataChannel.rtcDataChannel;
    if (channel === this.lostChannel) return;
    this.lostChannel = channel;
    const now = this.clock.elapsed();
    if (now - this.lastChannelLossAt > WebRTCConnection.CHANNEL_STABLE_MS) this.channelLosses = 0;
    this.lastChannelLossAt = now;
    this.channelLosses += 1;
    this.clearChannelTimer();
    if (this.channelLosses > WebRTCConnection.CHANNEL_REOPEN_LIMIT) {
      LOG.warn(`Data channel lost ${this.channelLosses} times in a row, closing the session`);
      void this.giveUpOnChannel();
      return;
    }
    const delay = WebRTCConnection.CHANNEL_REOPEN_DELAY_MS * 2 ** (this.channelLosses - 1);
    LOG.warn(`Data channel lost, opening a new one in ${delay} ms (${this.channelLosses})`);
    this.channelTimer = this.clock.setTimeout(() => this.reopenCommandChannel(pc), delay);
  }

  private reopenCommandChannel(pc: RTCPeerConnection): void {
    this.channelTimer = undefined;
    if (pc !== this.peerConnection || this.state.signallingState !== WebRTCSignallingState.CONNECTED) return;
    try {
      this.dataChannel.createDataChannelConnection(pc, this.errorListener);
    } catch (error) {
      // The engine takes no new channel on a connection it has given up on.
      LOG.warn(`No new data channel: ${errorText(error)}`);
      void this.giveUpOnChannel();
      return;
    }
    const channel = this.dataChannel.rtcDataChannel;
    this.channelTimer = this.clock.setTimeout(() => {
      this.channelTimer = undefined;
      if (pc !== this.peerConnection || channel !== this.dataChannel.rtcDataChannel) return;
      if (channel?.readyState === 'open') return;
      LOG.warn('The new data channel did not open');
      channel?.close();
      this.onCommandChannelLost();
    }, WebRTCConnection.CHANNEL_OPEN_TIMEOUT_MS);
  }

  private async giveUpOnChannel(): Promise<void> {
    await this.close(false, WebRTCCloseReason.DATA_CHANNEL_OPEN_FAILURE).catch(() => undefined);
    this.errorListener({
      type: WebRTCErrorType.STREAM_ERROR,
      message: t('monitoring:errors.streamStopped'),
    });
  }

  private clearChannelTimer(): void {
    this.clock.clearTimeout(this.channelTimer);
    this.channelTimer = undefined;
  }

  private onStreamResumed(): void {
    this.bridge.dispatchUpdateLiveViewState(LiveViewState.STREAMING);
    this.bridge.dispatchUpdateLiveViewLongLoadDetected(false);
    this.bridge.dispatchUpdateLiveViewLongLoadDetectedError(false);
  }

  private onConnected(): void {
    this.bridge.dispatchUpdateURLInfo(this.session.localStreamUrl, this.session.remoteStreamUrl);
  }

  async createOffer(): Promise<void> {
    const pc = this.peerConnection;
    if (!pc || this.closed) return;
    LOG.log('Creating offer..');
    let offer: RTCSessionDescriptionInit;
    try {
      offer = await this.callCreateOffer({ offerToReceiveAudio: true, offerToReceiveVideo: true });
    } catch (error) {
      if (pc !== this.peerConnection) return;
      LOG.error(`Error creating offer: ${errorText(error)}`);
      void this.restartWebRTC();
      return;
    }
    if (pc !== this.peerConnection) return;
    // Without H.264 the phone's camera cannot be sent: the next offers go without it, and a phone
    // that offers no H.264 at all gives up once its restarts are used.
    if (!H264.test(offer.sdp ?? '')) {
      LOG.log('LocalDescription detected to not include H264. Attempt with video disabled');
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION, 'LocalVideoCodecIssueCount');
      this.userMedia.setLocalVideoCodecIssueDetected(true);
      this.userMedia.release();
      void this.restartWebRTC();
      return;
    }
    if (!this.closed) await this.setLocalDescription(offer);
  }

  async setLocalDescription(offer: RTCSessionDescriptionInit): Promise<void> {
    const pc = this.peerConnection;
    if (!pc) return;
    LOG.log('Setting local description..');
    try {
      await this.callSetLocalDescription(offer);
    } catch (error) {
      if (pc !== this.peerConnection) return;
      LOG.error(`error setting local desc: ${errorText(error)}`);
      void this.restartWebRTC();
      return;
    }
    if (pc !== this.peerConnection) return;
    LOG.log(
      `Local description set: gathering=${this.state.gatheringState}, connection=${this.state.connectionState}, closed=${String(this.closed)}, continue=${String(this.continueConnection)}`,
    );
    if (this.state.gatheringState !== WebRTCGatheringState.COMPLETE) return;
    // Gathering that completes before the first description settles readies both descriptions:
    // the first one out is the connection's offer, and the later one neither sends a second
    // offer nor takes the connection's state back from the session it answered.
    if (this.offer?.pc === pc) return;
    this.state.connectionState = WebRTCConnectionState.OFFER_READY;
    this.setUpSdpOfferTimer.stop();
    if (this.device && !this.closed && this.continueConnection) void this.sendOffer();
  }

  async restartWebRTC(): Promise<void> {
    this.clearRestartTimer();
    if (this.retryAttempts >= WebRTCConnection.RETRY_LIMIT) {
      await this.close(true, WebRTCCloseReason.MAX_RETRY_ATTEMPT_EXCEEDED).catch(() => undefined);
      this.errorListener({
        type: WebRTCErrorType.PEER_CONNECTION_ERROR,
        message: t('monitoring:errors.unableToEstablishConnection'),
      });
      return;
    }
    this.retryAttempts += 1;
    const shouldContinue = this.continueConnection;
    await this.close(true, WebRTCCloseReason.RESTARTING).catch(() => undefined);
    this.restartTimer = this.clock.setTimeout(
      () => this.setupOffer(true, shouldContinue),
      WebRTCConnection.RESTART_TIMEOUT_MS,
    );
  }

  liveView(): void {
    if (!this.userMedia.setEnabled(false)) LOG.warn('Unable to disable local audio or video!');
    this.state.callState = WebRTCCallState.NONE;
    this.state.localVideo = false;
    this.state.localAudio = false;
    this.bridge.dispatchUpdateLocalAudioEnabled(false);
    this.bridge.dispatchUpdateLocalVideoEnabled(false);
  }

  private async measured<T>(
    operation: MetricOperation,
    call: (pc: RTCPeerConnection) => Promise<T>,
  ): Promise<T> {
    const pc = this.peerConnection;
    if (!pc) {
      QuorraMetricsLoggerV2.recordMetric(operation, MetricName.UNEXPECTED);
      throw new Error('There is no peer connection');
    }
    return withMetricsOnAsyncFunction(operation)(() => call(pc))();
  }

  callCreateOffer(options: RTCOfferOptions): Promise<RTCSessionDescriptionInit> {
    return this.measured(MetricOperation.RTC_PEER_CONNECTION_CREATE_OFFER, (pc) => pc.createOffer(options));
  }

  callSetLocalDescription(description: RTCSessionDescriptionInit): Promise<void> {
    return this.measured(MetricOperation.RTC_PEER_CONNECTION_SET_LOCAL_DESCRIPTION, (pc) =>
      pc.setLocalDescription(description),
    );
  }

  callSetRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    return this.measured(MetricOperation.RTC_PEER_CONNECTION_SET_REMOTE_DESCRIPTION, (pc) =>
      pc.setRemoteDescription(description),
    );
  }

  // ----- Session -----

  async connect(device: SessionDevice, retry = false): Promise<void> {
    LOG.debug(`Connecting to device ${device?.deviceSerial ?? ''}}`);
    if (!device?.deviceSerial) {
      LOG.warn("Invalid dsn, you shouldn't call without a dsn");
      this.errorListener({
        type: WebRTCErrorType.DEVICE_ERROR,
        message: t('monitoring:errors.noDeviceConnected'),
      });
      return;
    }
    // A close still under way would drop the peer connection this start is about to use.
    if (this.closing) await this.closing;
    // The offer of a session given up on before its answer may still reach the robot, which keeps
    // one stream and would end this start's for it: this offer goes once that one is answered
    // and its stream ended.
    const abandoned = this.offer;
    if (abandoned && abandoned.pc !== this.peerConnection) await abandoned.answered;
    this.closed = false;
    this.device = device;
    this.dataChannel.setDSN(device.deviceSerial);
    if (this.state.connectionState === WebRTCConnectionState.CONNECTED) {
      LOG.warn('Connect called when already connected');
      return;
    }
    QuorraMetricsLoggerV2.recordMetric(
      MetricOperation.LIVE_VIEW_SESSION_START,
      retry ? 'RetryCount' : MetricName.COUNT,
    );
    if (!retry) this.firstFrameLatencyTimer.start();
    this.firstFrameRendered = false;
    let token: string;
    this.starting = true;
    try {
      token =
        (await this.takeDrawnSession(device.deviceSerial)) ??
        (await MurexBridge.initiateSession(device.deviceSerial));
    } catch (error) {
      LOG.error(`Failed to initiate encryption session: ${errorText(error)}`);
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.PAIRING_LOST, 'LiveViewFailedToEncrypt');
      this.deps.onPairingLost(device.deviceSerial);
      await this.close(true, WebRTCCloseReason.INITIATE_SESSION_FAILED).catch(() => undefined);
      return;
    } finally {
      this.starting = false;
    }
    if (this.device !== device || this.closed) return;
    LOG.log('Session initiated!');
    QUORRA_LIVEVIEW_METRICS.incrementCounterMetric('SessionStarted');
    this.dataChannel.setSessionToken(token);
    this.pairingSessionToken = token;
    if (this.state.connectionState === WebRTCConnectionState.CONNECTING) {
      this.continueConnection = true;
    } else if (this.state.signallingState === WebRTCSignallingState.CONNECTING) {
      LOG.warn('Connect called when connection is already in progress');
    } else {
      this.startConnecting(device.deviceSerial);
    }
  }

  startConnecting(deviceSerial: string): void {
    LOG.debug(`Connecting webrtc to dsn: ${deviceSerial}`);
    if (Platform.OS === 'android') LiveViewBridge.onStartRemoteMonitoring();
    else MurexBridge.startRemoteMonitoring();
    this.bridge.dispatchUpdateURLInfo(undefined, undefined);
    this.closed = false;
    this.clearRestartTimer();
    if (this.state.connectionState === WebRTCConnectionState.OFFER_READY) {
      void this.sendOffer();
    } else {
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION_START, 'OfferNotReadyCount');
      this.setupOffer(true, true);
    }
  }

  async sendOffer(): Promise<void> {
    const { device, peerConnection: pc } = this;
    if (!device || !pc) {
      LOG.warn('Offer sent with no device or no peerConnection');
      if (!device) {
        this.emitOrchestrationErrorMetric('NoDevice');
        this.errorListener({
          type: WebRTCErrorType.ORCHESTRATION_ERROR,
          message: t('monitoring:errors.noDevice'),
        });
      }
      if (!pc) {
        this.emitOrchestrationErrorMetric('NoPeerConnection');
        this.errorListener({
          type: WebRTCErrorType.ORCHESTRATION_ERROR,
          message: t('monitoring:errors.unableToEstablishConnection'),
        });
      }
      return;
    }
    if (this.state.gatheringState !== WebRTCGatheringState.COMPLETE) {
      LOG.warn('Offer sent too early while gathering ice candidates!');
      this.emitOrchestrationErrorMetric('IceGatheringNotCompleteBeforeSendingOffer');
      this.errorListener({
        type: WebRTCErrorType.ORCHESTRATION_ERROR,
        message: t('monitoring:errors.unableToEstablishConnection'),
      });
      return;
    }
    if (this.state.signallingState === WebRTCSignallingState.CONNECTING) {
      LOG.warn('sendOffer called when signaling is already in progress');
      return;
    }
    LOG.log('Sending offer');
    this.setSignalingState(WebRTCSignallingState.CONNECTING);
    const answered = this.exchangeOffer(device, pc);
    this.offer = { pc, answered };
    await answered;
  }

  private async exchangeOffer(device: SessionDevice, pc: RTCPeerConnection): Promise<void> {
    let answer: Answer;
    try {
      answer = await this.negotiate(
        device.deviceSerial,
        pc.localDescription?.sdp ?? '',
        this.pairingSessionToken ?? '',
        device.entityId,
      );
    } catch (error) {
      if (pc !== this.peerConnection) return;
      this.setSignalingState(WebRTCSignallingState.ERROR);
      await this.close(false, WebRTCCloseReason.SIGNALING_ERROR).catch(() => undefined);
      this.errorListener(error as WebRTCError);
      return;
    }
    await this.onAnswer(answer, pc);
  }

  private async negotiate(
    deviceSerial: string,
    sdp: string,
    pairingToken: string,
    entityId: string,
  ): Promise<Answer> {
    const reply = await this.streaming.connectClient(deviceSerial, sdp, pairingToken, entityId);
    const deviceState = typeof reply.deviceState === 'string' ? reply.deviceState : 'UNKNOWN';
    if (!isDeviceInStreamableState(deviceState)) {
      if (reply.requestToken) {
        void this.disconnect(reply.requestToken, WebRTCCloseReason.DEVICE_NOT_STREAMABLE).catch(
          () => undefined,
        );
      }
      throw WebRTCConnection.deviceStateFailedError(deviceState);
    }
    const { sdpAnswer, requestToken, sessionToken } = reply;
    if (!sdpAnswer || !requestToken || !sessionToken) {
      LOG.error('Required fields not found in answer');
      throw { type: WebRTCErrorType.SIGNALLING_ERROR, message: t('monitoring:errors.somethingWentWrong') };
    }
    return { sdpAnswer, requestToken, sessionToken };
  }

  static deviceStateFailedError(deviceState: string): WebRTCError {
    LOG.log(`Device is not in a streamable state [${deviceState}]`);
    return { type: WebRTCErrorType.DEVICE_ERROR, message: deviceState };
  }

  private async onAnswer(answer: Answer, pc: RTCPeerConnection): Promise<void> {
    if (this.closed || pc !== this.peerConnection) {
      LOG.log('Connection closed before setting remote description!');
      await this.disconnect(answer.requestToken).catch(() => undefined);
      return;
    }
    if (this.state.connectionState === WebRTCConnectionState.CONNECTED) {
      LOG.error('Offer sent when already connected!');
      this.emitOrchestrationErrorMetric('AlreadyConnected');
      await this.disconnect(answer.requestToken, WebRTCCloseReason.ORCHESTRATION_ERROR).catch(
        () => undefined,
      );
      return;
    }
    this.setSession(answer.requestToken, answer.sessionToken);
    this.setSignalingState(WebRTCSignallingState.CONNECTED);
    LOG.log(`Opening session[${answer.requestToken}]`);
    this.clearLiveViewUpdateTimeout();
    this.liveViewUpdateTimeout = this.clock.setTimeout(() => {
      LOG.log('Timed out waiting for LiveView update, Halvi downchannel may not be connected');
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION, 'LiveViewUpdateNotReceivedCount');
    }, WebRTCConnection.LIVE_VIEW_UPDATE_TIMEOUT_MS);
    await this.setRemoteDescription(answer.sdpAnswer).catch(() => undefined);
  }

  setSession(requestToken: string, sessionToken: string): void {
    this.session = { ...this.session, requestToken, sessionToken };
  }

  async setRemoteDescription(sdp: string): Promise<void> {
    const pc = this.peerConnection;
    if (!pc) {
      await this.disconnect(this.session.requestToken, WebRTCCloseReason.ORCHESTRATION_ERROR).catch(
        () => undefined,
      );
      this.resetSession();
      throw new Error('The connection is closed');
    }
    try {
      await this.callSetRemoteDescription({ type: 'answer', sdp });
    } catch (error) {
      if (pc !== this.peerConnection) return;
      LOG.error(`error setting remote desc: ${errorText(error)}`);
      void this.restartWebRTC();
      return;
    }
    if (pc !== this.peerConnection) return;
    LOG.log('set remote desc: success');
    this.waitForIceConnectedTimer.start();
    this.watchTransports(pc);
  }

  /**
   * A robot that ends its stream closes its end of the connection, and the engine reports the
   * transport closed at once, while ICE gives up on the silent robot only half a minute later.
   * The session then ends as on a failed connection, after the same streamability check as a
   * stalled picture: a robot gone offline or private is told as such, not as a lost feed.
   */
  private watchTransports(pc: RTCPeerConnection): void {
    const transports = new Set<RTCDtlsTransport>();
    if (pc.sctp?.transport) transports.add(pc.sctp.transport);
    for (const receiver of pc.getReceivers()) if (receiver.transport) transports.add(receiver.transport);
    let ended = false;
    // A robot also ends its side when this phone leaves: a close under way has it in hand.
    const running = () =>
      pc === this.peerConnection &&
      !this.closing &&
      this.state.connectionState !== WebRTCConnectionState.CLOSING &&
      this.state.signallingState === WebRTCSignallingState.CONNECTED;
    const onState = (transport: RTCDtlsTransport) => {
      if (transport.state !== 'closed' && transport.state !== 'failed') return;
      if (ended || !running()) return;
      ended = true;
      LOG.warn(`The robot's end of the connection is ${transport.state}`);
      // The command channel went down with it: no new one is opened on a connection that ended.
      this.clearChannelTimer();
      const fail = () => {
        if (running()) void this.onIceFailed();
      };
      void this.checkStreamingState(fail, fail);
    };
    for (const transport of transports) transport.addEventListener('statechange', () => onState(transport));
  }

  /** `unknown` runs in place of the action when the cloud could not be asked. */
  async checkStreamingState(action: () => void, unknown?: () => void): Promise<void> {
    if (this.state.connectionState === WebRTCConnectionState.FAILED || !this.device) return;
    const device = this.device;
    const token = this.session.requestToken;
    let deviceState: string;
    try {
      ({ deviceState } = await this.streaming.getStatus(device.deviceSerial, device.name, token));
    } catch {
      if (this.device === device && this.session.requestToken === token) unknown?.();
      return;
    }
    if (this.device !== device || this.session.requestToken !== token) return;
    if (isDeviceInStreamableState(deviceState)) {
      action();
      return;
    }
    await this.close(false, WebRTCCloseReason.DEVICE_NOT_STREAMABLE).catch(() => undefined);
    this.errorListener(WebRTCConnection.deviceStateFailedError(deviceState));
  }

  isAcceptingUpdate(requestToken?: string): boolean {
    const { connectionState, signallingState } = this.state;
    if (
      connectionState === WebRTCConnectionState.CLOSING ||
      connectionState === WebRTCConnectionState.CLOSED ||
      connectionState === WebRTCConnectionState.DISCONNECTED
    ) {
      return false;
    }
    if (!requestToken) {
      return (
        signallingState === WebRTCSignallingState.CONNECTED ||
        signallingState === WebRTCSignallingState.CONNECTING
      );
    }
    return requestToken === this.session.requestToken;
  }

  async disconnect(requestToken?: string, reason?: WebRTCCloseReason): Promise<void> {
    this.state.callState = WebRTCCallState.DISCONNECTED;
    if (!requestToken) {
      this.setSignalingState(WebRTCSignallingState.DISCONNECTED);
      LOG.warn('Disconnect session called without token!');
      throw new Error('Disconnect called without token');
    }
    LOG.log(`Disconnecting session with requestToken=${requestToken}, reason=${reason ?? 'Unknown'}`);
    this.setSignalingState(WebRTCSignallingState.DISCONNECTING);
    this.emitConnectionClosedMetric(reason ?? 'Unknown');
    try {
      await this.streaming.disconnectSession(
        this.device?.deviceSerial ?? '',
        requestToken,
        this.device?.entityId ?? '',
      );
      this.setSignalingState(WebRTCSignallingState.DISCONNECTED);
    } catch (error) {
      LOG.warn(`Disconnect failed : ${errorText(error)}`);
      this.setSignalingState(WebRTCSignallingState.ERROR);
    }
  }

  /**
   * Ends the session; while it runs, a new start waits for it, and so does another close, which
   * would otherwise end the same stream with the cloud a second time.
   */
  close(force = false, reason?: WebRTCCloseReason): Promise<void> {
    this.closesAsked += 1;
    const before = this.closing;
    const run = before ? before.then(() => this.runClose(force, reason)) : this.runClose(force, reason);
    const closing = run.then(
      () => undefined,
      () => undefined,
    );
    this.closing = closing;
    void closing.then(() => {
      if (this.closing === closing) this.closing = undefined;
    });
    return run;
  }

  private async runClose(force: boolean, reason?: WebRTCCloseReason): Promise<void> {
    LOG.log(`Closing webrtc: force=${String(force)}, reason=${reason ?? 'Unknown'}`);
    this.firstIceConnectedStateReceived = false;
    this.clearLiveViewUpdateTimeout();
    this.bridge.dispatchUpdateLiveViewLongLoadDetected(false);
    this.bridge.dispatchUpdateLiveViewLongLoadDetectedError(false);
    this.state.connectionState = WebRTCConnectionState.CLOSING;
    this.closed = force;
    this.continueConnection = false;
    this.clearRestartTimer();
    this.clearChannelTimer();
    if (Platform.OS === 'android') LiveViewBridge.onStopRemoteMonitoring();
    else MurexBridge.stopRemoteMonitoring();
    this.twoWayAudioTimer.stop();
    this.twoWayVideoTimer.stop();
    const pc = this.peerConnection;
    if (!pc) {
      if (force) this.userMedia.release();
      this.state.connectionState = WebRTCConnectionState.NEW;
      LOG.warn('Disconnect webrtc called when there is no peer connection!');
      return;
    }
    if (force) this.userMedia.release();
    // A connection only prepared ahead never sent its offer: the cloud has no stream of it to end.
    const offered = this.state.signallingState !== WebRTCSignallingState.NEW;
    await this.dataChannel.onClose();
    pc.close();
    if (this.peerConnection === pc) this.peerConnection = undefined;
    this.streamWatcher?.stop();
    this.state.connectionState = WebRTCConnectionState.DISCONNECTING;
    let failure: unknown;
    try {
      if (offered) await this.disconnect(this.session.requestToken, reason);
    } catch (error) {
      failure = error;
    }
    this.state.connectionState = WebRTCConnectionState.DISCONNECTED;
    this.resetSession();
    if (!force) {
      this.restartTimer = this.clock.setTimeout(() => {
        try {
          this.setupOffer(false, false);
          if (this.device) this.prepareStart(this.device);
        } catch (error) {
          LOG.warn(`Failed to setup offer ${errorText(error)}`);
        }
      }, WebRTCConnection.RESTART_TIMEOUT_MS);
    }
    if (failure) throw failure;
  }

  resetSession(): void {
    // The robot's stream ended with its session: held by its URL, every session of a day the
    // live view was opened in would stay in memory.
    const remote = this.session.remoteStreamUrl;
    if (remote) this.deps.engine.forgetURL(remote);
    this.session = {};
  }

  errorListener = (error: WebRTCError): void => {
    LOG.error(`${this.firstFrameRendered ? 'StreamError' : 'StreamFailed'} : ${error?.message}`);
    this.state.connectionState = WebRTCConnectionState.ERROR;
    this.setSignalingState(WebRTCSignallingState.ERROR);
    this.bridge.dispatchUpdateURLInfo(undefined, undefined);
    this.bridge.dispatchUpdateLiveViewState(LiveViewState.ERROR, error);
    // A robot the cloud reports offline is told as its list entry tells it, with no retry that
    // cannot reach it; the list is read again for that. Its state is read too: the live view
    // reads the list again when that state comes back online, and a robot gone for less than
    // one poll of its state would otherwise be told offline after it is back.
    const offline = error?.type === WebRTCErrorType.DEVICE_ERROR && error.message === OFFLINE;
    if (error?.type === WebRTCErrorType.UNAUTHORIZED_REQUEST_ERROR || offline) this.deps.fetchDevices();
    if (offline && this.device) this.deps.readDeviceState(this.device.deviceSerial);
  };

  // ----- Controls -----

  enableTalk(on: boolean): void {
    QUORRA_MONITORING_METRICS.incrementCounterMetric(`LocalAudio.${on ? 'On' : 'Off'}`);
    if (!this.userMedia.setAudioEnabled(on)) return;
    if (on) this.twoWayAudioTimer.start();
    else this.twoWayAudioTimer.pause();
    this.state.localAudio = on;
    this.bridge.dispatchUpdateLocalAudioEnabled(on);
    this.updateCallState();
    LOG.log(`Enabling two way audio: ${String(on)}`);
  }

  enableVideo(on: boolean): void {
    QUORRA_MONITORING_METRICS.incrementCounterMetric(`LocalVideo.${on ? 'On' : 'Off'}`);
    if (this.state.signallingState !== WebRTCSignallingState.CONNECTED) {
      this.errorListener({
        type: WebRTCErrorType.DEVICE_ERROR,
        message: t('monitoring:errors.noDeviceConnected'),
      });
      LOG.error(`Enable 2-way video called while connection is [${this.state.connectionState}]`);
      this.bridge.dispatchUpdateLocalVideoEnabled(false);
      return;
    }
    if (!this.userMedia.setVideoEnabled(on)) {
      const error = this.userMedia.getError();
      if (error) this.errorListener(error);
      this.bridge.dispatchUpdateLocalVideoEnabled(false);
      return;
    }
    if (on) this.twoWayVideoTimer.start();
    else this.twoWayVideoTimer.pause();
    this.state.localVideo = on;
    this.bridge.dispatchUpdateLocalVideoEnabled(on);
    this.updateCallState();
    LOG.log(`Enabling two way video: ${String(on)}`);
  }

  private updateCallState(): void {
    this.state.callState =
      this.state.localAudio || this.state.localVideo ? WebRTCCallState.CONNECTED : WebRTCCallState.NONE;
  }

  setAudioMuted(muted: boolean): boolean {
    const pc = this.peerConnection;
    if (!pc) return false;
    const tracks = pc
      .getReceivers()
      .map((receiver) => receiver.track)
      .filter((track) => track?.kind === 'audio');
    for (const track of tracks) track.enabled = !muted;
    if (tracks.length === 0) return false;
    this.bridge.dispatchUpdateMuteSpeakerEnabled(muted);
    return true;
  }

  switchCamera(): Promise<boolean> {
    return this.userMedia.switchCamera();
  }

  async captureWebRTCView(viewHandle: unknown): Promise<string> {
    if (!this.peerConnection) throw new Error('There is no peer connection');
    const capture = this.deps.engine.captureView;
    if (!capture) throw new Error('Capturing the live view is not available here');
    return capture(viewHandle);
  }

  disconnectAudio(): void {
    // The browser's engine has no audio recording switch.
  }

  clearLiveViewUpdateTimeout(): void {
    this.clock.clearTimeout(this.liveViewUpdateTimeout);
    this.liveViewUpdateTimeout = undefined;
  }

  private clearRestartTimer(): void {
    this.clock.clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
  }

  setSignalingState(state: WebRTCSignallingState): void {
    LOG.log(`Setting signaling state to ${state}`);
    this.state.signallingState = state;
  }

  emitConnectionClosedMetric(reason: string): void {
    QuorraMetricsLoggerV2.recordMetricIncrementally(MetricOperation.LIVE_VIEW_SESSION, [
      this.firstFrameRendered ? 'ConnectionClosedAfterFirstFrame' : 'ConnectionClosedBeforeFirstFrame',
      reason,
    ]);
  }

  emitOrchestrationErrorMetric(name: string): void {
    QuorraMetricsLoggerV2.recordMetricIncrementally(MetricOperation.LIVE_VIEW_SESSION, [
      'OrchestrationError',
      name,
    ]);
  }
}
