/*
 * Tracks one data-channel command against a time limit and reports its outcome with metrics and
 * log lines. The constructor draws the token and arms the timer; the owner then takes the message
 * from getCommandData or its encrypted form and passes the robot's replies back in. A response, an
 * error and a time-out all meet in endCommand, whose flag turns later events into no-ops. Timer
 * and timestamps share one clock, which can be passed in.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { generateCorrelationToken } from '../../app/core/utils/tokens.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricName } from '../../app/metrics/MetricName.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from '../../app/metrics/QuorraMetricTimer.ts';
import { systemClock } from '../sessionClock.ts';
import type { SessionClock, TimerHandle } from '../sessionClock.ts';
import { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import { CommandState } from './CommandState.ts';
import { CommandType } from './CommandType.ts';
import { DEFAULT_COMMAND_VERSION, getData, getDataEncrypted } from './messageForms.ts';
import {
  ACK_TIMEOUT_MS,
  MOVE_COMMAND_TYPES_METRIC_OPERTATIONS,
  RESPONSE_TIMEOUT_MS,
} from './movementCommands.ts';
import { ResponseCode } from './ResponseCode.ts';
import type {
  DataChannelData,
  DataChannelErrorRecord,
  DataChannelMessage,
  EncryptedDataChannelMessage,
  ActionDetails,
} from './protocolTypes.ts';

/** What a caller hands over to have a command sent. */
export interface IDataChannelCommand {
  type: CommandType;
  dataParams?: Record<string, unknown>;
  /**
   * Left out, this and requestProgress count as true. False also shortens the first wait to
   * ACK_TIMEOUT_MS.
   */
  requestAck?: boolean;
  requestProgress?: boolean;
  timeout?: number | null;
  /**
   * Receives the final message however the request ends, failures and time-outs included.
   */
  completionRoutine?: (element: DataChannelMessage) => void;
  /**
   * Called on a time-out only, while the request is still open, and skipped when the time-out
   * error is silenced.
   */
  timeoutHandler?: (request: CommandRequest) => void;
  /**
   * The request does not read this itself; its start time comes through setActionStartTime.
   */
  actionDetails?: ActionDetails;
}

const TOKEN_LENGTH = 5;

/**
 * Follows one outgoing command from creation to its end. The request has a single timer, armed
 * at creation and restarted in full by every sign of life from the robot, so a robot that keeps
 * reporting progress keeps the request open. It ends exactly once; later replies are ignored.
 */
export class CommandRequest {
  static readonly DEFAULT_COMMAND_VERSION = DEFAULT_COMMAND_VERSION;
  static readonly RESPONSE_TIMEOUT_MS = RESPONSE_TIMEOUT_MS;
  static readonly ACK_TIMEOUT_MS = ACK_TIMEOUT_MS;
  static readonly LOGGER = Logger.for('CommandRequest');
  static readonly getData = getData;
  static readonly getDataEncrypted = getDataEncrypted;

  private readonly ackLatencyTimer: QuorraMetricTimer;
  readonly commandParams: IDataChannelCommand;
  readonly promiseHandler: (element: DataChannelMessage) => void;
  /**
   * Receives the request, unlike the routine of the same name in commandParams, which receives the
   * final message.
   */
  readonly completionRoutine: (request: CommandRequest) => void;
  readonly correlationToken: string;
  commandState: CommandState;
  /**
   * The length of every restarted wait; the first wait may be ACK_TIMEOUT_MS instead.
   */
  readonly responseTimeout: number;
  readonly requestAck: boolean;
  timeoutHandle?: TimerHandle;
  /**
   * Unset counts as true: only an explicit false silences the error.
   */
  shouldShowTimeoutError?: boolean;
  actionStartTime?: number;
  /**
   * Set from outside in milliseconds, and subtracted from a reading of this request's clock, so
   * both must count from the same origin.
   */
  sendTime?: number;
  ackReceivedTime?: number;
  progress?: number;
  private ended = false;

  constructor(
    commandParams: IDataChannelCommand,
    promiseHandler: (element: DataChannelMessage) => void,
    completionRoutine: (request: CommandRequest) => void,
    private readonly clock: SessionClock = systemClock,
  ) {
    this.ackLatencyTimer = new QuorraMetricTimer(
      MetricOperation.DATA_CHANNEL_REQUEST_ACK,
      MetricName.LATENCY,
      MetricAggregationMethod.AVERAGE,
    );
    this.commandParams = commandParams;
    this.promiseHandler = promiseHandler;
    this.completionRoutine = completionRoutine;
    // Checked before the token is drawn and the timer armed, so a refused request leaves nothing
    // running.
    if (commandParams.type === CommandType.ACK || commandParams.type === CommandType.RESPONSE) {
      throw new Error('Cannot create a request for ACK/RESPONSE, you should send it directly!');
    }
    this.correlationToken = generateCorrelationToken(TOKEN_LENGTH);
    this.commandState = CommandState.COMMAND_CREATED;
    const { timeout } = commandParams;
    // A time-out of 0 is kept, which a test for truthiness would turn into the default; null and
    // undefined become RESPONSE_TIMEOUT_MS.
    this.responseTimeout = timeout !== undefined && timeout !== null ? timeout : RESPONSE_TIMEOUT_MS;
    this.requestAck = commandParams.requestAck ?? true;
    if (this.requestAck) {
      this.ackLatencyTimer.start();
      this.arm(this.responseTimeout);
    } else {
      // Without an acknowledgement to wait for, the first sign of life is due sooner.
      this.arm(ACK_TIMEOUT_MS);
    }
  }

  getType(): CommandType {
    return this.commandParams.type;
  }

  token(): string {
    return this.correlationToken;
  }

  private get requestProgress(): boolean {
    return this.commandParams.requestProgress ?? true;
  }

  getCommandData(): [DataChannelMessage] {
    // The token is fixed at creation, so building the message again gives one that replies can
    // still be matched to.
    return getData(
      this.getType(),
      this.correlationToken,
      DEFAULT_COMMAND_VERSION,
      this.commandParams.dataParams,
      this.requestAck,
      this.requestProgress,
    );
  }

  getCommandDataEncrypted(deviceSerial: string): Promise<[EncryptedDataChannelMessage]> {
    return getDataEncrypted(
      this.getType(),
      this.correlationToken,
      DEFAULT_COMMAND_VERSION,
      this.commandParams.dataParams,
      this.requestAck,
      this.requestProgress,
      deviceSerial,
    );
  }

  setSendTime(ms: number): void {
    this.sendTime = ms;
  }

  setActionStartTime(ms: number): void {
    this.actionStartTime = ms;
  }

  setShouldShowTimeoutError(flag: boolean): void {
    this.shouldShowTimeoutError = flag;
  }

  /**
   * Milliseconds from sending to the latest acknowledgement, since a repeated one overwrites the
   * time; sent at 50 and acknowledged at 300 gives 250.
   */
  getLatency(): number | undefined {
    if (this.ackReceivedTime === undefined || this.sendTime === undefined) return undefined;
    return this.ackReceivedTime - this.sendTime;
  }

  private describe(): string {
    return `${this.correlationToken} ${this.getType()}`;
  }

  ackReceived(): void {
    if (this.ended) return;
    CommandRequest.LOGGER.log(`ackReceived - ${this.describe()}`);
    // The latency timer was started only under this same condition.
    if (this.requestAck) this.ackLatencyTimer.stop();
    this.commandState = CommandState.ACK_RECEIVED;
    this.ackReceivedTime = this.clock.now();
    this.resetTimeout();
  }

  /** The message comes from the robot as it was read: anything but a number leaves the progress. */
  progressReceived(element: unknown): void {
    if (this.ended) return;
    CommandRequest.LOGGER.log(`progressReceived - ${this.describe()}`);
    // Set before the payload is examined, so a malformed report still counts as progress and still
    // restarts the timer.
    this.commandState = CommandState.PROGRESS_RECEIVED;
    const data =
      typeof element === 'object' && element !== null ? (element as DataChannelMessage).data : undefined;
    const progress = typeof data === 'object' && data !== null ? data.progress : undefined;
    // NaN and Infinity are numbers by type, hence the second test. After a 30, neither '50' nor
    // 1e999 changes the stored value.
    if (typeof progress === 'number' && Number.isFinite(progress)) this.progress = progress;
    this.resetTimeout();
  }

  processingReceived(): void {
    if (this.ended) return;
    CommandRequest.LOGGER.log(`processingReceived - ${this.describe()}`);
    // PROCESSING has no state of its own here; it is recorded as progress, and the last numeric
    // value stays as it was.
    this.commandState = CommandState.PROGRESS_RECEIVED;
    this.resetTimeout();
  }

  /**
   * Undefined for a type outside the table, which is then counted under the general operation
   * alone.
   */
  private get movementOperation(): MetricOperation | undefined {
    return MOVE_COMMAND_TYPES_METRIC_OPERTATIONS.get(this.getType());
  }

  response(element: DataChannelMessage): void {
    if (this.ended) return;
    QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.DATA_CHANNEL_REQUEST);
    const operation = this.movementOperation;
    if (operation) {
      QuorraMetricsLoggerV2.recordSuccessMetric(operation);
      // Without a start time the success is still counted, but no duration is recorded.
      if (this.actionStartTime !== undefined) {
        QuorraMetricsLoggerV2.recordMetric(
          operation,
          MetricName.TIME,
          MetricAggregationMethod.AVERAGE,
          this.clock.now() - this.actionStartTime,
        );
      }
    }
    // The reply is passed on as received; unlike error, this path does not add the last progress.
    this.endCommand(element);
  }

  error(error: DataChannelErrorRecord, received?: unknown): void {
    if (this.ended) return;
    // Arrays are excluded because spreading one below would put keys such as '0' and '1' into the
    // data.
    const data: DataChannelData =
      typeof received === 'object' && received !== null && !Array.isArray(received)
        ? (received as DataChannelData)
        : {};
    const status: unknown = data.status;
    // String() can throw on an object, for example one whose toString is a number, so only plain
    // values are converted: 1303 becomes '1303', and anything else leaves the reason undefined.
    const reason = typeof status === 'number' || typeof status === 'string' ? String(status) : undefined;
    QuorraMetricsLoggerV2.recordFailureMetricWithReason(MetricOperation.DATA_CHANNEL_REQUEST, reason);
    const operation = this.movementOperation;
    if (operation) QuorraMetricsLoggerV2.recordFailureMetricWithReason(operation, reason);
    // In data, progress comes last, so the request's own value replaces any progress field in the
    // received detail, even when it is undefined.
    this.endCommand({
      correlationToken: this.correlationToken,
      version: DEFAULT_COMMAND_VERSION,
      type: this.getType(),
      error,
      data: { ...data, progress: this.progress },
    });
  }

  /**
   * Overwrites the handle without clearing it, so a running timer must be cleared first, as
   * resetTimeout does; otherwise the old one would still fire.
   */
  private arm(ms: number): void {
    this.timeoutHandle = this.clock.setTimeout(() => this.doTimeout(), ms);
  }

  /**
   * Called on an open request, this leaves it without a limit until resetTimeout or a sign of life
   * arms the timer again.
   */
  noTimeout(): void {
    this.clock.clearTimeout(this.timeoutHandle);
    this.timeoutHandle = undefined;
  }

  resetTimeout(): void {
    if (this.ended) return;
    this.noTimeout();
    this.arm(this.responseTimeout);
  }

  doTimeout(): void {
    if (this.ended) return;
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.DATA_CHANNEL_REQUEST, MetricName.TIMEOUT);
    CommandRequest.LOGGER.log(`Timed out request - ${this.describe()}`);
    // Built before the handler runs, so the state and progress reported are those at the moment of
    // expiry.
    const element: DataChannelMessage = {
      correlationToken: this.correlationToken,
      version: DEFAULT_COMMAND_VERSION,
      type: CommandType.RESPONSE,
      data: { status: ResponseCode.ERROR_TIMEOUT, progress: this.progress, commandState: this.commandState },
      error: { message: t('dataChannelStatus:ERROR_TIMEOUT'), type: WebRTCErrorType.DATA_CHANNEL_ERROR },
    };
    if (this.shouldShowTimeoutError !== false) {
      // The handler may end the request itself; the endCommand that follows then returns at once.
      this.commandParams.timeoutHandler?.(this);
      this.endCommand(element);
      return;
    }
    CommandRequest.LOGGER.log('Not showing error message');
    // Taking the key out, not blanking it, lets receivers test for its presence; the time-out
    // status remains in data.
    const { error: _silenced, ...silent } = element;
    this.endCommand(silent);
  }

  /** The one way a request ends: the caller's routine first, then its owner's result and table. */
  endCommand(element: DataChannelMessage): void {
    if (this.ended) return;
    // Set before the callbacks run, so one that calls back into the request can neither end it a
    // second time nor restart its timer.
    this.ended = true;
    this.noTimeout();
    this.commandParams.completionRoutine?.(element);
    this.promiseHandler(element);
    this.completionRoutine(this);
  }
}
