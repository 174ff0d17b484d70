/*
 * Exercises the notification handlers against a real test store, from a delivered payload to the
 * alert, message, route or pairing change it causes. Alerts, navigation, the share sheet and
 * pairing removal are replaced by recorders that write into one shared object, while robots and
 * messages are read back from the store. Fixed cases come first, then generated payloads that try
 * what a sender could put in any field. The last groups cover timing: waiting for the first-run
 * steps, and closing the live session of the robot being left.
 */
import fc from 'fast-check';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { devicesFailed, devicesResponded } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
import type { PushNotification } from '../../platform/push/index.ts';
import { UPDATE_LIVE_VIEW_STATE } from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { holdScreenChangesDuringFirstRun } from '../../app/navigation/firstRunHold.ts';
import { normalizeNotification } from './normalizeNotification.ts';
import { onNotificationOpened, onNotificationReceivedForeground } from './pushHandlers.ts';
import type { StoreAccess } from './pushHandlers.ts';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too. The recorders look up its arrays at each call, which lets the tests replace them
 * with fresh ones.
 */
const h = vi.hoisted(() => ({
  alerts: [] as {
    componentId?: string;
    title: string;
    description?: string;
    buttons?: { text: string; onPress?: () => void }[];
  }[],
  routes: [] as string[],
  shared: [] as string[],
  deletedPairings: [] as string[],
  ownSerial: 'APP-INSTALLATION' as string,
}));

import { SHARE_FOLDER } from '../../app/vocabulary/media/localFileShare.ts';

vi.mock('../../ui/alerts/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Records the alert instead of showing it; a test answers it by calling onPress on a recorded
  // button.
  showAlert: (props: (typeof h.alerts)[number]) => {
    h.alerts.push(props);
    return () => undefined;
  },
}));
// The module is replaced whole, so only these functions exist in it. Both live view functions
// record the same text, and a test therefore cannot tell which of the two was called.
vi.mock('../../app/navigation/navigationHelpers.ts', () => ({
  goToLiveView: (start: boolean, muted: boolean) => h.routes.push(`liveView start=${start} muted=${muted}`),
  goToLiveViewTab: (start: boolean, muted: boolean) =>
    h.routes.push(`liveView start=${start} muted=${muted}`),
  goToSentryDetails: async (session: string, dsn?: string) =>
    void h.routes.push(`sentryDetails ${session} ${dsn}`),
  goToTimelineTab: () => h.routes.push('timeline'),
  goToSentrySetup: () => h.routes.push('sentrySetup'),
}));
vi.mock('../../app/vocabulary/media/localFileShare.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The path is recorded before the refusal, so a share that fails still counts as one that
  // reached the sheet.
  shareLocalFile: async (path: string) => {
    h.shared.push(path);
    if (path.endsWith('broken.mp4')) throw new Error('share sheet refused');
  },
}));
vi.mock('../../app/core/identity/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The installation's own serial, which the APP_ID of a pairing entry must equal for that entry
  // to apply.
  getDSN: async () => h.ownSerial,
}));
vi.mock('../../devices/pairing/localPairing.ts', () => ({
  // Returns a thunk, so a serial is recorded only when the action is dispatched, not when it is
  // merely created.
  actionDeleteLocalPairing: (serial: string) => async () => void h.deletedPairings.push(serial),
}));

afterEach(settleTestStores);

beforeEach(() => {
  h.alerts = [];
  h.routes = [];
  h.shared = [];
  h.deletedPairings = [];
});

/**
 * Two robots on the account: CURRENT, named Hallway, is selected, and OTHER, named Upstairs, is
 * the one that brings up alerts. Most tests rely on these names.
 */
function storeWithRobots(): StoreAccess {
  const { store } = createTestStore();
  const current = deviceRecord('CURRENT', { name: 'Hallway' });
  store.dispatch(
    devicesResponded([current, deviceRecord('OTHER', { name: 'Upstairs' })], DevicesStatus.SUCCESS, current),
  );
  return store as unknown as StoreAccess;
}

/**
 * Builds a delivery as the platform hands it over: the id lies beside notificationPayload, and the
 * fields are packed into it as JSON text.
 */
function pushed(
  fields: Record<string, unknown>,
  id?: string,
  notificationPayload?: unknown,
): PushNotification {
  return {
    payload: { ...(id ? { id } : {}), notificationPayload: notificationPayload ?? JSON.stringify(fields) },
  };
}

/**
 * Completion is checked straight after the call, with no await, so the handler has to report
 * synchronously in every foreground case that goes through here.
 */
function foreground(store: StoreAccess, notification: PushNotification) {
  const completion = vi.fn();
  onNotificationReceivedForeground(store, notification, completion);
  expect(completion).toHaveBeenCalledWith({ alert: false, sound: false, badge: false });
}

const messages = (store: StoreAccess) =>
  (store.getState().messages as unknown as { messages?: { message?: string }[] }).messages ?? [];

describe('normalising a delivered notification', () => {
  // Each row pairs a payload shape with what must survive it. Unreadable input, or metadata that
  // is no record, falls back to the default action NONE instead of failing.
  it.each([
    [
      'a JSON text',
      pushed({ body: 'B', metadata: { activityId: 'a1' } }),
      { body: 'B', action: 'NONE', activityId: 'a1' },
    ],
    [
      'a record',
      { payload: { notificationPayload: { body: 'B', metadata: { action: 'SHARE' } } } },
      { body: 'B', action: 'SHARE' },
    ],
    ['invalid JSON', { payload: { notificationPayload: '{not json' } }, { body: undefined, action: 'NONE' }],
    ['no payload at all', { payload: {} }, { body: undefined, action: 'NONE' }],
    ['metadata that is no record', pushed({ metadata: 'x' }), { body: undefined, action: 'NONE' }],
  ])('reads %s over the defaults', (_case, notification, expected) => {
    const normal = normalizeNotification(notification as PushNotification);
    expect(normal.body).toBe(expected.body);
    expect(normal.metadata.action).toBe(expected.action);
    expect(normal.metadata.filePathToShare).toBe('');
    if ('activityId' in expected) expect(normal.metadata.activityId).toBe(expected.activityId);
  });

  it('keeps a sender key such as "__proto__" as data and never throws on any JSON', () => {
    // JSON.parse creates "__proto__" as an ordinary own key. Copying it by plain assignment would
    // replace the prototype of the target, which the two checks below would reveal.
    const normal = normalizeNotification({
      payload: { notificationPayload: '{"__proto__":{"polluted":1},"metadata":{"__proto__":{"x":1}}}' },
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(normal.metadata)).toBe(Object.prototype);
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (inner, outer) => {
        // The same random value is tried as JSON text and as a ready value, and a second one takes
        // the place of the whole payload. A throw in any of them fails the property.
        for (const payload of [
          { notificationPayload: JSON.stringify(inner) },
          { notificationPayload: inner },
          outer,
        ]) {
          const normal = normalizeNotification({ payload: payload as Record<string, unknown> });
          expect(typeof normal.metadata).toBe('object');
        }
      }),
    );
  });
});

describe('a notification in the foreground', () => {
  // Four deliveries, two messages: the first two are shown, the third has no body and the fourth
  // is an event type that is kept quiet. None may open an alert, although the last two name the
  // other robot.
  it('shows a snackbar for the current robot or no robot, and nothing for an empty body or a failed mode change', () => {
    const store = storeWithRobots();
    foreground(store, pushed({ body: 'About the current one', dsn: 'CURRENT' }));
    foreground(store, pushed({ body: 'About no robot' }));
    foreground(store, pushed({ body: '', dsn: 'OTHER' }));
    foreground(
      store,
      pushed({ body: 'Mode failed', dsn: 'OTHER', eventType: 'SENTRY_SET_HOME_MONITORING_MODE_FAILED' }),
    );
    expect(messages(store).map((m) => m.message)).toEqual(['About the current one', 'About no robot']);
    expect(h.alerts).toEqual([]);
  });

  // Serials are compared without regard to case: "current" counts as the selected robot and
  // "other" finds Upstairs. An unknown serial and a serial that is an object both count as not on
  // the account, so one message and one alert remain.
  it('takes a serial in another case for its robot, and shows nothing for a robot the account does not have', async () => {
    const store = storeWithRobots();
    foreground(store, pushed({ body: 'About the current one', dsn: 'current' }));
    foreground(store, pushed({ body: 'Glass broke.', dsn: 'other', eventType: 'GLASS_BREAK_AWAY' }, 'g'));
    foreground(store, pushed({ body: 'Glass broke.', dsn: 'GX01ELSEWHERE', eventType: 'GLASS_BREAK_AWAY' }));
    foreground(store, pushed({ body: 'Stuck', dsn: { serial: 'OTHER' }, eventType: 'DEVICE_STUCK' }));
    expect(messages(store).map((m) => m.message)).toEqual(['About the current one']);
    expect(h.alerts.map((a) => a.description)).toEqual(["You'll see the live view for Upstairs"]);
  });

  // Of the three entries, the first names another installation and the second is no record, so
  // only the third leads to a removal. What is removed is TARGET_DEVICE. The body alone would have
  // brought up an alert for OTHER.
  it('handles a pairing list as a pairing change only, even with a body', async () => {
    const store = storeWithRobots();
    foreground(
      store,
      pushed({
        body: 'You were unpaired',
        dsn: 'OTHER',
        metadata: {
          TARGET_DEVICE: 'OTHER',
          PAIRING_USER_LIST: [
            { PAIRING_EVENT: 'UNPAIRED', APP_ID: 'SOMEONE-ELSE' },
            null,
            { PAIRING_EVENT: 'UNPAIRED', APP_ID: 'APP-INSTALLATION' },
          ],
        },
      }),
    );
    // The removal comes after the installation's serial has been awaited, so it is not there yet
    // when the handler returns.
    await vi.waitFor(() => expect(h.deletedPairings).toEqual(['OTHER']));
    expect(h.alerts).toEqual([]);
    expect(messages(store)).toEqual([]);
  });

  it('opens one alert per id for another robot until it is closed, and always one without an id', () => {
    const store = storeWithRobots();
    const about = pushed(
      { body: 'Tovo is stuck', title: 'Stuck', dsn: 'OTHER', eventType: 'DEVICE_STUCK' },
      'n-1',
    );
    foreground(store, about);
    foreground(store, about);
    expect(h.alerts.map((a) => [a.title, a.description])).toEqual([['Stuck', 'Tovo is stuck']]);
    // Pressing the only button, CLOSE, frees the id n-1, so the next delivery under it opens the
    // second alert.
    h.alerts[0].buttons![0].onPress!();
    foreground(store, about);
    expect(h.alerts).toHaveLength(2);

    const anonymous = pushed({ body: 'Something else', dsn: 'OTHER' });
    foreground(store, anonymous);
    foreground(store, anonymous);
    // The first two alerts belong to n-1; the two after them show that deliveries without an id
    // are not merged.
    expect(h.alerts.slice(2).map((a) => a.title)).toEqual(['Something else', 'Something else']);
  });

  // Both bodies give the same title: the first is cut at its full stop, and the second has none
  // and is taken whole.
  it.each([
    ['two sentences', 'Glass broke. Tovo heard it.', 'Glass broke. Go to live view?'],
    ['no full stop', 'Glass broke', 'Glass broke. Go to live view?'],
  ])('titles the live view prompt with the first sentence of %s', (_case, body, title) => {
    const store = storeWithRobots();
    foreground(store, pushed({ body, dsn: 'OTHER', eventType: 'GLASS_BREAK_AWAY' }, 'glass'));
    expect(h.alerts[0].title).toBe(title);
    expect(h.alerts[0].description).toBe("You'll see the live view for Upstairs");
    expect(h.alerts[0].buttons!.map((b) => b.text)).toEqual(['GO TO LIVE VIEW', 'DISMISS']);
  });

  it("goes to the live view of the notification's robot", async () => {
    const store = storeWithRobots();
    foreground(store, pushed({ body: 'A pet.', dsn: 'OTHER', eventType: 'sentry.pet_detected_away' }, 'pet'));
    h.alerts[0].buttons![0].onPress!();
    await vi.waitFor(() => expect(h.routes).toEqual(['liveView start=true muted=false']));
    expect(store.getState().devices.currentDSN).toBe('OTHER');
    // The id is freed by the press itself; no modal is dismissed in this test that could have
    // freed it.
    expect((store.getState().notifications as { alertIds: string[] }).alertIds).toEqual([]);
  });

  it('goes nowhere from an alert whose robot left the account while it was up, and says why', async () => {
    const store = storeWithRobots();
    foreground(store, pushed({ body: 'A pet.', dsn: 'OTHER', eventType: 'sentry.pet_detected_away' }, 'pet'));
    const current = deviceRecord('CURRENT', { name: 'Hallway' });
    // A new device list without OTHER arrives while its alert is still open, so the robot has to
    // be looked up again at the press and not taken from when the alert was made.
    store.dispatch(devicesResponded([current], DevicesStatus.SUCCESS, current));
    h.alerts[0].buttons![0].onPress!();
    await vi.waitFor(() =>
      expect(messages(store).map((m) => m.message)).toEqual([
        "This notification is about a Tovo that isn't on your account.",
      ]),
    );
    expect(h.routes).toEqual([]);
    expect(store.getState().devices.currentDSN).toBe('CURRENT');
    expect((store.getState().notifications as { alertIds: string[] }).alertIds).toEqual([]);
  });
});

describe('an opened notification', () => {
  // Awaits the whole handling, so routes and the current robot can be checked right after it, and
  // requires exactly one completion.
  async function open(store: StoreAccess, notification: PushNotification) {
    const completion = vi.fn();
    await onNotificationOpened(store, notification, completion);
    expect(completion).toHaveBeenCalledOnce();
  }

  // The robot is switched in each row, and the route depends on the event: a pet goes to the live
  // view even with an activity id, another event goes to its session if one is named and otherwise
  // to the timeline.
  it.each([
    [
      'a pet in the live view',
      { action: 'LIVE_VIEW', activityId: 'elsewhere' },
      'sentry.pet_detected_away',
      'liveView start=true muted=false',
    ],
    [
      'another activity with its session',
      { action: 'LIVE_VIEW', activityId: 'old', SENTRY_SESSION_ID: 's-9' },
      'OTHER_EVENT',
      'sentryDetails s-9 OTHER',
    ],
    [
      'another activity without a session',
      { action: 'LIVE_VIEW', activityId: 'old' },
      'OTHER_EVENT',
      'timeline',
    ],
    ['the setup', { action: 'SENTRY_SETUP' }, undefined, 'sentrySetup'],
  ])('routes %s', async (_case, metadata, eventType, route) => {
    const store = storeWithRobots();
    await open(store, pushed({ dsn: 'OTHER', eventType, metadata }));
    expect(h.routes).toEqual([route]);
    expect(store.getState().devices.currentDSN).toBe('OTHER');
  });

  it('makes its robot current even when its action names nothing', async () => {
    const store = storeWithRobots();
    // Every plain object inherits a member called constructor, so looking the action up without an
    // own-key check would find something that is no action.
    await open(store, pushed({ dsn: 'OTHER', metadata: { action: 'constructor' } }));
    expect(h.routes).toEqual([]);
    expect(store.getState().devices.currentDSN).toBe('OTHER');
  });

  it('makes current a robot of the device list whatever the case of its serial', async () => {
    const store = storeWithRobots();
    await open(store, pushed({ dsn: 'other', metadata: { action: 'SENTRY_SETUP' } }));
    // The store holds the serial as the device list spells it, not as the notification did.
    expect(store.getState().devices.currentDSN).toBe('OTHER');
    expect(h.routes).toEqual(['sentrySetup']);
  });

  // The actions would each open a screen if the robot were known. Here the current robot must stay
  // selected and no screen may open, since it would show the wrong robot's data.
  it.each([
    ['a robot the list does not hold', 'NOT-A-ROBOT', { action: 'LIVE_VIEW', activityId: 'a' }],
    ['a serial that is no text', 42, { action: 'SENTRY_SETUP' }],
    ['another account, with a session', 'GX01ELSEWHERE', { action: 'LIVE_VIEW', SENTRY_SESSION_ID: 's-1' }],
  ])('for %s opens nothing of the current robot and says why', async (_case, dsn, metadata) => {
    const store = storeWithRobots();
    await open(store, pushed({ dsn, eventType: 'sentry.pet_detected_away', metadata }));
    expect(h.routes).toEqual([]);
    expect(store.getState().devices.currentDSN).toBe('CURRENT');
    await vi.waitFor(() =>
      expect(messages(store).map((m) => m.message)).toEqual([
        "This notification is about a Tovo that isn't on your account.",
      ]),
    );
  });

  // While the list is missing, whether still awaited or failed, a serial cannot be ruled out. The
  // notification is then treated as being about a robot of the account, so its alert shows and its
  // tap switches and navigates.
  it.each([
    ['before the device list is in', false],
    ['after the device list could not be fetched', true],
  ])('%s, keeps the robot for the list to check when it comes', async (_case, failed) => {
    const { store } = createTestStore();
    if (failed) store.dispatch(devicesFailed());
    const access = store as unknown as StoreAccess;
    foreground(
      access,
      pushed({ body: 'Tovo is stuck', title: 'Stuck', dsn: 'OTHER', eventType: 'DEVICE_STUCK' }),
    );
    expect(h.alerts.map((a) => a.title)).toEqual(['Stuck']);
    await open(access, pushed({ dsn: 'OTHER', metadata: { action: 'SENTRY_SETUP' } }));
    expect(store.getState().devices.currentDSN).toBe('OTHER');
    expect(h.routes).toEqual(['sentrySetup']);
    expect(messages(access)).toEqual([]);
  });

  it("shares only the app's own share notification, and only a file of its share folder", async () => {
    const store = storeWithRobots();
    const share = (path: string) => pushed({ metadata: { action: 'SHARE', filePathToShare: path } });
    // Sent as an ordinary push, without the local flag and the category, so a valid path still
    // shares nothing.
    await open(store, share(`${SHARE_FOLDER}/clip.mp4`));
    await open(store, {
      ...share(`${SHARE_FOLDER}/clip.mp4`),
      local: true,
      category: 'SHARE_CATEGORY',
    });
    // This path starts with the share folder but climbs out of it through "..", so comparing the
    // beginning of the text would not be enough.
    await open(store, {
      ...share(`${SHARE_FOLDER}/../../secret.txt`),
      local: true,
      category: 'SHARE_CATEGORY',
    });
    await open(store, {
      ...share(`${SHARE_FOLDER}/broken.mp4`),
      local: true,
      category: 'SHARE_CATEGORY',
    });
    // Of four attempts, two reach the share sheet: the clip, and the broken file, whose refusal
    // becomes the one message below.
    expect(h.shared).toEqual([`${SHARE_FOLDER}/clip.mp4`, `${SHARE_FOLDER}/broken.mp4`]);
    await vi.waitFor(() =>
      expect(messages(store).map((m) => m.message)).toEqual(['Video share failed\nPlease try again']),
    );
  });
});

describe('any notification the sender makes', () => {
  it('is shown, opened or left without a throw, completes once, and keeps a robot of the list current', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Turning this object into a string throws a TypeError, because its toString is no function
    // and its valueOf gives back an object. It catches code that builds text from a sender's field
    // unchecked.
    const textless = { toString: 1 };
    // Random JSON alone would almost never hit a real serial or action, so known words are mixed
    // in to reach the branches behind them.
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom(textless, '__proto__', 'constructor', 'CURRENT', 'OTHER', 'LIVE_VIEW', 'SHARE'),
    );
    const metadata = fc.record(
      {
        action: fc.oneof(value, fc.constantFrom('LIVE_VIEW', 'SENTRY_SETUP', 'SHARE', 'NONE')),
        activityId: value,
        SENTRY_SESSION_ID: value,
        PAIRING_USER_LIST: fc.oneof(value, fc.array(value, { maxLength: 2 })),
        filePathToShare: fc.oneof(value, fc.constant(`${SHARE_FOLDER}/clip.mp4`)),
      },
      { requiredKeys: [] },
    );
    // No key is required, so runs also cover notifications in which any of these fields is
    // missing.
    const fields = fc.record(
      {
        body: value,
        title: value,
        dsn: value,
        eventType: value,
        id: value,
        metadata: fc.oneof(metadata, value),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(fields, fc.boolean(), async (sent, asText) => {
        // beforeEach runs once for the test and not for each generated case, so the recorders are
        // cleared here as well.
        h.alerts = [];
        h.routes = [];
        const store = storeWithRobots();
        // Half the cases are sent as JSON text and half as a ready record, the two forms a payload
        // may arrive in.
        const notification = {
          payload: { id: sent.id, notificationPayload: asText ? JSON.stringify(sent) : sent },
        };
        foreground(store, notification as PushNotification);
        const completion = vi.fn();
        await onNotificationOpened(store, notification as PushNotification, completion);
        expect(completion).toHaveBeenCalledOnce();
        // Whatever the sender names, the selected robot stays one of the two on the list.
        expect(['CURRENT', 'OTHER']).toContain(store.getState().devices.currentDSN);
        // Mirrors the rule of the handlers: only text that matches a listed serial, in any case,
        // names a robot of this account.
        const listed = typeof sent.dsn === 'string' && ['current', 'other'].includes(sent.dsn.toLowerCase());
        if (!listed && sent.dsn !== undefined && sent.dsn !== null && sent.dsn !== '') {
          // About a robot this account does not have: nothing of the current robot opens.
          expect(h.alerts).toEqual([]);
          expect(h.routes).toEqual([]);
        }
        // Bodies and titles may be numbers, records or lists here; what reaches a message or an
        // alert title must have become text.
        for (const message of messages(store)) expect(typeof message.message).toBe('string');
        for (const alert of h.alerts) expect(typeof alert.title).toBe('string');
      }),
      { numRuns: 300 },
    );
    vi.restoreAllMocks();
  });
});

describe('before the first-run steps are done', () => {
  let endFirstRun: () => void;
  // The first-run steps become a promise that stays pending until the test calls endFirstRun.
  beforeEach(() =>
    holdScreenChangesDuringFirstRun(() => new Promise<void>((resolve) => (endFirstRun = resolve))),
  );
  // Puts back a hold that is over at once; a pending one would keep the screen changes of later
  // tests waiting.
  afterEach(() => holdScreenChangesDuringFirstRun(() => Promise.resolve()));

  it.each([
    [
      'an opened notification',
      (store: StoreAccess) =>
        void onNotificationOpened(
          store,
          pushed({ dsn: 'OTHER', eventType: 'sentry.pet_detected_away', metadata: { action: 'LIVE_VIEW' } }),
          () => undefined,
        ),
    ],
    [
      "an alert's GO TO LIVE VIEW",
      (store: StoreAccess) => {
        // The alert itself may open during the first run. It is the press on its button that has
        // to wait.
        foreground(
          store,
          pushed({ body: 'A pet.', dsn: 'OTHER', eventType: 'sentry.pet_detected_away' }, 'p'),
        );
        h.alerts[0].buttons![0].onPress!();
      },
    ],
  ])('%s waits for them before its robot and screen change', async (_case, act) => {
    const store = storeWithRobots();
    act(store);
    await settleTestStores();
    // Checked after an await, so a handler that did not hold back would have had time to move.
    // Both the route and the robot must be untouched.
    expect([h.routes, store.getState().devices.currentDSN]).toEqual([[], 'CURRENT']);
    endFirstRun();
    await vi.waitFor(() => expect(h.routes).toEqual(['liveView start=true muted=false']));
    expect(store.getState().devices.currentDSN).toBe('OTHER');
  });
});

describe("the live view of the robot left for the notification's", () => {
  afterEach(() => vi.restoreAllMocks());

  // The session connecting to the current robot is that robot's: kept, it would come through as
  // the robot the notification names.
  it.each([
    [
      'GO TO LIVE VIEW of an alert',
      async (store: StoreAccess) => {
        foreground(
          store,
          pushed({ body: 'A pet.', dsn: 'OTHER', eventType: 'sentry.pet_detected_away' }, 'pet'),
        );
        h.alerts[0].buttons![0].onPress!();
        // The press returns before its work is done, so the route is awaited here; the opened
        // notification in the other row hands back a promise for all of its work.
        await vi.waitFor(() => expect(h.routes).toEqual(['liveView start=true muted=false']));
      },
    ],
    [
      'an opened notification',
      (store: StoreAccess) =>
        onNotificationOpened(
          store,
          pushed({ dsn: 'OTHER', eventType: 'sentry.pet_detected_away', metadata: { action: 'LIVE_VIEW' } }),
          () => undefined,
        ),
    ],
  ])('is closed by %s while it still connects', async (_case, follow) => {
    const closes: unknown[][] = [];
    // Stands in for the real close, so no connection is needed and the arguments of each call are
    // kept.
    vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockImplementation(async (force, reason) => {
      closes.push([force, reason]);
    });
    const store = storeWithRobots();
    // Puts the live view in its connecting state for CURRENT, so there is a session to leave
    // although no picture has come through yet.
    store.dispatch({ type: UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.LOADING } as never);
    await follow(store);
    // Exactly one close is expected, forced and with the device switch as its reason. A second one
    // would fail the comparison.
    await vi.waitFor(() => expect(closes).toEqual([[true, 'DeviceSwitched']]));
    expect(store.getState().devices.currentDSN).toBe('OTHER');
  });
});
