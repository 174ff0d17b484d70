/*
 * Checks that repeated reports of one orientation are counted once. The platform's `Dimensions` is
 * replaced by a stub that collects listeners, so the test can call them directly with the
 * orientations it wants.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrientationChangeListener } from '../../platform/dimensions/index.ts';
import { Orientation } from '../../platform/dimensions/index.ts';
import { QUORRA_ORIENTATION_ENGAGEMENT_METRICS } from '../metrics/orientation.ts';
import { OrientationListener } from './OrientationListener.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factory uses has to be created by
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({ listeners: [] as OrientationChangeListener[] }));

vi.mock('../../platform/dimensions/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Dimensions: {
    addOrientationChangeListener: (listener: OrientationChangeListener) => h.listeners.push(listener),
    removeOrientationChangeListener: () => undefined,
  },
}));

describe('OrientationListener', () => {
  it('counts portrait, portrait, landscape as one of each', () => {
    const count = vi.spyOn(QUORRA_ORIENTATION_ENGAGEMENT_METRICS, 'incrementCounterMetric');
    new OrientationListener().initListener();

    // The second portrait equals the remembered one and is dropped, so three reports leave two
    // counts.
    for (const orientation of [Orientation.PORTRAIT, Orientation.PORTRAIT, Orientation.LANDSCAPE]) {
      for (const listener of h.listeners) listener(orientation);
    }

    expect(count.mock.calls).toEqual([['Portrait'], ['Landscape']]);
  });
});
