import { DEFAULT_HOST_SETTINGS, HOST_SETTINGS_PREFIX } from './settings.ts';

/**
 * The demo account's password is a setting, never part of the code paths: the host reads it
 * from localStorage ("tovo.host.demoPassword"), the simulator from TOVO_DEMO_PASSWORD; both
 * fall back to the same default. It is not read from the query string, which ends up in
 * history and logs.
 */
export const DEMO_PASSWORD_SETTING = 'demoPassword';
export const DEMO_PASSWORD_ENV = 'TOVO_DEMO_PASSWORD';
export const DEFAULT_DEMO_PASSWORD = 'tovo-demo';

/** The simulator's account name setting; its default is the host's default account. */
export const DEMO_ACCOUNT_ENV = 'TOVO_DEMO_ACCOUNT';
export const DEFAULT_DEMO_ACCOUNT = DEFAULT_HOST_SETTINGS.accountName;

export function readDemoPassword(storage: Pick<Storage, 'getItem'> | undefined): string {
  try {
    const stored = storage?.getItem(HOST_SETTINGS_PREFIX + DEMO_PASSWORD_SETTING);
    if (stored) return stored;
  } catch {
    // Storage can be refused; the default applies.
  }
  return DEFAULT_DEMO_PASSWORD;
}
