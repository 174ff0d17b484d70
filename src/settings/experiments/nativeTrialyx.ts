import { NativeModules } from '../../platform/native/index.ts';
import type { KolvexTrialyxModuleType } from '../../platform/native/index.ts';

export const MISSING_MODULE_MESSAGE = 'Please integrate the Kolvex Trialyx native module.';

/** Warns on the console when the host has no experiment module; answers whether it has one. */
export function warnIfMissing(): boolean {
  if (NativeModules.KolvexTrialyx) return true;
  console.log(MISSING_MODULE_MESSAGE);
  return false;
}

// Looked up at each call, so a module the host installs later is still found.
export async function nativeTrialyx(): Promise<KolvexTrialyxModuleType> {
  const module = NativeModules.KolvexTrialyx;
  if (!module) throw new Error(MISSING_MODULE_MESSAGE);
  return module;
}
