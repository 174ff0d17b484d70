/*
 * Reads the people, spaces and viewpoints slices for the screens. The people selectors turn the id
 * list and the record table into an ordered array, and the fuller one also works out who was seen
 * last and moves that person to the front. The viewpoint getters return stored fields directly,
 * except the refused name, which is given out only for the matching robot.
 */
import { createSelector } from '../../app/store/selectors.ts';
import { getCurrentDevice } from '../../devices/index.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { LastSeenRecord } from '../peopleReducer.ts';
import type { PersonRecord } from '../../floorplan/index.ts';

type PeopleRoot = Pick<RootState, 'people'>;

const peopleIdsOf = (state: PeopleRoot) => state.people.peopleIds;
const peopleByIdOf = (state: PeopleRoot) => state.people.peopleById;

const orderedPeople = (
  ids: readonly string[],
  byId: Readonly<Record<string, PersonRecord>>,
): PersonRecord[] =>
  ids.flatMap((id) => {
    // The id list sets the order. An id without a record is skipped, so the result can be shorter
    // than the list, and an id listed twice yields its person twice.
    const person = ownValue(byId, id);
    return person ? [person] : [];
  });

export const getPeople = createSelector([peopleIdsOf, peopleByIdOf], (ids, byId) => ({
  people: orderedPeople(ids, byId),
}));

/**
 * The most recently seen person among the stored people's sightings and the last find through
 * the app; ties go to the earlier candidate, so the stored find wins only when strictly later.
 */
export function mostRecentlySeen(
  people: readonly PersonRecord[],
  lastSeen: LastSeenRecord | undefined,
): Partial<LastSeenRecord> {
  // The stored find goes last, because the loop keeps the earlier candidate on a tie.
  const candidates = [
    ...people.map((person) => ({ timestamp: person.lastSeenTimestamp, personId: person.personId })),
    ...(lastSeen ? [lastSeen] : []),
  ];
  let best: Partial<LastSeenRecord> = {};
  for (const candidate of candidates) {
    // For example, A at 5, B at 5 and a stored find of C at 7: A is taken, B ties and leaves A in
    // place, then C wins with 7. With C at 5 as well, A would stay.
    const time = Math.max(best.timestamp ?? 0, candidate.timestamp ?? 0);
    // Reached only while nothing has been chosen, for a candidate whose time is missing, zero or
    // negative. If no candidate has a positive time, the result is an empty object.
    if (time === 0) continue;
    // An unchanged time means the candidate was not later, so the person already chosen is kept.
    best = { timestamp: time, personId: best.timestamp === time ? best.personId : candidate.personId };
  }
  return best;
}

export const peopleSelector = createSelector(
  [(state: RootState) => state.people, (state: RootState) => getCurrentDevice(state)],
  (people, currentDevice) => {
    const stored = orderedPeople(people.peopleIds, people.peopleById);
    const lastSeen = mostRecentlySeen(stored, people.lastSeen);
    // The id may come from the last find and have no record among the stored people; the list then
    // keeps its stored order, while lastSeen still carries that id.
    const seen = lastSeen.personId === undefined ? undefined : ownValue(people.peopleById, lastSeen.personId);
    // The filter compares by object identity, which works because both the list and the seen
    // person are looked up in peopleById. Stored order B, A with A seen last becomes A, B.
    return {
      isLoadingPeople: people.isLoadingPeople,
      didPeopleLoadFail: people.didPeopleLoadFail,
      people: seen ? [seen, ...stored.filter((person) => person !== seen)] : stored,
      getPersonById: (id: string) => ownValue(people.peopleById, id),
      currentFindPersonId: people.currentFindPersonId,
      isEditingPerson: people.isEditingPerson,
      currentPerson: people.currentPerson,
      lastSeen,
      currentDevice,
    };
  },
);

export const spaceErrorSelector = createSelector(
  [(state: Pick<RootState, 'spaces'>) => state.spaces.spaceError],
  (spaceError) => ({ spaceError }),
);

type ViewpointsRoot = Pick<RootState, 'viewpoints'>;
export const getViewpointAlert = (state: ViewpointsRoot) => state.viewpoints.viewpointAlert;
/** The name of the robot's last creation that the cloud refused, when one waits to be offered. */
export const getRefusedViewpointName = (state: ViewpointsRoot, dsn: string | undefined) => {
  // A refusal belongs to one robot, so another robot's dsn, or an undefined one, gives no name.
  const refused = state.viewpoints.refusedCreation;
  return refused !== undefined && refused.dsn === dsn ? refused.name : undefined;
};
export const getDoNotShowUpdateMonitoringPointAlert = (state: ViewpointsRoot) =>
  state.viewpoints.doNotShowUpdateMonitoringPointAlert;
export const getShouldShowViewpointOptionsAfterCreate = (state: ViewpointsRoot) =>
  state.viewpoints.shouldShowViewpointOptionsAfterCreate;
export const getDidShowNoViewpointsMessage = (state: ViewpointsRoot) =>
  state.viewpoints.didShowNoViewpointsMessage;
export const getDidShowScanpointMessage = (state: ViewpointsRoot) => state.viewpoints.didShowScanpointMessage;
export const getDidShowScanpointRenameMessage = (state: ViewpointsRoot) =>
  state.viewpoints.didShowScanpointRenameMessage;
export const getScanpointRenameScreenVisitCount = (state: ViewpointsRoot) =>
  state.viewpoints.countScanpointRenameScreenVisit;
export const getDidUpdatePatrolsWithPoint = (state: ViewpointsRoot) =>
  state.viewpoints.didUpdatePatrolsWithPoint;
