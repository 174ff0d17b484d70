import { expect } from 'vitest';

/** Makes the simulated cloud answer `status` on the named routes (every cloud route without) for `forMs`. */
export async function failCloud(
  baseUrl: string,
  fault: { status: number; forMs: number; operations?: string[] },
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
