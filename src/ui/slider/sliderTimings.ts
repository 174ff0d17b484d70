/** Milliseconds of one half of a pulse of a chosen value, and of the slider's glide to it. */
export const FLASH_SELECTED_VALUE_DURATION = 600;
