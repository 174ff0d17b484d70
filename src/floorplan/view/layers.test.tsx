/*
 * Renders the map's layers and markers to DOM elements and checks the SVG they produce. Single
 * layers go through `draw`, which wraps them in a fresh store and an `Svg`; tests that need two
 * maps or a prepared store build the same wrapping themselves. The assertions count paths or read
 * attributes such as radius, fill, opacity and id, so they depend on the order and number of the
 * elements a layer emits. Stores are settled after each test.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import Svg from 'react-native-svg';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { DARK_FLOOR_PLAN_COLORS as colors } from '../constants/floorPlanPalette.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import type { DataLayerInstance, SpaceRecord } from '../model/index.ts';
import { documentOf, square } from '../parsing/testing/documentFixture.ts';
import { visibleDrawnBox } from './culling.ts';
import { DrawingIdScope } from './drawingIds.tsx';
import {
  ActiveRaaPolygonLayer,
  DataLayers,
  ExteriorPolygonLayer,
  InactiveRaaPolygonLayer,
} from './layers.tsx';
import { DeviceLocationLayer, SpacesLayer, ViewPoint } from './markers.tsx';
import { NoOpTransform } from './visualization.ts';
import { MapType } from '../constants/floorPlanTypes.ts';

afterEach(settleTestStores);

/**
 * A scale of 10 makes sizes easy to check: a layer that divides a size of 7 by the scale draws it
 * as 0.7.
 */
const common = { scale: 10, uxScale: 4, transform: NoOpTransform, colors };
const robotAtOne = {
  position: { x: 1, y: 1, z: 0 },
  orientation: 0,
  floorPlanId: 'p',
  floorPlanVersion: 1,
  timestamp: 0,
};

/**
 * The store is handed back with the container so that a test can reach both; the layers are drawn
 * without a `DrawingIdScope`, so their ids take the default prefix.
 */
function draw(children: ReactNode) {
  const { store } = createTestStore();
  const view = render(
    <Provider store={store}>
      <Svg width={100} height={100}>
        {children}
      </Svg>
    </Provider>,
  );
  return { store, container: view.container, rerender: view.rerender };
}

/**
 * Radius and fill as the attribute strings, in document order, which is also the painting order.
 */
const circles = (container: HTMLElement) =>
  [...container.querySelectorAll('circle')].map((circle) => [
    circle.getAttribute('r'),
    circle.getAttribute('fill'),
  ]);

describe('the map layers', () => {
  it('draws wifi cells by class: radius 0 for an unknown class, an aggregate still unread as weak', () => {
    const wifi: DataLayerInstance = {
      key: { type: 'WIFI_SIGNAL' },
      dataLayer: {
        descriptor: { cellSize: 1 },
        cells: [
          { row: 0, col: 0, val: 2 },
          { row: 0, col: 1, val: -1 },
          { row: 0, col: 2, val: { sum: -80, count: 1 } },
        ],
      },
    };
    const { container } = draw(
      <DataLayers {...common} dataLayers={[wifi]} enabledFilters={{ WIFI: true }} />,
    );
    // Class 2 takes the radius 3, so 3 / 10 gives 0.3. Class -1 indexes nothing and falls back to
    // radius 0 and the unknown colour. The object value counts as class 0, whose radius 7 gives
    // 0.7.
    expect(circles(container)).toEqual([
      ['0.3', colors.wifi.good],
      ['0', colors.wifi.unknown],
      ['0.7', colors.wifi.weak],
    ]);
  });

  it('draws no outline, and clips to nothing, for a document without the home outline', () => {
    const { container } = draw(<ExteriorPolygonLayer {...common} data={documentOf()} maskId="mask" />);
    // The id is matched by its ending because `useDrawingId` puts a prefix before the name. The
    // clip path still exists but is empty, so whatever refers to it is clipped away entirely.
    expect(container.querySelector('clipPath[id$="_mask"]')?.children).toHaveLength(0);
    expect(container.querySelectorAll('path')).toHaveLength(0);
  });

  it('shows a zone outside the home as grey diagonals without handles', () => {
    // The ring is left open, with four points for four corners, since the layer draws a handle for
    // each point it is given.
    const ring = [
      [0, 0],
      [4, 0],
      [4, 4],
      [0, 4],
    ];
    const outside = draw(
      <ActiveRaaPolygonLayer {...common} activeRaaPolygonPoints={ring} activePointsOutsideRegions />,
    );
    // Three paths are the outline and two diagonals; the five below are the filled zone and its
    // four handles.
    expect(outside.container.querySelectorAll('path')).toHaveLength(3);
    const inside = draw(<ActiveRaaPolygonLayer {...common} activeRaaPolygonPoints={ring} />);
    expect(inside.container.querySelectorAll('path')).toHaveLength(5);
  });
});

describe('two maps mounted at once', () => {
  it('give their drawings ids of their own, and each map refers only to its own', () => {
    // Two separate polygons make the outline layer number its ids within one map as well as across
    // maps.
    const document = {
      ...documentOf(),
      mergedTopology: { coordinates: [[square(0, 0, 4)], [square(6, 0, 2)]] },
    };
    // One element used in two places still mounts two `DrawingIdScope` instances, and each gets
    // its own `useId` value and so its own prefix.
    const map = (
      <DrawingIdScope>
        <ExteriorPolygonLayer {...common} data={document as never} maskId="exteriorPolygon_mask" />
        <InactiveRaaPolygonLayer
          {...common}
          inactiveRaaPolygons={[square(1, 1, 1)]}
          mask="exteriorPolygon_mask"
        />
        <DeviceLocationLayer {...common} deviceLocation={robotAtOne} />
      </DrawingIdScope>
    );
    const { store } = createTestStore();
    const { container } = render(
      <Provider store={store}>
        <Svg width={100} height={100}>
          {map}
        </Svg>
        <Svg width={100} height={100}>
          {map}
        </Svg>
      </Provider>,
    );
    // Both maps in one page, as a screen over another leaves them.
    const ids = [...container.querySelectorAll('[id]')].map((element) => element.id);
    // Guards the next check, which would also pass with no ids at all; a set smaller than the list
    // means a duplicate.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
    // Collects both forms of reference, `#id` from `href` and `url(#id)` from a clip path or fill.
    // The first form lands in capture group 1 and the second in group 2; attributes that are
    // absent or hold plain colours do not match and are dropped.
    const references = [...container.querySelectorAll('use, [clip-path], [fill^="url("]')].flatMap(
      (element) =>
        [element.getAttribute('href'), element.getAttribute('clip-path'), element.getAttribute('fill')]
          .map((value) => /^#(.+)$|^url\(#(.+)\)$/.exec(value ?? ''))
          .filter((match) => match !== null)
          .map((match) => ({ element, id: match[1] ?? match[2] })),
    );
    expect(references.length).toBeGreaterThan(4);
    // The search stays inside the element's own `svg`, so an id found only in the other map fails
    // the test.
    for (const { element, id } of references) {
      expect(element.closest('svg')?.querySelector(`[id="${id}"]`)).not.toBeNull();
    }
  });
});

describe('the markers', () => {
  // A room without a pose has no anchor for its name, which is why "Hall" is missing from the
  // expected names below.
  const room = (id: string, name: string, withPose = true): SpaceRecord => ({
    id,
    name,
    isExplored: true,
    floorPlanIdentifier: { floorPlanId: 'p', floorPlanVersion: 1 },
    poses: withPose
      ? [{ position: { x: 1, y: 1, z: 0 }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } }]
      : [],
  });

  // With a first scale of 10, the ratios become scales of 14.9, 15 and 20. They show full opacity
  // just below 1.5, a drop to 0.4 at 1.5 itself, and nothing at 2.
  it.each([
    [1.49, '1', ['DEN', 'DEN']],
    [1.5, '0.4', ['DEN', 'DEN']],
    // Names that would show at no opacity are not drawn at all.
    [2, '0', []],
  ])('fades the room names at a zoom ratio of %d', (ratio, opacity, names) => {
    const { container } = draw(
      <SpacesLayer
        {...common}
        scale={ratio * 10}
        initialScale={10}
        spaces={[room('a', 'Den'), room('b', 'Hall', false)]}
      />,
    );
    // The element carrying the opacity is present even at ratio 2; only the texts inside it are
    // gone.
    const group = container.querySelector('g[opacity]') ?? container.querySelector('[opacity]');
    expect(group?.getAttribute('opacity')).toBe(opacity);
    expect([...container.querySelectorAll('text')].map((text) => text.textContent)).toEqual(names);
  });

  it("draws every name on the map, a room's and a point's, in the app's face rather than the surface's serif, read once", () => {
    const point = {
      id: 'v1',
      x: 1,
      y: 1,
      rotation: 0,
      outerColor: '#fff',
      name: 'Sofa',
      scale: 10,
      uxScale: 4,
      backgroundColor: '#000',
      overrideColor: '#00f',
      isMonitoringPoint: false,
      isCheckpoint: false,
      isIncludedInPatrolBeingEdited: false,
      isCurrentGoToPoint: false,
      initialScale: 10,
      mapType: MapType.REGULAR,
      isIncludedInPatrols: false,
      hasAdvancedPatrols: false,
      showPatrolErrorIcon: false,
      shouldShowAllPoints: true,
      patrolErrorOutlineColor: '#f00',
      patrolErrorInlineColor: '#f00',
    };
    const { container } = draw(
      <>
        <SpacesLayer {...common} initialScale={10} spaces={[room('a', 'Den')]} />
        <ViewPoint {...point} />
      </>,
    );
    const texts = [...container.querySelectorAll('text')];
    // Each name appears twice, once as the outline beneath and once as the readable text. Room
    // names are put in capitals, while the point's name keeps its case.
    expect(texts.map((text) => text.textContent)).toEqual(['DEN', 'DEN', 'Sofa', 'Sofa']);
    for (const text of texts) expect(text.style.fontFamily).toMatch(/, sans-serif$/);
    // The outline under each name is not read: each name is read once.
    const read = texts.filter((text) => !text.closest('[aria-hidden="true"]'));
    expect(read.map((text) => text.textContent)).toEqual(['DEN', 'Sofa']);
  });

  it('names only the rooms whose anchor the viewport shows', () => {
    const far = {
      ...room('c', 'Attic'),
      poses: [{ ...room('c', 'Attic').poses[0], position: { x: 90, y: 1, z: 0 } }],
    };
    // 100 pixels wide at 10 pixels a metre, with a margin of 20 pixels: x from -2 to 12 metres.
    const visible = visibleDrawnBox({ scale: 10, transX: 0, transY: 0, width: 100, height: 100 }, 20);
    const { container } = draw(
      <SpacesLayer {...common} initialScale={10} spaces={[room('a', 'Den'), far]} visible={visible} />,
    );
    expect([...container.querySelectorAll('text')].map((text) => text.textContent)).toEqual(['DEN', 'DEN']);
  });

  it.each([
    [['OFFLINE', 'DEVICE_LIFTED'], colors.device.offline],
    [['ENABLED', 'DEVICE_LIFTED'], colors.device.lost],
    [['ENABLED', 'LOCALIZATION_LOCALIZED'], colors.device.default],
  ])('colours the robot by its states %j', ([liveView, localization], expected) => {
    const { store } = createTestStore();
    // The device's own state is `ENABLED` in all three cases, so the colours differ only through
    // the two concurrent states. The first case shows the offline colour winning over a lifted
    // robot.
    const device = { deviceSerial: 'GX01', name: 'Tovo', isPaired: true, state: 'ENABLED' } as DeviceRecord;
    store.dispatch({
      type: 'DEVICES_RESPONDED',
      devices: [device],
      currentDevice: device,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'GX01' });
    store.dispatch({
      type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
      dsn: 'GX01',
      concurrentStates: {
        LIVE_VIEW_STATE: { status: liveView, priority: 1, timestamp: 1 },
        LOCALIZATION: { status: localization, priority: 1, timestamp: 1 },
      },
    } as never);
    const { container } = render(
      <Provider store={store}>
        <Svg width={100} height={100}>
          <DeviceLocationLayer {...common} deviceLocation={robotAtOne} />
        </Svg>
      </Provider>,
    );
    // The last circle in the document is painted on top of the earlier ones.
    expect(circles(container).at(-1)).toEqual(['4.5', expected]);
  });
});
