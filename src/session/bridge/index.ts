export { MurexBridge } from './MurexBridge.ts';
export { LiveViewBridge } from './LiveViewBridge.ts';
export { VoiceBridge } from './VoiceBridge.ts';
export type { VoiceErrorCode, VoiceStartError } from './VoiceBridge.ts';
export { addSessionNativeListener, emitterOf, MUTE_EMITTER, VOICE_EMITTER } from './sessionNativeEvents.ts';
export type * from './sessionNativeEvents.ts';
