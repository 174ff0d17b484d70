import { Platform } from 'react-native';
import { NativeEventHub } from '../../app/lifecycle/NativeEventHub.ts';
import type { NativeEventName } from '../../platform/native/index.ts';
import { VOICE_EMITTER } from '../../session/index.ts';

/** The host's voice events the app answers. */
export function voiceEventNames(): NativeEventName[] {
  const names: NativeEventName[] = [
    'MoveEvent',
    'TurnEvent',
    'GoToEvent',
    'MastControlEvent',
    'UpdateEvent',
    'DisconnectEvent',
  ];
  return Platform.OS === 'android' ? [...names, 'AnswerEvent'] : names;
}

type Handler = (payload: unknown) => void;

/** Where the voice handlers subscribe to the host's voice events. */
export interface VoiceEventSource {
  addListener(event: NativeEventName, handler: Handler): void;
}

export interface HeldVoiceEvents {
  readonly source: VoiceEventSource;
  /** Hands the events heard so far to the handlers subscribed by now, in order; later ones go at once. */
  release(): void;
}

let held: HeldVoiceEvents | undefined;

/**
 * Hears the host's voice events from start-up on, while the code that answers them loads after
 * the first paint: a command spoken meanwhile waits for it instead of being lost. Once per run of
 * the script, as the handlers subscribe once.
 */
export function holdVoiceEvents(): HeldVoiceEvents {
  held ??= createHeldVoiceEvents();
  return held;
}

function createHeldVoiceEvents(): HeldVoiceEvents {
  const handlers = new Map<NativeEventName, Handler[]>();
  let pending: [NativeEventName, unknown][] | undefined = [];
  const deliver = (event: NativeEventName, payload: unknown) => {
    for (const handler of handlers.get(event) ?? []) handler(payload);
  };
  for (const event of voiceEventNames()) {
    NativeEventHub.addNativeEventListener(
      event,
      (payload: unknown) => (pending ? pending.push([event, payload]) : deliver(event, payload)),
      VOICE_EMITTER,
    );
  }
  return {
    source: {
      addListener(event, handler) {
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      },
    },
    release() {
      const heard = pending ?? [];
      pending = undefined;
      for (const [event, payload] of heard) deliver(event, payload);
    },
  };
}
