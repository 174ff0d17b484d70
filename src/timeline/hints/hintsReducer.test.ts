/*
 * Drives the hints reducer directly, with no store or server, by folding lists of actions over a
 * starting state. It follows the slice's life: sessions open, lists are fetched for an audience,
 * slots are filled from them, robot data resets them and past starts are restored. Where an action
 * must change nothing, the tests compare with toBe, so the reducer has to return the very same
 * state object and not an equal copy. Helpers build states through real actions, which keeps the
 * records, lists and slots consistent with each other.
 */
import { REHYDRATE } from 'redux-persist';
import * as types from './hintActionTypes.ts';
import type { HintsAction } from './hintActionTypes.ts';
import {
  failedLoadingHintsAction,
  fetchedHintsAction,
  showHintSlotAction,
  startSessionAction,
} from './hintActions.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
import { pickRotationHint } from './hintPicks.ts';
import { hintsReducer } from './hintsReducer.ts';
import { Application, Domain, HintEventType, HintListStatus, hintsInitialState } from './hintTypes.ts';
import type { DAE, DisplayedHint, Hint, HintSession, HintsState } from './hintTypes.ts';

const CAROUSEL: DAE = {
  domain: Domain.Velmora,
  application: Application.ExistingFeatureEducation,
  eventType: HintEventType.InFocus,
};
const SMALL_CARD: DAE = { ...CAROUSEL, application: Application.NewFeatureEducation };

/**
 * The caption is derived from the id, so a test can tell which record it got back.
 */
const hint = (id: string, dae: DAE = SMALL_CARD): Hint => ({
  id,
  captionText: `caption ${id}`,
  descriptionText: `description ${id}`,
  hintTags: [],
  dae,
});

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: HintsState, ...actions: (HintsAction | RehydrateAction)[]) =>
  actions.reduce<HintsState>(hintsReducer, state);

function started(): HintsState {
  return reduce(hintsInitialState, startSessionAction());
}

/**
 * Stores each list through its own FETCHED_HINTS action, in the order given and without an
 * audience. The time is the current clock, so tests that check lastUpdated fake it first.
 */
function withLists(state: HintsState, ...lists: [DAE, string[]][]): HintsState {
  return reduce(
    state,
    ...lists.map(([dae, ids]) =>
      fetchedHintsAction(
        dae,
        ids.map((id) => hint(id, dae)),
      ),
    ),
  );
}

/**
 * Follows slot to showing: the slot holds the id of its current showing, and displayedHints holds
 * the record. A slot that was not filled gives undefined.
 */
const shownIn = (state: HintsState, slotId: string): DisplayedHint | undefined =>
  state.displayedHints[state.slots[slotId]?.currentHint ?? ''];

describe('hint sessions', () => {
  it('opens a session at each start and records stats with repeats kept', () => {
    const first = started();
    const second = reduce(
      first,
      startSessionAction(),
      { type: types.RECORD_SESSION_STAT, statName: 'opened' },
      { type: types.RECORD_SESSION_STAT, statName: 'opened' },
    );
    const id = second.currentSession!;
    expect(id).not.toBe(first.currentSession);
    expect(Object.keys(second.sessions)).toHaveLength(2);
    // A stat is kept twice: by name in the session, and under its own name as a list of session
    // ids. Recording it twice adds two entries to both.
    expect(second.sessions[id].stats).toEqual(['opened', 'opened']);
    expect(second.stats.opened).toEqual({ name: 'opened', sessions: [id, id] });
  });

  it.each([
    ['SHOW_HINT_SLOT', { type: types.SHOW_HINT_SLOT, slotId: 'timeline-small-card-hint', dae: SMALL_CARD }],
    ['DISMISS_HINT', { type: types.DISMISS_HINT, hintShownId: 'shown-1' }],
    ['INTERACT_WITH_HINT', { type: types.INTERACT_WITH_HINT, hintShownId: 'shown-1' }],
    ['RECORD_SESSION_STAT', { type: types.RECORD_SESSION_STAT, statName: 'opened' }],
    ['HIDE_HINT_SLOT', { type: types.HIDE_HINT_SLOT, slotId: 'timeline-small-card-hint' }],
  ])('%s changes nothing without a current session', (_name, action) => {
    const shown: DisplayedHint = {
      displayedHintId: 'shown-1',
      sessionId: 'old',
      hintId: 'a',
      slotId: 'timeline-small-card-hint',
      interacted: false,
      dismissed: false,
    };
    // The list, the showing and the slot that these actions refer to all exist, so the missing
    // current session is the only thing that can stop them.
    const state: HintsState = {
      ...withLists(hintsInitialState, [SMALL_CARD, ['a']]),
      displayedHints: { 'shown-1': shown },
      slots: {
        'timeline-small-card-hint': {
          id: 'timeline-small-card-hint',
          lastUpdated: 1,
          currentHint: 'shown-1',
        },
      },
    };
    expect(hintsReducer(state, action)).toBe(state);
  });
});

describe('hint lists', () => {
  it('marks a fetch, stores the answer in order and fails keeping the ids', () => {
    // The action creators stamp Date.now() when no time is passed, so a fixed clock makes
    // lastUpdated predictable.
    vi.useFakeTimers({ now: 5_000 });
    try {
      const refreshing = reduce(hintsInitialState, { type: types.FETCHING_HINTS, dae: SMALL_CARD });
      // lastUpdated stays absent during a first fetch. showHintSlot reads that as age 0, so other
      // slots asking meanwhile do not start a second request.
      expect(refreshing.hints.byDAE['VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS']).toEqual({
        hints: [],
        status: HintListStatus.Refreshing,
      });
      const ready = withLists(refreshing, [SMALL_CARD, ['b', 'a']]);
      const list = ready.hints.byDAE['VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS'];
      expect(list).toEqual({ hints: ['b', 'a'], lastUpdated: 5_000, status: HintListStatus.Ready });
      vi.setSystemTime(9_000);
      // The old ids survive the failure, but the time moves from 5,000 to 9,000, so the day until
      // the next attempt counts from the failure.
      const failed = reduce(ready, failedLoadingHintsAction(SMALL_CARD));
      expect(failed.hints.byDAE['VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS']).toEqual({
        hints: ['b', 'a'],
        lastUpdated: 9_000,
        status: HintListStatus.Failed,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the records of a refreshed list, even those another list shares', () => {
    // Records live in one map shared by all lists, while each list holds ids only.
    const state = withLists(started(), [SMALL_CARD, ['shared', 'a']], [CAROUSEL, ['shared']]);
    const refreshed = withLists(state, [SMALL_CARD, ['a']]);
    expect(refreshed.hints.byId.get('shared')).toBeUndefined();
    // The carousel still names an id whose record is gone, so code that follows a list's ids must
    // cope with a missing record.
    expect(refreshed.hints.byDAE['VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS'].hints).toEqual(['shared']);
  });

  it('keeps hints whose ids name what every object inherits apart, and drops them with their list', () => {
    // In a plain object, looking up constructor or toString would find an inherited value, and
    // assigning __proto__ would change the prototype. In the byId Map they are ordinary keys.
    const words = ['__proto__', 'constructor', 'toString'];
    const state = withLists(started(), [SMALL_CARD, words]);
    expect(words.map((id) => state.hints.byId.get(id)?.captionText)).toEqual(
      words.map((id) => `caption ${id}`),
    );
    const refreshed = withLists(state, [SMALL_CARD, ['a']]);
    expect(words.map((id) => refreshed.hints.byId.get(id))).toEqual([undefined, undefined, undefined]);
    expect([...refreshed.hints.byId.keys()]).toEqual(['a']);
  });

  it('an empty answer clears the list and ends its refresh, as read at that time', () => {
    const state = reduce(withLists(started(), [SMALL_CARD, ['a']]), {
      type: types.FETCHING_HINTS,
      dae: SMALL_CARD,
    });
    // The refresh ends with an empty Ready list and not with a removed one, so the time of the
    // answer is kept and the list is not fetched again at once.
    const cleared = reduce(state, fetchedHintsAction(SMALL_CARD, [], 5_000));
    expect(cleared.hints.byDAE['VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS']).toEqual({
      hints: [],
      lastUpdated: 5_000,
      status: HintListStatus.Ready,
    });
    expect(cleared.hints.byId.get('a')).toBeUndefined();
    // An answer for a list nobody asks for any more leaves none behind.
    expect(reduce(started(), fetchedHintsAction(SMALL_CARD, [], 5_000)).hints.byDAE).toEqual({});
  });
});

describe('the audience the lists serve', () => {
  const KEY = 'VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS';
  // The fetch mark sets the audience the state serves, the answer carrying the same audience is
  // accepted, and a slot is then filled from it. That gives the tests a list, a record and a slot
  // to lose.
  const homeLists = () =>
    reduce(
      started(),
      { type: types.FETCHING_HINTS, dae: SMALL_CARD, audience: 'CONSUMER' },
      fetchedHintsAction(SMALL_CARD, [hint('home')], 1_000, 'CONSUMER'),
      showHintSlotAction('timeline-small-card-hint', SMALL_CARD),
    );

  it('drops the lists and slots of another audience when a fetch is made or the robot changes', () => {
    // The audience can switch in two ways, by a fetch made for another one or by the change action
    // alone. The fetch here is for a different list, so the loss of the small card list is due to
    // the switch.
    for (const change of [
      { type: types.FETCHING_HINTS, dae: CAROUSEL, audience: 'SMB' } as const,
      types.hintAudienceChanged('SMB'),
    ]) {
      const state = reduce(homeLists(), change);
      // The action's type is part of the compared object so that a failure names the case it came
      // from.
      expect({ change: change.type, audience: state.audience, slots: state.slots }).toEqual({
        change: change.type,
        audience: 'SMB',
        slots: {},
      });
      expect(state.hints.byDAE[KEY]).toBeUndefined();
      expect(state.hints.byId.get('home')).toBeUndefined();
    }
    // The same audience, or none held yet, keeps what there is.
    const held = homeLists();
    expect(reduce(held, types.hintAudienceChanged('CONSUMER'))).toBe(held);
    expect(reduce(hintsInitialState, types.hintAudienceChanged('SMB'))).toBe(hintsInitialState);
  });

  it('drops an answer to a fetch made for an audience the lists no longer serve', () => {
    // Two fetches of one list overlap: the home one is still unanswered when the business one
    // marks the list again and switches the audience.
    const switched = reduce(
      started(),
      { type: types.FETCHING_HINTS, dae: SMALL_CARD, audience: 'CONSUMER' },
      { type: types.FETCHING_HINTS, dae: SMALL_CARD, audience: 'SMB' },
    );
    for (const late of [
      fetchedHintsAction(SMALL_CARD, [hint('home')], 1_000, 'CONSUMER'),
      failedLoadingHintsAction(SMALL_CARD, 1_000, 'CONSUMER'),
    ]) {
      // Neither the late answer nor the late failure may touch the list, or home hints would reach
      // business users or the fetch in flight would be marked Failed.
      expect(reduce(switched, late)).toBe(switched);
    }
    const answered = reduce(switched, fetchedHintsAction(SMALL_CARD, [hint('shop')], 2_000, 'SMB'));
    expect(answered.hints.byDAE[KEY]).toEqual({ hints: ['shop'], lastUpdated: 2_000, status: 'Ready' });
  });
});

describe('filling slots', () => {
  it('the carousel slots show the list by position and nothing past its end', () => {
    const state = withLists(started(), [CAROUSEL, ['first', 'second']]);
    // With two hints, slot 3 is past the end. sentry-details does not end in a digit and
    // carousel-0 ends in 0, so both count as no position. None of these three creates a slot.
    const filled = reduce(
      state,
      ...[
        'SettingsCarousel-1',
        'SettingsCarousel-2',
        'SettingsCarousel-3',
        'sentry-details',
        'carousel-0',
      ].map((slotId) => showHintSlotAction(slotId, CAROUSEL)),
    );
    expect(shownIn(filled, 'SettingsCarousel-1')?.hintId).toBe('first');
    expect(shownIn(filled, 'SettingsCarousel-2')?.hintId).toBe('second');
    expect(Object.keys(filled.slots).sort()).toEqual(['SettingsCarousel-1', 'SettingsCarousel-2']);
    const session = filled.sessions[filled.currentSession!];
    // The session records the ids of its showings in the order they were made, not the ids of the
    // hints.
    expect(session.displayedHints).toEqual([
      filled.slots['SettingsCarousel-1'].currentHint,
      filled.slots['SettingsCarousel-2'].currentHint,
    ]);
  });

  it('keeps a slot whose hint is still fresh and refills it once dismissed, past retired hints', () => {
    {
      // The rotation starts at the list's first hint.
      const show = () => showHintSlotAction('timeline-small-card-hint', SMALL_CARD, undefined, undefined, 0);
      const first = reduce(withLists(started(), [SMALL_CARD, ['a', 'b']]), show());
      expect(shownIn(first, 'timeline-small-card-hint')?.hintId).toBe('a');
      // The hint in the slot has been neither dismissed nor used, so asking again makes no new
      // showing.
      expect(reduce(first, show())).toBe(first);

      const dismissed = reduce(first, {
        type: types.DISMISS_HINT,
        hintShownId: first.slots['timeline-small-card-hint'].currentHint,
      });
      expect(dismissed.doNotShowHints).toEqual(['a']);
      // The draw of 0 starts at a, which is now retired, so the pick steps on to index (0 + 1) % 2
      // = 1, which is b.
      const second = reduce(dismissed, show());
      expect(shownIn(second, 'timeline-small-card-hint')).toMatchObject({ hintId: 'b', dismissed: false });

      // Every hint retired: the slot keeps the dismissed showing it had.
      const allRetired = reduce(second, {
        type: types.INTERACT_WITH_HINT,
        hintShownId: second.slots['timeline-small-card-hint'].currentHint,
      });
      // Interacting with a hint retires it just as dismissing does, so no hint is left to pick.
      expect(allRetired.doNotShowHints).toEqual(['a', 'b']);
      expect(reduce(allRetired, show()).slots).toBe(allRetired.slots);
    }
  });

  // The start is the draw times the length, rounded down: 0.5 * 3 gives index 1, b, and with b
  // retired the next is c. 0.99 * 3 gives index 2, and with c retired (2 + 1) % 3 wraps to a. When
  // all three are retired each is tried once and the result is undefined.
  it.each([
    // ids, retired, random, expected
    [['a', 'b', 'c'], [], 0.5, 'b'],
    [['a', 'b', 'c'], ['b'], 0.5, 'c'],
    [['a', 'b', 'c'], ['c'], 0.99, 'a'],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 0.2, undefined],
    [[], [], 0.2, undefined],
  ])('the rotation pick over %j without %j at %d gives %s', (ids, retired, random, expected) => {
    expect(pickRotationHint(ids, retired, () => random)).toBe(expected);
  });

  it('hides a slot', () => {
    const state = reduce(
      withLists(started(), [CAROUSEL, ['a']]),
      showHintSlotAction('SettingsCarousel-1', CAROUSEL),
    );
    expect(reduce(state, { type: types.HIDE_HINT_SLOT, slotId: 'SettingsCarousel-1' }).slots).toEqual({});
  });
});

describe('robot data', () => {
  it('stores the words and locale in their display forms and empties lists and slots', () => {
    // Starts from a filled slot and a running read, so the test can show both being ended by the
    // new data.
    const state = reduce(
      withLists(started(), [CAROUSEL, ['a']]),
      showHintSlotAction('SettingsCarousel-1', CAROUSEL),
      { type: types.LOADING_DEVICE_DATA },
    );
    // Each phrase gets a capital first letter and the rest in lower case, so hey tOVO becomes Hey
    // tovo. Lists are requested with a wake word and locale, so those fetched for the old values
    // are dropped.
    const words = reduce(state, { type: types.SET_DEVICE_DATA_WAKEWORD, wakeWord: ['ROBOT', 'hey tOVO'] });
    expect(words).toMatchObject({
      wakeWord: ['Robot', 'Hey tovo'],
      slots: {},
      hints: { byId: new Map(), byDAE: {} },
    });
    expect(words.deviceDataStatus).toBe('Ready');
    // The hyphen becomes an underscore, the form in which the other tests send the locale to the
    // service.
    const locale = reduce(state, { type: types.SET_DEVICE_DATA_LOCALE, locale: 'en-US' });
    expect(locale).toMatchObject({ locale: 'en_US', slots: {}, deviceDataStatus: 'Ready' });
    // A failed read also ends in Ready. getWakewordAndLocale does nothing while the status is
    // Loading, so leaving it there would block later reads.
    expect(reduce(state, { type: types.FAILED_LOADING_DEVICE_DATA }).deviceDataStatus).toBe('Ready');
  });
});

describe('restoring past starts', () => {
  // The start time grows with n, so a higher number means a newer session.
  const session = (n: number, displayed: string[] = []): HintSession => ({
    id: `s${n}`,
    startTime: n * 1000,
    stats: [],
    displayedHints: displayed,
  });
  const shown = (id: string, hintId: string, flags: Partial<DisplayedHint>): DisplayedHint => ({
    displayedHintId: id,
    sessionId: '',
    hintId,
    slotId: 'slot',
    interacted: false,
    dismissed: false,
    ...flags,
  });

  it('keeps the six newest sessions and retires what they dismissed or the four newest used', () => {
    // Session 8 is the newest; 3 is the sixth newest, 4 the fifth newest.
    const sessions = Object.fromEntries(
      [
        session(1, ['d1']),
        session(2),
        session(3, ['d3']),
        session(4, ['d4']),
        session(5, ['d5']),
        session(6),
        session(7),
        session(8),
      ].map((s) => [s.id, s]),
    );
    // Each showing tests one limit. d1 is dismissed but its session is too old to keep; d3 is
    // dismissed in the oldest kept session and still counts. d4 was used in the fifth newest, one
    // too old to retire it, while d5 was used in the fourth newest and is retired.
    const displayedHints = {
      d1: shown('d1', 'too-old', { dismissed: true }),
      d3: shown('d3', 'dismissed-sixth', { dismissed: true }),
      d4: shown('d4', 'used-fifth', { interacted: true }),
      d5: shown('d5', 'used-fourth', { interacted: true }),
    };
    // The ids of dropped sessions are removed from each stat. The repeated s8 stays twice, and old
    // keeps its entry with an empty list.
    const stats = {
      opened: { name: 'opened', sessions: ['s1', 's8', 's8'] },
      old: { name: 'old', sessions: ['s2'] },
    };
    const current = started();
    // The restore arrives after this run's session has opened, so the stored data has to be merged
    // into a state already in use.
    const restored = hintsReducer(current, {
      type: REHYDRATE,
      key: 'hints',
      payload: { sessions, displayedHints, stats },
    });

    // The current session is kept on top of the six restored ones and does not take the place of
    // any.
    expect(Object.keys(restored.sessions).sort()).toEqual(
      ['s3', 's4', 's5', 's6', 's7', 's8', current.currentSession!].sort(),
    );
    expect(restored.doNotShowHints).toEqual(['used-fourth', 'dismissed-sixth']);
    // d4 stays on record although its hint may be shown again: records last as long as their
    // session, which is longer than use retires a hint.
    expect(Object.keys(restored.displayedHints).sort()).toEqual(['d3', 'd4', 'd5']);
    expect(restored.stats).toEqual({
      opened: { name: 'opened', sessions: ['s8', 's8'] },
      old: { name: 'old', sessions: [] },
    });
    expect(restored.currentSession).toBe(current.currentSession);
  });

  it("ignores another slice's restore and an empty one", () => {
    const state = started();
    // redux-persist announces the restore of each persisted slice with the same action type, so
    // the key decides whose data it is.
    expect(hintsReducer(state, { type: REHYDRATE, key: 'tooltips', payload: { sessions: {} } })).toBe(state);
    // The payload is undefined when nothing was stored, as on a first start.
    expect(hintsReducer(state, { type: REHYDRATE, key: 'hints', payload: undefined })).toBe(state);
  });
});
