/*
 * Carries the live view's signalling between the session and the robot cloud. Outgoing bodies are
 * built here and replies are checked, so callers get a typed record or a thrown error. The cloud
 * calls wait for a client that is either passed in or loaded on first use, and three of them run
 * through small methods wrapped for metrics. Reading a status and ending a session both take a
 * request token, which the reply to a relayed offer can carry.
 */
import { isHttpError } from '../../app/core/cloud/httpError.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { OpenConnectionReply, IceServerEntry } from '../../app/core/cloud/rows/streamingOperations.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { t } from '../../ui/i18n/index.ts';
import { withMetricsOnAsyncFunction } from '../../app/metrics/decorators.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { DEVICE_TYPE } from '../vocabulary/deviceType.ts';
import { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import type { WebRTCError } from '../vocabulary/WebRTCErrorType.ts';
import { readIceServers } from './iceServers.ts';
import { DEFAULT_STATUS, getMessageForStatus, StreamStatus } from './StreamStatus.ts';

/** The TURN servers for the phone's network, as fetched at `timestamp`. */
export interface TurnInfo {
  /**
   * Milliseconds since the epoch by the phone's clock, read after the reply has arrived.
   */
  timestamp: number;
  /**
   * Empty when the cloud sent an empty list, undefined when it sent no list; `turnNeeded` is false
   * in both cases.
   */
  configuration?: IceServerEntry[];
  turnNeeded: boolean;
}

/**
 * A stream's status made ready for the screen. `status` keeps the cloud's text even when
 * `StreamStatus` does not list it, and `message` is its translation.
 */
export interface StreamStatusRecord {
  deviceState: string;
  status: string;
  retry: boolean;
  message: string;
}

/**
 * A client passed to the constructor needs no more than these four calls.
 */
type TessalyStreaming = Pick<
  RestApplicationClient,
  'getIceInfo' | 'openConnection' | 'getConnectionDetails' | 'disconnectStream'
>;

const HTTP_OK = 200;
const HTTP_UNAUTHORIZED = 401;
const LOG = Logger.for('StreamingService');

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const textOr = (value: unknown, fallback: string) => (nonEmptyText(value) ? value : fallback);

/** A failed `openConnection` as the live view reports it. */
function signallingErrorOf(error: unknown): WebRTCError {
  // A response means the cloud was reached and refused: a 401 with an empty body gives the
  // unauthorized type and the general text, a 500 with a message gives the signalling type and
  // that message. Everything else, a failed load of the client included, counts as a network
  // error.
  if (isHttpError(error) && error.response) {
    const body = error.response.data as { message?: unknown } | undefined;
    const message = textOr(body?.message, t('monitoring:errors.somethingWentWrong'));
    const type =
      error.response.status === HTTP_UNAUTHORIZED
        ? WebRTCErrorType.UNAUTHORIZED_REQUEST_ERROR
        : WebRTCErrorType.SIGNALLING_ERROR;
    return { type, message };
  }
  return { type: WebRTCErrorType.NETWORK_ERROR, message: t('monitoring:errors.somethingWentWrong') };
}

/**
 * The live view's signalling through the robot cloud. It holds no state: the session calls it
 * for TURN servers, to relay its offer, for a stream's status and to end a stream.
 */
export class StreamingService {
  readonly LOG = LOG;
  private readonly resolveClient: () => Promise<TessalyStreaming>;

  /** The client is found on first use: the app's own one reads its base address when loaded. */
  constructor(client?: TessalyStreaming) {
    let resolved: Promise<TessalyStreaming> | undefined;
    // Kept once found: a module import waits for a turn of the page's task queue, which a start
    // made while its screen draws would otherwise wait behind. A failed load is tried again.
    this.resolveClient = client
      ? async () => client
      : () =>
          (resolved ??= import('../../app/core/cloud/tessalyClient.ts').then(
            (module) => module.tessalyClient,
            (error: unknown) => {
              // Calls made during the load share one promise and all get this error; clearing it
              // lets the next call import again.
              resolved = undefined;
              throw error;
            },
          ));
  }

  getMessageForStatus(status: unknown, deviceName?: string): string {
    return getMessageForStatus(status, deviceName);
  }

  /**
   * Fetches the ICE servers for a carrier and platform. A status other than 200 throws, and so
   * does a list without a usable entry; a missing or empty list means that no TURN is needed.
   */
  async getTURNInfo(platform: string, carrier?: string): Promise<TurnInfo> {
    // 'A-B-C' is sent as 'ABC', and an undefined carrier as ''.
    const reply = await this.callGetIceInfo({ carrier: (carrier ?? '').replaceAll('-', ''), platform });
    if (reply.status !== HTTP_OK) {
      throw new Error(`StreamingService get turn info request failed with status: ${reply.status}`);
    }
    const iceInfo = (reply.data as { iceInfo?: unknown } | undefined)?.iceInfo;
    if (!Array.isArray(iceInfo) || iceInfo.length === 0) {
      return {
        timestamp: Date.now(),
        configuration: Array.isArray(iceInfo) ? [] : undefined,
        turnNeeded: false,
      };
    }
    // Unusable entries are dropped with a warning, so the length checked next counts what is left.
    const configuration = readIceServers(iceInfo, LOG);
    // A list of nothing usable is no answer: kept, it would stand for 25 minutes.
    if (configuration.length === 0) {
      throw new Error('StreamingService get turn info reply holds no usable ICE server');
    }
    return { timestamp: Date.now(), configuration, turnNeeded: true };
  }

  /**
   * Relays the session's SDP offer to the robot and resolves with the cloud's reply, which may
   * lack an answer. A failure is thrown as a `WebRTCError` record and not as an `Error`, so
   * callers read its `type` and `message`.
   */
  async connectClient(
    deviceSerial: string,
    sdpOffer: string,
    pairingToken: string,
    entityId = '',
    locationId = '',
    locationType = 'SPACE',
  ): Promise<OpenConnectionReply> {
    LOG.log('Connection client...');
    let reply: OpenConnectionReply;
    try {
      // A missing body becomes an empty object, so the fields read for the log line are undefined
      // instead of throwing.
      reply =
        (await this.callOpenConnection({
          sdpOffer,
          locationId,
          locationType,
          targetDevice: { type: DEVICE_TYPE, serialNumber: deviceSerial },
          pairingToken,
          entityId,
        })) ?? {};
    } catch (error) {
      throw signallingErrorOf(error);
    }
    LOG.log(
      `Connection opened: requestToken=${String(reply.requestToken)}, status=${String(reply.status)}, answer=${String(nonEmptyText(reply.sdpAnswer))}`,
    );
    return reply;
  }

  /**
   * Unlike `connectClient`, this does not turn a failed call into a `WebRTCError`; the client's
   * error reaches the caller as it is.
   */
  async getStatus(
    deviceSerial: string,
    deviceName: string,
    requestToken?: string,
  ): Promise<StreamStatusRecord> {
    // Checked before the client is resolved, so a missing token costs neither a load nor a
    // request.
    if (!nonEmptyText(requestToken)) throw new Error('Request token is missing!');
    LOG.log('Calling getStatus through Tessaly');
    const client = await this.resolveClient();
    const reply = await client.getConnectionDetails(DEVICE_TYPE, deviceSerial, requestToken);
    if (reply.status !== HTTP_OK) {
      throw new Error(`StreamingService getStatus request failed with status: ${reply.status}`);
    }
    // An empty body reads as one without fields, which gives UNKNOWN for both status and device
    // state.
    const body = (reply.data ?? {}) as { status?: unknown; deviceState?: unknown };
    const status = textOr(body.status, DEFAULT_STATUS);
    // `retry` is true for READY and DISCONNECTED alone. A status such as 'FOO' is passed on
    // unchanged, with `retry` false and the general message.
    return {
      deviceState: textOr(body.deviceState, 'UNKNOWN'),
      status,
      retry: status === StreamStatus.READY || status === StreamStatus.DISCONNECTED,
      message: getMessageForStatus(status, deviceName),
    };
  }

  /**
   * Asks the cloud to end the stream behind the token. A failure rejects and is not turned into a
   * `WebRTCError` here.
   */
  async disconnectSession(deviceSerial: string, requestToken: string, entityId = ''): Promise<void> {
    LOG.log(`Disconnecting session with requestToken: ${requestToken}`);
    await this.callDisconnectStream({
      targetDevice: { type: DEVICE_TYPE, serialNumber: deviceSerial },
      requestToken,
      entityId,
    });
  }

  /**
   * The wait for the client sits inside the wrapped method, so a failed load on first use fails
   * this operation too.
   */
  @withMetricsOnAsyncFunction(MetricOperation.TESSALY_GET_ICE_INFO)
  async callGetIceInfo(body: { carrier: string; platform: string }) {
    return (await this.resolveClient()).getIceInfo(body);
  }

  /**
   * Hands back the body alone, whereas `callGetIceInfo` returns the whole reply because
   * `getTURNInfo` checks its status.
   */
  @withMetricsOnAsyncFunction(MetricOperation.TESSALY_OPEN_CONNECTION)
  async callOpenConnection(body: Parameters<TessalyStreaming['openConnection']>[0]) {
    return (await (await this.resolveClient()).openConnection(body)).data;
  }

  @withMetricsOnAsyncFunction(MetricOperation.TESSALY_DISCONNECT_STREAM)
  async callDisconnectStream(body: Parameters<TessalyStreaming['disconnectStream']>[0]) {
    await (await this.resolveClient()).disconnectStream(body);
  }
}
