// The build counts the app's own modules as doing their work when called, so that one whose
// exports nothing reads is left out of a bundle (a feature's way in then brings only what is read
// through it). These few do work as they load, that something needs although it may read none of
// what they export of their own: the test beside this file finds any module that does so and is
// missing here.
export const MODULES_WITH_LOAD_TIME_WORK = [
  'src/index.ts',
  'src/root/startup/index.ts',
  'src/root/startup/listeners.ts',
  'src/root/store/appStore.ts',
  'src/root/navigation/registerScreens.ts',
  'src/devices/liveSession/appLiveSession.ts',
  'src/platform/qrScanner/index.ts',
] as const;

/** Whether the build may leave the module out when nothing reads its exports. */
export function isAppModuleWithoutLoadTimeWork(id: string): boolean {
  const at = id.indexOf('/src/');
  if (at < 0) return false;
  const path = id.slice(at + 1);
  return !(MODULES_WITH_LOAD_TIME_WORK as readonly string[]).includes(path);
}
