/*
 * Drives the device thunks over the devices reducer alone, with the cloud calls spied on, the
 * sign-out module mocked and the host bridge kept in a map. Before each test the map, the host
 * modules and the log lines are made anew; the test then sets pairings and a list reply,
 * dispatches through a harness, and reads the slice, the recorded actions or the log. Capability
 * fetches and notices outlast fetchDevices, so tests wait for them or yield a timer turn. Tests
 * that expect no sign-out or account switch clear those mocks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { createMetricsHost } from '../../../host/metrics.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';
import {
  createMurexBridge,
  PAIRED_DSNS_KEY,
  PAIRING_COMPLETION_DATES_KEY,
} from '../../../host/murexBridge.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { CLEAR_IS_LOADING } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import { UPDATE_DEVICE_VANTO_LOCATION } from '../../app/vocabulary/monitoring/vantoActionTypes.ts';
import { getCrashReportSnapshot, resetCrashReporter } from '../../platform/crashReporter/index.ts';
import {
  installNativeModules,
  murexBridge,
  NOT_SIGNED_IN,
  resetNativeModules,
} from '../../platform/native/index.ts';
import { logout, switchAccount } from '../remoteActions/logout.ts';
import { afterFirstContentOfThisAccount } from '../../app/lifecycle/firstContent.ts';
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import type { IdentityServiceModule } from '../../platform/native/index.ts';
import { getIsInternalUser } from './internalUser.ts';
import { DeviceCapabilityType, DevicesStatus } from './deviceConstants.ts';
import {
  ADD_DEVICE_CAPABILITIES,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
  SET_CURRENT_DEVICE,
  SIGNED_IN_ACCOUNT_READ,
  UPDATE_DEVICE_NAME,
} from './deviceActionTypes.ts';
import {
  CAPABILITY_FETCH_CONCURRENCY,
  checkSignedInAccountAtLaunch,
  currentDeviceOnceChecked,
  fetchDevices,
  setCurrentDevice,
  setCurrentDSN,
  updateDeviceName,
} from './devicesActions.ts';
import { makeNamedRobotCurrent } from './namedRobot.ts';
import { ADD_MESSAGE } from '../../app/messages/messageActionTypes.ts';
import type { AddMessageAction } from '../../app/messages/messageActionTypes.ts';
import { DevicesAPI } from './devicesApi.ts';
import { devicesReducer, initialDevicesState } from './devicesReducer.ts';
import { cloudEntry, deviceRecord } from './devicesTesting.ts';
import type { CloudDeviceEntry, DeviceRecord, IDeviceState } from './devicesTypes.ts';

// The sign-out itself, with its files, pushes and screens, is tested where it lives.
vi.mock('../remoteActions/logout.ts', () => ({
  logout: vi.fn(async () => undefined),
  switchAccount: vi.fn(async () => undefined),
}));
// The first screen has its content unless a test holds it back.
vi.mock('../../app/lifecycle/firstContent.ts', () => ({
  afterFirstContentOfThisAccount: vi.fn(async () => undefined),
}));

/**
 * A fixed time, so a completion date taken from the reply can be told from one taken from the
 * phone's clock.
 */
const REPLY_DATE = Date.UTC(2026, 0, 2);
/** The account the host is signed in to, which the stored robot belongs to unless a test says. */
const SIGNED_IN = 'account-1';
/**
 * Held in a variable that the host module reads at each call, so a test can change the answer
 * after the modules are installed.
 */
let profile: () => Promise<{ id?: string } | null>;
let storage: Map<string, string>;
let metrics: MetricsRecord;
let lines: { level: string; message: string }[];
let getDevices: MockInstance<typeof DevicesAPI.getDevices>;
let getCapabilities: MockInstance<typeof DevicesAPI.getEndpointCapabilities>;

/** Runs actions against the devices slice alone and keeps every plain action dispatched. */
function harness(initial: Partial<IDeviceState> = {}) {
  // The account matches the host's by default, so tests that are not about accounts see no
  // mismatch. The test's own values are spread last, and even an explicit undefined replaces the
  // default.
  let devices: IDeviceState = { ...initialDevicesState, accountId: SIGNED_IN, ...initial };
  const actions: AppAction[] = [];
  // With no live view under way, which a switch of the current robot would close.
  const monitoring = { liveview: { state: 'NONE' } };
  // Only these two slices exist here; a thunk that came to read another one would find undefined
  // and need it added.
  const getState = () => ({ devices, monitoring }) as unknown as RootState;
  // Thunks get this same dispatch, so what they dispatch in turn is recorded too. Plain actions
  // are noted first and then reduced, so the slice is up to date when dispatch returns.
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, getState, undefined);
    actions.push(action as AppAction);
    devices = devicesReducer(devices, action as AppAction);
    return action;
  }) as AppDispatch;
  return {
    dispatch,
    actions,
    // A function, because the reducer's result replaces the variable; a value taken when the
    // harness is destructured would stay at the initial state.
    slice: () => devices,
    types: () => actions.map((action) => action.type),
    /** What a sign-out does to the slice, with the rest of the store. */
    signOut: () => void (devices = initialDevicesState),
  };
}

/**
 * The reply stays in force for later fetches in the same test until another is set.
 */
function listReply(devices: CloudDeviceEntry[], headersDate = REPLY_DATE) {
  getDevices.mockResolvedValue({ devices, metadata: { headersDate } });
}

/**
 * Without dates the robots are paired but have no completion date, which is the case where
 * reconciliation records one.
 */
function hostPairings(paired: string[], dates: Record<string, number> = {}) {
  storage.set(PAIRED_DSNS_KEY, JSON.stringify(paired));
  storage.set(PAIRING_COMPLETION_DATES_KEY, JSON.stringify(dates));
}

/**
 * Reads what the bridge left in the map; a key that was never written gives null.
 */
const stored = (key: string): unknown => JSON.parse(storage.get(key) ?? 'null');
const logged = (level: string) => lines.filter((line) => line.level === level).map((line) => line.message);
/**
 * Finds the first list response. After two fetches it still gives the first one's.
 */
const responded = (actions: AppAction[]) =>
  actions.find((action) => action.type === DEVICES_RESPONDED) as
    | (AppAction & {
        devices: DeviceRecord[];
        deviceStatus: DevicesStatus;
        currentDevice: DeviceRecord | null;
      })
    | undefined;

beforeEach(() => {
  storage = new Map();
  const bridge = createMurexBridge(
    '',
    { overrideDebug: false },
    {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
  );
  const metricsHost = createMetricsHost();
  metrics = metricsHost.record;
  profile = async () => ({ id: SIGNED_IN });
  installNativeModules({
    MurexBridgeModule: bridge.module,
    MetricsBridgeModule: metricsHost.module,
    IdentityService: { getProfile: () => profile() } as unknown as IdentityServiceModule,
  });
  // The crash reporter keeps its attributes outside the store, so they would carry over from the
  // test before.
  resetCrashReporter();
  lines = [];
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(
      (message: string) => void lines.push({ level, message }),
    );
  }
  // No reply is set here, so each test that fetches has to say what the cloud answers; the
  // capability service, by contrast, answers with an empty list unless told otherwise.
  getDevices = vi.spyOn(DevicesAPI, 'getDevices');
  getCapabilities = vi.spyOn(DevicesAPI, 'getEndpointCapabilities').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetNativeModules();
});

describe('fetchDevices', () => {
  it('keeps the alarm location of a robot whose serial is a word every object inherits', async () => {
    listReply([
      cloudEntry('__proto__', { vantoLocationId: 'loc-p' }),
      cloudEntry('constructor', { vantoLocationId: 'loc-c' }),
    ]);
    const { dispatch, actions } = harness();
    await dispatch(fetchDevices());
    const update = actions.find((action) => action.type === UPDATE_DEVICE_VANTO_LOCATION) as
      | { deviceVantoLocationIdDict: Record<string, unknown> }
      | undefined;
    const table = update!.deviceVantoLocationIdDict;
    // Assigning text to '__proto__' on a plain object is silently ignored, so that robot's
    // location would be lost. Both serials must come out as own entries while the table keeps the
    // ordinary prototype.
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
    expect(Object.entries(table)).toEqual([
      ['__proto__', 'loc-p'],
      ['constructor', 'loc-c'],
    ]);
  });

  it('reads the pairing records while the list travels, and pairs by them as they stand at its reply', async () => {
    hostPairings(['GX0A'], { GX0A: 5_000 });
    let answer!: (devices: CloudDeviceEntry[]) => void;
    // The resolver is handed out only when getDevices is called, so answer can be used once the
    // fetch is under way and not before.
    getDevices.mockReturnValue(
      new Promise(
        (resolve) => (answer = (devices) => resolve({ devices, metadata: { headersDate: REPLY_DATE } })),
      ),
    );
    const reads = vi.spyOn(murexBridge(), 'getPairedDSNs');
    const { dispatch, actions } = harness();
    const listing = dispatch(fetchDevices());
    // The host loads its records with their first read: asked now, not once the reply is in.
    await vi.waitFor(() => expect(reads).toHaveBeenCalled());
    // Paired on another screen while the list came: the list's records count it.
    hostPairings(['GX0A', 'GX0B'], { GX0A: 5_000 });
    // GX0B was paired after the first read. Both robots count as paired only if the records are
    // read again once the list is in, so the early read must not supply the result.
    answer([cloudEntry('GX0A'), cloudEntry('GX0B')]);
    await listing;
    expect(responded(actions)!.devices.map((device) => [device.deviceSerial, device.isPaired])).toEqual([
      ['GX0A', true],
      ['GX0B', true],
    ]);
  });

  it('stores the records with decoded versions, capabilities, pairing, and applies the first robot', async () => {
    hostPairings(['GX0A'], { GX0A: 5_000 });
    listReply([
      cloudEntry('GX0A', {
        otaGroup: 'beta-ring',
        capabilities: [{ name: DeviceCapabilityType.Patrol, version: '1.1' }],
        vantoLocationId: 'loc-1',
      }),
      cloudEntry('GX0B', { softwareVersion: 'abc' }),
    ]);
    const { dispatch, types, actions, slice } = harness();
    await dispatch(fetchDevices());

    // Capability answers land at their own time and are left out to keep the order stable. The
    // account has to be read before the response, since a robot stored by another account must be
    // gone when the current one is chosen.
    const withoutCapabilities = types().filter((type) => type !== ADD_DEVICE_CAPABILITIES);
    expect(withoutCapabilities).toEqual([
      DEVICES_REQUESTED,
      SIGNED_IN_ACCOUNT_READ,
      DEVICES_RESPONDED,
      UPDATE_DEVICE_VANTO_LOCATION,
    ]);
    const [a, b] = slice().devices;
    expect(a).toMatchObject({
      deviceSerial: 'GX0A',
      isPaired: true,
      decodedSoftwareVersion: { branch: 2, variant: 'USER', build: 16 },
      capabilities: [{ type: DeviceCapabilityType.Patrol, majorVersion: 1, minorVersion: 1 }],
      vantoLocation: 'loc-1',
    });
    // A version that cannot be decoded gives -1 and UNKNOWN, and the robot stays in the list.
    expect(b).toMatchObject({
      isPaired: false,
      decodedSoftwareVersion: { branch: -1, variant: 'UNKNOWN', build: -1 },
    });
    expect(slice()).toMatchObject({ currentDSN: 'GX0A', status: DevicesStatus.SUCCESS });
    expect(actions.find((action) => action.type === UPDATE_DEVICE_VANTO_LOCATION)).toEqual({
      type: UPDATE_DEVICE_VANTO_LOCATION,
      deviceVantoLocationIdDict: { GX0A: 'loc-1', GX0B: undefined },
    });
    // The chosen robot reaches crash reports, metric pivots and the beta flag.
    expect(getCrashReportSnapshot().attributes).toMatchObject({
      deviceSerial: 'GX0A',
      otaGroup: 'beta-ring',
    });
    // Numbers reach the pivots as text. The raw version is 67112964, which is 2 * 2^25 + 16 * 2^8
    // + 4, matching the branch 2 and build 16 above.
    expect(metrics.pivots).toMatchObject({
      devicedsn: 'GX0A',
      devicebranch: '2',
      devicebuildnumber: '16',
      devicevariant: 'USER',
      deviceotagroup: 'beta-ring',
      devicesoftwareversion: String(2 ** 26 + 2 ** 12 + 4),
    });
    expect(getIsInternalUser()).toBe(true);
    await vi.waitFor(() => expect(getCapabilities).toHaveBeenCalledTimes(2));
    // A capability fetch per robot, for the capability service's interfaces.
    expect(getCapabilities.mock.calls).toEqual([
      ['GX0A', [DeviceCapabilityType.RobotLanguage]],
      ['GX0B', [DeviceCapabilityType.RobotLanguage]],
    ]);
  });

  it.each([
    ['keeps a stored robot that is still listed, though not first', 'GX0B', 'GX0B'],
    ['keeps a waiting serial in another case, as a link brings it, as its listed robot', 'gx0b', 'GX0B'],
    ['gives a stored robot no longer listed way to the first', 'GX0Z', 'GX0A'],
    ['takes the first robot when none was stored', null, 'GX0A'],
  ])('%s', async (_, currentDSN, expected) => {
    // GX0A comes first in the list, so ending on GX0B proves that the stored serial was honoured,
    // and ending on GX0A that the choice fell back to the first robot. For 'gx0b' the slice takes
    // the record's own spelling.
    listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
    const { dispatch, actions, slice } = harness({ currentDSN });
    await dispatch(fetchDevices());
    expect(slice().currentDSN).toBe(expected);
    expect(responded(actions)?.currentDevice?.deviceSerial).toBe(expected);
  });

  describe('a robot a link or a notification named before the list was in', () => {
    const LINK = 'common:linkRobotNotOnAccount';
    const told = (actions: AppAction[]) =>
      actions.flatMap((action) =>
        action.type === ADD_MESSAGE ? [(action as AddMessageAction).message.message] : [],
      );

    it.each([
      ['tells the owner, once, that it is none of the account’s when the list lacks it', 'GX0Z', 'GX0A', 1],
      ['tells nothing when the list holds it, whatever its case', 'gx0b', 'GX0B', 0],
    ])('%s', async (_, named, expected, notices) => {
      listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
      // The store starts on GX0B, and naming a robot replaces that. With GX0Z named, the list
      // finds no match and goes to its first robot, GX0A, rather than back to GX0B.
      const { dispatch, actions, slice } = harness({ currentDSN: 'GX0B' });
      dispatch(makeNamedRobotCurrent(named, LINK));
      await dispatch(fetchDevices());
      expect(slice().currentDSN).toBe(expected);
      await vi.waitFor(() => expect(told(actions)).toHaveLength(notices));
      // A second list does not tell again.
      await dispatch(fetchDevices());
      // An expected count of zero is met at once, before a late notice could appear. The timer
      // turn gives one the time to show up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(told(actions)).toEqual(notices ? ["This link is about a Tovo that isn't on your account."] : []);
    });

    it('tells nothing of a stored robot the list no longer holds, nor of a named serial replaced meanwhile', async () => {
      listReply([cloudEntry('GX0A')]);
      // This serial was stored, not named by a link, so the list may replace it without a word.
      const stored = harness({ currentDSN: 'GX0Z' });
      await stored.dispatch(fetchDevices());
      expect(stored.slice().currentDSN).toBe('GX0A');

      const replaced = harness();
      replaced.dispatch(makeNamedRobotCurrent('GX0Z', LINK));
      // GX0Y is not on the list either, but it was set without a notice. The wait for GX0Z ends
      // when another serial takes its place.
      replaced.dispatch(setCurrentDSN('GX0Y'));
      await replaced.dispatch(fetchDevices());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([...told(stored.actions), ...told(replaced.actions)]).toEqual([]);
    });

    it('keeps waiting through a failed fetch and tells once a list comes', async () => {
      const { dispatch, actions } = harness();
      dispatch(makeNamedRobotCurrent('GX0Z', 'notifications:robotNotOnAccount'));
      // Rejects once only. The failed fetch says nothing about which robots the account has, so
      // the named serial has to stay pending for the next list.
      getDevices.mockRejectedValueOnce(new Error('offline'));
      await dispatch(fetchDevices());
      listReply([cloudEntry('GX0A')]);
      await dispatch(fetchDevices());
      await vi.waitFor(() =>
        expect(told(actions)).toEqual(["This notification is about a Tovo that isn't on your account."]),
      );
    });
  });

  describe('the account the stored robot belongs to', () => {
    it('drops the robot another account left as soon as the host names this one, before the list comes', async () => {
      let answer: (reply: Awaited<ReturnType<typeof DevicesAPI.getDevices>>) => void = () => undefined;
      // The list is held back, so the change seen below can come only from the host's answer about
      // the account.
      getDevices.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { dispatch, slice, actions } = harness({ accountId: 'account-0', currentDSN: 'GX0Z' });
      const fetching = dispatch(fetchDevices());
      await vi.waitFor(() => expect(slice().currentDSN).toBeNull());
      expect(slice().accountId).toBe(SIGNED_IN);
      expect(actions.find((action) => action.type === SIGNED_IN_ACCOUNT_READ)).toMatchObject({
        isOtherAccount: true,
      });

      // GX0Z is listed for this account too. It was dropped before the list came, so the choice
      // falls to the first robot.
      answer({ devices: [cloudEntry('GX0A'), cloudEntry('GX0Z')], metadata: { headersDate: REPLY_DATE } });
      await fetching;
      // Even one both accounts list: this account never chose it.
      expect(slice().currentDSN).toBe('GX0A');
      // And the rest the phone holds of the other account goes as well.
      expect(vi.mocked(switchAccount)).toHaveBeenCalledWith(dispatch, SIGNED_IN);
    });

    it('clears nothing for the account that chose the stored robot, nor for a phone that stored none', async () => {
      vi.mocked(switchAccount).mockClear();
      listReply([cloudEntry('GX0A')]);
      // The first phone's account matches the host's. The second holds neither account nor robot,
      // so there is nothing to compare and nothing to clear.
      for (const initial of [{ currentDSN: 'GX0A' }, { accountId: null, currentDSN: null }]) {
        await harness(initial).dispatch(fetchDevices());
      }
      expect(vi.mocked(switchAccount)).not.toHaveBeenCalled();
    });

    describe('checked at launch', () => {
      /** A store over the harness's slice, restored when the test says. */
      function launchStore(initial: Partial<IDeviceState>) {
        const at = harness(initial);
        let listeners: (() => void)[] = [];
        let restored = false;
        // The parts of a store the launch check is given: dispatch, a state that carries the
        // persist layer's rehydrated mark, and subscribe to learn when that mark changes.
        const store = {
          dispatch: at.dispatch,
          getState: () =>
            ({ devices: { ...at.slice(), _persist: { version: -1, rehydrated: restored } } }) as never,
          subscribe: (listener: () => void) => {
            listeners.push(listener);
            // Leaving makes a new array rather than changing the old one, so a listener that
            // unsubscribes while restore loops over them does not make the loop skip another.
            return () => (listeners = listeners.filter((other) => other !== listener));
          },
        };
        // The order matters: the restored values are reduced first, then the mark is set, then
        // listeners run. A listener therefore never sees rehydrated as true with the values still
        // missing.
        const restore = (payload: unknown) => {
          at.dispatch({ type: REHYDRATE, key: 'devices', payload } as never);
          restored = true;
          for (const listener of listeners) listener();
        };
        return { ...at, store, restore };
      }
      let asked: number;
      beforeEach(() => {
        asked = 0;
        // Counts how often the host is asked, to show that the launch check and the first list
        // fetch share one answer.
        profile = async () => (asked++, { id: SIGNED_IN });
        listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
        vi.mocked(switchAccount).mockClear();
      });

      it("holds a restored robot until the host's answer is held against the restored account, then drops another account's", async () => {
        const { dispatch, slice, actions, store, restore } = launchStore({
          accountId: 'account-0',
          currentDSN: 'GX0B',
        });
        checkSignedInAccountAtLaunch(store);
        // One timer turn is enough for the host's answer to arrive while the store is still
        // waiting to be restored.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The answer is in, but the account it is held against is not yet.
        expect(actions).toEqual([]);
        restore({ accountId: 'account-0', currentDSN: 'GX0B' });
        await vi.waitFor(() => expect(slice().accountId).toBe(SIGNED_IN));
        expect(slice()).toMatchObject({ currentDSN: null });
        expect(vi.mocked(switchAccount)).toHaveBeenCalledWith(store.dispatch, SIGNED_IN);

        await dispatch(fetchDevices());
        // The fetch asked the host nothing more. With the other account's GX0B already gone, the
        // list gives the first robot.
        expect(asked).toBe(1);
        expect(slice().currentDSN).toBe('GX0A');
      });

      it('changes nothing before the list with no robot restored, and the list takes the answer', async () => {
        const { dispatch, slice, actions, store, restore } = launchStore({
          accountId: null,
          currentDSN: null,
        });
        checkSignedInAccountAtLaunch(store);
        // An undefined payload stands for a phone with nothing saved.
        restore(undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
        // With no robot stored there is nothing to drop, so the check dispatches nothing. The
        // answer is kept, and the fetch below puts the account into the store without asking
        // again.
        expect(actions.map((action) => action.type)).toEqual([REHYDRATE]);

        await dispatch(fetchDevices());
        expect(asked).toBe(1);
        expect(slice()).toMatchObject({ accountId: SIGNED_IN, currentDSN: 'GX0A' });
      });
    });

    it.each([
      ['keeps the robot this account chose, though not first', SIGNED_IN, SIGNED_IN],
      ['takes a robot stored before accounts were noted as this one’s', undefined, SIGNED_IN],
    ])('%s', async (_, accountId, after) => {
      // GX0B is second in the list, so it stays current only if the stored choice was kept. An
      // account of undefined counts as no mismatch, unlike a different id, and is filled in with
      // the signed-in one.
      listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
      const { dispatch, slice } = harness({ accountId, currentDSN: 'GX0B' });
      await dispatch(fetchDevices());
      expect(slice()).toMatchObject({ currentDSN: 'GX0B', accountId: after });
    });

    it.each([
      ['a list', true],
      ['a refusal of the sign-in that has ended', false],
    ])('drops %s that comes after a sign-out made while it was asked for', async (_, answered) => {
      let answer: (reply: Awaited<ReturnType<typeof DevicesAPI.getDevices>>) => void = () => undefined;
      let refuse: (error: unknown) => void = () => undefined;
      getDevices.mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            answer = resolve;
            refuse = reject;
          }),
      );
      const { dispatch, slice, types, signOut } = harness({ currentDSN: 'GX0A' });
      const fetching = dispatch(fetchDevices());
      await vi.waitFor(() => expect(getDevices).toHaveBeenCalled());
      // The host has named the account by then: only the list is still on its way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The slice is reset without an action, as the rest of the sign-out is mocked. The fetch has
      // to notice by itself that the account it asked for is no longer there.
      signOut();
      if (answered) answer({ devices: [cloudEntry('GX0A')], metadata: { headersDate: REPLY_DATE } });
      else
        refuse(Object.assign(new Error('Unauthorized'), { isAxiosError: true, response: { status: 401 } }));
      await fetching;
      expect(slice()).toEqual(initialDevicesState);
      expect(types()).not.toContain(DEVICES_RESPONDED);
      expect(types()).not.toContain(DEVICES_FAILED);
      expect(logged('error')).toEqual([]);
    });

    it('keeps the stored robot when the host names no account, and says so in the log', async () => {
      listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
      // A null profile, a profile without an id and a failed read all leave the question open, so
      // neither the stored account nor its robot may change, although the stored account differs
      // from the usual one.
      for (const answer of [
        async () => null,
        async () => ({}),
        () => Promise.reject(new Error('Profile is nil')),
      ]) {
        profile = answer;
        const { dispatch, slice, types } = harness({ accountId: 'account-0', currentDSN: 'GX0B' });
        await dispatch(fetchDevices());
        expect(slice()).toMatchObject({ currentDSN: 'GX0B', accountId: 'account-0' });
        expect(types()).not.toContain(SIGNED_IN_ACCOUNT_READ);
      }
      expect(logged('warn')).toEqual([
        'Could not tell which account is signed in: Profile is nil',
        'Could not tell which account is signed in: Profile is nil',
      ]);
    });
    it('hands the stored robot to its first reads once the account is checked, and none of another account', async () => {
      let name: (id: string) => void = () => undefined;
      listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
      // In the first round the host names the account that stored GX0B, so the waiting reader gets
      // it. In the second the account differs and the reader gets null, meaning no robot.
      for (const [signedIn, expected] of [
        ['account-0', 'GX0B'],
        [SIGNED_IN, null],
      ] as const) {
        profile = () => new Promise((resolve) => (name = (id) => resolve({ id })));
        const { dispatch } = harness({ accountId: 'account-0', currentDSN: 'GX0B', accountPending: true });
        const fetching = dispatch(fetchDevices());
        // Undefined means that no answer has come yet. It has to differ from null, which is an
        // answer of its own.
        let handed: string | null | undefined;
        void dispatch(currentDeviceOnceChecked()).then((dsn) => (handed = dsn));
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(handed).toBeUndefined();
        name(signedIn);
        await fetching;
        // In the second round the list makes GX0A current, yet the reader was handed null: it is
        // answered by the account check and does not wait for the list's choice.
        expect(handed).toBe(expected);
      }
    });

    describe('a sign-in the host was refused', () => {
      // The code marks this as a refused sign-in, and the message plays no part. Other failures of
      // the same call must not sign anyone out.
      const refused = () =>
        Promise.reject(Object.assign(new Error('signIn failed'), { code: NOT_SIGNED_IN }));

      // Either an account or a robot is enough to count as something held: the second case has no
      // noted account and the third no robot.
      it.each([
        ['an account and its robot', { accountId: 'account-0', currentDSN: 'GX0B' }],
        ['a robot stored before accounts were noted', { accountId: undefined, currentDSN: 'GX0B' }],
        ['an account that chose no robot', { accountId: 'account-0', currentDSN: null }],
      ])('signs out what the phone holds of %s', async (_, initial) => {
        getDevices.mockRejectedValue(new Error('Request failed with status code 401'));
        profile = refused;
        vi.mocked(logout).mockClear();
        const { dispatch, types } = harness(initial);
        await dispatch(fetchDevices());
        // The sign-out may start after the fetch has settled, so it is waited for. Exactly one is
        // expected, although both the list and the profile failed.
        await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
        expect(vi.mocked(logout).mock.calls[0]![0]).toBe(dispatch);
        expect(types()).not.toContain(SIGNED_IN_ACCOUNT_READ);
      });

      it('leaves a phone that holds no account as it is, and a failure that is no refusal', async () => {
        getDevices.mockRejectedValue(new Error('Network Error'));
        // The first case is a true refusal on a phone with nothing to sign out. The other two keep
        // the default account and GX0B, so there a sign-out could do harm, but their errors carry
        // no refusal code.
        for (const [answer, initial] of [
          [refused, { accountId: null, currentDSN: null }],
          [() => Promise.reject(Object.assign(new Error('offline'), { code: 'E_NETWORK' })), {}],
          [() => Promise.reject(new Error('Profile is nil')), {}],
        ] as const) {
          vi.mocked(logout).mockClear();
          profile = answer;
          const { dispatch, types, slice } = harness({ currentDSN: 'GX0B', ...initial });
          await dispatch(fetchDevices());
          // Gives a sign-out started late the time to be counted before the test claims that there
          // was none.
          await new Promise((resolve) => setTimeout(resolve, 0));
          expect(logout).not.toHaveBeenCalled();
          expect(types()).not.toContain(SIGNED_IN_ACCOUNT_READ);
          expect(slice().currentDSN).toBe(initial.currentDSN === null ? null : 'GX0B');
        }
      });
    });
  });

  it('answers an account without robots with no reconciliation, NOT_FOUND and no current robot', async () => {
    hostPairings(['GX0A']);
    listReply([]);
    const { dispatch, types, slice } = harness({ currentDSN: 'GX0A' });
    await dispatch(fetchDevices());
    // The whole sequence is pinned. CLEAR_IS_LOADING appears before the account is read, and with
    // no robots no capability action follows.
    expect(types()).toEqual([
      DEVICES_REQUESTED,
      CLEAR_IS_LOADING,
      SIGNED_IN_ACCOUNT_READ,
      DEVICES_RESPONDED,
      UPDATE_DEVICE_VANTO_LOCATION,
    ]);
    expect(slice()).toEqual({
      devices: [],
      currentDSN: null,
      accountId: SIGNED_IN,
      status: DevicesStatus.NOT_FOUND,
    });
    // GX0A is paired without a date and the reply has one to offer, so a date would have been
    // recorded if reconciliation had run.
    expect(stored(PAIRING_COMPLETION_DATES_KEY)).toEqual({});
    expect(getCapabilities).not.toHaveBeenCalled();
  });

  it('keeps the list and the current robot when the list call fails', async () => {
    listReply([cloudEntry('GX0A'), cloudEntry('GX0B')]);
    const { dispatch, types, slice } = harness({ currentDSN: 'GX0B' });
    await dispatch(fetchDevices());
    // Both capability answers have to be in before the snapshot, or a late one would change the
    // records and spoil the comparison below.
    await vi.waitFor(() =>
      expect(types().filter((type) => type === ADD_DEVICE_CAPABILITIES)).toHaveLength(2),
    );
    const before = slice();
    getDevices.mockRejectedValue(new Error('Network Error'));
    await dispatch(fetchDevices());
    // The account action is filtered out, so that the check rests on the last two of the remaining
    // actions: the request and its failure.
    expect(
      types()
        .filter((type) => type !== SIGNED_IN_ACCOUNT_READ)
        .slice(-2),
    ).toEqual([DEVICES_REQUESTED, DEVICES_FAILED]);
    // Only the status may differ; records, capabilities, current robot and account stay as the
    // earlier fetch left them.
    expect(slice()).toEqual({ ...before, status: DevicesStatus.FAILED });
    expect(logged('error')).toContain('Failed to get devices. Error=Network Error');
  });

  it('counts no robot as paired when the host cannot say, and still completes', async () => {
    listReply([cloudEntry('GX0A')]);
    // Takes the bridge away after the setup installed it, so asking for it throws.
    installNativeModules({ MurexBridgeModule: undefined });
    const { dispatch, slice } = harness();
    await dispatch(fetchDevices());
    expect(slice()).toMatchObject({ status: DevicesStatus.SUCCESS, devices: [{ isPaired: false }] });
    // One warning only, though the pairings are asked for twice: the early read made while the
    // list travels swallows its failure, and the read after the reply reports it. Reconciliation
    // logs its own error.
    expect(logged('warn')).toEqual([
      'Failed to get paired devices. Error=MurexBridgeModule is not available',
    ]);
    expect(logged('error')).toEqual([
      'Error occurred when retrieving pairing completion dates: MurexBridgeModule is not available',
    ]);
  });

  it('asks for the capabilities of each robot once, however often it is listed, a few at a time', async () => {
    const serials = Array.from({ length: 10 }, (_, index) => `GX${index}`);
    // The list has 20010 entries but only 10 different serials, as GX0 stands in it 20001 times. A
    // fetch per entry would show at once in the recorded calls.
    listReply([
      ...Array.from({ length: 20_000 }, () => cloudEntry('GX0')),
      ...serials.map((serial) => cloudEntry(serial)),
    ]);
    const waiting: (() => void)[] = [];
    let running = 0;
    let most = 0;
    // Each call stays open until the test releases it. The counter rises at the call and falls at
    // the release, so its highest value is the number of fetches that were open together.
    getCapabilities.mockImplementation(() => {
      running += 1;
      most = Math.max(most, running);
      return new Promise((resolve) => waiting.push(() => ((running -= 1), resolve([]))));
    });
    const { dispatch } = harness();
    await dispatch(fetchDevices());
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // Calls are released one at a time. The timer turn lets the next fetch start and join the
    // queue, so the loop ends only when no more follow.
    while (waiting.length > 0) {
      waiting.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(getCapabilities.mock.calls.map(([serial]) => serial)).toEqual(serials);
    // Equality rather than an upper bound: the fetches must also reach the limit and not run one
    // after another.
    expect(most).toBe(CAPABILITY_FETCH_CONCURRENCY);
  });

  it("keeps the list's capabilities and the service's last answer when a capability fetch fails, and adds those that arrive", async () => {
    listReply([
      cloudEntry('GX0A', { capabilities: [{ name: DeviceCapabilityType.Patrol, version: '1.0' }] }),
    ]);
    let answer: (value: { type: string; majorVersion: number; minorVersion: number }[]) => void = () => {};
    // Only the first capability call is held open; later ones get their own reply or the empty
    // default.
    getCapabilities.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { dispatch, slice, types } = harness();
    await dispatch(fetchDevices());
    // The fetch settled before the capability service answered.
    expect(types()).not.toContain(ADD_DEVICE_CAPABILITIES);
    answer([{ type: DeviceCapabilityType.RobotLanguage, majorVersion: 1, minorVersion: 2 }]);
    await vi.waitFor(() => expect(types()).toContain(ADD_DEVICE_CAPABILITIES));
    // The service was asked for Robot.Language alone. Its answer is added after Patrol, which came
    // with the list, and does not replace it.
    expect(slice().devices[0].capabilities.map((entry) => entry.type)).toEqual([
      DeviceCapabilityType.Patrol,
      DeviceCapabilityType.RobotLanguage,
    ]);

    // The second list again brings only Patrol. Robot.Language can then come only from the earlier
    // answer, which has to outlive both the new list and the failed call.
    getCapabilities.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await dispatch(fetchDevices());
    await vi.waitFor(() => expect(logged('error')).toHaveLength(1));
    expect(logged('error')[0]).toBe(
      'Error getting TRQS capabilities for interfaces=["Robot.Language"]. Error=Request failed with status code 500',
    );
    expect(slice().devices[0].capabilities.map((entry) => entry.type)).toEqual([
      DeviceCapabilityType.Patrol,
      DeviceCapabilityType.RobotLanguage,
    ]);
  });

  it('asks for the capabilities only once the first screen has its content', async () => {
    listReply([cloudEntry('GX0A')]);
    let show = () => {};
    // Holds back the first screen for one fetch; the mock lets later ones through at once.
    vi.mocked(afterFirstContentOfThisAccount).mockReturnValueOnce(
      new Promise<void>((resolve) => (show = resolve)),
    );
    const { dispatch, slice } = harness();
    await dispatch(fetchDevices());
    // The fetch has settled with a full list while the screen is still held back, so only the
    // capabilities wait for it and never the list itself.
    expect(slice().status).toBe(DevicesStatus.SUCCESS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getCapabilities).not.toHaveBeenCalled();
    show();
    await vi.waitFor(() => expect(getCapabilities).toHaveBeenCalledTimes(1));
  });
});

describe('pairing reconciliation during a fetch', () => {
  it('removes a pairing older than the robot’s last registration before the records are built', async () => {
    // GX0A was paired at 900, before its registration at 1000, and loses its pairing. GX0B was
    // paired at exactly 1000, and an equal time keeps it.
    hostPairings(['GX0A', 'GX0B'], { GX0A: 900, GX0B: 1_000 });
    listReply([
      cloudEntry('GX0A', { lastTimeRegistered: 1_000 }),
      cloudEntry('GX0B', { lastTimeRegistered: 1_000 }),
    ]);
    const { dispatch, slice } = harness();
    await dispatch(fetchDevices());
    // GX0A already shows as unpaired in this same fetch, so the removal has to finish before the
    // records read the pairings.
    expect(slice().devices.map((record) => record.isPaired)).toEqual([false, true]);
    expect(stored(PAIRED_DSNS_KEY)).toEqual(['GX0B']);
    expect(logged('log')).toContain(
      'Remove old pairing data: pairingCompletionDate=900 lastTimeRegistered=1000',
    );
    expect(logged('log')).toContain('Removing pairing succeeded');
  });

  it('records the reply’s date for a pairing without a completion date', async () => {
    hostPairings(['GX0A']);
    listReply([cloudEntry('GX0A')]);
    await harness().dispatch(fetchDevices());
    // The stored date is the reply's, not the phone's, so a wrong phone clock does not distort a
    // later comparison with the cloud's registration time.
    expect(stored(PAIRING_COMPLETION_DATES_KEY)).toEqual({ GX0A: REPLY_DATE });
    expect(logged('log')).toContain(`Updating pairing completion date [${REPLY_DATE}] succeeded`);
  });

  // Each case takes away one thing that reconciliation needs: the reply's date, the robot's entry,
  // or its registration time. NaN is passed openly, as leaving the argument out would bring in the
  // default date.
  it.each([
    ['the reply has no Date header', ['GX0A'], [cloudEntry('GX0A')], NaN],
    ['the robot is not in the list', ['GX0Z'], [cloudEntry('GX0A')], REPLY_DATE],
    [
      'the entry lacks its registration time',
      ['GX0A'],
      [cloudEntry('GX0A', { lastTimeRegistered: undefined })],
      REPLY_DATE,
    ],
  ])('stores and removes nothing when %s', async (_, paired, devices, headersDate) => {
    hostPairings(paired);
    listReply(devices, headersDate);
    await harness().dispatch(fetchDevices());
    expect(stored(PAIRING_COMPLETION_DATES_KEY)).toEqual({});
    expect(stored(PAIRED_DSNS_KEY)).toEqual(paired);
  });
});

describe('setCurrentDevice and updateDeviceName', () => {
  // Leaves GX0A current, as the first robot of the list, with its pivots set, so a later switch or
  // its absence can be seen in both the slice and the metrics.
  const listed = async () => {
    listReply([cloudEntry('GX0A'), cloudEntry('GX0B', { name: 'Upstairs' })]);
    const h = harness();
    await h.dispatch(fetchDevices());
    return h;
  };

  it('finds the record whatever the letter case of the serial, and applies it', async () => {
    const { dispatch, slice } = await listed();
    dispatch(setCurrentDevice('gx0b'));
    expect(slice().currentDSN).toBe('GX0B');
    expect(metrics.pivots.devicedsn).toBe('GX0B');
    expect(logged('log')).toContain('Changing currently selected device to Upstairs');
  });

  it('keeps the current robot for a serial without a record', async () => {
    const { dispatch, slice, actions } = await listed();
    dispatch(setCurrentDevice('GX0Z'));
    // The action goes out even when no record is found, with an undefined device. The reducer then
    // keeps the current robot, and the pivots stay with GX0A because nothing new is applied.
    expect(actions.at(-1)).toEqual({ type: SET_CURRENT_DEVICE, device: undefined });
    expect(slice().currentDSN).toBe('GX0A');
    expect(metrics.pivots.devicedsn).toBe('GX0A');
  });

  it('passes over a stored record whose serial is not text', () => {
    // Put straight into the slice, since the list reader would drop a serial that is not text. The
    // search has to get past the number 7, which has no toLowerCase, to reach GX0B.
    const { dispatch, slice } = harness({
      devices: [deviceRecord('GX0A', { deviceSerial: 7 as unknown as string }), deviceRecord('GX0B')],
    });
    expect(() => dispatch(setCurrentDevice('gx0b'))).not.toThrow();
    expect(slice().currentDSN).toBe('GX0B');
  });

  it('renames after the cloud accepted, and keeps the old name and fails when it refused', async () => {
    const { dispatch, slice, types } = await listed();
    const edit = vi.spyOn(DevicesAPI, 'editDeviceName').mockResolvedValueOnce();
    await dispatch(updateDeviceName('Den', 'GX0B'));
    expect(edit).toHaveBeenCalledWith('Den', 'GX0B');
    expect(slice().devices[1].name).toBe('Den');

    edit.mockRejectedValueOnce(new Error('Request failed with status code 404'));
    // The refusal reaches the caller as well as the log, so whoever asked for the new name can
    // learn that it was not taken.
    await expect(dispatch(updateDeviceName('Attic', 'GX0B'))).rejects.toThrow('status code 404');
    expect(slice().devices[1].name).toBe('Den');
    // One action for two attempts: the name changes in the store only after the cloud has accepted
    // it, so a refusal needs no undoing.
    expect(types().filter((type) => type === UPDATE_DEVICE_NAME)).toHaveLength(1);
    expect(logged('error')).toContain('Failed to update device name: Request failed with status code 404');
  });
});
