import { convertToPascalCase } from '../../app/core/utils/index.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import { exists, t } from '../../ui/i18n/index.ts';
import { FrequencyType } from '../../floorplan/index.ts';
import type { Day, ModeType } from '../../floorplan/index.ts';
import { DEFAULT_PATROL_FREQUENCY_IN_MIN, DEFAULT_REPEATS_OPTIONS_IN_DAYS } from './patrolModel.ts';
import type { PatrolRecord } from './patrolModel.ts';

type Recurrence = Partial<PatrolRecord['schedule']['recurrence']>;

/** A recurrence as weekdays and minutes; none reads as every hour on all seven days. */
export function getPatrolDaysAndFreqInMin(recurrence?: Recurrence): {
  currDays: Set<Day>;
  currFreqInMin: number;
} {
  const frequency = recurrence?.frequency ?? FrequencyType.MINUTELY;
  const interval = recurrence?.interval ?? DEFAULT_PATROL_FREQUENCY_IN_MIN;
  const minutes =
    frequency === FrequencyType.SECONDLY
      ? interval / 60
      : frequency === FrequencyType.MINUTELY
        ? interval
        : frequency === FrequencyType.HOURLY
          ? interval * 60
          : DEFAULT_PATROL_FREQUENCY_IN_MIN;
  return { currDays: new Set(recurrence?.days ?? DEFAULT_REPEATS_OPTIONS_IN_DAYS), currFreqInMin: minutes };
}

/**
 * An interval the editors offer has its own text; one set elsewhere (three hours, 45 minutes) is
 * told in whole hours where it is some, else in minutes, not as the text's key.
 */
export function generateFrequencySubtext(minutes: number): string {
  const own = `patrols:schedule.frequency.${minutes}`;
  if (exists(own)) return t(own);
  return minutes % 60 === 0
    ? t('patrols:schedule.frequency.inHours', { hours: minutes / 60 })
    : t('patrols:schedule.frequency.inMinutes', { minutes });
}

export function generateMonitoringModesSubtext(modes: readonly ModeType[]): string {
  if (modes.length === 0) return t('patrols:patrolMonitoringModes.runIn.noModes');
  if (modes.length === 1)
    return t('patrols:patrolMonitoringModes.runIn.oneMode', { mode: convertToPascalCase(modes[0]) });
  return t('patrols:patrolMonitoringModes.runIn.bothModes');
}

const normalName = (name: string | undefined) => (name ?? '').trim().toLowerCase();

/** A name may be given when it is not blank and no other stored patrol has it (case and blanks aside). */
export function isValidPatrolName(name: string, patrols: readonly PatrolRecord[], ownId?: string): boolean {
  const wanted = normalName(name);
  if (wanted === '') return false;
  return !patrols.some((patrol) => patrol.id !== ownId && normalName(patrol.name) === wanted);
}

// The map may name a robot in letters of another case than the robot list does.
const sharesRobot = (a: PatrolRecord, b: PatrolRecord) =>
  a.targetDevices.some((device) => b.targetDevices.some((other) => sameSerial(other.dsn, device.dsn)));

/**
 * The names of the stored patrols that would run at the same moments as the edited one: the
 * same robot, a common monitoring mode, a common weekday and the same interval.
 */
export function findPatrolsWithScheduleConflicts(
  edited: PatrolRecord,
  patrols: readonly PatrolRecord[],
): string[] {
  const mine = getPatrolDaysAndFreqInMin(edited.schedule?.recurrence);
  return patrols
    .filter((patrol) => {
      if (patrol.id !== undefined && patrol.id === edited.id) return false;
      if (!sharesRobot(patrol, edited)) return false;
      if (!patrol.enabledModes.some((mode) => edited.enabledModes.includes(mode))) return false;
      const theirs = getPatrolDaysAndFreqInMin(patrol.schedule?.recurrence);
      return (
        theirs.currFreqInMin === mine.currFreqInMin &&
        [...theirs.currDays].some((day) => mine.currDays.has(day))
      );
    })
    .map((patrol) => patrol.name);
}

/**
 * The fields a save sends, in a form where list order of days, modes and points does not count: a
 * point taken off the route and put back goes to its end, and the route visits the same points.
 */
const sentForm = (patrol: PatrolRecord) => ({
  name: patrol.name,
  modes: [...patrol.enabledModes].sort(),
  recording: patrol.recordingAction,
  route: [...patrol.route.unorderedFeatures].sort(),
  frequency: patrol.schedule.recurrence.frequency,
  interval: patrol.schedule.recurrence.interval,
  days: [...patrol.schedule.recurrence.days].sort(),
  targets: patrol.targetDevices.map((target) => [target.dsn, target.enabledStatus]),
});

/**
 * The patrol to save over one the map now holds changed elsewhere since it was read here: what the
 * owner changed here is taken from the edits, every other part as the map holds it now, so that a
 * change made on another phone meanwhile is not put back by a save of this one.
 */
export function withChangesMadeElsewhere(
  before: PatrolRecord,
  edited: PatrolRecord,
  held: PatrolRecord,
): PatrolRecord {
  const [was, now] = [sentForm(before), sentForm(edited)];
  const changedHere = (...parts: (keyof ReturnType<typeof sentForm>)[]) =>
    parts.some((part) => JSON.stringify(was[part]) !== JSON.stringify(now[part]));
  const pick = <T>(changed: boolean, mine: T, theirs: T) => (changed ? mine : theirs);
  const mine = edited.schedule.recurrence;
  const theirs = held.schedule.recurrence;
  const often = changedHere('frequency', 'interval');
  return {
    ...held,
    id: edited.id,
    name: pick(changedHere('name'), edited.name, held.name),
    enabledModes: pick(changedHere('modes'), edited.enabledModes, held.enabledModes),
    recordingAction: pick(changedHere('recording'), edited.recordingAction, held.recordingAction),
    route: pick(changedHere('route'), edited.route, held.route),
    schedule: {
      ...held.schedule,
      recurrence: {
        ...theirs,
        frequency: pick(often, mine.frequency, theirs.frequency),
        interval: pick(often, mine.interval, theirs.interval),
        days: pick(changedHere('days'), mine.days, theirs.days),
      },
    },
  };
}

export const patrolBeingEditedDidChange = (
  before: PatrolRecord | undefined,
  now: PatrolRecord | undefined,
): boolean => JSON.stringify(before && sentForm(before)) !== JSON.stringify(now && sentForm(now));
