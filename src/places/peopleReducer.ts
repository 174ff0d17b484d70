/*
 * Holds the known people, their go-to statistics and the state of a find. A fresh read and a
 * successful find both go through withPeople, which merges the statistics in, sorts, and rebuilds
 * the list, so the order follows the latest counts. Statistics and lastSeen outlive the list:
 * clearing the people leaves both in place.
 */
import { createReducer } from '../app/store/createReducer.ts';
import { isFiniteNumber } from '../app/store/ownRecords.ts';
import {
  constructPeopleById,
  mergePeopleWithStats,
  recordGoToSuccess,
  sortPeople,
} from '../floorplan/index.ts';
import type { PersonRecord, StatsById } from '../floorplan/index.ts';
import {
  CLEAR_PEOPLE_DATA,
  EDIT_PERSON,
  FIND_PERSON_FAILED,
  FIND_PERSON_REQUESTED,
  FIND_PERSON_SUCCEEDED,
  GET_PEOPLE_FAILED,
  GET_PEOPLE_SUCCESSFUL,
  PEOPLE_OPTIONS_CANCEL,
} from './peopleActionTypes.ts';
import type { PeopleAction } from './peopleActionTypes.ts';
import type { Persisted } from '../app/store/storeTypes.ts';
import { initialPeopleState } from './peopleInitialState.ts';
export { initialPeopleState } from './peopleInitialState.ts';
import type { PeopleState } from './peopleInitialState.ts';
export type { LastSeenRecord, PeopleState } from './peopleInitialState.ts';

const withPeople = (state: PeopleState, people: readonly PersonRecord[], stats: StatsById): PeopleState => ({
  ...state,
  ...constructPeopleById(sortPeople(mergePeopleWithStats(stats, people))),
});

export const peopleReducer = createReducer<PeopleState, PeopleAction>(initialPeopleState, {
  // The zeros stand before the spread, so counts a person brings along win over them. A payload
  // that is no array empties the list.
  [GET_PEOPLE_SUCCESSFUL]: (state, { people }) =>
    withPeople(
      { ...state, didPeopleLoadFail: false },
      Array.isArray(people) ? people.map((person) => ({ gotoCounts: 0, mostRecentGoto: 0, ...person })) : [],
      state.statsById,
    ),
  // The people of the last good read stay listed beside the failure flag.
  [GET_PEOPLE_FAILED]: (state) => ({ ...state, didPeopleLoadFail: true }),
  [CLEAR_PEOPLE_DATA]: (state) => ({ ...state, peopleIds: [], peopleById: {}, didPeopleLoadFail: false }),
  [FIND_PERSON_REQUESTED]: (state, { personId }) => ({
    ...state,
    findPersonInProgress: true,
    isEditingPerson: false,
    currentFindPersonId: personId,
  }),
  // Without a string personId the statistics stay as they are and lastSeen is cleared. A timestamp
  // that is not a finite number is stored in lastSeen as 0.
  [FIND_PERSON_SUCCEEDED]: (state, { personId: given, timestamp }) => {
    const personId = typeof given === 'string' ? given : undefined;
    const statsById =
      personId === undefined ? state.statsById : recordGoToSuccess(state.statsById, personId, timestamp);
    // Ids without a record are passed over, so that none turns into an undefined person in the
    // sort.
    const held = state.peopleIds.flatMap((id) =>
      Object.hasOwn(state.peopleById, id) ? [state.peopleById[id]] : [],
    );
    return withPeople(
      {
        ...state,
        statsById,
        lastSeen:
          personId === undefined
            ? undefined
            : { timestamp: isFiniteNumber(timestamp) ? timestamp : 0, personId },
        currentFindPersonId: undefined,
        findPersonInProgress: false,
      },
      held,
      statsById,
    );
  },
  [FIND_PERSON_FAILED]: (state) => ({
    ...state,
    currentFindPersonId: undefined,
    findPersonInProgress: false,
  }),
  [EDIT_PERSON]: (state, { person }) => ({ ...state, currentPerson: person, isEditingPerson: true }),
  [PEOPLE_OPTIONS_CANCEL]: (state) => ({ ...state, currentPerson: undefined, isEditingPerson: false }),
});

// This slice's state and actions, as the store's types know them.
declare module '../app/store/storeTypes.ts' {
  interface AppSlices {
    people: Persisted<PeopleState>;
  }
  interface AppActions {
    people: PeopleAction;
  }
}
