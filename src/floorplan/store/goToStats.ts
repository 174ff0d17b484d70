import type { DurablePose, SpaceRecord } from '../model/index.ts';
import { isFiniteNumber, ownValue, recordOf, setOwn } from '../../app/store/ownRecords.ts';

/** Go-tos of one place or person that ended in success, and the phone time of the last one. */
export interface GoToStats {
  gotoCounts: number;
  mostRecentGoto: number;
}

export type StatsById = Readonly<Record<string, GoToStats>>;

export type WithStats<T> = T & GoToStats;

/** The table with the id's count raised by one and its time set; the table given is kept. */
export function recordGoToSuccess(stats: StatsById, id: unknown, now: unknown): Record<string, GoToStats> {
  const next = recordOf(Object.entries(stats));
  if (typeof id !== 'string') return next;
  const previous = ownValue(stats, id);
  setOwn(next, id, {
    gotoCounts: (previous?.gotoCounts ?? 0) + 1,
    mostRecentGoto: isFiniteNumber(now) ? now : (previous?.mostRecentGoto ?? 0),
  });
  return next;
}

const statsOf = (stats: StatsById, id: string): GoToStats => {
  const found = ownValue(stats, id);
  return { gotoCounts: found?.gotoCounts ?? 0, mostRecentGoto: found?.mostRecentGoto ?? 0 };
};

const withStats = <T extends { id: string }>(stats: StatsById, items: readonly T[]): WithStats<T>[] =>
  items.map((item) => ({ ...item, ...statsOf(stats, item.id) }));

export const mergePointsWithStats = (stats: StatsById, poses: readonly DurablePose[]) =>
  withStats(stats, poses);

export const mergeSpacesWithStats = (stats: StatsById, spaces: readonly SpaceRecord[]) =>
  withStats(stats, spaces);

/** By character codes, an absent text counting as empty. */
const compareText = (a: unknown, b: unknown): number => {
  const x = typeof a === 'string' ? a : '';
  const y = typeof b === 'string' ? b : '';
  return x < y ? -1 : x > y ? 1 : 0;
};

type Comparator<T> = (a: T, b: T) => number;

/** A stable sort of a copy: the first comparison that tells two apart decides. */
const sortBy = <T>(items: readonly T[], ...comparators: Comparator<T>[]): T[] =>
  [...items].sort((a, b) => {
    for (const compare of comparators) {
      const order = compare(a, b);
      if (order !== 0) return order;
    }
    return 0;
  });

export const gotoFrequencyComparator = (a: Partial<GoToStats>, b: Partial<GoToStats>): number =>
  (b.gotoCounts ?? 0) - (a.gotoCounts ?? 0);

export const gotoRecencyComparator = (a: Partial<GoToStats>, b: Partial<GoToStats>): number =>
  (b.mostRecentGoto ?? 0) - (a.mostRecentGoto ?? 0);

export const sortViewpoints = <T extends Pick<DurablePose, 'type' | 'metadata'>>(poses: readonly T[]): T[] =>
  sortBy(
    poses,
    (a, b) => compareText(a.type, b.type),
    (a, b) => compareText(a.metadata?.name, b.metadata?.name),
  );

export const sortSpaces = <T extends Pick<SpaceRecord, 'name'>>(spaces: readonly T[]): T[] =>
  sortBy(spaces, (a, b) => compareText(a.name, b.name));

/** A face-enrolled person of the current robot. */
export interface PersonRecord {
  personId: string;
  firstName: string;
  lastName?: string;
  deviceList: { dsn: string; deviceType: string }[];
  lastSeenTimestamp?: number;
  gotoCounts: number;
  mostRecentGoto: number;
}

export type DeliveredPerson = Omit<PersonRecord, 'gotoCounts' | 'mostRecentGoto'> & Partial<GoToStats>;

export const mergePeopleWithStats = (stats: StatsById, people: readonly DeliveredPerson[]): PersonRecord[] =>
  people.map((person) => ({ ...person, ...statsOf(stats, person.personId) }));

export const sortPeople = (people: readonly PersonRecord[]): PersonRecord[] =>
  sortBy(
    people,
    gotoFrequencyComparator,
    gotoRecencyComparator,
    (a, b) => compareText(a.firstName, b.firstName),
    (a, b) => compareText(a.lastName, b.lastName),
  );

export function constructPeopleById(people: readonly PersonRecord[]): {
  peopleIds: string[];
  peopleById: Record<string, PersonRecord>;
} {
  // An id named twice would draw two rows of one record under one key: the first stands.
  const seen = new Set<string>();
  const firsts = people.filter((person) => !seen.has(person.personId) && seen.add(person.personId));
  return {
    peopleIds: firsts.map((person) => person.personId),
    peopleById: recordOf(firsts.map((person) => [person.personId, person] as const)),
  };
}
