import { Platform } from 'react-native';
import { nativeEventHub } from '../../platform/native/index.ts';
import type { NativeSubscription } from '../../platform/native/index.ts';

export interface MoveEventPayload {
  direction: 'FORWARD' | 'BACKWARD';
  distanceInMeters: number;
}

export interface TurnEventPayload {
  direction: 'RIGHT' | 'LEFT';
  angle: number;
}

export interface GoToEventPayload {
  type: 'Space' | 'View' | 'Approach' | 'CHARGER';
  spaceId?: string;
  spaceName?: string;
  pointId?: string;
  pointName?: string;
  userId?: string;
  userType?: string;
}

export interface MastControlEventPayload {
  mastMode: 'RETRACTED' | 'POPPED' | 'EXTENDED';
}

export interface UpdateEventPayload {
  connectedUsers?: unknown[];
}

export interface DisconnectEventPayload {
  reason?: string;
  requestToken?: string;
}

export interface AnswerEventPayload {
  sdpAnswer?: string;
  requestToken?: string;
  sessionToken?: string;
}

export interface AudioMuteEventPayload {
  muted: boolean;
}

/** What each native event of the live link carries, as the host promises it. */
export interface SessionNativeEventMap {
  MoveEvent: MoveEventPayload;
  TurnEvent: TurnEventPayload;
  GoToEvent: GoToEventPayload;
  MastControlEvent: MastControlEventPayload;
  UpdateEvent: UpdateEventPayload;
  DisconnectEvent: DisconnectEventPayload;
  AnswerEvent: AnswerEventPayload;
  setAudioMute: AudioMuteEventPayload;
}

export type SessionNativeEvent = keyof SessionNativeEventMap;

/** The modules the host's voice events and its mute event come from on iOS. */
export const VOICE_EMITTER = 'VoiceBridgeManager';
export const MUTE_EMITTER = 'MurexMuteManager';

/** On iOS each event comes from its own emitter module; elsewhere from the default channel. */
export function emitterOf(event: SessionNativeEvent, os: string = Platform.OS): string | undefined {
  if (os !== 'ios') return undefined;
  if (event === 'AnswerEvent') return undefined;
  return event === 'setAudioMute' ? MUTE_EMITTER : VOICE_EMITTER;
}

export function addSessionNativeListener<E extends SessionNativeEvent>(
  event: E,
  handler: (payload: SessionNativeEventMap[E]) => void,
): NativeSubscription {
  return nativeEventHub.addListener(
    event,
    (payload: unknown) => handler(payload as SessionNativeEventMap[E]),
    emitterOf(event),
  );
}
