export { Pressable, slopInsets } from './Pressable.tsx';
export { inputClockNow, pressMadeAt } from './pressTime.ts';
