export type * from './hapticsTypes.ts';
export { Haptics } from './browserHaptics.ts';
