import type { ComponentType } from 'react';

/** How a picker reports: a time was set, or the picker was closed without one. */
export interface TimePickerEvent {
  type: 'set' | 'dismissed';
}

export interface TimePickerProps {
  /** The time shown when the picker opens; only its hours and minutes count. */
  value: Date;
  /** Each change; `date` is absent when the picker was dismissed. */
  onChange: (event: TimePickerEvent, date?: Date) => void;
  testID?: string;
  accessibilityLabel?: string;
  /** The colour of the time's digits, from the app's theme. */
  textColor?: string;
  /** The look of the picker's own parts (its clock, its menus). */
  themeVariant?: 'light' | 'dark';
}

/**
 * The phone's time-of-day picker. `inline` pickers stay open in their row and report every
 * change; `dialog` pickers open over the screen and close after one answer.
 */
export interface TimePickerFacility {
  readonly presentation: 'inline' | 'dialog';
  readonly TimePicker: ComponentType<TimePickerProps>;
}
