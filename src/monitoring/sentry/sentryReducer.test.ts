/*
 * Folds lists of plain action objects through the reducer and checks the state that comes out,
 * with no store, thunk or network involved. Actions are replayed in array order from the initial
 * state or from the result of an earlier run, so a case can stop halfway, check, and go on. The
 * cases cover robot modes keyed by serial, then pages of events keyed by session. A last property
 * test feeds generated payloads to the same reducer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { TimelineEvent } from '../../timeline/model/TimelineEvent.ts';
import { initialSentryState, sentryReducer } from './sentryReducer.ts';
import type { SentryState } from './sentryReducer.ts';

/**
 * The cast lets a case give only the fields it needs. `extra` is spread last, so it can override
 * the defaults. Start times are all equal, so they give no order to the lists compared below.
 */
const event = (id: string, sessionId = 'S1', extra: Partial<TimelineEvent> = {}) =>
  ({ id, sessionId, startTime: new Date(1000), text: id, ...extra }) as TimelineEvent;

/**
 * `initialSentryState` is shared between cases, so they stay independent only as long as the
 * reducer returns new state instead of changing the one it gets.
 */
const run = (actions: AppAction[], from: SentryState = initialSentryState) =>
  actions.reduce(sentryReducer, from);

describe('sentryReducer modes', () => {
  // Each row holds a title, the actions, then the mode and the updating flag expected for robot A.
  // In the second row the mode goes from unset to AWAY and back to NONE, because the failure
  // carries `prevMode`; in the third it carries none, so HOME stays.
  it.each<[string, AppAction[], string | undefined, boolean]>([
    [
      'a requested change shows at once',
      [{ type: 'SET_SENTRY_MODE_REQUESTED', dsn: 'A', mode: 'AWAY' }],
      'AWAY',
      true,
    ],
    [
      'a refusal puts back the mode shown before, even NONE',
      [
        { type: 'SET_SENTRY_MODE_REQUESTED', dsn: 'A', mode: 'AWAY' },
        { type: 'SET_SENTRY_MODE_FAILED', dsn: 'A', prevMode: 'NONE' },
      ],
      'NONE',
      false,
    ],
    [
      'a failed read without a previous mode keeps the mode',
      [
        { type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: 'A', mode: 'HOME' },
        { type: 'SET_SENTRY_MODE_FAILED', dsn: 'A' },
      ],
      'HOME',
      false,
    ],
  ])('%s', (_case, actions, mode, updating) => {
    const state = run(actions);
    expect(state.currentSentryModeByDSN.A).toBe(mode);
    expect(state.isUpdatingSentryModeByDSN.A).toBe(updating);
  });

  it('keys robots by their own serials only: "__proto__" is a robot like any other', () => {
    const state = run([{ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: '__proto__', mode: 'AWAY' }]);
    // A plain assignment of a string to `__proto__` is silently ignored by JavaScript, so the mode
    // would be lost; it has to be stored as an own key.
    expect(Object.hasOwn(state.currentSentryModeByDSN, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(state.currentSentryModeByDSN)).toBe(Object.prototype);
  });
});

describe('sentryReducer session events', () => {
  it('appends only new ids of a page, keeps the flag when absent and drops bad entries', () => {
    const state = run([
      { type: 'GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED', sessionId: 'S1' },
      {
        type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED',
        sessionId: 'S1',
        events: [event('a'), event('b')],
        allOldEventsLoaded: true,
      },
      {
        type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED',
        sessionId: 'S1',
        events: [null, 7, event('b'), event('c'), event('c')],
      },
    ]);
    // The second page brings b, already listed, and c twice, so ids are compared both with the
    // list and within the page; null and 7 are skipped.
    expect(state.eventsBySessionId.S1!.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    // The true comes from the first page, as the second one carries no flag.
    expect(state.allOldEventsLoadedBySessionId.S1).toBe(true);
    expect(state.isLoadingInitialSentryDetails).toBe(false);
  });

  it('an empty page changes neither the list nor the flag; a failure keeps its window until a page lands', () => {
    const failed = run([
      {
        type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED',
        sessionId: 'S1',
        events: [event('a')],
        allOldEventsLoaded: false,
      },
      { type: 'GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED' },
      {
        type: 'GET_SENTRY_DETAILS_EVENTS_FAILED',
        sessionId: 'S1',
        paginationToken: 't2',
        startTime: 1,
        endTime: 9,
      },
      { type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED', sessionId: 'S1', events: [], allOldEventsLoaded: true },
    ]);
    expect(failed.eventsBySessionId.S1!.map((e) => e.id)).toEqual(['a']);
    // The empty page said true, yet the false of the first page stands.
    expect(failed.allOldEventsLoadedBySessionId.S1).toBe(false);
    expect(failed.sentryEventFetchFailureDetailsBySessionId.S1).toEqual({
      paginationToken: 't2',
      startTime: 1,
      endTime: 9,
    });
    expect(failed.isLoadingOlderSentryDetailEvents).toBe(false);
    // Continues from the failed state: one page with a new event is enough to drop the kept
    // window.
    const resumed = run(
      [{ type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED', sessionId: 'S1', events: [event('z')] }],
      failed,
    );
    expect(resumed.sentryEventFetchFailureDetailsBySessionId.S1).toBeUndefined();
  });

  it('clears named sessions, and applies feedback only to the named session', () => {
    // Both sessions hold an event with id a, so only the session id can tell them apart. The last
    // annotation names no session and must reach neither.
    const loaded = run([
      {
        type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED',
        sessionId: 'S1',
        events: [event('a', 'S1', { subText: 'keep' })],
      },
      { type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED', sessionId: 'S2', events: [event('a', 'S2')] },
      { type: 'ANNOTATE_EVENT', sessionId: 'S1', eventId: 'a', annotationType: 'USEFUL' },
      { type: 'UPDATE_EVENT_TEXT', sessionId: 'S1', eventId: 'a', text: 'new', subtext: null },
      { type: 'ANNOTATE_EVENT', eventId: 'a', annotationType: 'IGNORED' },
    ]);
    const [s1] = loaded.eventsBySessionId.S1!;
    expect([...s1!.annotations!]).toEqual(['USEFUL']);
    // A null `subtext` leaves the earlier one in place while the text changes.
    expect([s1!.text, s1!.subText]).toEqual(['new', 'keep']);
    expect(loaded.eventsBySessionId.S2![0]!.annotations).toBeUndefined();
    const cleared = run([{ type: 'CLEAR_SENTRY_DETAILS', sessionIds: ['S1', 'NEVER'] }], loaded);
    // NEVER was not loaded, and clearing it must not create an entry.
    expect(Object.keys(cleared.eventsBySessionId)).toEqual(['S2']);
    expect(cleared.allOldEventsLoadedBySessionId.S1).toBe(false);
  });

  it('never throws on any action shape from outside', () => {
    const types = [
      'SET_SENTRY_MODE_REQUESTED',
      'SET_SENTRY_MODE_SUCCESSFUL',
      'SET_SENTRY_MODE_FAILED',
      'GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED',
      'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED',
      'GET_SENTRY_DETAILS_EVENTS_FAILED',
      'CLEAR_SENTRY_DETAILS',
      'ANNOTATE_EVENT',
      'UPDATE_EVENT_TEXT',
    ];
    fc.assert(
      fc.property(fc.constantFrom(...types), fc.dictionary(fc.string(), fc.jsonValue()), (type, payload) => {
        // `type` comes after the spread, so a generated key of that name cannot replace the chosen
        // action type. An exception in the reducer fails the property.
        const state = sentryReducer(initialSentryState, { ...payload, type });
        expect(typeof state.isLoadingInitialSentryDetails).toBe('boolean');
      }),
    );
  });
});
