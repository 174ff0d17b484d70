import type { ParsedDeviceState } from '../../devices/index.ts';
import { CurrentDeviceStatusType, getNotificationDisplay, UNKNOWN_TIME } from '../../devices/index.ts';
import type { NotificationDisplay } from '../../devices/index.ts';
import { t } from '../../ui/i18n/index.ts';
import {
  getFormattedDateKey,
  getTimelineHeaderDateLabel,
} from '../../app/vocabulary/timeline/historyDays.ts';

/** One notice of the list: its display and the time it was raised. */
export type NotificationCenterEntry = NotificationDisplay & { timestamp: number };

export interface NotificationCenterSection {
  key: string;
  title: string;
  data: NotificationCenterEntry[];
}

// A notice the robot reported without a usable time still holds, but it has no day to go under:
// grouped by its stand-in time it would head a day of 1970. It comes last, under its own label.
const UNDATED_KEY = 'undated';

/** The robot's notices with a display, newest first, one section a day in the order days first occur. */
export function notificationCenterSections(
  states: readonly ParsedDeviceState[],
  robotName: string | undefined,
): NotificationCenterSection[] {
  const entries: NotificationCenterEntry[] = [];
  for (const state of states) {
    const display = getNotificationDisplay(state.status, robotName);
    if (display && typeof state.timestamp === 'number')
      entries.push({ ...display, timestamp: state.timestamp });
  }
  entries.sort((a, b) => b.timestamp - a.timestamp);
  const sections = new Map<string, NotificationCenterSection>();
  let robotLostListed = false;
  for (const entry of entries) {
    // A robot held up also reports that it lost its place: each way of losing it tells of one
    // loss, listed once, at its newest.
    if (entry.type === CurrentDeviceStatusType.LOCALIZATION_RECOVERING) {
      if (robotLostListed) continue;
      robotLostListed = true;
    }
    const undated = entry.timestamp === UNKNOWN_TIME;
    const key = undated ? UNDATED_KEY : getFormattedDateKey(entry.timestamp);
    let section = sections.get(key);
    if (!section) {
      const title = undated
        ? t('notifications:notificationCenter.dateUnknown')
        : getTimelineHeaderDateLabel(key);
      sections.set(key, (section = { key, title, data: [] }));
    }
    section.data.push(entry);
  }
  return [...sections.values()];
}
