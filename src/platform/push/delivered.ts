import type { DeliveredPush } from './config.ts';
import type { PushNotification } from './pushTypes.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** Whether a value from outside has the shape the push service delivers a push in. */
export function isDeliveredPush(value: unknown): value is DeliveredPush {
  if (!isRecord(value)) return false;
  const { seq, identifier, alert, payload } = value;
  return (
    typeof seq === 'number' &&
    isOptionalText(identifier) &&
    (alert === undefined || (isRecord(alert) && isOptionalText(alert.title) && isOptionalText(alert.body))) &&
    isRecord(payload)
  );
}

/** The notification the app's handlers get for a delivered push. */
export function notificationOf(push: DeliveredPush): PushNotification {
  return { identifier: push.identifier, payload: push.payload };
}
