/*
 * Pins the pure decisions that timeline rows rest on: reading a service type name, picking an
 * acoustic trigger's text, defaulting a media cause, hiding rows by type and cutting days at local
 * midnight. Most cases are tables of input and expected result. Unknown or malformed names must
 * end in undefined or a general text instead of an error. The day cases run in New York time
 * around the clock change of 8 March 2026.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../ui/i18n/index.ts';
import { inZone, local } from '../../app/core/date/dateTesting.ts';
import { historyWindowStart } from '../../app/vocabulary/timeline/historyDays.ts';
import { isVisibleReducedTimelineEvent } from '../client/isVisibleReducedTimelineEvent.ts';
import { row } from '../testing/rows.ts';
import {
  AEDTriggerEventType,
  CauseType,
  EventType,
  TimelineEventTypes,
  aedTriggerTextKey,
  effectiveMediaCause,
  toDateKey,
  toTimelineEventType,
} from './index.ts';

describe('service event types from the wire', () => {
  // The match is exact in case and must ignore names that objects inherit, so a plain property
  // read that finds 'constructor' on the prototype would fail here.
  it.each([
    ['MEDIA_RECORDED', TimelineEventTypes.MEDIA_RECORDED],
    ['ENTITY_UPDATE', TimelineEventTypes.ENTITY_UPDATE],
    ['COMMON_TEXT_HISTORY', TimelineEventTypes.COMMON_TEXT_HISTORY],
    ['media_recorded', undefined],
    ['SOMETHING_NEW', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    [{ name: 'MEDIA_RECORDED' }, undefined],
  ])('%j gives %s', (name, expected) => {
    expect(toTimelineEventType(name)).toBe(expected);
  });

  it('reads every service type the cloud names as itself', () => {
    // Holds each key equal to its own value, so an entry spelled differently on its two sides
    // fails.
    for (const name of Object.keys(TimelineEventTypes)) expect(toTimelineEventType(name)).toBe(name);
  });
});

describe('acoustic trigger texts', () => {
  // The lookup goes by the enum's value, not its member name, which is why 'GLASS_BREAK' gets the
  // general text. 'default' and 'toString' must not hit a fallback entry or an inherited member.
  it.each([
    [AEDTriggerEventType.GLASS_BREAK, 'Possible glass break sound detected'],
    [AEDTriggerEventType.SMOKE_ALARM, 'Possible smoke/CO alarm sound detected'],
    [AEDTriggerEventType.SMOKE_SIREN, 'Possible smoke/CO alarm sound detected'],
    [AEDTriggerEventType.CO_SIREN, 'Possible smoke/CO alarm sound detected'],
    ['V3.Halvi.AcousticEventSensor.dogBarkDetectionState', 'Unknown event detected'],
    ['GLASS_BREAK', 'Unknown event detected'],
    ['default', 'Unknown event detected'],
    ['toString', 'Unknown event detected'],
    [undefined, 'Unknown event detected'],
  ])('%s reads "%s"', (trigger, english) => {
    expect(t(aedTriggerTextKey(trigger))).toBe(english);
  });
});

describe('row vocabulary', () => {
  it('treats a media row without a cause as taken by the user', () => {
    expect(effectiveMediaCause(undefined)).toBe(CauseType.USER_INITIATED);
    expect(effectiveMediaCause(CauseType.SENTRY_SCAN)).toBe(CauseType.SENTRY_SCAN);
  });

  it.each([
    EventType.PATROL,
    EventType.SCANPOINT,
    EventType.COMMS_CALL,
    EventType.POINT_MONITORING_FAILED,
    EventType.PATROL_ERROR,
    EventType.PATROL_RESUMED,
    EventType.CURRENT_STATUS,
    EventType.HISTORY_START,
  ])('keeps a %s row out of a history', (eventType) => {
    expect(isVisibleReducedTimelineEvent(row('r', { eventType }))).toBe(false);
  });

  it.each([EventType.GUARD_ON_AWAY, EventType.DETECTION, EventType.PET_ACTIVITY, EventType.DEVICE_STUCK])(
    'shows a %s row in a history',
    (eventType) => {
      expect(isVisibleReducedTimelineEvent(row('r', { eventType }))).toBe(true);
    },
  );
});

describe('section day keys', () => {
  inZone('America/New_York', () => local(2026, 3, 8, 12));

  // Dates are built inside the test: the zone is only set once the block runs.
  it.each([
    ['late evening', [2026, 3, 7, 23, 30], '2026-03-07'],
    ['just after midnight', [2026, 3, 8, 0, 30], '2026-03-08'],
    ['new year', [2027, 1, 1, 0, 0], '2027-01-01'],
    ['day of the clock change', [2026, 3, 8, 3, 0], '2026-03-08'],
  ] as const)('%s', (_name, [year, month, day, hour, minute], key) => {
    const time = local(year, month, day, hour, minute);
    expect(toDateKey(time)).toBe(key);
    expect(toDateKey(time.getTime())).toBe(key);
  });

  it('reaches back to the local midnight 60 days before, across the clock change', () => {
    expect(historyWindowStart(local(2026, 3, 8, 12).getTime())).toBe(local(2026, 1, 7, 0, 0).getTime());
    // Sixty days of 24 hours would land on 7 January 23:30, because the night of the change lost
    // an hour, and so give the midnight of 7 January. Counting calendar days gives 8 January.
    expect(historyWindowStart(local(2026, 3, 9, 0, 30).getTime())).toBe(local(2026, 1, 8, 0, 0).getTime());
  });
});
