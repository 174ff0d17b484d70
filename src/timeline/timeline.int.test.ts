/*
 * Drives the timeline's store actions over HTTP against a simulated home and checks the rows,
 * flags and messages that end up in the store. One server, one simulated history and one clock
 * serve the whole run, while each test builds its own store through `timelineApp`. Searches go
 * from an action through the client to the server, and the service's `searches` and `failures`
 * lists let a test count requests or have them refused. The tests share state in order: the clock
 * only moves forward, and a deleted event stays deleted for those that follow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addRawSimEvent, configureSimEvents } from '../../sim/routes/events.ts';
import type { SimEvents } from '../../sim/routes/events.ts';
import type { SimServer } from '../../sim/server.ts';
import type { SimState } from '../../sim/state.ts';
import { TESSALY_PREFIX } from '../../sim/tessalyRoute.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';
import { resetNativeModules } from '../platform/native/index.ts';
import type * as Testing from '../app/store/storeTesting.ts';
import type * as Actions from './actions/index.ts';
import type * as Handlers from './handlers/index.ts';
import type * as Store from './store/index.ts';
import type * as Client from './client/index.ts';
import type * as Cloud from '../app/core/cloud/tessalyClient.ts';
import type * as Operations from '../app/core/cloud/cloudOperations.ts';
import { Logger } from '../platform/logger/Logger.ts';
import { EventType } from './model/EventType.ts';
import type { TimelineEvent } from './model/TimelineEvent.ts';

const HALLWAY = 'GX01SIM0000001AB';
/** A Tuesday at 14:00, so today's history holds the morning's events. */
const START = Date.parse('2026-03-10T14:00:00.000Z');
const MINUTE = 60_000;

let sim: SimState;
let server: SimServer;
let service: SimEvents;
/**
 * Read by both the simulated service and the timeline actions, so the two agree on the time. No
 * test sets it back: after the poll test it stands 11 minutes past `START`, and the
 * malformed-record test adds one more.
 */
let now = START;
/**
 * The imports of these modules at the top are type-only and vanish at run time; `beforeAll` loads
 * the real ones once the simulated phone is up.
 */
let app: {
  testing: typeof Testing;
  actions: typeof Actions;
  handlers: typeof Handlers;
  store: typeof Store;
  client: typeof Client;
  cloud: typeof Cloud;
  operations: typeof Operations;
};

beforeAll(async () => {
  ({ sim, server } = await startSimulatedPhone());
  // The clock is handed over as a function, so a later change of `now` reaches the service without
  // configuring it again.
  service = configureSimEvents(sim, { generated: true, now: START, clock: () => now });
  app = {
    testing: await import('../app/store/storeTesting.ts'),
    actions: await import('./actions/index.ts'),
    handlers: await import('./handlers/index.ts'),
    store: await import('./store/index.ts'),
    client: await import('./client/index.ts'),
    cloud: await import('../app/core/cloud/tessalyClient.ts'),
    operations: await import('../app/core/cloud/cloudOperations.ts'),
  };
  // Spied on the prototype, so every `Logger` instance that takes these methods from it is
  // silenced, whichever module made it.
  for (const level of ['log', 'debug', 'error', 'warn'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
});

afterAll(async () => {
  // A set-up that timed out left some of these unset: its own error is the one to read.
  if (app) {
    // Stores are settled first, while the server and the mocks are still in place; the server is
    // closed last.
    await app.testing.settleTestStores();
    app.actions.configureTimelineActions();
  }
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetNativeModules();
  await server?.close();
});

/**
 * Gives a fresh store with the hallway device selected and the timeline wired to the simulated
 * cloud. The actions and services are configured per module and not per store, so a second call
 * points them at the newer set-up. Tests that need two stores therefore take what they want from
 * the first before they build the second.
 */
async function timelineApp() {
  const { store, persistor } = app.testing.createTestStore();
  // Waiting for the restore first means the device is selected on a store whose saved state is
  // already in.
  await app.testing.restored(persistor);
  store.dispatch({ type: 'SET_CURRENT_DSN', dsn: HALLWAY });
  const client = new app.client.TimelineClient(
    app.cloud.createTessalyClient(app.operations.tessalyOperations, `${server.url}${TESSALY_PREFIX}`),
  );
  app.actions.configureTimelineActions({ client, now: () => now });
  app.handlers.configureTimelineServices(store);
  return store;
}

const rowTypes = (rows: readonly TimelineEvent[]) => new Set(rows.map((row) => row.eventType));
const rowIds = (rows: Iterable<TimelineEvent>) => Array.from(rows, (row) => row.id);

/** Runs a load whose search the cloud refuses with 503s: the client's pause before its retry is on a fake clock. */
async function withRetryPauses(run: () => Promise<unknown>): Promise<void> {
  // Counted from here because `searches` keeps growing over all tests; the loop waits for two more
  // than this.
  const asked = service.searches.length;
  // Only `setTimeout` is faked. `setImmediate` stays real, and the loop below needs it to let the
  // server's network work go on.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    // Not awaited yet: the load stops at the client's faked pause, and only the loop below moves
    // that clock on.
    const done = run();
    // The server is waited for on real time; each refusal is followed by the client's pause.
    while (service.searches.length < asked + 2) {
      // Each round gives the real event loop one turn, then moves the fake clock on by 500 ms. The
      // rounds go on until the second search has arrived, so `run` must be a load that really asks
      // twice.
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(500);
    }
    await done;
  } finally {
    // Also done when the load or an assertion throws, or later tests would wait on timers that no
    // longer run by themselves.
    vi.useRealTimers();
  }
}

describe('the timeline against the simulated home', () => {
  it('turns the history into rows of every type, and pages back to its end once', async () => {
    const store = await timelineApp();
    await store.dispatch(app.actions.getInitialEvents(HALLWAY));
    const first = store.getState().timeline.rawTimelineEvents;
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((row) => row.text !== '')).toBe(true);

    let pages = 0;
    const ends: boolean[] = [];
    // The limit of 20 turns a history that never reports its end into a failed assertion instead
    // of an endless loop.
    while (!store.getState().timeline.allOldEventsLoaded && pages < 20) {
      await store.dispatch(app.actions.getOlderEvents());
      ends.push(store.getState().timeline.allOldEventsLoaded);
      pages += 1;
    }
    // The loop stops at the first `true`, so there can be one at most. None would mean that the
    // first load had already set the flag, or that 20 pages were not enough.
    expect(ends.filter(Boolean)).toHaveLength(1);
    const searches = service.searches.length;
    await store.dispatch(app.actions.getOlderEvents());
    // With the end reached, asking for older events must not send another search.
    expect(service.searches).toHaveLength(searches);

    const stored = store.getState().timeline.rawTimelineEvents.toArray();
    // A set drops repeats, so equal sizes mean no event was stored twice where pages meet.
    expect(new Set(stored.map((row) => row.id)).size).toBe(stored.length);
    const stored_types = rowTypes(stored);
    for (const type of [
      EventType.GUARD_ON_AWAY,
      EventType.GUARD_ON_HOME,
      EventType.MILESTONE,
      EventType.INVESTIGATION,
      EventType.DETECTION,
      EventType.MEDIA,
      EventType.PET_ACTIVITY,
      EventType.PATROL_ERROR,
      EventType.PATROL_RESUMED,
      EventType.COMMS_CALL,
      EventType.POINT_MONITORING_FAILED,
      EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
      EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
      EventType.DEVICE_STUCK,
      EventType.DEVICE_POWERED_OFF,
      EventType.CHECKPOINT_ENROLLED,
      EventType.CHECKPOINT_STATE_QUERY,
      EventType.CHECKPOINT_STATE_QUERY_FAILED,
      EventType.STREAM_ACCESSED_BY_KVX,
      EventType.COMMON_TEXT_HISTORY,
    ]) {
      // The type is passed as the message too, so a failure names the one that is missing.
      expect(stored_types, type).toContain(type);
    }

    // From here on the checks read the selector's rows, not the raw ones: an investigation carries
    // its video, a detection its audio clips, and photos are gathered in one row with three linked
    // ids.
    const visible = app.store.visibleTimelineEventsSelector(store.getState());
    const investigation = visible.find((row) => row.eventType === EventType.INVESTIGATION);
    expect(investigation).toMatchObject({ text: 'Investigated motion', isOngoingInvestigation: false });
    expect(investigation?.videos).toHaveLength(1);
    const detection = visible.find((row) => row.aedEventType === 'DETECTED');
    expect(detection?.audio).toHaveLength(3);
    expect(
      visible.some((row) => row.linkedEventIds?.length === 3 && row.text === 'Photos you captured'),
    ).toBe(true);
  });

  it('a first page the cloud fails to give is a failed load, and the next poll loads the whole history', async () => {
    const store = await timelineApp();
    await store.dispatch(app.actions.getInitialEvents(HALLWAY));
    // The ids of an undisturbed load, in order, to compare with after the failure.
    const whole = rowIds(store.getState().timeline.rawTimelineEvents);
    const again = await timelineApp();
    // Twice: the client asks a 503 once more before it gives up.
    service.failures.push(503, 503);
    await withRetryPauses(() => again.dispatch(app.actions.getInitialEvents(HALLWAY)));
    // `lastTimeFetched` stays null after the failed load. The poll that follows then has to bring
    // the whole history, not just what is new.
    expect(again.getState().timeline).toMatchObject({ hitLoadingEventsError: true, lastTimeFetched: null });
    expect(again.getState().messages.messages.map((message) => message.message)).toContain(
      'Unable to load timeline events. Please try again later.',
    );
    await again.dispatch(app.actions.getNewEvents());
    expect(rowIds(again.getState().timeline.rawTimelineEvents)).toEqual(whole);
  });

  it('an older page the cloud fails to give is asked again, and paging still reaches the end', async () => {
    const store = await timelineApp();
    await store.dispatch(app.actions.getInitialEvents(HALLWAY));
    const pageBack = async () => {
      for (let pages = 0; !store.getState().timeline.allOldEventsLoaded && pages < 20; pages += 1)
        await store.dispatch(app.actions.getOlderEvents());
    };
    // One older page succeeds first, so the failure falls in the middle of paging. The history
    // must be longer than the first load and this page together: at its end `getOlderEvents` sends
    // no search, and `withRetryPauses` would wait for two.
    await store.dispatch(app.actions.getOlderEvents());
    service.failures.push(503, 503);
    await withRetryPauses(() => store.dispatch(app.actions.getOlderEvents()));
    // A failed page must not pass for the end of the history, or paging would stop here for good.
    expect(store.getState().timeline).toMatchObject({
      hitLoadingEventsError: true,
      allOldEventsLoaded: false,
    });
    await pageBack();
    const withFailure = rowIds(store.getState().timeline.rawTimelineEvents);

    const unbroken = await timelineApp();
    await unbroken.dispatch(app.actions.getInitialEvents(HALLWAY));
    for (let pages = 0; !unbroken.getState().timeline.allOldEventsLoaded && pages < 20; pages += 1)
      await unbroken.dispatch(app.actions.getOlderEvents());
    // Compared as ordered lists, so a page skipped, repeated or put in the wrong place after the
    // failure would show.
    expect(withFailure).toEqual(rowIds(unbroken.getState().timeline.rawTimelineEvents));
  });

  it('a poll brings the newest event to the top', async () => {
    const store = await timelineApp();
    await store.dispatch(app.actions.getInitialEvents(HALLWAY));
    // The service reads the same clock, so the poll can find an event that the first load was too
    // early for. The last check makes sure of it: the top row starts after `START`.
    now += 11 * MINUTE;
    await store.dispatch(app.actions.getNewEvents());
    const [top] = app.store.getTimelineEvents(store.getState());
    expect(top).toMatchObject({ eventType: EventType.MEDIA, text: 'Photo you captured' });
    expect(top!.startTime.getTime()).toBeGreaterThan(START);
  });

  it('a delete removes the event from the service', async () => {
    const store = await timelineApp();
    await store.dispatch(app.actions.getInitialEvents(HALLWAY));
    const [target] = app.store
      .visibleTimelineEventsSelector(store.getState())
      .filter((row) => row.eventType === EventType.GUARD_ON_AWAY);
    expect(target).toBeDefined();
    await store.dispatch(app.actions.deleteEvents(target!));
    // Looked up in the service itself, as a row missing from the store alone would not prove that
    // the delete reached the cloud.
    expect(service.events.some((event) => event.seed.id === target!.id)).toBe(false);
    expect(store.getState().messages.messages.map((message) => message.message)).toContain('1 event deleted');
  });

  it('a malformed record in a page costs only itself', async () => {
    const store = await timelineApp();
    // The three records are placed one, two and three seconds before the new time, at the recent
    // end of the history that the first load asks for.
    now += MINUTE;
    // The first broken record has no event header at all, so it has neither an id nor a type.
    addRawSimEvent(sim, HALLWAY, now - 1000, { payload: { messageName: 'SentryModeChanged' } });
    addRawSimEvent(sim, HALLWAY, now - 2000, {
      eventHeader: {
        type: 'Halvi.Event.HistoryEvent',
        eventId: 'broken-json',
        version: 1,
        timestamp: new Date(now - 2000).toISOString(),
      },
      payload: { messageName: 'SentryModeChanged', embedPayload: '{not json' },
    });
    // Here the header and the embedded JSON are both well formed; what the media artifact lacks is
    // any time of its own.
    addRawSimEvent(sim, HALLWAY, now - 3000, {
      eventHeader: {
        type: 'Halvi.Event.HistoryEvent',
        eventId: 'timeless-media',
        version: 1,
        timestamp: new Date(now - 3000).toISOString(),
      },
      payload: {
        messageName: 'MediaRecorded',
        embedPayload: JSON.stringify({
          mediaId: 'm',
          mediaArtifacts: [{ storageLocation: 'VANTO', type: 'VIDEO' }],
        }),
      },
    });
    await store.dispatch(app.actions.getInitialEvents(HALLWAY));
    const ids = Array.from(store.getState().timeline.rawTimelineEvents, (row) => row.id);
    expect(ids).not.toContain('broken-json');
    // Should the other two raw records each become a row, that makes two, so a higher count shows
    // that ordinary events from the same history came through.
    expect(ids.length).toBeGreaterThan(2);
    expect(store.getState().timeline.hitLoadingEventsError).toBe(false);
  });
});
