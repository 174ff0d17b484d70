import type { NativeModuleMap } from './nativeTypes.ts';

/** The host fills this in before it raises the app-launched event; any entry may be missing. */
export const NativeModules: NativeModuleMap = {};

export function installNativeModules(modules: Partial<NativeModuleMap>): void {
  Object.assign(NativeModules, modules);
}

/** For tests: forget every installed module. */
export function resetNativeModules(): void {
  for (const key of Object.keys(NativeModules) as (keyof NativeModuleMap)[]) delete NativeModules[key];
}
