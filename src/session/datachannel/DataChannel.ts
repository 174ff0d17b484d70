import { setOpenDataChannel } from './openChannel.ts';
import type { OpenDataChannel } from './openChannel.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricName } from '../../app/metrics/MetricName.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { generateCorrelationToken } from '../../app/core/utils/tokens.ts';
import { MurexBridge } from '../bridge/MurexBridge.ts';
import { systemClock } from '../sessionClock.ts';
import type { SessionClock, TimerHandle } from '../sessionClock.ts';
import { CommandRequest } from '../protocol/CommandRequest.ts';
import { CommandType } from '../protocol/CommandType.ts';
import { DEFAULT_COMMAND_VERSION, getDataEncrypted } from '../protocol/messageForms.ts';
import {
  FIND_PERSON_TIMEOUT_MS,
  GOTO_RESPONSE_TIMEOUT_MS,
  MOVE_COMMAND_TYPES,
} from '../protocol/movementCommands.ts';
import {
  isResponseCodeSuccess,
  PAIRING_ERROR_RESPONSE_CODES,
  ResponseCode,
} from '../protocol/ResponseCode.ts';
import { getResponseErrorDetails } from '../protocol/responseErrorDetails.ts';
import type {
  ActionDetails,
  DataChannelData,
  DataChannelErrorRecord,
  DataChannelMessage,
} from '../protocol/protocolTypes.ts';
import type { IDataChannelCommand } from '../protocol/CommandRequest.ts';
import type { DataChannelStoreBridge } from '../storeBridge/DataChannelStoreBridge.ts';
import { WebRTCCloseReason } from '../vocabulary/WebRTCCloseReason.ts';
import { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import type { WebRTCError } from '../vocabulary/WebRTCErrorType.ts';
import {
  MAX_MOVE_COMMANDS_IN_FLIGHT,
  MOVE_DISTANCE,
  RECORD_VIDEO_MAX_DURATION_SECONDS,
} from './dataChannelConstants.ts';
import { loggable, MAX_DEVICE_ID_LENGTH, MAX_REPLIES_PER_MESSAGE } from './messageLimits.ts';
import { parseMessage } from './parseMessage.ts';
import { mirrorStateUpdate } from './stateUpdate.ts';
import type { DeviceStateSetters } from './stateUpdate.ts';
import type { BatteryLevel } from '../vocabulary/BatteryLevel.ts';
import { errorText } from '../../platform/valueText.ts';

/** What the data channel needs of the peer connection: a channel by label. */
export interface DataChannelPeer {
  createDataChannel(label: string): RTCDataChannel;
}

/** The app around the data channel: the store, the clock and the session's own reactions. */
export interface DataChannelDeps {
  bridge: DataChannelStoreBridge;
  clock?: SessionClock;
  /** The pairing-lost alert for this robot. */
  onPairingLost(deviceSerial: string): void;
  /** Asks the live view session to close; its result is not awaited. */
  closeSession(reason: WebRTCCloseReason): void;
  /** The current channel closed and its close has run: the session may make a new one. */
  onChannelClosed?(): void;
}

type Pending = { resolve: (element: DataChannelMessage) => void; reject: (reason: unknown) => void };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The command's parameters as they may be logged: the session token authorises, so it stays out. */
function loggableParams(params: Record<string, unknown> | undefined): string {
  if (!params) return '{}';
  const { sessionToken: _secret, ...rest } = params;
  return JSON.stringify(rest);
}

/**
 * The app's end of the robot's data channel. It joins the robot's session, follows who holds
 * control by heartbeat, sends every command as a tracked request and matches the robot's replies.
 * Each await is followed by a check that the channel it started on is still current, so a reply
 * or host answer that comes after a newer channel was made changes nothing.
 */
export class DataChannel implements DeviceStateSetters, OpenDataChannel {
  private static current: DataChannel | undefined;

  static get sharedInstance(): DataChannel | undefined {
    return DataChannel.current;
  }

  // The command senders find the channel through its holder, without loading this class.
  static set sharedInstance(channel: DataChannel | undefined) {
    DataChannel.current = channel;
    setOpenDataChannel(channel);
  }

  static readonly LOG = Logger.for('DataChannel');
  /** Refreshes of the encryption session the robot may refuse as expired before the session closes. */
  static readonly REFRESH_LIMIT = 3;
  /** The wait before another try after a refused refresh; it doubles with each refusal. */
  static readonly REFRESH_RETRY_DELAY_MS = 1000;
  /** The instance name of the other app last seen in control. */
  static currentDevice = '';

  readonly commandRequests = new Map<string, CommandRequest>();
  dataChannelAvailable = false;
  /**
   * Set once the farewells are out and the session's key is being given back: a state read or an
   * answer to the robot asked for meanwhile has no key to be sealed with, and is not sent.
   */
  private ending = false;
  dsn = '';
  sessionToken?: string;
  rtcDataChannel?: RTCDataChannel;
  onWebRTCError?: (error: WebRTCError) => void;
  currentFrameDelay?: number;
  /**
   * The robot's clock less the time gone by, as measured at the join. Kept on the steady clock,
   * as the robot's clock runs on with the time gone by: the phone's clock set after the join
   * would otherwise place a photo or a tap that far away on the robot's timeline.
   */
  private robotLessElapsed?: number;

  private readonly bridge: DataChannelStoreBridge;
  private readonly clock: SessionClock;
  private readonly deps: DataChannelDeps;
  /** The refresh under way: every expired answer meanwhile waits for it rather than starting one. */
  private refreshing?: Promise<void>;
  /** The join under way: heartbeats meanwhile wait for it rather than sending another. */
  private joining?: Promise<void>;
  /** A claim of remote control under way, or refused and not to be asked again until a change. */
  private claim: 'none' | 'asking' | 'refused' = 'none';
  /**
   * The name this app last joined under: the robot keeps naming its controller by it, and the
   * app's own name can change under a running session (a profile read late).
   */
  private joinedAs = '';
  private repliesLeft = MAX_REPLIES_PER_MESSAGE;
  private refreshRefusals = 0;
  private refreshRetry?: TimerHandle;

  constructor(deps: DataChannelDeps) {
    this.deps = deps;
    this.bridge = deps.bridge;
    this.clock = deps.clock ?? systemClock;
    DataChannel.sharedInstance = this;
  }

  private get log(): Logger {
    return DataChannel.LOG;
  }

  getAppInstanceName(): string {
    return text(this.bridge.getValueAtPath('monitoring.appInstanceName'));
  }

  getAppInstanceId(): string {
    return text(this.bridge.getValueAtPath('monitoring.appInstanceId'));
  }

  getOwnerName(): string {
    return text(this.bridge.getOwnerName());
  }

  /** Milliseconds to add to a time of the phone's clock, as it reads now, for the robot's. */
  get clockOffset(): number | undefined {
    if (this.robotLessElapsed === undefined) return undefined;
    return this.robotLessElapsed + this.clock.elapsed() - this.clock.now();
  }

  set clockOffset(offset: number | undefined) {
    this.robotLessElapsed =
      offset === undefined ? undefined : offset + this.clock.now() - this.clock.elapsed();
  }

  static getDeviceTimestampOffset(
    deviceTime: unknown,
    latency: unknown,
    phoneTime: number,
  ): number | undefined {
    if (typeof deviceTime !== 'number' || typeof latency !== 'number') return undefined;
    if (!Number.isFinite(deviceTime) || !Number.isFinite(latency)) return undefined;
    return deviceTime - phoneTime + latency / 2;
  }

  setDSN(dsn: string): void {
    this.dsn = dsn;
  }

  setSessionToken(token: string | undefined): void {
    this.sessionToken = token;
  }

  setCurrentFrameDelay(seconds: number): void {
    if (Number.isFinite(seconds)) this.currentFrameDelay = seconds;
  }

  getDataChannelIsActive(): boolean {
    return this.dataChannelAvailable;
  }

  convertToDeviceTimestamp(phoneTime: number): number | undefined {
    const offset = this.clockOffset;
    if (offset === undefined || this.currentFrameDelay === undefined) return undefined;
    return phoneTime + offset - 1000 * this.currentFrameDelay;
  }

  createDataChannelConnection(
    peerConnection: DataChannelPeer | undefined,
    onWebRTCError: (error: WebRTCError) => void,
  ): void {
    this.onWebRTCError = onWebRTCError;
    this.log.log('Creating Data Channel');
    if (!peerConnection) return;
    const channel = peerConnection.createDataChannel('text');
    this.rtcDataChannel = channel;
    const isCurrent = () => this.rtcDataChannel !== undefined && this.rtcDataChannel === channel;
    channel.addEventListener('error', (event) => {
      if (!isCurrent()) return;
      this.log.log(`dataChannel.onerror: ${errorText((event as { error?: unknown }).error ?? event.type)}`);
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.DATA_CHANNEL, 'OnError');
      // The robot closing its end shows first as an error of the closed channel; its close is
      // handled as such (the session opens a new one), and the video goes on meanwhile.
      if (channel.readyState !== 'open') return;
      this.onWebRTCError?.({
        message: t('monitoring:errors.somethingWentWrong'),
        type: WebRTCErrorType.DATA_CHANNEL_ERROR,
      });
    });
    channel.addEventListener('message', (event) => {
      if (!isCurrent()) return;
      this.onMessage((event as MessageEvent).data);
    });
    channel.addEventListener('open', () => {
      if (!isCurrent()) return;
      this.log.log('dataChannel.onopen');
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.DATA_CHANNEL, 'OnOpen');
      void this.onOpen();
    });
    channel.addEventListener('close', () => {
      if (!isCurrent()) return;
      this.log.log('dataChannel.onclose');
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.DATA_CHANNEL, 'OnClose');
      void this.onClose().then(() => {
        if (this.rtcDataChannel === channel) this.deps.onChannelClosed?.();
      });
    });
  }

  private async onOpen(): Promise<void> {
    const channel = this.rtcDataChannel;
    this.ending = false;
    this.commandRequests.clear();
    this.log.log('Opening data channel!');
    if (!this.sessionToken) {
      try {
        const token = await MurexBridge.initiateSession(this.dsn);
        if (channel !== this.rtcDataChannel) return;
        this.sessionToken = token;
      } catch (error) {
        if (channel !== this.rtcDataChannel) return;
        this.log.log(`Failed to initiate encryption session: ${errorText(error)}`);
        QuorraMetricsLoggerV2.recordMetric(MetricOperation.PAIRING_LOST, 'DataChannelFailedToEncrypt');
        this.deps.onPairingLost(this.dsn);
        this.deps.closeSession(WebRTCCloseReason.DATA_CHANNEL_OPEN_FAILURE);
        return;
      }
    }
    await this.checkDataChannelAvailability();
  }

  checkDataChannelAvailability(): Promise<void> {
    if (this.dataChannelAvailable) {
      this.updateDataChannelAvailability(true);
      return Promise.resolve();
    }
    this.joining ??= this.join().finally(() => (this.joining = undefined));
    return this.joining;
  }

  private async join(): Promise<void> {
    this.log.log('Checking data channel control');
    const userId = this.getAppInstanceName();
    try {
      await this.sendDataChannelCommand(
        {
          type: CommandType.USER_JOINS,
          dataParams: {
            userId,
            sessionToken: this.sessionToken,
            appId: this.getAppInstanceId(),
            apiVersion: 1.1,
          },
        },
        false,
        false,
      );
      this.log.log('Data channel control available!');
      this.joinedAs = userId;
      this.bridge.dispatchUpdateDataChannelOwner(this.getAppInstanceName());
      this.updateDataChannelAvailability(true);
    } catch {
      this.log.warn('No heartbeat');
    }
  }

  updateDataChannelAvailability(flag: boolean): void {
    // A claim refused on one join may be granted on the next.
    if (flag !== this.dataChannelAvailable && this.claim === 'refused') this.claim = 'none';
    this.onDataChannelAvailable(flag);
    this.dataChannelAvailable = flag;
  }

  private onDataChannelAvailable(flag: boolean): void {
    if (this.bridge.getIsDataChannelAvailable() !== flag) {
      this.bridge.dispatchUpdateDataChannelAvailability(flag);
    }
    if (!this.dataChannelAvailable && flag) {
      this.getDeviceState().catch(() => this.log.log('Failed to request device state'));
    }
  }

  /** Sends one command; settles with the robot's final element, or rejects with a failure. */
  sendDataChannelCommand(
    command: IDataChannelCommand,
    throttled?: boolean,
    encrypt = true,
  ): Promise<DataChannelMessage> {
    const { type } = command;
    this.log.log(`Sending [${type}] command`);
    if (type !== CommandType.USER_JOINS) {
      if (this.bridge.getIsDataChannelAvailable() !== true) {
        return Promise.reject({
          data: { currentDeviceId: DataChannel.currentDevice },
          error: {
            title: t('monitoring:errors.noControl'),
            message: t('liveView:error.notControlling'),
            type: WebRTCErrorType.NO_CONTROL_ERROR,
          },
        });
      }
      if (throttled === true && this.commandRequests.size >= MAX_MOVE_COMMANDS_IN_FLIGHT) {
        this.log.warn(
          `Throttling [${type}] - : Exceeded maximum number(${MAX_MOVE_COMMANDS_IN_FLIGHT}) of data channel commands.`,
        );
        return Promise.reject({
          data: { status: ResponseCode.ERROR_TOO_MANY_COMMANDS },
          error: {
            message: t('dataChannelStatus:ERROR_TOO_MANY_COMMANDS'),
            type: WebRTCErrorType.THROTTLE_ERROR,
          },
        });
      }
    }
    return new Promise<DataChannelMessage>((resolve, reject) => {
      const pending: Pending = { resolve, reject };
      const request = new CommandRequest(
        command,
        (element) => this.onResult(element, pending),
        (ended) => this.removeRequest(ended),
        this.clock,
      );
      if (this.commandRequests.size > 0 && MOVE_COMMAND_TYPES.has(type)) {
        for (const open of this.commandRequests.values()) {
          if (MOVE_COMMAND_TYPES.has(open.getType())) open.setShouldShowTimeoutError(false);
        }
      }
      const token = request.token();
      this.commandRequests.set(token, request);
      this.log.log(`Sending [${token}] for ${type} with data : ${loggableParams(command.dataParams)}`);
      void this.transmit(request, encrypt);
    });
  }

  private async transmit(request: CommandRequest, encrypt: boolean): Promise<void> {
    const type = request.getType();
    if (this.ending) {
      this.log.log(`${type} not sent: the session is closing`);
      request.error({
        message: t('monitoring:errors.dataChannelClosed'),
        type: WebRTCErrorType.DATA_CHANNEL_ERROR,
      });
      return;
    }
    try {
      const wire = encrypt ? await request.getCommandDataEncrypted(this.dsn) : request.getCommandData();
      this.sendMessage(JSON.stringify(wire));
    } catch (error) {
      // The request ends here, once: it must not hold a throttle slot until its timer, and its
      // caller's routine must not run a second time when that timer fires.
      this.log.error(`Failed to send ${type} ${errorText(error)}`);
      QuorraMetricsLoggerV2.recordFailureMetric(MetricOperation.DATA_CHANNEL_SEND_COMMAND);
      request.error({
        message: t('monitoring:errors.somethingWentWrong'),
        type: WebRTCErrorType.DATA_CHANNEL_ERROR,
      });
      // A new key helps only a sealed message; refreshing after a failed plain REFRESH_SESSION
      // would send another one, and so on without end while the channel is down.
      if (encrypt) void this.refreshEncryptionSession();
      return;
    }
    const sendTime = this.clock.now();
    const { actionDetails } = request.commandParams;
    if (actionDetails) {
      QuorraMetricsLoggerV2.recordMetric(
        MetricOperation.DATA_CHANNEL_REQUEST_CREATE,
        MetricName.LATENCY,
        MetricAggregationMethod.AVERAGE,
        sendTime - actionDetails.actionStartTime,
      );
      request.setActionStartTime(actionDetails.actionStartTime);
    }
    request.setSendTime(sendTime);
    QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.DATA_CHANNEL_SEND_COMMAND);
  }

  private onResult(element: DataChannelMessage, pending: Pending): void {
    if (element.data?.success === true) {
      pending.resolve(element);
      return;
    }
    const status =
      typeof element.data?.status === 'number' ? element.data.status : ResponseCode.ERROR_UNKNOWN;
    if (PAIRING_ERROR_RESPONSE_CODES.has(status)) {
      QuorraMetricsLoggerV2.recordMetric(
        MetricOperation.PAIRING_LOST,
        status === ResponseCode.ERROR_SESSION_COULD_NOT_START
          ? 'StatusCodeSessionCouldNotStart'
          : 'StatusCodeEncryptionRequired',
      );
      this.deps.onPairingLost(this.dsn);
      this.deps.closeSession(WebRTCCloseReason.PAIRING_ERROR);
    } else if (status === ResponseCode.ERROR_SESSION_EXPIRED) {
      void this.refreshEncryptionSession();
    }
    pending.reject(element);
  }

  refreshEncryptionSession(): Promise<void> {
    this.refreshing ??= this.refreshOnce().finally(() => (this.refreshing = undefined));
    return this.refreshing;
  }

  /**
   * One refresh. A robot that calls the new session expired too is asked again a few times,
   * each after a longer wait, and then the live view closes: the robot cannot take commands.
   */
  private async refreshOnce(): Promise<void> {
    const channel = this.rtcDataChannel;
    this.clock.clearTimeout(this.refreshRetry);
    this.refreshRetry = undefined;
    let token: string;
    try {
      token = await MurexBridge.initiateSession(this.dsn);
    } catch {
      return;
    }
    this.sessionToken = token;
    try {
      await this.sendDataChannelCommand(
        { type: CommandType.REFRESH_SESSION, dataParams: { sessionToken: token } },
        false,
        false,
      );
      this.refreshRefusals = 0;
      this.bridge.dispatchUpdateDataChannelOwner(this.getAppInstanceName());
      this.log.log('Refreshing session succeeded, data channel is available');
      this.updateDataChannelAvailability(true);
    } catch (failure) {
      this.log.warn('No heartbeat');
      const status = (failure as DataChannelMessage | undefined)?.data?.status;
      if (status !== ResponseCode.ERROR_SESSION_EXPIRED || channel !== this.rtcDataChannel) return;
      this.refreshRefusals += 1;
      if (this.refreshRefusals >= DataChannel.REFRESH_LIMIT) {
        this.log.warn(`The robot refused ${this.refreshRefusals} fresh encryption sessions, closing`);
        this.refreshRefusals = 0;
        this.deps.closeSession(WebRTCCloseReason.INITIATE_SESSION_FAILED);
        return;
      }
      const delay = DataChannel.REFRESH_RETRY_DELAY_MS * 2 ** (this.refreshRefusals - 1);
      this.refreshRetry = this.clock.setTimeout(() => void this.refreshEncryptionSession(), delay);
    }
  }

  private removeRequest(request: CommandRequest): void {
    const token = request.token();
    if (this.commandRequests.get(token) === request) this.commandRequests.delete(token);
  }

  onMessage(data: unknown): void {
    const elements = parseMessage(data, this.log);
    this.repliesLeft = MAX_REPLIES_PER_MESSAGE;
    for (const element of elements) {
      // An element the app cannot handle costs only itself, never the rest of its message.
      try {
        this.handleCommand(element);
      } catch (error) {
        this.log.error(`Dropped an element it could not handle: ${loggable(errorText(error))}`);
      }
    }
    if (this.repliesLeft < 0) {
      this.log.warn(`Left ${-this.repliesLeft} replies of one message unsent`);
    }
  }

  /** Whether one more reply to the message at hand may go: each message has a few. */
  private mayReply(): boolean {
    this.repliesLeft -= 1;
    return this.repliesLeft >= 0;
  }

  private handleCommand(element: DataChannelMessage): void {
    if (element.data?.requestAck === true && this.mayReply()) void this.sendAck(element);
    const type = element.type;
    this.log.log(`command received : ${loggable(String(type))}`);
    switch (type) {
      case CommandType.ACK:
        this.handleAck(element);
        return;
      case CommandType.PROGRESS:
        this.handleProgress(element);
        return;
      case CommandType.RESPONSE:
        this.handleResponse(element);
        return;
      case CommandType.HEARTBEAT:
        this.handleHeartbeat(element);
        return;
      case CommandType.NOTIFY_DEVICE_STATE_UPDATE:
      case CommandType.NOTIFY_PELTA_STATE_UPDATE:
        this.handleStateUpdate(element);
        return;
      case CommandType.VIDEO_UPLOADED:
        this.bridge.dispatchMediaDidFinishUpload();
        return;
      default:
        this.handleUnknown(element);
    }
  }

  private handleAck(element: DataChannelMessage): void {
    this.openRequestFor(element, 'Ack')?.ackReceived();
  }

  private handleProgress(element: DataChannelMessage): void {
    this.openRequestFor(element, 'Progress')?.progressReceived(element);
  }

  /** The robot is told it sent something this app does not speak; a failure to say so is logged. */
  private handleUnknown(element: DataChannelMessage): void {
    if (!this.mayReply()) return;
    void this.sendResponse(element.correlationToken, ResponseCode.ERROR_COMMAND_NOT_RECOGNIZED);
  }

  private openRequestFor(element: DataChannelMessage, kind: string): CommandRequest | undefined {
    const request = this.commandRequests.get(element.correlationToken);
    if (request) this.log.log(`${kind} received for - ${element.correlationToken}`);
    return request;
  }

  private handleResponse(element: DataChannelMessage): void {
    const request = this.commandRequests.get(element.correlationToken);
    if (!request) {
      this.log.log(
        `Could not find request for response with token: ${loggable(element.correlationToken)} ${String(element.type)}`,
      );
      return;
    }
    this.log.log(`response received for [${request.getType()}] command`);
    const data: DataChannelData = element.data ?? {};
    const status = typeof data.status === 'number' ? data.status : ResponseCode.ERROR_UNKNOWN;
    const success = isResponseCodeSuccess(status);
    data.success = success;
    element.data = data;
    if (success && status === ResponseCode.PROCESSING) {
      request.processingReceived();
    } else if (success) {
      this.handleResponseRequest(request, element);
    } else {
      if (request.getType() === CommandType.STOP_RECORDING) this.bridge.dispatchVideoRecordingStopped();
      request.error(this.getErrorForStatus(status), data);
    }
    this.log.log(
      `Response [${success ? 'SUCCESS' : 'FAIL'}] for ${element.correlationToken} ${request.getType()}`,
    );
  }

  private handleResponseRequest(request: CommandRequest, element: DataChannelMessage): void {
    const type = request.getType();
    if (type === CommandType.USER_JOINS && typeof element.data?.timestamp === 'number') {
      const offset = DataChannel.getDeviceTimestampOffset(
        element.data.timestamp,
        request.getLatency(),
        this.clock.now(),
      );
      this.clockOffset = offset;
      this.log.log(`Setting device's clockOffset to: ${String(offset)}`);
    }
    if (type === CommandType.TAKE_PICTURE) this.bridge.dispatchMediaDidFinishUpload();
    request.response(element);
  }

  private getErrorForStatus(code: number): DataChannelErrorRecord {
    const { title, message } = getResponseErrorDetails(code);
    return { ...(title ? { title } : {}), message, type: WebRTCErrorType.DATA_CHANNEL_ERROR };
  }

  private handleHeartbeat(element: DataChannelMessage): void {
    const controller = element.data?.currentDeviceId;
    if (typeof controller === 'string' && controller.length > MAX_DEVICE_ID_LENGTH) {
      this.log.warn(`Ignored a heartbeat naming a controller of ${controller.length} characters`);
      return;
    }
    // Only a heartbeat without a controller says nobody holds control; one whose controller is
    // of another kind says nothing readable, and taken as free it would clear the owner shown.
    if (controller !== undefined && controller !== null && typeof controller !== 'string') {
      this.log.warn(
        `Ignored a heartbeat naming a controller that is no name: ${loggable(JSON.stringify(controller) ?? '')}`,
      );
      return;
    }
    if (this.processHeartbeat(element) && this.mayReply()) {
      void this.sendResponse(element.correlationToken, ResponseCode.SUCCESS, {
        deviceId: this.getAppInstanceName(),
      });
    }
  }

  private processHeartbeat(element: DataChannelMessage): boolean {
    const controller = element.data?.currentDeviceId;
    const me = this.getAppInstanceName();
    if (
      typeof controller === 'string' &&
      controller !== '' &&
      (controller === me || controller === this.joinedAs)
    ) {
      this.bridge.dispatchUpdateDataChannelOwner(me);
      this.log.log('Heartbeat received, data channel is available');
      this.updateDataChannelAvailability(true);
      return true;
    }
    if (typeof controller === 'string' && controller !== '') {
      // The robot gave control to another phone (this one's answers lapsed, or it let go): its
      // commands would be refused, so its controls stop offering them until control comes back.
      if (this.dataChannelAvailable) this.updateDataChannelAvailability(false);
      this.bridge.dispatchUpdateDataChannelOwner(controller);
      this.log.log(`Current controller : ${loggable(JSON.stringify(element.data))}`);
      DataChannel.currentDevice = controller;
      this.onUserJoin(controller);
      return false;
    }
    this.onUserLeave();
    void this.checkDataChannelAvailability();
    return true;
  }

  private onUserJoin(name: string): void {
    this.bridge.dispatchUpdateDataChannelOwner(name);
    this.log.debug(`${name} joined!`);
  }

  private onUserLeave(): void {
    if (this.bridge.getIsDataChannelAvailable() === true && this.getOwnerName() !== '') {
      this.bridge.dispatchUpdateDataChannelOwner('');
    }
  }

  private async sendAck(element: DataChannelMessage): Promise<void> {
    await this.sendUntracked(
      CommandType.ACK,
      element.correlationToken,
      {},
      MetricOperation.DATA_CHANNEL_SEND_ACK,
    );
  }

  private async sendResponse(token: string, status: number, extra: Record<string, unknown> = {}) {
    await this.sendUntracked(
      CommandType.RESPONSE,
      token,
      { ...extra, status },
      MetricOperation.DATA_CHANNEL_SEND_RESPONSE,
    );
  }

  /** A message that expects no reply: sealed, sent, counted; a failure is only logged. */
  private async sendUntracked(
    type: CommandType,
    token: string,
    params: Record<string, unknown>,
    operation: MetricOperation,
  ): Promise<boolean> {
    if (this.ending) {
      this.log.log(`${type} not sent: the session is closing`);
      return false;
    }
    try {
      const wire = await getDataEncrypted(
        type,
        token,
        DEFAULT_COMMAND_VERSION,
        params,
        false,
        false,
        this.dsn,
      );
      this.sendMessage(JSON.stringify(wire));
      QuorraMetricsLoggerV2.recordSuccessMetric(operation);
      return true;
    } catch (error) {
      this.log.error(`Failed to send ${type} for ${token} ${errorText(error)}`);
      QuorraMetricsLoggerV2.recordFailureMetric(operation);
      return false;
    }
  }

  sendMessage(message: string): void {
    this.rtcDataChannel?.send(message);
  }

  async onClose(): Promise<void> {
    const channel = this.rtcDataChannel;
    if (this.dataChannelAvailable) {
      this.log.log('About to close, sending USER_LEAVE and STOP_REMOTE_CONTROL');
      const userId = this.getAppInstanceName();
      // A channel the robot closed carries no farewell.
      const open = channel?.readyState === 'open';
      if (open && this.bridge.getIsRemoteController() === true) {
        const sent = await this.sendUntracked(
          CommandType.STOP_REMOTE_CONTROL,
          generateCorrelationToken(5),
          { userId },
          MetricOperation.DATA_CHANNEL_STOP_REMOTE_CONTROL,
        );
        if (!sent) this.log.log('Failed to send STOP_REMOTE_CONTROL');
      }
      const left =
        open &&
        (await this.sendUntracked(
          CommandType.USER_LEAVES,
          generateCorrelationToken(5),
          { userId },
          MetricOperation.DATA_CHANNEL_USER_LEAVES,
        ));
      if (open && !left) this.log.log('Failed to send USER_LEAVES');
      this.ending = true;
      channel?.close();
      this.sessionToken = undefined;
      try {
        await MurexBridge.invalidateSession(this.dsn);
      } catch (error) {
        this.log.log(`Failed to invalidate session: ${errorText(error)}`);
      }
      this.dataChannelAvailable = false;
    }
    const closed = {
      message: t('monitoring:errors.dataChannelClosed'),
      type: WebRTCErrorType.DATA_CHANNEL_ERROR,
    };
    for (const request of [...this.commandRequests.values()]) request.error(closed);
    this.clock.clearTimeout(this.refreshRetry);
    this.refreshRetry = undefined;
    this.refreshRefusals = 0;
    this.updateDataChannelAvailability(false);
    this.bridge.dispatchUpdateIsRemoteController(false);
    this.commandRequests.clear();
  }

  /** Ends every open request with the error, and marks the channel unavailable. */
  onError(error: DataChannelErrorRecord): void {
    for (const request of [...this.commandRequests.values()]) request.error(error);
    this.log.log(`Error received. Data channel is unavailable. ${error.type}`);
    this.updateDataChannelAvailability(false);
    this.commandRequests.clear();
  }

  handleStateUpdate(element: DataChannelMessage): void {
    mirrorStateUpdate(element.data, this, this.log);
    this.claimRemoteControl(element.data);
  }

  // The state mirror's setters, each one call of the store bridge.
  setMovingState(flag: boolean): void {
    this.bridge.dispatchUpdateMovingState(flag);
  }
  setPatrollingState(flag: boolean): void {
    this.bridge.dispatchUpdatePatrollingState(flag);
  }
  setInvestigatingState(flag: boolean): void {
    this.bridge.dispatchUpdateInvestigatingState(flag);
  }
  setPetMonitoringState(flag: boolean): void {
    this.bridge.dispatchUpdatePetMonitoringState(flag);
  }
  setSirenPlayingState(flag: boolean): void {
    this.bridge.dispatchUpdateSirenPlayingState(flag);
  }
  setTiltAmountState(radians: number): void {
    this.bridge.dispatchUpdateTiltAmountState((radians * 180) / Math.PI);
  }
  setMastModeState(mastModeType: string, mastHeight: number | undefined): void {
    this.bridge.dispatchUpdateMastModeState(mastModeType, mastHeight);
  }
  setBatteryState(
    capacity: number | undefined,
    level: BatteryLevel | undefined,
    charging: boolean | undefined,
  ): void {
    this.bridge.dispatchUpdateBatteryState(capacity, level, charging);
  }

  /**
   * Claims control once per change: not again while a claim is under way, nor after a refusal
   * until the robot has been busy or the channel has been joined anew.
   */
  private claimRemoteControl(data: DataChannelData | undefined): void {
    const busy = (field: string) => data?.[field] === true;
    if (busy('isPatrolling') || busy('isInvestigating') || busy('isPetMonitoring')) {
      if (this.claim === 'refused') this.claim = 'none';
      return;
    }
    if (
      this.claim === 'none' &&
      this.bridge.getIsDataChannelAvailable() === true &&
      this.bridge.getIsRemoteController() !== true
    ) {
      this.claim = 'asking';
      this.startRemoteControl().then(
        () => {
          this.claim = 'none';
          this.bridge.dispatchUpdateIsRemoteController(true);
        },
        () => {
          this.claim = 'refused';
          this.log.log('Failed to Start remote control');
        },
      );
    }
  }

  // The robot commands: one fixed call each.
  private command(
    type: CommandType,
    dataParams: Record<string, unknown>,
    throttled: boolean,
    extra: Partial<IDataChannelCommand> = {},
  ): Promise<DataChannelMessage> {
    return this.sendDataChannelCommand({ type, dataParams, requestProgress: true, ...extra }, throttled);
  }

  startAlarm = () => this.command(CommandType.PLAY_ALARM, {}, false);
  stopAlarm = () => this.command(CommandType.STOP_ALARM, {}, false);
  move = (params: { distance: number }) => this.command(CommandType.MOVE, params, true);
  moveForward = (distance?: number) => this.move({ distance: distance ?? MOVE_DISTANCE });
  moveBackward = (distance?: number) => this.move({ distance: -(distance ?? MOVE_DISTANCE) });
  rotate = (params: { angle: number }, actionDetails?: ActionDetails) =>
    this.command(CommandType.ROTATE_BODY, params, true, { actionDetails });
  turn = (angle: number, actionDetails?: ActionDetails) => this.rotate({ angle }, actionDetails);
  setMastHeight = (heightPercent: number, completionRoutine?: Completion, actionDetails?: ActionDetails) =>
    this.command(CommandType.SET_MAST_HEIGHT, { heightPercent }, false, { completionRoutine, actionDetails });
  moveScreen = (params: { tilt: number }, completionRoutine?: Completion, actionDetails?: ActionDetails) =>
    this.command(CommandType.MOVE_SCREEN, params, false, { completionRoutine, actionDetails });
  changeCamera = (cameraId: number) => this.command(CommandType.CHANGE_CAMERA, { cameraId }, false);
  gotoSpace = (spaceId: string, actionDetails?: ActionDetails) =>
    this.command(CommandType.GOTO_SPACE, { spaceId }, true, {
      timeout: GOTO_RESPONSE_TIMEOUT_MS,
      actionDetails,
    });
  findPerson = (personId: string, spaceId: string, actionDetails?: ActionDetails) =>
    this.command(CommandType.FIND_PERSON, { personId, spaceId }, true, {
      timeout: FIND_PERSON_TIMEOUT_MS,
      actionDetails,
    });
  gotoViewpoint = (pointId: string, actionDetails?: ActionDetails) =>
    this.command(CommandType.GOTO_POINT, { pointId }, true, {
      timeout: GOTO_RESPONSE_TIMEOUT_MS,
      actionDetails,
    });
  gotoDock = (actionDetails?: ActionDetails) =>
    this.command(CommandType.GOTO_DOCK, {}, true, { timeout: GOTO_RESPONSE_TIMEOUT_MS, actionDetails });
  gotoPose = (pose: { xpos: number; ypos: number }) =>
    this.command(CommandType.GOTO_POSE, pose, true, { timeout: GOTO_RESPONSE_TIMEOUT_MS });
  tapToGoV2 = (xpos: number, ypos: number, timestamp: number | undefined, actionDetails?: ActionDetails) => {
    this.log.log(`TapToGoV2 Called- x:${xpos} y:${ypos} timestamp:${String(timestamp)}`);
    return this.command(CommandType.GOTO_CAMERA_POINT, { xpos, ypos, timestamp }, false, {
      timeout: GOTO_RESPONSE_TIMEOUT_MS,
      actionDetails,
    });
  };
  takePhoto = (startTime?: number) => {
    this.log.log(`TAKE PHOTO Called with timestamp=${String(startTime)}`);
    return this.command(CommandType.TAKE_PICTURE, startTime === undefined ? {} : { startTime }, false);
  };
  startRecording = () =>
    this.command(CommandType.RECORD_VIDEO, { maxDuration: RECORD_VIDEO_MAX_DURATION_SECONDS }, false);
  stopRecording = () => this.command(CommandType.STOP_RECORDING, {}, false);
  stopMotion = () => this.command(CommandType.STOP_MOTION, {}, false);
  stopPatrol = () => this.command(CommandType.STOP_PATROL, {}, false);
  getDeviceState = () => this.command(CommandType.GET_DEVICE_STATE, {}, false);
  startRemoteControl = () =>
    this.command(CommandType.START_REMOTE_CONTROL, { userId: this.getAppInstanceName() }, false);
  dismissNotification = (notifications: readonly string[]) =>
    this.command(CommandType.DISMISS_NOTIFICATIONS, { notifications }, false);
  enableFlashlight = () => this.command(CommandType.TORCH_ON, {}, false);
  disableFlashlight = () => this.command(CommandType.TORCH_OFF, {}, false);
  /** Face cam notices never fail their caller: the robot's answer changes nothing here. */
  notifyFaceCam = async (on: boolean): Promise<void> => {
    await this.command(on ? CommandType.FACECAM_ON : CommandType.FACECAM_OFF, {}, false).catch(
      () => undefined,
    );
  };
}

type Completion = (element: DataChannelMessage) => void;
