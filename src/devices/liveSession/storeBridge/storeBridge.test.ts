/*
 * Checks the store bridge mostly against a real test store, by looking both at the actions the
 * bridge sends and at the state they leave behind. Two tests use a hand-made state instead, for
 * contents they need to set exactly. The groups go from reading by path, through writes made only
 * on a change and writes made each time, to values of the wrong kind, where the last test feeds
 * random JSON to the dispatch methods.
 */
import fc from 'fast-check';
import { Logger } from '../../../platform/logger/Logger.ts';
import { settleTestStores, createTestStore } from '../../../app/store/storeTesting.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { SET_CURRENT_DSN } from '../../devices/deviceActionTypes.ts';
import { handleLiveViewPairingIssue } from '../../pairing/handleLiveViewPairingIssue.ts';
import { BatteryLevel } from '../../../session/vocabulary/BatteryLevel.ts';
import * as T from '../../../session/liveView/liveViewActionTypes.ts';
import { MastMode } from '../../../session/liveView/MastMode.ts';
import { LiveViewState } from '../../../session/vocabulary/LiveViewState.ts';
import { createDataChannelStoreBridge, valueAtPath } from './index.ts';

/**
 * Made through vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * function to exist by then. It returns a plain action, so that a raised pairing issue shows up
 * among the recorded ones.
 */
const pairingIssue = vi.hoisted(() => vi.fn((serial: string) => ({ type: 'PAIRING_ISSUE_SHOWN', serial })));
vi.mock('../../pairing/handleLiveViewPairingIssue.ts', () => ({
  handleLiveViewPairingIssue: pairingIssue,
}));

afterEach(settleTestStores);

/** A real store whose plain actions are recorded as they pass. */
function bridged() {
  const { store } = createTestStore();
  const actions: { type: string; [field: string]: unknown }[] = [];
  const dispatch = ((action: unknown) => {
    // Recorded before the store handles it. A thunk is a function and so is not recorded, though
    // it still runs; what it dispatches goes through the store's own dispatch and is missing from
    // the list too. The list thus holds just the plain actions sent through this wrapper.
    if (typeof action === 'object' && action !== null) actions.push(action as (typeof actions)[number]);
    return store.dispatch(action as Parameters<AppDispatch>[0]);
  }) as AppDispatch;
  // The composition hands the pairing loss to the devices' alert; here it goes through the
  // recording dispatch the same way.
  const bridge = createDataChannelStoreBridge({ getState: () => store.getState(), dispatch }, (serial) =>
    dispatch(handleLiveViewPairingIssue(serial)),
  );
  return { store, bridge, actions };
}

describe('reading the store by path', () => {
  // One field for each way a read can end: false and 0 must survive although they are falsy, while
  // null and NaN must turn into empty text.
  const state = {
    monitoring: { owner: 'Ann', flag: false, nothing: null, angle: Number.NaN, zero: 0, list: [] },
  };
  // The owner's length reads as empty because a text is not an object to step into, whereas a
  // list's length is its own property and gives 0. The names constructor and __proto__ would be
  // found on the prototype if the lookup did not ask for own fields.
  it.each([
    ['monitoring.owner', 'Ann'],
    ['monitoring.flag', false],
    ['monitoring.zero', 0],
    ['monitoring.nothing', ''],
    ['monitoring.angle', ''],
    ['monitoring.missing.deeper', ''],
    ['monitoring.owner.length', ''],
    ['monitoring.constructor', ''],
    ['monitoring.list.length', 0],
    ['__proto__', ''],
  ])('%s reads %j', (path, expected) => {
    expect(valueAtPath(state, path)).toStrictEqual(expected);
  });

  it('reads the battery state as empty text before the robot reports one', () => {
    const { bridge } = bridged();
    expect(bridge.getValueAtPath('monitoring.dataChannel.deviceState.batteryState')).toBe('');
    // The moving flag has a starting value in the store, so it reads as a real false and not as
    // empty text.
    expect(bridge.getIsMoving()).toBe(false);
  });
});

describe('writes that only go through on a change', () => {
  // A label, the method under test, a new value, the path it ends up at and the action type
  // expected. The parameter is typed never so that a method fits whatever it takes.
  type Case = [
    string,
    (b: ReturnType<typeof bridged>['bridge']) => (value: never) => void,
    unknown,
    string,
    string,
  ];
  // Each new value has to differ from what a fresh store holds at that path, or the write would be
  // skipped and the expected action would not come.
  const cases: Case[] = [
    [
      'owner',
      (b) => b.dispatchUpdateDataChannelOwner,
      'Ann',
      'monitoring.dataChannel.owner',
      T.UPDATE_DATA_CHANNEL_OWNER,
    ],
    [
      'remote controller',
      (b) => b.dispatchUpdateIsRemoteController,
      true,
      'monitoring.dataChannel.isRemoteController',
      T.UPDATE_IS_REMOTE_CONTROLLER,
    ],
    [
      'moving',
      (b) => b.dispatchUpdateMovingState,
      true,
      'monitoring.dataChannel.deviceState.isMoving',
      T.UPDATE_DEVICE_MOVING_STATE,
    ],
    [
      'patrolling',
      (b) => b.dispatchUpdatePatrollingState,
      true,
      'monitoring.dataChannel.deviceState.isPatrolling',
      T.UPDATE_DEVICE_PATROLLING_STATE,
    ],
    [
      'investigating',
      (b) => b.dispatchUpdateInvestigatingState,
      true,
      'monitoring.dataChannel.deviceState.isInvestigating',
      T.UPDATE_DEVICE_INVESTIGATING_STATE,
    ],
    [
      'pet monitoring',
      (b) => b.dispatchUpdatePetMonitoringState,
      true,
      'monitoring.dataChannel.deviceState.isPetMonitoring',
      T.UPDATE_DEVICE_PET_MONITORING_STATE,
    ],
    [
      'siren',
      (b) => b.dispatchUpdateSirenPlayingState,
      true,
      'monitoring.dataChannel.deviceState.isPlayingSiren',
      T.UPDATE_DEVICE_SIREN_STATE,
    ],
    [
      'tilt',
      (b) => b.dispatchUpdateTiltAmountState,
      -12,
      'monitoring.dataChannel.deviceState.tiltAngle',
      T.UPDATE_DEVICE_TILT_AMOUNT_STATE,
    ],
  ];

  it.each(cases)(
    '%s: the stored value is not written again, a new one is written once',
    (_n, pick, value, path, type) => {
      const { bridge, actions } = bridged();
      const write = pick(bridge).bind(bridge);
      // Hands back what is stored now. Should the path hold nothing, the empty text read there
      // gives no action either: it equals itself for the owner and is refused as a flag or a
      // number.
      write(bridge.getValueAtPath(path) as never);
      expect(actions).toEqual([]);
      write(value as never);
      write(value as never);
      // Two equal writes, one action: the second is compared with what the first has stored.
      expect(actions.map((a) => a.type)).toEqual([type]);
      // Reading through the path shows that the reducer stores the value where the bridge compares
      // it. If the two places differed, the second write would have gone out as well.
      expect(bridge.getValueAtPath(path)).toBe(value);
    },
  );

  it('logs the flag it writes, under its own tag', () => {
    const lines: string[] = [];
    // A function and not an arrow, because the tag is read from "this", the logger the call was
    // made on.
    const spy = vi.spyOn(Logger.prototype, 'log').mockImplementation(function (
      this: Logger,
      message: string,
    ) {
      lines.push(`${this.TAG}: ${message}`);
    });
    const { bridge } = bridged();
    bridge.dispatchUpdatePatrollingState(true);
    bridge.dispatchUpdatePatrollingState(true);
    // The spy sits on the prototype and hears other loggers too, hence the filter by tag. The
    // second update is equal to the stored one and stops before the log.
    expect(lines.filter((line) => line.startsWith('DataChannelStoreBridge'))).toEqual([
      'DataChannelStoreBridge: updatePatrollingState true',
    ]);
    spy.mockRestore();
  });

  it('writes a first false where nothing is stored, and not a first empty text', () => {
    // A fresh test store already holds false for the moving flag, so a state without the flag has
    // to be made by hand.
    let state = { monitoring: { dataChannel: { deviceState: {} } } } as unknown as RootState;
    const dispatch = vi.fn((action: { type: string; isMoving?: boolean; dataChannelOwner?: string }) => {
      state = { ...state, seen: action } as unknown as RootState;
      return action;
    }) as unknown as AppDispatch;
    const bridge = createDataChannelStoreBridge({ getState: () => state, dispatch }, () => undefined);
    bridge.dispatchUpdateMovingState(false);
    bridge.dispatchUpdateDataChannelOwner('');
    // The missing flag reads as empty text: false differs from it and is sent, the empty owner
    // equals it and is not.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: T.UPDATE_DEVICE_MOVING_STATE, isMoving: false });
  });
});

describe('the mast', () => {
  it('writes every report, so the same mode at a new height still reaches the store', () => {
    const { bridge, actions, store } = bridged();
    bridge.dispatchUpdateMastModeState('EXTENDED', 40);
    bridge.dispatchUpdateMastModeState('EXTENDED', 70);
    // Two reports give four actions, mode before height each time. The mode action has no
    // heightPercent of its own, which is why it shows as undefined.
    expect(actions.map((a) => [a.type, a.heightPercent])).toEqual([
      [T.UPDATE_DEVICE_MAST_MODE_STATE, undefined],
      [T.SET_MAST_HEIGHT, 40],
      [T.UPDATE_DEVICE_MAST_MODE_STATE, undefined],
      [T.SET_MAST_HEIGHT, 70],
    ]);
    expect(store.getState().monitoring.dataChannel.deviceState.mastMode.mastHeight).toBe(70);
  });

  // Compared by identity: the store must hold the shared object itself, and the reported 55 must
  // not lead to a new one.
  it.each([
    ['RETRACTED', 55, MastMode.RETRACTED],
    ['POPPED', 55, MastMode.POPPED],
  ])('keeps %s as its shared value', (type, height, expected) => {
    const { bridge, store } = bridged();
    bridge.dispatchUpdateMastModeState(type, height);
    expect(store.getState().monitoring.dataChannel.deviceState.mastMode).toBe(expected);
  });

  it('takes the last known height for a position reported without one, else the bottom', () => {
    // Only the stored height is there, and the dispatch is a stub, so the 30 can come from nowhere
    // but this state.
    const withHeight = { deviceControls: { cameras: { mastHeight: 30 } } } as unknown as RootState;
    const dispatch = vi.fn() as unknown as AppDispatch;
    createDataChannelStoreBridge(
      { getState: () => withHeight, dispatch },
      () => undefined,
    ).dispatchUpdateMastModeState('EXTENDED');
    expect(dispatch).toHaveBeenLastCalledWith({ type: T.SET_MAST_HEIGHT, heightPercent: 30 });

    const { bridge, actions } = bridged();
    // A mode the code does not know counts as a position. No height is reported and the fresh
    // store offers none above the bottom, so 0 is sent.
    bridge.dispatchUpdateMastModeState('HALFWAY');
    expect(actions.at(-1)).toEqual({ type: T.SET_MAST_HEIGHT, heightPercent: 0 });
  });
});

describe('writes that always go through', () => {
  it('moves the live view, the phone media and the robot battery into the slice', () => {
    const { bridge, store, actions } = bridged();
    bridge.dispatchUpdateLiveViewState(LiveViewState.ERROR, { type: 'PeerConnectionError', message: 'Lost' });
    bridge.dispatchUpdateURLInfo('local://1', 'remote://2');
    bridge.dispatchUpdateMuteSpeakerEnabled(true);
    bridge.dispatchUpdateLocalAudioEnabled(true);
    // The same value a second time on purpose: this write is not compared with the store, and two
    // actions are expected below.
    bridge.dispatchUpdateLocalAudioEnabled(true);
    bridge.dispatchUpdateBatteryState(80, BatteryLevel.OK, true);
    bridge.dispatchUpdateLiveViewLongLoadDetected(true);
    const { liveview, local, dataChannel } = store.getState().monitoring;
    // The muted and the forced flag both come from the one mute call, and the error's message
    // comes back as the screen's subText.
    expect(liveview).toMatchObject({
      state: LiveViewState.ERROR,
      errorMessage: { subText: 'Lost', allowRetry: true },
      localStreamURL: 'local://1',
      remoteStreamURL: 'remote://2',
      isMuted: true,
      forceMute: true,
      isLongLoadTimeDetected: true,
    });
    expect(local.audioEnabled).toBe(true);
    expect(dataChannel.deviceState.batteryState).toEqual({
      batteryCapacity: 80,
      batteryLevel: BatteryLevel.OK,
      isCharging: true,
    });
    expect(actions.filter((a) => a.type === T.UPDATE_LOCAL_AUDIO_ENABLED)).toHaveLength(2);
  });

  it('queues a snackbar in the monitoring tree', async () => {
    const { bridge, store } = bridged();
    bridge.dispatchLiveViewToastMessage('Robot is busy');
    // The bridge drops the promise of the message, so there is nothing to await and the store is
    // polled until the message is there.
    await vi.waitFor(() =>
      expect(store.getState().messages.messages).toEqual([
        expect.objectContaining({ tree: 'monitoring', message: 'Robot is busy', style: 'Snackbar' }),
      ]),
    );
  });

  it('raises the pairing issue for the current robot, or for none', () => {
    const { bridge, store, actions } = bridged();
    bridge.dispatchLiveViewPairingIssue();
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'GX-1' });
    bridge.dispatchLiveViewPairingIssue();
    // The mock is made once for the file and its calls are compared as a whole list: empty text
    // before a robot is chosen, then the serial.
    expect(pairingIssue.mock.calls).toEqual([[''], ['GX-1']]);
    expect(actions.filter((a) => a.type === 'PAIRING_ISSUE_SHOWN')).toHaveLength(2);
  });
});

describe('values of the wrong kind from the robot', () => {
  type Bridge = ReturnType<typeof bridged>['bridge'];
  // Found by the prefix of their names, so a dispatch method added to the bridge is taken into
  // both tests below without a change here.
  const dispatchers = (bridge: Bridge) =>
    Object.entries(bridge).filter(
      (entry): entry is [string, (...values: unknown[]) => void] =>
        entry[0].startsWith('dispatch') && typeof entry[1] === 'function',
    );

  it('refuse a value that cannot be read, with a line, and dispatch nothing', () => {
    const warnings: string[] = [];
    vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
    const { bridge, actions } = bridged();
    // Making text of this object throws, because its toString is not a function. The test
    // therefore also fails if a refusal tries to print the value itself.
    const hostile = { toString: 1 };
    // These two take no value and would dispatch whatever they are given.
    const taking = dispatchers(bridge).filter(
      ([name]) => !['dispatchMediaDidFinishUpload', 'dispatchLiveViewPairingIssue'].includes(name),
    );
    // A statistics report is any record; the reducer reads its fields one by one.
    for (const [name, write] of taking) {
      // The object is itself a record, which the statistics check accepts, so that method gets it
      // inside a list.
      const value = name === 'dispatchUpdatWebRTCStats' ? [hostile] : hostile;
      // Three copies, because the battery report has the most parameters, three.
      expect(() => write(value, value, value)).not.toThrow();
    }
    expect(actions).toEqual([]);
    // One line for each method, also where several fields are wrong at once, as in the battery
    // report.
    expect(warnings).toHaveLength(taking.length);
    expect(warnings).toContain('updateMovingState: refusing value (object)');
    vi.restoreAllMocks();
  });

  it('keep the users it can read of a list', () => {
    const { bridge, store } = bridged();
    const ann = { deviceId: 'p1', deviceFriendlyName: 'Ann', hasDataChannelControl: true };
    // The null and the user with a number for an id are dropped; of the one left, the store keeps
    // the friendly name.
    bridge.dispatchConnectedUsers([null, ann, { deviceId: 3 }]);
    expect(store.getState().monitoring.dataChannel.connectedUsers).toEqual(['Ann']);
  });

  it('never throw, whatever JSON each is given, and leave the store readable', () => {
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
    vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
    const { bridge } = bridged();
    const names = dispatchers(bridge).map(([name]) => name);
    // Each run picks a method and gives it none to three values, so missing arguments are tried
    // too. The runs share one bridge and store, so the state builds up over them.
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.array(fc.jsonValue(), { maxLength: 3 }), (name, values) => {
        const write = (bridge as unknown as Record<string, (...values: unknown[]) => void>)[name]!;
        write(...values);
        // Whatever went before, the flag must still be a boolean: a wrong kind let through, or a
        // lost flag read as empty text, would fail here.
        expect(bridge.getIsMoving()).toBeTypeOf('boolean');
      }),
    );
    vi.restoreAllMocks();
  });
});
