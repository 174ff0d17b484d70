import type { UserProfile } from '../../platform/native/index.ts';

/** Whether every first-run step is done; the timeline keeps the flag. */
export const SET_IS_OOBE_COMPLETE = 'SET_IS_OOBE_COMPLETE';

/** The signed-in user's profile, read as the first run asks for consent; the settings keep it. */
export const SET_CURRENT_USER = 'SET_CURRENT_USER';

export interface SetCurrentUserAction {
  readonly type: typeof SET_CURRENT_USER;
  readonly currentUser: UserProfile | null;
}

export const setCurrentUserAction = (currentUser: UserProfile | null): SetCurrentUserAction => ({
  type: SET_CURRENT_USER,
  currentUser,
});
