import { Day, FrequencyType, JsonLdKey, ModeType } from '../model/index.ts';
import type {
  JsonLdNode,
  NormalisedFloorPlanDocument,
  PatrolEnabledStatusType,
  PatrolRecord,
  PatrolTargetDevice,
  RecordingActionType,
} from '../model/index.ts';
import { forceValueIntoArray } from './forceArrays.ts';
import { errorText } from '../../platform/valueText.ts';
import { isRecord, literalOf, memberOf, nodesOf, textOf } from './graphReading.ts';
import { storeHelperLog } from './loggers.ts';
import { isFiniteNumber } from '../../app/store/ownRecords.ts';

/** The preferred key's list, else the older key's; a present empty list does not fall back. */
const preferredList = (source: unknown, preferred: string, older: string): unknown[] => {
  const first = memberOf(source, preferred);
  return forceValueIntoArray(first !== undefined && first !== null ? first : memberOf(source, older));
};

const stringOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The entries of the list that are words of the vocabulary, each once: one the app cannot read
 * is left out alone, and a mode or day named twice would count twice.
 */
const wordsOf = <Word extends string>(vocabulary: Record<string, Word>, list: unknown[]): Word[] => {
  const words: readonly unknown[] = Object.values(vocabulary);
  return [...new Set(list.filter((entry): entry is Word => words.includes(entry)))];
};

// A frequency or an interval the app cannot read reads as none, as the editors take it: every
// hour, rather than a text made of the value or a sum of it.
const frequencyOf = (value: unknown): FrequencyType | undefined => wordsOf(FrequencyType, [value])[0];

const intervalOf = (value: unknown): number | undefined =>
  isFiniteNumber(value) && value > 0 ? value : undefined;

/** The serial number is the part after the last colon of the device's id. */
function targetDevice(entry: unknown): PatrolTargetDevice | undefined {
  const deviceId = memberOf(memberOf(entry, JsonLdKey.DEVICE), JsonLdKey.ID);
  if (typeof deviceId !== 'string') return undefined;
  const parts = deviceId.split(':');
  if (parts[0] === '') return undefined;
  return {
    dsn: parts[parts.length - 1],
    enabledStatus: stringOrAbsent(memberOf(entry, JsonLdKey.PATROL_ENABLED_STATUS)) as
      | PatrolEnabledStatusType
      | undefined,
  };
}

function patrolRecord(patrol: JsonLdNode): PatrolRecord {
  const id = patrol['@id'];
  const name = textOf(patrol[JsonLdKey.REGION_NAME]);
  if (name === undefined) throw new Error(`Patrol ${id} has no name`);
  const route = patrol[JsonLdKey.ROUTE];
  if (!isRecord(route)) throw new Error(`Patrol ${id} has no route`);
  const schedule = patrol[JsonLdKey.SCHEDULE];
  const recurrence = memberOf(schedule, JsonLdKey.RECURRENCE);
  if (!isRecord(recurrence)) throw new Error(`Patrol ${id} has no schedule recurrence`);
  return {
    id,
    name,
    enabledModes: wordsOf(
      ModeType,
      preferredList(patrol, JsonLdKey.ENABLED_MONITORING_MODES, JsonLdKey.ENABLED_MODES),
    ),
    recordingAction: stringOrAbsent(patrol[JsonLdKey.RECORDING_ACTION]) as RecordingActionType | undefined,
    targetDevices: preferredList(patrol, JsonLdKey.CORE_TARGET_DEVICES, JsonLdKey.TARGET_DEVICES).flatMap(
      (entry) => {
        const device = targetDevice(entry);
        return device === undefined ? [] : [device];
      },
    ),
    route: {
      unorderedFeatures: preferredList(
        route,
        JsonLdKey.ROUTE_FEATURES,
        JsonLdKey.UNORDERED_ROUTE_FEATURES,
      ).flatMap((entry) => {
        const featureId = memberOf(entry, JsonLdKey.ID);
        return typeof featureId === 'string' ? [featureId] : [];
      }),
    },
    schedule: {
      startTime: stringOrAbsent(literalOf(memberOf(schedule, JsonLdKey.START_TIME))),
      endTime: stringOrAbsent(literalOf(memberOf(schedule, JsonLdKey.END_TIME))),
      recurrence: {
        frequency: frequencyOf(recurrence[JsonLdKey.FREQUENCY]),
        interval: intervalOf(recurrence[JsonLdKey.INTERVAL]),
        days: wordsOf(Day, forceValueIntoArray(recurrence[JsonLdKey.BY_DAY])),
      },
    },
  };
}

/**
 * One record per readable patrol node; a patrol without name, route or schedule is left out alone,
 * and a field or list entry of the wrong kind reads as none, the rest of its patrol kept.
 */
export function extractPatrols(document: NormalisedFloorPlanDocument): PatrolRecord[] {
  const patrols = isRecord(document) ? nodesOf({ patrols: document.patrols }, 'patrols') : [];
  storeHelperLog.log(`Found ${patrols.length} patrols in floor plan bundle`);
  return patrols.flatMap((patrol) => {
    storeHelperLog.log(`Parsing patrol from floor plan bundle. id =${patrol['@id']}`);
    try {
      return [patrolRecord(patrol)];
    } catch (error) {
      storeHelperLog.warn(`Skipping unreadable patrol: ${errorText(error)}`);
      return [];
    }
  });
}
