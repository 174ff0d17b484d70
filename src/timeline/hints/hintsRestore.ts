import { Logger } from '../../app/core/logger/Logger.ts';
import type { DisplayedHint, HintSession, HintStat, HintsState } from './hintTypes.ts';

const logger = Logger.for('HintsRedux');

/** How many past starts keep their showings, and within those how many keep interactions retired. */
const KEPT_SESSIONS = 6;
const INTERACTION_SESSIONS = 4;

export interface StoredHints {
  sessions?: Record<string, HintSession>;
  stats?: Record<string, HintStat>;
  displayedHints?: Record<string, DisplayedHint>;
}

/**
 * Lays the stored sessions of past starts under the current run's state. Only the newest stored
 * sessions survive, and what the user dismissed or used in them stays out of the rotation.
 */
export function restoreHints(state: HintsState, stored: StoredHints): HintsState {
  const kept = Object.values(stored.sessions ?? {})
    .filter((session): session is HintSession => typeof session === 'object' && session !== null)
    .sort((a, b) => b.startTime - a.startTime)
    .slice(0, KEPT_SESSIONS);
  const storedDisplayed = stored.displayedHints ?? {};
  const displayedHints: Record<string, DisplayedHint> = { ...state.displayedHints };
  const retired: string[] = [];
  kept.forEach((session, index) => {
    for (const displayedHintId of session.displayedHints ?? []) {
      const shown = storedDisplayed[displayedHintId];
      if (!shown) continue;
      displayedHints[displayedHintId] = shown;
      const retire = shown.dismissed || (shown.interacted && index < INTERACTION_SESSIONS);
      if (retire && !retired.includes(shown.hintId)) retired.push(shown.hintId);
    }
  });
  logger.log(`Removed hints from current session rotation: ${retired.join(',')}`);

  const keptIds = new Set(kept.map((session) => session.id));
  const stats: Record<string, HintStat> = { ...state.stats };
  for (const [name, stat] of Object.entries(stored.stats ?? {})) {
    stats[name] = { ...stat, sessions: (stat.sessions ?? []).filter((id) => keptIds.has(id)) };
  }
  const sessions: Record<string, HintSession> = { ...state.sessions };
  for (const session of kept) sessions[session.id] = session;

  return {
    ...state,
    sessions,
    stats,
    displayedHints,
    doNotShowHints: [...state.doNotShowHints, ...retired],
  };
}
