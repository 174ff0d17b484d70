import { Logger } from '../../platform/logger/Logger.ts';
import * as v from 'valibot';
import { isFiniteNumber, isFlag, isPlainRecord, ownValue } from '../../app/store/ownRecords.ts';
import { idText } from '../../app/store/storedText.ts';
import type { DisplayedHint, HintSession, HintStat, HintsState } from './hintTypes.ts';

const logger = Logger.for('HintsRedux');

/** How many past starts keep their showings, and within those how many keep interactions retired. */
const KEPT_SESSIONS = 6;
const INTERACTION_SESSIONS = 4;

// Every text stored here is an id: one longer than an id can be was not written by the app.
const isText = (value: unknown): value is string => v.is(idText, value);

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

const isSession = (value: unknown): value is HintSession =>
  isPlainRecord(value) &&
  isText(value.id) &&
  isFiniteNumber(value.startTime) &&
  isTextList(value.stats) &&
  isTextList(value.displayedHints);

const isStat = (value: unknown): value is HintStat =>
  isPlainRecord(value) && isText(value.name) && isTextList(value.sessions);

const isDisplayedHint = (value: unknown): value is DisplayedHint =>
  isPlainRecord(value) &&
  isText(value.displayedHintId) &&
  isText(value.sessionId) &&
  isText(value.hintId) &&
  isText(value.slotId) &&
  isFlag(value.interacted) &&
  isFlag(value.dismissed);

/** The entries of a stored record that have their shape; a field that is no record holds none. */
function entriesOf<T>(record: unknown, isEntry: (value: unknown) => value is T): [string, T][] {
  if (!isPlainRecord(record)) return [];
  return Object.entries(record).filter((entry): entry is [string, T] => isEntry(entry[1]));
}

/**
 * Lays the stored sessions of past starts under the current run's state. Only the newest stored
 * sessions survive, and what the user dismissed or used in them stays out of the rotation. The
 * record is read as it may come back from storage: an entry of the wrong shape is left out, and
 * a field or record of the wrong shape restores nothing.
 */
export function restoreHints(state: HintsState, record: unknown): HintsState {
  const stored = isPlainRecord(record) ? record : {};
  const kept = entriesOf(ownValue(stored, 'sessions'), isSession)
    .map(([, session]) => session)
    .sort((a, b) => b.startTime - a.startTime)
    .slice(0, KEPT_SESSIONS);
  const storedDisplayed = new Map(entriesOf(ownValue(stored, 'displayedHints'), isDisplayedHint));
  const displayed: [string, DisplayedHint][] = [];
  const retired: string[] = [];
  kept.forEach((session, index) => {
    for (const displayedHintId of session.displayedHints) {
      const shown = storedDisplayed.get(displayedHintId);
      if (!shown) continue;
      displayed.push([displayedHintId, shown]);
      const retire = shown.dismissed || (shown.interacted && index < INTERACTION_SESSIONS);
      if (retire && !retired.includes(shown.hintId)) retired.push(shown.hintId);
    }
  });
  logger.log(`Removed hints from current session rotation: ${retired.join(',')}`);

  const keptIds = new Set(kept.map((session) => session.id));
  const stats = entriesOf(ownValue(stored, 'stats'), isStat).map(([name, stat]): [string, HintStat] => [
    name,
    { ...stat, sessions: stat.sessions.filter((id) => keptIds.has(id)) },
  ]);

  return {
    ...state,
    sessions: { ...state.sessions, ...Object.fromEntries(kept.map((session) => [session.id, session])) },
    stats: { ...state.stats, ...Object.fromEntries(stats) },
    displayedHints: { ...state.displayedHints, ...Object.fromEntries(displayed) },
    doNotShowHints: [...state.doNotShowHints, ...retired],
  };
}
