/*
 * Checks the carousel through what it puts on the page and the scroll calls it makes. Fake timers
 * stand in for the wait before a retry, and a mock on the element prototype records each scroll,
 * so both must be in place before a test renders. The hooks around each test set them up and take
 * them away again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCarousel, SCROLL_RETRY_DELAY } from './index.ts';
import type { ImageData } from './index.ts';

const pages: ImageData[] = [
  { imgSrc: 'oobe_live_view', description: 'Watch live' },
  { imgSrc: 'oobe_alerts', description: 'Get alerts' },
  { imgSrc: 'oobe_sentry' },
];

/**
 * Made anew for each test, so call counts do not carry over.
 */
let scroll: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  scroll = vi.fn();
  // The test page cannot scroll; the list's scroll requests are what matter.
  Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: scroll });
});
afterEach(() => {
  vi.useRealTimers();
  // Possible only because the mock was defined as configurable; deleting a fixed property throws
  // in a module.
  delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
});

const list = () => screen.getByTestId('imageCarousel') as HTMLElement;
const overflow = () => getComputedStyle(list()).overflowX;

describe('ImageCarousel', () => {
  it('with one image shows no dots, cannot be scrolled and tells page 0 at mount', () => {
    const onCurrentIndexChange = vi.fn();
    render(
      <ImageCarousel images={pages.slice(0, 1)} width={300} onCurrentIndexChange={onCurrentIndexChange} />,
    );
    expect(onCurrentIndexChange).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.queryByTestId('imageCarousel-dot-0')).toBeNull();
    expect(overflow()).toBe('hidden');
    expect(screen.getByText('Watch live')).toBeTruthy();
  });

  it('with several images shows a dot per page, the visible one opaque', () => {
    render(<ImageCarousel images={pages} width={300} />);
    expect(overflow()).not.toBe('hidden');
    const opacity = (position: number) =>
      getComputedStyle(screen.getByTestId(`imageCarousel-dot-${position}`)).opacity;
    // Page 0 is the visible one from the start, so only dots 1 and 2 get the faded style.
    expect([0, 1, 2].map(opacity)).toEqual(['', '0.3', '0.3']);
  });

  it('reaches a page that is not laid out yet by offset, 500 ms later', () => {
    const view = render(<ImageCarousel images={pages} width={300} />);
    view.rerender(<ImageCarousel images={pages} width={300} targetIndex={2} />);
    // Stops at 499 ms, one short of the delay, to show that nothing scrolls early.
    act(() => void vi.advanceTimersByTime(SCROLL_RETRY_DELAY - 1));
    expect(scroll).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Page 2 at a width of 300 starts at 2 * 300 = 600.
    expect(scroll).toHaveBeenCalledExactlyOnceWith({ left: 600, top: 0, behavior: 'smooth' });
  });

  it('does not scroll after it is gone, nor to a page it does not have', () => {
    const view = render(<ImageCarousel images={pages} width={300} />);
    // Three pages end at index 2, so 7 is turned away before the list is asked to scroll.
    view.rerender(<ImageCarousel images={pages} width={300} targetIndex={7} />);
    view.rerender(<ImageCarousel images={pages} width={300} targetIndex={1} />);
    // Unmounting clears the pending retry; the 1000 ms that follow would otherwise have run it.
    view.unmount();
    act(() => void vi.advanceTimersByTime(SCROLL_RETRY_DELAY * 2));
    expect(scroll).not.toHaveBeenCalled();
  });
});
