export { FLASH_SELECTED_VALUE_DURATION } from './constants.ts';
export { Slider } from './Slider.tsx';
export type { SliderProps } from './Slider.tsx';
