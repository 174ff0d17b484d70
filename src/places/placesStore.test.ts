/*
 * Checks the people, space and viewpoint slices at three depths. Most cases feed actions straight
 * to a reducer and compare the state, or what the people selector makes of it. The stored-places
 * cases build whole stores over appStorage and restore them, to see what survives a restart and
 * what is dropped. The last group runs two overlapping reads of people through the real thunk with
 * a mocked API, to fix what a late answer may change.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStorage } from '../platform/storage/index.ts';
import { createTestStore, restored, settleTestStores } from '../app/store/storeTesting.ts';
import { PoseType } from '../floorplan/model/index.ts';
import type { DurablePose } from '../floorplan/model/index.ts';
import { initialPeopleState, peopleReducer } from './peopleReducer.ts';
import { initialSpaceState, spaceReducer } from './spaceReducer.ts';
import { initialViewpointsState, viewpointsReducer } from './viewpointsReducer.ts';
import { mergePointsWithStats, sortPeople, sortViewpoints } from '../floorplan/store/goToStats.ts';
import type { PersonRecord } from '../floorplan/store/goToStats.ts';
import * as A from '../floorplan/store/placesActionTypes.ts';
import * as P from './peopleActionTypes.ts';
import { peopleSelector } from './store/placesSelectors.ts';
import type { RootState } from '../app/store/storeTypes.ts';
import { DEVICES_RESPONDED } from '../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../devices/devices/devicesTesting.ts';
import { getAllPeople, peopleAPI } from './actions/peopleActions.ts';

// Undoes the spies, then waits for the stores a test left behind before the next test begins.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * The first name defaults to the id, which is why a person made as 'p2' is later expected to be
 * called 'p2'.
 */
const person = (personId: string, extra: Partial<PersonRecord> = {}): PersonRecord => ({
  personId,
  firstName: personId,
  deviceList: [],
  gotoCounts: 0,
  mostRecentGoto: 0,
  ...extra,
});

/**
 * Without a name the metadata is null, so the sorting is also tried on a point that has none. The
 * cast allows for the fields left out.
 */
const pose = (id: string, type: DurablePose['type'], name?: string): DurablePose =>
  ({ id, type, metadata: name === undefined ? null : { name } }) as DurablePose;

describe('go-to statistics', () => {
  it('counts successes only, with the time of the last', () => {
    let state = viewpointsReducer(initialViewpointsState, {
      type: A.GOTO_VIEWPOINT_SUCCEEDED,
      viewpointId: 'v',
      timestamp: 10,
    });
    // A response between the two successes must add nothing: the count ends at 2, with the time 20
    // of the second success.
    state = viewpointsReducer(state, { type: A.GOTO_VIEWPOINT_RESPONDED, viewpointId: 'v' });
    state = viewpointsReducer(state, { type: A.GOTO_VIEWPOINT_SUCCEEDED, viewpointId: 'v', timestamp: 20 });
    expect(state.statsById.v).toEqual({ gotoCounts: 2, mostRecentGoto: 20 });
    // Assigning to '__proto__' on an ordinary object sets its prototype and creates no key. The
    // own-key check below therefore fails if the table is filled by plain assignment.
    const rooms = spaceReducer(initialSpaceState, {
      type: A.GOTO_SPACE_SUCCEEDED,
      spaceId: '__proto__',
      timestamp: 5,
    });
    expect(Object.hasOwn(rooms.statsById, '__proto__')).toBe(true);
  });

  it('shows places without statistics at 0 and keeps every list order', () => {
    // Only 'b' has an entry in the table, so 'a' has to be filled in with zeros and still come
    // first, as it was given.
    const merged = mergePointsWithStats({ b: { gotoCounts: 3, mostRecentGoto: 9 } }, [
      pose('a', PoseType.VIEWPOINT),
      pose('b', PoseType.VIEWPOINT),
    ]);
    expect(merged.map((p) => [p.id, p.gotoCounts, p.mostRecentGoto])).toEqual([
      ['a', 0, 0],
      ['b', 3, 9],
    ]);
  });

  it('orders points by type, then name by character codes', () => {
    const sorted = sortViewpoints([
      pose('v2', PoseType.VIEWPOINT, 'adam'),
      pose('dock', PoseType.DOCK),
      pose('c1', PoseType.CHECKPOINT, 'Back door'),
      pose('v1', PoseType.VIEWPOINT, 'Zoe'),
      pose('c0', PoseType.CHECKPOINT, 'Attic'),
    ]);
    // Capitals have lower character codes than small letters, so 'Zoe' (v1) comes before 'adam'
    // (v2); a comparison by locale would turn the two round. The unnamed dock stands between the
    // checkpoints and the viewpoints by its type.
    expect(sorted.map((p) => p.id)).toEqual(['c0', 'c1', 'dock', 'v1', 'v2']);
  });

  it('orders people by count, recency, first and last name', () => {
    const sorted = sortPeople([
      person('a', { gotoCounts: 3, mostRecentGoto: 1 }),
      person('b', { gotoCounts: 5 }),
      person('c', { gotoCounts: 3, mostRecentGoto: 2 }),
      person('d', { firstName: 'Ann', lastName: 'Zed' }),
      person('e', { firstName: 'Ann' }),
    ]);
    // 'b' leads with 5. 'c' and 'a' tie at 3, and 'c' has the later time, 2 against 1. 'd' and 'e'
    // tie on everything up to the first name Ann, where a missing last name goes before 'Zed'.
    expect(sorted.map((p) => p.personId)).toEqual(['b', 'c', 'a', 'e', 'd']);
  });
});

describe('the people slice', () => {
  // The tests of this group share this state, which works because the reducer returns new objects.
  // Only p1 carries a time of its own, 100, against which the finds are measured.
  const loaded = peopleReducer(initialPeopleState, {
    type: P.GET_PEOPLE_SUCCESSFUL,
    people: [person('p1', { lastSeenTimestamp: 100 }), person('p2')],
  });
  // Puts the people slice beside an empty device list for the selector; the cast covers the slices
  // left out.
  const root = (people: typeof loaded) =>
    ({ people, devices: { devices: [], currentDSN: null } }) as unknown as RootState;

  it('puts the person just found first unless someone was seen later or at the same time', () => {
    const found = peopleReducer(peopleReducer(loaded, { type: P.FIND_PERSON_REQUESTED, personId: 'p2' }), {
      type: P.FIND_PERSON_SUCCEEDED,
      personId: 'p2',
      timestamp: 200,
    });
    expect(found).toMatchObject({
      findPersonInProgress: false,
      currentFindPersonId: undefined,
      lastSeen: { personId: 'p2', timestamp: 200 },
    });
    expect(found.statsById.p2).toEqual({ gotoCounts: 1, mostRecentGoto: 200 });
    expect(peopleSelector(root(found)).people.map((p) => p.personId)).toEqual(['p2', 'p1']);
    // The find gives p2 a count of 1, which puts p2 ahead in the stored order. The selector must
    // still bring p1 to the front, as p1 was seen at the same 100.
    const tie = peopleReducer(loaded, { type: P.FIND_PERSON_SUCCEEDED, personId: 'p2', timestamp: 100 });
    expect(peopleSelector(root(tie)).people[0].personId).toBe('p1');
  });

  it('counts nothing and forgets the last seen person for a find through the room', () => {
    const found = peopleReducer(loaded, { type: P.FIND_PERSON_SUCCEEDED, personId: 'p2', timestamp: 200 });
    // No personId is sent this time, so the earlier find of p2 stops being the last one seen, yet
    // its count of 1 has to remain.
    const viaRoom = peopleReducer(found, { type: P.FIND_PERSON_SUCCEEDED, timestamp: 300 });
    expect(viaRoom.lastSeen).toBeUndefined();
    expect(viaRoom.statsById).toEqual(found.statsById);
  });

  it('lists a person the cloud names twice once, as the first of the two in the list', () => {
    // 'Ann' sorts before 'Anna', so the entry expected to stay is the first both as sent and as
    // sorted.
    const twice = peopleReducer(initialPeopleState, {
      type: P.GET_PEOPLE_SUCCESSFUL,
      people: [
        person('p1', { firstName: 'Ann', lastSeenTimestamp: 300 }),
        person('p2'),
        person('p1', { firstName: 'Anna', lastSeenTimestamp: 200 }),
      ],
    });
    expect(peopleSelector(root(twice)).people.map((p) => [p.personId, p.firstName])).toEqual([
      ['p1', 'Ann'],
      ['p2', 'p2'],
    ]);
  });

  it('keeps the stored order without an empty entry when the last seen person is gone', () => {
    const found = peopleReducer(loaded, { type: P.FIND_PERSON_SUCCEEDED, personId: 'p2', timestamp: 200 });
    // Clearing leaves lastSeen naming p2, who is no longer listed. The selector has to give an
    // empty list then, not one holding undefined.
    const cleared = peopleReducer(found, { type: P.CLEAR_PEOPLE_DATA });
    expect(peopleSelector(root(cleared)).people).toEqual([]);
    expect(cleared.lastSeen).toEqual({ personId: 'p2', timestamp: 200 });
  });
});

describe('the room and viewpoint dialogs', () => {
  it('fills the room error with the room name and clears it', () => {
    const failed = spaceReducer(initialSpaceState, { type: A.DELETE_SPACE_FAILED, space: { name: 'Den' } });
    expect(failed.spaceError).toEqual({
      errorHeader: 'Cannot be saved',
      errorMessage: 'Error deleting space "Den". Please try again.',
      errorType: 'ERROR_GENERAL',
      isErrorActive: true,
    });
    // toEqual takes a key set to undefined as missing, so the cleared error may stay behind as an
    // undefined field.
    expect(spaceReducer(failed, { type: A.END_SPACE_ERROR })).toEqual(initialSpaceState);
    const spaces = spaceReducer(initialSpaceState, {
      type: A.GET_SPACES_SUCCESSFUL,
      spaces: [{ spaceId: 'a' }],
    });
    // Removing an id that is not in the list has to leave the other spaces alone.
    expect(spaceReducer(spaces, { type: A.REMOVE_SPACE_FROM_ALL_SPACES, spaceId: 'x' }).allSpaces).toEqual([
      { spaceId: 'a' },
    ]);
  });

  it('turns a pending general dialog into the clash with its own buttons, and starts afresh after removal', () => {
    const buttons = [{ text: 'Later' }];
    let state = viewpointsReducer(initialViewpointsState, {
      type: A.GENERAL_VIEWPOINT_ALERT,
      title: 'T',
      message: 'M',
      buttons,
    });
    state = viewpointsReducer(state, {
      type: A.EXISTING_NAME_ALERT,
      viewpointName: 'Hall',
      viewpointIdToUpdate: 'v1',
      viewpointId: '',
    });
    expect(state.viewpointAlert).toEqual({
      title: '"Hall" already exists',
      message:
        'Tap on "CANCEL" and rename, or choose "REPLACE" to overwrite the location and view of "Hall". This action cannot be reversed.',
      alertType: 'EXISTING_NAME',
      // The pending dialog's buttons would take the place of Cancel and Replace.
      buttons: undefined,
      viewpointName: 'Hall',
      viewpointId: '',
      viewpointIdToUpdate: 'v1',
    });
    // Once the alert is removed, the next failure must build its dialog from nothing: toEqual
    // would fail on a viewpointId or viewpointIdToUpdate left over from the clash.
    state = viewpointsReducer(state, { type: A.REMOVE_VIEWPOINT_ALERT });
    state = viewpointsReducer(state, { type: A.CREATE_VIEWPOINT_FAILED, dsn: 'd', viewpointName: 'Den' });
    expect(state.viewpointAlert).toEqual({
      title: 'Cannot be saved',
      message: 'Error creating a viewpoint "Den". Please try again.',
      alertType: 'GENERAL',
    });
  });

  // Each failure is laid over the same pending dialog, and only the opening sentence of the
  // message differs between the rows.
  it.each([
    [
      { type: A.CREATE_VIEWPOINT_FAILED, dsn: 'd', viewpointName: 'Den' },
      'Error creating a viewpoint "Den".',
    ],
    [{ type: A.UPDATE_VIEWPOINT_FAILED, viewpointName: 'Den' }, 'Error updating the viewpoint "Den".'],
    [{ type: A.DELETE_VIEWPOINT_FAILED, viewpointName: 'Den' }, 'Error deleting the viewpoint "Den".'],
  ] as const)(
    "tells a failure that comes over a pending dialog with its own OK, not the dialog's buttons: %j",
    (failure, text) => {
      // A checkpoint's name clash offers RENAME, which would reopen that checkpoint's menu.
      const pending = viewpointsReducer(initialViewpointsState, {
        type: A.GENERAL_VIEWPOINT_ALERT,
        title: '"Back Door" already exists',
        message: 'M',
        buttons: [{ text: 'CANCEL' }, { text: 'RENAME' }],
      });
      expect(viewpointsReducer(pending, failure).viewpointAlert).toMatchObject({
        title: 'Cannot be saved',
        message: `${text} Please try again.`,
        alertType: 'GENERAL',
        buttons: undefined,
      });
    },
  );

  // The first row sets both flags, and the checkpoint wording is the one expected. The second
  // needs the HOME type as well for its sentence, and the last, with neither flag, expects no
  // message under the title.
  it.each([
    [
      { isCheckpoint: true, isMonitoringPoint: true },
      'It will no longer be available to be checked or included in patrols.',
    ],
    [
      { isCheckpoint: false, isMonitoringPoint: true, monitoringType: 'HOME' as const },
      'It will no longer be available for home monitoring.',
    ],
    [{ isCheckpoint: false, isMonitoringPoint: false }, undefined],
  ])('asks before removal: %j', (flags, message) => {
    const state = viewpointsReducer(initialViewpointsState, {
      type: A.DELETE_VIEWPOINT_PRESSED,
      viewpointName: 'Hall',
      viewpointId: 'v1',
      isIncludedInPatrol: false,
      ...flags,
    });
    expect(state.viewpointAlert).toEqual({
      title: 'Remove "Hall"?',
      message,
      alertType: 'CONFIRM_DELETE',
      viewpointId: 'v1',
      viewpointName: 'Hall',
    });
  });
});

describe('stored places', () => {
  // One store writes, the stored text is then damaged by hand, and a second store over the same
  // storage stands in for the app after a restart.
  it('brings statistics and flags back after a restart, leaving out entries of the wrong shape', async () => {
    const first = createTestStore();
    await restored(first.persistor);
    first.store.dispatch({ type: A.GOTO_VIEWPOINT_SUCCEEDED, viewpointId: 'v', timestamp: 7 });
    first.store.dispatch({ type: A.SET_DID_SHOW_SCANPOINT_MESSAGE });
    // The flush has to finish before storage is read, or the two dispatches might not be there
    // yet.
    await first.persistor.flush();
    // Each field of the slice is stored as JSON text inside the JSON of the whole, so statsById
    // has to be parsed a second time here and turned back into text twice below.
    const stored = JSON.parse((await appStorage.getItem('persist:viewpoints'))!) as Record<string, string>;
    const stats = JSON.parse(stored.statsById) as Record<string, unknown>;
    stats.broken = { gotoCounts: 'many' };
    await appStorage.setItem(
      'persist:viewpoints',
      JSON.stringify({ ...stored, statsById: JSON.stringify(stats) }),
    );
    // Here the whole table has the wrong shape, an array in place of a record, and the slice is
    // expected to come back with an empty one.
    await appStorage.setItem('persist:people', JSON.stringify({ statsById: '[1,2]' }));

    const second = createTestStore();
    await restored(second.persistor);
    const { viewpoints, people } = second.store.getState();
    expect(viewpoints.statsById).toEqual({ v: { gotoCounts: 1, mostRecentGoto: 7 } });
    expect(viewpoints.didShowScanpointMessage).toBe(true);
    expect(people.statsById).toEqual({});
  });

  // The table is replaced by arbitrary JSON, such as null, numbers, arrays or nested objects.
  // Restoring must complete, and whatever entries remain must have a finite count; an empty table
  // passes too, as every holds for no entries.
  it('never throws on any stored statistics table', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        await appStorage.setItem('persist:spaces', JSON.stringify({ statsById: JSON.stringify(value) }));
        const created = createTestStore();
        await restored(created.persistor);
        const { statsById } = created.store.getState().spaces;
        expect(Object.values(statsById).every((entry) => Number.isFinite(entry.gotoCounts))).toBe(true);
        // All runs write the same storage key, and afterEach comes only after the last of them, so
        // each run settles its own store before the next begins.
        await settleTestStores();
      }),
      { numRuns: 25 },
    );
  });
});

describe("a read of a robot's people", () => {
  const FIRST = 'GX01PPL0000001';
  const SECOND = 'GX01PPL0000002';

  /** The first robot's read is answered once the second is current, its own read answered first. */
  async function answeredAfterSwitch(first: () => Promise<PersonRecord[]>) {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    const robots = [deviceRecord(FIRST), deviceRecord(SECOND)];
    // Makes the robot at this index the current one by the same action that reports the device
    // list; both robots stay in the list throughout.
    const current = (robot: number) =>
      store.dispatch({
        type: DEVICES_RESPONDED,
        devices: robots,
        deviceStatus: DevicesStatus.SUCCESS,
        currentDevice: robots[robot],
      });
    // Does nothing until the mocked first read puts its own resolve here. Called before that, it
    // would release nobody, and the wait for firstRead would never end.
    let answerFirst: () => void = () => undefined;
    // The second robot is answered at once, the first only after answerFirst. Calling first()
    // after that wait also means that a rejected promise does not exist before there is a read to
    // receive it.
    vi.spyOn(peopleAPI, 'getAllFaceEnrolledPeople').mockImplementation(async ({ deviceSerial }) => {
      if (deviceSerial === SECOND) return [person('second-robot-person')];
      await new Promise<void>((resolve) => (answerFirst = resolve));
      return first();
    });
    current(0);
    // Not awaited here, as it cannot finish before answerFirst is called. The order matters: the
    // second robot becomes current and gets its list while this read is still open.
    const firstRead = store.dispatch(getAllPeople({ deviceSerial: FIRST }));
    current(1);
    await store.dispatch(getAllPeople({ deviceSerial: SECOND }));
    answerFirst();
    await firstRead;
    return store.getState().people;
  }

  // Both endings of the late read are tried, since each could spoil the state in its own way: an
  // answer by replacing the list, a failure by raising didPeopleLoadFail for a robot whose own
  // read went well.
  it.each([
    ['answered', () => Promise.resolve([person('first-robot-person')])],
    ['failed', () => Promise.reject(new Error('no answer'))],
  ])("%s once another robot is current, leaves that robot's own list", async (_case, first) => {
    // Console output is silenced for this test; restoreAllMocks in afterEach brings it back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const people = await answeredAfterSwitch(first);
    expect(people.peopleIds).toEqual(['second-robot-person']);
    expect(people.didPeopleLoadFail).toBe(false);
  });
});
