/*
 * Reads and writes a robot's do-not-disturb settings in the cloud, each under its own key: the
 * on/off flag, the schedule's on/off flag and the daily window. The getters share `read`, then
 * narrow its untyped data to a boolean or a parsed schedule, so odd data reads as off or as no
 * schedule. The setters share `write`, which sends the value as JSON text. Failures other than
 * "not found" reach the caller as rejections.
 */
import { isHttpError } from '../../app/core/cloud/httpError.ts';
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { DND_STATE, SCHEDULE, SCHEDULE_STATE } from '../state/settingValues.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

/** The daily window as the robot keeps it: seconds after midnight UTC. */
export interface DNDSchedule {
  isEnabled: boolean;
  startTime: number;
  endTime: number;
}

type DndClient = Pick<RestApplicationClient, 'getDeviceSetting' | 'setDeviceSetting'>;

const HTTP_OK = 200;
const HTTP_NOT_FOUND = 404;

/**
 * The range is 0 to 86399: 84600 (23:30 UTC) passes, while 86400 does not, since midnight is 0.
 * NaN and fractions fail the integer test.
 */
const isSecondOfDay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 86400;

/** A schedule the robot may have written in any shape: kept only when both times are usable. */
export function parseSchedule(value: unknown): DNDSchedule | undefined {
  // The times are not compared with each other, so a window across midnight, such as 79200 to
  // 21600, is kept.
  if (!isPlainRecord(value) || !isSecondOfDay(value.startTime) || !isSecondOfDay(value.endTime))
    return undefined;
  return { isEnabled: value.isEnabled === true, startTime: value.startTime, endTime: value.endTime };
}

export function createDndSettingAPIs(client: DndClient) {
  // A robot that never stored a setting answers "not found": that is an answer without a value.
  const read = async (
    serial: string,
    key: string,
  ): Promise<{ status: number; data: unknown } | undefined> => {
    try {
      const response = await client.getDeviceSetting(DEVICE_TYPE, serial, key);
      return { status: response.status, data: response.data };
    } catch (error) {
      // Other failures are thrown on, so that an outage is not mistaken for a setting that was
      // never stored.
      if (isHttpError(error) && error.response?.status === HTTP_NOT_FOUND) return undefined;
      throw error;
    }
  };
  const write = async (serial: string, key: string, value: unknown): Promise<void> => {
    await client.setDeviceSetting(DEVICE_TYPE, serial, key, JSON.stringify(value));
  };
  return {
    async getDNDEnabled(serial: string): Promise<boolean> {
      // The comparison is strict: the text "true" reads as off, and so does a missing value.
      return (await read(serial, DND_STATE))?.data === true;
    },
    async getDNDScheduleEnabled(serial: string): Promise<boolean> {
      const answer = await read(serial, SCHEDULE_STATE);
      return isPlainRecord(answer?.data) && answer.data.isEnabled === true;
    },
    async getSchedule(serial: string): Promise<DNDSchedule | undefined> {
      const answer = await read(serial, SCHEDULE);
      return answer?.status === HTTP_OK ? parseSchedule(answer.data) : undefined;
    },
    setDND: (serial: string, on: boolean) => write(serial, DND_STATE, on),
    setDNDSchedule: (serial: string, on: boolean) => write(serial, SCHEDULE_STATE, { isEnabled: on }),
    setDNDTime: (serial: string, schedule: DNDSchedule) => write(serial, SCHEDULE, schedule),
  };
}

export type DndSettingAPIs = ReturnType<typeof createDndSettingAPIs>;

export const DndSettingAPIs: DndSettingAPIs = createDndSettingAPIs(tessalyClient);
