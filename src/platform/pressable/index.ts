export { Pressable, slopInsets } from './Pressable.tsx';
export { inputClockNow, pressMadeAt } from './pressTime.ts';
export { useShownPresses } from './useShownPresses.ts';
