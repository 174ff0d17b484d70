import { describe, expect, it, vi } from 'vitest';
import { updateViewpoint } from './ViewpointsAPIs.ts';

const sent = vi.hoisted(() => [] as { pointId: string; body: unknown; answer: (ok: boolean) => void }[]);

vi.mock('../../app/core/cloud/tessalyClient.ts', () => ({
  tessalyClient: {
    updatePoint: (pointId: string, body: unknown) =>
      new Promise((resolve, reject) =>
        sent.push({
          pointId,
          body,
          answer: (ok) => (ok ? resolve({ data: { data: { pointId } } }) : reject(new Error('503'))),
        }),
      ),
  },
}));

describe("a viewpoint's updates", () => {
  it('reach the cloud one after another, in the order made, whatever became of the one before', async () => {
    sent.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = updateViewpoint('desk', 'Alpha');
    const second = updateViewpoint('desk', 'Bravo');
    const third = updateViewpoint('desk', 'Charlie');
    // Another point's update does not wait for this one's.
    const other = updateViewpoint('sofa', 'Couch');
    expect(sent.map(({ pointId, body }) => [pointId, body])).toEqual([
      ['desk', { name: 'Alpha' }],
      ['sofa', { name: 'Couch' }],
    ]);

    sent[0]!.answer(false);
    await expect(first).rejects.toThrow('503');
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]!.body).toEqual({ name: 'Bravo' });
    sent[2]!.answer(true);
    await expect(second).resolves.toEqual({ pointId: 'desk', pose: undefined });
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent[3]!.body).toEqual({ name: 'Charlie' });
    sent[3]!.answer(true);
    sent[1]!.answer(true);
    await Promise.all([third, other]);
  });
});
