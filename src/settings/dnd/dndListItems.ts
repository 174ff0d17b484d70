import type { TimePickerEvent } from '../../platform/timePicker/index.tsx';

/** The kinds of row the do-not-disturb editor draws. */
export enum DNDListItemKind {
  DND_TOGGLE = 'DND_TOGGLE',
  DND_SCHEDULE = 'DND_SCHEDULE',
  DND_TIME = 'DND_TIME',
}

/** A switch row: do-not-disturb itself, or its daily schedule. */
export interface DNDToggleItem {
  kind: DNDListItemKind.DND_TOGGLE;
  title: string;
  /** Settles once the change is written or refused. */
  onPress: () => Promise<unknown>;
  switch: boolean;
  /** A change of the switch is on its way to the robot. */
  onItsWay?: boolean;
}

/** A row of the schedule, showing one of its times; a press opens or closes its picker. */
export interface DNDScheduleItem {
  kind: DNDListItemKind.DND_SCHEDULE;
  title: string;
  onPress: () => void;
  /** The time as shown. */
  value: string;
}

/** The open picker of the start or the end time. */
export interface DNDTimeItem {
  kind: DNDListItemKind.DND_TIME;
  isStartTime: boolean;
  value: Date;
  onChange: (event: TimePickerEvent, date?: Date) => void;
}

export type DNDListItem = DNDToggleItem | DNDScheduleItem | DNDTimeItem;

export interface DNDScheduleTime {
  /** The time as shown, and as the picker starts from. */
  shown: string;
  date: Date;
  onPress: () => void;
  onChange: (event: TimePickerEvent, date?: Date) => void;
}

/** The schedule's rows, each followed by its picker while that is open. */
export function dndScheduleItems(
  start: DNDScheduleTime,
  end: DNDScheduleTime,
  open: 'start' | 'end' | undefined,
): DNDListItem[] {
  const rows = (time: DNDScheduleTime, isStartTime: boolean): DNDListItem[] => [
    {
      kind: DNDListItemKind.DND_SCHEDULE,
      title: isStartTime ? 'settings:DND.scheduleStart' : 'settings:DND.scheduleEnd',
      onPress: time.onPress,
      value: time.shown,
    },
    ...(open === (isStartTime ? 'start' : 'end')
      ? [{ kind: DNDListItemKind.DND_TIME as const, isStartTime, value: time.date, onChange: time.onChange }]
      : []),
  ];
  return [...rows(start, true), ...rows(end, false)];
}
