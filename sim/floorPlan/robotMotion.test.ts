/*
 * Runs go-to commands against a simulated home and checks both the answer and the way the robot
 * got there. The drive helper prepares a state, sets the robot's pose, starts the go-to and steps
 * it by hand, so no real time passes. Successful runs are checked for rising progress, short steps
 * and the final position, refused ones for their status code and an untouched pose.
 */
import { describe, expect, it } from 'vitest';
import { createSimState } from '../state.ts';
import { VIEWPOINT_IDS, ROOM_IDS, DOCK_POSE } from './homePlan.ts';
import { manualTicker, startGoTo, STATUS } from './robotMotion.ts';
import { latestVersion, simFloorPlansOf } from './simFloorPlan.ts';

const ROBOT = 'GX01SIM0000001AB';

/** A room the owner drew on the phone: a divider across the hall makes its east end a room of its own. */
const LANDING = 'f0e1d2c3-b4a5-4697-8877-665544332211';

/**
 * Pushes the room straight into the node list of the plan's latest version, which startGoTo reads
 * too, so no new version is published. The room and its outline are separate nodes joined by the
 * geometry's id.
 */
function addLanding(sim: ReturnType<typeof createSimState>) {
  const plans = simFloorPlansOf(sim);
  const nodes = latestVersion(plans, plans.planOf.get(ROBOT)!)!.floorPlanJsonLd['core:feature'];
  nodes.push(
    {
      '@id': LANDING,
      '@type': 'build:Space',
      'core:name': { '@value': 'Landing' },
      'geos:hasGeometry': [{ '@id': `${LANDING}-geometry` }],
    },
    {
      '@id': `${LANDING}-geometry`,
      '@type': 'sf:Polygon',
      'geo:asGeoJSON': {
        '@value': JSON.stringify({
          type: 'Polygon',
          coordinates: [
            [
              [4, 4],
              [8, 4],
              [8, 6],
              [4, 6],
              [4, 4],
            ],
          ],
        }),
      },
    },
  );
}

async function drive(
  command: Parameters<typeof startGoTo>[2],
  from = { x: 2, y: 9, heading: 0 },
  plan: (sim: ReturnType<typeof createSimState>) => void = () => {},
) {
  // The plan edit and the pose must both be in place before startGoTo, which reads them once when
  // called; a robot without a pose is answered with NAV_NO_PATH.
  const sim = createSimState();
  plan(sim);
  simFloorPlansOf(sim).robotPoses.set(ROBOT, from);
  const ticker = manualTicker();
  const progress: number[] = [];
  const path: { x: number; y: number }[] = [];
  const run = startGoTo(sim, ROBOT, command, { ticker, onProgress: (p) => progress.push(p) });
  // A refused command never starts the ticker, so its steps do nothing and the loop runs out. At
  // 0.06 m a step, 1000 steps cover 60 m.
  for (let i = 0; i < 1000 && progress.at(-1) !== 100; i++) {
    ticker.step();
    path.push({ ...simFloorPlansOf(sim).robotPoses.get(ROBOT)! });
  }
  return { outcome: await run.done, progress, path, pose: simFloorPlansOf(sim).robotPoses.get(ROBOT)! };
}

describe('the simulated robot going to a place', () => {
  it.each([
    ['a viewpoint', { type: 'GOTO_POINT', data: { pointId: VIEWPOINT_IDS.desk } }, [10, 8]],
    ['the dock', { type: 'GOTO_DOCK' }, DOCK_POSE.at],
    ['a room', { type: 'GOTO_SPACE', data: { spaceId: ROOM_IDS.kitchen } }, [2.5, 2]],
    ['a map point', { type: 'GOTO_POSE', data: { xpos: 6, ypos: 5 } }, [6, 5]],
  ])('drives through the doorways to %s with rising progress', async (_case, command, [x, y]) => {
    const { outcome, progress, path, pose } = await drive(command);
    expect(outcome).toEqual({ status: STATUS.SUCCESS, progress: 100 });
    expect(progress.length).toBeGreaterThan(3);
    // Equality with a sorted copy allows repeated values, which rounding can give on a long path,
    // but no drop.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(pose.x).toBeCloseTo(x);
    expect(pose.y).toBeCloseTo(y);
    // Each step is short: the robot moves, it does not jump.
    for (let i = 1; i < path.length; i++) {
      // A step covers 0.6 m/s × 100 ms = 0.06 m; the extra millimetre absorbs floating-point
      // error.
      expect(Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y)).toBeLessThanOrEqual(0.061);
    }
  });

  it('goes to a room drawn on the phone, at the middle of its outline', async () => {
    // Passing undefined keeps the default start pose.
    const { outcome, pose } = await drive(
      { type: 'GOTO_SPACE', data: { spaceId: LANDING } },
      undefined,
      addLanding,
    );
    expect(outcome).toEqual({ status: STATUS.SUCCESS, progress: 100 });
    // The outline spans x 4 to 8 and y 4 to 6, so its middle is (6, 5).
    expect(pose.x).toBeCloseTo(6);
    expect(pose.y).toBeCloseTo(5);
  });

  it.each([
    [
      'a point in the out-of-bounds zone',
      { type: 'GOTO_POSE', data: { xpos: 10, ypos: 3 } },
      STATUS.RESTRICTED,
    ],
    [
      'a point in the restricted bathroom',
      { type: 'GOTO_POSE', data: { xpos: 7, ypos: 8 } },
      STATUS.RESTRICTED,
    ],
    ['an unknown point', { type: 'GOTO_POINT', data: { pointId: 'nope' } }, STATUS.INVALID_PARAMETER],
    ['an unknown room', { type: 'GOTO_SPACE', data: { spaceId: 'nope' } }, STATUS.INVALID_PARAMETER],
    [
      'a viewpoint sent as a room',
      { type: 'GOTO_SPACE', data: { spaceId: VIEWPOINT_IDS.desk } },
      STATUS.INVALID_PARAMETER,
    ],
  ])('refuses %s without moving', async (_case, command, status) => {
    const { outcome, pose } = await drive(command);
    expect(outcome.status).toBe(status);
    // This is drive's default start, heading included.
    expect(pose).toEqual({ x: 2, y: 9, heading: 0 });
  });
});
