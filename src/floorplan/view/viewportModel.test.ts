/*
 * Exercises the viewport's fit, pan, pinch, double tap and rotation on a one-room plan, then the
 * pure drawing helpers. Each viewport test starts from a freshly fitted model and drives it
 * through its public gesture calls, then reads the resulting fields or the render record. The
 * expected numbers all follow from the fit's scale of 20 pixels per map unit, so a change to the
 * plan, its padding or the default sizes shifts most of them.
 */
import { describe, expect, it } from 'vitest';
import type { LoadedFloorPlanBundle } from '../model/index.ts';
import { documentOf, polygonNode, refs } from '../parsing/testing/documentFixture.ts';
import { ViewportModel } from './viewportModel.ts';
import {
  fpsRadiansToSvgDegrees,
  getCenteredDeltas,
  getRotationFunctionAroundPoint,
  iconDynamicScale,
} from './visualization.ts';

/** One room of 20 x 10 map units; with the padding of 1 the fit spans 22 x 12. */
const plan: LoadedFloorPlanBundle = {
  floorPlanSummary: { floorPlanIdentifier: { floorPlanId: 'p', floorPlanVersion: 1 } },
  floorPlanJsonLd: documentOf({
    features: { 'build:Space': [{ '@id': 'room', 'geos:hasGeometry': refs('g') }] },
    geometry: {
      'sf:Polygon': [
        polygonNode('g', [
          [0, 0],
          [20, 0],
          [20, 10],
          [0, 10],
          [0, 0],
        ]),
      ],
    },
  }),
};

/**
 * The spread comes last, so a test can override any default. The view is 440 wide but the window
 * 400: the fit uses the first (440 / 22 = 20), the zoom limits the second.
 */
function fitted(extra: Partial<Parameters<ViewportModel['setupVisualization']>[0]> = {}) {
  const model = new ViewportModel();
  model.setupVisualization({ data: plan, width: 440, height: 600, windowWidth: 400, ...extra });
  return model;
}

describe('the map viewport', () => {
  it('fits the rooms, centres the narrow axis and maps taps back to the map', () => {
    const model = fitted();
    expect(model.screenScale).toBe(20);
    const record = model.renderRecord();
    // 12 units of 20 px leave 360 px of 600 free: 180 above and below.
    expect(record.transY).toBeCloseTo(20 + 180);
    expect(model.toScreen([0, 0])).toEqual([20, 200]);
    expect(model.toAbsoluteFloorPlanCoords([20, 200])).toEqual([0, 0]);
    // Identity matters here, not equality: the two conversions above must leave the cached record
    // in place, since only a state change drops it.
    expect(model.renderRecord()).toBe(record);
  });

  it('pans only along the axis the map overflows, within its edges', () => {
    const model = fitted();
    model.handlePanTransform([50, 80]);
    // At the fit the width is exactly filled (22 * 20 = 440) and the height is centred, so neither
    // axis has room to move.
    expect(model.activeGestureOffset).toEqual([0, 0]);
    model.zoomAbout(2, [220, 300]);
    model.handlePanTransform([-5000, 0]);
    model.panEnd();
    const [x] = model.accumulatedGestureOffset;
    expect(x).toBe(440 - 22 * 40);
  });

  it('keeps pinches between the fit and the deepest zoom, and double taps centre at the deepest', () => {
    const model = fitted();
    // 400 / 20 / 2: the window's width over the fit scale, then over the 2 units shown at the
    // deepest zoom.
    expect(model.maxScale).toBe(10);
    model.zoomAbout(0.2, [0, 0]);
    expect(model.accumulatedGestureScale).toBe(1);
    model.zoomAbout(50, [0, 0]);
    expect(model.accumulatedGestureScale).toBe(10);
    model.doubleTap([100, 100]);
    expect(model.accumulatedGestureScale).toBe(10);
    expect(model.uxScale).toBe(1);
  });

  it('starts at the asked zoom and turns in steps of more than 0.1 rad', () => {
    expect(fitted({ initialZoom: 3 }).accumulatedGestureScale).toBeCloseTo(400 / 20 / 3);
    const model = fitted();
    // 0.05 is too small a step; 0.11 and 0.22 each turn the map by 0.11; 0.25 is only 0.03 past
    // the last applied angle, so it is dropped.
    for (const angle of [0.05, 0.11, 0.22, 0.25]) model.rotateMove(angle);
    expect(model.rotateEnd()).toBeCloseTo(0.22);
  });

  it("measures zoom from the latest fit, the asked zoom included, never from the user's own", () => {
    const model = fitted();
    model.zoomAbout(3, [0, 0]);
    expect(model.renderRecord()).toMatchObject({ scale: 60, fitScale: 20 });
    // A wider view fits the map afresh; the user's zoom stays on it.
    model.setupVisualization({ data: plan, width: 880, height: 600, windowWidth: 400 });
    expect(model.renderRecord()).toMatchObject({ scale: 120, fitScale: 40 });
    expect(fitted({ initialZoom: 3 }).renderRecord().fitScale).toBeCloseTo(400 / 3);
  });
});

describe('the drawing helpers', () => {
  it.each([
    [0, 90],
    [Math.PI / 2, 180],
    [-Math.PI / 2, 0],
  ])('heading %d points the glyph at %d degrees', (heading, degrees) => {
    expect(fpsRadiansToSvgDegrees(heading)).toBeCloseTo(degrees);
  });

  it('turns clockwise on screen, scales icons between the zooms and centres the narrow axis', () => {
    const [x, y] = getRotationFunctionAroundPoint(Math.PI / 2, [1, 1])([2, 1]);
    expect(x).toBeCloseTo(1);
    expect(y).toBeCloseTo(2);
    expect(iconDynamicScale(1)).toBe(1.32);
    expect(iconDynamicScale(3)).toBeCloseTo(1.16);
    expect(iconDynamicScale(9)).toBe(1);
    // The 10 units at scale 10 take 100 px, leaving 200 px of the width to halve and none of the
    // height.
    expect(getCenteredDeltas(10, 10, 300, 100, 10)).toEqual([100, 0]);
  });
});
