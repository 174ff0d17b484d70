/*
 * Tests the voice feature against a real store and navigation runtime, with the host's assistant,
 * the permission question and the live view navigation replaced by fakes. Spoken events go into
 * the emitter, directly or through the native hub, and come out as queued commands, direct calls
 * or a closed session, depending on the live view state a test dispatches first. The start tests
 * follow a press through permission, stored mark, overlay and DONE, counting how often the
 * assistant starts. Store, storage and spies are shared by the module, so the hooks reset them
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { DEVICES_REQUESTED, DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { installNativeModules, nativeEventHub } from '../../platform/native/index.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { appStorage } from '../../platform/storage/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
import { updateLiveViewState } from '../../devices/liveSession/liveViewActionCreators.ts';
import { TOGGLE_TWO_WAY_AUDIO } from '../../session/liveView/liveViewActionTypes.ts';
import { setShouldStartLiveView } from '../../session/index.ts';
import { VOICE_OOBE_SHOWN } from '../../app/core/utils/storageKeys.ts';
import { startVoice } from './startVoice.ts';
import { MastMode } from '../../session/liveView/MastMode.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { VoiceMobilityEventEmitter } from './VoiceMobilityEventEmitter.ts';
import { VoiceCoachMarks } from './VoiceCoachMarks.tsx';
import { VoiceMobilityApi } from './VoiceMobilityApi.ts';
import { configureVoiceStore } from './voiceStore.ts';

/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * lifted with them.
 */
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  liveViewRequests: [] as unknown[][],
  /** What happens while the microphone is asked for. */
  permission: undefined as (() => Promise<void>) | undefined,
}));
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  // The tests spy on this runtime's api, which is the very object the mocked module exports as
  // Navigation, so a spy sees the calls that the start makes.
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});
vi.mock('../../app/navigation/navigationHelpers.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Going to the live view is recorded and goes no further, so the live view state stays where the
  // test put it.
  goToLiveView: (...args: unknown[]) => void h.liveViewRequests.push(args),
}));
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: async () => {
    // Runs between the press and the answer, which lets a test place a live view request in the
    // time the owner spends on the microphone question.
    await h.permission?.();
    return true;
  },
}));

const DSN = 'GX01VOICE000001';

/** The robot list answered with the hallway robot, made current. */
function listHallway(store: ReturnType<typeof createTestStore>['store']): void {
  const record = deviceRecord(DSN, { name: 'Hallway' });
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [record],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: record,
  });
}

/**
 * Without a robot no current device is set, which is the case where the start skips the coach
 * marks. The store has to be configured before a request or a press, as both look it up there.
 */
async function phone(robot = true) {
  const { store, persistor } = createTestStore();
  await restored(persistor);
  if (robot) listHallway(store);
  configureVoiceStore(store);
  return store;
}

/** The assistant as the host has it: counts its starts, fails with a chosen code. */
function assistant(failure?: { code: string; message: string }) {
  const starts = vi.fn(async () => {
    if (failure) throw failure;
    return true;
  });
  // The error codes are values the host supplies, so a failure thrown by the fake is matched
  // against these constants.
  installNativeModules({
    VoiceBridgeManager: {
      ERROR_HALVI_BUSY: 'E_BUSY',
      ERROR_HALVI_DISABLED: 'E_DISABLED',
      ERROR_HALVI_EXCEPTION: 'E_EXCEPTION',
      startVoice: starts,
    },
  });
  return starts;
}

/**
 * The start calls the bridge without awaiting it, so a result or failure of the host lands after
 * the start has resolved; the empty async act lets such pending work finish before the checks.
 */
const settle = () => act(async () => undefined);
let queued: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h.liveViewRequests = [];
  h.permission = undefined;
  // The overlay draws nothing here: tests that need the marks' buttons render the marks themselves
  // beside the runtime.
  h.runtime!.api.registerComponent(voiceScreenIds.VOICE_COACH_MARKS, () => () => null);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  // Stubbed so that a test can read the command type and its fields without a session to send
  // them.
  queued = vi.spyOn(VoiceMobilityApi, 'queueCommand').mockResolvedValue(undefined);
});

afterEach(async () => {
  configureVoiceStore(undefined);
  // Spies go before the mark is removed, so the removal meets the real storage even after a test
  // that made storage fail. With the mark gone, the next test begins as a first use.
  vi.restoreAllMocks();
  await appStorage.removeItem(VOICE_OOBE_SHOWN);
  await settleTestStores();
});

describe('voice mobility requests', () => {
  const emitter = VoiceMobilityEventEmitter;

  // The direction decides the sign and the angle gives only the size: right is negative, so both
  // 30 by default and -45 with RIGHT come out below zero. Distances arrive in metres and leave in
  // millimetres, so 1.5 becomes 1500, and a missing distance becomes 250.
  it.each([
    [
      'a turn without fields turns right by 30',
      'onTurnEvent',
      {},
      'TURN',
      { angle: -30, direction: 'RIGHT' },
    ],
    [
      'LEFT 90 turns left',
      'onTurnEvent',
      { direction: 'LEFT', angle: 90 },
      'TURN',
      { angle: 90, direction: 'LEFT' },
    ],
    [
      '-45 RIGHT turns right by 45',
      'onTurnEvent',
      { direction: 'RIGHT', angle: -45 },
      'TURN',
      { angle: -45, direction: 'RIGHT' },
    ],
    [
      'a move of 1.5 m backward',
      'onMoveEvent',
      { direction: 'BACKWARD', distanceInMeters: 1.5 },
      'MOVE',
      { distance: 1500, direction: 'BACKWARD' },
    ],
    [
      '"UP" moves forward, by 25 cm',
      'onMoveEvent',
      { direction: 'UP', distanceInMeters: null },
      'MOVE',
      { distance: 250, direction: 'FORWARD' },
    ],
    ['a go-to without type goes to the room', 'onGoToEvent', { spaceId: 'den' }, 'GOTO_SPACE', { id: 'den' }],
    [
      'a go-to of a viewpoint',
      'onGoToEvent',
      { type: 'View', pointId: 'p1' },
      'GOTO_VIEWPOINT',
      { id: 'p1' },
    ],
    ['type "Dock" goes to the charger', 'onGoToEvent', { type: 'Dock', spaceId: 'den' }, 'GOTO_CHARGER', {}],
    [
      'an approach keeps an enrolled person',
      'onGoToEvent',
      { type: 'Approach', spaceId: 'den', userId: 'u1', userType: 'PERSONIDV2' },
      'APPROACH',
      { id: 'den', userId: 'u1' },
    ],
    [
      'an approach of anyone else goes to the room',
      'onGoToEvent',
      { type: 'Approach', spaceId: 'den', userId: 'u1', userType: 'OTHER' },
      'APPROACH',
      { id: 'den' },
    ],
  ] as const)('%s, queued while the live view is paused', async (_name, handler, payload, type, expected) => {
    await phone();
    emitter[handler]({ ...payload });
    // Besides queuing the command, a request made outside a stream opens the live view, and does
    // so exactly once.
    expect(h.liveViewRequests).toEqual([[true, false]]);
    expect(queued).toHaveBeenCalledWith(type, expected);
  });

  it('keeps requests spoken while the robots are read, and queues them in order once they are in', async () => {
    const store = await phone();
    // Asking for the robots moves the live view to its loading state, in which a command can be
    // neither queued nor run yet, as no robot is settled.
    store.dispatch({ type: DEVICES_REQUESTED });
    expect(store.getState().monitoring.liveview.state).toBe(LiveViewState.LOADING_DEVICES);
    emitter.onMoveEvent({ direction: 'FORWARD', distanceInMeters: 0.5 });
    emitter.onTurnEvent({ direction: 'LEFT', angle: 45 });
    expect(queued).not.toHaveBeenCalled();
    // The answer alone lets the kept requests go, within this dispatch: nothing is awaited before
    // the check. Move comes before turn, as spoken.
    listHallway(store);
    expect(queued.mock.calls).toEqual([
      ['MOVE', { distance: 500, direction: 'FORWARD' }],
      ['TURN', { angle: 45, direction: 'LEFT' }],
    ]);
    // A further state change must not replay what was already handed over, so the count stays at
    // two.
    store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
    expect(queued).toHaveBeenCalledTimes(2);
  });

  it('listens once for the app’s lifetime: a later launch does not double a spoken command', async () => {
    const store = await phone();
    // The hub and the emitter outlive a single test, and later tests initialize again with their
    // own store. A repeated call may therefore change the store in use but must not subscribe
    // again, or one spoken move would run twice.
    emitter.initialize(store);
    emitter.initialize(store);
    nativeEventHub.emit('MoveEvent', { direction: 'FORWARD' });
    expect(queued).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a turn whose body is a text', 'TurnEvent', 'left'],
    ['a move whose body is a list', 'MoveEvent', [1]],
    ['a move of a distance in words', 'MoveEvent', { direction: 'FORWARD', distanceInMeters: 'far' }],
    ['a turn of an angle that is no number', 'TurnEvent', { angle: Number.NaN }],
    ['a go-to of a room by number', 'GoToEvent', { spaceId: 12 }],
    ['a mast mode that is no text', 'MastControlEvent', { mastMode: 1 }],
  ])('ignores %s, and the next request still runs', async (_name, event, payload) => {
    const store = await phone();
    emitter.initialize(store);
    nativeEventHub.emit(event as 'MoveEvent', payload as never);
    // A payload with a field of the wrong type is dropped whole, before the live view is opened,
    // rather than run with defaults in place of the bad field.
    expect(h.liveViewRequests).toEqual([]);
    expect(queued).not.toHaveBeenCalled();
    // No body at all counts as an event without fields, unlike a malformed one, so it runs with
    // the defaults: forward by 250 mm. It also shows that the bad event before it left the
    // listener working.
    nativeEventHub.emit('MoveEvent', null as never);
    expect(queued).toHaveBeenCalledWith('MOVE', { distance: 250, direction: 'FORWARD' });
  });

  // POPPED and RETRACTED share height 0, so the height cannot tell them apart; those two rows also
  // name the shared constant, which is compared by identity. EXTENDED is checked by its height of
  // 100 alone.
  it.each([
    ['POPPED', 0, MastMode.POPPED],
    ['RETRACTED', 0, MastMode.RETRACTED],
    ['EXTENDED', 100, undefined],
  ])('asks the mast for %s at height %i', async (mode, height, shared) => {
    await phone();
    emitter.onMastControlEvent({ mastMode: mode });
    const { mastMode } = queued.mock.calls[0]![1] as { mastMode: MastMode };
    expect(mastMode.mastHeight).toBe(height);
    if (shared) expect(mastMode).toBe(shared);
  });

  it('runs a request at once while the live view streams, with the signed angle and the event’s user', async () => {
    const store = await phone();
    store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
    const turnRight = vi.spyOn(VoiceMobilityApi, 'turnRight').mockResolvedValue(undefined);
    const approach = vi.spyOn(VoiceMobilityApi, 'approachWith').mockResolvedValue(undefined);
    // With no direction given the turn goes right, so 45 reaches the call as -45.
    emitter.onTurnEvent({ angle: 45 });
    emitter.onGoToEvent({ type: 'Approach', spaceId: 'den', userId: 'u1', userType: 'OTHER' });
    expect(turnRight).toHaveBeenCalledWith(-45);
    // The direct path passes the user on even for type OTHER, whereas the queued approach above
    // leaves that user out.
    expect(approach).toHaveBeenCalledWith('den', 'u1');
    expect(queued).not.toHaveBeenCalled();
  });

  it('drops a go-to of a room the map does not hold', async () => {
    const store = await phone();
    store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
    // Spied on after the state is set, so that setup dispatch is not counted and any call seen
    // would come from the go-to.
    const dispatch = vi.spyOn(store, 'dispatch');
    await VoiceMobilityApi.gotoSpaceWith('nowhere', 'Nowhere');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('voice disconnect events', () => {
  const session = () => WebRTCConnection.sharedInstance;

  // The columns are whether the session accepts the token, the reason, the state expected
  // afterwards and whether the session is closed. An undefined state means the live view stays at
  // STREAMING.
  it.each([
    ['another session’s token is ignored', false, 'ENDPOINT_BUSY', undefined, false],
    [
      'a mode that cannot stream closes without a state',
      true,
      'NOT_SUPPORTED_IN_CURRENT_MODE',
      undefined,
      true,
    ],
    ['the owner’s stop pauses', true, 'LOCAL_USER_STOP', LiveViewState.PAUSED, true],
    ['any other reason is an error with Retry', true, undefined, LiveViewState.ERROR, true],
  ])('%s', async (_name, accepting, reason, liveViewState, closes) => {
    const store = await phone();
    store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
    // This answer settles whether the event belongs to the session, so the token text sent below
    // carries no weight.
    vi.spyOn(session(), 'isAcceptingUpdate').mockReturnValue(accepting);
    vi.spyOn(session(), 'getFirstFrameRendered').mockReturnValue(true);
    // Closing is stubbed, so a state change seen afterwards comes from the event's handler and not
    // from the teardown.
    const close = vi.spyOn(session(), 'close').mockResolvedValue(undefined);
    VoiceMobilityEventEmitter.onDisconnectedEvent({ reason, requestToken: 'r1' });
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    const { liveview } = store.getState().monitoring;
    expect(liveview.state).toBe(liveViewState ?? LiveViewState.STREAMING);
    if (liveViewState === LiveViewState.ERROR) {
      expect(liveview.errorMessage).toMatchObject({
        subText: 'Something went wrong, please try again later.',
        allowRetry: true,
      });
    }
  });
});

describe('unreadable live view events', () => {
  it.each([
    ['a disconnect whose body is a number', 'DisconnectEvent', 7],
    ['a disconnect whose reason is no text', 'DisconnectEvent', { reason: 3 }],
    ['an update whose users are a text', 'UpdateEvent', { connectedUsers: 'everyone' }],
  ])('leave the session as it is: %s', async (_name, event, payload) => {
    const store = await phone();
    VoiceMobilityEventEmitter.initialize(store);
    store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
    // With a user already connected, an unreadable update that was wrongly applied would show up
    // as a changed list.
    store.dispatch({ type: 'UPDATE_CONNECTED_USERS', connectedUsers: ['Ana'] } as never);
    const before = store.getState().monitoring;
    // The token check is made to pass, so what stops these events is the shape of their body.
    vi.spyOn(WebRTCConnection.sharedInstance, 'isAcceptingUpdate').mockReturnValue(true);
    const close = vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockResolvedValue(undefined);
    nativeEventHub.emit(event as 'DisconnectEvent', payload as never);
    expect(close).not.toHaveBeenCalled();
    // Compared by identity: reducers keep the same object when nothing changes, so even a rewrite
    // with equal values would fail here.
    expect(store.getState().monitoring).toBe(before);
  });
});

describe('startVoice', () => {
  it('turns talk off during a session, marks voice as used, and starts the assistant once the coach marks were shown', async () => {
    const store = await phone();
    const starts = assistant();
    // The stored mark sends the start past the coach marks, straight to the assistant.
    await appStorage.setItem(VOICE_OOBE_SHOWN, 'YES');
    store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
    // Talk has to be on first, because the start only switches it off when it finds local audio
    // enabled.
    store.dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: true });
    await startVoice();
    await settle();
    expect(store.getState().monitoring.liveview.didUseVoxDuringLiveView).toBe(true);
    expect(store.getState().monitoring.local.audioEnabled).toBe(false);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('never shows the coach marks, nor stores their mark, without a robot', async () => {
    await phone(false);
    const starts = assistant();
    const overlay = vi.spyOn(h.runtime!.api, 'showOverlay');
    await startVoice();
    await settle();
    expect(overlay).not.toHaveBeenCalled();
    // The mark must stay unset here, or an owner who adds a robot later would never be shown the
    // coach marks.
    expect(await appStorage.getItem(VOICE_OOBE_SHOWN)).toBeNull();
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('shows the coach marks once; their DONE starts the assistant', async () => {
    await phone();
    const starts = assistant();
    const overlay = vi.spyOn(h.runtime!.api, 'showOverlay');
    await startVoice();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(starts).not.toHaveBeenCalled();
    expect(await appStorage.getItem(VOICE_OOBE_SHOWN)).toBe('YES');
    // The first start stored the mark once the overlay was up, so this one reads it and goes
    // directly to the assistant: one overlay and one start in total.
    await startVoice();
    await settle();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('takes a second press during the first start as the same start', async () => {
    const store = await phone();
    const starts = assistant();
    const overlay = vi.spyOn(h.runtime!.api, 'showOverlay');
    // Both calls are made before either can finish, so the second is handed the promise of the
    // first and one run serves both.
    await Promise.all([startVoice(), startVoice()]);
    await settle();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(starts).not.toHaveBeenCalled();
    render(
      <Provider store={store}>
        <VoiceCoachMarks />
      </Provider>,
    );
    // Neither press started the assistant, so the single start counted below has to come from this
    // button.
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    await settle();
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('starts the assistant once, from DONE, when storing the coach marks’ mark fails', async () => {
    const store = await phone();
    const starts = assistant();
    // Only the write fails, and it comes after the overlay is up: the start logs it and still
    // counts the marks as shown. Starting the assistant at that point would add a second start to
    // the one from DONE.
    vi.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await startVoice();
    await settle();
    expect(starts).not.toHaveBeenCalled();
    render(
      <Provider store={store}>
        <VoiceCoachMarks />
      </Provider>,
    );
    expect(screen.getByText(/^"Tovo, turn on .*monitoring"$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    await settle();
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('takes the coach marks away for a live view asked for while they show, not for one asked for before', async () => {
    const store = await phone();
    const starts = assistant();
    const dismissed = vi.spyOn(h.runtime!.api, 'dismissOverlay');
    // This request is already waiting at the press, so the watch begins with it noted and takes
    // only a later change from false to true as new.
    await act(async () => void (await store.dispatch(setShouldStartLiveView(true))));
    await startVoice();
    render(
      <Provider store={store}>
        <VoiceCoachMarks />
      </Provider>,
    );
    // A request waiting from before, and other changes, leave them up.
    listHallway(store);
    // The waiting request is taken: a change from true to false is no new request, but it readies
    // the watch for the next one.
    await act(async () => void (await store.dispatch(setShouldStartLiveView(false))));
    expect(dismissed).not.toHaveBeenCalled();
    // This is the change from false to true that the watch looks for. It stops itself before
    // dismissing, so exactly one dismissal follows.
    await act(async () => void (await store.dispatch(setShouldStartLiveView(true))));
    expect(dismissed.mock.calls).toEqual([[voiceScreenIds.VOICE_COACH_MARKS]]);
    expect(starts).not.toHaveBeenCalled();
  });

  // The last column tells whether the overlay gets shown. A request during the permission question
  // ends the start before the overlay; one made while the overlay is being shown is too late for
  // that, and the marks are taken away instead.
  it.each([
    ['while the microphone is asked for', 'permission', false],
    ['once they are asked for, before their screen is drawn', 'overlay', true],
  ] as const)(
    'takes the coach marks away for a live view asked for and taken %s',
    async (_when, step, shows) => {
      const store = await phone();
      const starts = assistant();
      const asked = async () => {
        await store.dispatch(setShouldStartLiveView(true));
        // The live view takes the request at once: it is gone before the marks are drawn.
        await store.dispatch(setShouldStartLiveView(false));
      };
      if (step === 'permission') h.permission = asked;
      const show = h.runtime!.api.showOverlay;
      const overlay = vi.spyOn(h.runtime!.api, 'showOverlay').mockImplementation(async (layout) => {
        const id = await show(layout);
        // Made before the start hears that the overlay is up, so the watch has to have been
        // running since the press to notice it.
        if (step === 'overlay') await asked();
        return id;
      });
      const dismissed = vi.spyOn(h.runtime!.api, 'dismissOverlay');
      await startVoice();
      render(
        <Provider store={store}>
          <VoiceCoachMarks />
        </Provider>,
      );
      await settle();
      expect(overlay).toHaveBeenCalledTimes(shows ? 1 : 0);
      // One dismissal is expected in both cases, even where no overlay was shown: the watch
      // dismisses by id without knowing whether the marks are up, and a failure of that call is
      // swallowed.
      expect(dismissed.mock.calls).toEqual([[voiceScreenIds.VOICE_COACH_MARKS]]);
      expect(starts).not.toHaveBeenCalled();
      // Never seen, they show at the next start.
      if (!shows) expect(await appStorage.getItem(VOICE_OOBE_SHOWN)).toBeNull();
    },
  );

  it('starts the assistant at once when the mark cannot be read', async () => {
    await phone();
    const starts = assistant();
    // With the mark unreadable the start cannot tell a first use from a later one, so it leaves
    // the marks out and does what was pressed for.
    vi.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('locked'));
    const overlay = vi.spyOn(h.runtime!.api, 'showOverlay');
    await startVoice();
    await settle();
    expect(overlay).not.toHaveBeenCalled();
    expect(starts).toHaveBeenCalledTimes(1);
  });
});

describe('VoiceBridgeManager', () => {
  // The last column is the alert's text. A busy assistant raises no alert, a disabled one gets the
  // app's own wording in place of the host's, and other failures, known code or not, show the
  // host's message.
  it.each([
    ['E_BUSY', 'busy', undefined],
    [
      'E_DISABLED',
      'off',
      "Halvi isn't enabled yet. Verify you have granted access to your microphone and try again.",
    ],
    ['E_EXCEPTION', 'it broke', 'it broke'],
    ['E_OTHER', 'something else', 'something else'],
  ])('a start failing with %s', async (code, message, shown) => {
    const { VoiceBridgeManager } = await import('./VoiceBridgeManager.ts');
    assistant({ code, message });
    VoiceBridgeManager.startVoice();
    // The bridge returns before the host's failure arrives, so the alerts are read only after
    // pending work has run.
    await settle();
    const alerts = vi.mocked(SystemAlert.alert).mock.calls;
    expect(alerts).toEqual(shown === undefined ? [] : [['Error starting Halvi', shown]]);
  });
});
