/*
 * Steps a robot's drive by hand and checks where the pose ends up and how each motion's promise
 * resolves. The timers are injected, so no real time passes and one tick stands for one 50 ms
 * step. Promise callbacks run only when a test awaits, which matters where one motion follows
 * another.
 */
import { describe, expect, it } from 'vitest';
import { createRobotDrive, DRIVE_STEP_MS } from './robotDrive.ts';
import type { DriveEnd, DriveTimers } from './robotDrive.ts';

/**
 * Every pass runs over a copy of the set, so a motion started during a pass waits for the next
 * one.
 */
function steppedTimers() {
  const steps = new Set<() => void>();
  const timers: DriveTimers = {
    every(_ms, step) {
      steps.add(step);
      return () => steps.delete(step);
    },
  };
  const tick = (times = 1) => {
    for (let i = 0; i < times; i++) for (const step of [...steps]) step();
  };
  return { timers, tick, running: () => steps.size };
}

describe('the robot drive', () => {
  it('moves the pose a little each step until it has driven the distance', async () => {
    const pose = { x: 0, y: 0, heading: 0 };
    const { timers, tick } = steppedTimers();
    const drive = createRobotDrive(pose, timers);
    const done = drive.move(100);
    tick();
    expect(pose.x).toBeGreaterThan(0);
    expect(pose.x).toBeLessThan(100);
    // A step covers 500 * 50 / 1000 = 25 mm, so 100 mm takes four; the ticks left over find no
    // step to run.
    tick(10);
    await expect(done).resolves.toBe('arrived');
    expect(pose).toEqual({ x: 100, y: 0, heading: 0 });
    expect(drive.isMoving()).toBe(false);
  });

  it('stops where it is on a stop, and a newer motion ends the older', async () => {
    const pose = { x: 0, y: 0, heading: 90 };
    const { timers, tick, running } = steppedTimers();
    const drive = createRobotDrive(pose, timers);
    const ends: DriveEnd[] = [];
    void drive.move(2000).then((end) => ends.push(end));
    tick(4);
    const turn = drive.turn(-45);
    // The turn has already ended the move, but the move's `then` callback needs a microtask to
    // fill `ends`.
    await Promise.resolve();
    expect(ends).toEqual(['stopped']);
    const y = pose.y;
    expect(y).toBeCloseTo((4 * 500 * DRIVE_STEP_MS) / 1000);
    tick(2);
    drive.stop();
    await expect(turn).resolves.toBe('stopped');
    const stoppedAt = { ...pose };
    tick(100);
    expect(pose).toEqual(stoppedAt);
    expect(pose.y).toBe(y);
    expect(pose.heading).toBeLessThan(90);
    expect(running()).toBe(0);
  });
});

describe('a go to a point of the picture', () => {
  it.each([
    ['left of centre turns left and drives', 0.25, 0.5, (h: number) => h > 0, 1500],
    ['right of centre turns right', 0.75, 0.5, (h: number) => h > 180, 1500],
    ['at the bottom of the picture stays put after turning', 0.5, 1, (h: number) => h === 0, 0],
  ])('%s', async (_name, x, y, headed, distance) => {
    const pose = { x: 0, y: 0, heading: 0 };
    const { timers, tick } = steppedTimers();
    const drive = createRobotDrive(pose, timers);
    const done = drive.toCameraPoint(x, y);
    // The drive begins only after the turn's promise resolves, so the loop yields after every
    // tick. At 0.25 across, the turn is 31.25 degrees, four steps, and 1500 mm takes 60 more.
    for (let i = 0; i < 200; i++) {
      tick();
      await Promise.resolve();
    }
    await expect(done).resolves.toBe('arrived');
    expect(headed(pose.heading)).toBe(true);
    expect(Math.hypot(pose.x, pose.y)).toBeCloseTo(distance);
  });
});
