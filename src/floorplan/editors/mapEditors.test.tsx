/*
 * Drives the zone editor, the divider editor and the map preview through a real store, with the
 * cloud, navigation, alerts and map view faked. The fake view keeps the props it was last given,
 * so a test plays a gesture by calling its handlers with map points. Edits pass through the editor
 * and its save button to the faked cloud call, which collects the patches in an array that the
 * tests read back as geometry. That array, the alerts, the modals and the listeners are emptied
 * before each test, and mounting fills the store before it renders an editor.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import Svg from 'react-native-svg';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_FLOOR_PLAN_ID, ROOM_IDS, ZONE_ID, buildHomeBundle } from '../../../sim/floorPlan/homePlan.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import type {
  EventsRegistry,
  Layout,
  NavigationComponentListener,
} from '../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { dispatchBackPress } from '../../platform/backHandler/index.ts';
import type { SystemAlertButton } from '../../platform/systemAlert/index.ts';
import { floorPlanAPI } from '../client/FloorPlanAPI.ts';
import {
  fetchFloorPlanBundle,
  setDoNotShowSaveAndSyncAlert,
  setFloorPlan,
} from '../client/floorPlanActions.ts';
import { BACK_BUTTON, UNDO_BUTTON } from '../client/floorPlanHooks.ts';
import type { EditPatch } from '../edit/EditPatch.ts';
import type { FloorPlanVisualizerProps } from '../view/FloorPlanVisualizer.tsx';
import type { RenderRecord } from '../view/viewportModel.ts';
import { pathBuildCount } from '../view/svgPaths.ts';
import { NoOpTransform } from '../view/visualization.ts';
import { FloorPlanRAAEditor } from './FloorPlanRAAEditor.tsx';
import { getRotationFunctionAroundPoint } from '../model/geometry/ringTransforms.ts';
import type * as SpaceEditorModule from '../../places/onMap/FloorPlanSpaceEditor.tsx';
import type { FloorPlanSpaceEditorProps } from './spaceEditorLoader.ts';
import { loadSpaceEditor } from './spaceEditorSlot.tsx';
import { handSpaceEditorToMap } from '../../places/onMap/handSpaceEditorToMap.ts';
import { FloorPlanRegionEditor } from './FloorPlanRegionEditor.tsx';
import { currentRobotActions, mapRobot, robotWithPlansActions } from '../floorplanTesting.ts';
import { FloorPlanBackground } from '../view/FloorPlanBackground.tsx';

// The map's gestures reach the editors as map points through these handlers; the fake view hands
// them to the test and draws the editor's layers at 40 pixels a metre, its centre on (3, 2).
const view: { props?: FloorPlanVisualizerProps; scale: number; centre: [number, number] } = {
  scale: 40,
  centre: [3, 2],
};
// Vitest lifts this call above the imports, so the editors get the fake when they import the view.
// The factory reads `view` inside the component, at render time, when that constant already
// exists.
vi.mock('../view/FloorPlanVisualizer.tsx', () => ({
  FloorPlanVisualizer: (props: FloorPlanVisualizerProps) => {
    // Replaced on each render, so a test that reads `view.props` again after an edit gets handlers
    // that know of that edit.
    view.props = props;
    // Filled in only while unset, so a centre that a test has written survives later renders. The
    // divider editor's Add works from this point, (2.5, 2), while new zones are placed from
    // `view.centre`.
    if (props.viewportCenterRef) props.viewportCenterRef.current ??= [2.5, 2];
    const record: RenderRecord = {
      scale: view.scale,
      fitScale: 40,
      transX: 0,
      transY: 0,
      uxScale: 1,
      rotation: 0,
      transform: NoOpTransform,
      // Takes view pixels measured from the centre to map units: at scale 40 and centre (3, 2),
      // the pixel (20, 0) becomes (3.5, 2).
      toAbsoluteFloorPlanCoords: ([x, y]) => [
        x / view.scale + view.centre[0],
        y / view.scale + view.centre[1],
      ],
    };
    return <Svg>{props.render(record)}</Svg>;
  },
}));

// The room menu reaches the divider editor through the space editor's callbacks.
const spaceEditor: { props?: FloorPlanSpaceEditorProps } = {};
// The real component still renders; the wrapper just notes its props on the way through. Tests can
// therefore either call the callbacks directly or work the menu on the screen.
vi.mock('../../places/onMap/FloorPlanSpaceEditor.tsx', async (original) => {
  const actual = await original<typeof SpaceEditorModule>();
  return {
    ...actual,
    FloorPlanSpaceEditor: (props: FloorPlanSpaceEditorProps) => {
      spaceEditor.props = props;
      return <actual.FloorPlanSpaceEditor {...props} />;
    },
  };
});

const SERIAL = 'GX01SIM0000001AB';
const identifier = { floorPlanId: HOME_FLOOR_PLAN_ID, floorPlanVersion: 2, floorPlanMinorVersion: 1 };
const COMPONENT_ID = 'editor';

/**
 * Refilled by the fakes below. `saved` holds one array of patches for each save the cloud
 * accepted, so `saved[0]` is the first accepted save and not the first attempt.
 */
let listeners: NavigationComponentListener[];
let saved: EditPatch[][];
let alerts: { title: string; buttons: readonly SystemAlertButton[] }[];
let modals: Layout<unknown>[];

// The room menus come from the places' space editor, handed to the map at start-up.
beforeAll(async () => {
  handSpaceEditorToMap();
  await loadSpaceEditor();
});

beforeEach(() => {
  // Time stands still from here until `aMomentLater` moves it. `clock` is declared further down,
  // which works because this hook runs after the whole module has been evaluated.
  clock = Date.now();
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  // A spy with no implementation of its own: the real method still runs.
  vi.spyOn(Logger.prototype, 'error');
  view.scale = 40;
  view.centre = [3, 2];
  listeners = [];
  saved = [];
  alerts = [];
  modals = [];
  vi.spyOn(floorPlanAPI, 'getUpdatedFloorPlanIdentifier').mockResolvedValue(undefined);
  vi.spyOn(floorPlanAPI, 'getCurrentFloorPlanVersion').mockResolvedValue(identifier);
  // Each fetch builds its own bundle, so an object changed in one test or one load cannot turn up
  // in the next.
  vi.spyOn(floorPlanAPI, 'getFloorplanData').mockImplementation(
    async () => buildHomeBundle(SERIAL, 1) as never,
  );
  // The patches are noted as they arrive, before the editor hears of the success. A test that
  // overrides this with a rejection leaves `saved` empty.
  vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle').mockImplementation(async (_id, edits) => {
    saved.push(edits as EditPatch[]);
    return 'Success';
  });
  // Nothing is shown and no button is pressed by itself. A test answers an alert by finding the
  // button by its text and calling its `onPress`.
  vi.spyOn(SystemAlert, 'alert').mockImplementation((title, _message, buttons = []) => {
    alerts.push({ title, buttons });
  });
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  vi.spyOn(Navigation, 'pop').mockImplementation(async (id) => id);
  vi.spyOn(Navigation, 'push').mockImplementation(async (id) => id);
  vi.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return layout.component?.id ?? '';
  });
  // Listeners are collected so that tests can send them navigation events. `remove` does nothing,
  // so a listener stays in the list until the next test starts with a new one.
  vi.spyOn(Navigation, 'events').mockReturnValue({
    bindComponent: (bound: NavigationComponentListener) => {
      listeners.push(bound);
      return { remove: () => undefined };
    },
  } as unknown as EventsRegistry);
  // Silences the console but still records its calls, which the test of the zone on the charger
  // reads.
  for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  // Puts the spied methods back, the clock and the console among them. The two module fakes set up
  // with `vi.mock` stay for the whole run.
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Brings up an editor on the seeded home. The store is restored first, then given the robot, its
 * plan and the plan's bundle, and only then is the editor rendered. Unless `confirmSaves` is set,
 * the save and sync notice is turned off, so that a press on save goes straight on. With
 * `waitForMap` false it returns right after the render, for a map that cannot be read.
 */
async function mount(
  Editor: ComponentType<{ componentId: string }>,
  { confirmSaves = false, waitForMap = true } = {},
) {
  const { store, persistor } = createTestStore();
  // Restoring comes before the first dispatch, so that persisted state cannot land on top of what
  // the test puts in.
  await restored(persistor);
  const dispatch = store.dispatch as AppDispatch;
  for (const action of robotWithPlansActions(mapRobot(SERIAL), [identifier])) dispatch(action);
  dispatch(setFloorPlan(identifier));
  await dispatch(fetchFloorPlanBundle(identifier.floorPlanId, identifier.floorPlanVersion));
  if (!confirmSaves) dispatch(setDoNotShowSaveAndSyncAlert(true));
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: COMPONENT_ID }}>
        <Editor componentId={COMPONENT_ID} />
      </NavigationContext.Provider>
    </Provider>,
  );
  if (!waitForMap) return { store, dispatch };
  // The editor reads the map once the latest plan has settled.
  await act(async () => vi.waitFor(() => expect(screen.getByTestId('editor-save')).toBeTruthy()));
  // Gestures sent while the view still shows its loading state would reach an editor with no map
  // to edit.
  await act(async () => vi.waitFor(() => expect(view.props?.showLoadingComponent).toBe(false)));
  return { store, dispatch };
}

// Each tools bar button takes one press a second; every press here comes a second and a half on.
let clock = 0;
const aMomentLater = () => (clock += 1500);
const press = (label: string) => {
  aMomentLater();
  act(() => fireEvent.click(screen.getByText(label, { exact: true })));
};
/**
 * Sends a top bar press to each bound listener that handles button presses; the others are passed
 * over.
 */
const topBar = (buttonId: string) =>
  act(() => {
    for (const listener of listeners)
      listener.navigationButtonPressed?.({ componentId: COMPONENT_ID, buttonId });
  });
const saveButton = () => screen.getByTestId('editor-save');
const enabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';
const canSave = () => enabled(saveButton());
const save = async () => {
  aMomentLater();
  await act(async () => fireEvent.click(saveButton()));
  // An empty async act gives work still queued after the click, such as the end of the save and
  // the renders it causes, a turn to run before the test looks at the result.
  await act(async () => undefined);
};
const tap = (x: number, y: number) => act(() => view.props!.onShortTap!([x, y], view.scale));
/** A one-finger drag from `from` in steps, each the offset since its start in map units. */
function drag(from: readonly [number, number], ...offsets: (readonly [number, number])[]): boolean {
  // Stays false when the editor declines the gesture, and then no movement is sent at all. Tests
  // use that result to tell a drag that edits from one that pans the map.
  let captured = false;
  act(() => {
    captured = view.props!.shouldCaptureTranslationGesture!([from[0], from[1]], view.scale);
  });
  if (!captured) return false;
  // The offsets are not added up: [0.5, 0] followed by [1, 0] ends 1 unit from the start, not 1.5.
  // The last one is sent with true, which marks the release.
  offsets.forEach((offset, i) =>
    act(() => view.props!.onCapturedTranslation!([offset[0], offset[1]], i === offsets.length - 1)),
  );
  return true;
}

/**
 * Outlines of newly created features of one type. A feature's patch holds just the id of its
 * geometry, so the coordinates are looked up in a second patch of the same save; a missing one
 * makes the helper throw. A zone gives a list of rings, a divider a plain list of points.
 */
const geometryOf = (edits: EditPatch[], featureType: string) =>
  edits
    .filter(
      (edit) => edit.operation === 'Create' && (edit.value as { '@type'?: string })['@type'] === featureType,
    )
    .map((feature) => {
      const geometryId = (feature.value as { 'geos:hasGeometry': { '@id': string }[] })[
        'geos:hasGeometry'
      ][0]['@id'];
      const geometry = edits.find((edit) => edit.id === geometryId)!.value as Record<
        string,
        { '@value': string }
      >;
      return JSON.parse(geometry['geo:asGeoJSON']['@value']).coordinates as number[][][] | number[][];
    });
/**
 * Pairs of geometry id and new coordinates for features that existed before the edit. The id is
 * that of the geometry node, not of the room or divider it belongs to.
 */
const replacedGeometry = (edits: EditPatch[]) =>
  edits
    .filter((edit) => edit.operation === 'Replace' && edit.property === 'geo:asGeoJSON')
    .map((edit) => [edit.id, JSON.parse((edit.value as { '@value': string })['@value']).coordinates]);

/**
 * The shoelace sum over a closed ring, whose last point must repeat the first or the closing edge
 * is left out. For (0,0), (2,0), (2,1), (0,1), (0,0) the terms add up to 4, so the area is 2.
 * Taking the absolute value makes the direction of the ring irrelevant.
 */
const area = (ring: number[][]) => {
  let twice = 0;
  for (let i = 0; i + 1 < ring.length; i += 1)
    twice += ring[i][0] * ring[i + 1][1] - ring[i + 1][0] * ring[i][1];
  return Math.abs(twice) / 2;
};
/**
 * Three decimals, enough to hide floating point noise from turns and divisions when whole points
 * are compared.
 */
const rounded = (ring: number[][]) => ring.map((point) => point.map((c) => Math.round(c * 1000) / 1000));

describe('the zone editor', () => {
  it('drops a square at the view centre, reshapes it by a corner, turns it and saves its outline', async () => {
    await mount(FloorPlanRAAEditor);
    expect(canSave()).toBe(false);
    press('Add');
    // 55 view pixels around the centre, corners 27 pixels out: 0.675 m at 40 pixels a metre.
    expect(drag([2.325, 1.325], [0.5, 0], [1, 0])).toBe(true);
    press('Rotate');
    await save();

    const [ring] = geometryOf(saved[0], 'build:Zone')[0] as number[][][];
    // The corner took the edge beside it along; the other corners stayed.
    expect(area(ring)).toBeCloseTo(0.35 * 1.35);
    // A turn about the middle changes neither the area nor the middle of the box around the
    // outline. The drag left x from 3.325 to 3.675 and y from 1.325 to 2.675, so the middle is
    // (3.5, 2) both before and after Rotate.
    const xs = ring.slice(0, 4).map((p) => p[0]);
    const ys = ring.slice(0, 4).map((p) => p[1]);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(3.5);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(2);
    // A step of the Rotate button is an eighth of a half turn.
    const [a, b] = ring;
    // The first edge ran at -π/2 before the turn, and one press adds π/8.
    expect(Math.atan2(b[1] - a[1], b[0] - a[0])).toBeCloseTo(-Math.PI / 2 + Math.PI / 8);
    expect(Navigation.pop).toHaveBeenCalledWith(COMPONENT_ID);
  });

  it('drags the corner nearest the press on a small zone, and drags it again without a new selection', async () => {
    await mount(FloorPlanRAAEditor);
    press('Add');
    // Zoomed out so that the zone is 43 pixels wide: every corner lies within reach of the press.
    view.scale = 32;
    expect(drag([3.675, 1.325], [0.25, 0], [0.5, 0])).toBe(true);
    // Starts where the first drag left the corner, 3.675 + 0.5 = 4.175, and takes it on to 4.675.
    expect(drag([4.175, 1.325], [0.5, 0])).toBe(true);
    // Its middle moves it whole, though every corner is within reach of it too.
    expect(drag([3.5, 2], [0, 1])).toBe(true);
    await save();
    const [ring] = geometryOf(saved[0], 'build:Zone')[0] as number[][][];
    const extent = (axis: number) =>
      [Math.min(...ring.map((p) => p[axis])), Math.max(...ring.map((p) => p[axis]))].map(
        (c) => Math.round(c * 1000) / 1000,
      );
    // The right edge went out twice; the left one stayed.
    expect(extent(0)).toEqual([2.325, 4.675]);
    // The move by the middle added 1 to both ends: 1.325 and 2.675 became 2.325 and 3.675.
    expect(extent(1)).toEqual([2.325, 3.675]);
  });

  // Each case lists the frames of one drag and the offset at which the corner must end. [-1, 1.5]
  // is the frame that folds the zone. In the first case it is also the release, so the corner
  // falls back to [-1, 1]; in the second a later frame fits again and is taken, so one refused
  // frame does not end the drag.
  it.each([
    [
      'let go where it would fold the zone over itself: the corner stays where it last could be',
      [
        [-1, 1],
        [-1, 1.5],
      ],
      [-1, 1],
    ],
    [
      'dragged on past that, back to where the zone can take it: the corner is under the finger',
      [
        [-1, 1],
        [-1, 1.5],
        [-0.8, 1.2],
      ],
      [-0.8, 1.2],
    ],
  ] as const)('a corner of a turned zone %s', async (_case, frames, at) => {
    await mount(FloorPlanRAAEditor);
    press('Add');
    press('Rotate');
    // The top corner of the new zone, turned with it about its middle.
    const [x, y] = getRotationFunctionAroundPoint(Math.PI / 8, [3, 2])([2.325, 1.325]);
    const corner = [x, y] as const;
    expect(drag(corner, ...frames)).toBe(true);
    await save();
    const [ring] = geometryOf(saved[0], 'build:Zone')[0] as number[][][];
    // Folded, the two halves of the outline would take from each other's area.
    expect(area(ring)).toBeGreaterThan(0.5);
    // The second point of the saved ring is the corner that was pressed. Its expected place is the
    // turned corner plus the accepted offset, not the last offset sent.
    expect(rounded([ring[1]])).toEqual(rounded([[corner[0] + at[0], corner[1] + at[1]]]));
  });

  it('selects a zone by a tap, removes it, and an undo brings it back with nothing left to save', async () => {
    await mount(FloorPlanRAAEditor);
    tap(10.5, 2.75);
    press('Delete');
    expect(canSave()).toBe(true);
    topBar(UNDO_BUTTON);
    expect(canSave()).toBe(false);
    // With the edit undone there is nothing to discard, so back closes at once without a question.
    topBar(BACK_BUTTON);
    expect(alerts).toEqual([]);
    expect(Navigation.pop).toHaveBeenCalledTimes(1);

    // The faked pop leaves the editor mounted, so the same instance can go on to a second deletion
    // that is saved.
    tap(10.5, 2.75);
    press('Delete');
    await save();
    expect(saved[0]).toContainEqual({ operation: 'Delete', id: ZONE_ID });
  });

  // The last two values of a case are the title of the alert, if there is one, and whether the
  // moved zone is kept as an edit. Outside the home the move is dropped without a word.
  it.each([
    ['onto the charger', [0, -1.5], 'Cannot Place Zone', false],
    ['beside the charger, confirmed', [-0.5, 0.3], 'Place Zone?', true],
    ['wholly outside the home', [5, 0], undefined, false],
  ] as const)('lets go of a zone dragged %s', async (_case, offset, alertTitle, keeps) => {
    await mount(FloorPlanRAAEditor);
    // Zoomed in, so a drag from the middle of the zone moves all of it rather than a corner.
    view.scale = 200;
    tap(10.5, 2.75);
    // The press is in the middle of a zone whose corner lies at (11.5, 3.5), so 1.25 m from it. A
    // corner's reach of 48 pixels is 0.24 m at this scale.
    expect(drag([10.5, 2.75], offset)).toBe(true);
    expect(alerts.map((alert) => alert.title)).toEqual(alertTitle === undefined ? [] : [alertTitle]);
    // The optional calls let the case without an alert pass through the same line.
    act(() => alerts[0]?.buttons.find((button) => button.text === 'OK')?.onPress?.());
    expect(canSave()).toBe(keeps);
  });

  it('a drag that starts away from the selected zone pans the map and ends the selection', async () => {
    await mount(FloorPlanRAAEditor);
    // The press that follows is 1 and 0.5 m off the corner at (11.5, 3.5). That is about 1.12 m,
    // or 44.7 pixels at 40 a metre, just inside the corner's reach.
    tap(10.5, 2.75);
    // Outside the zone but within 48 pixels of a corner: that corner moves.
    expect(drag([11.5 + 1, 3.5 + 0.5], [0.3, 0.3])).toBe(true);
    // Too far from the zone and its corners to be taken, so `drag` returns false. The disabled
    // Delete button then shows that the selection is gone.
    expect(drag([4, 9], [1, 1])).toBe(false);
    expect(enabled(screen.getByRole('button', { name: 'Delete' }))).toBe(false);
  });

  it('keeps the edit open and held when the cloud refuses the save', async () => {
    await mount(FloorPlanRAAEditor);
    // Rejects one call only. The second save reaches the usual fake, so `saved[0]` below comes
    // from the retry and shows that the zone was still held.
    vi.mocked(floorPlanAPI.updateFloorPlanBundle).mockRejectedValueOnce(new Error('409'));
    press('Add');
    await save();
    expect(Navigation.pop).not.toHaveBeenCalled();
    expect(modals.map((modal) => modal.component?.passProps)).toContainEqual(
      expect.objectContaining({ title: 'Unable to Save Some Edits' }),
    );
    expect(canSave()).toBe(true);
    await save();
    expect(geometryOf(saved[0], 'build:Zone')).toHaveLength(1);
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the system back', () => act(() => void dispatchBackPress())],
    ["the top bar's back", () => topBar(BACK_BUTTON)],
    ['an undo', () => topBar(UNDO_BUTTON)],
    ['Add', () => press('Add')],
  ])(
    'takes no press of %s while its save is on its way, and closes on the saved edits',
    async (_case, pressIt) => {
      await mount(FloorPlanRAAEditor);
      // The faked navigation sends no appear event by itself, so the test tells each listener that
      // the editor is on screen.
      for (const listener of listeners) listener.componentDidAppear?.({ componentId: COMPONENT_ID } as never);
      let answer = () => {};
      // Holds the save open: the promise ends when the test calls `answer`, which is given its
      // resolver here. Until then the editor is in the middle of saving, which is the moment the
      // press has to hit.
      vi.mocked(floorPlanAPI.updateFloorPlanBundle).mockImplementationOnce(async (_id, edits) => {
        await new Promise<void>((resolve) => (answer = resolve));
        saved.push(edits as EditPatch[]);
        return 'Success';
      });
      press('Add');
      await save();
      pressIt();
      // Neither asked whether to discard what is being saved, nor closed under it, nor edited.
      expect(alerts).toEqual([]);
      expect(Navigation.pop).not.toHaveBeenCalled();
      expect(enabled(screen.getByRole('button', { name: 'Add' }))).toBe(false);
      await act(async () => answer());
      // Still a single zone, also in the case where the press was a second Add.
      expect(geometryOf(saved[0], 'build:Zone')).toHaveLength(1);
      expect(Navigation.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('holds its edits over a reload of the map and does not take the reload for an edit', async () => {
    const { dispatch } = await mount(FloorPlanRAAEditor);
    press('Add');
    // Fetches the same version again, so the editor is handed a newly built bundle while its one
    // edit is still unsaved.
    await act(async () =>
      dispatch(fetchFloorPlanBundle(identifier.floorPlanId, identifier.floorPlanVersion)),
    );
    topBar(UNDO_BUTTON);
    // One undo steps back over the one edit: the reload left no step of its own.
    expect(canSave()).toBe(false);
  });

  it('asks before saving a new zone over a viewpoint, and saves from that notice', async () => {
    await mount(FloorPlanRAAEditor);
    press('Add');
    // Its corner out past the sofa viewpoint at (7, 2).
    expect(drag([2.325, 1.325], [5, 0])).toBe(true);
    // The dragged side went from x = 2.325 to 7.325 while the other stayed at 3.675. The zone now
    // covers x from 3.675 to 7.325 and y from 1.325 to 2.675, with the viewpoint inside.
    await save();
    const [notice] = modals;
    expect(notice.component?.name).toBe('PointInOOBZAlert');
    expect(saved).toEqual([]);
    // The patches go out from the notice's own confirm handler; up to this point the cloud has
    // received none.
    await act(async () => (notice.component?.passProps as { onPressConfirm: () => void }).onPressConfirm());
    expect(geometryOf(saved[0], 'build:Zone')).toHaveLength(1);
  });

  it('puts a new zone on the charger only when every spot is taken, and then will not save it', async () => {
    await mount(FloorPlanRAAEditor);
    // Zoomed in on the charger's take-off area: the square and all its shifts lie on it.
    view.scale = 400;
    view.centre = [10.4, 1];
    // At this scale the 27 pixels to a corner are 0.0675 m, so the whole square is less than 14 cm
    // wide.
    press('Add');
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining(
        'Ran out of backup drop spots.  Placed in center of map on top of a restriction',
      ),
    );
    await save();
    expect(saved).toEqual([]);
    expect(modals.map((modal) => modal.component?.passProps)).toContainEqual(
      expect.objectContaining({ title: 'Cannot Save Zone' }),
    );
  });

  // The last value is the expected middle of the zone in x. One shift is the width of the square,
  // 55 pixels or 1.375 m at scale 40, and -0.9 + 1.375 = 0.475.
  it.each([
    ['just off the home: the first spot shifted onto it', [-0.9, 5], 0.475],
    ['far off the home: none, no spot in view lies on it', [30, 30], undefined],
  ] as const)('puts a new zone added with the view %s', async (_case, centre, x) => {
    await mount(FloorPlanRAAEditor);
    view.centre = [...centre];
    press('Add');
    // No zone was made, so there is no outline to read and the case ends here.
    if (x === undefined) {
      expect(canSave()).toBe(false);
      return;
    }
    await save();
    const [ring] = geometryOf(saved[0], 'build:Zone')[0] as number[][][];
    const xs = ring.map((point) => point[0]);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(x);
  });
});

describe('a map the editors cannot read', () => {
  it.each([
    ['zone editor', FloorPlanRAAEditor],
    ['divider editor', FloorPlanRegionEditor],
  ] as const)('the %s offers to delete it', async (_name, Editor) => {
    const broken = buildHomeBundle(SERIAL, 1);
    const kitchen = broken.floorPlanJsonLd['core:feature'].find(
      (node) => node['@id'] === `${ROOM_IDS.kitchen}-geometry`,
    )!;
    // An outline that goes out to (1, 0) and straight back encloses no area, which leaves the
    // kitchen without a usable shape.
    kitchen['geo:asGeoJSON'] = {
      '@value': JSON.stringify({
        type: 'Polygon',
        coordinates: [
          [
            [0, 0],
            [1, 0],
            [0, 0],
          ],
        ],
      }),
    };
    // Set before mounting, as the mount itself fetches the plan. Cloning gives each fetch its own
    // copy of the broken plan.
    vi.mocked(floorPlanAPI.getFloorplanData).mockImplementation(async () => structuredClone(broken) as never);
    const remove = vi.spyOn(floorPlanAPI, 'deleteFloorplan').mockResolvedValue(undefined as never);
    await mount(Editor, { waitForMap: false });
    await act(async () =>
      vi.waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual(['Cannot Adjust Map'])),
    );
    expect(canSave()).toBe(false);
    // Answers the alert with Delete, which removes the whole plan by its id and then closes the
    // editor.
    await act(async () => alerts[0].buttons.find((button) => button.text === 'Delete')?.onPress?.());
    expect(remove).toHaveBeenCalledWith(HOME_FLOOR_PLAN_ID);
    expect(Navigation.pop).toHaveBeenCalledWith(COMPONENT_ID);
  });
});

describe('the room divider editor', () => {
  // The new outline of a room that was already on the map, as a list of rings, or undefined if the
  // save did not change it. Rooms made by an edit are created rather than replaced, so they are
  // read with `geometryOf` instead.
  const room = (edits: EditPatch[], id: string) =>
    replacedGeometry(edits).find(([geometryId]) => geometryId === `${id}-geometry`)?.[1] as
      | number[][][]
      | undefined;

  it('adds a divider at the view centre, splitting the room under it', async () => {
    await mount(FloorPlanRegionEditor);
    press('Add');
    await save();
    const [line] = geometryOf(saved[0], 'build:Boundary') as number[][][];
    // Sorted because either end of the line may come first.
    expect(rounded(line).sort()).toEqual([
      [0, 2],
      [5, 2],
    ]);
    const [newRoom] = geometryOf(saved[0], 'build:Space') as number[][][][];
    // The kitchen is 5 by 4 and the divider runs across it at y = 2, so each half is 5 by 2. One
    // half keeps the kitchen's id and gets a replaced outline, the other is a new room.
    expect(area(newRoom[0])).toBeCloseTo(10);
    expect(area(room(saved[0], ROOM_IDS.kitchen)![0])).toBeCloseTo(10);
  });

  it('names the room a new divider makes, and clears a name, from the room menu', async () => {
    await mount(FloorPlanRegionEditor);
    press('Add');
    // The room made by the split has an empty name, which is how it is found among the named ones.
    const [made] = spaceEditor.props!.spaces.filter((room) => room.name === '');
    act(() => spaceEditor.props!.onSaveSpace({ ...made, name: 'Pantry' }));
    const living = spaceEditor.props!.spaces.find((room) => room.name === 'Living Room')!;
    // Deleting from the room menu takes away the name and not the room: the save carries a Remove
    // of `core:name`, and the outline stays.
    act(() => spaceEditor.props!.onDeleteSpace(living));
    await save();
    // Matched by the end of the id, so a prefix in front of the room's id in the patch does no
    // harm.
    const created = saved[0].find((edit) => edit.operation === 'Create' && edit.id.endsWith(made.id));
    expect(created?.value).toMatchObject({ 'core:name': { '@value': 'Pantry' } });
    expect(saved[0]).toContainEqual({ operation: 'Remove', id: ROOM_IDS.living, property: 'core:name' });
  });

  it('names the new room from its menu on the map, and the save carries the name', async () => {
    await mount(FloorPlanRegionEditor);
    press('Add');
    const [made] = spaceEditor.props!.spaces.filter((room) => room.name === '');
    const { x, y } = made.poses[0].position;
    act(() => view.props!.onLongPress!([x, y], view.scale));
    // A room with no name yet is offered as any unnamed room is: there is no name to remove.
    expect(screen.getByRole('button', { name: 'ROOM' })).toBeTruthy();
    expect(enabled(screen.getByRole('button', { name: 'Remove Room' }))).toBe(false);
    act(() => fireEvent.click(screen.getByRole('button', { name: /^Edit Name/ })));
    const field = screen.getByTestId('space-name-modal').querySelector('input')!;
    act(() => void fireEvent.change(field, { target: { value: 'Pantry' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    // Enter raises a question first; the name is taken over when its OK handler runs.
    const ask = alerts.find((alert) => alert.title === 'Save "Pantry"?')!;
    act(() => ask.buttons.find((button) => button.text === 'OK')!.onPress!());
    // Named in the editor only: nothing reaches the cloud before SAVE AND SYNC.
    expect(saved).toEqual([]);
    expect(screen.getByRole('button', { name: 'PANTRY' })).toBeTruthy();
    expect(enabled(screen.getByRole('button', { name: 'Remove Room' }))).toBe(true);
    await save();
    const created = saved[0].find((edit) => edit.operation === 'Create' && edit.id.endsWith(made.id));
    expect(created?.value).toMatchObject({ 'core:name': { '@value': 'Pantry' } });
  });

  it("opens a viewpoint's menu on a long press at it, zoomed in; the charger's needs point monitoring", async () => {
    await mount(FloorPlanRegionEditor);
    // Twice the first drawing's scale: viewpoints can be hit.
    act(() => view.props!.onLongPress!([7, 2], 80));
    expect(screen.getByText('SOFA')).toBeTruthy();
    expect(screen.getByText('Remove Viewpoint')).toBeTruthy();
    // A click on the title puts the menu away, so the long press on the charger starts with no
    // menu open.
    act(() => fireEvent.click(screen.getByText('SOFA')));
    expect(screen.queryByText('Remove Viewpoint')).toBeNull();
    act(() => view.props!.onLongPress!([10.7, 1], 80));
    expect(screen.queryByText('CHARGER')).toBeNull();
  });

  it('moves a divider by dragging, the rooms on each side following, with a preview inside them', async () => {
    await mount(FloorPlanRegionEditor);
    tap(5.3, 2);
    expect(screen.getByTestId('selected-divider')).toBeTruthy();
    // The gesture is played by hand rather than with `drag`, because the test looks at the drawing
    // between two frames, before the release.
    act(() => void view.props!.shouldCaptureTranslationGesture!([5, 2], view.scale));
    act(() => view.props!.onCapturedTranslation!([-0.5, 0], false));
    // Before release the divider already spans the joined rooms at its new place.
    const drawn = screen.getByTestId('selected-divider').querySelector('path')?.getAttribute('d');
    expect(drawn).toBe('M4.5 0L4.5 4');
    // A frame redraws the dragged divider alone; the others keep their paths.
    const built = pathBuildCount();
    act(() => view.props!.onCapturedTranslation!([-0.6, 0], false));
    expect(pathBuildCount() - built).toBe(1);
    // Ends with the divider at x = 4, which leaves the kitchen 4 by 4. The 0.2 along the divider's
    // own direction makes no difference, as it still runs from wall to wall.
    act(() => view.props!.onCapturedTranslation!([-1, 0.2], true));
    await save();
    expect(area(room(saved[0], ROOM_IDS.kitchen)![0])).toBeCloseTo(16);
    // The living room had 7 by 4 plus 4 by 2, and gains the strip of 1 by 4 that the kitchen lost:
    // 40 in all.
    expect(area(room(saved[0], ROOM_IDS.living)![0])).toBeCloseTo(7 * 4 + 4 * 2 + 4);
  });

  it('moves a divider twice by two drags, with no new selection between them', async () => {
    await mount(FloorPlanRegionEditor);
    tap(5.3, 2);
    expect(drag([5, 2], [-0.5, 0], [-0.5, 0])).toBe(true);
    // Pressed at the divider's new place, x = 4.5, and moved on to 4, so the kitchen is 4 by 4.
    // Had the second drag begun again from x = 5, the area would be 18.
    expect(drag([4.5, 2], [-0.5, 0], [-0.5, 0])).toBe(true);
    await save();
    expect(area(room(saved[0], ROOM_IDS.kitchen)![0])).toBeCloseTo(16);
  });

  it('joins two named rooms when their divider goes, after asking whose name to drop', async () => {
    await mount(FloorPlanRegionEditor);
    tap(2.5, 4.2);
    press('Delete');
    expect(screen.getByText('SELECT A ROOM TO DELETE')).toBeTruthy();
    // The chosen room is the one that goes. The other keeps its id and takes over the area: 20
    // from the kitchen and 22.5 from the hall.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'HALL' })));
    await save();
    expect(saved[0]).toContainEqual({ operation: 'Delete', id: ROOM_IDS.hall });
    expect(area(room(saved[0], ROOM_IDS.kitchen)![0])).toBeCloseTo(20 + 22.5);
  });

  it('puts away the choice of the name to drop when the map changes on another phone meanwhile', async () => {
    const { dispatch } = await mount(FloorPlanRegionEditor);
    tap(2.5, 4.2);
    press('Delete');
    expect(screen.getByText('SELECT A ROOM TO DELETE')).toBeTruthy();
    // Another phone renames the living room; this phone reads that version while it asks.
    const newer = { ...identifier, floorPlanMinorVersion: 2 };
    // Replaces the fetch for the rest of the test, so the dispatches below bring in the renamed
    // living room.
    vi.spyOn(floorPlanAPI, 'getFloorplanData').mockImplementation(async () => {
      const bundle = buildHomeBundle(SERIAL, 2);
      const living = bundle.floorPlanJsonLd['core:feature'].find((node) => node['@id'] === ROOM_IDS.living)!;
      living['core:name'] = { '@value': 'Lounge' };
      return bundle as never;
    });
    dispatch(setFloorPlan(newer));
    await act(async () => dispatch(fetchFloorPlanBundle(newer.floorPlanId, newer.floorPlanVersion)));
    // Its two rooms, offered as they were, would go over the other phone's change.
    expect(screen.queryByText('SELECT A ROOM TO DELETE')).toBeNull();
    // Works without another tap, since the divider is still selected after the newer map has come
    // in.
    press('Delete');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'HALL' })));
    await save();
    expect(saved[0]).toContainEqual({ operation: 'Delete', id: ROOM_IDS.hall });
    // A patch with the old name in it would undo the rename made on the other phone.
    expect(JSON.stringify(saved[0])).not.toContain('Living Room');
  });

  it('keeps the rooms when the chooser is closed', async () => {
    await mount(FloorPlanRegionEditor);
    tap(2.5, 4.2);
    press('Delete');
    act(() => fireEvent.click(within(screen.getByTestId('delete-room-chooser')).getByLabelText('Close')));
    expect(canSave()).toBe(false);
    // The divider stays, selected.
    expect(enabled(screen.getByRole('button', { name: 'Delete' }))).toBe(true);
  });

  it('turns a divider a quarter in four presses, all about the middle of the segment first selected', async () => {
    await mount(FloorPlanRegionEditor);
    tap(5.3, 2);
    // Four steps of π/8 make π/2. The segment first selected runs from (5, 0) to (5, 4), so the
    // turn is about (5, 2) and the upright line ends level at y = 2.
    for (let i = 0; i < 4; i += 1) press('Rotate');
    await save();
    // The save also replaces room outlines. A divider's coordinates are its two points, while
    // those of a room with a single ring have length 1, so the length tells them apart.
    const moved = replacedGeometry(saved[0]).find(
      ([, coordinates]) => coordinates.length === 2,
    )?.[1] as number[][];
    // Across the joined kitchen and living room at y = 2, from wall to wall.
    expect(rounded(moved).sort()).toEqual([
      [0, 2],
      [12, 2],
    ]);
  });

  it('asks before leaving with changes, and leaves on Discard', async () => {
    await mount(FloorPlanRegionEditor);
    press('Add');
    topBar(BACK_BUTTON);
    expect(Navigation.pop).not.toHaveBeenCalled();
    const [question] = alerts;
    expect(question.title).toBe('Unsaved changes');
    // The editor stays open until this handler runs, and the added divider is dropped without a
    // save.
    act(() => question.buttons.find((button) => button.text === 'Discard')?.onPress?.());
    expect(Navigation.pop).toHaveBeenCalledWith(COMPONENT_ID);
    expect(saved).toEqual([]);
  });

  it('shows a divider whose rooms cannot be joined as not editable, and counts that once', async () => {
    const plan = buildHomeBundle(SERIAL, 1);
    // A divider in the middle of the kitchen, along no wall: it separates no two rooms.
    plan.floorPlanJsonLd['core:feature'].push(
      { '@id': 'stray', '@type': 'build:Boundary', 'geos:hasGeometry': [{ '@id': 'stray-geometry' }] },
      {
        '@id': 'stray-geometry',
        '@type': 'sf:LineString',
        'geo:asGeoJSON': {
          '@value': JSON.stringify({
            type: 'LineString',
            coordinates: [
              [2, 1],
              [3, 1],
            ],
          }),
        },
      },
    );
    vi.mocked(floorPlanAPI.getFloorplanData).mockImplementation(async () => structuredClone(plan) as never);
    const { store } = await mount(FloorPlanRegionEditor);
    // Set after mounting, so it counts just what the taps below cause.
    const record = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
    tap(2.5, 1.1);
    expect(enabled(screen.getByRole('button', { name: 'Rotate' }))).toBe(false);
    expect(enabled(screen.getByRole('button', { name: 'Delete' }))).toBe(false);
    expect(drag([2.5, 1], [0, 1])).toBe(false);
    // A second tap on the same divider, which must not be counted again: the flag in the store is
    // set, and one metric has been recorded for two taps.
    tap(2.5, 1.1);
    await act(async () => undefined);
    expect(store.getState().floorplan.floorPlanMetrics.mergeRegionNeighbors).toBe(true);
    expect(record.mock.calls.filter(([, name]) => name === 'MergeRegionNeighbors')).toHaveLength(1);
  });

  it('tells the user why a divider cannot go where the view centre is', async () => {
    await mount(FloorPlanRegionEditor);
    // Stands for a pan to a place far off the home. The fake view does not overwrite the centre,
    // since it fills it in only when unset.
    view.props!.viewportCenterRef!.current = [30, 30];
    act(() => fireEvent.click(screen.getByText('Add', { exact: true })));
    expect(alerts.map((alert) => alert.title)).toContain('Cannot Place Boundary There');
    expect(canSave()).toBe(false);
  });
});

describe('the map preview behind the monitoring home', () => {
  const robot = mapRobot(SERIAL);
  const at = { x: 7, y: 2, z: 0 };

  // Renders the preview with the robot at (7, 2) on the seeded plan. With `withMap` false the
  // fetch of the plan's data fails instead.
  async function mountPreview({ withMap = true } = {}) {
    vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([identifier]);
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue({
      position: at,
      orientation: 0,
      floorPlanId: identifier.floorPlanId,
      floorPlanVersion: identifier.floorPlanVersion,
      timestamp: 0,
    });
    if (!withMap) vi.mocked(floorPlanAPI.getFloorplanData).mockRejectedValue(new Error('no map yet'));
    const { store, persistor } = createTestStore();
    await restored(persistor);
    for (const action of currentRobotActions(robot)) store.dispatch(action);
    // The props outlive a test, so they are cleared here; otherwise those of an earlier editor
    // would pass for a map drawn by the preview.
    view.props = undefined;
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ componentId: 'home' }}>
          <FloorPlanBackground componentId="home" />
        </NavigationContext.Provider>
      </Provider>,
    );
    // The loading flag drops after a failed fetch as well, so this wait serves both cases.
    await act(async () =>
      vi.waitFor(() => expect(store.getState().floorplan.isLoadingFloorPlanData).toBe(false)),
    );
  }

  it('centres on the robot, and a tap on the robot opens the map editor', async () => {
    await mountPreview();
    // A backdrop: the screen reader is told the robot's status instead.
    expect(screen.getByTestId('floor-plan-background').getAttribute('aria-hidden')).toBe('true');
    await act(async () => vi.waitFor(() => expect(view.props?.focusPoint).toEqual([7, 2])));
    expect(view.props).toMatchObject({ initialZoom: 3, focusPointPosition: [0.5, 0.6], enablePan: false });
    // At a squared distance of exactly 0.08 the tap is beside the robot.
    act(() => view.props!.onShortTap!([7 + Math.sqrt(0.08), 2], 40));
    expect(Navigation.push).not.toHaveBeenCalled();
    // The squared distance is 0.2² + 0.1² = 0.05, below the limit of 0.08, so this tap counts as
    // one on the robot.
    act(() => view.props!.onShortTap!([7.2, 2.1], 40));
    expect(Navigation.push).toHaveBeenCalledWith('home', {
      component: { id: 'FLOOR_PLAN_EDITOR', name: 'FLOOR_PLAN_EDITOR' },
    });
  });

  it('draws nothing while the robot has no map', async () => {
    await mountPreview({ withMap: false });
    // Still undefined, as the view was not rendered even once, though the backdrop's own element
    // is there.
    expect(view.props).toBeUndefined();
    expect(screen.getByTestId('floor-plan-background')).toBeTruthy();
  });
});
