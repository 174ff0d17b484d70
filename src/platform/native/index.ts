export type * from './nativeTypes.ts';
export { NOT_SIGNED_IN } from './nativeTypes.ts';
export { NativeModules, installNativeModules, resetNativeModules } from './registry.ts';
export { nativeEventHub } from './eventHub.ts';
export { findMurexBridge, hostTimeLimitMs, murexBridge } from './murexBridge.ts';
