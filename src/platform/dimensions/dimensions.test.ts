/*
 * Checks that the size comes from the first child of the root element when there is one and from
 * the window otherwise, and that the wide flag follows from that size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dimensions } from './index.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Dimensions', () => {
  it('measures the frame the app is drawn in, else the window', () => {
    expect(Dimensions.dimensions).toEqual({ width: window.innerWidth, height: window.innerHeight });

    document.body.innerHTML = '<div id="root"><div></div></div>';
    const frame = document.getElementById('root')?.firstElementChild as HTMLElement;
    frame.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;

    expect(Dimensions.dimensions).toEqual({ width: 390, height: 844 });
    expect(Dimensions.isWideAspectRatio).toBe(true);

    // 667 / 375 is about 1.78, just under the 1.8 limit, while 844 / 390 above is about 2.16.
    frame.getBoundingClientRect = () => ({ width: 375, height: 667 }) as DOMRect;
    expect(Dimensions.isWideAspectRatio).toBe(false);
  });
});
