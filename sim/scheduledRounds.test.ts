/*
 * Moves a simulated home through a timed scenario and checks that a robot leaves on, and returns
 * from, the patrols its schedule holds. One clock drives both the scenario and the follower's
 * repeating check, so a test advances it and then looks at the outcome without waiting in real
 * time. The advances add up from zero, so changing one of them, or a phase's length, shifts the
 * expectations after it.
 */
import { describe, expect, it } from 'vitest';
import { simClockOf } from './clock.ts';
import { BATTERY_QUERY_KEY, configureSimDeviceStates } from './deviceStateScenario.ts';
import { ACTIVITY_QUERY_KEY, SESSION_QUERY_KEY, endPatrol, isPatrolling } from './monitoringSessions.ts';
import { handleRobot } from './robotHandling.ts';
import { followScheduledRounds } from './scheduledRounds.ts';
import { createSimState } from './state.ts';
import { robotActivity } from './testing/robotActivity.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
const SECOND = 1_000;

const RESTING = {
  documents: { [ACTIVITY_QUERY_KEY]: { type: 'NONE' }, [SESSION_QUERY_KEY]: '' },
  phases: [{ name: 'on its dock', durationMs: 3_600_000, battery: { from: 80, to: 80, isCharging: true } }],
};

// A round from the first minute to the third of every four.
const ROUNDS = {
  documents: { [SESSION_QUERY_KEY]: '' },
  phases: [
    {
      name: 'docked',
      durationMs: 60 * SECOND,
      battery: { from: 70, to: 70, isCharging: true },
      documents: { [ACTIVITY_QUERY_KEY]: { type: 'NONE' } },
    },
    {
      name: 'on its round',
      durationMs: 120 * SECOND,
      battery: { from: 70, to: 58, isCharging: false },
      documents: { [ACTIVITY_QUERY_KEY]: { type: 'PATROL', id: 'scheduled', target: 'evening' } },
    },
    {
      name: 'back',
      durationMs: 60 * SECOND,
      battery: { from: 58, to: 58, isCharging: true },
      documents: { [ACTIVITY_QUERY_KEY]: { type: 'NONE' } },
    },
  ],
};

/**
 * The scenario reads the same clock that drives the checks, so one advance moves the schedule and
 * the follower together. The device states are set up before the follower starts, as its checks
 * read the activity from them.
 */
function homeWithRounds() {
  const state = createSimState();
  const clock = simClockOf(state);
  const states = configureSimDeviceStates(state, {
    scenario: { robots: { [HALLWAY]: ROUNDS, [UPSTAIRS]: RESTING } },
    now: clock.now,
  });
  const stop = followScheduledRounds(state);
  const since = clock.now();
  const patrols = () =>
    robotActivity(state, states, HALLWAY, ['PatrolStarted', 'PatrolEnded'], since).messages.map(
      ({ name }) => name,
    );
  const battery = () =>
    JSON.parse(states.stateOf(HALLWAY)!.properties.get(BATTERY_QUERY_KEY)!.value) as unknown;
  return { state, clock, patrols, battery, stop };
}

describe("a robot's scheduled rounds, followed", () => {
  it('set it out on patrol as its schedule begins one and bring it back as the schedule ends it', () => {
    const { state, clock, patrols, battery, stop } = homeWithRounds();
    clock.advance(30 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    // At 62 s the round begun at 60 s has been met by a check, as checks come a second apart.
    clock.advance(32 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(true);
    expect(patrols()).toEqual(['PatrolStarted']);
    // Its battery is the schedule's: it drains as the schedule says, and comes back to it after.
    clock.advance(60 * SECOND);
    // At 122 s the round is 62 s into its 120 s: 70 - 12 * 62 / 120 = 63.8, given as 64.
    expect(battery()).toMatchObject({ batteryPercentage: 64, isCharging: false });
    clock.advance(60 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    expect(patrols()).toEqual(['PatrolStarted', 'PatrolEnded']);
    expect(battery()).toEqual({ batteryPercentage: 58, isCharging: true });
    // The next cycle's round.
    clock.advance(120 * SECOND);
    // 302 s is 62 s into the second cycle of 240 s.
    expect(isPatrolling(state, HALLWAY)).toBe(true);
    expect(isPatrolling(state, UPSTAIRS)).toBe(false);
    stop();
  });

  it('leave a round the phone stopped, or a lift ended, stopped until the next one', () => {
    const { state, clock, patrols, stop } = homeWithRounds();
    clock.advance(62 * SECOND);
    expect(endPatrol(state, HALLWAY)).toBe(true);
    // The scheduled round lasts until 180 s, so about sixty checks pass in which it could wrongly
    // start again.
    clock.advance(60 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    expect(patrols()).toEqual(['PatrolStarted', 'PatrolEnded']);

    clock.advance(180 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(true);
    handleRobot(state, HALLWAY, 'pickUp');
    clock.advance(10 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    handleRobot(state, HALLWAY, 'putDown');
    // This round lasts until 420 s, so after the robot is put down at 312 s there are ten more
    // checks that could send it out.
    clock.advance(10 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    expect(patrols()).toEqual(['PatrolStarted', 'PatrolEnded', 'PatrolStarted', 'PatrolEnded']);

    stop();
    // 562 s is 82 s into the third cycle, in the middle of a round, so a follower still running
    // would have started a patrol.
    clock.advance(240 * SECOND);
    expect(isPatrolling(state, HALLWAY)).toBe(false);
  });
});
