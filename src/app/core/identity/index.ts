export {
  getAccessToken,
  ensureAccessToken,
  refreshAccessToken,
  TOKEN_RETRY_DELAY_MS,
  ENSURE_TOKEN_ATTEMPTS,
  ENSURE_TOKEN_PAUSE_MS,
} from './accessToken.ts';
export { getUserProfile, isSignInRefused } from './profile.ts';
export { getDSN } from './dsn.ts';
export { refreshCookies, signOut } from './session.ts';
