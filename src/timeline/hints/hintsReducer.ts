/*
 * Turns hint actions into new state for one store slice, copying what changes and returning the
 * same object when an action has no effect. A session is started first; recording stats, showing,
 * marking and hiding do nothing without it. A fetch marks a list as refreshing, its answer fills
 * the list with ids and the map with the hints behind them, and showing a slot then picks one of
 * those hints and records a showing. Interacting with or dismissing that showing takes its hint
 * out of rotation and frees the slot for another.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { createReducer } from '../../app/store/createReducer.ts';
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isFiniteNumber, isPlainRecord, isText, ownValue } from '../../app/store/ownRecords.ts';
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
import * as types from './hintActionTypes.ts';
import type { HintsAction } from './hintActionTypes.ts';
import { getSettingCarouselHintForSlotId, pickRotationHint } from './hintPicks.ts';
import { restoreHints } from './hintsRestore.ts';
import {
  CAROUSEL_DAE_KEY,
  DeviceDataStatus,
  getDAEKey,
  HintListStatus,
  hintsInitialState,
} from './hintTypes.ts';
import type { DisplayedHint, Hint, HintList, HintsState } from './hintTypes.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';

const logger = Logger.for('HintsRedux');

/**
 * Compared with the key of each restore; if it differed from the key the record is stored under,
 * past sessions would be ignored.
 */
const HINTS_KEY = 'hints';

/** Handlers that only mean something within a start's session leave the state alone without one. */
function sessionOnly<A>(
  handler: (state: HintsState, action: A, sessionId: string) => HintsState,
): (state: HintsState, action: A) => HintsState {
  // Both checks are needed: an id alone may name no session record. The handler receives the id
  // already narrowed to a string.
  return (state, action) => {
    const sessionId = state.currentSession;
    return sessionId === undefined || !ownValue(state.sessions, sessionId)
      ? state
      : handler(state, action, sessionId);
  };
}

/**
 * The action carries the id of a showing, not of a hint, so one showing is flagged while its hint
 * id is what gets retired.
 */
function markShown(
  field: 'interacted' | 'dismissed',
  message: (shown: DisplayedHint) => string,
): (state: HintsState, action: { hintShownId: string }) => HintsState {
  return sessionOnly((state, action) => {
    const shown = ownValue(state.displayedHints, action.hintShownId);
    if (!shown) return state;
    logger.log(message(shown));
    // A hint may be shown several times; keeping the array as it is when the id is already there
    // avoids duplicates.
    const doNotShowHints = state.doNotShowHints.includes(shown.hintId)
      ? state.doNotShowHints
      : [...state.doNotShowHints, shown.hintId];
    return {
      ...state,
      displayedHints: { ...state.displayedHints, [shown.displayedHintId]: { ...shown, [field]: true } },
      doNotShowHints,
    };
  });
}

// A list key is made of the three words; anything else names no list.
const daeKeyOf = (dae: unknown): string | undefined =>
  isPlainRecord(dae) && isText(dae.domain) && isText(dae.application) && isText(dae.eventType)
    ? getDAEKey({ domain: dae.domain, application: dae.application, eventType: dae.eventType })
    : undefined;

/**
 * Replaces one list and leaves `byId` alone, so it suits status changes that keep the list's ids.
 */
function withList(state: HintsState, key: string, list: HintList): HintsState {
  return { ...state, hints: { ...state.hints, byDAE: { ...state.hints.byDAE, [key]: list } } };
}

/** A robot with other words or another language needs lists and slots fetched afresh. */
function withDeviceData(state: HintsState, fields: Partial<HintsState>): HintsState {
  // The status is spread last, so the result is Ready whatever `fields` holds. Sessions, showings
  // and retired hints survive.
  return { ...withoutLists(state), ...fields, deviceDataStatus: DeviceDataStatus.Ready };
}

function withoutLists(state: HintsState): HintsState {
  // Lists hold ids that are looked up in `byId`, so the two are emptied together. Past showings
  // stay in `displayedHints`, although no slot points at them any more.
  return { ...state, hints: { byId: new Map(), byDAE: {} }, slots: {} };
}

/**
 * The lists and slots as they serve `audience`: those filtered for another are dropped, so that
 * the slots ask again. An action without an audience is taken as meant for the lists held.
 */
function forAudience(state: HintsState, audience: unknown): HintsState {
  if (!isText(audience) || audience === state.audience) return state;
  // From no audience to A, the lists stay and are only labelled A; from A to B, lists, hints and
  // slots are emptied before the label changes.
  return { ...(state.audience === undefined ? state : withoutLists(state)), audience };
}

// An answer to a fetch made for another audience than the lists now serve is dropped unread.
const answersHeldLists = (state: HintsState, audience: unknown): boolean =>
  !isText(audience) || audience === state.audience;

/**
 * COMPUTER becomes Computer; an empty word stays empty.
 */
const capitalise = (word: string): string => {
  const lower = word.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/**
 * Only the id is checked, because the map and the lists are keyed by it; the other fields pass
 * through as received.
 */
const isHint = (value: unknown): value is Hint => isPlainRecord(value) && isText(value.id);

const handlers: TypedHandlers<HintsState, HintsAction | RehydrateAction> = {
  // Every slice sees every key's restore; only the hints record is ours.
  [REHYDRATE]: (state, action) =>
    action.key === HINTS_KEY && isPlainRecord(action.payload) ? restoreHints(state, action.payload) : state,

  [types.START_SESSION]: (state, action) => {
    const { sessionId: id, startTime } = action;
    if (!isText(id) || !isFiniteNumber(startTime)) return state;
    logger.log(`Current Hint Session: ${id}`);
    // Starting again with an id already held replaces that session with an empty one.
    return {
      ...state,
      sessions: { ...state.sessions, [id]: { id, startTime, stats: [], displayedHints: [] } },
      currentSession: id,
    };
  },

  [types.RECORD_SESSION_STAT]: sessionOnly((state, action, sessionId) => {
    const { statName } = action;
    const session = ownValue(state.sessions, sessionId);
    if (!isText(statName) || !session) return state;
    // The first recording creates the stat. Repeats are kept: a stat recorded twice in one session
    // adds its name twice to the session and the session id twice to the stat.
    const stat = ownValue(state.stats, statName) ?? { name: statName, sessions: [] };
    return {
      ...state,
      sessions: { ...state.sessions, [sessionId]: { ...session, stats: [...session.stats, statName] } },
      stats: { ...state.stats, [statName]: { ...stat, sessions: [...stat.sessions, sessionId] } },
    };
  }),

  [types.INTERACT_WITH_HINT]: markShown(
    'interacted',
    (shown) => `Interacted with hintId:${shown.hintId} on slot: ${shown.slotId}`,
  ),

  [types.DISMISS_HINT]: markShown(
    'dismissed',
    (shown) => `Dismissed hint with hintId:${shown.hintId} on slot: ${shown.slotId}`,
  ),

  [types.FETCHING_HINTS]: (held, action) => {
    const key = daeKeyOf(action.dae);
    if (key === undefined) return held;
    // The audience is settled before the list is looked up, so a list filtered for another
    // audience is not carried into the refresh.
    const state = forAudience(held, action.audience);
    const list = ownValue(state.hints.byDAE, key);
    return withList(
      state,
      key,
      list
        ? { ...list, status: HintListStatus.Refreshing }
        : { hints: [], status: HintListStatus.Refreshing },
    );
  },

  [types.FAILED_LOADING_HINTS]: (state, action) => {
    const key = daeKeyOf(action.dae);
    if (key === undefined || !isFiniteNumber(action.failedAt)) return state;
    if (!answersHeldLists(state, action.audience)) return state;
    const list = ownValue(state.hints.byDAE, key);
    // A failure keeps the hints already held, and `lastUpdated` then holds the time of the
    // failure.
    return withList(state, key, {
      hints: list?.hints ?? [],
      lastUpdated: action.failedAt,
      status: HintListStatus.Failed,
    });
  },

  [types.FETCHED_HINTS]: (state, action) => {
    const key = daeKeyOf(action.dae);
    if (key === undefined || !isFiniteNumber(action.fetchedAt)) return state;
    if (!answersHeldLists(state, action.audience)) return state;
    const fetched = Array.isArray(action.hints) ? action.hints.filter(isHint) : [];
    const previous = ownValue(state.hints.byDAE, key);
    // An empty answer creates no list, but it does empty one that exists, including the one made
    // when the fetch began.
    if (!previous && fetched.length === 0) return state;
    const byId = new Map(state.hints.byId);
    // Old ids go before new ones come. With a, b held and b, c fetched, a and b are deleted, then
    // b and c are set; in the reverse order b would be lost from the map while still in the list.
    for (const id of previous?.hints ?? []) byId.delete(id);
    for (const hint of fetched) byId.set(hint.id, hint);
    const list: HintList = {
      hints: fetched.map((hint) => hint.id),
      lastUpdated: action.fetchedAt,
      status: HintListStatus.Ready,
    };
    return { ...state, hints: { byId, byDAE: { ...state.hints.byDAE, [key]: list } } };
  },

  [types.SHOW_HINT_SLOT]: sessionOnly((state, action, sessionId) => {
    const { slotId, displayedHintId, shownAt, draw } = action;
    const key = daeKeyOf(action.dae);
    const session = ownValue(state.sessions, sessionId);
    if (!isText(slotId) || !isText(displayedHintId) || !isFiniteNumber(shownAt) || !session) return state;
    if (key === undefined) return state;
    const current = ownValue(state.slots, slotId);
    const shownNow = current && ownValue(state.displayedHints, current.currentHint);
    // A showing that is neither dismissed nor used keeps its slot, so repeated requests do not add
    // showings.
    if (shownNow && !shownNow.dismissed && !shownNow.interacted) return state;

    // The draw arrives with the action instead of being made here. 0.4 is used as it is; 1, -0.2
    // or a missing value becomes 0.
    const start = isFiniteNumber(draw) && draw >= 0 && draw < 1 ? draw : 0;
    const hintId =
      key === CAROUSEL_DAE_KEY
        ? getSettingCarouselHintForSlotId(state, slotId)
        : pickRotationHint(ownValue(state.hints.byDAE, key)?.hints, state.doNotShowHints, () => start);
    // With nothing to pick, the slot keeps whatever showing it had, even a dismissed one.
    if (hintId === undefined) return state;

    const shown: DisplayedHint = {
      displayedHintId,
      sessionId,
      hintId,
      slotId,
      interacted: false,
      dismissed: false,
    };
    logger.log(`Displaying hintId ${hintId} for slotId ${slotId}`);
    // The three records change together: the slot points to the showing, the showing holds the
    // hint id, and the session lists the showing so that a later restore can find it.
    return {
      ...state,
      displayedHints: { ...state.displayedHints, [displayedHintId]: shown },
      sessions: {
        ...state.sessions,
        [sessionId]: { ...session, displayedHints: [...session.displayedHints, displayedHintId] },
      },
      slots: {
        ...state.slots,
        [slotId]: { id: slotId, lastUpdated: shownAt, currentHint: displayedHintId },
      },
    };
  }),

  [types.HIDE_HINT_SLOT]: sessionOnly((state, action) => {
    const { slotId } = action;
    if (!isText(slotId) || !Object.hasOwn(state.slots, slotId)) return state;
    // Only the slot's pointer goes. The showing remains, so it can still be marked by its id, and
    // hiding does not retire the hint.
    const slots = Object.fromEntries(Object.entries(state.slots).filter(([id]) => id !== slotId));
    return { ...state, slots };
  }),

  [types.LOADING_DEVICE_DATA]: (state) => ({ ...state, deviceDataStatus: DeviceDataStatus.Loading }),

  // A failure also ends as Ready, with wake word, locale and lists untouched, so Ready means that
  // loading has ended, not that values were found.
  [types.FAILED_LOADING_DEVICE_DATA]: (state) => ({ ...state, deviceDataStatus: DeviceDataStatus.Ready }),

  // Entries that are not text are dropped and anything but an array gives an empty list; the hint
  // lists are cleared in each case.
  [types.SET_DEVICE_DATA_WAKEWORD]: (state, action) =>
    withDeviceData(state, {
      wakeWord: (Array.isArray(action.wakeWord) ? action.wakeWord.filter(isText) : []).map(capitalise),
    }),

  // Only lists already filtered for another audience go: before the first fetch there are none.
  [types.HINT_AUDIENCE_CHANGED]: (state, action) =>
    state.audience === undefined ? state : forAudience(state, action.audience),

  // en-US is stored as en_US. A locale that is not text changes nothing, the status included.
  [types.SET_DEVICE_DATA_LOCALE]: (state, action) =>
    isText(action.locale) ? withDeviceData(state, { locale: action.locale.replace('-', '_') }) : state,
};

/** The slice's reducer, mounted under `hints`. */
export const hintsReducer = createReducer<HintsState, HintsAction | RehydrateAction>(
  hintsInitialState,
  handlers,
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // These declarations merge into the store's own interfaces at compile time and add nothing at
  // run time.
  interface AppSlices {
    hints: Persisted<HintsState>;
  }
  interface AppActions {
    hints: HintsAction;
  }
}
