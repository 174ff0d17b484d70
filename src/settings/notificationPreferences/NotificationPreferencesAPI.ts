/*
 * Reads and writes notification preferences through the cloud client and narrows its loosely typed
 * answers to an array or an id string. A request that throws is logged and thrown on, while an
 * answer without usable data resolves to an empty value, so callers have two outcomes to handle
 * besides success. The client is handed to the factory, and the shared instance is the one built
 * on tessalyClient.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getBundleId } from '../../app/core/utils/appInfo.ts';

/**
 * Narrowed to the two calls used here, so any object with these two methods can serve as the
 * client.
 */
type PreferencesClient = Pick<
  RestApplicationClient,
  'listDeviceNotificationPreferences' | 'updateNotificationPreference'
>;

const logger = Logger.for('NotificationPreferencesAPI');

export function createNotificationPreferencesAPI(client: PreferencesClient) {
  return {
    /** The listed preferences as they came: entries are checked where they are stored. */
    async getAllNotificationPreferences(): Promise<unknown[]> {
      try {
        const { data } = await client.listDeviceNotificationPreferences();
        const list = (data as { notificationPreferenceList?: unknown } | undefined)
          ?.notificationPreferenceList;
        // A missing answer, a value that is no array and an empty list all end as [], so a caller
        // cannot tell them apart.
        if (!Array.isArray(list) || list.length === 0) {
          logger.warn('No data returned from listNotificationPreferences');
          return [];
        }
        return list;
      } catch (error) {
        logger.error(`Error response from listNotificationPreferences: ${errorText(error)}`);
        // Thrown on so that a failed read stays distinct from an empty list.
        throw error;
      }
    },

    /** The cloud's id of the stored preference; empty when it gave none. */
    async updateNotificationPreference(preferenceKey: string, preferenceValue: string): Promise<string> {
      try {
        const { data } = await client.updateNotificationPreference({
          appId: getBundleId(),
          preferenceKey,
          preferenceValue,
        });
        const id = (data as { preferenceId?: unknown } | undefined)?.preferenceId;
        // The promise still resolves here: a caller that needs to know whether the preference was
        // stored has to test for the empty id.
        if (typeof id !== 'string' || id === '') {
          logger.warn(`Failure response from updateNotificationPreference: ${JSON.stringify(data)}`);
          return '';
        }
        return id;
      } catch (error) {
        logger.error(`Error response from updateNotificationPreference: ${errorText(error)}`);
        throw error;
      }
    },
  };
}

export type NotificationPreferencesApi = ReturnType<typeof createNotificationPreferencesAPI>;

export const NotificationPreferencesAPI: NotificationPreferencesApi =
  createNotificationPreferencesAPI(tessalyClient);
