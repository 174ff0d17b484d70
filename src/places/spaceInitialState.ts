/*
 * Holds the shape of the spaces slice and its starting value, which the space reducer begins from
 * and returns to for the error part.
 */
import { SpaceErrorType } from './store/placesVocabulary.ts';
import type { CloudSpaceRecord, GoToStats } from '../floorplan/index.ts';

export interface SpaceError {
  errorHeader: string;
  errorMessage: string;
  errorType: SpaceErrorType;
  isErrorActive: boolean;
}

export interface SpaceState {
  spaceError: SpaceError;
  statsById: Record<string, GoToStats>;
  allSpaces: CloudSpaceRecord[];
}

/**
 * Also put back when an error ends, so it must never be mutated.
 */
export const noError: SpaceError = {
  errorHeader: '',
  errorMessage: '',
  errorType: SpaceErrorType.NO_ERROR,
  isErrorActive: false,
};

export const initialSpaceState: SpaceState = { spaceError: noError, statsById: {}, allSpaces: [] };
