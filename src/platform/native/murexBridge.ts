import { NativeModules } from './registry.ts';
import type { MurexBridgeModuleType } from './nativeTypes.ts';

// The app's one way to the host's bridge module (endpoints, pairing keys, encryption sessions,
// log files): a host may come without it, so every reader decides what its absence means.

/** The bridge, or undefined on a host without one. */
export function findMurexBridge(): MurexBridgeModuleType | undefined {
  return NativeModules.MurexBridgeModule;
}

/** A time limit the host sets (`cloudCallTimeLimitMs`, ...) where it gives a usable one; `own` otherwise. */
export function hostTimeLimitMs(
  limit: 'cloudCallTimeLimitMs' | 'transferSilenceLimitMs',
  own: number,
): number {
  const asked = findMurexBridge()?.[limit]?.();
  return typeof asked === 'number' && Number.isFinite(asked) && asked > 0 ? asked : own;
}

/** The bridge, for calls that fail like any refused host call when the host has none. */
export function murexBridge(): MurexBridgeModuleType {
  const bridge = findMurexBridge();
  if (!bridge) throw new Error('MurexBridgeModule is not available');
  return bridge;
}
