/*
 * Checks the pure patrol helpers: how a recurrence becomes minutes and text, which names are
 * valid, which schedules collide, what counts as an edit, and how edits are merged with changes
 * made elsewhere. No store or network is involved. The patrol builder supplies complete records,
 * and each case overrides just the parts it is about.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultNewPatrol } from './patrolModel.ts';
import type { PatrolRecord } from './patrolModel.ts';
import {
  findPatrolsWithScheduleConflicts,
  generateFrequencySubtext,
  generateMonitoringModesSubtext,
  getPatrolDaysAndFreqInMin,
  isValidPatrolName,
  patrolBeingEditedDidChange,
  withChangesMadeElsewhere,
} from './patrolTexts.ts';

/**
 * Unless extra says otherwise, each patrol is for robot r1, in Away mode, every 60 minutes on all
 * days, so two of them conflict by default. extra is spread last and can replace even the id and
 * name.
 */
const patrol = (id: string, name: string, extra: Partial<PatrolRecord> = {}): PatrolRecord => ({
  ...getDefaultNewPatrol('r1', ['p']),
  id,
  name,
  ...extra,
});

describe('patrol schedule texts', () => {
  // Each row is a recurrence, its minutes and its text. 3600 seconds / 60 gives 60 minutes. DAILY
  // is not converted: its interval of 9 is ignored and the default of 60 stands, as it does for no
  // recurrence at all.
  it.each<[Parameters<typeof getPatrolDaysAndFreqInMin>[0], number, string]>([
    [{ frequency: 'HOURLY', interval: 2, days: [] }, 120, '2 hours'],
    [{ frequency: 'SECONDLY', interval: 3600, days: [] }, 60, '1 hour'],
    [{ frequency: 'DAILY', interval: 9, days: [] }, 60, '1 hour'],
    [undefined, 60, '1 hour'],
    // Set elsewhere, not among the editors' choices.
    [{ frequency: 'HOURLY', interval: 3, days: [] }, 180, '3 hours'],
    [{ frequency: 'MINUTELY', interval: 45, days: [] }, 45, '45 minutes'],
    [{ frequency: 'SECONDLY', interval: 90, days: [] }, 1.5, '1.5 minutes'],
  ])('%j reads as %d minutes, "%s"', (recurrence, minutes, text) => {
    const { currFreqInMin } = getPatrolDaysAndFreqInMin(recurrence);
    expect(currFreqInMin).toBe(minutes);
    // The minutes just computed are fed on, so a row covers both steps: 180 divides evenly by 60
    // and reads as 3 hours, while 45 does not and stays in minutes.
    expect(generateFrequencySubtext(currFreqInMin)).toBe(text);
  });

  it('reads every day without days, and names the modes', () => {
    expect(getPatrolDaysAndFreqInMin(undefined).currDays.size).toBe(7);
    expect(
      [[], ['AWAY'], ['AWAY', 'HOME']].map((modes) => generateMonitoringModesSubtext(modes as never)),
    ).toEqual(['No modes selected', 'Run in Away', 'Run in Away and Home']);
  });
});

describe('patrol rules', () => {
  // Each patrol differs from the Tuesday one edited below in one respect: b writes the same 60
  // minutes as one hour, c shares no day, d shares no mode and e has another robot.
  const stored = [
    patrol('a', 'Morning', {
      schedule: { recurrence: { frequency: 'MINUTELY', interval: 60, days: ['MO', 'TU'] } },
    }),
    patrol('b', 'Night', { schedule: { recurrence: { frequency: 'HOURLY', interval: 1, days: ['TU'] } } }),
    patrol('c', 'Weekend', {
      schedule: { recurrence: { frequency: 'MINUTELY', interval: 60, days: ['SA'] } },
    }),
    patrol('d', 'Home only', { enabledModes: ['HOME'] }),
    // Every day at the same interval, but another robot's: it never runs in this one's place.
    patrol('e', 'Upstairs', { targetDevices: getDefaultNewPatrol('r2', ['p']).targetDevices }),
  ];

  it('refuses a blank name and one another patrol has, ignoring case and blanks', () => {
    expect(isValidPatrolName('  ', stored)).toBe(false);
    expect(isValidPatrolName(' morning ', stored)).toBe(false);
    // With its own id passed, a patrol may keep its name; without it, the stored record would
    // count as a duplicate.
    expect(isValidPatrolName('Morning', stored, 'a')).toBe(true);
    expect(isValidPatrolName('Evening', stored)).toBe(true);
  });

  it('finds the patrols of the same robot, mode, interval and a common day', () => {
    const edited = patrol('new', 'x', {
      schedule: { recurrence: { frequency: 'MINUTELY', interval: 60, days: ['TU'] } },
    });
    // Night matches although stored as HOURLY 1, because intervals are compared in minutes: 1 * 60
    // = 60.
    expect(findPatrolsWithScheduleConflicts(edited, stored)).toEqual(['Morning', 'Night']);
    // Morning is itself in the list and is skipped by its id, which leaves Night, sharing Tuesday.
    expect(findPatrolsWithScheduleConflicts(stored[0], stored)).toEqual(['Night']);
    // The map may name the robot in other letters than the robot list.
    const sameRobot = patrol('f', 'Lobby', { targetDevices: getDefaultNewPatrol('R1', ['p']).targetDevices });
    expect(findPatrolsWithScheduleConflicts(edited, [sameRobot])).toEqual(['Lobby']);
  });

  it('tells a change in what a save sends, not in the order of days or points', () => {
    const before = { ...stored[0], route: { unorderedFeatures: ['p', 'q', 'r'] } };
    const reordered = {
      ...before,
      schedule: { recurrence: { ...before.schedule.recurrence, days: ['TU', 'MO'] } },
    } as PatrolRecord;
    // Days are sorted before comparing, so TU, MO equals MO, TU.
    expect(patrolBeingEditedDidChange(before, reordered)).toBe(false);
    // A point taken off the route and put back comes at its end.
    const putBack = { ...before, route: { unorderedFeatures: ['q', 'r', 'p'] } };
    expect(patrolBeingEditedDidChange(before, putBack)).toBe(false);
    // A point missing from the route is a change, unlike one that moved within it.
    expect(patrolBeingEditedDidChange(before, { ...before, route: { unorderedFeatures: ['q', 'r'] } })).toBe(
      true,
    );
    expect(patrolBeingEditedDidChange(before, { ...before, recordingAction: 'NONE' })).toBe(true);
  });

  describe('a save over a patrol changed elsewhere since it was read', () => {
    const before = patrol('a', 'Morning', {
      route: { unorderedFeatures: ['p', 'q'] },
      schedule: { recurrence: { frequency: 'MINUTELY', interval: 60, days: ['MO', 'TU'] } },
    });
    // The const assertion keeps the literal type MINUTELY; a plain string would not fit the
    // frequency's type.
    const recurrence = (days: PatrolRecord['schedule']['recurrence']['days'], interval = 60) => ({
      recurrence: { frequency: 'MINUTELY' as const, interval, days },
    });

    // Columns after the title: the edits made here, the changes made elsewhere, and the parts
    // expected to differ from before in the merged patrol.
    it.each<[string, Partial<PatrolRecord>, Partial<PatrolRecord>, Partial<PatrolRecord>]>([
      [
        'a rename there beside a recording switched here',
        { recordingAction: 'NONE' },
        { name: 'Dawn', enabledModes: ['AWAY', 'HOME'] },
        { name: 'Dawn', enabledModes: ['AWAY', 'HOME'], recordingAction: 'NONE' },
      ],
      [
        'days changed here, the interval there',
        { schedule: recurrence(['SU']) },
        { schedule: recurrence(['MO', 'TU'], 120) },
        { schedule: recurrence(['SU'], 120) },
      ],
      [
        'the same part changed on both: this phone’s, saved last, stands',
        { name: 'Here', route: { unorderedFeatures: ['q'] } },
        { name: 'There', route: { unorderedFeatures: ['p', 'q', 'r'] } },
        { name: 'Here', route: { unorderedFeatures: ['q'] } },
      ],
      [
        // Days put back in another order are no change: the other phone's stand.
        'days reordered here, changed there',
        { schedule: recurrence(['TU', 'MO']) },
        { schedule: recurrence(['WE']) },
        { schedule: recurrence(['WE']) },
      ],
    ])('%s', (_case, here, there, saved) => {
      // Both versions start from the same before, which is what lets the merge tell an edit made
      // here from a value merely read. Where both changed a part, the edited one is taken whole:
      // route q replaces p, q, r without joining them.
      const edited = { ...before, ...here };
      const held = { ...before, ...there };
      expect(withChangesMadeElsewhere(before, edited, held)).toEqual({ ...before, ...saved });
    });
  });
});
