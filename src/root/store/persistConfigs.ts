import { appStorage } from '../../platform/storage/index.ts';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import type { PersistConfig, PersistState } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1';
import type { Reducer } from 'redux';
import { shallowEqual } from 'react-redux';
import * as v from 'valibot';
import { idText, pathText, serialText, storedRecord } from '../../app/store/storedText.ts';
import { isPlainRecord as isRecord } from '../../app/store/ownRecords.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { DEVICE_STATE_STORED_FIELDS } from '../../devices/index.ts';
import { floorPlanStoredFields } from '../../floorplan/index.ts';
import { MONITORING_STORED_FIELDS } from '../../liveview/index.ts';
import { peopleStoredFields, spacesStoredFields, viewpointsStoredFields } from '../../places/index.ts';
import { SETTINGS_STORED_FIELDS } from '../../settings/index.ts';
import { HINTS_STORED_FIELDS } from '../../timeline/index.ts';
import { sentrySetupStoredFields } from '../../monitoring/index.ts';
import { TIMELINE_STORED_FIELDS } from '../../timeline/index.ts';
import { TOOLTIPS_STORED_FIELDS } from '../../app/tooltips/tooltipsStoredFields.ts';
import { DEBUG_STORED_FIELDS } from '../../app/debug/debugStoredFields.ts';
import type { SliceReducer, TypedAction } from '../../app/store/createReducer.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';
import { isLateSlice } from './lateSlice.ts';
import type { LateSlice } from './lateSlice.ts';

const logger = Logger.for('Persistence');

/** The schema of one stored field; a stored value it refuses restores to the field's default. */
export type StoredFieldSchema = v.GenericSchema;

interface PersistedSliceOptions {
  /** The fields stored, each with the schema its stored value must pass. */
  readonly fields?: Readonly<Record<string, StoredFieldSchema>>;
  /** The fields stored, unchecked; without `fields` or a list every field is stored. */
  readonly whitelist?: readonly string[];
  /** Milliseconds to wait for the stored record; 0 waits without a limit. */
  readonly timeout?: number;
}

/**
 * The stored record with every field its schema refuses left out, so that field keeps its
 * default and the others restore as stored. A record that is not one restores nothing.
 */
export function checkStoredFields(
  key: string,
  stored: unknown,
  fields: Readonly<Record<string, StoredFieldSchema>>,
): Record<string, unknown> {
  if (!isRecord(stored)) {
    if (stored !== undefined && stored !== null)
      logger.warn(`Stored ${key} is not a record; restoring defaults`);
    return {};
  }
  const checked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(stored)) {
    if (!Object.hasOwn(fields, name) || value === undefined) continue;
    const result = v.safeParse(fields[name]!, value);
    if (result.success) checked[name] = result.output;
    else logger.warn(`Stored ${key}.${name} has the wrong shape; restoring its default`);
  }
  return checked;
}

/** A stored text read as JSON; a text that is not JSON reads as nothing, with a warning. */
function parseStored(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    logger.warn(`Stored ${key} holds a text that is not JSON; restoring its default`);
    return undefined;
  }
}

/**
 * Each stored field's own text read back, so an unreadable field restores to its default and
 * costs no other field. The record holding them comes read already (`sliceStorage`).
 */
function readStoredText(key: string): (text: unknown) => unknown {
  return (text) => (typeof text === 'string' ? parseStored(key, text) : text);
}

/**
 * The app's storage, handing the persistence layer a slice's stored record already read. A stored
 * text holding no record (not JSON, or a text, list or number) restores the slice's defaults with
 * one warning: read as the record, a text's every character would be taken for a field of its own.
 */
function sliceStorage(key: string): PersistConfig<unknown>['storage'] {
  return {
    async getItem(name: string) {
      const text = await appStorage.getItem(name);
      if (text === null) return null;
      const record = parseStored(key, text);
      if (isRecord(record)) return record;
      if (record !== undefined) logger.warn(`Stored ${key} is not a record; restoring defaults`);
      return null;
    },
    // A write refused (storage full, say) loses the change at the next start: said once a run.
    setItem: (name: string, value: string) =>
      appStorage.setItem(name, value).catch((error: unknown) => {
        if (unstored.has(key)) return;
        unstored.add(key);
        logger.warn(`Could not store ${key}: ${errorText(error)}`);
      }),
    removeItem: (name: string) => appStorage.removeItem(name),
  };
}

/** The stored slices a write of which failed in this run. */
const unstored = new Set<string>();

/** The stored slices, by state key (which is also the persist key), with their stored fields. */
export const PERSISTED_SLICES = {
  devices: { fields: { currentDSN: v.nullable(serialText), accountId: v.nullable(idText) } },
  setting: { fields: SETTINGS_STORED_FIELDS },
  debug: { fields: DEBUG_STORED_FIELDS },
  monitoring: { fields: MONITORING_STORED_FIELDS },
  people: { fields: peopleStoredFields },
  floorplan: { fields: floorPlanStoredFields },
  videoController: { fields: { doNotShowShareWarning: v.boolean() } },
  sentrySetup: { fields: sentrySetupStoredFields },
  deviceState: { fields: DEVICE_STATE_STORED_FIELDS },
  spaces: { fields: spacesStoredFields },
  timeline: { fields: TIMELINE_STORED_FIELDS },
  viewpoints: { fields: viewpointsStoredFields },
  // Hints wait for their stored sessions however slow storage is, so a session is never lost.
  hints: { fields: HINTS_STORED_FIELDS, timeout: 0 },
  tooltips: { fields: TOOLTIPS_STORED_FIELDS },
  audio: { fields: { audioIdtoFilePath: storedRecord(idText, pathText) } },
  patrols: { fields: { didShowNewPatrolSettingsMessage: v.boolean() } },
} as const satisfies Record<string, PersistedSliceOptions>;

export type PersistedSliceKey = keyof typeof PERSISTED_SLICES;

/**
 * The persistence settings of a stored slice. A slice whose reducer comes late is told of each
 * merge of its stored record, so that its reducer, once in, makes the same one at the same point.
 */
export function persistConfigFor<S>(key: PersistedSliceKey, late?: LateSlice<S>): PersistConfig<S> {
  const options: PersistedSliceOptions = PERSISTED_SLICES[key];
  // The persistence layer reads `deserialize` for every stored text; its types name only `serialize`.
  const reading = { deserialize: readStoredText(key) };
  const config: PersistConfig<S> = { key, storage: sliceStorage(key), ...reading };
  const { fields } = options;
  if (fields) config.whitelist = Object.keys(fields);
  else if (options.whitelist) config.whitelist = [...options.whitelist];
  if (fields || late) {
    config.stateReconciler = (inbound, original, reduced, reconcilerConfig) => {
      const checked = (fields ? checkStoredFields(key, inbound, fields) : inbound) as S;
      late?.merged((again, before) => autoMergeLevel1(checked, before, again, reconcilerConfig));
      return autoMergeLevel1(checked, original, reduced, reconcilerConfig);
    };
  }
  if (options.timeout !== undefined) config.timeout = options.timeout;
  return config;
}

/** The persistence layer's own actions, but for the restore: they change no field of a slice. */
const BOOKKEEPING: ReadonlySet<string> = new Set([FLUSH, PAUSE, PERSIST, PURGE, REGISTER]);

/**
 * The slice reducer wrapped so that its listed fields are stored under its state key.
 *
 * The persistence layer copies the slice for every action the app dispatches, and hands on a new
 * copy for each of its own bookkeeping actions (a flush among them): every reader of a stored
 * slice would then draw again for what changed nothing. So an action the slice has no handler
 * for leaves it as it is, and a bookkeeping action hands on the slice as it was where no field
 * changed; the restore, and what the slice handles, go through the persistence layer.
 */
export function persisted<S extends object>(
  key: PersistedSliceKey,
  reducer: SliceReducer<S>,
  restoresAlike?: (before: S, after: S) => boolean,
): Reducer<Persisted<S>, TypedAction> {
  // What the check below reduced, handed to the persistence layer as is: a reducer may trim the
  // action it is given, so an action is reduced once.
  let reduced: { readonly action: TypedAction; readonly state: S } | undefined;
  const once: Reducer<S, TypedAction> = (state, action) =>
    reduced?.action === action ? reduced.state : reducer(state, action);
  const stored: Reducer<Persisted<S>, TypedAction> = persistReducer(
    persistConfigFor<S>(key, isLateSlice(reducer) ? reducer : undefined),
    restoresAlike ? once : reducer,
  );
  /**
   * A change that a restore would drop is not written: the persistence layer writes what it was
   * last handed once a stored field changes again, so storage restores as the slice would.
   */
  const storedIfRestored = (state: Persisted<S>, action: TypedAction): Persisted<S> => {
    if (!restoresAlike || !(state._persist as PersistState | undefined)) return stored(state, action);
    const { _persist, ...fields } = state;
    const next = reducer(fields as S, action);
    if (next === fields) return state;
    if (restoresAlike(fields as S, next)) return { ...next, _persist };
    reduced = { action, state: next };
    try {
      return stored(state, action);
    } finally {
      reduced = undefined;
    }
  };
  return (state, action) => {
    if (state === undefined || action.type === REHYDRATE) return stored(state, action);
    if (BOOKKEEPING.has(action.type)) {
      const next = stored(state, action);
      return shallowEqual(next, state) ? state : next;
    }
    return reducer.handles(action.type) ? storedIfRestored(state, action) : state;
  };
}
