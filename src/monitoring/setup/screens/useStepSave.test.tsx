import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { useStepSave } from './useStepSave.ts';

function saveWith(entityId: string | undefined, write: (id: string) => Promise<void>) {
  const logger = Logger.for('StepSaveTest');
  const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const hook = renderHook(() => useStepSave(entityId, logger, 'test alerts', write));
  return { hook, warn };
}

describe('useStepSave', () => {
  it('shows the spinner while the write runs and hands it the robot’s entity id', async () => {
    let finish = () => {};
    const write = vi.fn((_id: string) => new Promise<void>((resolve) => (finish = resolve)));
    const { hook, warn } = saveWith('E1', write);

    let saved: Promise<void> = Promise.resolve();
    act(() => void (saved = hook.result.current.save()));
    expect(hook.result.current.saving).toBe(true);
    await act(async () => {
      finish();
      await saved;
    });

    expect(write).toHaveBeenCalledWith('E1');
    expect(hook.result.current.saving).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['without an entity id', undefined, 'Failed to add test alerts due to entityId is nil'],
    ['when the write fails', 'E1', 'Failed to add test alerts. Error=refused'],
  ])('stays on the step %s, and says why', async (_case, entityId, warning) => {
    const write = vi.fn(() => Promise.reject(new Error('refused')));
    const { hook, warn } = saveWith(entityId, write);

    await act(() => hook.result.current.save());

    expect(hook.result.current.saving).toBe(false);
    expect(write).toHaveBeenCalledTimes(entityId === undefined ? 0 : 1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning));
  });
});
