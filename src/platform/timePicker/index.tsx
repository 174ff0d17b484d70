import { createElement } from 'react';
import type { ChangeEvent } from 'react';
import type { TimePickerFacility, TimePickerProps } from './timePickerTypes.ts';

export type * from './timePickerTypes.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a date in local time, the value a time field holds. */
export const toFieldValue = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

// A field opened at the foot of a short screen (a phone on its side) would open out of sight,
// and its row's tap seem to do nothing: it is brought into view as it appears, once.
const bringIntoView = (field: HTMLInputElement | null) => field?.scrollIntoView?.({ block: 'nearest' });

// The browser's own time field: it sits in its row like a spinner and reports each change. A
// cleared field is a dismissal.
function BrowserTimePicker({
  value,
  onChange,
  testID,
  accessibilityLabel,
  textColor,
  themeVariant,
}: TimePickerProps) {
  return createElement('input', {
    ref: bringIntoView,
    type: 'time',
    value: toFieldValue(value),
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    style: {
      fontSize: 18,
      padding: 8,
      margin: '4px 16px',
      border: 'none',
      background: 'transparent',
      color: textColor ?? 'inherit',
      colorScheme: themeVariant ?? 'normal',
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const match = /^(\d{2}):(\d{2})/.exec(event.target.value);
      if (!match) {
        onChange({ type: 'dismissed' });
        return;
      }
      const picked = new Date(value);
      picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
      onChange({ type: 'set' }, picked);
    },
  });
}

export const TimePickers: TimePickerFacility = { presentation: 'inline', TimePicker: BrowserTimePicker };
