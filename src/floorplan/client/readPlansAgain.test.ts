/*
 * Runs readPlansAgain against a restored store, with the cloud calls replaced by spies, and judges
 * it by the requests made and the floor plan state left behind. Each test first dispatches actions
 * that bring the store to a starting state, then dispatches the thunk once or twice. The cases
 * cover both branches, no plan listed and a plan already listed, and the conditions under which
 * nothing is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoredTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { Logger } from '../../platform/logger/index.ts';
import { currentRobotActions, mapRobot, robotWithPlansActions } from '../floorplanTesting.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { readPlansAgain } from './readPlansAgain.ts';
import * as SpaceActions from './roomEdits.ts';

const ROBOT = mapRobot('GX01');
const FIRST = { floorPlanId: 'plan-1', floorPlanVersion: 1 };
const GROWN = { floorPlanId: 'plan-1', floorPlanVersion: 3 };

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
  }
  // Returns a thunk that does nothing, because readPlansAgain dispatches the result and awaits it.
  vi.spyOn(SpaceActions, 'fetchFloorplanSpaces').mockReturnValue(async () => {});
  vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockRejectedValue(new Error('no position'));
  // The download fails on purpose: the tests need only the list, the selection and the fact that
  // the data was asked for.
  vi.spyOn(floorPlanAPI, 'getFloorplanData').mockRejectedValue(new Error('not here'));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Typing the actions as `never[]` lets partial action literals through to dispatch without a cast
 * on each.
 */
async function phone(actions: never[]) {
  const { store } = await restoredTestStore();
  for (const action of actions) store.dispatch(action);
  return store;
}

describe('the plans read again when the history tells of a map made or grown', () => {
  it('loads the first map at once, for the screens that show none', async () => {
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([FIRST]);
    const store = await phone(currentRobotActions(ROBOT));
    await store.dispatch(readPlansAgain());
    expect(summary).toHaveBeenCalledTimes(1);
    expect(store.getState().floorplan.selected).toMatchObject(FIRST);
    expect(floorPlanAPI.getFloorplanData).toHaveBeenCalledWith('plan-1', 1);
    expect(SpaceActions.fetchFloorplanSpaces).toHaveBeenCalledTimes(1);
  });

  it('lists the new version of a map held, and a failed read then leaves the list as it was', async () => {
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([GROWN]);
    const store = await phone(robotWithPlansActions(ROBOT, [FIRST]));
    await store.dispatch(readPlansAgain());
    // Version 3 takes the place of version 1 of the same plan; the two are not listed side by
    // side.
    expect(store.getState().floorplan.options).toEqual([GROWN]);

    summary.mockRejectedValue(new Error('Network Error'));
    // Without this step the second read would fall within the quiet time of the first and return
    // early. The new spy still calls the real clock while the argument is worked out, so the time
    // is then fixed at 10 s ahead.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000);
    await store.dispatch(readPlansAgain());
    // The second call proves that the failed read did take place; otherwise an unchanged list
    // would show nothing.
    expect(summary).toHaveBeenCalledTimes(2);
    expect(store.getState().floorplan.options).toEqual([GROWN]);
  });

  // Each row isolates one reason to stop. In the first the read has ended but is recent; in the
  // second the timestamp 0 is long past, so only the running read holds it back; in the third no
  // plans are listed, so the failure limit applies.
  it.each([
    [
      'within 10 s of the last read',
      [
        { type: 'GET_AVAILABLE_FLOOR_PLANS_REQUESTED', timestamp: Date.now() },
        { type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: [], dsn: ROBOT.deviceSerial },
      ],
    ],
    ['while a read runs', [{ type: 'GET_AVAILABLE_FLOOR_PLANS_REQUESTED', timestamp: 0 }]],
    [
      'after five failed reads in a row',
      Array.from({ length: 5 }, () => ({ type: 'GET_AVAILABLE_FLOOR_PLANS_FAILED' })),
    ],
  ])('reads nothing %s', async (_case, before) => {
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([FIRST]);
    const store = await phone([...currentRobotActions(ROBOT), ...(before as never[])]);
    await store.dispatch(readPlansAgain());
    expect(summary).not.toHaveBeenCalled();
  });
});
