import { NativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';

/** The host's bridge; its absence fails the call like any refused host call. */
export function murexBridge(): MurexBridgeModuleType {
  const bridge = NativeModules.MurexBridgeModule;
  if (!bridge) throw new Error('MurexBridgeModule is not available');
  return bridge;
}
