/*
 * Runs DeviceStateAPI through the real cloud client against a simulated cloud, so that requests,
 * replies and parsers are tested together. The server, its state and the client are built once and
 * shared by all tests; robotsAt then places the robots at a chosen moment of their scenario, which
 * decides what the next read answers. The last block goes one step further and sends the reads
 * through the reducers, to check the status that the selector derives from them.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdentityService } from '../../../host/identity.ts';
import { createMetricsHost } from '../../../host/metrics.ts';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../../../sim/deviceStateScenario.ts';
import type { DeviceStateScenario } from '../../../sim/deviceStateScenario.ts';
import { startSimServer } from '../../../sim/server.ts';
import type { SimServer } from '../../../sim/server.ts';
import { createSimState } from '../../../sim/state.ts';
import type { SimState } from '../../../sim/state.ts';
import { TESSALY_PREFIX } from '../../../sim/tessalyRoute.ts';
import { tessalyOperations } from '../../app/core/cloud/cloudOperations.ts';
import { createTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { floorPlanReducer } from '../../floorplan/floorPlanReducer.ts';
import { currentDeviceStatusSelector } from '../deviceState/currentDeviceStatusSelector.ts';
import { deviceCurrentStateReducer } from '../deviceState/deviceCurrentStateReducer.ts';
import { DEVICES_RESPONDED } from '../devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { addComputedDeviceProps } from '../devices/deviceRecords.ts';
import { createDevicesApi } from '../devices/devicesApi.ts';
import { devicesReducer } from '../devices/devicesReducer.ts';
import {
  GET_CURRENT_DEVICE_STATE_REQUESTED,
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
} from '../status/deviceStateActionTypes.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../status/StatusPriority.ts';
import { DeviceStateAPI } from './DeviceStateAPI.ts';
import { memoryStorage } from '../../../test/memoryStorage.ts';

/**
 * These serials have to be the ones the simulated scenario uses: they pick the robots to read and
 * the scenario entry that one test edits.
 */
const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

let server: SimServer;
let state: SimState;
let api: DeviceStateAPI;
let client: ReturnType<typeof createTessalyClient<typeof tessalyOperations>>;
const warnings: string[] = [];

/** The simulated robots as they stand this many seconds into their loop, by the real clock. */
function robotsAt(seconds: number, scenario?: DeviceStateScenario): void {
  // Moves the start of the scenario back instead of faking the clock: 200 seconds gives a start
  // 200,000 ms ago. Time keeps running during a test, so expected values must also hold slightly
  // after the chosen second.
  configureSimDeviceStates(state, { startedAt: Date.now() - seconds * 1000, scenario });
}

beforeAll(async () => {
  // The test keeps hold of the same state object the server answers from, which is how robotsAt
  // can change the robots while the server runs.
  state = createSimState();
  // Started before everything else here, because the identity service, the bridge and the client
  // all need its address.
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  const identity = createIdentityService({
    origin: server.url,
    settings: { accountName: 'sample.owner', deviceName: 'Test phone' },
    storage: memoryStorage(),
  });
  // Only the endpoint is provided; the cast hides that every other method of the bridge is absent.
  const bridge = { tessalyEndpoint: () => `${server.url}${TESSALY_PREFIX}` } as MurexBridgeModuleType;
  installNativeModules({
    IdentityService: identity,
    MurexBridgeModule: bridge,
    MetricsBridgeModule: createMetricsHost().module,
  });
  // Kept in a variable of its own because the store test also reads the device list through it.
  client = createTessalyClient(tessalyOperations, `${server.url}${TESSALY_PREFIX}`);
  api = new DeviceStateAPI(client);
});

beforeEach(() => {
  // Emptied in place, as the spy and the tests share this one array for the whole file.
  warnings.length = 0;
  vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
  // Warnings are collected, since tests compare them exactly; the other levels are only silenced.
  // The spies are set up again before each test and taken off once, in afterAll.
  for (const level of ['log', 'debug', 'error'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  }
});

afterAll(async () => {
  vi.restoreAllMocks();
  resetNativeModules();
  // Without this the server would go on listening after the last test.
  await server.close();
});

describe('DeviceStateAPI against the simulated cloud', () => {
  // Each row names a robot, the second of its scenario and the fields that matter there. The
  // hallway rows follow one outing: charging at 30, undocking at 65, patrolling at 200, heading
  // back at 320. The upstairs rows show two lasting effects: at 100 an offline robot still gives
  // its last battery report, and a failed docking shows at 330 but has given way to idle by 360.
  it.each([
    [
      'charging on the dock',
      HALLWAY,
      30,
      {
        LIVE_VIEW_STATE: { status: S.ENABLED, priority: P.NONE },
        BATTERY: { status: S.CHARGING, metadata: { batteryPercentage: 81, isCharging: true } },
        MOBILITY_TASK: { status: S.CHARGING, priority: P.LOW },
        SENTRY_ACTIVITY: { status: 'NONE', priority: P.NONE },
      },
    ],
    [
      'leaving the dock for a patrol',
      HALLWAY,
      65,
      {
        MOBILITY_TASK: { status: S.UNDOCKING, priority: P.NONE },
        SENTRY_ACTIVITY: { status: S.SENTRY_PATROL, priority: P.MEDIUM },
        SENTRY_SESSION: { metadata: { sessionId: 'session-hallway-evening' } },
      },
    ],
    [
      'patrolling on a draining battery',
      HALLWAY,
      200,
      {
        BATTERY: { status: S.NONE, metadata: { batteryPercentage: 68, isCharging: false } },
        MOBILITY_TASK: { status: S.NAVIGATING, priority: P.LOW },
        SENTRY_ACTIVITY: { status: S.SENTRY_PATROL, priority: P.MEDIUM },
      },
    ],
    [
      'heading back to the dock',
      HALLWAY,
      320,
      {
        MOBILITY_TASK: { status: S.NAVIGATING_TO_DOCK, priority: P.MEDIUM },
        SENTRY_ACTIVITY: { status: 'NONE', priority: P.NONE },
      },
    ],
    [
      'offline, with its last report standing',
      UPSTAIRS,
      100,
      {
        LIVE_VIEW_STATE: { status: S.OFFLINE, priority: P.OFFLINE },
        BATTERY: { status: S.CHARGING, metadata: { batteryPercentage: 29, isCharging: true } },
      },
    ],
    [
      'idle just after a failed docking, which still shows',
      UPSTAIRS,
      330,
      {
        LIVE_VIEW_STATE: { status: S.ENABLED },
        MOBILITY_TASK: { status: S.DOCK_NOT_FOUND, priority: P.NONE },
      },
    ],
    [
      'idle long after the failed docking',
      UPSTAIRS,
      360,
      { MOBILITY_TASK: { status: S.IDLE_NOT_MOVING, priority: P.NONE } },
    ],
  ])('reads a robot %s', async (_, dsn, seconds, expected) => {
    robotsAt(seconds);
    const states = await api.getDeviceState(dsn);
    // Nine keys: one from the availability and one from each of the eight properties. They are
    // expected for the offline robot too, so being offline does not thin out the read.
    expect(Object.keys(states).sort()).toEqual(
      [
        'LIVE_VIEW_STATE',
        'BATTERY',
        'HARDWARE_HEALTH',
        'SENTRY_ACTIVITY',
        'SENTRY_SESSION',
        'MOBILITY_TASK',
        'LOCALIZATION',
        'PRIVACY',
        'OUT_OF_BOX_EXPERIENCE',
      ].sort(),
    );
    // Compares only the fields the row lists; the remaining states may hold anything.
    expect(states).toMatchObject(expected);
    // A failed availability or an unreadable property would each have left a warning, so an empty
    // list means that nothing was dropped on the way.
    expect(warnings).toEqual([]);
  });

  it('reads the single properties of a robot', async () => {
    // This moment suits both robots: the hallway one is charging again, at 56 percent, and the
    // upstairs one, offline at 100 seconds, is available.
    robotsAt(400);
    expect(await api.getBatteryState(HALLWAY)).toEqual({ batteryPercentage: 56, isCharging: true });
    expect(await api.getZeNiSegmentState(HALLWAY)).toEqual({
      features: [{ name: 'zeni.software.smb', enabled: false }],
    });
    expect(await api.getOOBEAppPairingState(HALLWAY)).toEqual({ pairingState: 'POST_PAIRING' });
    expect(await api.getLiveViewState(UPSTAIRS)).toBe(S.ENABLED);
    // A property the robot never reported comes back as a service error beside an empty list.
    expect(await api.getKvxAccessStates(HALLWAY)).toMatchObject({
      properties: [],
      errors: [{ name: 'KVXAccessUpdate', code: 'NOT_FOUND', namespace: 'DevicePairing' }],
    });
  });

  it('fails the read of a robot the account does not have, with nothing read', async () => {
    // Both calls fail for this serial, so the error arrives with an empty `received`, not even an
    // availability.
    await expect(api.getDeviceState('GX01NOTMINE00001')).rejects.toMatchObject({
      name: 'StatePropertiesUnread',
      received: {},
    });
    // A single read has no error class for this: getStates gives undefined, the parsers find no
    // battery in it, and the usual message follows.
    await expect(api.getBatteryState('GX01NOTMINE00001')).rejects.toThrow(
      'Undefined battery state for dsn=GX01NOTMINE00001',
    );
  });

  it('drops only the documents the robot sent malformed, with a warning each', async () => {
    const scenario = loadDeviceStateScenario();
    const hallway = scenario.robots[HALLWAY];
    // Spreading the old documents keeps the others intact. The first replacement is a document
    // whose shape its parser does not accept, the second is JSON text cut off in the middle.
    hallway.documents = {
      ...hallway.documents,
      'Hardware:HardwareHealthState': { states: { category: 'caster_stuck', timestamp: 1 } },
      'FloorPlan:DeviceLocalizationState': '{"localizationState": ',
    };
    // The task is replaced in the first phase, the one the robot is in at 30 seconds, while the
    // two above are replaced for the robot as a whole.
    hallway.phases[0].documents = { ...hallway.phases[0].documents, 'BodyTaskModel:task': '{}' };
    robotsAt(30, scenario);
    const states = await api.getDeviceState(HALLWAY);
    // A document that cannot be read leaves its key out, and the read as a whole still resolves:
    // the property list did come, so this is no StatePropertiesUnread.
    expect(states.HARDWARE_HEALTH).toBeUndefined();
    expect(states.LOCALIZATION).toBeUndefined();
    expect(states.MOBILITY_TASK).toBeUndefined();
    expect(states.BATTERY?.status).toBe(S.CHARGING);
    expect(states.LIVE_VIEW_STATE?.status).toBe(S.ENABLED);
    // Sorted because the order of the warnings is no part of the rule. The names appear without
    // their namespace, as in the replies.
    expect(warnings.sort()).toEqual([
      'Failed to parse state=DeviceLocalizationState. Omitting from results.',
      'Failed to parse state=HardwareHealthState. Omitting from results.',
      'Failed to parse state=task. Omitting from results.',
    ]);
  });
});

describe('the seeded robots read into the store', () => {
  type StatusRoot = Parameters<typeof currentDeviceStatusSelector>[0];

  // The slices the status reads, without the persistence layer, whose marker it never reads.
  function storeWithDevices() {
    // Uses the real reducers under the slice names the selector looks for, so a renamed slice or a
    // changed action shows up here.
    const store = createStore(
      combineReducers({
        devices: devicesReducer,
        deviceState: deviceCurrentStateReducer,
        floorplan: floorPlanReducer,
      }),
    );
    // A function, so that each call derives the statuses from the store as it stands then.
    const statuses = () => currentDeviceStatusSelector(store.getState() as unknown as StatusRoot);
    return { store, statuses };
  }

  it('shows each robot the status a user would see', async () => {
    const { store, statuses } = storeWithDevices();
    const { devices: entries } = await createDevicesApi(client).getDevices();
    const devices = addComputedDeviceProps(entries, []);
    // The device list goes in first, as it would in the app, with the first robot as the current
    // one.
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices,
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: devices[0],
    });
    const DSNs = devices.map((device) => device.deviceSerial);
    expect(DSNs).toEqual([HALLWAY, UPSTAIRS]);

    // Repeats the cycle of a refresh: one request action for all robots, then a read and a success
    // action for each in turn. robotsAt has to be called beforehand, since the reads answer for
    // the moment they are made.
    const readAll = async () => {
      store.dispatch({ type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs });
      for (const dsn of DSNs) {
        const concurrentStates = await api.getDeviceState(dsn);
        store.dispatch({ type: GET_CURRENT_DEVICE_STATE_SUCCEEDED, dsn, concurrentStates });
      }
      return statuses();
    };

    // A request without any result yet: the robot counts as loading, and its status is a
    // placeholder rather than something it reported.
    store.dispatch({ type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs });
    expect(statuses()[HALLWAY]).toEqual({
      isInitialLoading: true,
      status: S.DISABLED_USER_SETUP_NOT_COMPLETE,
    });

    // The hallway robot reports several things at this moment: the patrol has priority MEDIUM,
    // navigating LOW and the battery status NONE. The patrol weighs most and is what the user
    // sees.
    robotsAt(200);
    const patrolling = await readAll();
    expect(patrolling[HALLWAY]).toMatchObject({ isInitialLoading: false, status: S.SENTRY_PATROL });
    expect(patrolling[UPSTAIRS]).toMatchObject({ isInitialLoading: false, status: S.OFFLINE });
    expect(patrolling[UPSTAIRS].sinceTime).toBeUndefined();

    robotsAt(320);
    // The patrol is over and its activity has dropped to priority NONE, so the way back to the
    // dock, at MEDIUM, now comes first.
    const returning = await readAll();
    expect(returning[HALLWAY].status).toBe(S.NAVIGATING_TO_DOCK);
    // Back online with nothing above the lowest weight: the newest state, its availability, shows.
    expect(returning[UPSTAIRS].status).toBe(S.ENABLED);

    robotsAt(400);
    const docked = await readAll();
    expect(docked[HALLWAY].status).toBe(S.CHARGING);
    // A charging robot also tells since when, unlike the offline one above, whose `sinceTime` is
    // undefined.
    expect(docked[HALLWAY].sinceTime).toBeInstanceOf(Date);
  });
});
