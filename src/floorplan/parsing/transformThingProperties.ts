/*
 * Turns a door or window node into a checkpoint record holding its id, type, last observed
 * open/close state and the state that would raise its alert. The unexpected state is derived
 * first, from the node's alert trigger, and only doors and windows get that far. The stored state
 * text is parsed after that. A missing trigger or a missing state merely leaves members out of the
 * record, while a state that is present but is not a JSON object throws to the caller.
 */
import {
  AlertConfigProperty,
  CheckpointOpenCloseState,
  FPPThingType,
  JsonLdKey,
  OperatorType,
} from '../model/index.ts';
import type { CheckpointRecord, JsonLdNode } from '../model/index.ts';
import { Logger } from '../../platform/logger/index.ts';
import { isRecord, memberOf, textOf } from './graphReading.ts';
import { storeHelperLog } from './loggers.ts';

const unexpectedLog = Logger.for('getUnexpectedState');
const openCloseLog = Logger.for('getOpenCloseUnexpectedState');

type UnexpectedState = typeof CheckpointOpenCloseState.Open | typeof CheckpointOpenCloseState.Closed;

/**
 * A type that is not a string is still turned into text, so a list of two types becomes one
 * comma-joined string.
 */
const typeText = (thing: JsonLdNode): string => {
  const type = thing[JsonLdKey.TYPE];
  return typeof type === 'string' ? type : String(type);
};

/**
 * Follows the keys one level at a time and gives undefined unless an array lies at the end, so
 * callers can fall back with `?? []`.
 */
const listAt = (value: unknown, ...path: string[]): unknown[] | undefined => {
  const list = path.reduce<unknown>((current, key) => memberOf(current, key), value);
  return Array.isArray(list) ? list : undefined;
};

/**
 * The property reference may stand at any position in the argument's own list.
 */
const refersToOpenPercentage = (argument: unknown): boolean =>
  (listAt(argument, JsonLdKey.CORE_ARGS, JsonLdKey.LIST) ?? []).some(
    (element) =>
      memberOf(memberOf(element, JsonLdKey.CORE_PROPERTY), JsonLdKey.ID) ===
      AlertConfigProperty.OPEN_PERCENTAGE,
  );

/** Which observed state of a door or window raises its alert. */
export function getOpenCloseUnexpectedState(thing: JsonLdNode): UnexpectedState | undefined {
  openCloseLog.log(`Getting open/close unexpected state for thing=${thing['@id']}`);
  const args = listAt(
    thing,
    JsonLdKey.OPEN_CLOSE_STATE_ALERT_CONFIG,
    JsonLdKey.ALERT_TRIGGER,
    JsonLdKey.CORE_ARGS,
    JsonLdKey.LIST,
  );
  if (args === undefined) {
    openCloseLog.log(`Open/close state alert config list undefined for thing=${thing['@id']}`);
    return undefined;
  }
  // Only the first argument about the open percentage is considered. With `gt 5` followed by `gt
  // 0` the result is undefined, because the second one is not tried.
  const trigger = args.find(refersToOpenPercentage);
  if (trigger === undefined) return undefined;
  openCloseLog.log(`Found open percentage alert trigger arg=${JSON.stringify(trigger)}`);
  const operator = memberOf(trigger, JsonLdKey.CORE_OPERATOR);
  // The limit is the first real number in the list. A limit given as the text '0' is not found, so
  // neither comparison below matches.
  const limit = (listAt(trigger, JsonLdKey.CORE_ARGS, JsonLdKey.LIST) ?? []).find(
    (e) => typeof e === 'number',
  );
  // Alerting as soon as it opens at all means open is unexpected; alerting unless fully open, closed.
  if (operator === OperatorType.GREATER_THAN && limit === 0) return CheckpointOpenCloseState.Open;
  if (operator === OperatorType.LESS_THAN && limit === 100) return CheckpointOpenCloseState.Closed;
  // Limits in between, such as `gt 5`, do not single out fully open or closed, so no state is
  // given.
  return undefined;
}

export function getUnexpectedState(thing: JsonLdNode): UnexpectedState | undefined {
  const type = thing[JsonLdKey.TYPE];
  // The comparison is strict, so a type given as a list is logged as unknown even if it contains a
  // door.
  if (type === FPPThingType.Door || type === FPPThingType.Window) return getOpenCloseUnexpectedState(thing);
  unexpectedLog.log(`Unknown thing type=${typeText(thing)}. Cannot get unexpected state.`);
  return undefined;
}

/**
 * Leaves the key out altogether when there is no value, instead of storing undefined under it.
 */
const withUnexpected = (
  record: CheckpointRecord,
  unexpectedState: UnexpectedState | undefined,
): CheckpointRecord => (unexpectedState === undefined ? record : { ...record, unexpectedState });

/** The checkpoint record of a door or window; fails when its state text is not a JSON object. */
export function transformThingProperties(thing: JsonLdNode): CheckpointRecord {
  const id = thing['@id'];
  const type = typeText(thing);
  const unexpectedState = getUnexpectedState(thing);
  // Without a state member the record has neither openCloseState nor a timestamp, which differs
  // from an observed state of Unknown.
  if (thing[JsonLdKey.OPEN_CLOSE_STATE] === undefined) {
    storeHelperLog.log(`No state property defined for checkpoint id=${id}`);
    return withUnexpected({ id, type }, unexpectedState);
  }
  const text = textOf(thing[JsonLdKey.OPEN_CLOSE_STATE]);
  // A state without text stays undefined and fails the object check below; malformed JSON already
  // throws here.
  const observed = text === undefined ? undefined : (JSON.parse(text) as unknown);
  if (!isRecord(observed)) throw new Error(`Open close state of checkpoint ${id} is not an object`);
  storeHelperLog.log(
    `Found open close state for checkpoint id=${id}. openCloseState=${JSON.stringify(observed)}`,
  );
  const percentage = observed.openPercentage;
  // Exactly 100 or 0 is kept as it is; 50, a missing percentage or the text '100' becomes Unknown.
  const openCloseState =
    percentage === CheckpointOpenCloseState.Open || percentage === CheckpointOpenCloseState.Closed
      ? percentage
      : CheckpointOpenCloseState.Unknown;
  return withUnexpected(
    { id, type, lastObservedTimestamp: observed.updateTime, openCloseState },
    unexpectedState,
  );
}
