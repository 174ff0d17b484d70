import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { appStorage } from '../../platform/storage/index.ts';
import { floorPlanAPI, isAllowedBundleAddress } from '../../floorplan/client/FloorPlanAPI.ts';
import {
  handleResetUnlockEditorTimeout,
  saveAndSyncFloorPlanEdits,
  setFloorPlan,
} from '../../floorplan/client/floorPlanActions.ts';
import { gotoPose, sendGotoCommand } from '../../floorplan/client/mapActions.ts';
import { PoseType } from '../../floorplan/model/index.ts';
import type { LoadedFloorPlanBundle } from '../../floorplan/model/index.ts';
import {
  documentOf,
  polygonNode,
  refs,
  square,
  uuid,
  versionedId,
} from '../../floorplan/parsing/testing/documentFixture.ts';
import { configureDataChannelCommands } from '../../devices/liveSession/dataChannelCommands.ts';
import type { DataChannelSender } from '../../devices/liveSession/dataChannelCommands.ts';
import {
  STOP_MOTION,
  UPDATE_DATA_CHANNEL_AVAILABILITY,
  UPDATE_DEVICE_PATROLLING_STATE,
} from '../../session/liveView/liveViewActionTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import type { DataChannelMessage } from '../../session/protocol/protocolTypes.ts';
import { WebRTCErrorType } from '../../session/vocabulary/WebRTCErrorType.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { placePose } from '../placesTesting.ts';
import type { DeliveredPerson } from '../../floorplan/index.ts';
import { SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';
import { findPerson, getAllPeople, peopleAPI } from './peopleActions.ts';
import { gotoSpace } from './spaceGoTo.ts';
import { gotoDock, gotoViewpoint, togglePatrolInclusion } from './viewpointActions.ts';

// The data channel's answers load the live view's actions without waiting for them: loaded here,
// such a load cannot outlive the test that started it.
await Promise.all([
  import('../../liveview/robotCommands/dataChannelActions.ts'),
  import('../../devices/liveSession/webRTCActions.ts'),
]);

const PLAN = { floorPlanId: 'plan', floorPlanVersion: 3 };

const pose = placePose;

// An older plan: the graph's ids carry a prefix before the UUID that the records keep.
const CHECKPOINT_NODE = versionedId('viewpoint', 1);
const ZONE = uuid(2);
const checkpoint = pose(uuid(1), PoseType.CHECKPOINT, { checkpoint: { id: 'door', type: 'build:Door' } });

function bundle(): LoadedFloorPlanBundle {
  return {
    floorPlanSummary: { floorPlanIdentifier: PLAN },
    floorPlanJsonLd: documentOf({
      features: {
        'vfp:Viewpoint': [{ '@id': CHECKPOINT_NODE }],
        'build:Zone': [{ '@id': ZONE, 'geos:hasGeometry': refs('zg'), 'vfp:restriction': {} }],
      },
      geometry: { 'sf:Polygon': [polygonNode('zg', square(10, 10, 4))] },
    }),
    durablePoses: [pose('a', PoseType.VIEWPOINT), pose('b', PoseType.VIEWPOINT), checkpoint],
    spaces: [],
  };
}

let robot: ReturnType<typeof vi.fn<DataChannelSender>>;

function phone() {
  const { store } = createTestStore();
  store.dispatch(setFloorPlan(PLAN));
  store.dispatch({ type: 'GET_FLOOR_PLAN_SUCCESSFUL', bundle: bundle() });
  store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: true });
  return store;
}

const answer = (status: number, message?: string): DataChannelMessage => ({
  correlationToken: 't',
  version: '1',
  data: { status },
  ...(message ? { error: { message, type: WebRTCErrorType.DATA_CHANNEL_ERROR } } : {}),
});

beforeEach(() => {
  robot = vi.fn<DataChannelSender>(async () => answer(0));
  configureDataChannelCommands(robot);
  vi.spyOn(floorPlanAPI, 'getUpdatedFloorPlanIdentifier').mockResolvedValue(undefined);
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
  vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  configureDataChannelCommands();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

const messages = (store: ReturnType<typeof phone>) =>
  store.getState().messages.messages.map((m) => m.message);

describe('going to places', () => {
  it('counts a success once, and drops the answer of a go-to that another replaced', async () => {
    const store = phone();
    let finishA: (value: DataChannelMessage) => void = () => {};
    robot.mockImplementationOnce(() => new Promise((resolve) => (finishA = resolve)));
    const goingToA = store.dispatch(gotoViewpoint('a'));
    await vi.waitFor(() => expect(robot).toHaveBeenCalledTimes(1));
    await store.dispatch(gotoViewpoint('b'));
    finishA(answer(1301, 'Restricted'));
    await goingToA;
    const { statsById } = store.getState().viewpoints;
    expect(Object.keys(statsById)).toEqual(['b']);
    expect(messages(store)).toEqual([]);
    expect(store.getState().floorplan.currentGotoAction).toBeUndefined();
  });

  it('ignores a tap on the target already approached, and a stop silences the failure', async () => {
    const store = phone();
    let fail: (value: unknown) => void = () => {};
    robot.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const going = store.dispatch(gotoDock());
    await vi.waitFor(() => expect(robot).toHaveBeenCalledTimes(1));
    await store.dispatch(gotoDock());
    expect(robot).toHaveBeenCalledTimes(1);
    store.dispatch({ type: STOP_MOTION });
    fail(answer(1, 'x'));
    await going;
    expect(messages(store)).toEqual([]);
    expect(store.getState().viewpoints.statsById).toEqual({});
  });

  it('tells a refusal by the robot, with the name when the robot gives no text of its own', async () => {
    const store = phone();
    robot.mockRejectedValueOnce(answer(1, 'unknown'));
    await store.dispatch(gotoViewpoint('a', 'Sofa'));
    robot.mockRejectedValueOnce(answer(1300, 'No path to the destination'));
    await store.dispatch(gotoViewpoint('b'));
    expect(messages(store)).toEqual(['Could not send Tovo to Sofa', 'No path to the destination']);
  });

  it('sends nothing while the channel is not available', async () => {
    const store = phone();
    store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: false });
    await store.dispatch(gotoViewpoint('a'));
    expect(robot).not.toHaveBeenCalled();
    expect(store.getState().floorplan.currentGotoAction).toBeUndefined();
  });

  it("drops the answer of a map go-to that another or a stop replaced, keeping the newer one's pin", async () => {
    const store = phone();
    const held: ((value: DataChannelMessage) => void)[] = [];
    robot.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    const toKitchen = store.dispatch(gotoPose({ xpos: 2, ypos: 2 }, 'kitchen'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const toStudy = store.dispatch(gotoPose({ xpos: 8, ypos: 6 }, 'study'));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The robot gives up the first for the second.
    held[0](answer(1001));
    await toKitchen;
    expect(store.getState().floorplan.currentGotoAction).toMatchObject({ id: 'study', pose: { xpos: 8 } });
    expect(messages(store)).toEqual(['Sending Tovo to requested location']);
    held[1](answer(0));
    await toStudy;
    expect(store.getState().floorplan.currentGotoAction).toBeUndefined();
    const arrived = ['Sending Tovo to requested location', 'Tovo arrived at requested location'];
    expect(messages(store)).toEqual(arrived);

    // Stopped on its way, the robot fails the go-to: the owner stopped it, and nothing is told.
    const stopped = store.dispatch(gotoPose({ xpos: 2, ypos: 2 }, 'kitchen'));
    await vi.waitFor(() => expect(held).toHaveLength(3));
    store.dispatch({ type: STOP_MOTION });
    held[2](answer(1300, 'No path to the destination'));
    await stopped;
    expect(messages(store)).toEqual(arrived);
  });

  it("drops the answer of a room go-to that a map go-to in the same room replaced, keeping the map go-to's pin", async () => {
    const store = phone();
    const held: ((value: unknown) => void)[] = [];
    robot.mockImplementation(() => new Promise((_resolve, reject) => held.push(reject)));
    const kitchen = {
      id: 'kitchen',
      name: 'Kitchen',
      poses: [],
      floorPlanIdentifier: PLAN,
      isExplored: true,
    };
    const toRoom = store.dispatch(gotoSpace(kitchen));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The owner then taps a spot of the same room on the map; the robot gives up the room for it.
    void store.dispatch(gotoPose({ xpos: 2, ypos: 2 }, 'kitchen'));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0](answer(1001, 'Cancelled'));
    await toRoom;
    expect(store.getState().floorplan.currentGotoAction).toMatchObject({ type: 'pose', id: 'kitchen' });
    expect(messages(store)).toEqual(['Sending Tovo to requested location']);
    expect(store.getState().spaces.statsById).toEqual({});
  });

  it('asks to end a running patrol before a map go-to: Cancel sends nothing, OK sends it', async () => {
    const store = phone();
    store.dispatch({ type: UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true });
    const answerWith = (button: number) =>
      vi
        .mocked(SystemAlert.alert)
        .mockImplementationOnce((_title, _message, buttons) => buttons?.[button]?.onPress?.());
    answerWith(0);
    await store.dispatch(gotoPose({ xpos: 2, ypos: 2 }, 'den'));
    expect(robot).not.toHaveBeenCalled();
    answerWith(1);
    await store.dispatch(gotoPose({ xpos: 2, ypos: 2 }, 'den'));
    expect(vi.mocked(SystemAlert.alert).mock.calls.map((call) => call[0])).toEqual([
      'End the Patrol?',
      'End the Patrol?',
    ]);
    await vi.waitFor(() => expect(robot.mock.calls.map(([command]) => command.type)).toContain('GOTO_POSE'));
  });

  it('refuses a room tap inside an out-of-bounds zone and queues a tap elsewhere while not connected', async () => {
    const store = phone();
    // A paired robot whose live view is not running: the queue keeps the command and starts it.
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [deviceRecord('GX01')],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: deviceRecord('GX01'),
    });
    store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: false });
    const room = { id: 'den', name: 'Den', poses: [], isExplored: true, floorPlanIdentifier: PLAN };
    await store.dispatch(sendGotoCommand([11, 11], room));
    expect(messages(store)).toEqual(['Cannot send Tovo to a location within an out of bounds zone.']);
    await store.dispatch(sendGotoCommand([2, 2], room));
    expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([
      { commandType: 'GOTO_POSE', payload: { pose: { xpos: 2, ypos: 2 }, id: 'den' } },
    ]);
    expect(robot).not.toHaveBeenCalled();
  });

  it('ends a room tap that nothing will send: no pin or highlighted room stays for a go-to that never runs', async () => {
    const store = phone();
    const room = { id: 'den', name: 'Den', poses: [], isExplored: true, floorPlanIdentifier: PLAN };
    store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: false });
    // A robot this phone is not paired with: the queue tells why and keeps nothing.
    const unpaired = deviceRecord('GX01', { isPaired: false });
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [unpaired],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: unpaired,
    });
    await store.dispatch(sendGotoCommand([2, 2], room));
    expect(messages(store)).toEqual(['Pair with Tovo to control it']);
    expect(store.getState().floorplan.currentGotoAction).toBeUndefined();

    // A paired robot whose live view is not running keeps the go-to waiting for it.
    const paired = phone();
    paired.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: false });
    paired.dispatch({
      type: DEVICES_RESPONDED,
      devices: [deviceRecord('GX01')],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: deviceRecord('GX01'),
    });
    await paired.dispatch(sendGotoCommand([2, 2], room));
    expect(paired.getState().floorplan.currentGotoAction).toMatchObject({ type: 'pose', id: 'den' });
    expect(robot).not.toHaveBeenCalled();
  });

  it('ignores a second tap on the person being searched for: one search, counted once', async () => {
    const store = phone();
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'GX01' });
    const cara = { personId: 'cara', firstName: 'Cara', deviceList: [{ dsn: 'GX01', deviceType: 'A' }] };
    store.dispatch({ type: 'GET_PEOPLE_SUCCESSFUL', people: [cara] });
    let found: (value: DataChannelMessage) => void = () => {};
    robot.mockImplementationOnce(() => new Promise((resolve) => (found = resolve)));
    const searching = store.dispatch(findPerson('cara'));
    await vi.waitFor(() => expect(robot).toHaveBeenCalledTimes(1));
    await store.dispatch(findPerson('cara'));
    found(answer(0));
    await searching;
    expect(robot).toHaveBeenCalledTimes(1);
    expect(messages(store)).toEqual(['Finding Cara']);
    expect(store.getState().people.statsById.cara?.gotoCounts).toBe(1);
    // Once it has ended, the person can be searched for again.
    await store.dispatch(findPerson('cara'));
    expect(robot).toHaveBeenCalledTimes(2);
    expect(store.getState().people.statsById.cara?.gotoCounts).toBe(2);
  });

  it('tells a person not known to the robot apart from one it cannot find', async () => {
    const store = phone();
    await store.dispatch(findPerson('stranger'));
    expect(messages(store).at(-1)).toBe(
      'Tovo doesn\'t know your face. Try saying "Tovo, learn my face" to the device.',
    );
    expect(store.getState().people.findPersonInProgress).toBe(false);
  });
});

describe('the people a robot knows', () => {
  it("drops a late answer, or failure, of a robot switched away from, keeping the current robot's people", async () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    const store = phone();
    const later = () => {
      let resolve!: (people: DeliveredPerson[]) => void;
      let reject!: (error: Error) => void;
      const promise = new Promise<DeliveredPerson[]>((yes, no) => ((resolve = yes), (reject = no)));
      return { promise, resolve, reject };
    };
    const answers = { A1: later(), B2: later() };
    vi.spyOn(peopleAPI, 'getAllFaceEnrolledPeople').mockImplementation(
      (device) => answers[device.deviceSerial as keyof typeof answers].promise,
    );
    const person = (personId: string) => ({ personId, firstName: personId, deviceList: [] });
    const names = () => store.getState().people.peopleIds;

    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'A1' });
    const first = store.dispatch(getAllPeople({ deviceSerial: 'A1' }));
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'b2' });
    const second = store.dispatch(getAllPeople({ deviceSerial: 'B2' }));
    answers.B2.resolve([person('bo')]);
    await second;
    answers.A1.resolve([person('ann')]);
    await first;
    expect(names()).toEqual(['bo']);

    answers.A1 = later();
    const failing = store.dispatch(getAllPeople({ deviceSerial: 'A1' }));
    answers.A1.reject(new Error('offline'));
    await failing;
    expect(store.getState().people.didPeopleLoadFail).toBe(false);
    expect(names()).toEqual(['bo']);
  });
});

describe('saving edits', () => {
  it('flips a checkpoint into the patrols with its expected state in one save, naming the graph node', async () => {
    const store = phone();
    const update = vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle').mockResolvedValue('Success');
    await store.dispatch(togglePatrolInclusion(checkpoint));
    expect(update).toHaveBeenCalledTimes(1);
    const edits = update.mock.calls[0][1] as { id: string; property: string }[];
    expect(edits.map((edit) => [edit.id, edit.property])).toEqual([
      ['door', 'state:openCloseStateAlert'],
      [CHECKPOINT_NODE, 'hm:monitoringSettings'],
    ]);
    const stored = store.getState().floorplan.bundle!.durablePoses!.find((p) => p.id === checkpoint.id)!;
    expect(stored.metadata).toMatchObject({ isIncludedInPatrol: true, checkpoint: { unexpectedState: 100 } });
  });

  it('polls ten times a second apart after an unfinished save, then reloads the version edited', async () => {
    vi.useFakeTimers();
    const store = phone();
    vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle').mockResolvedValue('InProgress');
    const download = vi.spyOn(floorPlanAPI, 'getFloorplanData').mockRejectedValue(new Error('offline'));
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    await store.dispatch(saveAndSyncFloorPlanEdits([{ patch: { edits: [] } }], PLAN));
    expect(store.getState().floorplan.isEditorLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(9500);
    expect(floorPlanAPI.getUpdatedFloorPlanIdentifier).toHaveBeenCalledTimes(9);
    expect(store.getState().floorplan.isEditorLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(floorPlanAPI.getUpdatedFloorPlanIdentifier).toHaveBeenCalledTimes(10);
    expect(store.getState().floorplan.isEditorLocked).toBe(false);
    expect(download).toHaveBeenCalledWith('plan', 3);
  });

  it.each([
    [4000, true, 6000],
    [11000, false, 0],
    // The phone's clock set back an hour between the save and the restart.
    [-3_600_000, true, 10_100],
  ])('after a restart %d ms after a save the editor is locked: %s', async (since, locked, left) => {
    await appStorage.setItem(
      'persist:floorplan',
      JSON.stringify({ updateTimestamp: JSON.stringify(100_000 - since) }),
    );
    const { store, persistor } = createTestStore();
    await restored(persistor);
    expect(store.getState().floorplan).toMatchObject({
      isEditorLocked: false,
      updateTimestamp: 100_000 - since,
    });
    vi.useFakeTimers({ now: 100_000 });
    const started = store.dispatch(handleResetUnlockEditorTimeout());
    await vi.advanceTimersByTimeAsync(100);
    await started;
    expect(store.getState().floorplan.isEditorLocked).toBe(locked);
    if (locked) {
      await vi.advanceTimersByTimeAsync(left - 101);
      expect(store.getState().floorplan.isEditorLocked).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(store.getState().floorplan.isEditorLocked).toBe(false);
    }
  });
});

describe('the bundle address', () => {
  it.each([
    ['https://files.example/bundle?sig=1', undefined, true],
    ['http://127.0.0.1:9000/sim/floorplan-bundles/t', 'http://127.0.0.1:9000/tessaly', true],
    ['http://127.0.0.1:9001/elsewhere', 'http://127.0.0.1:9000/tessaly', false],
    ['http://files.example/bundle', 'http://127.0.0.1:9000/tessaly', false],
    ['https://user:secret@files.example/bundle', undefined, false],
    ['javascript:alert(1)', 'http://127.0.0.1:9000', false],
    ['file:///etc/passwd', 'http://127.0.0.1:9000', false],
    ['/relative/path', 'http://127.0.0.1:9000', false],
    [42, 'http://127.0.0.1:9000', false],
  ])('%s from a cloud at %s is allowed: %s', (address, cloud, allowed) => {
    expect(isAllowedBundleAddress(address, cloud)).toBe(allowed);
  });
});
