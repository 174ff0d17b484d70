import { JsonLdKey } from '../model/index.ts';
import type {
  Day,
  FrequencyType,
  JsonLdNode,
  ModeType,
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

/** The preferred key's list, else the older key's; a present empty list does not fall back. */
const preferredList = (source: unknown, preferred: string, older: string): unknown[] => {
  const first = memberOf(source, preferred);
  return forceValueIntoArray(first !== undefined && first !== null ? first : memberOf(source, older));
};

const stringOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A list's texts: an entry of another kind says nothing the screens could show or send back. */
const textsOf = (list: unknown[]): string[] =>
  list.filter((entry): entry is string => typeof entry === 'string');

const isInterval = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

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
  // How often it runs is the patrol's schedule: of the wrong kind, it is no schedule at all.
  const frequency = recurrence[JsonLdKey.FREQUENCY];
  const interval = recurrence[JsonLdKey.INTERVAL];
  if (typeof frequency !== 'string' || !isInterval(interval)) {
    throw new Error(`Patrol ${id} has no readable schedule recurrence`);
  }
  return {
    id,
    name,
    enabledModes: textsOf(
      preferredList(patrol, JsonLdKey.ENABLED_MONITORING_MODES, JsonLdKey.ENABLED_MODES),
    ) as ModeType[],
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
        frequency: frequency as FrequencyType,
        interval,
        days: textsOf(forceValueIntoArray(recurrence[JsonLdKey.BY_DAY])) as Day[],
      },
    },
  };
}

/**
 * One record per readable patrol node; a patrol without name, route or readable schedule is left
 * out alone, and list entries or fields of the wrong kind are left out of the record they are in.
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
