import { createElement, useState } from 'react';
import type { ChangeEvent } from 'react';
import type { TimePickerFacility, TimePickerProps } from './timePickerTypes.ts';

export type * from './timePickerTypes.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a date in local time, the value a time field holds. */
export const toFieldValue = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

// A field opened at the foot of a short screen (a phone on its side) would open out of sight,
// and its row's tap seem to do nothing: it is brought into view as it appears, once.
const bringIntoView = (field: HTMLInputElement | null) => field?.scrollIntoView?.({ block: 'nearest' });

// The browser's own time field: it sits in its row like a spinner and reports each change. It
// holds no time while one is typed into it (the hour's first digit, a segment erased): that is
// no answer, and the field is left to the typing rather than set back to the time it held, which
// would undo the keys pressed. Left so, it shows that time again.
function BrowserTimePicker({
  value,
  onChange,
  testID,
  accessibilityLabel,
  textColor,
  themeVariant,
}: TimePickerProps) {
  const [typing, setTyping] = useState(false);
  return createElement('input', {
    ref: bringIntoView,
    type: 'time',
    value: typing ? '' : toFieldValue(value),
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
    onBlur: () => setTyping(false),
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const match = /^(\d{2}):(\d{2})/.exec(event.target.value);
      setTyping(!match);
      if (!match) return;
      const picked = new Date(value);
      picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
      onChange({ type: 'set' }, picked);
    },
  });
}

export const TimePickers: TimePickerFacility = { presentation: 'inline', TimePicker: BrowserTimePicker };
