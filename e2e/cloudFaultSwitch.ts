import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { E2ESession } from './harness.ts';

/**
 * Makes the simulated cloud answer badly on the named routes (every cloud route without) for
 * `forMs`: with `status`, with its answers cut short halfway (`cut`), with them `delayMs` late, or
 * whole but spoilt in one place (`spoil`: the middle entry of the first list made a value of the
 * wrong kind, a record of wrong fields unless `as` says otherwise (`absent`: taken out), or the
 * entry `at`; or the first scalar field given another type; either under the first field called
 * `name`, when given).
 */
export async function failCloud(
  baseUrl: string,
  fault: { forMs: number; operations?: string[] } & (
    | { status: number }
    | { cut: true }
    | { delayMs: number }
    | { spoil: 'entry'; as?: 'number' | 'text' | 'record' | 'absent'; name?: string; at?: number }
    | { spoil: 'field'; name?: string }
  ),
): Promise<void> {
  const reply = await fetch(`${baseUrl}/sim/cloud/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(reply.status).toBe(200);
}

/** Ends every fault of the simulated cloud at once. */
export async function clearCloudFaults(baseUrl: string): Promise<void> {
  const reply = await fetch(`${baseUrl}/sim/cloud/faults`, { method: 'DELETE' });
  expect(reply.status).toBe(200);
}

/** How many of the simulated cloud's answers a late fault holds back at the moment. */
export async function heldCloudAnswers(baseUrl: string): Promise<number> {
  const reply = await fetch(`${baseUrl}/sim/cloud/faults`);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { held: number }).held;
}

/**
 * Lets each answer a late fault holds come as soon as the cloud holds it, until all of `shown` is
 * on the screen: the lateness runs on the simulator's clock, which jumps it for every answer held.
 * A screen that asks again once the first answers are in (the robots' states after the robots,
 * a robot's place after its state) meets the fault again, and is answered late again.
 */
export async function answerLateUntilShown(
  { baseUrl, advanceSimClock }: Pick<E2ESession, 'baseUrl' | 'advanceSimClock'>,
  lateMs: number,
  ...shown: Locator[]
): Promise<void> {
  const allShown = async () => {
    for (const locator of shown) if ((await locator.filter({ visible: true }).count()) === 0) return false;
    return true;
  };
  await expect
    .poll(
      async () => {
        if (await allShown()) return true;
        if ((await heldCloudAnswers(baseUrl)) > 0) await advanceSimClock(lateMs);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}
