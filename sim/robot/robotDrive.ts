import type { RobotPose } from './pose.ts';

/** How fast the robot drives and turns when told to move by hand. */
export const DRIVE_SPEED_MM_PER_S = 500;
export const TURN_SPEED_DEG_PER_S = 180;
export const DRIVE_STEP_MS = 50;

/** The camera's view across, in degrees, and how far the top of its picture lies, in millimetres. */
const CAMERA_FOV_DEG = 125;
const CAMERA_REACH_MM = 3000;

/** How a motion ended: it got where it was told, or something stopped it first. */
export type DriveEnd = 'arrived' | 'stopped';

export interface DriveTimers {
  every(ms: number, step: () => void): () => void;
}

const realTimers: DriveTimers = {
  every(ms, step) {
    const timer = setInterval(step, ms);
    return () => clearInterval(timer);
  },
};

/**
 * The robot's wheels: one motion at a time, moving the pose a step every 50 ms. A new motion or a
 * stop ends the running one where it is, so a robot told to stop never drives on.
 */
export function createRobotDrive(pose: RobotPose, timers: DriveTimers = realTimers) {
  let running: { cancel: () => void; finish: (end: DriveEnd) => void } | undefined;

  const end = (how: DriveEnd) => {
    const current = running;
    running = undefined;
    current?.cancel();
    current?.finish(how);
  };

  const start = (total: number, speedPerStep: number, apply: (delta: number) => void) =>
    new Promise<DriveEnd>((finish) => {
      end('stopped');
      let done = 0;
      const step = () => {
        const delta = Math.sign(total) * Math.min(speedPerStep, Math.abs(total) - done);
        apply(delta);
        done += Math.abs(delta);
        if (done >= Math.abs(total)) end('arrived');
      };
      if (total === 0 || !Number.isFinite(total)) {
        finish('arrived');
        return;
      }
      running = { cancel: timers.every(DRIVE_STEP_MS, step), finish };
    });

  return {
    /** Drives straight ahead (backward when negative) by millimetres. */
    move(distance: number): Promise<DriveEnd> {
      const perStep = (DRIVE_SPEED_MM_PER_S * DRIVE_STEP_MS) / 1000;
      return start(distance, perStep, (delta) => {
        const rad = (pose.heading * Math.PI) / 180;
        pose.x += delta * Math.cos(rad);
        pose.y += delta * Math.sin(rad);
      });
    },
    /** Turns in place by degrees, positive to the robot's left. */
    turn(angle: number): Promise<DriveEnd> {
      const perStep = (TURN_SPEED_DEG_PER_S * DRIVE_STEP_MS) / 1000;
      return start(angle, perStep, (delta) => {
        pose.heading = (((pose.heading + delta) % 360) + 360) % 360;
      });
    },
    /**
     * Heads for the point of the camera's picture given as fractions of its width and height:
     * turns towards it, then drives the farther the higher it lies in the picture.
     */
    async toCameraPoint(x: number, y: number): Promise<DriveEnd> {
      const across = Math.min(1, Math.max(0, x));
      const down = Math.min(1, Math.max(0, y));
      const turned = await this.turn((0.5 - across) * CAMERA_FOV_DEG);
      if (turned === 'stopped') return turned;
      return this.move((1 - down) * CAMERA_REACH_MM);
    },
    stop: () => end('stopped'),
    isMoving: () => running !== undefined,
  };
}

export type RobotDrive = ReturnType<typeof createRobotDrive>;
