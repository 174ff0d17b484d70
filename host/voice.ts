import type { NativeEventHub, NativeEventName } from '../src/platform/native/index.ts';
import type { VoiceBridgeManagerType } from '../src/platform/native/index.ts';

/** How the next start of the voice assistant ends. */
export type VoiceStartOutcome = 'started' | 'busy' | 'disabled' | 'exception';

const CODES = {
  busy: 'ERROR_HALVI_BUSY',
  disabled: 'ERROR_HALVI_DISABLED',
  exception: 'ERROR_HALVI_EXCEPTION',
} as const;

const MESSAGES = {
  busy: 'The voice assistant is busy',
  disabled: 'The voice assistant is turned off',
  exception: 'The voice assistant failed to start',
} as const;

/**
 * The browser has no voice assistant; this stands in for it. A start succeeds unless the debug
 * handle says otherwise, and what the assistant would hear is raised as its native events
 * ("MoveEvent", "TurnEvent" …) through the same hub the phone's native side uses.
 */
export function createVoiceHost(events: Pick<NativeEventHub, 'emit'>) {
  let outcome: VoiceStartOutcome = 'started';
  let starts = 0;
  const module: VoiceBridgeManagerType = {
    ERROR_HALVI_BUSY: CODES.busy,
    ERROR_HALVI_DISABLED: CODES.disabled,
    ERROR_HALVI_EXCEPTION: CODES.exception,
    async startVoice(): Promise<boolean> {
      starts += 1;
      if (outcome === 'started') return true;
      throw Object.assign(new Error(MESSAGES[outcome]), { code: CODES[outcome] });
    },
  };
  return {
    module,
    /** The debug handle: choose the next starts' outcome, count them, speak a command. */
    control: {
      setStartOutcome(next: VoiceStartOutcome): void {
        outcome = next;
      },
      starts: (): number => starts,
      hear(event: NativeEventName, payload: Record<string, unknown> = {}): void {
        events.emit(event, payload as never);
      },
    },
  };
}

export type VoiceHost = ReturnType<typeof createVoiceHost>;
