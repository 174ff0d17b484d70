export { SET_CACHED_NATIVE_APP_VERSION } from '../app/store/actionTypes.ts';
export const SET_CURRENT_USER = 'SET_CURRENT_USER';
