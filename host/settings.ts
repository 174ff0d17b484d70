import { parseForcedPermissions } from './permissions.ts';
import type { ForcedPermissions } from './permissions.ts';
import { parseTreatments } from './experiments.ts';
import { isDeliveredPush } from '../src/platform/push/index.ts';
import type { DeliveredPush } from '../src/platform/push/index.ts';
import type { TreatmentTable } from './experiments.ts';

/** How the browser host behaves; each value may be set by the query string or localStorage. */
export interface HostSettings {
  /** The phone platform the host pretends to be. */
  platform: 'android' | 'ios';
  /** The account the host signs in with at the simulated cloud. */
  accountName: string;
  /** Whether the host allows the app's debug tools: only when asked (?overrideDebug=true). */
  overrideDebug: boolean;
  /** Whether the page puts out the handles tests drive it by (\`window.__tovo\`, \`window.__tovoHost\`). */
  testHandles: boolean;
  /** The phone's name, as the robot shows it. */
  deviceName: string;
  /** The system text size multiplier; 1 is the standard size. */
  fontScale: number;
  /** Permission answers that win over the browser's: "camera:blocked,notifications:granted". */
  permissions: ForcedPermissions;
  /** The link the app is launched with, such as "tovo://monitoring/goto/rooms"; empty for none. */
  link: string;
  /**
   * The notification whose tap in the system's area launched the app, as the push service
   * delivered it (JSON); null for a launch of another kind.
   */
  notification: DeliveredPush | null;
  /** Experiment treatments for this user: "TALMIRON_QA_DEV_303765:T1"; the rest are control. */
  trialyx: TreatmentTable;
  /** How long the app's cloud calls wait for an answer, in ms; the app's own limit when unset. */
  cloudCallTimeLimitMs?: number;
  /** How long a transfer of the cloud's files may receive nothing, in ms; the app's own limit when unset. */
  transferSilenceLimitMs?: number;
}

export const HOST_SETTINGS_PREFIX = 'tovo.host.';

export const DEFAULT_HOST_SETTINGS: Readonly<HostSettings> = Object.freeze({
  platform: 'android',
  accountName: 'sample.owner',
  overrideDebug: false,
  testHandles: false,
  deviceName: 'Tovo web',
  fontScale: 1,
  permissions: {},
  link: '',
  notification: null,
  trialyx: {},
});

type Parsers = { [K in keyof HostSettings]-?: (raw: string) => HostSettings[K] | undefined };

function parseFlag(raw: string): boolean | undefined {
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  return undefined;
}

function parseNotification(raw: string): DeliveredPush | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = undefined;
  }
  if (isDeliveredPush(value)) return value;
  // The app then starts as it would from its icon; what was given stays out of the log.
  console.warn('[Host] The launching notification is no delivered push; the app starts without it');
  return undefined;
}

function parseMilliseconds(raw: string): number | undefined {
  const value = Number(raw);
  return raw.trim() !== '' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

const PARSERS: Parsers = {
  platform: (raw) => (raw === 'android' || raw === 'ios' ? raw : undefined),
  accountName: (raw) => (raw.trim() === '' ? undefined : raw.trim()),
  overrideDebug: parseFlag,
  testHandles: parseFlag,
  deviceName: (raw) => (raw.trim() === '' ? undefined : raw.trim()),
  fontScale: (raw) => {
    const value = Number(raw);
    return raw.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
  },
  permissions: parseForcedPermissions,
  link: (raw) => (raw.trim() === '' ? undefined : raw.trim()),
  notification: parseNotification,
  trialyx: parseTreatments,
  cloudCallTimeLimitMs: parseMilliseconds,
  transferSilenceLimitMs: parseMilliseconds,
};

function storedValue(storage: Pick<Storage, 'getItem'> | undefined, key: string): string | null {
  try {
    return storage?.getItem(HOST_SETTINGS_PREFIX + key) ?? null;
  } catch {
    // Storage can be refused (private windows, blocked cookies): the defaults then apply.
    return null;
  }
}

/**
 * The host's settings: the query string (?platform=ios) wins over localStorage
 * ("tovo.host.platform"), which wins over the defaults. A value that does not parse is ignored.
 */
export function readHostSettings(
  search: string,
  storage: Pick<Storage, 'getItem'> | undefined,
): HostSettings {
  const query = new URLSearchParams(search);
  const settings: HostSettings = { ...DEFAULT_HOST_SETTINGS };
  for (const key of Object.keys(PARSERS) as (keyof HostSettings)[]) {
    for (const raw of [storedValue(storage, key), query.get(key)]) {
      if (raw === null) continue;
      const parsed = PARSERS[key](raw);
      if (parsed !== undefined) (settings as Record<keyof HostSettings, unknown>)[key] = parsed;
    }
  }
  return settings;
}
