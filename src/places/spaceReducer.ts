/*
 * Reduces space actions into three independent parts of one slice: go-to statistics by space id,
 * the list of spaces, and one current error. Failed deletes and updates share a helper that builds
 * the error, and a later failure replaces an earlier one until the end action restores the empty
 * error. Every handler returns a new state object and leaves the other parts as they were.
 */
import { t } from '../ui/i18n/index.ts';
import { createReducer } from '../app/store/createReducer.ts';
import { recordGoToSuccess } from '../floorplan/index.ts';
import {
  DELETE_SPACE_FAILED,
  END_SPACE_ERROR,
  GET_SPACES_SUCCESSFUL,
  GOTO_SPACE_SUCCEEDED,
  REMOVE_SPACE_FROM_ALL_SPACES,
  UPDATE_SPACE_FAILED,
} from '../floorplan/index.ts';
import type { SpaceAction } from '../floorplan/index.ts';
import { SpaceErrorType } from './store/placesVocabulary.ts';
import type { Persisted } from '../app/store/storeTypes.ts';
import { initialSpaceState, noError } from './spaceInitialState.ts';
export { initialSpaceState } from './spaceInitialState.ts';
import type { SpaceError, SpaceState } from './spaceInitialState.ts';
export type { SpaceError, SpaceState } from './spaceInitialState.ts';

/**
 * The text is translated when the action is reduced, so a later language change does not alter an
 * error already stored. A missing space or name gives an empty spaceName.
 */
const failure = (messageKey: string, space: { name?: string } | undefined): SpaceError => ({
  errorHeader: t('monitoring:errors.cannotBeSaved'),
  errorMessage: t(messageKey, { spaceName: space?.name ?? '' }),
  errorType: SpaceErrorType.ERROR_GENERAL,
  isErrorActive: true,
});

export const spaceReducer = createReducer<SpaceState, SpaceAction>(initialSpaceState, {
  [GOTO_SPACE_SUCCEEDED]: (state, { spaceId, timestamp }) => ({
    ...state,
    statsById: recordGoToSuccess(state.statsById, spaceId, timestamp),
  }),
  [DELETE_SPACE_FAILED]: (state, { space }) => ({
    ...state,
    spaceError: failure('monitoring:errors.deletingSpaceError', space),
  }),
  [UPDATE_SPACE_FAILED]: (state, { space }) => ({
    ...state,
    spaceError: failure('monitoring:errors.updateSpaceError', space),
  }),
  [END_SPACE_ERROR]: (state) => ({ ...state, spaceError: noError }),
  // Replaces the whole list; a payload that is not an array empties it.
  [GET_SPACES_SUCCESSFUL]: (state, { spaces }) => ({
    ...state,
    allSpaces: Array.isArray(spaces) ? spaces : [],
  }),
  // An unknown id removes nothing, though the filter still yields a new array.
  [REMOVE_SPACE_FROM_ALL_SPACES]: (state, { spaceId }) => ({
    ...state,
    allSpaces: state.allSpaces.filter((space) => space?.spaceId !== spaceId),
  }),
});

// This slice's state and actions, as the store's types know them.
declare module '../app/store/storeTypes.ts' {
  interface AppSlices {
    spaces: Persisted<SpaceState>;
  }
  interface AppActions {
    spaces: SpaceAction;
  }
}
