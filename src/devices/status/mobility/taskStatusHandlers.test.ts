/*
 * Pins the whole mapping from mode, stage and code to a status and priority. A table of single
 * cases covers each handler's own codes, its fallback to the common handler and words nobody
 * knows. Sweeps over the modes then check what the shared codes give whichever handler is picked,
 * with the idle and wake word exceptions tested apart. Handlers are reached through
 * getStatusHandlerForMode, so a mode registered with the wrong handler fails here too.
 */
import { CurrentDeviceStatusType as S } from '../CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../StatusPriority.ts';
import { getStatusForInProgressStage } from './commonStatusHandler.ts';
import { getStatusHandlerForMode } from './getStatusForTask.ts';
import { MobilityStage, MobilityTaskMode, type StatusPair } from './MobilityTask.ts';

/**
 * The arguments follow the reading order of the tables, mode, stage, code, while a handler takes
 * the code first and the stage second. Both are strings, so the compiler would not notice a swap.
 */
const answer = (mode: string, stage: string, code: string) => getStatusHandlerForMode(mode)(code, stage);

/**
 * Names the undefined result, so that a row expecting no answer reads as a decision and not as a
 * gap.
 */
const NO_ANSWER = undefined;
const pair = (status: S, priority: P): StatusPair => ({ status, priority });

describe('task status handlers', () => {
  // Rows come in contrasting pairs. DOCK turns a failed NO_PATH into DOCK_NO_PATH with NONE, while
  // NAVIGATION leaves it to the common handler and gets FAILED_NO_PATH with HIGH. DOCKING answers
  // in progress but not at SUCCESS, because codes belong to a stage. The rows with toString,
  // constructor and __proto__ guard the lookups: with plain objects in place of Maps, such words
  // would find inherited members.
  it.each<[string, string, string, StatusPair | undefined]>([
    // dock
    ['DOCK', 'IN_PROGRESS', 'NAVIGATING', pair(S.NAVIGATING_TO_DOCK, P.MEDIUM)],
    ['DOCK', 'IN_PROGRESS', 'DOCKING', pair(S.DOCKING, P.MEDIUM)],
    ['DOCK', 'IN_PROGRESS', 'LOCALIZING', pair(S.LOCALIZATION_RECOVERING, P.HIGH)],
    ['DOCK', 'WAITING', 'PRE_RETRY_DOCK', pair(S.PRE_RETRY_DOCK, P.NONE)],
    ['DOCK', 'WAITING', 'PRE_RETRY_NOACOK', NO_ANSWER],
    ['DOCK', 'SUCCESS', 'COMPLETE', pair(S.CHARGING, P.LOW)],
    ['DOCK', 'SUCCESS', 'DOCKING', NO_ANSWER],
    ['DOCK', 'FAILED', 'NO_PATH', pair(S.DOCK_NO_PATH, P.NONE)],
    ['DOCK', 'FAILED', 'NOT_FOUND', pair(S.DOCK_NOT_FOUND, P.NONE)],
    ['DOCK', 'FAILED', 'NO_ACOK', pair(S.DOCK_NO_ACOK, P.NONE)],
    ['DOCK', 'FAILED', 'NO_PATH_RESTRICTED_ACCESS_AREA', pair(S.DOCK_NO_PATH_RESTRICTED_ACCESS_AREA, P.NONE)],
    ['DOCK', 'FAILED', 'FETCHING_DOCK_MARKER', pair(S.DOCK_MARKER_NOT_FOUND, P.NONE)],
    ['DOCK', 'FAILED', 'MARKER_NOT_FOUND', pair(S.DOCK_MARKER_NOT_FOUND, P.NONE)],
    ['DOCK', 'FAILED', 'LOCALIZATION_DRIFT_RECOVERY', pair(S.DOCK_LOCALIZATION_DRIFT_RECOVERY, P.NONE)],
    ['DOCK', 'FAILED', 'CLIFF_RECOVERY', pair(S.FAILED_CLIFF_RECOVERY, P.HIGH)],
    ['DOCK', 'FAILED', 'TRANSIENT', NO_ANSWER],
    ['DOCK', 'INTERRUPTED', 'NAVIGATING', NO_ANSWER],
    ['DOCK', 'STOPPED', 'DOCKING', NO_ANSWER],
    // explore
    ['EXPLORE', 'IN_PROGRESS', 'EXPLORING', pair(S.EXPLORING, P.MEDIUM)],
    ['EXPLORE', 'IN_PROGRESS', 'UNDOCKING', pair(S.UNDOCKING, P.NONE)],
    ['EXPLORE', 'SUCCESS', 'COMPLETE', pair(S.EXPLORATION_COMPLETE, P.NONE)],
    ['EXPLORE', 'FAILED', 'UNNAVIGABLE_MAP', pair(S.FAILED_UNNAVIGABLE_MAP, P.NONE)],
    ['EXPLORE', 'FAILED', 'NO_MAP', pair(S.EXPLORE_FAILED_NO_MAP, P.HIGH)],
    ['EXPLORE', 'FAILED', 'FATAL', pair(S.EXPLORE_FAILED_FATAL, P.HIGH)],
    ['EXPLORE', 'FAILED', 'STUCK_RECOVERY', pair(S.FAILED_STUCK_RECOVERY, P.HIGH)],
    // follow
    ['FOLLOW', 'IN_PROGRESS', 'FOLLOWING_TARGET', pair(S.FOLLOWING, P.LOW)],
    ['FOLLOW', 'IN_PROGRESS', 'ACQUIRING_TARGET', NO_ANSWER],
    ['FOLLOW', 'WAITING', 'NO_TARGET', pair(S.FAILED_NO_TARGET, P.NONE)],
    ['FOLLOW', 'SUCCESS', 'COMPLETE', pair(S.FOLLOWING, P.LOW)],
    ['FOLLOW', 'FAILED', 'LOST_TARGET', pair(S.FAILED_LOST_TARGET, P.NONE)],
    // navigation
    ['NAVIGATION', 'IN_PROGRESS', 'NAVIGATING', pair(S.NAVIGATING, P.LOW)],
    ['NAVIGATION', 'FAILED', 'NO_PATH', pair(S.FAILED_NO_PATH, P.HIGH)],
    ['NAVIGATION', 'FAILED', 'DOCKED', NO_ANSWER],
    [
      'NAVIGATION',
      'FAILED',
      'NO_PATH_RESTRICTED_ACCESS_AREA',
      pair(S.NO_PATH_RESTRICTED_ACCESS_AREA, P.NONE),
    ],
    ['NAVIGATION', 'SUCCESS', 'COMPLETE', NO_ANSWER],
    // approach
    ['APPROACH', 'IN_PROGRESS', 'ACQUIRING_TARGET', pair(S.ACQUIRING_TARGET, P.NONE)],
    ['APPROACH', 'IN_PROGRESS', 'APPROACHING_TARGET', NO_ANSWER],
    ['APPROACH', 'WAITING', 'NO_TARGET', pair(S.FAILED_NO_TARGET, P.NONE)],
    ['APPROACH', 'SUCCESS', 'ALREADY_AT_GOAL', pair(S.ALREADY_AT_GOAL, P.NONE)],
    ['APPROACH', 'SUCCESS', 'COMPLETE', NO_ANSWER],
    ['APPROACH', 'FAILED', 'NO_TARGET', pair(S.FAILED_NO_TARGET, P.NONE)],
    // directed motion
    ['MOVE', 'FAILED', 'DOCKED', pair(S.MOVE_FAILED_DOCKED, P.NONE)],
    ['STRAFE', 'FAILED', 'MIN_DISTANCE', pair(S.FAILED_MIN_DISTANCE, P.NONE)],
    ['TURN', 'FAILED', 'OBSTACLE', pair(S.FAILED_OBSTACLE, P.HIGH)],
    ['TURN', 'IN_PROGRESS', 'CLIFF_RECOVERY', pair(S.BACKING_UP, P.NONE)],
    // idle
    ['IDLE', 'IN_PROGRESS', 'NOT_MOVING', pair(S.IDLE_NOT_MOVING, P.NONE)],
    ['IDLE', 'IN_PROGRESS', 'LOWERING_MAST', NO_ANSWER],
    ['IDLE', 'FAILED', 'FATAL', pair(S.FAILED_FATAL, P.HIGH)],
    // modes without a handler of their own, and unknown words
    ['LOOK', 'IN_PROGRESS', 'LOWERING_MAST', pair(S.LOWERING_MAST, P.NONE)],
    ['ADJUST_MAST', 'FAILED', 'UNKNOWN', pair(S.FAILED_UNKNOWN, P.NONE)],
    ['TELEPORT', 'FAILED', 'UNDOCKING', pair(S.FAILED_UNDOCKING, P.NONE)],
    ['LOCALIZE', 'FAILED', 'PATHS_EXHAUSTED', pair(S.FAILED_PATHS_EXHAUSTED, P.NONE)],
    ['WATCH', 'SUCCESS', 'COMPLETE', NO_ANSWER],
    ['DOCK', 'PAUSED', 'NAVIGATING', NO_ANSWER],
    ['DOCK', 'IN_PROGRESS', 'toString', NO_ANSWER],
    ['constructor', 'FAILED', '__proto__', NO_ANSWER],
  ])('%s at %s with %s', (mode, stage, code, expected) => {
    // Compares by value, so the pairs built in this file match those held in the handlers' tables.
    expect(answer(mode, stage, code)).toEqual(expected);
  });

  // Taken from the constant itself, so a mode added later joins the sweeps below without an edit
  // here.
  const allModes = Object.values(MobilityTaskMode);
  // The wake word handler returns undefined for whatever it is given, so it cannot share the
  // expectations of the other modes.
  const allButWakeWord = allModes.filter((mode) => mode !== MobilityTaskMode.WAKE_WORD);

  // Dock, explore and directed motion have FAILED rules of their own that do not list TIMED_OUT;
  // this holds only while those rules fall back to the common handler.
  it.each(allButWakeWord)('%s at FAILED with TIMED_OUT gives FAILED_TIMED_OUT', (mode) => {
    expect(answer(mode, 'FAILED', 'TIMED_OUT')).toEqual(pair(S.FAILED_TIMED_OUT, P.NONE));
  });

  // Dock, follow and approach define their own WAITING codes, so for them this checks the
  // fallback; the other modes reach the common table directly.
  it.each(allButWakeWord)('%s, lifted while waiting, gives DEVICE_LIFTED without priority', (mode) => {
    expect(answer(mode, 'WAITING', 'DEVICE_LIFTED')).toEqual(pair(S.DEVICE_LIFTED, P.NONE));
  });

  // Idle is left out because its in-progress rule ends with 'none', which keeps DEVICE_LIFTED from
  // reaching the common table. The next test pins that exception.
  it.each(allButWakeWord.filter((mode) => mode !== MobilityTaskMode.IDLE))(
    '%s, lifted while in progress, gives DEVICE_LIFTED with HIGH',
    (mode) => {
      expect(answer(mode, 'IN_PROGRESS', 'DEVICE_LIFTED')).toEqual(pair(S.DEVICE_LIFTED, P.HIGH));
    },
  );

  it('gives no answer for an idle robot reported lifted in progress', () => {
    expect(answer('IDLE', 'IN_PROGRESS', 'DEVICE_LIFTED')).toBeUndefined();
  });

  // The codes are ones that other modes do answer at some stage: FATAL at FAILED through the
  // common handler, for instance, or COMPLETE at SUCCESS for dock. Silence here therefore comes
  // from the handler and not from unknown codes.
  it('never answers for the wake word', () => {
    for (const stage of Object.values(MobilityStage)) {
      for (const code of ['DEVICE_LIFTED', 'TIMED_OUT', 'LOCALIZING', 'FATAL', 'COMPLETE']) {
        expect(answer('WAKE_WORD', stage, code)).toBeUndefined();
      }
    }
  });

  // FATAL is mapped only for the FAILED stage, so asking the in-progress table for it must give
  // nothing, the same as a missing code.
  it.each([
    ['LOCALIZING', pair(S.LOCALIZATION_RECOVERING, P.HIGH)],
    ['LOCALIZATION_DRIFT_RECOVERY', pair(S.LOCALIZATION_RECOVERING, P.HIGH)],
    ['STUCK_RECOVERY', pair(S.BACKING_UP, P.NONE)],
    ['FATAL', NO_ANSWER],
    [undefined, NO_ANSWER],
  ])('the shared in-progress code %s', (code, expected) => {
    expect(getStatusForInProgressStage(code)).toEqual(expected);
  });
});
