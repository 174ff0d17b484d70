/*
 * Counts orientation changes for metrics: `initListener` subscribes one handler, which drops a
 * report equal to the last one.
 */
import { Dimensions, Orientation } from '../../platform/dimensions/index.ts';
import { QUORRA_ORIENTATION_ENGAGEMENT_METRICS } from '../metrics/orientation.ts';

export class OrientationListener {
  lastOrientation?: Orientation;

  /**
   * An arrow field keeps `this` bound when the handler is passed on its own.
   */
  private readonly onOrientationChange = (orientation: Orientation): void => {
    // `lastOrientation` starts undefined, so the first report is counted too.
    if (orientation === this.lastOrientation) return;
    this.lastOrientation = orientation;
    QUORRA_ORIENTATION_ENGAGEMENT_METRICS.incrementCounterMetric(
      orientation === Orientation.LANDSCAPE ? 'Landscape' : 'Portrait',
    );
  };

  initListener(): void {
    Dimensions.addOrientationChangeListener(this.onOrientationChange);
  }
}
