/*
 * Runs the save hook against a write each test controls, and checks the spinner flag, the warning
 * and the alert. Both ways of failing must end alike: not saving, one warning, one alert.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { useStepSave } from './useStepSave.ts';

// Replaced so that the tests can count alerts and read their contents without drawing any.
vi.mock('../../../ui/alerts/showAlert.ts', () => ({ showAlert: vi.fn() }));

/**
 * Spies on the very logger handed to the hook, so warn sees the hook's own warnings and prints
 * nothing.
 */
function saveWith(entityId: string | undefined, write: (id: string) => Promise<void>) {
  const logger = Logger.for('StepSaveTest');
  const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const hook = renderHook(() => useStepSave(entityId, logger, 'test alerts', write));
  return { hook, warn };
}

describe('useStepSave', () => {
  beforeEach(() => vi.mocked(showAlert).mockClear());

  it('shows the spinner while the write runs and hands it the robot’s entity id', async () => {
    // Becomes the promise's resolver once write is called, which lets the test hold the save half
    // done.
    let finish = () => {};
    const write = vi.fn((_id: string) => new Promise<void>((resolve) => (finish = resolve)));
    const { hook, warn } = saveWith('E1', write);

    let saved: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: awaiting it here would never end, since finish has not
    // been called.
    act(() => void (saved = hook.result.current.save()));
    expect(hook.result.current.saving).toBe(true);
    await act(async () => {
      finish();
      await saved;
    });

    expect(write).toHaveBeenCalledWith('E1');
    expect(hook.result.current.saving).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['without an entity id', undefined, 'Failed to add test alerts due to entityId is nil'],
    ['when the write fails', 'E1', 'Failed to add test alerts. Error=refused'],
  ])(
    'stays on the step %s, logs why and tells the owner the choices were not saved',
    async (_case, entityId, warning) => {
      const write = vi.fn(() => Promise.reject(new Error('refused')));
      const { hook, warn } = saveWith(entityId, write);

      await act(() => hook.result.current.save());

      expect(hook.result.current.saving).toBe(false);
      // Without an id the write must not even start; with one it is tried once and not repeated.
      expect(write).toHaveBeenCalledTimes(entityId === undefined ? 0 : 1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning));
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(vi.mocked(showAlert).mock.calls[0]![0]).toMatchObject({
        title: 'Choices Not Saved',
        description: 'Tovo could not save these choices. Check your connection and try again.',
      });
    },
  );
});
