/*
 * Checks that a component showing the day of the month is drawn again when the local day changes.
 * Fake timers and a settable clock cover a plain midnight, a return from the background, and a
 * clock moved forwards or backwards during the wait. The component reads the date only while
 * drawing, so a changed text shows that the hook caused a redraw.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inZone } from '../core/date/dateTesting.ts';
import { nextLocalMidnight, useRedrawAtMidnight } from './useRedrawAt.ts';

/**
 * Sets the page's visibility and announces it inside `act`, so that a redraw it causes is finished
 * before the test reads the text.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** A text of the day, as the screens make it, drawn with each draw of its component. */
function mountDay() {
  function Day() {
    useRedrawAtMidnight();
    return <span>{new Date().getDate()}</span>;
  }
  const { container, unmount } = render(<Day />);
  return { shown: () => Number(container.textContent), unmount };
}

/**
 * Months count from zero, so 11 is December and the days run from 30 December 2026 into January.
 */
const local = (day: number, hours: number, minutes: number) => new Date(2026, 11, day, hours, minutes);

describe('a text of the day drawn again as the day changes', () => {
  inZone('America/New_York', () => local(30, 23, 58));
  // The clock starts two minutes before midnight.
  beforeEach(() => vi.useFakeTimers({ now: local(30, 23, 58) }));
  afterEach(() => {
    vi.useRealTimers();
    setVisibility('visible');
  });

  it('at midnight, and at each midnight after it', () => {
    const { shown, unmount } = mountDay();
    expect(shown()).toBe(30);
    // One minute brings 23:59, still the 30th; the next one reaches midnight.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(shown()).toBe(30);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(shown()).toBe(31);
    // A further 24 hours end at midnight on 1 January, which needs a second redraw after the
    // first.
    act(() => void vi.advanceTimersByTime(24 * 60 * 60_000));
    expect(shown()).toBe(1);
    unmount();
    // No timer may outlive the component.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('when the phone comes back from the background with its clock changed meanwhile', () => {
    const { shown } = mountDay();
    setVisibility('hidden');
    // Moves the clock without running any timer, so the old text remains until the page is visible
    // again.
    vi.setSystemTime(local(31, 9, 0));
    expect(shown()).toBe(30);
    setVisibility('visible');
    expect(shown()).toBe(31);
  });

  it('within seconds of the phone clock set past midnight while it stays in front', () => {
    const { shown, unmount } = mountDay();
    vi.setSystemTime(local(31, 9, 0));
    // Midnight by the original wait is nearly two minutes off, so five seconds show that the clock
    // change itself is noticed.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(shown()).toBe(31);
    // Set back a day: the next midnight is the one after the 30th again.
    vi.setSystemTime(local(30, 23, 0));
    act(() => void vi.advanceTimersByTime(5_000));
    expect(shown()).toBe(30);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('not before midnight when the clock was set back while it waited', () => {
    const { shown } = mountDay();
    // An hour back from 23:58, while the wait already set still has two minutes to run.
    vi.setSystemTime(local(30, 22, 58));
    // The wait ends an hour before midnight by the clock now: it is set again for midnight.
    act(() => void vi.advanceTimersByTime(2 * 60_000));
    expect(shown()).toBe(30);
    // From 23:00 this reaches 23:57, where the day is still the 30th.
    act(() => void vi.advanceTimersByTime(57 * 60_000));
    expect(shown()).toBe(30);
    // The last three minutes reach the real midnight.
    act(() => void vi.advanceTimersByTime(3 * 60_000));
    expect(shown()).toBe(31);
  });

  it('counts to the local midnight on the day the clocks go back, 25 hours long', () => {
    const next = nextLocalMidnight(new Date(2026, 10, 1, 0, 30).getTime());
    // From 00:30 to midnight is 23.5 hours by the clock, and the repeated hour makes it 24.5.
    // Adding a fixed 24 hours to the day's start would land at 23:00 on the 1st.
    expect(next - new Date(2026, 10, 1, 0, 30).getTime()).toBe(24.5 * 60 * 60_000);
    expect(new Date(next).getDate()).toBe(2);
  });
});
