import { NativeModules } from '../../platform/native/index.ts';
import { callHost, missingHostCall } from './hostCall.ts';

/** How a failed start of the voice assistant tells its cause. */
export interface VoiceStartError {
  code?: string;
  message: string;
}

export type VoiceErrorCode = 'ERROR_HALVI_BUSY' | 'ERROR_HALVI_DISABLED' | 'ERROR_HALVI_EXCEPTION';

function asVoiceError(error: unknown): VoiceStartError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return {
    ...(typeof code === 'string' ? { code } : {}),
    message: typeof message === 'string' ? message : String(error),
  };
}

export const VoiceBridge = {
  /** Resolves when the assistant started; rejects with a `VoiceStartError`. */
  async startVoice(): Promise<void> {
    const host = NativeModules.VoiceBridgeManager;
    const start = host?.startVoice;
    if (typeof start !== 'function') throw asVoiceError(missingHostCall('VoiceBridgeManager', 'startVoice'));
    try {
      await callHost(() => start.call(host));
    } catch (error) {
      throw asVoiceError(error);
    }
  },

  /** The host's value of one of its error codes, to compare with a failure's `code`. */
  errorCode(name: VoiceErrorCode): string | undefined {
    const value = NativeModules.VoiceBridgeManager?.[name];
    return typeof value === 'string' ? value : undefined;
  },
};
