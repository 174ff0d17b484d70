/*
 * Checks how the client tells a plan that is gone from a request that merely failed. A 404 alone
 * is not enough for isFloorPlanGone: it resolves to true only when asking for the plan by its id
 * is answered with 404 as well. Both tests replace getCurrentFloorPlanVersion, the request that
 * both decisions rest on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { isFloorPlanGone } from './floorPlanActions.ts';

/**
 * Carries the status under `response`, which a plain network error lacks.
 */
const answered = (status: number) => Object.assign(new Error(`status ${status}`), { response: { status } });
const HELD = { floorPlanId: 'plan', floorPlanVersion: 2 };

afterEach(() => vi.restoreAllMocks());

describe('a plan the cloud no longer has', () => {
  it.each([
    ['a not found the plan asked by id confirms', answered(404), answered(404), true],
    ['a not found while the plan asked by id is there', answered(404), undefined, false],
    ['a not found while the plan cannot be asked for', answered(404), new Error('Network Error'), false],
    ['a refusal of another kind', answered(400), answered(404), false],
    ['a failed network', new Error('Network Error'), answered(404), false],
  ])('is told by %s: %s', async (_case, error, byId, gone) => {
    const asked = vi.spyOn(floorPlanAPI, 'getCurrentFloorPlanVersion');
    // An undefined `byId` stands for a plan that is still there, so the request resolves instead
    // of rejecting.
    if (byId === undefined) asked.mockResolvedValue(HELD);
    else asked.mockRejectedValue(byId);
    await expect(isFloorPlanGone('plan', error)).resolves.toBe(gone);
  });

  it('is told apart by the version check from a check that could not be made', async () => {
    const asked = vi.spyOn(floorPlanAPI, 'getCurrentFloorPlanVersion');
    asked.mockRejectedValueOnce(answered(404));
    await expect(floorPlanAPI.getUpdatedFloorPlanIdentifier(HELD)).resolves.toBeNull();
    // A 404 gives null and a 503 gives undefined, so a caller must keep the two apart.
    asked.mockRejectedValueOnce(answered(503));
    await expect(floorPlanAPI.getUpdatedFloorPlanIdentifier(HELD)).resolves.toBeUndefined();
  });
});
