/*
 * Wraps the settings service client in calls that settings rows can use. Robot and account
 * settings are told apart by the query type, and a robot setting is refused before any request
 * when there is no serial number; monitoring settings are addressed by a principal type and value
 * instead. Values are written as JSON text, while answers are handed back as they came, apart from
 * the one value set that is unpacked from a field. Failures reach the caller as rejections.
 */
import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import type { CloudPrincipalSetting } from '../../app/core/cloud/rows/settingsOperations.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';

export const QDX_DEVICE = 'qdx-device';
export const QDX_ACCOUNT = 'qdx-account';

/** The settings service's operations; tests pass their own. */
export type SettingsClient = Pick<
  RestApplicationClient,
  | 'getValueSet'
  | 'getDeviceSetting'
  | 'setDeviceSetting'
  | 'getAccountSetting'
  | 'setAccountSetting'
  | 'getSetting'
  | 'setSetting'
>;

/**
 * Only the serial number is certain to be there; any other field, such as entityId, has to be
 * checked before use.
 */
export type SettingDevice = Pick<DeviceRecord, 'deviceSerial'> & Partial<DeviceRecord>;

const logger = Logger.for('QdxSettingAPIs');

// The one value set whose options sit in a field of the answer rather than being the answer.
const VALUE_SET_FIELDS: ReadonlyMap<string, string> = new Map([
  [SETTING_VALUES.available_wakewords, 'wakeWords'],
]);

/**
 * Gives empty text for an error without an HTTP status, which shows as [] in the log line.
 */
const statusOf = (error: unknown): string => String(httpStatusOf(error) ?? '');

/**
 * Text that is not JSON throws; in getSettingValueSet the surrounding catch logs that and passes
 * it on.
 */
function parseIfText(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

export function createQdxSettingAPIs(client: SettingsClient) {
  return {
    async getSettingValueSet(
      queryType: string,
      key: string,
      device?: SettingDevice | null,
    ): Promise<unknown> {
      // Accepts the robot type alone: unlike the single value calls, this one refuses the account
      // type too.
      if (queryType !== QDX_DEVICE) {
        logger.error(`Unrecognized getSettingValueSet type: ${queryType}`);
        return Promise.reject();
      }
      if (!device?.deviceSerial) {
        logger.error('Missing device prop for getSettingValueSet request');
        return Promise.reject();
      }
      try {
        const { data } = await client.getValueSet(DEVICE_TYPE, device.deviceSerial, key);
        // The answer has to repeat the key that was asked for, so options of another setting can't
        // reach the row. An empty answer fails here as well, since its key reads as undefined.
        if (data?.key !== key) {
          const mismatch = `Mismatched getSettingValueSet key: Expected ${key}, got ${String(data?.key)}`;
          logger.error(mismatch);
          throw new Error(mismatch);
        }
        const field = VALUE_SET_FIELDS.get(key);
        if (field === undefined) return data.values;
        const parsed = parseIfText(data.values);
        // With {"wakeWords":[["PELTA"]]} this gives [["PELTA"]]; null or a plain number gives
        // undefined.
        return typeof parsed === 'object' && parsed !== null
          ? (parsed as Record<string, unknown>)[field]
          : undefined;
      } catch (error) {
        logger.error(`Error response from getSettingValueSet: [${statusOf(error)}] ${errorText(error)}`);
        throw error;
      }
    },

    async setSingleQdxValue(
      queryType: string,
      key: string,
      value: unknown,
      device?: SettingDevice | null,
    ): Promise<void> {
      // Encoded once for both targets: ['PELTA'] becomes ["PELTA"] as text, and Kim becomes "Kim"
      // with its quotes.
      const body = JSON.stringify(value);
      // Comes before the robot check because an account setting needs no robot.
      if (queryType === QDX_ACCOUNT) {
        await client.setAccountSetting(key, body);
        return;
      }
      if (queryType !== QDX_DEVICE) {
        logger.error(`Unrecognized setSingleQdxValue type: ${queryType}`);
        return Promise.reject();
      }
      if (!device?.deviceSerial) {
        logger.error('Missing device prop for setSingleQdxValue request');
        return Promise.reject();
      }
      // There is no catch here, so a failed request rejects with the client's error and is not
      // logged by this method.
      await client.setDeviceSetting(DEVICE_TYPE, device.deviceSerial, key, body);
    },

    async getSingleQdxValue(queryType: string, key: string, device?: SettingDevice | null): Promise<unknown> {
      if (queryType === QDX_ACCOUNT) return (await client.getAccountSetting(key)).data;
      if (queryType !== QDX_DEVICE) {
        logger.error(`Unrecognized getSingleQdxValue type: ${queryType}`);
        return Promise.reject();
      }
      if (!device?.deviceSerial) {
        // The reason is plain text and not an Error, so a caller can't count on a message or a
        // stack.
        return Promise.reject('Missing device prop for getSingleQdxValue request');
      }
      return (await client.getDeviceSetting(DEVICE_TYPE, device.deviceSerial, key)).data;
    },

    async getSentrySetting(
      principalType: string,
      settingKey: string,
      principalValue: string,
    ): Promise<CloudPrincipalSetting> {
      try {
        // The client wants the principal's value before the key, the reverse of this method's
        // parameters; both are strings, so the compiler would not notice a swap. The await has to
        // stay inside the try, or a rejection would bypass the catch.
        return (await client.getSetting(principalType, principalValue, settingKey)).data;
      } catch (error) {
        logger.error(`GetSentrySetting failed: [${statusOf(error)}] ${errorText(error)}`);
        throw error;
      }
    },

    async setSentrySetting(
      principalType: string,
      settingKey: string,
      value: unknown,
      principalValue: string,
    ): Promise<unknown> {
      try {
        // The value is encoded inside the try, so a value JSON can't hold, such as a circular one,
        // is logged and rethrown like a failed request.
        return (await client.setSetting(principalType, principalValue, settingKey, JSON.stringify(value)))
          .data;
      } catch (error) {
        logger.error(`SetSentrySetting failed: [${statusOf(error)}] ${errorText(error)}`);
        throw error;
      }
    },
  };
}

/**
 * Taken from the factory, so a change to a method's signature also reaches the row functions and
 * the fakes typed with it.
 */
export type QdxSettingApi = ReturnType<typeof createQdxSettingAPIs>;

/**
 * The instance over the app's real client, used by the ready-made row functions.
 */
export const QdxSettingAPIs: QdxSettingApi = createQdxSettingAPIs(tessalyClient);
