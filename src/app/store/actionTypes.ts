export const USER_LOGOUT = 'USER_LOGOUT';
export const SET_CACHED_NATIVE_APP_VERSION = 'SET_CACHED_NATIVE_APP_VERSION';

/** Ends the account's session here: every slice resets and every stored key goes. */
export interface LogoutAction {
  readonly type: typeof USER_LOGOUT;
}

export const SLICES_ARRIVED = '@@tovo/SLICES_ARRIVED';

/** The reducers of the slices that come after the store is built are in: they take over. */
export interface SlicesArrivedAction {
  readonly type: typeof SLICES_ARRIVED;
}
