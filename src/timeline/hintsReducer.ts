// Placeholder slice: a hint session is only counted; the hints feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import { START_SESSION } from './hintsActionTypes.ts';

export interface HintsState {
  sessions: number;
  stats: Record<string, unknown>;
  displayedHints: string[];
}

export const initialHintsState: HintsState = { sessions: 0, stats: {}, displayedHints: [] };

export const hintsReducer = createReducer<HintsState>(initialHintsState, {
  [START_SESSION]: (state) => ({ ...state, sessions: state.sessions + 1 }),
});
