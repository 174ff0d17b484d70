import { LogBox } from 'react-native';

/** Keeps the platform's development warning boxes off the app while `hidden`. */
export function setDevelopmentWarningsHidden(hidden: boolean): void {
  // The browser has no warning boxes; there the call does nothing and the flag is only stored.
  LogBox.ignoreAllLogs(hidden);
}
