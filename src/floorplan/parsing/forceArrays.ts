import { JsonLdKey } from '../model/index.ts';
import type { JsonLdNode } from '../model/index.ts';
import { isRecord } from './graphReading.ts';

/**
 * A JSON-LD property with one value may arrive bare instead of as a list. JSON-LD drops null
 * values, so null counts as absent like a missing member.
 */
export function forceValueIntoArray(value: unknown, keepAbsent?: false): unknown[];
export function forceValueIntoArray(value: unknown, keepAbsent: true): unknown[] | undefined;
export function forceValueIntoArray(value: unknown, keepAbsent = false): unknown[] | undefined {
  if (value === undefined || value === null) return keepAbsent ? undefined : [];
  return Array.isArray(value) ? value : [value];
}

const withListsAt = (
  source: Record<string, unknown>,
  keys: readonly string[],
  keepAbsent: boolean,
): Record<string, unknown> => {
  const copy = { ...source };
  for (const key of keys) {
    const list = keepAbsent ? forceValueIntoArray(source[key], true) : forceValueIntoArray(source[key]);
    if (list === undefined) delete copy[key];
    else copy[key] = list;
  }
  return copy;
};

const FEATURE_LISTS = [JsonLdKey.HAS_GEOMETRY, JsonLdKey.SF_TOUCHES, JsonLdKey.CAN_SEE] as const;

/** A copy of a feature node whose list properties are lists, empty where absent. */
export function forceFeaturePropertiesIntoArrays(node: JsonLdNode): JsonLdNode {
  if (!isRecord(node)) return node;
  const copy = withListsAt(node, FEATURE_LISTS, false) as JsonLdNode;
  const settings = node[JsonLdKey.HOME_MONITORING_SETTINGS];
  if (isRecord(settings) && settings[JsonLdKey.HOME_MONITORING] !== undefined) {
    copy[JsonLdKey.HOME_MONITORING_SETTINGS] = withListsAt(settings, [JsonLdKey.HOME_MONITORING], true);
  }
  return copy;
}

// Absent stays absent: the preferred key must fall back to the older one only when really missing.
const PATROL_LISTS = [
  JsonLdKey.ENABLED_MODES,
  JsonLdKey.ENABLED_MONITORING_MODES,
  JsonLdKey.TARGET_DEVICES,
  JsonLdKey.CORE_TARGET_DEVICES,
] as const;
const ROUTE_LISTS = [JsonLdKey.UNORDERED_ROUTE_FEATURES, JsonLdKey.ROUTE_FEATURES] as const;

/** A copy of a patrol node whose list properties are lists where present. */
export function forcePatrolPropertiesIntoArrays(node: JsonLdNode): JsonLdNode {
  if (!isRecord(node)) return node;
  const copy = withListsAt(node, PATROL_LISTS, true) as JsonLdNode;
  const route = node[JsonLdKey.ROUTE];
  if (isRecord(route)) copy[JsonLdKey.ROUTE] = withListsAt(route, ROUTE_LISTS, true);
  const schedule = node[JsonLdKey.SCHEDULE];
  if (isRecord(schedule)) {
    const scheduleCopy = { ...schedule };
    const recurrence = schedule[JsonLdKey.RECURRENCE];
    if (isRecord(recurrence))
      scheduleCopy[JsonLdKey.RECURRENCE] = withListsAt(recurrence, [JsonLdKey.BY_DAY], false);
    copy[JsonLdKey.SCHEDULE] = scheduleCopy;
  }
  return copy;
}
