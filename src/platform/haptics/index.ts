export type * from './types.ts';
export { Haptics } from './browserHaptics.ts';
