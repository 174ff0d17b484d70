import type { GoToStats, PersonRecord } from '../floorplan/index.ts';

/** The person most recently found through the app. */
export interface LastSeenRecord {
  timestamp: number;
  personId: string;
}

export interface PeopleState {
  peopleById: Record<string, PersonRecord>;
  peopleIds: string[];
  isLoadingPeople: boolean;
  /** The last read of the robot's people failed: an empty list then says nothing of whom it knows. */
  didPeopleLoadFail: boolean;
  findPersonInProgress: boolean;
  currentFindPersonId?: string;
  isEditingPerson: boolean;
  currentPerson?: PersonRecord;
  statsById: Record<string, GoToStats>;
  lastSeen?: LastSeenRecord;
}

export const initialPeopleState: PeopleState = {
  peopleById: {},
  peopleIds: [],
  isLoadingPeople: false,
  didPeopleLoadFail: false,
  findPersonInProgress: false,
  isEditingPerson: false,
  statsById: {},
};
