import { Logger } from '../../platform/logger/Logger.ts';
import type { PushNotification } from '../../platform/push/index.ts';
import type { NormalizedNotification } from './notificationTypes.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

const logger = Logger.for('PushNotificationListeners');

/**
 * `over` laid on `base`, records merged at every level and `over` winning. Keys come from the
 * sender, so the result is built of own properties only: a key such as "__proto__" stays data.
 */
function mergeDeep(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const keys = new Set([...Object.keys(base), ...Object.keys(over)]);
  return Object.fromEntries(
    [...keys].map((key) => {
      const mine = Object.prototype.hasOwnProperty.call(base, key) ? base[key] : undefined;
      const theirs = Object.prototype.hasOwnProperty.call(over, key) ? over[key] : undefined;
      if (theirs === undefined) return [key, mine];
      if (isPlainRecord(mine) && isPlainRecord(theirs)) return [key, mergeDeep(mine, theirs)];
      return [key, theirs];
    }),
  );
}

const DEFAULTS = { metadata: { action: 'NONE', filePathToShare: '' } };

function readNotificationPayload(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (isPlainRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlainRecord(parsed) ? parsed : {};
  } catch (error) {
    logger.error('Invalid json received : ', error);
    return {};
  }
}

/**
 * The delivered notification's data: its `notificationPayload` read (a text as JSON) and laid
 * over the defaults, with the payload's other fields (such as `id`) as they came.
 */
export function normalizeNotification(notification: PushNotification | undefined): NormalizedNotification {
  const payload: Record<string, unknown> = isPlainRecord(notification?.payload)
    ? { ...notification.payload }
    : {};
  const inner = readNotificationPayload(payload.notificationPayload);
  delete payload.notificationPayload;
  const merged = mergeDeep(DEFAULTS, inner);
  // A sender's `metadata` that is no record still leaves the defaults in place.
  const metadata = isPlainRecord(merged.metadata) ? merged.metadata : DEFAULTS.metadata;
  return { ...payload, ...merged, metadata } as NormalizedNotification;
}
