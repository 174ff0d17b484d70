// Placeholder: subscribes to the host's voice movement events and only logs them; the voice
// feature turns them into robot commands.
import { Platform } from 'react-native';
import { Logger } from '../app/core/logger/Logger.ts';
import { nativeEventHub } from '../platform/native/index.ts';
import type { NativeEventName } from '../platform/native/index.ts';

const logger = Logger.for('VoiceMobilityEventEmitter');

const VOICE_EMITTER = 'VoiceBridgeManager';
const VOICE_EVENTS: NativeEventName[] = [
  'MoveEvent',
  'TurnEvent',
  'GoToEvent',
  'MastControlEvent',
  'UpdateEvent',
  'DisconnectEvent',
];

class VoiceMobilityEvents {
  initialize(): void {
    const events: NativeEventName[] =
      Platform.OS === 'android' ? [...VOICE_EVENTS, 'AnswerEvent'] : VOICE_EVENTS;
    const emitter = Platform.OS === 'ios' ? VOICE_EMITTER : undefined;
    for (const event of events) {
      nativeEventHub.addListener(event, () => logger.log(`Voice event ${event}`), emitter);
    }
  }
}

export const VoiceMobilityEventEmitter = new VoiceMobilityEvents();
