import { describe, expect, it } from 'vitest';
import { t } from '../../app/i18n/index.ts';
import { inZone, local } from '../../app/core/date/testing.ts';
import {
  AEDTriggerEventType,
  CauseType,
  EventType,
  InvestigationEventType,
  MAX_DAYS_IN_TIMELINE,
  MILLIS_IN_DAY,
  SET_IS_OOBE_COMPLETE,
  TIMELINE_HISTORY_EVENTS_TO_SHOW,
  TimelineEventTypes,
  VANTO_INVESTIGATION_TRIGGER_TYPES,
  aedTriggerTextKey,
  effectiveMediaCause,
  toDateKey,
  toTimelineEventType,
} from './index.ts';

describe('service event types from the wire', () => {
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

  it('knows exactly the 33 service types', () => {
    expect(Object.keys(TimelineEventTypes)).toHaveLength(33);
    for (const [name, value] of Object.entries(TimelineEventTypes)) expect(value).toBe(name);
  });
});

describe('acoustic trigger texts', () => {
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

  it('keeps patrol, scan, call and monitoring point rows out of a history', () => {
    expect(TIMELINE_HISTORY_EVENTS_TO_SHOW).toHaveLength(17);
    for (const hidden of [
      EventType.PATROL,
      EventType.SCANPOINT,
      EventType.COMMS_CALL,
      EventType.POINT_MONITORING_FAILED,
      EventType.PATROL_ERROR,
      EventType.PATROL_RESUMED,
      EventType.CURRENT_STATUS,
      EventType.HISTORY_START,
    ]) {
      expect(TIMELINE_HISTORY_EVENTS_TO_SHOW).not.toContain(hidden);
    }
    expect(new Set(TIMELINE_HISTORY_EVENTS_TO_SHOW).size).toBe(17);
  });

  it('keeps the wire values callers already send', () => {
    expect(InvestigationEventType.VISUAL_PERCEPTION_HUMAN_DETECTION).toBe('HUMAN_DETECTED');
    expect([...VANTO_INVESTIGATION_TRIGGER_TYPES].sort()).toEqual([
      'VANTO_BURGLARY_ALARM',
      'VANTO_CO_ALARM',
      'VANTO_FIRE_ALARM',
      'VANTO_WATER_ALARM',
    ]);
    expect(SET_IS_OOBE_COMPLETE).toBe('SET_IS_OOBE_COMPLETE');
    expect(MAX_DAYS_IN_TIMELINE * MILLIS_IN_DAY).toBe(5_184_000_000);
  });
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
});
