/*
 * Tests the patrols reducer, the patrol selectors of the floor plan store and the thunks that save
 * and delete patrols. The patrolsAPI calls are replaced per test, and rereading the map is
 * replaced for the whole file: it dispatches h.cloudPatrols into the store through setPatrols and
 * then looks at the resulting state. Thunks run in one of two ways: run records what they dispatch
 * without carrying it out, while patrolsStore applies it to a real patrols slice. Tests about a
 * lost reply need the second, since their outcome depends on what the reread stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { initialPatrolsState, patrolsReducer } from '../patrolsReducer.ts';
import type { PatrolsState } from '../patrolsReducer.ts';
import * as A from './patrolActionTypes.ts';
import type { PatrolsAction } from './patrolActionTypes.ts';
import { setPatrols } from '../../floorplan/client/floorPlanActions.ts';
import { deletePatrol, savePatrol, setPatrolBeingEdited } from './patrolActions.ts';
import {
  getDefaultNewPatrol,
  getPatrolFrequencyInMinOptions,
  PatrolPointsEditorActionToggleType,
} from './patrolModel.ts';
import type { PatrolRecord } from './patrolModel.ts';
import { getBasePatrol, patrolsAPI } from './PatrolsAPI.ts';
import { getAllPatrolPointsIds, getPatrols } from '../../floorplan/store/patrolSelectors.ts';

// Puts the spied methods back after each test. h.cloudPatrols is a plain value that this does not
// reset, so a test that relies on a reread sets it first.
afterEach(() => vi.restoreAllMocks());

// What the cloud's map holds when it is read again, after a save whose reply was lost.
const h = vi.hoisted(() => ({ cloudPatrols: [] as unknown[] }));
// vitest moves vi.mock above the imports, so the factory can use h just because vi.hoisted creates
// it equally early. An ordinary constant would not be initialized yet.
vi.mock('../../floorplan/index.ts', async (importOriginal) => {
  // The rest of the module stays real; the two functions that reread the map are the ones
  // replaced.
  const actual = await importOriginal<object>();
  const { setPatrols: read } = await import('../../floorplan/client/floorPlanActions.ts');
  const readBackFloorPlan =
    <T>(find: (state: RootState) => T | undefined): AppThunk<Promise<T | undefined>> =>
    async (dispatch, getState) => {
      // The dispatch must come before find: the state is fetched afterwards, so the search sees
      // the cloud's patrols and not those held before.
      dispatch(read(h.cloudPatrols as PatrolRecord[]));
      return find(getState());
    };
  return {
    ...actual,
    readBackFloorPlan,
    // Goes through the replaced readBackFloorPlan, so both read the same list. A condition that
    // does not hold becomes undefined, which the comparison with true turns into false.
    mapReadAgainShows:
      (holds: (state: RootState) => boolean): AppThunk<Promise<boolean>> =>
      async (dispatch) =>
        (await dispatch(readBackFloorPlan((state) => (holds(state) ? true : undefined)))) === true,
  };
});

/**
 * The id doubles as the name unless extra gives one, so saved('Lobby', ...) is also named Lobby.
 */
const saved = (id: string, points: string[], extra: Partial<PatrolRecord> = {}): PatrolRecord => ({
  ...getDefaultNewPatrol('r1', points),
  id,
  name: id,
  ...extra,
});

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: PatrolsState, ...actions: PatrolsAction[]) => actions.reduce(patrolsReducer, state);

describe('the patrols slice', () => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  // The middle patrol has no id. Storing it would leave nothing to list it under, and the first
  // test expects a and b alone.
  const stored = reduce(
    initialPatrolsState,
    setPatrols([saved('a', ['p1', 'p2']), getDefaultNewPatrol('r1', []), saved('b', ['p2', 'p3'])]),
  );

  it('stores patrols with an id, in order, and unions their points', () => {
    expect(stored.patrolIds).toEqual(['a', 'b']);
    // p2 is on both routes but comes back once. The selector also reads the floor plan and the
    // current robot, so the state needs those parts even when empty.
    expect(
      getAllPatrolPointsIds({ patrols: stored, floorplan: {}, devices: { currentDSN: null } } as RootState),
    ).toEqual(['p1', 'p2', 'p3']);
  });

  it('edits only a working copy, and nothing without one', () => {
    const edits: PatrolsAction[] = [
      { type: A.ADD_DAYS_TO_PATROL_BEING_EDITED, day: 'allDays' },
      { type: A.UPDATE_FREQUENCY_SETTING_FOR_PATROL_BEING_EDITED, freqIntervalInMin: 120 },
      { type: A.TOGGLE_RECORDING_ACTION_FOR_PATROL_BEING_EDITED },
      {
        type: A.ADD_POINTS_TO_PATROL_BEING_EDITED,
        toggleType: PatrolPointsEditorActionToggleType.SINGLE_POINT,
        pointId: 'p1',
      },
    ];
    // toBe asks for the very same object: without a working copy, an edit must not even produce an
    // equal new state.
    expect(reduce(stored, ...edits)).toBe(stored);
    // Differs from what the edits set in days, interval and recording, and has x twice on its
    // route, so that adding and removing points can be checked against duplicates.
    const copy = saved('c', ['x', 'y', 'x'], {
      schedule: { recurrence: { frequency: 'HOURLY', interval: 1, days: ['SU', 'WE'] } },
      recordingAction: 'NONE',
    });
    const edited = reduce(
      stored,
      setPatrolBeingEdited(undefined, copy),
      ...edits,
      {
        type: A.ADD_POINTS_TO_PATROL_BEING_EDITED,
        toggleType: PatrolPointsEditorActionToggleType.SINGLE_POINT,
        pointId: 'y',
      },
      {
        type: A.REMOVE_POINTS_FROM_PATROL_BEING_EDITED,
        toggleType: PatrolPointsEditorActionToggleType.SINGLE_POINT,
        pointId: 'x',
      },
      { type: A.ADD_MONITORING_MODE_TO_PATROL_BEING_EDITED, mode: 'AWAY' },
    ).patrolBeingEdited!;
    // Choosing 120 minutes turns HOURLY 1 into MINUTELY 120, so the unit changes with the
    // interval. allDays fills the week Monday first, whatever order SU and WE stood in.
    expect(edited.schedule.recurrence).toEqual({
      frequency: 'MINUTELY',
      interval: 120,
      days: ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'],
    });
    expect(edited.recordingAction).toBe('RECORD');
    // The route goes x, y, x, then gains p1 at the end. Adding y again changes nothing, and
    // removing x takes out both of its entries, which leaves y, p1.
    expect(edited.route.unorderedFeatures).toEqual(['y', 'p1']);
    // AWAY was already on the copy by default, so adding it again must not list it twice.
    expect(edited.enabledModes).toEqual(['AWAY']);
    // The object handed in keeps its route: the edits went to new objects, not into the caller's.
    expect(copy.route.unorderedFeatures).toEqual(['x', 'y', 'x']);
  });

  it('takes up no working copy of the wrong shape, so later edits find none', () => {
    // Values that are no object, lack parts, or have an empty schedule or a null route. The last
    // two are otherwise complete, so a check of the id alone would let them through.
    for (const patrol of [
      1,
      'a',
      {},
      { id: 'c' },
      { ...saved('c', []), schedule: {} },
      { ...saved('c', []), route: null },
    ]) {
      // The two edits that follow would reach into enabledModes and days. They must pass without
      // throwing, because no copy was taken up.
      const state = reduce(
        stored,
        { type: A.SET_PATROL_BEING_EDITED, patrol } as unknown as PatrolsAction,
        { type: A.REMOVE_MONITORING_MODE_FROM_PATROL_BEING_EDITED, mode: 'AWAY' },
        { type: A.REMOVE_DAYS_FROM_PATROL_BEING_EDITED, day: 'MO' },
      );
      expect(state.patrolBeingEdited).toBeUndefined();
    }
  });

  it('appends a new patrol and replaces a saved one in place', () => {
    // A new patrol's id goes to the end of the list; isNewPatrol is what tells the reducer to
    // append.
    const added = reduce(stored, { type: A.SAVE_PATROL, patrol: saved('n', []) as never, isNewPatrol: true });
    expect(added.patrolIds).toEqual(['a', 'b', 'n']);
    const replaced = reduce(added, {
      type: A.SAVE_PATROL,
      patrol: saved('a', ['z']) as never,
      isNewPatrol: false,
    });
    // Replacing a keeps it in first place while its record changes, so a list on screen does not
    // jump after a save.
    expect(replaced.patrolIds).toEqual(['a', 'b', 'n']);
    expect(replaced.patrolsById.a.route.unorderedFeatures).toEqual(['z']);
    expect(reduce(replaced, { type: A.DELETE_PATROL, patrolId: 'a' }).patrolIds).toEqual(['b', 'n']);
  });

  it('offers 5 or 11 intervals', () => {
    expect(getPatrolFrequencyInMinOptions()).toHaveLength(5);
    expect(getPatrolFrequencyInMinOptions(true)[0]).toBe(5);
  });
});

describe('the patrols after a switch of robots', () => {
  const held = reduce(initialPatrolsState, setPatrols([saved('night', ['p1'])]));
  const bundle = { floorPlanSummary: { floorPlanIdentifier: { floorPlanId: 'plan' } } };
  const names = (state: object) => getPatrols(state as RootState).map((patrol) => patrol.id);

  // The map held belongs to HALLWAY. Its patrols are listed while that is the current robot, in
  // letters of either case, and hidden for UPSTAIRS although the slice still holds them.
  it.each([
    ['the map held is its own', 'HALLWAY', ['night']],
    ['the map held is its own, named in other letters', 'hallway', ['night']],
    ["the map held is the robot's shown before", 'UPSTAIRS', []],
  ])('lists the patrols held when %s', (_case, current, expected) => {
    const state = {
      patrols: held,
      floorplan: { bundle, bundleDSN: 'HALLWAY' },
      devices: { currentDSN: current },
    };
    expect(names(state)).toEqual(expected);
  });

  // An empty list of plans and a failed listing have the same effect: the ids held are dropped.
  it.each<[string, PatrolsAction]>([
    ['lists no plan', { type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: [] }],
    ['cannot be listed', { type: 'GET_AVAILABLE_FLOOR_PLANS_FAILED' }],
  ])('keeps none of them once the robot switched to %s, as the map keeps no plan', (_case, action) => {
    expect(reduce(held, action).patrolIds).toEqual([]);
  });

  it("keeps them while the robot's plans are listed", () => {
    const listed = { type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: [bundle] } as const;
    // Again the same object is expected, so listing plans that exist leaves the slice untouched.
    expect(reduce(held, listed)).toBe(held);
  });
});

describe('saving and deleting patrols', () => {
  // The least state with a floor plan id. The case without a loaded plan further down passes a
  // state that lacks the bundle.
  const withPlan = {
    floorplan: { bundle: { floorPlanSummary: { floorPlanIdentifier: { floorPlanId: 'plan' } } } },
    devices: { currentDSN: null },
    patrols: initialPatrolsState,
  };
  // dispatch is a bare mock: it records actions and thunks but runs none and returns undefined. A
  // reread dispatched from here therefore finds nothing, and the state never changes.
  const run = async <R>(thunk: AppThunk<Promise<R>>, state: object = withPlan) => {
    const dispatch = vi.fn();
    const result = await thunk(dispatch as never, () => state as RootState, undefined);
    return { result, dispatch };
  };

  it('sends each robot its own status', () => {
    // r1 keeps SUSPENDED, while r2 has no status and is sent as ACTIVE. One status for the whole
    // patrol would resume r1 or suspend r2.
    const patrol = saved('a', ['p'], {
      targetDevices: [
        { dsn: 'r1', enabledStatus: 'SUSPENDED' },
        { dsn: 'r2', enabledStatus: undefined },
      ],
    });
    expect(getBasePatrol(patrol).patrolTargetDevices.map((t) => t.enabledStatus)).toEqual([
      'SUSPENDED',
      'ACTIVE',
    ]);
  });

  it('stores a created patrol under the new id and tells the caller', async () => {
    // The creation call yields just the new id, so the stored record must be the edited patrol
    // with that id put on it.
    vi.spyOn(patrolsAPI, 'createPatrol').mockResolvedValue('new-id');
    const { result, dispatch } = await run(savePatrol(getDefaultNewPatrol('r1', ['p'])));
    expect(result).toBe('saved');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: A.SAVE_PATROL,
        isNewPatrol: true,
        patrol: expect.objectContaining({ id: 'new-id' }),
      }),
    );
  });

  /** A store of the patrols slice alone, which runs the thunks dispatched to it. */
  function patrolsStore(patrols: PatrolRecord[]) {
    // Starts from the patrols given, while the floor plan and devices stay those of withPlan
    // throughout.
    let state = { ...withPlan, patrols: reduce(initialPatrolsState, setPatrols(patrols)) };
    const getState = () => state as unknown as RootState;
    // Thunks receive this same dispatch, so a reread started inside a save runs too and changes
    // the state the save looks at next. A thunk's promise is returned for awaiting; a plain action
    // gives undefined.
    const dispatch = (action: PatrolsAction | AppThunk<unknown>): unknown =>
      typeof action === 'function'
        ? action(dispatch as never, getState, undefined)
        : void (state = { ...state, patrols: patrolsReducer(state.patrols, action) });
    return { dispatch, names: () => state.patrols.patrolIds };
  }

  it.each([
    ['the cloud made it all the same', ['a', 'made'], 'saved', ['a', 'made']],
    ['the cloud did not make it', ['a'], 'failed', ['a']],
  ])(
    'after a creation whose reply was lost, reads the map again: when %s, says so, keeping one of it',
    async (_case, cloud, saved_, after) => {
      vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
      vi.spyOn(patrolsAPI, 'createPatrol').mockRejectedValue(new Error('Network Error'));
      // The patrol with id made carries the name Lobby, that of the one being created. It was not
      // held before the save, so it can be taken for the one whose reply was lost.
      h.cloudPatrols = cloud.map((id) => saved(id, ['p'], { name: id === 'made' ? 'Lobby' : id }));
      const store = patrolsStore([saved('a', ['p'])]);
      const made = await store.dispatch(savePatrol({ ...getDefaultNewPatrol('r1', ['p']), name: 'Lobby' }));
      expect(made).toBe(saved_);
      // The list equals the cloud's: the reread already stored made, and reporting it as saved
      // must not add it a second time.
      expect(store.names()).toEqual(after);
    },
  );

  // The cloud's list decides, not the failed call: with a gone from the map the removal counts as
  // done, and with a still there it is reported as failed and a stays.
  it.each([
    ['the cloud removed it all the same', [], true, []],
    ['the cloud did not remove it', ['a'], false, ['a']],
  ])(
    'after a removal whose reply was lost, reads the map again: when %s, says so',
    async (_case, cloud, removed, after) => {
      vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
      vi.spyOn(patrolsAPI, 'deletePatrol').mockRejectedValue(new Error('Network Error'));
      h.cloudPatrols = cloud.map((id) => saved(id, ['p']));
      const store = patrolsStore([saved('a', ['p'])]);
      expect(await store.dispatch(deletePatrol('a'))).toBe(removed);
      expect(store.names()).toEqual(after);
    },
  );

  // Columns after the title: the patrols on the cloud, the error of the update, the outcome and
  // the ids held afterwards. The store starts with a and b, and a reread replaces the whole list,
  // so b disappears where the cloud does not have it.
  it.each([
    [
      'the cloud made it all the same',
      [saved('a', ['p'], { name: 'Renamed' })],
      'Network Error',
      'saved',
      ['a'],
    ],
    [
      'the cloud holds it otherwise',
      [saved('a', ['p'], { name: 'Other' })],
      'Network Error',
      'failed',
      ['a'],
    ],
    // Removed on another phone or by the robot: no try can update it, and the map read says so.
    ['the cloud holds it no more', [saved('b', ['p'])], 'Request failed with status code 404', 'gone', ['b']],
    ['a reply was lost and the cloud holds it no more', [], 'Network Error', 'gone', []],
  ])(
    'after an update that failed, reads the map again: when %s, says so',
    async (_case, cloud, failure, outcome, after) => {
      vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
      vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
      vi.spyOn(patrolsAPI, 'updatePatrol').mockRejectedValue(new Error(failure));
      h.cloudPatrols = cloud;
      const store = patrolsStore([saved('a', ['p']), saved('b', ['p'])]);
      // The reread patrol is compared with what was sent: a named Renamed means saved, a named
      // Other means failed, and no a at all means gone, whichever error the update gave.
      expect(await store.dispatch(savePatrol(saved('a', ['p'], { name: 'Renamed' })))).toBe(outcome);
      expect(store.names()).toEqual(after);
    },
  );

  // Columns after the title: the ids on the cloud, the outcome, how many creations are sent and
  // the ids held afterwards.
  it.each([
    ['finds the patrol that try made and updates it', ['a', 'made'], 'saved', 0, ['a', 'made']],
    ['finds none and creates it', ['a'], 'saved', 1, ['a', 'new-id']],
  ])(
    'tried again after a creation that failed, looks on the map first: %s',
    async (_case, cloud, outcome, creations, after) => {
      const create = vi.spyOn(patrolsAPI, 'createPatrol').mockResolvedValue('new-id');
      const update = vi.spyOn(patrolsAPI, 'updatePatrol').mockResolvedValue('made');
      h.cloudPatrols = cloud.map((id) => saved(id, ['p'], { name: id === 'made' ? 'Lobby' : id }));
      const store = patrolsStore([saved('a', ['p'])]);
      const patrol = { ...getDefaultNewPatrol('r1', ['p']), name: 'Lobby' };
      // The set names the patrols known before the first try. made is not among them and is named
      // Lobby, so it counts as that try's result; without the set, the thunk could not tell it
      // from an older patrol.
      expect(await store.dispatch(savePatrol(patrol, new Set(['a'])))).toBe(outcome);
      expect(create).toHaveBeenCalledTimes(creations);
      // The patrol passed in has no id, so the update must have taken made from the map. Where a
      // creation was sent, no update follows.
      expect(update.mock.calls.map(([sent]) => sent.id)).toEqual(creations === 0 ? ['made'] : []);
      expect(store.names()).toEqual(after);
    },
  );

  it('takes no patrol the map held before as the one a lost creation made', async () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    vi.spyOn(patrolsAPI, 'createPatrol').mockRejectedValue(new Error('Network Error'));
    // The same name stands on the cloud, but under an id already held before the save. Counting it
    // as the new one would report success for a patrol that was never made.
    h.cloudPatrols = [saved('Lobby', ['p'])];
    const store = patrolsStore([saved('Lobby', ['p'])]);
    const made = await store.dispatch(savePatrol({ ...getDefaultNewPatrol('r1', ['p']), name: 'Lobby' }));
    expect(made).toBe('failed');
  });

  it.each([
    ['the cloud refuses', withPlan],
    ['no floor plan is loaded', { floorplan: {} }],
  ])('reports a failure to the caller when %s, storing nothing', async (_case, state) => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    vi.spyOn(patrolsAPI, 'updatePatrol').mockRejectedValue(new Error('HTTP 500'));
    vi.spyOn(patrolsAPI, 'deletePatrol').mockRejectedValue(new Error('HTTP 500'));
    // The patrol has an id, so this takes the update path, which the mock rejects. In the second
    // row there is no floor plan id to work with.
    const save = await run(savePatrol(saved('a', [])), state);
    const remove = await run(deletePatrol('a'), state);
    // Both promises resolve with a failure value instead of rejecting, so a caller checks the
    // result and needs no catch.
    expect([save.result, remove.result]).toEqual(['failed', false]);
    expect(save.dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: A.SAVE_PATROL }));
    // A save or removal that failed reads the map again, and stores nothing of it.
    expect(remove.dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: A.DELETE_PATROL }));
  });
});
