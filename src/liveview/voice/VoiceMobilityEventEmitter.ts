import { Logger } from '../../platform/logger/Logger.ts';
import { NativeEventHub } from '../../app/lifecycle/NativeEventHub.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { goToLiveView } from '../../app/navigation/navigationHelpers.ts';
import { getCurrentDeviceName, getLiveViewState } from '../../devices/index.ts';
import { handleLiveViewPairingIssue } from '../../devices/index.ts';
import type { NativeEventName } from '../../platform/native/index.ts';
import { LiveViewBridge } from '../../session/index.ts';
import { TURN_ANGLE_SMALL } from '../../session/index.ts';
import { getMessageForStatus, StreamStatus } from '../../session/index.ts';
import { loadedLiveSession } from '../../devices/index.ts';
import type { WebRTCCloseReason } from '../../session/index.ts';
import { createDataChannelStoreBridge } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { MastMode } from '../../session/index.ts';
import { GoToType, MoveDirection, PERSONIDV2, QueuedCommandType } from '../../session/index.ts';
import type { QueuedCommandPayload } from '../../session/index.ts';
import { QUORRA_VOICE_MOBILITY_ENGAGEMENT_METRICS } from './voiceMetrics.ts';
import { VoiceMobilityApi } from './VoiceMobilityApi.ts';
import { VoiceMobilityError } from './VoiceMobilityError.ts';
import { voiceEventNames } from './heldVoiceEvents.ts';
import { VOICE_EMITTER } from '../../session/index.ts';
import type { VoiceEventSource } from './heldVoiceEvents.ts';
import { configureVoiceStore, voiceStore } from './voiceStore.ts';
import type { VoiceStore } from './voiceStore.ts';

const logger = Logger.for('VoiceMobilityEventEmitter');

/** The store bridge as the voice side writes through it; a lost pairing raises the devices' alert. */
function bridgeTo(store: VoiceStore) {
  return createDataChannelStoreBridge(store, (serial) => store.dispatch(handleLiveViewPairingIssue(serial)));
}

const DEFAULT_MOVE_METERS = 0.25;

type Payload = Record<string, unknown>;

const isRecord = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const record = (value: unknown): Payload => (isRecord(value) ? value : {});

type FieldKind = 'text' | 'number' | 'record';

const KIND_CHECKS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  record: isRecord,
};

/** The fields each event is read by, and of what kind each is when the host sends it. */
const EVENT_FIELDS: Record<string, Record<string, FieldKind>> = {
  MoveEvent: { direction: 'text', distanceInMeters: 'number' },
  TurnEvent: { direction: 'text', angle: 'number' },
  GoToEvent: {
    type: 'text',
    spaceId: 'text',
    spaceName: 'text',
    pointId: 'text',
    pointName: 'text',
    userId: 'text',
    userType: 'text',
  },
  MastControlEvent: { mastMode: 'text' },
  UpdateEvent: { connectedUsers: 'record' },
  DisconnectEvent: { reason: 'text', requestToken: 'text' },
  AnswerEvent: { sdpAnswer: 'text', requestToken: 'text', sessionToken: 'text' },
};

/**
 * The host's events are outside input. An absent or null field takes its default, and an event
 * without a body is one without fields; a body that is no record, or a field of another kind,
 * makes the event one the app cannot read, and guessing at it could drive the robot or end its
 * session unasked.
 */
function readVoiceEvent(event: string, payload: unknown): Payload | undefined {
  if (payload === undefined || payload === null) return {};
  if (!isRecord(payload)) return undefined;
  const fields = EVENT_FIELDS[event] ?? {};
  for (const [field, kind] of Object.entries(fields)) {
    const value = payload[field];
    if (value !== undefined && value !== null && !KIND_CHECKS[kind](value)) return undefined;
  }
  return payload;
}

const text = (payload: Payload, field: string): string | undefined =>
  typeof payload[field] === 'string' ? (payload[field] as string) : undefined;
const number = (payload: Payload, field: string): number | undefined =>
  typeof payload[field] === 'number' && Number.isFinite(payload[field])
    ? (payload[field] as number)
    : undefined;

const recordVoiceCommand = (name: string) =>
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.HALVI_VOICE_COMMAND, name);

/** The mast mode a voice request names; anything unknown keeps the mast down. */
export function mastModeOf(mode: unknown): MastMode {
  if (mode === 'POPPED') return MastMode.POPPED;
  if (mode === 'EXTENDED') return new MastMode(100);
  return MastMode.RETRACTED;
}

/**
 * Turns the voice assistant's requests into robot commands, run at once while the live view
 * streams and otherwise kept while it starts; hands the live view events the host raises to the
 * session.
 */
export class VoiceMobilityEvents {
  private initialized = false;

  /**
   * Listens to the host's voice events for the app's lifetime, from `source` (start-up hands in
   * the events it has heard since it ran); the store is the app's own.
   */
  initialize(
    store?: VoiceStore,
    source: VoiceEventSource = { addListener: VoiceMobilityEvents.addListener },
  ): void {
    if (store) configureVoiceStore(store);
    // Start-up runs again at a later launch of the same script; the listeners stay from the first.
    if (this.initialized) return;
    this.initialized = true;
    const handlers: Partial<Record<NativeEventName, (payload: Payload) => void>> = {
      MoveEvent: (payload) => this.onMoveEvent(payload),
      TurnEvent: (payload) => this.onTurnEvent(payload),
      GoToEvent: (payload) => this.onGoToEvent(payload),
      MastControlEvent: (payload) => this.onMastControlEvent(payload),
      UpdateEvent: (payload) => this.onLiveViewUpdateEvent(payload),
      DisconnectEvent: (payload) => this.onDisconnectedEvent(payload),
      AnswerEvent: (payload) => this.onAnswerEvent(payload),
    };
    for (const event of voiceEventNames()) {
      const handler = handlers[event];
      if (!handler) continue;
      source.addListener(event, (payload) => {
        const read = readVoiceEvent(event, payload);
        if (read) handler(read);
        // Its fields are not logged: an answer carries the session's keys.
        else logger.warn(`Ignoring a ${event} the app cannot read`);
      });
    }
  }

  static addListener(event: NativeEventName, handler: (payload: unknown) => void): void {
    NativeEventHub.addNativeEventListener(event, handler, VOICE_EMITTER);
  }

  /** Runs the command now while the live view streams; else keeps it while the live view starts. */
  static queue(
    commandType: QueuedCommandType,
    payload: QueuedCommandPayload,
    run: () => Promise<void>,
  ): void {
    const store = voiceStore();
    if (store && getLiveViewState(store.getState()) === LiveViewState.LOADING_DEVICES) {
      // The robots are being read, as when the assistant brings the app back to the foreground:
      // nothing can take the command yet, and the queue would drop it. It is decided once they
      // are in, in the order spoken.
      const unsubscribe = store.subscribe(() => {
        if (getLiveViewState(store.getState()) === LiveViewState.LOADING_DEVICES) return;
        unsubscribe();
        VoiceMobilityEvents.queue(commandType, payload, run);
      });
      return;
    }
    const done = VoiceMobilityApi.isLiveViewConnected()
      ? run()
      : VoiceMobilityApi.queueCommand(commandType, payload);
    done.catch((error: unknown) => logger.warn(`Voice command ${commandType} failed: ${String(error)}`));
  }

  onMoveEvent(payload: Payload): void {
    goToLiveView(true, false);
    const backward = text(payload, 'direction') === MoveDirection.BACKWARD;
    const distance = 1000 * (number(payload, 'distanceInMeters') ?? DEFAULT_MOVE_METERS);
    const direction = backward ? MoveDirection.BACKWARD : MoveDirection.FORWARD;
    logger.log(`Voice move ${direction} by ${distance} mm`);
    recordVoiceCommand(backward ? 'MoveBackward' : 'MoveForward');
    VoiceMobilityEvents.queue(QueuedCommandType.MOVE, { distance, direction }, () =>
      backward ? VoiceMobilityApi.moveBackward(distance) : VoiceMobilityApi.moveForward(distance),
    );
  }

  onTurnEvent(payload: Payload): void {
    goToLiveView(true, false);
    const right = (text(payload, 'direction') ?? MoveDirection.RIGHT) === MoveDirection.RIGHT;
    const amount = Math.abs(number(payload, 'angle') ?? TURN_ANGLE_SMALL);
    // Positive turns left, as the live view's swipes do.
    const angle = right ? -amount : amount;
    const direction = right ? MoveDirection.RIGHT : MoveDirection.LEFT;
    logger.log(`Voice turn ${direction} by ${amount} degrees`);
    recordVoiceCommand(right ? 'TurnRight' : 'TurnLeft');
    VoiceMobilityEvents.queue(QueuedCommandType.TURN, { angle, direction }, () =>
      right ? VoiceMobilityApi.turnRight(angle) : VoiceMobilityApi.turnLeft(angle),
    );
  }

  onGoToEvent(payload: Payload): void {
    this.handleGoToEvent(text(payload, 'type') ?? GoToType.SPACE, payload);
  }

  handleGoToEvent(goToType: string, payload: Payload): void {
    goToLiveView(true, false);
    const spaceId = text(payload, 'spaceId');
    const pointId = text(payload, 'pointId');
    const userId = text(payload, 'userId');
    let counter: string;
    let commandType: QueuedCommandType;
    let queued: QueuedCommandPayload;
    let run: () => Promise<void>;
    switch (goToType) {
      case GoToType.SPACE:
        counter = 'GoToSpace';
        commandType = QueuedCommandType.GOTO_SPACE;
        queued = { id: spaceId };
        run = () => VoiceMobilityApi.gotoSpaceWith(spaceId, text(payload, 'spaceName'));
        break;
      case GoToType.VIEW:
        counter = 'GoToViewpoint';
        commandType = QueuedCommandType.GOTO_VIEWPOINT;
        queued = { id: pointId };
        run = () => VoiceMobilityApi.goToViewWith(pointId, text(payload, 'pointName'));
        break;
      case GoToType.APPROACH:
        counter = 'GoToPerson';
        commandType = QueuedCommandType.APPROACH;
        // Only an enrolled person's id goes into the queue; the replay then looks for the person.
        queued = {
          id: spaceId,
          ...(text(payload, 'userType') === PERSONIDV2 && userId !== undefined ? { userId } : {}),
        };
        run = () => VoiceMobilityApi.approachWith(spaceId, userId);
        break;
      default:
        counter = 'GoToCharger';
        commandType = QueuedCommandType.GOTO_CHARGER;
        queued = {};
        run = () => VoiceMobilityApi.goToCharger();
    }
    QUORRA_VOICE_MOBILITY_ENGAGEMENT_METRICS.incrementCounterMetric(counter);
    VoiceMobilityEvents.queue(commandType, queued, run);
  }

  onMastControlEvent(payload: Payload): void {
    goToLiveView(true, false);
    const mastMode = mastModeOf(payload.mastMode);
    recordVoiceCommand('SetMastHeight');
    VoiceMobilityEvents.queue(QueuedCommandType.MAST_CONTROL, { mastMode }, () =>
      VoiceMobilityApi.setMastHeightWith(mastMode),
    );
  }

  onLiveViewUpdateEvent(payload: Payload): void {
    const users = Object.values(record(payload.connectedUsers));
    logger.debug(JSON.stringify(users));
    logger.log('Received LiveViewUpdate event');
    loadedLiveSession()?.onLiveViewUpdateEvent();
    const store = voiceStore();
    if (store) bridgeTo(store).dispatchConnectedUsers(users);
  }

  onAnswerEvent(payload: Payload): void {
    const requestToken = text(payload, 'requestToken') ?? '';
    logger.log(`Received answer for request ${requestToken}`);
    LiveViewBridge.onAnswer(
      text(payload, 'sdpAnswer') ?? '',
      requestToken,
      text(payload, 'sessionToken') ?? '',
    );
  }

  onDisconnectedEvent(payload: Payload): void {
    const store = voiceStore();
    const reason = text(payload, 'reason') ?? StreamStatus.UNKNOWN;
    const message = getMessageForStatus(reason, store ? getCurrentDeviceName(store.getState()) : undefined);
    logger.log(`Disconnect event: reason=${reason}, text=${message}`);
    // Without the session's code loaded there is no session whose events these could be.
    const session = loadedLiveSession();
    if (!session?.isAcceptingUpdate(text(payload, 'requestToken'))) {
      logger.log('Ignoring the disconnect event of a session that is closing or another one');
      return;
    }
    if (!session.getFirstFrameRendered()) logger.log('Disconnect received before first frame');
    const bridge = store ? bridgeTo(store) : undefined;
    switch (reason) {
      case StreamStatus.LOCAL_USER_STOP:
        bridge?.dispatchUpdateLiveViewState(LiveViewState.PAUSED);
        bridge?.dispatchLiveViewToastMessage(message);
        break;
      case StreamStatus.INVALID_AUTHORIZATION_CREDENTIAL:
        QuorraMetricsLoggerV2.recordMetric(MetricOperation.PAIRING_LOST, 'InvalidAuthorizationCredential');
        bridge?.dispatchUpdateLiveViewState(LiveViewState.PAUSED);
        bridge?.dispatchLiveViewPairingIssue();
        break;
      case StreamStatus.NOT_SUPPORTED_IN_CURRENT_MODE:
        break;
      default: {
        const error = new VoiceMobilityError(message);
        bridge?.dispatchUpdateLiveViewState(LiveViewState.ERROR, {
          type: error.type,
          message: error.message,
        });
      }
    }
    session.close(false, reason as WebRTCCloseReason).catch(() => undefined);
  }
}

export const VoiceMobilityEventEmitter = new VoiceMobilityEvents();
