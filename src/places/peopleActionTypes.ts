/*
 * Names the actions of the people slice and what each carries. PeopleAction is a union told apart
 * by its type field, so the constants have to keep their literal types.
 */
import type { DeliveredPerson, PersonRecord } from '../floorplan/index.ts';

export const GET_PEOPLE_SUCCESSFUL = 'GET_PEOPLE_SUCCESSFUL';
export const GET_PEOPLE_FAILED = 'GET_PEOPLE_FAILED';
export const CLEAR_PEOPLE_DATA = 'CLEAR_PEOPLE_DATA';
export const FIND_PERSON_REQUESTED = 'FIND_PERSON_REQUESTED';
export const FIND_PERSON_SUCCEEDED = 'FIND_PERSON_SUCCEEDED';
export const FIND_PERSON_FAILED = 'FIND_PERSON_FAILED';
export const PEOPLE_OPTIONS_CANCEL = 'PEOPLE_OPTIONS_CANCEL';
export const EDIT_PERSON = 'EDIT_PERSON';

/**
 * FIND_PERSON_SUCCEEDED may come without a personId; the reducer then counts the find for nobody.
 */
export type PeopleAction =
  | { type: typeof GET_PEOPLE_SUCCESSFUL; people: DeliveredPerson[] }
  | { type: typeof GET_PEOPLE_FAILED }
  | { type: typeof CLEAR_PEOPLE_DATA }
  | { type: typeof FIND_PERSON_REQUESTED; personId: string }
  | { type: typeof FIND_PERSON_SUCCEEDED; personId?: string; timestamp: number }
  | { type: typeof FIND_PERSON_FAILED }
  | { type: typeof PEOPLE_OPTIONS_CANCEL }
  | { type: typeof EDIT_PERSON; person: PersonRecord };
