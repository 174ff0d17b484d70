export const USER_LOGOUT = 'USER_LOGOUT';
export const SET_CACHED_NATIVE_APP_VERSION = 'SET_CACHED_NATIVE_APP_VERSION';

/** Ends the account's session here: every slice resets and every stored key goes. */
export interface LogoutAction {
  readonly type: typeof USER_LOGOUT;
}
