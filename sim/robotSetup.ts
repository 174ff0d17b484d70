import { simClockOf } from './clock.ts';
import { simPairingOf } from './pairing.ts';
import type { SimState } from './state.ts';

/** How far a robot fresh from its box has got with its own set-up, as it reports it to the cloud. */
export type SetupStage = 'PRE_PAIRING' | 'IN_PAIRING' | 'POST_PAIRING';

export interface SetupProgress {
  stage: SetupStage;
  /** When the robot reached the stage, by the simulator's clock. */
  since: number;
}

export const SETUP_PAIRING_QUERY_KEY = 'OutOfBoxExperience:OutOfBoxExperienceAppPairingUpdate';

const startedBySim = new WeakMap<SimState, Map<string, number>>();

/**
 * A robot that came out of its box sets itself up for a while (it refuses to pair then), shows
 * "Pair your Tovo" on its screen until a phone has paired with it, and has finished its set-up
 * from then on. Its set-up begins when the cloud is first asked about it, and runs by the
 * simulator's clock, so that a test can jump past it. Nothing for a robot long set up.
 */
export function setupProgressOf(state: SimState, serial: string): SetupProgress | undefined {
  const robot = state.home.robots.find((candidate) => candidate.deviceSerial === serial);
  if (!robot?.outOfBox) return undefined;
  const now = simClockOf(state).now();
  let started = startedBySim.get(state);
  if (!started) startedBySim.set(state, (started = new Map()));
  const startedAt = started.get(serial) ?? now;
  started.set(serial, startedAt);
  const waitingSince = startedAt + robot.outOfBox.settingUpMs;
  if (now < waitingSince) return { stage: 'PRE_PAIRING', since: startedAt };
  const pairedAt = simPairingOf(state).pairingOf(serial)?.pairedAt;
  // The pairing keeps the wall clock's time; the set-up cannot end before it waited for one.
  if (pairedAt !== undefined) return { stage: 'POST_PAIRING', since: Math.max(pairedAt, waitingSince) };
  return { stage: 'IN_PAIRING', since: waitingSince };
}
