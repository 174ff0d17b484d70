import { SET_IS_ARA_SHOWN, type SetIsARAShownAction } from '../status/deviceStateActionTypes.ts';

/** Set by a screen while its status alert is up, so that no other screen shows one on top. */
export const setIsARAShown = (isARAShown: boolean): SetIsARAShownAction => ({
  type: SET_IS_ARA_SHOWN,
  isARAShown,
});
