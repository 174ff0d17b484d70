import { t } from '../../ui/i18n/index.ts';
import { CaseTypes } from '../../ui/i18n/CaseTypes.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';

/** The texts of a row that names the monitoring feature, in one monitoring type's wording. */
export interface RowWording {
  text: string;
  secondaryText?: string;
}

const SENTRY_MODE_LABELS: Partial<Record<EventType, string>> = {
  [EventType.GUARD_ON_AWAY]: 'awayLabel',
  [EventType.GUARD_ON_HOME]: 'homeLabel',
  [EventType.GUARD_OFF]: 'offLabel',
};

/**
 * A row's texts in the wording of `type`, or undefined for a row whose texts do not name the
 * monitoring feature. The type is often not known yet when a page is mapped (a first start
 * reads its history before the robot's state is in), so rows are worded again from what they
 * hold once it is; the handlers word them through here too, so both agree.
 */
export function wordingOf(
  row: Pick<TimelineEvent, 'eventType' | 'rawEventType' | 'text'>,
  type: MonitoringType,
): RowWording | undefined {
  const label = SENTRY_MODE_LABELS[row.eventType];
  if (label !== undefined) {
    return {
      text: t(`timeline:events.sentryMode.${label}`, {
        monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE, type),
      }),
    };
  }
  switch (row.rawEventType) {
    case R.OOBE_MILESTONE:
      return { text: t(`timeline:events.oobeMilestone.joined.${type}`) };
    case R.EXPLORATION_MILESTONE:
      return {
        text: row.text,
        secondaryText: t(`timeline:events.floorplanMilestone.description.${type}`),
      };
    case R.FLOOR_PLAN_MAJOR_UPDATE:
      return { text: t(`timeline:events.explorationMilestone.learnedNewRooms.${type}`) };
    case R.COMMS_CALL_STARTED:
    case R.COMMS_CALL_ENDED: {
      const phase = row.rawEventType === R.COMMS_CALL_STARTED ? 'started' : 'ended';
      return {
        text: t(`timeline:events.commsCall.${phase}.text`, {
          monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER, type),
        }),
      };
    }
    default:
      return undefined;
  }
}

/** A row's new texts by its id, and the type they are worded for. */
export interface RowRewording extends RowWording {
  id: string;
  wordedFor: MonitoringType;
}

/** The texts of the rows given, worded for `type`; rows that do not name the feature are left out. */
export function rewordRows(rows: Iterable<TimelineEvent>, type: MonitoringType): RowRewording[] {
  const reworded: RowRewording[] = [];
  for (const row of rows) {
    const wording = wordingOf(row, type);
    if (wording) reworded.push({ id: row.id, ...wording, wordedFor: type });
  }
  return reworded;
}
