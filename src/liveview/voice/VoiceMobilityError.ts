import { VOICE_DISCONNECTION_ERROR } from '../../devices/index.ts';

export const VoiceMobilityErrorType = { DisconnectionError: VOICE_DISCONNECTION_ERROR } as const;
export type VoiceMobilityErrorType = (typeof VoiceMobilityErrorType)[keyof typeof VoiceMobilityErrorType];

/** What a disconnect reported by the voice side leaves in the live view: its text, with a Retry. */
export class VoiceMobilityError extends Error {
  readonly type: VoiceMobilityErrorType = VoiceMobilityErrorType.DisconnectionError;

  constructor(message: string) {
    super(message);
    this.name = 'VoiceMobilityError';
  }
}
