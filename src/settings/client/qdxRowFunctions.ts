/*
 * Turns the settings API into getters and setters that take a row's query, robot and cached
 * values. A read answers from the cache when the key is there and asks the API otherwise; a write
 * waits for the API and then resolves to the value it was given. The Sentry pair addresses the
 * robot by entityId and does nothing but warn when there is none.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import type { SettingQuery } from '../state/stateTypes.ts';
import { cached } from './cache.ts';
import { QdxSettingAPIs } from './qdxSettingAPIs.ts';
import type { QdxSettingApi, SettingDevice } from './qdxSettingAPIs.ts';
import type { SettingCache } from './clientTypes.ts';

const logger = Logger.for('QdxSettingAPIs');

/** The getters and setters that robot, account and monitoring rows plug in, over one API. */
export function createQdxRowFunctions(api: QdxSettingApi) {
  return {
    GetQdxValue(query: SettingQuery, device?: SettingDevice | null, cache?: SettingCache): unknown {
      const hit = cached(cache, query.queryId);
      if (hit) return hit.value;
      return api.getSingleQdxValue(query.queryType ?? '', query.queryId ?? '', device);
    },

    async SetQdxValue(query: SettingQuery, value: unknown, device?: SettingDevice | null): Promise<unknown> {
      await api.setSingleQdxValue(query.queryType ?? '', query.queryId ?? '', value, device);
      return value;
    },

    GetSentrySettingValue(query: SettingQuery, device?: SettingDevice | null, cache?: SettingCache): unknown {
      // Looked up before the entityId check, so a cached value is still shown for a robot without
      // one.
      const hit = cached(cache, query.queryId);
      if (hit) return hit.value;
      if (!device?.entityId) {
        logger.warn('Failed to get Sentry setting value due to device entityId is nil');
        return undefined;
      }
      // The record holds its value as JSON text, so it is parsed here, and text that is not JSON
      // rejects the promise. A cached value is returned unparsed and so must already be in parsed
      // form.
      return api
        .getSentrySetting(query.queryType ?? '', query.queryId ?? '', device.entityId)
        .then((setting) => JSON.parse(setting.settingValue) as unknown);
    },

    async SetSentrySettingValue(
      query: SettingQuery,
      value: unknown,
      device?: SettingDevice | null,
    ): Promise<unknown> {
      if (!device?.entityId) {
        logger.warn('Failed to set Sentry setting value due to device entityId is nil');
        // A skipped write resolves to undefined instead of rejecting.
        return undefined;
      }
      await api.setSentrySetting(query.queryType ?? '', query.queryId ?? '', value, device.entityId);
      return value;
    },
  };
}

export const { GetQdxValue, SetQdxValue, GetSentrySettingValue, SetSentrySettingValue } =
  createQdxRowFunctions(QdxSettingAPIs);
