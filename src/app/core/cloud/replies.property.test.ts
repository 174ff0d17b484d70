// Every cloud reply a screen draws from, taken from a valid body with random changes (and from
// any JSON value), through the operation's reader, the feature that reads it and the slice that
// stores it: nothing may throw, and what is stored must still be drawable.
import fc from 'fast-check';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppDispatch, RootState as AppState } from '../../store/storeTypes.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { tessalyOperations } from './cloudOperations.ts';
import type { TessalyOperationName } from './cloudOperations.ts';
import { replyingClient } from './cloudTesting.ts';
import { replyChanges } from '../../../../test/replyChanges.ts';

/**
 * The factory given to vi.mock below is hoisted above the imports, so the record it closes over
 * must be hoisted too or it would not exist yet. The mocked client holds this very object, which
 * is why withBodies empties and refills it instead of assigning a new one.
 */
const h = vi.hoisted(() => ({ bodies: {} as Record<string, unknown> }));

// Spreading the actual module keeps its other exports working and replaces just tessalyClient. The
// helper is imported inside the factory, because the hoisted factory cannot count on this file's
// own imports being ready when it runs.
vi.mock('./tessalyClient.ts', async (importOriginal) => {
  const actual = await importOriginal<object>();
  const { replyingClient: over } = await import('./cloudTesting.ts');
  return { ...actual, tessalyClient: over(h.bodies as never) };
});

/**
 * Shared by the properties, so a failure that needs a rare combination of changes has many chances
 * to appear. Raising it lengthens each of them, since most runs build a store and go through
 * several awaited calls.
 */
const RUNS = { numRuns: 2000 };

/**
 * These modules are loaded at run time, once h and the mock are in place, so code in them that
 * imports tessalyClient gets the client answering from h.bodies. The shared types at the top are
 * type-only imports and load nothing.
 */
const { rootReducer } = await import('../../../root/store/rootReducer.ts');
const { devicesResponded, SET_CURRENT_DSN } = await import('../../../devices/devices/deviceActionTypes.ts');
const { DevicesStatus } = await import('../../../devices/devices/deviceConstants.ts');
const { DevicesAPI } = await import('../../../devices/devices/devicesApi.ts');
const { getDevicesWithMetadata } = await import('../../../devices/devices/deviceRecords.ts');
const { chooseCurrentDevice } = await import('../../../devices/devices/currentDevice.ts');
const { devicesListSelector, getCurrentDevice } = await import(
  '../../../devices/devices/devicesSelectors.ts'
);
const { getHintsWithRetries } = await import('../../../timeline/hints/hintsApi.ts');
const { fetchedHintsAction, showHintSlotAction } = await import('../../../timeline/hints/hintActions.ts');
const { Application, Domain, HintEventType, hasLearnMoreUrl } = await import(
  '../../../timeline/hints/hintTypes.ts'
);
const { isOpenableHintLink, isAppLink } = await import('../../../timeline/hints/hintLinks.ts');
const { getSentryMode } = await import('../../../monitoring/sentry/sentryActions.ts');
const { getIsSentrySetupComplete } = await import('../../../monitoring/setup/sentrySetupActions.ts');
const { sentrySetupSelector } = await import('../../../monitoring/setup/sentrySetupStepSelectors.ts');
const { getDeviceVantoInfo, fetchVantoPanelEndpoint, getVantoLocationInfo } = await import(
  '../../../monitoring/vanto/vantoActions.ts'
);
const { getVantoLocations, vantoCurrentDeviceInfo } = await import(
  '../../../monitoring/vanto/vantoSelectors.ts'
);
const { getAllPeople } = await import('../../../places/actions/peopleActions.ts');
const { fetchFloorplanSpaces } = await import('../../../floorplan/client/roomEdits.ts');
const { getAllSpaces } = await import('../../../floorplan/floorPlanSelectors.ts');
const { peopleSelector } = await import('../../../places/store/placesSelectors.ts');
const { getAllNotificationPreferences } = await import(
  '../../../settings/notificationPreferences/notificationPreferencesActions.ts'
);
const { notificationPreferencesSelector } = await import(
  '../../../settings/notificationPreferences/notificationPreferencesSelectors.ts'
);
const { fetchAvailableFloorPlans } = await import('../../../floorplan/client/floorPlanActions.ts');
const { getCurrentDeviceState } = await import(
  '../../../devices/deviceStateFetching/getCurrentDeviceState.ts'
);
const { getPlaylistForTimestamps } = await import('../../../timeline/client/playlist.ts');
const { getInitialEvents } = await import('../../../timeline/actions/timelineActions.ts');
const { timelineEventSectionsSelector, visibleRowsUnderFilterSelector } = await import(
  '../../../timeline/store/timelineSelectors.ts'
);
const { deviceRecord } = await import('../../../devices/devices/devicesTesting.ts');

/**
 * One serial ties the fixtures to the calls: it stands in the device list and in the mode and
 * status replies, and the thunks are asked for it. With a different serial in one place, a valid
 * body would no longer concern the robot being read.
 */
const SERIAL = 'GX01SIM0000001AB';

/**
 * Both serve as fast-check arbitraries: anyValue is drawn from directly, while mutated is first
 * given a valid body and then yields changed forms of it. Keeping close to a valid body lets many
 * runs get past the first shape check and reach the slices.
 */
const { anyValue, mutated } = replyChanges([SERIAL, 'IN_FOCUS']);

/**
 * Made anew inside each run, so state left by one generated reply cannot hide or cause a failure
 * in the next, and a failing case can be shrunk by itself. The thunk middleware is needed because
 * the feature actions dispatched below are functions that return promises.
 */
function freshStore() {
  return createStore(rootReducer, applyMiddleware(thunk));
}
/**
 * The store's inferred dispatch is not typed for the app's thunks. Adding AppDispatch lets a test
 * dispatch one and await it, hence the cast at each freshStore call.
 */
type TestStore = ReturnType<typeof freshStore> & { dispatch: AppDispatch };

/** Stored state is plain data: it goes to storage as JSON, and no selector throws on it. */
function expectDrawable(state: AppState, read: (state: AppState) => unknown): void {
  // Stringify throws on cycles and on bigints, so this catches a reply that put either into a
  // slice. It does not compare content: a value JSON cannot carry, such as undefined in a record,
  // is dropped without an error.
  expect(() => JSON.stringify(state)).not.toThrow();
  // The selectors run inside the closure, so one that throws is reported as a failed expectation.
  // Callers return several results in an array merely to run them together; the results themselves
  // are not looked at.
  expect(() => read(state)).not.toThrow();
}

/**
 * Bodies stay in h.bodies after run ends and are cleared by the next call. That works because
 * fast-check awaits one asynchronous run before starting the next; two overlapping calls would
 * answer from each other's bodies.
 */
async function withBodies(bodies: Partial<Record<TessalyOperationName, unknown>>, run: () => Promise<void>) {
  for (const key of Object.keys(h.bodies)) delete h.bodies[key];
  // Copying into the same object is what the mocked client sees. If a change has turned a whole
  // set of bodies into null or a number, Object.assign copies nothing, and the run goes on with no
  // bodies set.
  Object.assign(h.bodies, bodies);
  await run();
}

beforeAll(() => {
  // Changed bodies make the readers warn about left-out entries, which over thousands of runs
  // would flood the output. Spying on the prototype also reaches loggers that modules created
  // while loading, such as the one in replyReaders.ts.
  for (const level of ['debug', 'log', 'warn', 'error'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
  }
});
afterAll(() => vi.restoreAllMocks());

describe('every operation reader', () => {
  // Names come from the operations table itself, so an operation added there is covered without a
  // change here.
  const names = Object.keys(tessalyOperations) as TessalyOperationName[];

  it('reads any body without throwing, and reads what it gave as itself', () => {
    // Checks that reading is idempotent. For example, getUserLocations given one location named 3
    // yields an empty list, and reading that result again must yield the same empty list. A reader
    // that renamed or converted a field, and so could not take its own output, would fail.
    fc.assert(
      fc.property(fc.constantFrom(...names), anyValue, (name, body) => {
        const { read } = tessalyOperations[name];
        let first: unknown;
        try {
          first = read(body);
        } catch (error) {
          // Only a reply the call cannot do without refuses, and then as a failed call does.
          expect(error).toBeInstanceOf(Error);
          // A refused body has no output to read a second time, so the run ends here and counts as
          // passed.
          return;
        }
        // This second read stands outside the try, so a reader that accepts a body but then
        // refuses its own result fails the property.
        expect(read(first)).toEqual(first);
      }),
      RUNS,
    );
  });
});

/**
 * The same three parts are used to ask for the hints, to store them and to show a slot, so the
 * stored list and the slot belong together.
 */
const dae = {
  domain: Domain.Velmora,
  application: Application.ExistingFeatureEducation,
  eventType: HintEventType.InFocus,
};
/**
 * Joins the parts of dae in the order domain, application, event type. It is written out by hand,
 * so a change to dae needs the same change here.
 */
const DAE_KEY = 'VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS';

/**
 * The two hints differ on purpose: one has a title, tags and a text link, the other a null link,
 * an empty description and an icon. Changes therefore start from both filled and empty optional
 * fields.
 */
const hintsBody = {
  hints: {
    [DAE_KEY]: [
      {
        id: 'h1',
        title: 'Go places',
        captionText: 'Ask',
        descriptionText: 'Say go',
        learnMoreUrl: 'tovo://timeline',
        hintTags: ['CONSUMER'],
      },
      { id: 'h2', captionText: 'See', descriptionText: '', learnMoreUrl: null, iconUrl: 'velmora://image/x' },
    ],
  },
};

const devicesBody = {
  devices: [
    {
      name: 'Hallway',
      deviceSerial: SERIAL,
      softwareVersion: 100970500,
      entityId: 'entity-1',
      otaGroup: 'UNKNOWN',
      state: 'ENABLED',
      capabilities: [{ name: 'Halvi.HomeMonitoring.Patrol', version: '1.1' }],
      lastTimeRegistered: 1735689600000,
      vantoLocationId: 'vanto-location-1',
    },
  ],
};

/**
 * Each reading sits two levels deep, in value.value, and one holds a text while the other holds a
 * number and a flag. The errors list is filled as well, so changes can strike it and not just the
 * properties.
 */
const statesBody = {
  properties: [
    { name: 'Halvi.DeviceStatus:state', value: { value: 'READY' }, timestamp: 1 },
    { name: 'Halvi.Battery:level', value: { value: 80, charging: true }, timestamp: 2 },
  ],
  errors: [{ name: 'x', code: '1', description: 'd', namespace: 'n' }],
};

describe('replies the screens draw from, through their feature and their slice', () => {
  it('hints: the carousel and cards get only hints whose fields have their kinds', async () => {
    await fc.assert(
      fc.asyncProperty(mutated(hintsBody), async (body) => {
        await withBodies({ getHints: body }, async () => {
          const store = freshStore() as TestStore;
          // Typed by what the feature returns, so the list dispatched below has passed through the
          // feature's own checks and is not the raw body.
          let hints: Awaited<ReturnType<typeof getHintsWithRetries>> = [];
          try {
            hints = await getHintsWithRetries(dae, 'en_US', 'Tovo', 1);
          } catch {
            return; // no list at all: the feature marks the list failed
          }
          store.dispatch(fetchedHintsAction(dae, hints, 1));
          // Shown for the same dae after its hints are stored, so the state examined below has
          // been through both actions in turn.
          store.dispatch(showHintSlotAction('c-1', dae, 'shown', 2, 0.5));
          // Looks at what the slice holds and not at the list the feature returned, so a field
          // spoiled while being stored is caught too. If no hint survived the changes, the loop
          // body does not run and the run still passes.
          for (const hint of store.getState().hints.hints.byId.values()) {
            expect(typeof hint.id).toBe('string');
            expect(typeof hint.captionText).toBe('string');
            // The guard must come first: the link checks take a text, and a hint may lack one.
            // When it lets a hint through, neither check may throw, however odd the address is.
            if (hasLearnMoreUrl(hint)) {
              expect(() => [
                isAppLink(hint.learnMoreUrl),
                isOpenableHintLink(hint.learnMoreUrl),
              ]).not.toThrow();
            }
          }
          expectDrawable(store.getState(), (state) => state.hints.slots);
        });
      }),
      RUNS,
    );
  });

  it('the device list and its robots’ state', async () => {
    // The two replies are changed independently, so a damaged device list can meet sound states
    // and the reverse. The single-device state reply stays valid throughout.
    await fc.assert(
      fc.asyncProperty(mutated(devicesBody), mutated(statesBody), async (devices, states) => {
        await withBodies(
          { getDevices: devices, getStates: states, getDeviceState: { deviceState: 'READY' } },
          async () => {
            const store = freshStore() as TestStore;
            // Each step feeds the next: the entries become records, a current device is chosen
            // among them, and the slice receives both before states are fetched. None of it is
            // wrapped in a try, so a rejection anywhere fails the run.
            const { devices: entries } = await DevicesAPI.getDevices();
            const records = await getDevicesWithMetadata(entries);
            const current = chooseCurrentDevice(records, SERIAL);
            store.dispatch(devicesResponded(records, DevicesStatus.SUCCESS, current));
            // Serials are taken from the records that survived, not from the fixture, so this may
            // be asked for an empty list or for a changed serial.
            await store.dispatch(getCurrentDeviceState(records.map((record) => record.deviceSerial)));
            expectDrawable(store.getState(), (state) => [
              devicesListSelector(state),
              getCurrentDevice(state),
            ]);
          },
        );
      }),
      RUNS,
    );
  });

  it('the monitoring mode, its set-up status and the alarm link', async () => {
    // Keyed by operation name, so one arbitrary covers the whole group and the thunks can meet
    // damaged and sound replies in the same store.
    const bodies = {
      getDevicesWithMode: { deviceDetails: [{ mode: 'HOME', deviceId: SERIAL }] },
      getSentryStatusV2: {
        sentrySetUpComplete: true,
        deviceDetails: [{ deviceId: SERIAL, deviceIdType: 'DSN', deviceType: 'ROBOT' }],
      },
      getVantoDevice: { wickettId: 'w-1' },
      getPanelEndpoint: { panelEndPoint: { url: 'https://panel' }, failureReason: null },
      getUserLocations: { locations: [{ locationId: 'l-1', locationName: 'Home' }] },
    };
    await fc.assert(
      fc.asyncProperty(mutated(bodies), async (changed) => {
        await withBodies(changed as typeof bodies, async () => {
          const store = freshStore() as TestStore;
          // A reader may refuse a reply, as the monitoring status reader does for a set-up verdict
          // that is no flag. These awaits have no catch, so such a failure must end inside the
          // thunk; one that let it through would fail the run.
          await store.dispatch(getSentryMode([SERIAL]));
          await store.dispatch(getIsSentrySetupComplete(SERIAL, 'entity-1'));
          await store.dispatch(getDeviceVantoInfo(SERIAL));
          await store.dispatch(fetchVantoPanelEndpoint(SERIAL));
          await store.dispatch(getVantoLocationInfo());
          expectDrawable(store.getState(), (state) => [
            sentrySetupSelector(state),
            getVantoLocations(state),
            vantoCurrentDeviceInfo(state),
          ]);
          // The names are checked on the selector's result, which is what a caller gets. An empty
          // list passes, as a damaged location may be left out.
          for (const location of getVantoLocations(store.getState())) {
            expect(typeof location.locationName).toBe('string');
          }
        });
      }),
      RUNS,
    );
  });

  it('people, rooms, floor plans and notification preferences', async () => {
    const bodies = {
      getFaceEnrolledPeople: {
        faceEnrolledPeople: [
          { personId: 'p-1', personName: { firstName: 'Ada', lastName: 'L' }, lastSeenTimestamp: 5 },
        ],
      },
      getSpaces: { spaces: [{ spaceId: 's-1', name: 'Kitchen' }] },
      getFloorplanSummaryForDevice: {
        floorplanSummaryList: [
          { floorPlanIdentifier: { floorPlanId: 'fp', floorPlanVersion: 2, floorPlanMinorVersion: 1 } },
        ],
      },
      listDeviceNotificationPreferences: {
        notificationPreferenceList: [{ preferenceKey: 'PATROL', preferenceValue: 'ON', appId: 'app' }],
      },
    };
    await fc.assert(
      fc.asyncProperty(mutated(bodies), async (changed) => {
        await withBodies(changed as typeof bodies, async () => {
          const store = freshStore() as TestStore;
          // Leaves the device list empty and passes no current device, so the current serial comes
          // from the action that follows.
          store.dispatch(devicesResponded([], DevicesStatus.NOT_FOUND, null));
          // The people are kept for the robot current as they come.
          store.dispatch({ type: SET_CURRENT_DSN, dsn: SERIAL });
          await store.dispatch(getAllPeople({ deviceSerial: SERIAL }));
          await store.dispatch(fetchFloorplanSpaces());
          await store.dispatch(fetchAvailableFloorPlans());
          await store.dispatch(getAllNotificationPreferences());
          // The floor plan slice is returned as it stands, so the plans it holds are tested by the
          // JSON check and not by a selector of their own.
          expectDrawable(store.getState(), (state) => [
            peopleSelector(state),
            getAllSpaces(state),
            notificationPreferencesSelector(state),
            state.floorplan,
          ]);
        });
      }),
      RUNS,
    );
  });

  it('a page of the event history, with the media playlist it asks for', async () => {
    // Turns an age in minutes into an ISO time, 60,000 milliseconds to the minute: at(20) is
    // 1,200,000 milliseconds before now. Ages relative to now keep the events recent whenever the
    // test runs.
    const at = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    // The recording and both playlist entries share this one number, so they agree to the
    // millisecond. Calling Date.now() separately for each could leave them slightly apart.
    const created = Date.now() - 96 * 60_000;
    // The content is JSON text inside the JSON reply. A change that works on the outer body
    // therefore meets it as one string, which may then no longer parse.
    const message = (id: string, minutes: number, messageName: string, content: object) => ({
      eventHeader: { eventId: id, version: 1, timestamp: at(minutes), type: 'Halvi.Event.HistoryEvent' },
      payload: { messageName, embedPayload: JSON.stringify(content) },
    });
    // The second and third events share session s-2 and lie a minute apart, at 95 and 96 minutes,
    // while the first has a session of its own.
    const bodies = {
      searchEvents: {
        matchingEvents: [
          message('e1', 20, 'SentryModeChanged', { sentryMode: 'away', sessionId: 's-3' }),
          message('e2', 95, 'InvestigationStarted', {
            sessionId: 's-2',
            triggerType: 'MOTION',
            spaceName: 'Kitchen',
          }),
          message('e3', 96, 'MediaRecorded', {
            sessionId: 's-2',
            cause: 'INVESTIGATION',
            mediaArtifacts: [
              { storageLocation: 'VANTO', mediaType: 'VIDEO', creationDate: created, durationMs: 15000 },
            ],
          }),
        ],
        paginationToken: null,
      },
      getPlaylist: {
        playlist: [
          { startTimestamp: created, fileType: 'THUMBNAIL', url: 'https://t/1' },
          { startTimestamp: created, fileType: 'VIDEO', url: 'https://v/1' },
        ],
      },
    };
    const robot = deviceRecord(SERIAL, { name: 'Hallway' });
    // The valid page itself draws its rows, so the changed ones test something.
    await withBodies(bodies, async () => {
      const store = freshStore() as TestStore;
      store.dispatch(devicesResponded([robot], DevicesStatus.SUCCESS, robot));
      await store.dispatch(getInitialEvents(SERIAL));
      expect(visibleRowsUnderFilterSelector(store.getState()).length).toBeGreaterThan(0);
    });
    await fc.assert(
      fc.asyncProperty(mutated(bodies), async (changed) => {
        await withBodies(changed as typeof bodies, async () => {
          const store = freshStore() as TestStore;
          // The robot is the same sound record in each run, so a failure here points to the
          // history or the playlist.
          store.dispatch(devicesResponded([robot], DevicesStatus.SUCCESS, robot));
          await store.dispatch(getInitialEvents(SERIAL));
          expectDrawable(store.getState(), (state) => [
            timelineEventSectionsSelector(state),
            visibleRowsUnderFilterSelector(state),
          ]);
        });
      }),
      { numRuns: 2000 },
    );
  });

  it('a media playlist: every address kept is text', async () => {
    const body = {
      playlist: [
        { startTimestamp: 5, fileType: 'THUMBNAIL', url: 'https://t/1' },
        { startTimestamp: 5, fileType: 'VIDEO', url: 'https://v/1', deleted: false },
      ],
    };
    await fc.assert(
      fc.asyncProperty(mutated(body), async (changed) => {
        await withBodies({ getPlaylist: changed }, async () => {
          // This function takes its client as an argument, so the changed reply reaches it
          // directly. The requested timestamp 5 is the one both entries of the valid body carry.
          const entries = await getPlaylistForTimestamps(
            replyingClient({ getPlaylist: changed }),
            [5],
            SERIAL,
          );
          // Entries may be missing but not malformed: one whose address became a number or a list
          // has to be left out, and an empty result passes.
          for (const entry of entries) expect(typeof entry.url).toBe('string');
        });
      }),
      RUNS,
    );
  });
});
