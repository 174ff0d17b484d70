/*
 * Exercises the set-up state from reducer to server call. The first groups feed actions or
 * hand-built states straight to reducers and selectors; the later ones dispatch thunks on a test
 * store with faked APIs passed in as the last argument. Two rules run through them: a step is
 * marked configured only after its write succeeded, and what was read for one robot must not show
 * while another is current. The last group holds answers back on purpose to check the second rule
 * when they arrive late.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkStoredFields } from '../../root/store/persistConfigs.ts';
import { createTestStore } from '../../app/store/storeTesting.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import { SentrySetupAPI } from './SentrySetupAPI.ts';
import {
  fetchSentryStatus,
  getGuardPreferences,
  getIsSentrySetupComplete,
  onDismissNotification,
  setPetActivityDetection,
  setUnfamiliarPersonDetection,
  updateAEDPreferences,
} from './sentrySetupActions.ts';
import { updateVantoSmartAlerts } from '../vanto/vantoActions.ts';
import { initialSentrySetupState, sentrySetupReducer } from './sentrySetupReducer.ts';
import type { SentrySetupState } from './sentrySetupReducer.ts';
import {
  getGuardSystemId,
  getIsAtLeastOneSentryStepConfigured,
  getIsLoadingSentryStatus,
  getNotifDismissCountForSentrySetupType,
  getSentrySetupFailure,
  getStatusForStep,
  getVantoPanelLinkingStatusSelector,
} from './sentrySetupSelectors.ts';
import { initialVantoState, vantoReducer } from '../vanto/vantoReducer.ts';
import { getVantoFailureReason, getVantoPanelEndpoint } from '../vanto/vantoSelectors.ts';
import { sentrySetupSelector } from './sentrySetupStepSelectors.ts';
import { sentrySetupStoredFields } from './sentrySetupStoredFields.ts';

/**
 * Folds the actions over a state, so a test can go on from an earlier result by passing it as
 * from.
 */
const run = (actions: AppAction[], from: SentrySetupState = initialSentrySetupState) =>
  actions.reduce(sentrySetupReducer, from);

/**
 * The read answers with the same raw string whatever it is asked. The write records its arguments,
 * and the tests take the written list from the third one, index 2. Each call makes fresh mocks, so
 * call counts start at zero.
 */
const settingsOf = (stored: string) => ({
  getSentrySetting: vi.fn(async () => ({ settingValue: stored }) as never),
  setSentrySetting: vi.fn(async (..._args: unknown[]) => ({})),
});

/**
 * Builds on the prototype without running the constructor; the given answer becomes an own
 * property and so hides the class's getSentryStatus.
 */
const statusApi = (answer: () => Promise<unknown>) =>
  Object.assign(Object.create(SentrySetupAPI.prototype) as SentrySetupAPI, { getSentryStatus: answer });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('next and previous set-up step', () => {
  // Holds only the state slices these cases need, with the given statuses laid over the initial
  // set-up state.
  const nav = (statuses: Record<string, string>) =>
    sentrySetupSelector({
      sentrySetup: { ...initialSentrySetupState, stepsStatuses: statuses },
      trialyx: { trialyxs: {}, isSynced: true },
      devices: { currentDSN: 'GX01' },
    } as never);

  // In the first row, going forward from index 0 passes over the two configured steps and stops at
  // SOUND_DETECTION. The second goes back from 3 over the same two and reaches HOME.
  it.each<[string, Record<string, string>, 'next' | 'prev', number, string | undefined]>([
    [
      'skips configured steps forward',
      { UNFAMILIAR_PERSON: 'CONFIGURED', PET_ACTIVITY: 'CONFIGURED' },
      'next',
      0,
      'SOUND_DETECTION',
    ],
    ['and back', { UNFAMILIAR_PERSON: 'CONFIGURED', PET_ACTIVITY: 'CONFIGURED' }, 'prev', 3, 'HOME'],
    ['ends after the monitoring point', {}, 'next', 6, undefined],
    [
      'goes from the alarm link to the monitoring point, never to the remote guard',
      {},
      'next',
      4,
      'MONITORING_POINT',
    ],
    ['finds the monitoring point itself going back from its own index', {}, 'prev', 6, 'MONITORING_POINT'],
  ])('%s', (_case, statuses, way, index, expected) => {
    const { getNextStep, getPrevStep } = nav(statuses);
    // The optional chaining turns a missing step into undefined, which is what the row for the end
    // of the flow expects.
    expect((way === 'next' ? getNextStep(index) : getPrevStep(index))?.stepID).toBe(expected);
  });
});

describe('sentrySetupReducer', () => {
  // The time is set at 10 and a second "complete" at 20 leaves it there. Only after a "not
  // complete" does the next "complete", at 30, count as a new first time.
  it('keeps the first completion time, and a "not complete" in between starts it again', () => {
    const once = run([{ type: 'GET_IS_SENTRY_ENABLED_RESPONDED', isSentryEnabled: true, now: 10 }]);
    expect(
      run([{ type: 'GET_IS_SENTRY_ENABLED_RESPONDED', isSentryEnabled: true, now: 20 }], once)
        .completedSentrySetupLastTimestamp,
    ).toBe(10);
    const reset = run(
      [
        { type: 'SET_STEP_STATUS', stepID: 'PET_ACTIVITY', status: 'CONFIGURED' },
        { type: 'GET_IS_SENTRY_ENABLED_RESPONDED', isSentryEnabled: false },
        { type: 'GET_IS_SENTRY_ENABLED_RESPONDED', isSentryEnabled: true, now: 30 },
      ],
      once,
    );
    expect(reset.completedSentrySetupLastTimestamp).toBe(30);
    // The "not complete" also dropped the PET_ACTIVITY mark, and the later "complete" did not
    // bring it back.
    expect(reset.stepsStatuses).toEqual({ HOME: 'NONE' });
  });

  // One showing followed by two dismissals counts 2: the second counts although the banner is no
  // longer in the visible list.
  it('counts dismissals, forgets them when cleared, and never throws on outside input', () => {
    const id = 'SentrySetupNotification-KVX';
    const dismissed = run([
      { type: 'UPDATE_CURRENT_NOTIFICATION', messageId: id, isVisible: true },
      { type: 'UPDATE_CURRENT_NOTIFICATION', messageId: id, isVisible: false },
      { type: 'UPDATE_CURRENT_NOTIFICATION', messageId: id, isVisible: false },
    ]);
    expect([dismissed.currentNotifsDismissCounts[id], dismissed.currentVisibleNotifs]).toEqual([2, []]);
    // Clearing removes the entry itself rather than setting it to 0.
    expect(
      run([{ type: 'CLEAR_CURRENT_NOTIFICATION', messageId: id }], dismissed).currentNotifsDismissCounts,
    ).toEqual({});
    // Feeds each action type random JSON fields. The property also reads the resulting state
    // through a selector, so a bad value that was stored quietly and only broke its reader would
    // fail here too.
    fc.assert(
      fc.property(
        fc.constantFrom(
          'SET_STEP_STATUS',
          'UPDATE_CURRENT_NOTIFICATION',
          'FETCH_SENTRY_STATUS_SUCCEEDED',
          'GET_IS_SENTRY_ENABLED_RESPONDED',
        ),
        fc.dictionary(fc.string(), fc.jsonValue()),
        (type, payload) => {
          // type comes after the spread so that a random key named type cannot replace the action
          // under test.
          const state = sentrySetupReducer(initialSentrySetupState, { ...payload, type });
          expect(Array.isArray(state.currentVisibleNotifs)).toBe(true);
          expect(getGuardSystemId({ sentrySetup: state, devices: { currentDSN: null } } as never)).toBeNull();
        },
      ),
    );
  });

  // The unknown HOME status is dropped while its neighbour PET_ACTIVITY survives, so one bad entry
  // does not cost the whole record. The time 0 must come back as 0 and not be taken for a missing
  // value.
  it('restores stored fields of the right shape, each record entry on its own, and defaults the others', () => {
    expect(
      checkStoredFields(
        'sentrySetup',
        {
          stepsStatuses: { HOME: 'SOMETHING', PET_ACTIVITY: 'CONFIGURED' },
          didShowHomeModeSetupAlert: true,
          completedSentrySetupLastTimestamp: 0,
          currentNotifsDismissCounts: { a: 2 },
        },
        sentrySetupStoredFields,
      ),
    ).toEqual({
      stepsStatuses: { PET_ACTIVITY: 'CONFIGURED' },
      didShowHomeModeSetupAlert: true,
      completedSentrySetupLastTimestamp: 0,
      currentNotifsDismissCounts: { a: 2 },
    });
  });
});

describe('set-up status', () => {
  // Starts the tests below from a store with one configured step and a completion time of 5, so
  // that both a loss and an unwanted change can be seen.
  const configuredAndComplete = async () => {
    const { store } = createTestStore();
    store.dispatch({ type: 'SET_STEP_STATUS', stepID: 'PET_ACTIVITY', status: 'CONFIGURED' });
    store.dispatch({ type: 'GET_IS_SENTRY_ENABLED_RESPONDED', isSentryEnabled: true, now: 5 });
    return store;
  };

  // The first error carries no response at all, the second one with status 503. Neither says
  // anything about the robot's set-up, so neither may reset it.
  it.each([
    ['no answer', new Error('Network Error')],
    ['a server fault', Object.assign(new Error('503'), { response: { status: 503 } })],
  ])(
    'a passing failure (%s) leaves the step statuses and the completion time as they were',
    async (_case, error) => {
      const store = await configuredAndComplete();
      await store.dispatch(
        getIsSentrySetupComplete(
          'GX01',
          'entity',
          statusApi(() => Promise.reject(error)),
        ),
      );
      const { stepsStatuses, completedSentrySetupLastTimestamp, isLoadingSentryStatus } =
        store.getState().sentrySetup;
      // Loading must still end at false: a failed read keeps the old data but does not leave a
      // spinner behind.
      expect([stepsStatuses.PET_ACTIVITY, completedSentrySetupLastTimestamp, isLoadingSentryStatus]).toEqual([
        'CONFIGURED',
        5,
        false,
      ]);
    },
  );

  // The answer here lacks sentrySetUpComplete altogether, and that counts as not complete: unlike
  // a failed request, it resets the statuses and sets the completion time to null.
  it('a definite "not complete", or no setUpComplete at all, opens every step again', async () => {
    const store = await configuredAndComplete();
    await store.dispatch(
      getIsSentrySetupComplete(
        'GX01',
        'entity',
        statusApi(async () => ({ deviceDetails: [] })),
      ),
    );
    expect(store.getState().sentrySetup.stepsStatuses).toEqual({ HOME: 'NONE' });
    expect(store.getState().sentrySetup.completedSentrySetupLastTimestamp).toBeNull();
  });

  it('without a robot asks nothing and leaves the statuses alone', async () => {
    const store = await configuredAndComplete();
    // Stands in for the request itself, so the test can tell that a null DSN stops the thunk
    // before it asks.
    const ask = vi.fn();
    await store.dispatch(getIsSentrySetupComplete(null, 'entity', statusApi(ask)));
    expect(ask).not.toHaveBeenCalled();
    expect(store.getState().sentrySetup.stepsStatuses.PET_ACTIVITY).toBe('CONFIGURED');
  });
});

describe('set-up writes', () => {
  // Four entries: a null, one pet entry with both modes, and two sound entries. The pet entry's
  // HOME mode has empty reactions, so a write must be able to add a field that was not there.
  const stored = JSON.stringify([
    null,
    {
      eventType: 'PRESENCE',
      eventName: 'petDetection',
      sentryModeConfig: [
        { name: 'AWAY', reactEnablement: 'ENABLED', reactions: { recordEnablement: 'ENABLED' } },
        { name: 'HOME', reactEnablement: 'ENABLED', reactions: {} },
      ],
    },
    {
      eventType: 'AED',
      eventName: 'smokeAlarm',
      sentryModeConfig: [{ name: 'AWAY', reactEnablement: 'ENABLED' }],
    },
    {
      eventType: 'AED',
      eventName: 'glassBreak',
      sentryModeConfig: [{ name: 'AWAY', reactEnablement: 'ENABLED' }],
    },
  ]);
  // Called anew for each API so that a second dispatch does not see the calls of the first.
  const settings = () => settingsOf(stored);

  it('pet off writes detection and recording off in both modes, drops null entries, marks nothing', async () => {
    const { store } = createTestStore();
    const api = settings();
    await store.dispatch(setPetActivityDetection(false, 'entity', api));
    const written = api.setSentrySetting.mock.calls[0]![2] as {
      sentryModeConfig: { reactEnablement: string; reactions: { recordEnablement: string } }[];
    }[];
    // Three of the four stored entries are left, as only the null is dropped.
    expect(written).toHaveLength(3);
    // The second pair is the HOME mode, whose recordEnablement did not exist in the stored list
    // before the write.
    expect(
      written[0]!.sentryModeConfig.map((c) => [c.reactEnablement, c.reactions.recordEnablement]),
    ).toEqual([
      ['DISABLED', 'DISABLED'],
      ['DISABLED', 'DISABLED'],
    ]);
    expect(store.getState().sentrySetup.stepsStatuses.PET_ACTIVITY).toBeUndefined();
    // The cache must hold the very list that was sent, so that later reads of it match what the
    // robot was given.
    expect(store.getState().setting.settingValueMap.eventSetting).toEqual(written);
  });

  // Empty choices still mean that the user has answered this step, unlike switching pet detection
  // off above, which leaves its step unmarked.
  it('sound choices both off still mark the step, but only after the write succeeded', async () => {
    const { store } = createTestStore();
    // Only the write fails; the read still works, so the rejection comes from the last stage
    // before the step would be marked.
    const failing = { ...settings(), setSentrySetting: vi.fn(() => Promise.reject(new Error('refused'))) };
    // The error must reach the caller, since a step screen can only tell the user that nothing was
    // saved if the thunk rejects.
    await expect(store.dispatch(updateAEDPreferences({}, 'entity', failing))).rejects.toThrow('refused');
    expect(store.getState().sentrySetup.stepsStatuses.SOUND_DETECTION).toBeUndefined();
    await store.dispatch(updateAEDPreferences({}, 'entity', settings()));
    expect(store.getState().sentrySetup.stepsStatuses.SOUND_DETECTION).toBe('CONFIGURED');
  });

  it.each([
    ['unfamiliar person', 'UNFAMILIAR_PERSON', setUnfamiliarPersonDetection],
    ['pet activity', 'PET_ACTIVITY', setPetActivityDetection],
  ] as const)('%s on marks its step only once the write succeeded', async (_name, step, write) => {
    // The failing and the succeeding write share one store, which shows that a refusal leaves
    // nothing behind to block a second try.
    const { store } = createTestStore();
    const failing = { ...settings(), setSentrySetting: vi.fn(() => Promise.reject(new Error('refused'))) };
    await expect(store.dispatch(write(true, 'entity', failing))).rejects.toThrow('refused');
    expect(store.getState().sentrySetup.stepsStatuses[step]).toBeUndefined();
    await store.dispatch(write(true, 'entity', settings()));
    expect(store.getState().sentrySetup.stepsStatuses[step]).toBe('CONFIGURED');
  });

  // Entries the app cannot read are the robot's all the same: a write of the list changes only
  // the entry it means, and an answer that is no list is not taken for an empty one.
  const writers = [
    [
      'unfamiliar person',
      (settings: ReturnType<typeof settingsOf>) => setUnfamiliarPersonDetection(true, 'entity', settings),
    ],
    [
      'pet activity',
      (settings: ReturnType<typeof settingsOf>) => setPetActivityDetection(true, 'entity', settings),
    ],
    [
      'sound',
      (settings: ReturnType<typeof settingsOf>) =>
        updateAEDPreferences({ SMOKE_ALARM: true }, 'entity', settings),
    ],
    [
      'alarm link',
      (settings: ReturnType<typeof settingsOf>) => updateVantoSmartAlerts(true, 'entity', settings),
    ],
  ] as const;

  it.each(writers)('%s: writes back the entries it cannot read as they came', async (_name, write) => {
    // Four kinds of unreadable entry: an object of another shape, a string, a number, and a sound
    // entry without an event name.
    const unread = [
      { eventType: 'PRESENCE', eventName: 'personFound', modes: { AWAY: 'ENABLED' } },
      'legacy',
      7,
      { eventType: 'AED', sentryModeConfig: [] },
    ];
    const list = [...(JSON.parse(stored) as unknown[]), ...unread];
    const { store } = createTestStore();
    const api = settingsOf(JSON.stringify(list));
    await store.dispatch(write(api));
    const written = api.setSentrySetting.mock.calls[0]![2] as unknown[];
    expect(written.slice(-unread.length)).toEqual(unread);
    // The list has 4 + 4 = 8 entries and 7 are written: the null goes, and nothing else is dropped
    // or added.
    expect(written).toHaveLength(list.length - 1);
    expect(store.getState().setting.settingValueMap.eventSetting).toEqual(written);
  });

  it.each(writers)(
    '%s: fails on a stored value that is no list, and writes nothing',
    async (_name, write) => {
      // All three are valid JSON, so parsing alone does not catch them. Taking one for an empty
      // list would let the write replace whatever the robot holds.
      for (const value of ['{"eventType":"AED"}', '"on"', '12']) {
        const { store } = createTestStore();
        const api = settingsOf(value);
        await expect(store.dispatch(write(api))).rejects.toThrow();
        expect(api.setSentrySetting).not.toHaveBeenCalled();
        // The cache stays unset as well, so the refused value is not kept for later readers.
        expect(store.getState().setting.settingValueMap.eventSetting).toBeUndefined();
      }
    },
  );

  // Both lists are kept in the same settings cache. The robot's own list is put there first, so
  // that a read of the guard's preferences that landed under the wrong key would show as a change
  // to it.
  it("keeps the guard system's preferences under their own key, never as the robot's reactions", async () => {
    const { store } = createTestStore();
    store.dispatch({ type: 'SET_SETTING_VALUE_SUCCESSFUL', responseValueMap: { eventSetting: ['robot'] } });
    await store.dispatch(getGuardPreferences('guard-1', settings()));
    const cache = store.getState().setting.settingValueMap;
    expect(cache.eventSetting).toEqual(['robot']);
    // The null entry is dropped on this read too, which leaves 3 of 4.
    expect(cache.guardPreferences).toHaveLength(3);
  });

  // The two dismissals follow each other with no showing between them, and both count.
  it('counts each dismissal of a banner', async () => {
    const { store } = createTestStore();
    await store.dispatch(onDismissNotification('KVX'));
    await store.dispatch(onDismissNotification('KVX'));
    expect(getNotifDismissCountForSentrySetupType(store.getState())('KVX')).toBe(2);
  });
});

describe('a status and a panel read for one robot, read with another current', () => {
  // The guard system's id is found among the status's device details, so this one entry is what
  // getGuardSystemId has to pick out.
  const guardStatus = {
    sentrySetUpComplete: true,
    deviceDetails: [{ deviceIdType: 'GUARD_SYSTEM_ID', deviceType: 'GUARD', deviceId: 'guard-A' }],
  };
  /** Robot A's status and panel answer read, and then the robot named current. */
  const readForA = (panel: AppAction, current: string) => ({
    sentrySetup: run([
      { type: 'FETCH_SENTRY_STATUS_SUCCEEDED', sentryStatus: guardStatus, dsn: 'A' } as AppAction,
    ]),
    vanto: [panel].reduce(vantoReducer, initialVantoState),
    devices: { currentDSN: current },
  });
  // Both panel answers name robot A, the one they were asked for; the selectors compare that name
  // with the current robot.
  const found = {
    type: 'GET_VANTO_PANEL_ENDPOINT_SUCCEEDED',
    dsn: 'A',
    vantoPanelEndpoint: { id: 1 },
  } as AppAction;
  const refused = {
    type: 'GET_VANTO_PANEL_ENDPOINT_FAILED',
    dsn: 'A',
    vantoFailureReason: 'ACCOUNT_NOT_LINKED',
  } as AppAction;

  it('gives the robot read for its guard system, its panel and its link', () => {
    // Read for 'A' with 'a' current: the DSNs must match whatever their letter case.
    const state = readForA(found, 'a') as never;
    expect(getGuardSystemId(state)).toBe('guard-A');
    expect(getVantoPanelEndpoint(state)).toEqual({ id: 1 });
    expect(getVantoPanelLinkingStatusSelector(state)).toBe('LINKED');
    expect(getVantoFailureReason(readForA(refused, 'A') as never)).toBe('ACCOUNT_NOT_LINKED');
  });

  // The same failed read is looked at twice. With 'a' current it gives the failure, with 'B'
  // current it gives null.
  it("tells a status read's failure for its robot only", () => {
    const failed = (current: string) =>
      getSentrySetupFailure({
        sentrySetup: run([
          { type: 'FETCH_SENTRY_STATUS_REQUESTED', dsn: 'A' },
          { type: 'FETCH_SENTRY_STATUS_FAILED', sentryStatusFailure: { code: 503, reason: 'r' }, dsn: 'A' },
        ] as AppAction[]),
        devices: { currentDSN: current },
      } as never);
    expect([failed('a'), failed('B')]).toEqual([{ code: 503, reason: 'r' }, null]);
  });

  // B's link is UNKNOWN rather than not linked: A's answer says nothing about B either way.
  it('gives another robot no guard system, no panel, no link known and no failure', () => {
    const state = readForA(found, 'B') as never;
    expect(getGuardSystemId(state)).toBeNull();
    expect(getVantoPanelEndpoint(state)).toBeNull();
    expect(getVantoPanelLinkingStatusSelector(state)).toBe('UNKNOWN');
    expect(getVantoFailureReason(readForA(refused, 'B') as never)).toBeNull();
  });
});

describe('the set-up of one robot, with another current', () => {
  // A status request that stays open until settle is called. The promise's executor runs at once,
  // so settle is already the real resolver when it is returned.
  const deferred = () => {
    let settle: (value: unknown) => void = () => undefined;
    const answer = new Promise<unknown>((resolve) => (settle = resolve));
    return { api: statusApi(() => answer), settle };
  };

  // The order is the point: A's status is asked for, B becomes current and has a step configured,
  // and only then does A's "not complete" arrive. Applied to the current robot, it would wipe the
  // step just marked for B.
  it("a late answer that robot A's set-up is not done opens none of robot B's steps", async () => {
    const { store } = createTestStore();
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'A' });
    const late = deferred();
    const asked = store.dispatch(getIsSentrySetupComplete('A', 'entity-A', late.api));
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'B' });
    // An empty stored list is still a list, so the write succeeds and the step is marked.
    await store.dispatch(setPetActivityDetection(true, 'entity-B', settingsOf('[]')));
    late.settle({ sentrySetUpComplete: false });
    await asked;
    const state = store.getState();
    expect(getStatusForStep(state)('PET_ACTIVITY')).toBe('CONFIGURED');
    // With PET_ACTIVITY configured for B, going on from index 1 passes over it.
    expect(sentrySetupSelector(state).getNextStep(1)?.stepID).toBe('SOUND_DETECTION');
    // B's steps are no step of A's pass.
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'a' });
    expect(getIsAtLeastOneSentryStepConfigured(store.getState())).toBe(false);
    // From the same index, A still gets PET_ACTIVITY, because B's mark does not count for A.
    expect(sentrySetupSelector(store.getState()).getNextStep(1)?.stepID).toBe('PET_ACTIVITY');
  });

  // Two reads overlap, and each one's end may only clear the loading state of its own robot. A's
  // first answer arrives while B is loading, and later B's arrives while A is loading for a second
  // time.
  it("loads only the card of the robot whose status is on its way, until that robot's own read ends", async () => {
    const { store } = createTestStore();
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'A' });
    const forA = deferred();
    const readA = store.dispatch(fetchSentryStatus('A', 'entity-A', forA.api));
    expect(getIsLoadingSentryStatus(store.getState())).toBe(true);
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'B' });
    // A's request is still open here, but nothing has been asked for B yet, so B does not show as
    // loading.
    expect(getIsLoadingSentryStatus(store.getState())).toBe(false);
    const forB = deferred();
    const readB = store.dispatch(getIsSentrySetupComplete('B', 'entity-B', forB.api));
    expect(getIsLoadingSentryStatus(store.getState())).toBe(true);
    forA.settle({ sentrySetUpComplete: true });
    await readA;
    // A's read has ended, yet B's is still open and B is current, so loading must stay true.
    expect(getIsLoadingSentryStatus(store.getState())).toBe(true);
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'A' });
    const againA = deferred();
    const readAgain = store.dispatch(fetchSentryStatus('A', 'entity-A', againA.api));
    forB.settle({ sentrySetUpComplete: true });
    await readB;
    // The mirror case: B's read has ended while A's second one is still open, and A is current.
    expect(getIsLoadingSentryStatus(store.getState())).toBe(true);
    againA.settle({ sentrySetUpComplete: true });
    await readAgain;
    expect(getIsLoadingSentryStatus(store.getState())).toBe(false);
  });
});
