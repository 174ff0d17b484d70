export { FLASH_SELECTED_VALUE_DURATION } from './sliderTimings.ts';
export { Slider } from './Slider.tsx';
export type { SliderProps } from './Slider.tsx';
