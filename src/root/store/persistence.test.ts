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

vi.mock('../../app/core/utils/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getAppVersion: () => '1.23.0',
}));

afterEach(settleTestStores);

async function startedStore() {
  const created = createTestStore();
  await restored(created.persistor);
  return created;
}

const STORED_FIELDS: Record<string, string[]> = {
  devices: ['currentDSN'],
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
    await persistor.flush();

    const storedKeys = [...(await appStorage.getAllKeys())].sort();
    expect(storedKeys).toEqual(
      Object.keys(STORED_FIELDS)
        .map((key) => `persist:${key}`)
        .sort(),
    );
    for (const [key, fields] of Object.entries(STORED_FIELDS)) {
      expect(Object.keys((await storedRecord(key)) ?? {}).sort(), key).toEqual(
        [...fields, '_persist'].sort(),
      );
    }
    expect(Object.keys(store.getState())).toHaveLength(24);
  });

  it('brings back a listed field after a restart and drops an unlisted one', async () => {
    const first = await startedStore();
    first.store.dispatch({ type: TOGGLE_SWIPE_INVERSION });
    first.store.dispatch({ type: DETECT_FONT_SIZE, deviceFontSize: 1.7 });
    await first.persistor.flush();

    const second = await startedStore();
    expect(second.store.getState().setting.isSwipeInversionEnabled).toBe(true);
    expect(second.store.getState().devices.deviceFontSize).toBeUndefined();
  });

  it('caches the running version at start and keeps it over the stored one once restored', async () => {
    const fresh = createTestStore();
    expect(fresh.store.getState().setting.cachedNativeAppVersion).toBe('1.23.0');
    await restored(fresh.persistor);
    expect(fresh.store.getState().setting).toMatchObject({
      cachedNativeAppVersion: '1.23.0',
      cachedReactNativeAppVersion: '',
    });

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
      { [MAPS_CREATED]: [{ id: ENTER_MAPS_EDITOR, body: 'Edit', dismissed: true }] },
    ],
  ])(
    '%s: a stored field of the wrong shape restores to its default, the others as stored',
    async (key, fields, read, expected) => {
      await storeRecord(key, fields);
      const { store } = await startedStore();
      expect(read(store.getState())).toEqual(expected);
    },
  );

  it('waits for the stored hints however long storage takes', async () => {
    vi.useFakeTimers();
    try {
      const session = { id: 'stored-session', startTime: 1, stats: [], displayedHints: [] };
      await appStorage.setItem(
        'persist:hints',
        JSON.stringify({ sessions: JSON.stringify({ [session.id]: session }) }),
      );
      let releaseHints: () => void = () => undefined;
      const hintsRead = new Promise<void>((resolve) => (releaseHints = resolve));
      // Storage answers the hints only after a minute; every other slice answers at once.
      const storedGet = appStorage.getItem;
      const slowGet = vi.spyOn(appStorage, 'getItem').mockImplementation(async (key: string) => {
        if (key === 'persist:hints') await hintsRead;
        return storedGet(key);
      });

      const { store, persistor } = createTestStore();
      await vi.advanceTimersByTimeAsync(60_000);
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
