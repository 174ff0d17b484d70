// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useShownPagePresses } from './useShownPagePresses.ts';

afterEach(() => vi.useRealTimers());

describe('useShownPagePresses', () => {
  it('drops a press made before its page was shown and takes each one made on the page shown', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000);
    const acted: number[] = [];
    const { result, rerender } = renderHook(({ page }) => useShownPagePresses(page), {
      initialProps: { page: 0 },
    });
    const press = (event: unknown, page: number) => result.current(event, () => acted.push(page));

    press({ timeStamp: 1_050 }, 0);
    vi.setSystemTime(1_200);
    rerender({ page: 1 });
    // Made at 1 080, while the first page was still what the person saw.
    press({ timeStamp: 1_080 }, 1);
    expect(acted).toEqual([0]);

    press({ timeStamp: 1_200 }, 1);
    vi.setSystemTime(1_210);
    rerender({ page: 2 });
    press({ timeStamp: 1_211 }, 2);
    // An event that tells no time of its own is taken as it comes.
    press({}, 2);
    press(undefined, 2);
    expect(acted).toEqual([0, 1, 2, 2, 2]);
  });
});
