/*
 * Renders a small component around `usePermission`, with `getOrRequestPermission` mocked, and
 * reads the hook's answer from the page's text. Deferred promises hold a check open, so a test can
 * look at the state before the answer and choose the order in which answers arrive. Leaving and
 * returning to the foreground is played through the document's visibility.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from './PermissionType.ts';
import { deferred } from '../testing/deferred.ts';

vi.mock('./getOrRequestPermission.ts', () => ({ getOrRequestPermission: vi.fn() }));

const { getOrRequestPermission } = await import('./getOrRequestPermission.ts');
const { PermissionType } = await import('./PermissionType.ts');
const { usePermission } = await import('./usePermission.ts');

const answerOf = vi.mocked(getOrRequestPermission);

function setVisibility(state: DocumentVisibilityState) {
  // The browser's property is read-only, so an own getter covers it; `configurable` allows it to
  // be defined again at the next change.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Kept outside the component so its identity stays the same over renders; the hook's effect and
 * `requestPermission` both depend on it.
 */
const options = { title: 'Camera needed' };
let requestPermission: () => Promise<PermissionAnswer>;

function Screen() {
  const result = usePermission(PermissionType.Camera, false, true, options);
  requestPermission = result.requestPermission;
  return <span data-testid="answer">{String(result.hasPermission)}</span>;
}

const shown = () => screen.getByTestId('answer').textContent;

// A reset also drops unused one-time answers, which would otherwise leak into the next test.
beforeEach(() => answerOf.mockReset());
afterEach(() => setVisibility('visible'));

describe('usePermission', () => {
  it('shows no answer until the first check answers, then the answer', async () => {
    const first = deferred<PermissionAnswer>();
    answerOf.mockReturnValueOnce(first.promise);
    render(<Screen />);
    expect(shown()).toBe('undefined');
    expect(answerOf).toHaveBeenCalledWith(PermissionType.Camera, false, true, options);
    await act(async () => first.resolve(false));
    expect(shown()).toBe('false');
    // Storing false reruns the hook's effect, as the answer is among its dependencies, but
    // `checkNeeded` is off by then and no second check starts.
    expect(answerOf).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'clears a held %s on return to the foreground until the new check answers',
    async (held) => {
      answerOf.mockResolvedValueOnce(held);
      render(<Screen />);
      // An empty async `act` gives the resolved promise time to land and the component time to
      // render.
      await act(async () => undefined);
      expect(shown()).toBe(String(held));

      const again = deferred<PermissionAnswer>();
      answerOf.mockReturnValueOnce(again.promise);
      setVisibility('hidden');
      expect(shown()).toBe(String(held));
      setVisibility('visible');
      expect(shown()).toBe('undefined');
      expect(answerOf).toHaveBeenCalledTimes(2);
      // The new answer is the opposite of the held one, so the old value coming back could not
      // pass for it.
      await act(async () => again.resolve(!held));
      expect(shown()).toBe(String(!held));
    },
  );

  it('requests with both flags, stores the answer and gives it back', async () => {
    answerOf.mockResolvedValueOnce(undefined);
    render(<Screen />);
    await act(async () => undefined);
    answerOf.mockResolvedValueOnce(true);
    let answer: PermissionAnswer;
    await act(async () => {
      answer = await requestPermission();
    });
    expect(answer!).toBe(true);
    expect(answerOf).toHaveBeenLastCalledWith(PermissionType.Camera, true, true, options);
    expect(shown()).toBe('true');
  });

  it('keeps the answer of a request over that of a check that was still running', async () => {
    const check = deferred<PermissionAnswer>();
    answerOf.mockReturnValueOnce(check.promise).mockResolvedValueOnce(true);
    render(<Screen />);
    await act(async () => void (await requestPermission()));
    // The check took id 1 and the request id 2, so the check's late undefined no longer matches
    // the latest id and is dropped.
    await act(async () => check.resolve(undefined));
    expect(shown()).toBe('true');
  });

  it('leaves the answer unset when the check fails', async () => {
    // The hook logs the rejection and stores nothing, so the initial undefined remains.
    answerOf.mockRejectedValueOnce(new Error('no permission service'));
    render(<Screen />);
    await act(async () => undefined);
    expect(shown()).toBe('undefined');
  });
});
