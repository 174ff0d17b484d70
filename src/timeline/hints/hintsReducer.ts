import { v4 as uuidv4 } from 'uuid';
import { Logger } from '../../app/core/logger/Logger.ts';
import { createReducer } from '../../app/store/createReducer.ts';
import type { AppAction, HandlerTable } from '../../app/store/createReducer.ts';
import { isRehydrateOf, REHYDRATE } from '../../app/store/rehydrate.ts';
import * as types from './hintActionTypes.ts';
import { getSettingCarouselHintForSlotId, pickRotationHint } from './hintPicks.ts';
import { restoreHints } from './hintsRestore.ts';
import type { StoredHints } from './hintsRestore.ts';
import {
  CAROUSEL_DAE_KEY,
  DeviceDataStatus,
  getDAEKey,
  HintListStatus,
  hintsInitialState,
} from './hintTypes.ts';
import type { DAE, DisplayedHint, Hint, HintList, HintsState } from './hintTypes.ts';

const logger = Logger.for('HintsRedux');

const HINTS_KEY = 'hints';

/** Handlers that only mean something within a start's session leave the state alone without one. */
const sessionOnly =
  (handler: (state: HintsState, action: AppAction, sessionId: string) => HintsState) =>
  (state: HintsState, action: AppAction): HintsState =>
    state.currentSession === undefined || !state.sessions[state.currentSession]
      ? state
      : handler(state, action, state.currentSession);

function markShown(
  field: 'interacted' | 'dismissed',
  message: (shown: DisplayedHint) => string,
): (state: HintsState, action: AppAction) => HintsState {
  return sessionOnly((state, action) => {
    const shown = state.displayedHints[action.hintShownId as string];
    if (!shown) return state;
    logger.log(message(shown));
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

function withList(state: HintsState, key: string, list: HintList): HintsState {
  return { ...state, hints: { ...state.hints, byDAE: { ...state.hints.byDAE, [key]: list } } };
}

/** A robot with other words or another language needs lists and slots fetched afresh. */
function withDeviceData(state: HintsState, fields: Partial<HintsState>): HintsState {
  return {
    ...state,
    ...fields,
    hints: { byId: {}, byDAE: {} },
    slots: {},
    deviceDataStatus: DeviceDataStatus.Ready,
  };
}

const capitalise = (word: string): string => {
  const lower = word.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

const handlers: HandlerTable<HintsState> = {
  // Every slice sees every key's restore; only the hints record is ours.
  [REHYDRATE]: (state, action) =>
    isRehydrateOf<StoredHints>(action, HINTS_KEY) && action.payload
      ? restoreHints(state, action.payload)
      : state,

  [types.START_SESSION]: (state) => {
    const id = uuidv4();
    logger.log(`Current Hint Session: ${id}`);
    return {
      ...state,
      sessions: { ...state.sessions, [id]: { id, startTime: Date.now(), stats: [], displayedHints: [] } },
      currentSession: id,
    };
  },

  [types.RECORD_SESSION_STAT]: sessionOnly((state, action, sessionId) => {
    const statName = action.statName as string;
    const session = state.sessions[sessionId];
    const stat = state.stats[statName] ?? { name: statName, sessions: [] };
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

  [types.FETCHING_HINTS]: (state, action) => {
    const key = getDAEKey(action.dae as DAE);
    const list = state.hints.byDAE[key];
    return withList(
      state,
      key,
      list
        ? { ...list, status: HintListStatus.Refreshing }
        : { hints: [], status: HintListStatus.Refreshing },
    );
  },

  [types.FAILED_LOADING_HINTS]: (state, action) => {
    const key = getDAEKey(action.dae as DAE);
    const list = state.hints.byDAE[key];
    return withList(state, key, {
      hints: list?.hints ?? [],
      lastUpdated: Date.now(),
      status: HintListStatus.Failed,
    });
  },

  [types.FETCHED_HINTS]: (state, action) => {
    const key = getDAEKey(action.dae as DAE);
    const fetched = (action.hints as Hint[] | undefined) ?? [];
    const previous = state.hints.byDAE[key];
    if (!previous && fetched.length === 0) return state;
    const byId = { ...state.hints.byId };
    for (const id of previous?.hints ?? []) delete byId[id];
    const ids: string[] = [];
    for (const hint of fetched) {
      byId[hint.id] = hint;
      ids.push(hint.id);
    }
    const list: HintList =
      fetched.length > 0
        ? { hints: ids, lastUpdated: Date.now(), status: HintListStatus.Ready }
        : { ...(previous as HintList), hints: [] };
    return { ...state, hints: { byId, byDAE: { ...state.hints.byDAE, [key]: list } } };
  },

  [types.SHOW_HINT_SLOT]: sessionOnly((state, action, sessionId) => {
    const slotId = action.slotId as string;
    const key = getDAEKey(action.dae as DAE);
    const current = state.slots[slotId];
    const shownNow = current && state.displayedHints[current.currentHint];
    if (shownNow && !shownNow.dismissed && !shownNow.interacted) return state;

    const hintId =
      key === CAROUSEL_DAE_KEY
        ? getSettingCarouselHintForSlotId(state, slotId)
        : pickRotationHint(state.hints.byDAE[key]?.hints, state.doNotShowHints);
    if (hintId === undefined) return state;

    const displayedHintId = uuidv4();
    const shown: DisplayedHint = {
      displayedHintId,
      sessionId,
      hintId,
      slotId,
      interacted: false,
      dismissed: false,
    };
    const session = state.sessions[sessionId];
    logger.log(`Displaying hintId ${hintId} for slotId ${slotId}`);
    return {
      ...state,
      displayedHints: { ...state.displayedHints, [displayedHintId]: shown },
      sessions: {
        ...state.sessions,
        [sessionId]: { ...session, displayedHints: [...session.displayedHints, displayedHintId] },
      },
      slots: {
        ...state.slots,
        [slotId]: { id: slotId, lastUpdated: Date.now(), currentHint: displayedHintId },
      },
    };
  }),

  [types.HIDE_HINT_SLOT]: sessionOnly((state, action) => {
    const slotId = action.slotId as string;
    if (!(slotId in state.slots)) return state;
    const { [slotId]: _hidden, ...slots } = state.slots;
    return { ...state, slots };
  }),

  [types.LOADING_DEVICE_DATA]: (state) => ({ ...state, deviceDataStatus: DeviceDataStatus.Loading }),

  [types.FAILED_LOADING_DEVICE_DATA]: (state) => ({ ...state, deviceDataStatus: DeviceDataStatus.Ready }),

  [types.SET_DEVICE_DATA_WAKEWORD]: (state, action) =>
    withDeviceData(state, { wakeWord: ((action.wakeWord as string[]) ?? []).map(capitalise) }),

  [types.SET_DEVICE_DATA_LOCALE]: (state, action) =>
    withDeviceData(state, { locale: (action.locale as string).replace('-', '_') }),
};

/** The slice's reducer, mounted under `hints`. */
export const hintsReducer = createReducer<HintsState>(hintsInitialState, handlers);
