import type { SimState } from './state.ts';
import { cloudStateOf } from './state.ts';

/** How far each cloud's home stands ahead of UTC; a home of no zone of its own keeps UTC's. */
const offsetOf = new WeakMap<SimState, number>();

/** Puts the home in a time zone of a fixed offset: its days run from its own midnight. */
export function setHomeUtcOffset(state: SimState, offsetMs: number): void {
  offsetOf.set(cloudStateOf(state), offsetMs);
}

/** How far the home's clock on the wall stands ahead of UTC. */
export function homeUtcOffsetOf(state: SimState): number {
  return offsetOf.get(cloudStateOf(state)) ?? 0;
}
