import { Logger } from '../../platform/logger/Logger.ts';
import { DeviceStateKey } from './DeviceStateKey.ts';
import { MessageType, SET_DEVICE_STATE_KEY } from './messageNames.ts';
import { deviceStateUpdateParser } from './mobility/deviceStateUpdateParser.ts';
import type { ConcurrentDeviceStates } from './ParsedDeviceState.ts';
import { batterySensorStateParser } from './parsers/batterySensorStateParser.ts';
import { deviceLocalizationStateParser } from './parsers/deviceLocalizationStateParser.ts';
import { hardwareHealthStateParser } from './parsers/hardwareHealthStateParser.ts';
import { liveViewStateParser } from './parsers/liveViewStateParser.ts';
import { oobePairingStateParser } from './parsers/oobePairingStateParser.ts';
import { privacyModeStateParser } from './parsers/privacyModeStateParser.ts';
import {
  currentSentryActivityStateParser,
  currentSentrySessionStateParser,
} from './parsers/sentryActivityStateParsers.ts';
import { zeniSegmentStateParser } from './parsers/zeniSegmentStateParser.ts';

const logger = Logger.for('DeviceState');

/** One parsed property, ready to be put into a robot's states under its key. */
export type ParsedStateProperty = {
  [K in DeviceStateKey]: { key: K; state: NonNullable<ConcurrentDeviceStates[K]> };
}[DeviceStateKey];

type PropertyParser<K extends DeviceStateKey> = {
  key: K;
  parse: (value: unknown, timestamp: number) => ConcurrentDeviceStates[K] | undefined;
};

function parserFor<K extends DeviceStateKey>(key: K, parse: PropertyParser<K>['parse']): PropertyParser<K> {
  return { key, parse };
}

/**
 * Which property fills which key, by the name the cloud answers with. Properties without a
 * parser here (the robot's position, the remote guard access) are read by their own features.
 */
const PROPERTY_PARSERS = new Map<string, PropertyParser<DeviceStateKey>>([
  [MessageType.BatterySensor, parserFor(DeviceStateKey.BATTERY, batterySensorStateParser)],
  [
    MessageType.HardwareHealthState,
    parserFor(DeviceStateKey.HARDWARE_HEALTH, (value) => hardwareHealthStateParser(value)),
  ],
  [MessageType.CurrentActivity, parserFor(DeviceStateKey.SENTRY_ACTIVITY, currentSentryActivityStateParser)],
  [
    MessageType.CurrentPatrolWindow,
    parserFor(DeviceStateKey.SENTRY_SESSION, currentSentrySessionStateParser),
  ],
  [
    MessageType.DeviceStateUpdate,
    parserFor(DeviceStateKey.MOBILITY_TASK, (value, timestamp) => deviceStateUpdateParser(value, timestamp)),
  ],
  [
    MessageType.DeviceLocalizationState,
    parserFor(DeviceStateKey.LOCALIZATION, deviceLocalizationStateParser),
  ],
  [MessageType.PrivacyMode, parserFor(DeviceStateKey.PRIVACY, privacyModeStateParser)],
  [SET_DEVICE_STATE_KEY, parserFor(DeviceStateKey.LIVE_VIEW_STATE, liveViewStateParser)],
  [
    MessageType.OutOfBoxExperienceAppPairingUpdate,
    parserFor(DeviceStateKey.OUT_OF_BOX_EXPERIENCE, oobePairingStateParser),
  ],
  [MessageType.ZeNiSegmentState, parserFor(DeviceStateKey.ZENI_SEGMENT_STATE, zeniSegmentStateParser)],
]);

export function getStateKeyForProperty(name: string): DeviceStateKey | undefined {
  return PROPERTY_PARSERS.get(name)?.key;
}

/**
 * Parses one state property by its name. Names without a parser give nothing, silently; a
 * value its parser cannot read gives nothing and a warning, so the caller leaves that
 * property out and keeps the rest of the read.
 */
export function parseStateProperty(
  name: string,
  value: unknown,
  timestamp: number,
): ParsedStateProperty | undefined {
  const parser = PROPERTY_PARSERS.get(name);
  if (!parser) return undefined;
  const state = parser.parse(value, timestamp);
  if (state === undefined) {
    logger.warn(`Failed to parse state=${name}. Omitting from results.`);
    return undefined;
  }
  return { key: parser.key, state } as ParsedStateProperty;
}
