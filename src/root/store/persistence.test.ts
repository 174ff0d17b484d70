/*
 * Runs the persisted store against app storage and compares three things: the stored text, the
 * state after a restore, and the warnings logged on the way. A test seeds storage first, then
 * builds a store, waits for its restore, and flushes the persistor before it reads storage back.
 * Stores built within one test share that storage, which is how a restart is played out. The first
 * group uses stores that have all their reducers at once; the second hands some reducers over
 * later and holds the outcome to that of a store which had them from the start.
 */
import { appStorage } from '../../platform/storage/index.ts';
import { initialDebugState, MockLiveViewImage } from '../../app/debug/debugReducer.ts';
import {
  ENTER_MAPS_EDITOR,
  INITIAL_TOOLTIPS_CONFIG,
  MAPS_CREATED,
} from '../../app/tooltips/tooltipsConfig.ts';
import { DETECT_FONT_SIZE } from '../../app/startup/fontSize.ts';
import { TOGGLE_SWIPE_INVERSION } from '../../settings/state/settingsActionTypes.ts';
import { createTestStore, restored, settleTestStores, storedRecord } from '../../app/store/storeTesting.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE } from '../../app/vocabulary/patrols/newPatrolSettingsMessage.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { laterSliceReducers } from './laterSlices.ts';
import { createStartingStore } from './startingStore.ts';

// Pins the running version to 1.23.0 and leaves the module's other exports real. Vitest hoists
// this call above the imports, so the reducers already see the pinned version when they load.
vi.mock('../../app/core/utils/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getAppVersion: () => '1.23.0',
}));

afterEach(settleTestStores);

/**
 * Returns only after the restore is done, so state read from the result already includes what
 * storage held. Seed storage before calling it; a test that looks at the state before or during
 * the restore calls createTestStore itself.
 */
async function startedStore() {
  const created = createTestStore();
  await restored(created.persistor);
  return created;
}

/**
 * The fields expected in storage after a first start, by state key. All but debug are spelled out,
 * so a newly persisted field fails the test until it is listed here; debug follows its initial
 * state and takes new fields by itself.
 */
const STORED_FIELDS: Record<string, string[]> = {
  devices: ['currentDSN', 'accountId'],
  setting: [
    'cachedNativeAppVersion',
    'cachedReactNativeAppVersion',
    'isLiveViewAutoStartEnabled',
    'isSwipeInversionEnabled',
    'didUseKVXAwayModeToggle',
  ],
  debug: Object.keys(initialDebugState),
  monitoring: ['mobilityTutorialNumViews', 'hasDisplayedTapWhileDockedAlert'],
  people: ['statsById'],
  // The selection and the rotations are stored once set; the first start has none.
  floorplan: ['deletedFloorplanIds', 'updateTimestamp', 'doNotShowSaveAndSyncAlert', 'floorPlanMetrics'],
  videoController: ['doNotShowShareWarning'],
  sentrySetup: [
    'stepsStatuses',
    'stepsStatusesDsn',
    'didShowHomeModeSetupAlert',
    'currentNotifsDismissCounts',
    'completedSentrySetupLastTimestamp',
  ],
  deviceState: ['mobilityStatesHistoryByDSN', 'dismissedNotificationsByDSN', 'concurrentStatesByDSN'],
  spaces: ['statsById'],
  timeline: ['readAlerts', 'trashedMediaIds', 'isGuardDeprecationAlertShown'],
  viewpoints: [
    'statsById',
    'doNotShowUpdateMonitoringPointAlert',
    'shouldShowViewpointOptionsAfterCreate',
    'didShowNoViewpointsMessage',
    'didShowScanpointRenameMessage',
    'didShowScanpointMessage',
    'countScanpointRenameScreenVisit',
  ],
  hints: ['sessions', 'stats', 'displayedHints'],
  tooltips: ['tooltips'],
  audio: ['audioIdtoFilePath'],
  patrols: ['didShowNewPatrolSettingsMessage'],
};

describe('stored slices', () => {
  it('stores each persisted slice under its state key with exactly its listed fields', async () => {
    const { store, persistor } = await startedStore();
    // The persistor writes changes some time after they happen. Without the flush the records read
    // below could be missing or incomplete.
    await persistor.flush();

    const storedKeys = [...(await appStorage.getAllKeys())].sort();
    expect(storedKeys).toEqual(
      Object.keys(STORED_FIELDS)
        .map((key) => `persist:${key}`)
        .sort(),
    );
    for (const [key, fields] of Object.entries(STORED_FIELDS)) {
      // redux-persist adds its own _persist entry to each record, so it is expected beside the
      // listed fields. A missing record becomes an empty object and fails as a comparison, with
      // the slice key as the message.
      expect(Object.keys((await storedRecord(key)) ?? {}).sort(), key).toEqual(
        [...fields, '_persist'].sort(),
      );
    }
    // Counts the slices of the whole state, stored or not. The table above lists 16 of them, so
    // the other eight live in memory only, and adding or removing a slice changes this number.
    expect(Object.keys(store.getState())).toHaveLength(24);
  });

  it('brings back a listed field after a restart and drops an unlisted one', async () => {
    const first = await startedStore();
    // One action changes a listed field, from false to true, and the other an unlisted one. After
    // the flush only the first has a way to reach the next store.
    first.store.dispatch({ type: TOGGLE_SWIPE_INVERSION });
    first.store.dispatch({ type: DETECT_FONT_SIZE, deviceFontSize: 1.7 });
    await first.persistor.flush();

    const second = await startedStore();
    expect(second.store.getState().setting.isSwipeInversionEnabled).toBe(true);
    expect(second.store.getState().devices.deviceFontSize).toBeUndefined();
  });

  it('caches the running version at start and keeps it over the stored one once restored', async () => {
    const fresh = createTestStore();
    // Read before the restore has finished, so the version must already be there from building the
    // store and cannot have come from storage.
    expect(fresh.store.getState().setting.cachedNativeAppVersion).toBe('1.23.0');
    await restored(fresh.persistor);
    expect(fresh.store.getState().setting).toMatchObject({
      cachedNativeAppVersion: '1.23.0',
      cachedReactNativeAppVersion: '',
    });

    // Each field is JSON text inside the JSON record, hence the doubled quotes round 1.20.0. The
    // older version must lose to the running 1.23.0, while the swipe setting beside it comes back
    // as stored, which shows that the record was read and not skipped as a whole.
    await appStorage.setItem(
      'persist:setting',
      JSON.stringify({ cachedNativeAppVersion: '"1.20.0"', isSwipeInversionEnabled: 'true' }),
    );
    const restarted = createTestStore();
    expect(restarted.store.getState().setting.cachedNativeAppVersion).toBe('1.23.0');
    await restored(restarted.persistor);
    expect(restarted.store.getState().setting).toMatchObject({
      cachedNativeAppVersion: '1.23.0',
      cachedReactNativeAppVersion: '',
      isSwipeInversionEnabled: true,
    });
  });

  it('restores a stored field of the wrong shape to its default and keeps the others', async () => {
    // The first three values have the wrong type. The last is a string as it should be, but
    // 200,000 characters long, so a check of the type alone would let it through.
    const cases: readonly [string, unknown][] = [
      ['a list', ['A1', 'A2']],
      ['a number', 7],
      ['a record', { '0': 'A' }],
      ['a text longer than any serial', 'G'.repeat(200_000)],
    ];
    for (const [, storedValue] of cases) {
      await appStorage.setItem(
        'persist:devices',
        JSON.stringify({ currentDSN: JSON.stringify(storedValue) }),
      );
      const { store } = await startedStore();
      expect(store.getState().devices.currentDSN).toBeNull();
    }
    // The counterpart to the cases above: a well-formed serial is restored, and a field the slice
    // does not list is left out of the state even though its text parses.
    await appStorage.setItem('persist:devices', JSON.stringify({ currentDSN: '"G0A1"', extra: '1' }));
    const { store } = await startedStore();
    expect(store.getState().devices.currentDSN).toBe('G0A1');
    expect(store.getState().devices).not.toHaveProperty('extra');
  });

  /** A stored record as the persistence layer writes it: each field JSON text of its own. */
  const storeRecord = (key: string, fields: Record<string, unknown>) =>
    appStorage.setItem(
      `persist:${key}`,
      JSON.stringify(
        Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, JSON.stringify(value)])),
      ),
    );

  // Each row gives a slice key, the stored fields, a reader and what it must return. Most rows
  // pair a bad field with a good one, to show that the damage stays in its field. Nested records
  // are repaired entry by entry: of the hint stats, the null entry goes and 'kept' stays without
  // its session 'gone'. In the last tooltips row null and 'x' are dropped, the stored entry keeps
  // its own body, and the configured entries after the first are added back behind it.
  it.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    [
      'setting',
      { isSwipeInversionEnabled: 'yes', didUseKVXAwayModeToggle: true },
      (state) => [state.setting.isSwipeInversionEnabled, state.setting.didUseKVXAwayModeToggle],
      [false, true],
    ],
    [
      'debug',
      { mockLiveViewImage: 'garage', mockLiveView: true, liveViewMetrics: 1 },
      (state) => [state.debug.mockLiveViewImage, state.debug.mockLiveView, state.debug.liveViewMetrics],
      [MockLiveViewImage.ROCK, true, false],
    ],
    [
      'monitoring',
      { mobilityTutorialNumViews: '3', hasDisplayedTapWhileDockedAlert: true },
      (state) => [
        state.monitoring.mobilityTutorialNumViews,
        state.monitoring.hasDisplayedTapWhileDockedAlert,
      ],
      [0, true],
    ],
    [
      'monitoring',
      { mobilityTutorialNumViews: 2, hasDisplayedTapWhileDockedAlert: null },
      (state) => [
        state.monitoring.mobilityTutorialNumViews,
        state.monitoring.hasDisplayedTapWhileDockedAlert,
      ],
      [2, false],
    ],
    [
      'deviceState',
      { dismissedNotificationsByDSN: [1, 2], concurrentStatesByDSN: 'GX01' },
      (state) => [state.deviceState.dismissedNotificationsByDSN, state.deviceState.concurrentStatesByDSN],
      [{}, {}],
    ],
    [
      // The record that once kept the store from ever finishing its restore.
      'hints',
      {
        stats: { opened: null, kept: { name: 'kept', sessions: ['gone'] } },
        sessions: ['s1'],
        displayedHints: 4,
      },
      (state) => [state.hints.stats, state.hints.sessions, state.hints.displayedHints],
      [{ kept: { name: 'kept', sessions: [] } }, {}, {}],
    ],
    ['tooltips', { tooltips: 5 }, (state) => state.tooltips.tooltips, INITIAL_TOOLTIPS_CONFIG],
    [
      'tooltips',
      { tooltips: { [MAPS_CREATED]: [null, { id: ENTER_MAPS_EDITOR, body: 'Edit', dismissed: true }, 'x'] } },
      (state) => state.tooltips.tooltips,
      {
        [MAPS_CREATED]: [
          { id: ENTER_MAPS_EDITOR, body: 'Edit', dismissed: true },
          ...INITIAL_TOOLTIPS_CONFIG[MAPS_CREATED]!.slice(1),
        ],
      },
    ],
  ])(
    '%s: a stored field of the wrong shape restores to its default, the others as stored',
    async (key, fields, read, expected) => {
      await storeRecord(key, fields);
      // startedStore waits for the restore, so a record that stalled it would fail the test here,
      // before any field is compared.
      const { store } = await startedStore();
      expect(read(store.getState())).toEqual(expected);
    },
  );

  it('lets a stored text that is not JSON cost only its own field, or only its own slice', async () => {
    // Here the record itself parses, but two of its field texts do not: '{tru' and the unlisted
    // '['. Only the swipe setting falls back to its default.
    await appStorage.setItem(
      'persist:setting',
      JSON.stringify({ isSwipeInversionEnabled: '{tru', didUseKVXAwayModeToggle: 'true', unlisted: '[' }),
    );
    // This record lacks its closing brace, so nothing in it can be read and the count falls back
    // to 0, although the "2" is plain to see. The patrols record is sound and shows that other
    // slices are untouched.
    await appStorage.setItem('persist:monitoring', '{"mobilityTutorialNumViews": "2"');
    await storeRecord('patrols', { didShowNewPatrolSettingsMessage: true });
    const { store } = await startedStore();
    const state = store.getState();
    expect([state.setting.isSwipeInversionEnabled, state.setting.didUseKVXAwayModeToggle]).toEqual([
      false,
      true,
    ]);
    expect(state.monitoring.mobilityTutorialNumViews).toBe(0);
    expect(state.patrols.didShowNewPatrolSettingsMessage).toBe(true);
  });

  it.each([
    ['a text', JSON.stringify('x'.repeat(5000))],
    ['a list', JSON.stringify(['a', 'b'])],
    ['a number', '12'],
    ['no JSON', '{"mobilityTutorialNumViews": 2'],
  ])('restores a slice stored as %s to its defaults with one warning', async (_kind, text) => {
    // Collects the lines instead of logging them. Only those starting with the slice's name are
    // counted below, so a warning about something else does not disturb the count of one.
    const warnings: string[] = [];
    vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
    await appStorage.setItem('persist:monitoring', text);
    await storeRecord('patrols', { didShowNewPatrolSettingsMessage: true });
    const { store } = await startedStore();
    expect(store.getState().monitoring.mobilityTutorialNumViews).toBe(0);
    expect(store.getState().patrols.didShowNewPatrolSettingsMessage).toBe(true);
    expect(warnings.filter((line) => line.startsWith('Stored monitoring'))).toHaveLength(1);
  });

  it('warns once of a slice that cannot be stored, and stores it again once storage takes it', async () => {
    const warnings: string[] = [];
    vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
    const { store, persistor } = await startedStore();
    // Keeps hold of the real write before the spy replaces it; calling appStorage.setItem from
    // inside the spy would call the spy again without end.
    const write = appStorage.setItem.bind(appStorage);
    let full = true;
    // Refuses writes of the setting record only, and only while full is true, with the error a
    // browser raises when its storage quota is used up.
    vi.spyOn(appStorage, 'setItem').mockImplementation((key, value) =>
      full && key === 'persist:setting'
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : write(key, value),
    );
    const toggle = async () => {
      store.dispatch({ type: TOGGLE_SWIPE_INVERSION });
      await persistor.flush();
    };
    const told = () => warnings.filter((line) => line.startsWith('Could not store setting'));
    await toggle();
    await toggle();
    // Two writes have failed by now, yet one line is expected: the repeated failure of the same
    // slice is not reported again.
    expect(told()).toEqual(['Could not store setting: The quota has been exceeded.']);
    full = false;
    await toggle();
    // Three toggles from false give true, false, true. The stored text is therefore that of the
    // third toggle, written after storage took the record again.
    expect((await storedRecord('setting'))?.isSwipeInversionEnabled).toBe('true');
  });

  it('waits for the stored hints however long storage takes', async () => {
    vi.useFakeTimers();
    try {
      const session = { id: 'stored-session', startTime: 1, stats: [], displayedHints: [] };
      await appStorage.setItem(
        'persist:hints',
        JSON.stringify({ sessions: JSON.stringify({ [session.id]: session }) }),
      );
      // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
      // resolver is in place by the end of the next line.
      let releaseHints: () => void = () => undefined;
      const hintsRead = new Promise<void>((resolve) => (releaseHints = resolve));
      // Storage answers the hints only after a minute; every other slice answers at once.
      const storedGet = appStorage.getItem;
      const slowGet = vi.spyOn(appStorage, 'getItem').mockImplementation(async (key: string) => {
        if (key === 'persist:hints') await hintsRead;
        return storedGet(key);
      });

      // Built directly, since startedStore would wait for a restore that cannot end until
      // releaseHints is called further down.
      const { store, persistor } = createTestStore();
      await vi.advanceTimersByTimeAsync(60_000);
      // A minute on the fake clock is far beyond redux-persist's default restore timeout of five
      // seconds. With such a timeout in force the store would count as bootstrapped here, with the
      // hints at their defaults.
      expect(persistor.getState().bootstrapped).toBe(false);
      releaseHints();
      await vi.runAllTimersAsync();
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().hints.sessions['stored-session']).toEqual(session);
      slowGet.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('stored slices whose reducers come after the store is built', () => {
  /** What a first run left stored, in later slices; a field of each was changed from its default. */
  const STORED: Record<string, Record<string, unknown>> = {
    patrols: { didShowNewPatrolSettingsMessage: false },
    viewpoints: { doNotShowUpdateMonitoringPointAlert: true, countScanpointRenameScreenVisit: 3 },
    floorplan: { deletedFloorplanIds: ['fp-gone'], doNotShowSaveAndSyncAlert: true },
    monitoring: { mobilityTutorialNumViews: 2 },
    audio: { audioIdtoFilePath: { 'clip-1': '/files/clip-1.aac' } },
  };

  // Empties storage and writes the same five records, so the reference run and the run under test
  // begin from identical text.
  async function storeAgain(): Promise<void> {
    await appStorage.multiRemove([...(await appStorage.getAllKeys())]);
    for (const [key, fields] of Object.entries(STORED)) {
      await appStorage.setItem(
        `persist:${key}`,
        JSON.stringify(
          Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, JSON.stringify(value)])),
        ),
      );
    }
  }

  // Leaves the records as raw text. Comparing two results therefore also compares the order of
  // fields within a record, not only their values.
  async function storedRecords(): Promise<Record<string, string | null>> {
    const keys = [...(await appStorage.getAllKeys())].sort();
    return Object.fromEntries(
      await Promise.all(keys.map(async (key) => [key, await appStorage.getItem(key)])),
    );
  }

  /** A store with every slice from the start, through the same steps: what the others must match. */
  async function everySliceFromTheStart() {
    await storeAgain();
    const { store, persistor } = createTestStore();
    // Before the restore: the restore keeps what changed meanwhile.
    store.dispatch({ type: SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE });
    await restored(persistor);
    await persistor.flush();
    const outcome = { state: store.getState(), stored: await storedRecords() };
    await settleTestStores();
    return outcome;
  }

  it.each([
    ['before the stored records are read', 'before'],
    ['once every stored slice is restored', 'after'],
  ])('end as they would have, stored and in the store, when the reducers come %s', async (_name, when) => {
    // The reference run goes first because both runs use the same storage; storeAgain then wipes
    // what it wrote before the second store is built.
    const expected = await everySliceFromTheStart();

    await storeAgain();
    const { store, persistor, laterSlicesArrive } = createStartingStore();
    try {
      // Dispatched while the patrols reducer is still to come, at the same point as in the
      // reference run. In the 'after' case the state goes on showing the stored false until the
      // reducers arrive, and the final comparison then proves that the action was not lost.
      store.dispatch({ type: SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE });
      if (when === 'before') laterSlicesArrive(laterSliceReducers);
      await restored(persistor);
      if (when === 'after') {
        // Until its reducer comes, a later slice holds its initial state with its stored fields.
        expect(store.getState().viewpoints.countScanpointRenameScreenVisit).toBe(3);
        expect(store.getState().patrols.didShowNewPatrolSettingsMessage).toBe(false);
        laterSlicesArrive(laterSliceReducers);
      }
      await persistor.flush();
      expect(store.getState()).toEqual(expected.state);
      expect(await storedRecords()).toEqual(expected.stored);
    } finally {
      // Writes out what is pending and then stops the persistor, even when an expectation failed,
      // so that this store does not go on writing to the shared storage.
      await persistor.flush();
      persistor.pause();
    }
  });

  it('never write their initial state over what is stored while their reducers have not come', async () => {
    await storeAgain();
    const before = await storedRecords();
    const { store, persistor } = createStartingStore();
    try {
      await restored(persistor);
      await persistor.flush();
      expect(store.getState().floorplan.deletedFloorplanIds).toEqual(['fp-gone']);
      expect(store.getState().audio.audioIdtoFilePath).toEqual({ 'clip-1': '/files/clip-1.aac' });
      const after = await storedRecords();
      for (const key of Object.keys(STORED)) {
        const written = JSON.parse(after[`persist:${key}`] ?? 'null') as object;
        // Both sides are parsed one level deep, so each field is compared as its stored text. The
        // new record may hold more fields than before, but none of the old ones may change; a
        // record that has vanished parses to null and fails.
        expect(written, key).toMatchObject(JSON.parse(before[`persist:${key}`] ?? 'null') as object);
      }
    } finally {
      persistor.pause();
    }
  });
});
