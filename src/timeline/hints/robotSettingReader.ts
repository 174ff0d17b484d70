// Least form of the robot settings read that the settings feature owns; replaced when it is built.
import type { DeviceRecord } from '../../devices/devices/types.ts';

/** The robot setting keys the hints read. */
export const SETTING_VALUES = {
  wakeword: 'SpeechRecognizer.wakeWords',
  locale: 'System.locale',
} as const;

export interface QdxQuery {
  queryId: string;
  queryType: 'qdx-device' | 'qdx-account';
}

/** Robot settings cannot be read yet: the read fails, so the wake word and locale held so far stay. */
export async function GetQdxValue(query: QdxQuery, _device: DeviceRecord): Promise<unknown> {
  throw new Error(`Robot setting ${query.queryId} cannot be read yet`);
}
