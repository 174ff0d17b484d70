/*
 * Runs the app's floor plan, viewpoint and room actions in a store against a simulated cloud and
 * robot, and checks both what the store ends up holding and what the simulator has recorded. Each
 * test builds its own store with `phoneWithPlan`, but the one simulator started in `beforeAll`
 * serves them all and is not reset between them. Versions therefore grow and edits carry over, so
 * order matters: the test that reads the seeded values comes first, and the one that deletes the
 * home plan comes last. Injected faults, held-back replies and versions published straight into
 * the simulator stand for lost answers, slow answers and changes made on another phone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DOCK_POSE,
  HOME_FLOOR_PLAN_ID,
  ROOM_IDS,
  VIEWPOINT_IDS,
  ZONE_ID,
} from '../../sim/floorPlan/homePlan.ts';
import { manualTicker, startGoTo } from '../../sim/floorPlan/robotMotion.ts';
import { latestVersion, publishVersion, simFloorPlansOf } from '../../sim/floorPlan/simFloorPlan.ts';
import { clearCloudFaults, injectCloudFault } from '../../sim/cloudFaults.ts';
import type { SimServer } from '../../sim/server.ts';
import type { SimState } from '../../sim/state.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';
import { resetNativeModules } from '../platform/native/index.ts';
import type { DeviceRecord } from '../devices/devices/devicesTypes.ts';
import { DevicesStatus } from '../devices/devices/deviceConstants.ts';
import type * as Testing from '../app/store/storeTesting.ts';
import type * as FloorPlanActions from './client/floorPlanActions.ts';
import type * as MapActions from './client/mapActions.ts';
import type * as ViewpointActions from '../places/actions/viewpointActions.ts';
import type * as RoomEdits from './client/roomEdits.ts';
import type * as Commands from '../devices/liveSession/dataChannelCommands.ts';
import type * as Api from './client/FloorPlanAPI.ts';
import type * as LoadCurrent from './client/loadCurrentFloorPlan.ts';
import { cloneEditedRegionState, constructEditedRegionState } from './edit/constructEditedRegionState.ts';
import { generateEditPatches } from './edit/generateEditPatches.ts';
import { holdsEditedMap } from './edit/heldEdits.ts';
import { addZone } from './edit/zoneEdits.ts';

/**
 * One serial serves both sides: the store knows the robot by it, and the simulator keys the
 * robot's pose by it. The two must agree for a pose set in the simulator to reach the app.
 */
const ROBOT = 'GX01SIM0000001AB';

let server: SimServer;
let sim: SimState;
/**
 * The app's modules, filled in by `beforeAll`. Their imports at the top are type-only and vanish
 * when the code runs, so naming the types here loads nothing early; a plain import of one of them
 * would run before the phone is simulated.
 */
let app: {
  testing: typeof Testing;
  floorPlan: typeof FloorPlanActions;
  map: typeof MapActions;
  viewpoints: typeof ViewpointActions;
  rooms: typeof RoomEdits;
  commands: typeof Commands;
  api: typeof Api;
  loadCurrent: typeof LoadCurrent;
};

beforeAll(async () => {
  ({ sim, server } = await startSimulatedPhone());
  // The cloud client reads its base address from the host when it loads, so the app loads now.
  app = {
    testing: await import('../app/store/storeTesting.ts'),
    floorPlan: await import('./client/floorPlanActions.ts'),
    map: await import('./client/mapActions.ts'),
    viewpoints: await import('../places/actions/viewpointActions.ts'),
    rooms: await import('./client/roomEdits.ts'),
    commands: await import('../devices/liveSession/dataChannelCommands.ts'),
    api: await import('./client/FloorPlanAPI.ts'),
    loadCurrent: await import('./client/loadCurrentFloorPlan.ts'),
  };
});

// The stores are settled first, while the native modules, the stubbed globals and the server that
// their last work may use are still in place. The server closes last.
afterAll(async () => {
  app.commands.configureDataChannelCommands();
  await app.testing.settleTestStores();
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

/**
 * Gives a store as it stands once the app has listed, selected and downloaded the robot's plan.
 * The saved state is restored before anything is dispatched, so that it cannot land on top of the
 * device and plan set here. Callers read `bundle!` and `selected!` at once, which holds because
 * the download is awaited.
 */
async function phoneWithPlan() {
  const { store, persistor } = app.testing.createTestStore();
  await app.testing.restored(persistor);
  const device = { deviceSerial: ROBOT, name: 'Hallway', isPaired: true, state: 'ENABLED' } as DeviceRecord;
  store.dispatch({
    type: 'DEVICES_RESPONDED',
    devices: [device],
    currentDevice: device,
    deviceStatus: DevicesStatus.SUCCESS,
  });
  // Must come before the list is asked for: the request goes out for whichever robot is current at
  // that moment.
  store.dispatch({ type: 'SET_CURRENT_DSN', dsn: ROBOT });
  // Takes the first plan listed, so the robot must still have one. After the home plan is deleted
  // the list is empty, `first` is undefined and this helper can no longer set up a store.
  const [first] = await store.dispatch(app.floorPlan.fetchAvailableFloorPlans());
  store.dispatch(app.floorPlan.setFloorPlan(first));
  await store.dispatch(app.floorPlan.fetchFloorPlanBundle(first.floorPlanId, first.floorPlanVersion));
  return store;
}

describe('the floor plan against the simulated cloud', () => {
  it('lists, downloads and parses the seeded plan', async () => {
    const store = await phoneWithPlan();
    const { floorplan, patrols } = store.getState();
    // Compared exactly, so this holds only while no save has been made: each save raises the minor
    // version, and 2.1 would already read 2.2.
    expect(floorplan.options).toEqual([
      { floorPlanId: HOME_FLOOR_PLAN_ID, floorPlanVersion: 2, floorPlanMinorVersion: 1 },
    ]);
    const bundle = floorplan.bundle!;
    expect(bundle.spaces?.map((room) => room.name).sort()).toEqual([
      'Bathroom',
      'Bedroom',
      'Hall',
      'Kitchen',
      'Living Room',
      'Study',
    ]);
    // The dock has no name, hence the fallback. Sorting pairs compares them as text, where
    // capitals come before small letters, so 'dock' ends up after 'Sofa'.
    expect(bundle.durablePoses?.map((pose) => [pose.metadata?.name ?? 'dock', pose.type]).sort()).toEqual([
      ['Back Door', 'CHECKPOINT'],
      ['Desk', 'VIEWPOINT'],
      ['Front Door', 'CHECKPOINT'],
      ['Sofa', 'VIEWPOINT'],
      ['dock', 'Dock'],
    ]);
    expect(Object.keys(floorplan.restrictedAreas)).toEqual(
      expect.arrayContaining([ROOM_IDS.bathroom, ZONE_ID]),
    );
    expect(floorplan.mergedPolygons).toHaveLength(1);
    expect(bundle.floorPlanJsonLd.mergedTopology?.coordinates).toHaveLength(1);
    // Keyed by layer type so that single layers can be picked out whatever their order. A layer
    // that did not arrive gives undefined below, which fails the checks on it.
    const layers = new Map(bundle.dataLayerInstances?.map((layer) => [layer.key.type, layer.dataLayer]));
    expect(layers.get('Wall')?.polygons?.[0].coordinates.length).toBeGreaterThan(0);
    expect(layers.get('WIFI_SIGNAL')?.cells.every((cell) => typeof cell.val === 'number')).toBe(true);
    // No patrol action is dispatched by the helper: loading the plan fills the patrols as well,
    // and later tests rely on that link when they check that a late download leaves them alone.
    expect(patrols.patrolIds).toHaveLength(2);
  });

  it('notices a newer version and saves edits as a new version', async () => {
    const store = await phoneWithPlan();
    const held = store.getState().floorplan.selected!;
    // Undefined is the answer for "nothing newer": the version held is still the cloud's latest.
    await expect(app.api.floorPlanAPI.getUpdatedFloorPlanIdentifier(held)).resolves.toBeUndefined();

    const kitchen = store.getState().floorplan.bundle!.spaces!.find((room) => room.id === ROOM_IDS.kitchen)!;
    store.dispatch({ type: 'EDIT_SPACE', spaceId: kitchen.id });
    const { updateSpaceName } = await import('./client/roomEdits.ts');
    await store.dispatch(updateSpaceName({ ...kitchen, name: 'Galley' }));
    const newer = await app.api.floorPlanAPI.getUpdatedFloorPlanIdentifier(held);
    // Only the minor version moves, by one: with 2.1 held, the rename makes 2.2. Plan id and major
    // version stay the same.
    expect(newer).toEqual({ ...held, floorPlanMinorVersion: held.floorPlanMinorVersion! + 1 });
    // The store's reload of the new version may end after the dispatch has resolved, so the
    // identifier is polled for instead of read once.
    await vi.waitFor(() =>
      expect(store.getState().floorplan.bundle?.floorPlanSummary.floorPlanIdentifier).toEqual(newer),
    );
    expect(
      store.getState().floorplan.bundle!.spaces!.find((room) => room.id === ROOM_IDS.kitchen)?.name,
    ).toBe('Galley');

    // A checkpoint into the patrols with its expected state, saved and synced as one new version.
    const backDoor = store
      .getState()
      .floorplan.bundle!.durablePoses!.find((pose) => pose.id === VIEWPOINT_IDS.backDoor)!;
    // Read from the simulator and not from the store, so that the count starts from what the cloud
    // holds. With 2.2 here, the toggle must end at 2.3; a second save for the expected state would
    // take it to 2.4.
    const before = latestVersion(simFloorPlansOf(sim), HOME_FLOOR_PLAN_ID)!.floorPlanSummary
      .floorPlanIdentifier.floorPlanMinorVersion;
    await store.dispatch(app.viewpoints.togglePatrolInclusion(backDoor));
    await vi.waitFor(() =>
      expect(
        store.getState().floorplan.bundle!.floorPlanSummary.floorPlanIdentifier.floorPlanMinorVersion,
      ).toBe(before + 1),
    );
    const synced = store
      .getState()
      .floorplan.bundle!.durablePoses!.find((pose) => pose.id === VIEWPOINT_IDS.backDoor)!;
    expect(synced.metadata).toMatchObject({ isIncludedInPatrol: true, checkpoint: { unexpectedState: 100 } });
    expect(store.getState().floorplan.isEditorLocked).toBe(false);

    // An edit naming a node the plan lacks is refused whole.
    await expect(
      app.api.floorPlanAPI.updateFloorPlanBundle(newer!, [
        { operation: 'Replace', id: 'no-such-node', property: 'core:name', value: { '@value': 'x' } },
      ]),
    ).rejects.toThrow();
  });

  it('creates, renames, moves and removes a viewpoint', async () => {
    const store = await phoneWithPlan();
    store.dispatch({ type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true });
    // Puts the robot's position in the store before the viewpoint is made, since a new viewpoint
    // takes the place where the robot stands. The robot has not been moved yet, so that is the
    // dock.
    store.dispatch({
      type: 'GET_DEVICE_LOCATION_SUCCESSFUL',
      dsn: ROBOT,
      deviceLocation: await app.api.floorPlanAPI.getDeviceLocation(ROBOT),
    });
    const points = store.getState().floorplan.bundle!.durablePoses!;
    await store.dispatch(app.viewpoints.createViewpoint('Window seat', points, ROBOT));
    const created = store.getState().floorplan.newlyCreatedViewpoint!;
    expect(created.pose.position).toMatchObject({ x: DOCK_POSE.at[0], y: DOCK_POSE.at[1] });

    // The arguments after the id are the new name, then the old one. Without a robot serial at the
    // end only the name changes; the call below repeats one name and adds the serial, which moves
    // the point to the robot and leaves the name.
    await store.dispatch(app.viewpoints.updateViewpoint(created.id, 'Bay window', 'Window seat', points));
    // Moves the robot in the simulator alone, without telling the store. The point can only reach
    // x 3, y 2 if the update asks the cloud where the robot is now.
    simFloorPlansOf(sim).robotPoses.set(ROBOT, { x: 3, y: 2, heading: 0 });
    await store.dispatch(
      app.viewpoints.updateViewpoint(created.id, 'Bay window', 'Bay window', points, ROBOT),
    );
    const moved = store.getState().floorplan.bundle!.durablePoses!.find((pose) => pose.id === created.id);
    expect(moved).toMatchObject({ metadata: { name: 'Bay window' }, pose: { position: { x: 3, y: 2 } } });

    // A clash with another point's name, told apart from case and blanks, asks to replace.
    await store.dispatch(
      app.viewpoints.createViewpoint('  sofa ', store.getState().floorplan.bundle!.durablePoses!, ROBOT),
    );
    expect(store.getState().viewpoints.viewpointAlert).toMatchObject({
      alertType: 'EXISTING_NAME',
      viewpointIdToUpdate: VIEWPOINT_IDS.sofa,
    });

    await store.dispatch(app.viewpoints.deleteViewpoint(created.id, 'Bay window'));
    // The deletion sets off a reload of the plan. The store's points are compared only once that
    // has ended, else the old bundle could still be the one read.
    await vi.waitFor(() => expect(store.getState().floorplan.isLoadingFloorPlanData).toBe(false));
    const nodes = latestVersion(simFloorPlansOf(sim), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'];
    expect(nodes.some((node) => node['@id'] === created.id)).toBe(false);
    expect(store.getState().floorplan.bundle!.durablePoses!.some((pose) => pose.id === created.id)).toBe(
      false,
    );
  });

  it('sends the robot to a viewpoint with progress, ending at the target', async () => {
    const store = await phoneWithPlan();
    store.dispatch({ type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true });
    // Starts the robot well away from the desk at x 10, y 8, so that the trip is long enough to
    // give more than ten progress reports.
    simFloorPlansOf(sim).robotPoses.set(ROBOT, { x: 2, y: 9, heading: 0 });
    // The simulated robot moves only when the test calls `step`, so the trip takes no real time
    // and runs the same way on each run.
    const ticker = manualTicker();
    const progress: number[] = [];
    // Replaces the sender of data channel commands, so that what the app sends drives the
    // simulated robot directly. The command's type and parameters go through unchanged, and the
    // outcome comes back in the form of a reply.
    app.commands.configureDataChannelCommands(async (command) => {
      const run = startGoTo(
        sim,
        ROBOT,
        { type: command.type, data: command.dataParams },
        {
          ticker,
          onProgress: (p) => progress.push(p),
        },
      );
      const outcome = await run.done;
      const element = {
        correlationToken: 't',
        version: '1',
        data: { status: outcome.status, progress: outcome.progress },
      };
      // A status other than 0 is a refusal, and the app learns of it by rejection: the reply
      // itself is thrown with an error added, so the status and progress stay readable.
      if (outcome.status !== 0) throw { ...element, error: { message: 'refused', type: 'DataChannelError' } };
      return element;
    });
    // Not awaited yet: the trip can end only through the ticker steps below, so waiting here would
    // never return.
    const going = store.dispatch(app.viewpoints.gotoViewpoint(VIEWPOINT_IDS.desk));
    await vi.waitFor(() =>
      expect(store.getState().floorplan.currentGotoAction).toEqual({ type: 'view', id: VIEWPOINT_IDS.desk }),
    );
    // Steps until 100 is reported, or 1000 times at most. The await between steps lets promise
    // callbacks run, but it never yields to timers, so without the bound a robot that does not
    // arrive would spin here and even the test's own timeout could not fire.
    for (let i = 0; i < 1000 && progress.at(-1) !== 100; i++) {
      ticker.step();
      await Promise.resolve();
    }
    await going;
    expect(progress.length).toBeGreaterThan(10);
    // Progress never falls: the list equals its sorted self. The copy matters, since `sort` works
    // in place and would otherwise compare the list with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(store.getState().viewpoints.statsById[VIEWPOINT_IDS.desk]?.gotoCounts).toBe(1);
    expect(store.getState().floorplan.currentGotoAction).toBeUndefined();
    const location = await app.api.floorPlanAPI.getDeviceLocation(ROBOT);
    expect(location.position).toMatchObject({ x: 10, y: 8 });
    expect(location.spaceId).toBe(ROOM_IDS.study);

    // A point inside the out-of-bounds zone is refused by the robot before it moves.
    const refused = startGoTo(sim, ROBOT, { type: 'GOTO_POSE', data: { xpos: 10, ypos: 3 } }, { ticker });
    // The ticker is not stepped after this start, so the promise can settle only if the refusal
    // comes without any motion.
    await expect(refused.done).resolves.toMatchObject({ status: 1301 });
    app.commands.configureDataChannelCommands();
  });

  describe('after a call whose reply was lost or refused', () => {
    // Makes one cloud operation fail for the next minute, longer than a test should take. With
    // `cut` the cloud does the work and only the reply is lost; with `status` it refuses and
    // changes nothing. The fault stays in force for repeated calls, so a test that retries must
    // clear it first.
    const fail = (operation: string, fault: { cut: true } | { status: number }) =>
      injectCloudFault(sim, { until: Date.now() + 60_000, operations: new Set([operation]), ...fault });
    // Looks up the latest version at each call, so it shows the cloud as it is at that moment and
    // not as it was when the test began.
    const cloudNodes = () =>
      latestVersion(simFloorPlansOf(sim), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'];
    // The simulator outlives the test, and a fault left in it would hit the next one.
    afterEach(() => clearCloudFaults(sim));

    /** The zone editor's save of one new zone, told whether the cloud took it. */
    async function saveNewZone(store: Awaited<ReturnType<typeof phoneWithPlan>>) {
      const { bundle } = store.getState().floorplan;
      const first = constructEditedRegionState(
        bundle!.floorPlanJsonLd,
        bundle!.floorPlanSummary.floorPlanIdentifier,
        bundle!.floorPlanSummary.geometryDescriptor?.boundingBox,
      );
      // `addZone` changes the state it is given. The copy keeps `first` as the map was loaded,
      // which the patches are worked out against; adding to `first` itself would leave no
      // difference to send.
      const edited = cloneEditedRegionState(first);
      // A square of half a unit a side, from 1, 1 to 1.5, 1.5. The first corner is repeated at the
      // end because the ring must be closed.
      const zoneId = addZone(edited, [
        [1, 1],
        [1.5, 1],
        [1.5, 1.5],
        [1, 1.5],
        [1, 1],
      ]);
      // A function and not a finished save, so that a test can run it again as the owner's retry.
      // The zone's id was fixed when it was added, so both tries send the same zone. The last
      // argument tells whether a map read back already holds the edits, which decides a save whose
      // reply was lost.
      const save = () =>
        store.dispatch(
          app.floorPlan.saveAndSyncRaaEdits(
            [{ patch: { edits: generateEditPatches(first, edited) } }],
            first.floorPlanIdentifier!,
            (held) => holdsEditedMap(held, edited),
          ),
        );
      return { zoneId, edited, save };
    }
    const copies = (id: string) => cloudNodes().filter((node) => node['@id'] === id).length;

    it('takes a map save the cloud made before its reply was cut as saved, and reads the map it made', async () => {
      const store = await phoneWithPlan();
      const { zoneId, edited, save } = await saveNewZone(store);
      fail('updateFloorplanBundle', { cut: true });
      await expect(save()).resolves.toBe(true);
      // Exactly one: none would mean the edit was lost, two that it was sent again after the cloud
      // had already taken it.
      expect(copies(zoneId)).toBe(1);
      expect(store.getState().floorplan.isEditorLocked).toBe(false);
      expect(holdsEditedMap(store.getState().floorplan.bundle!, edited)).toBe(true);
    });

    it('keeps a map save the cloud refused unsaved, and its retry saves it once', async () => {
      const store = await phoneWithPlan();
      const { zoneId, save } = await saveNewZone(store);
      fail('updateFloorplanBundle', { status: 503 });
      await expect(save()).resolves.toBe(false);
      expect(copies(zoneId)).toBe(0);
      clearCloudFaults(sim);
      // The retry may send the same edits against the same version, since the refused try made no
      // new one.
      await expect(save()).resolves.toBe(true);
      expect(copies(zoneId)).toBe(1);
    });

    it('takes a viewpoint the cloud made before its reply was cut as created, and no other of its name', async () => {
      const store = await phoneWithPlan();
      store.dispatch({ type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true });
      // Looks points up by name because the cloud gives a new point its id, which the test cannot
      // know beforehand.
      const named = (name: string) =>
        cloudNodes().filter(
          (node) => (node['core:name'] as { '@value'?: unknown } | undefined)?.['@value'] === name,
        );
      fail('createPoint', { cut: true });
      await store.dispatch(
        app.viewpoints.createViewpoint(
          'Reading nook',
          store.getState().floorplan.bundle!.durablePoses!,
          ROBOT,
        ),
      );
      expect(named('Reading nook')).toHaveLength(1);
      // With the reply cut, the phone was never told the new id. It must have found the point by
      // reading the map again, and found the very one the cloud made.
      expect(store.getState().floorplan.newlyCreatedViewpoint?.id).toBe(named('Reading nook')[0]!['@id']);
      expect(store.getState().viewpoints.viewpointAlert).toBeUndefined();

      // A refusal is the cloud's answer: a point of that name made meanwhile elsewhere is not this one.
      store.dispatch({ type: 'RESET_NEWLY_CREATED_VIEWPOINT' });
      // The list as it was before 'Porch' appears. Passed to `createViewpoint`, it holds no point
      // of that name, so the request goes out to the cloud instead of ending in the question about
      // an existing name.
      const before = store.getState().floorplan.bundle!.durablePoses!;
      fail('createPoint', { status: 409 });
      simFloorPlansOf(sim).robotPoses.set(ROBOT, { x: 2, y: 2, heading: 0 });
      // Publishes a new version straight into the simulator, as another phone's change would. The
      // store hears nothing of it until it next reads the map.
      publishVersion(simFloorPlansOf(sim), HOME_FLOOR_PLAN_ID, (nodes) => {
        nodes.push({ '@id': 'elsewhere', '@type': 'vfp:Viewpoint', 'core:name': { '@value': 'Porch' } });
      });
      await store.dispatch(app.viewpoints.createViewpoint('Porch', before, ROBOT));
      expect(store.getState().floorplan.newlyCreatedViewpoint).toBeUndefined();
      expect(store.getState().viewpoints.viewpointAlert).toBeDefined();
    });

    // The calls by which a plan's bundle is read. Failing them along with an edit takes away the
    // phone's means of finding out whether that edit was made.
    const BUNDLE_READS = [
      'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version',
      'downloadFloorPlanBundle',
    ];
    const pointOf = (store: Awaited<ReturnType<typeof phoneWithPlan>>, id: string) =>
      store.getState().floorplan.bundle!.durablePoses!.find((pose) => pose.id === id);

    it("takes a viewpoint's rename, move and removal the cloud made before their replies were cut as made", async () => {
      const store = await phoneWithPlan();
      store.dispatch({ type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true });
      // A function, because each action replaces the bundle and the next one needs the points as
      // they are by then.
      const points = () => store.getState().floorplan.bundle!.durablePoses!;
      await store.dispatch(app.viewpoints.createViewpoint('Pantry shelf', points(), ROBOT));
      const id = store.getState().floorplan.newlyCreatedViewpoint!.id;
      const inCloud = () => cloudNodes().filter((node) => node['@id'] === id);

      fail('updatePoint', { cut: true });
      await store.dispatch(app.viewpoints.updateViewpoint(id, 'Spice rack', 'Pantry shelf', points()));
      expect(pointOf(store, id)?.metadata?.name).toBe('Spice rack');
      expect(inCloud()[0]?.['core:name']).toEqual({ '@value': 'Spice rack' });

      const before = pointOf(store, id)!.pose;
      // The robot must stand somewhere other than where the point was made, else a move that
      // worked would leave the pose equal to `before`.
      simFloorPlansOf(sim).robotPoses.set(ROBOT, { x: 3, y: 2, heading: 0 });
      await store.dispatch(app.viewpoints.updateViewpoint(id, 'Spice rack', 'Spice rack', points(), ROBOT));
      expect(pointOf(store, id)!.pose).not.toEqual(before);
      expect(pointOf(store, id)?.metadata?.name).toBe('Spice rack');

      fail('deletePoint', { cut: true });
      await store.dispatch(app.viewpoints.deleteViewpoint(id, 'Spice rack'));
      expect(pointOf(store, id)).toBeUndefined();
      expect(inCloud()).toEqual([]);
      expect(store.getState().viewpoints.viewpointAlert).toBeUndefined();
    });

    it('takes the removal of a viewpoint removed meanwhile elsewhere, refused as not found, as made', async () => {
      const store = await phoneWithPlan();
      store.dispatch({ type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true });
      await store.dispatch(
        app.viewpoints.createViewpoint('Hall bench', store.getState().floorplan.bundle!.durablePoses!, ROBOT),
      );
      const id = store.getState().floorplan.newlyCreatedViewpoint!.id;

      // Refused for another reason, the point stays, and the owner is told.
      fail('deletePoint', { status: 403 });
      await store.dispatch(app.viewpoints.deleteViewpoint(id, 'Hall bench'));
      expect(pointOf(store, id)).toBeDefined();
      expect(store.getState().viewpoints.viewpointAlert?.message).toContain('"Hall bench"');
      // With the fault still in force the second removal would meet 403 again. Cleared, it gets
      // the cloud's own answer that the point is not there. The alert is removed too, so that the
      // last check speaks of the second removal alone.
      clearCloudFaults(sim);
      store.dispatch({ type: 'REMOVE_VIEWPOINT_ALERT' });

      publishVersion(simFloorPlansOf(sim), HOME_FLOOR_PLAN_ID, (nodes) => {
        // Relies on the refused removal having left the node in place: for an index of -1,
        // `splice` would take out the last node instead.
        nodes.splice(
          nodes.findIndex((node) => node['@id'] === id),
          1,
        );
      });
      await store.dispatch(app.viewpoints.deleteViewpoint(id, 'Hall bench'));
      expect(pointOf(store, id)).toBeUndefined();
      expect(store.getState().viewpoints.viewpointAlert).toBeUndefined();
    });

    type Store = Awaited<ReturnType<typeof phoneWithPlan>>;
    // Each case gives a save that is not yet dispatched and a check that the store holds its
    // result. The wanted value is worked out as the opposite of the present one, so a case really
    // changes something whatever earlier tests left in the shared plan.
    it.each([
      {
        flag: "a viewpoint's patrol inclusion",
        change: (store: Store) => {
          const sofa = pointOf(store, VIEWPOINT_IDS.sofa)!;
          const wanted = sofa.metadata?.isIncludedInPatrol !== true;
          return {
            save: app.viewpoints.togglePatrolInclusion(sofa),
            held: () => pointOf(store, sofa.id)?.metadata?.isIncludedInPatrol === wanted,
          };
        },
      },
      {
        flag: "a checkpoint's expected state",
        change: (store: Store) => {
          const door = pointOf(store, VIEWPOINT_IDS.frontDoor)!;
          // Flips between the two values: 0 becomes 100, while 100 or no value at all becomes 0.
          const wanted = door.metadata?.checkpoint?.unexpectedState === 0 ? 100 : 0;
          return {
            save: app.viewpoints.setUnexpectedState(door, wanted),
            held: () => pointOf(store, door.id)?.metadata?.checkpoint?.unexpectedState === wanted,
          };
        },
      },
      {
        flag: 'the monitoring point',
        change: (store: Store) => {
          const points = store.getState().floorplan.bundle!.durablePoses!;
          const from = points.find((pose) => pose.metadata?.isMonitoringPoint === true);
          // Chooses a point that is not the monitoring point now: the sofa if the desk is, else
          // the desk. `from` may be undefined, when the plan has no monitoring point yet, and then
          // only the new point is checked.
          const to = pointOf(
            store,
            from?.id === VIEWPOINT_IDS.desk ? VIEWPOINT_IDS.sofa : VIEWPOINT_IDS.desk,
          )!;
          const identifier = store.getState().floorplan.selected!;
          return {
            save: app.viewpoints.updateMonitoringPoint(identifier, from, to),
            held: () =>
              pointOf(store, to.id)?.metadata?.isMonitoringPoint === true &&
              (from === undefined || pointOf(store, from.id)?.metadata?.isMonitoringPoint === false),
          };
        },
      },
    ])('takes $flag the cloud saved before its reply was cut as saved', async ({ change }) => {
      const store = await phoneWithPlan();
      const { Navigation } = await import('../platform/navigation/index.ts');
      // A save taken as failed would be told to the owner in a modal, so none may be shown. The
      // spy sits on the shared `Navigation` object and is taken off at the end.
      const shown = vi.spyOn(Navigation, 'showModal');
      const { save, held } = change(store);
      fail('updateFloorplanBundle', { cut: true });
      await store.dispatch(save);
      expect(shown).not.toHaveBeenCalled();
      expect(held()).toBe(true);
      expect(store.getState().floorplan.isEditorLocked).toBe(false);
      shown.mockRestore();
    });

    it('takes a room rename and a room removal the cloud made before their replies were cut as made', async () => {
      const store = await phoneWithPlan();
      const bathroom = () =>
        store.getState().floorplan.bundle!.spaces!.find((room) => room.id === ROOM_IDS.bathroom);
      const cloudName = () => cloudNodes().find((node) => node['@id'] === ROOM_IDS.bathroom)!['core:name'];
      store.dispatch({ type: 'EDIT_SPACE', spaceId: ROOM_IDS.bathroom });
      fail('updateFloorplanBundle', { cut: true });
      await store.dispatch(app.rooms.updateSpaceName({ ...bathroom()!, name: 'Washroom' }));
      expect(cloudName()).toEqual({ '@value': 'Washroom' });
      expect(bathroom()?.name).toBe('Washroom');

      fail('deleteSpace', { cut: true });
      await store.dispatch(app.rooms.onDeleteSpace(bathroom()));
      // The lookup in `cloudName` would throw if the node were gone, so this also shows what
      // removing a room does: its name goes, while the node stays in the plan.
      expect(cloudName()).toBeUndefined();
      expect(bathroom()?.name).toBeUndefined();
      expect(store.getState().spaces.spaceError.isErrorActive).toBe(false);
    });

    it('tells a rename as failed when the map cannot be read again, and its retry makes it once', async () => {
      const store = await phoneWithPlan();
      const points = () => store.getState().floorplan.bundle!.durablePoses!;
      const sofa = () => cloudNodes().find((node) => node['@id'] === VIEWPOINT_IDS.sofa)!['core:name'];
      // The rename reaches the cloud, but both its reply and the reads that could confirm it are
      // cut. The phone cannot tell what happened, so it reports a failure and keeps the old name,
      // although the cloud already has 'Couch'.
      injectCloudFault(sim, {
        until: Date.now() + 60_000,
        operations: new Set(['updatePoint', ...BUNDLE_READS]),
        cut: true,
      });
      await store.dispatch(app.viewpoints.updateViewpoint(VIEWPOINT_IDS.sofa, 'Couch', 'Sofa', points()));
      expect(sofa()).toEqual({ '@value': 'Couch' });
      expect(store.getState().viewpoints.viewpointAlert).toMatchObject({
        title: 'Cannot be saved',
        message: 'Error updating the viewpoint "Sofa". Please try again.',
      });
      expect(pointOf(store, VIEWPOINT_IDS.sofa)?.metadata?.name).toBe('Sofa');

      clearCloudFaults(sim);
      store.dispatch({ type: 'REMOVE_VIEWPOINT_ALERT' });
      await store.dispatch(app.viewpoints.updateViewpoint(VIEWPOINT_IDS.sofa, 'Couch', 'Sofa', points()));
      expect(store.getState().viewpoints.viewpointAlert).toBeUndefined();
      expect(pointOf(store, VIEWPOINT_IDS.sofa)?.metadata?.name).toBe('Couch');
      // Gives the sofa its seeded name back in the shared plan, which the replacement test after
      // this one starts from.
      await store.dispatch(app.viewpoints.updateViewpoint(VIEWPOINT_IDS.sofa, 'Sofa', 'Couch', points()));
      expect(sofa()).toEqual({ '@value': 'Sofa' });
    });

    it('takes a replacement the cloud made before the replies to its removal and rename were cut as made', async () => {
      const store = await phoneWithPlan();
      const points = store.getState().floorplan.bundle!.durablePoses!;
      injectCloudFault(sim, {
        until: Date.now() + 60_000,
        operations: new Set(['deletePoint', 'updatePoint']),
        cut: true,
      });
      // Removes the sofa point and gives its name to the desk point. The order is the name to
      // take, the id to remove, the id to rename and that point's old name. The plan has no sofa
      // point afterwards, so tests that need one must come earlier.
      await store.dispatch(
        app.viewpoints.deleteAndUpdateViewpoint(
          'Sofa',
          VIEWPOINT_IDS.sofa,
          VIEWPOINT_IDS.desk,
          'Desk',
          points,
        ),
      );
      expect(pointOf(store, VIEWPOINT_IDS.sofa)).toBeUndefined();
      expect(pointOf(store, VIEWPOINT_IDS.desk)?.metadata?.name).toBe('Sofa');
      expect(store.getState().viewpoints.viewpointAlert).toBeUndefined();
    });
  });

  it('lists the plans of the robot current when the list comes, not of the one it was asked for', async () => {
    const store = await phoneWithPlan();
    const upstairs = { deviceSerial: 'GX01SIM0000002CD', name: 'Upstairs', isPaired: true } as DeviceRecord;
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: ROBOT });
    store.dispatch({ type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: [] });
    // Each list request waits for the test to let it through, then asks the simulated cloud.
    const api = app.api.floorPlanAPI;
    // Taken and bound before the spy is put on. Looked up later, it would be the mock itself,
    // calling itself without end.
    const ask = api.getFloorPlanSummary.bind(api);
    const asked: (string | undefined)[] = [];
    // One entry per request in the order they were made: calling `gates[0]` lets the first
    // through, and so on. The robot asked for is noted before the wait, so `asked` shows who was
    // current when the request left.
    const gates: (() => void)[] = [];
    const summary = vi.spyOn(api, 'getFloorPlanSummary').mockImplementation(async (device) => {
      asked.push(device?.dsn);
      await new Promise<void>((resolve) => gates.push(resolve));
      return ask(device);
    });
    try {
      // The robot becomes another while the first one's list is on its way, which a second ask follows.
      const first = store.dispatch(app.floorPlan.fetchAvailableFloorPlans());
      store.dispatch({ type: 'SET_CURRENT_DSN', dsn: upstairs.deviceSerial });
      const second = store.dispatch(app.floorPlan.fetchAvailableFloorPlans());
      await vi.waitFor(() => expect(gates).toHaveLength(2));
      // The first robot's list arrives while the other is current. It has a plan, yet the result
      // is empty, so it was dropped. Since a second request is already on its way, the late one
      // asks for nothing more, and `asked` stays at two.
      gates[0]!();
      await expect(first).resolves.toEqual([]);
      expect(store.getState().floorplan.options).toEqual([]);
      gates[1]!();
      await expect(second).resolves.toEqual([]);
      expect(store.getState().floorplan).toMatchObject({ options: [], isLoadingOptions: false });
      expect(asked).toEqual([ROBOT, upstairs.deviceSerial]);

      // With nobody asking again, the late list of the robot left is not kept but asked for anew.
      store.dispatch({ type: 'SET_CURRENT_DSN', dsn: upstairs.deviceSerial });
      const late = store.dispatch(app.floorPlan.fetchAvailableFloorPlans());
      await vi.waitFor(() => expect(gates).toHaveLength(3));
      store.dispatch({ type: 'SET_CURRENT_DSN', dsn: ROBOT });
      gates[2]!();
      // Letting the third list through brings a fourth request, this time for the robot now
      // current. The caller's promise stays open and the options still count as loading until that
      // one answers, so `late` ends with the home plan.
      await vi.waitFor(() => expect(gates).toHaveLength(4));
      expect(store.getState().floorplan.isLoadingOptions).toBe(true);
      gates[3]!();
      expect((await late).map((option) => option.floorPlanId)).toEqual([HOME_FLOOR_PLAN_ID]);
      expect(asked.slice(2)).toEqual([upstairs.deviceSerial, ROBOT]);
      expect(store.getState().floorplan.options?.map((option) => option.floorPlanId)).toEqual([
        HOME_FLOOR_PLAN_ID,
      ]);
    } finally {
      summary.mockRestore();
    }
  });

  // The second value is thrown once the download is let through; undefined lets it finish
  // normally. Both ways must leave the new robot's state alone.
  describe.each([
    ['comes', undefined],
    ['fails', new Error('socket hang up')],
  ])('a download of the robot left that %s once another robot is current and listed', (_, failure) => {
    it("leaves that robot's list, selection, map and patrols as they were", async () => {
      const store = await phoneWithPlan();
      const { floorPlanId, floorPlanVersion } = store.getState().floorplan.selected!;
      const api = app.api.floorPlanAPI;
      const fetchBundle = api.getFloorplanData.bind(api);
      let letThrough!: () => void;
      const download = vi.spyOn(api, 'getFloorplanData').mockImplementation(async (...args) => {
        await new Promise<void>((resolve) => (letThrough = resolve));
        if (failure) throw failure;
        return fetchBundle(...args);
      });
      try {
        const late = store.dispatch(app.floorPlan.fetchFloorPlanBundle(floorPlanId, floorPlanVersion));
        // `letThrough` is set only once the download has begun, so the test must see the call
        // before it may use it.
        await vi.waitFor(() => expect(download).toHaveBeenCalled());
        const upstairs = 'GX01SIM0000002CD';
        store.dispatch({ type: 'SET_CURRENT_DSN', dsn: upstairs });
        store.dispatch({
          type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL',
          floorPlanIdentifiers: [],
          dsn: upstairs,
        });
        store.dispatch(app.floorPlan.setPatrols([]));
        // The robot switched to, which has no plan, is not loading one meanwhile.
        const { floorPlanSelector } = await import('./floorPlanSelectors.ts');
        // The old robot's download is still held back here, so a loading flag that did not look at
        // whose download it is would read true.
        expect(floorPlanSelector(store.getState()).isLoadingFloorPlanData).toBe(false);
        letThrough();
        await late;
        // Covers both outcomes: a late bundle must not bring back a selection or map, and a late
        // failure must not mark the new robot's map as failed to load.
        expect(store.getState().floorplan).toMatchObject({
          options: [],
          optionsDSN: upstairs,
          selected: undefined,
          bundle: undefined,
          didMapLoadFail: false,
          isLoadingFloorPlanData: false,
        });
        expect(store.getState().patrols.patrolIds).toEqual([]);
      } finally {
        download.mockRestore();
      }
    });
  });

  it("loads the current robot's own plan for the map settings after a switch, not the one held", async () => {
    const store = await phoneWithPlan();
    const hallway = store.getState().devices.devices[0]!;
    const upstairs = { deviceSerial: 'GX01SIM0000002CD', name: 'Upstairs', isPaired: true } as DeviceRecord;
    store.dispatch({
      type: 'DEVICES_RESPONDED',
      devices: [hallway, upstairs],
      currentDevice: upstairs,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: upstairs.deviceSerial });
    const api = app.api.floorPlanAPI;
    // These spies only record; the calls still go through to the simulated cloud.
    const summary = vi.spyOn(api, 'getFloorPlanSummary');
    const download = vi.spyOn(api, 'getFloorplanData');
    try {
      await store.dispatch(app.loadCurrent.loadCurrentFloorPlan());
      expect(summary.mock.calls.map(([device]) => device?.dsn)).toEqual([upstairs.deviceSerial]);
      // The home plan is still held from the first robot, and loading it here would show one
      // robot's map under the other's name. A robot without a plan must lead to no download at
      // all.
      expect(download).not.toHaveBeenCalled();
      expect(store.getState().floorplan).toMatchObject({ options: [], selected: undefined });

      // Back on the robot with a map, its plan is listed and loaded again.
      store.dispatch({ type: 'SET_CURRENT_DSN', dsn: ROBOT });
      await store.dispatch(app.loadCurrent.loadCurrentFloorPlan());
      expect(download.mock.calls.map(([id]) => id)).toEqual([HOME_FLOOR_PLAN_ID]);
      expect(store.getState().floorplan).toMatchObject({
        bundleDSN: ROBOT,
        selected: { floorPlanId: HOME_FLOOR_PLAN_ID },
      });
    } finally {
      summary.mockRestore();
      download.mockRestore();
    }
  });

  it('deletes the map unless monitoring is armed on a set-up robot', async () => {
    const store = await phoneWithPlan();
    // The thunk is called by hand with a `getState` that returns this altered copy, so monitoring
    // counts as set up without going through its setup. The store itself is unchanged, and the
    // second deletion below runs on its real state.
    const armed = { ...store.getState(), sentrySetup: { sentryStatus: { sentrySetUpComplete: true } } };
    const { showAlert } = await import('../ui/alerts/showAlert.ts');
    void showAlert;
    await app.map.deleteFloorplan(HOME_FLOOR_PLAN_ID, 'AWAY')(
      store.dispatch,
      () => armed as never,
      undefined,
    );
    expect(simFloorPlansOf(sim).versions.has(HOME_FLOOR_PLAN_ID)).toBe(true);

    await store.dispatch(app.map.deleteFloorplan(HOME_FLOOR_PLAN_ID));
    expect(simFloorPlansOf(sim).versions.has(HOME_FLOOR_PLAN_ID)).toBe(false);
    expect(store.getState().floorplan.deletedFloorplanIds).toEqual([HOME_FLOOR_PLAN_ID]);
    expect(store.getState().floorplan.bundle).toBeUndefined();
    // The cloud has no plan left for this robot from here on, so a test added after this one could
    // not start from `phoneWithPlan`.
    await expect(store.dispatch(app.floorPlan.fetchAvailableFloorPlans())).resolves.toEqual([]);
  });
});
