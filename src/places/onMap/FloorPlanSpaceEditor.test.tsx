/*
 * Mounts the space editor with its rooms and edits wired through a store, and a text in place of
 * the drawn map. The editor hands its tap and long press handlers to the map renderer; the tests
 * keep them and call them with a map point and a scale, which opens the menus as a touch would.
 * Renames and removals then pass through recorded system alerts, whose buttons the tests call, to
 * stubbed plan and space calls. Room names come from two sources, the plan bundle and the
 * account's list, and several tests set them apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { QUORRA_FLOOR_PLAN_METRICS } from '../../floorplan/constants/floorPlanMetrics.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { onDeleteSpace, SpaceAPIs, updateSpaceName } from '../../floorplan/client/roomEdits.ts';
import { EDIT_SPACE, GET_SPACES_SUCCESSFUL } from '../../floorplan/store/placesActionTypes.ts';
import { floorPlanSpaceSelector, getAllSpaces } from '../../floorplan/floorPlanSelectors.ts';
import { placePose } from '../placesTesting.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { floorPlanAPI } from '../../floorplan/client/FloorPlanAPI.ts';
import { setFloorPlan } from '../../floorplan/client/floorPlanActions.ts';
import { FPPWorkflowStatus } from '../../floorplan/constants/floorPlanTypes.ts';
import type { EditPatch } from '../../floorplan/edit/EditPatch.ts';
import { constructEditedRegionState } from '../../floorplan/edit/constructEditedRegionState.ts';
import { identifier, KITCHEN, twoRooms } from '../../floorplan/edit/testing/twoRooms.ts';
import { FPPThingType, PoseType } from '../../floorplan/model/index.ts';
import type { DurablePose, SpaceRecord } from '../../floorplan/model/index.ts';
import type { MapTapHandler } from '../../floorplan/view/visualization.ts';
import { FloorPlanSpaceEditor } from './FloorPlanSpaceEditor.tsx';

/**
 * The region model is built once from the two room plan and shared by the tests. It decides which
 * room lies under a point: [1, 1] is in the Kitchen, [6, 2] in the Lounge and [-3, 1] in neither.
 */
const state = constructEditedRegionState(twoRooms(), identifier);
/**
 * Looks the id up in the built model, so the rooms in the store and the regions under a tap share
 * it. An unknown name makes this throw at once.
 */
const idOf = (name: string) => state.spaces.find((space) => space.name === name)!.id;
/**
 * Builds a new object on each call, which lets a test send a bundle with the same content but
 * different identities.
 */
const room = (name: string): SpaceRecord => ({
  id: idOf(name),
  name,
  poses: [],
  floorPlanIdentifier: identifier,
  isExplored: true,
});
/**
 * Lies at [2, 2], inside the Kitchen, so a long press there can mean either the checkpoint or the
 * room. The scale passed with the press decides between them.
 */
const frontDoor = placePose(
  'cp-front',
  PoseType.CHECKPOINT,
  { name: 'front door', checkpoint: { id: 'thing-front', type: FPPThingType.Door } },
  [2, 2],
);
/**
 * The bundle replaces rooms and places together. A test that changes only one of them has to
 * repeat the other.
 */
const bundleWith = (spaces: SpaceRecord[], poses: DurablePose[] = [frontDoor]) => ({
  type: 'GET_FLOOR_PLAN_SUCCESSFUL',
  bundle: {
    floorPlanSummary: { floorPlanIdentifier: identifier },
    floorPlanJsonLd: twoRooms(),
    durablePoses: poses,
    spaces,
  },
});

let alerts: { title: string; buttons: { text?: string; onPress?: () => void }[] }[];
beforeEach(() => {
  alerts = [];
  // Records the title and a copy of the buttons instead of showing the alert. The default keeps
  // the copy from failing when an alert is raised without buttons.
  vi.spyOn(SystemAlert, 'alert').mockImplementation((title, _message, buttons = []) => {
    alerts.push({ title, buttons: [...buttons] });
  });
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Filled while the editor renders, so these are the handlers of its latest render. They exist only
 * after mount().
 */
const handlers: { tap?: MapTapHandler; press?: MapTapHandler } = {};
// The scale of the map's first drawing, which the map records as it draws.
const firstDrawing: { current: number | undefined } = { current: 10 };
// The object lives for the whole module and a test below changes it, so the scale is put back
// before each test.
beforeEach(() => {
  firstDrawing.current = 10;
});

/** The space editor wired as the map viewer wires it: its rooms and renames go through the store. */
function ViewerLike({ editedRegionState }: { editedRegionState: typeof state | undefined }) {
  const dispatch = useDispatch<AppDispatch>();
  const { floorPlanSpaces } = useSelector(floorPlanSpaceSelector);
  const allSpaces = useSelector(getAllSpaces);
  return (
    <FloorPlanSpaceEditor
      spaces={floorPlanSpaces}
      allSpaces={allSpaces}
      editedRegionState={editedRegionState}
      onSaveSpace={(space) => void dispatch(updateSpaceName(space))}
      onDeleteSpace={(space) => void dispatch(onDeleteSpace(space))}
      showEditMapNavigationOption
      isParentTopLevel
      metricsPrefix="FloorPlanViewer"
      initialScale={firstDrawing}
      renderVisualizer={(onLongPress, onShortTap) => {
        handlers.tap = onShortTap;
        handlers.press = onLongPress;
        return (
          <Pressable>
            <Text>map</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The account's list of rooms, separate from the rooms in the plan bundle. mount() takes the two
 * independently, so a test can leave a room out of one of them.
 */
const accountRooms = [
  { spaceId: idOf('Kitchen'), name: 'Kitchen' },
  { spaceId: idOf('Lounge'), name: 'Lounge' },
];

async function mount({
  withoutModel = false,
  rooms = [room('Kitchen'), room('Lounge')],
  listed = accountRooms,
} = {}) {
  const editedRegionState = withoutModel ? undefined : state;
  const { store, persistor } = createTestStore();
  // The stored state has to be restored before the test fills the store; restored later, it could
  // write over the rooms set here.
  await restored(persistor);
  store.dispatch(setFloorPlan(identifier));
  store.dispatch(bundleWith(rooms) as never);
  store.dispatch({ type: GET_SPACES_SUCCESSFUL, spaces: listed });
  // The spy goes on after the setup actions and before the render, so it does not record the setup
  // but does see what the editor dispatches.
  const dispatch = vi.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'viewer' }}>
        <ViewerLike editedRegionState={editedRegionState} />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, dispatch };
}

const click = async (element: HTMLElement) => act(async () => void fireEvent.click(element));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Looks inside the name dialog only. The last ! means that reading the field while the dialog
 * lacks an input fails in the test at its first use.
 */
const nameField = () => screen.getByTestId('space-name-modal').querySelector('input')!;
const type = (text: string) => act(() => void fireEvent.change(nameField(), { target: { value: text } }));
/**
 * Enter submits what the change event has put in the field, so the two must come in this order.
 */
const submitName = (text: string) => {
  type(text);
  act(() => void fireEvent.keyDown(nameField(), { key: 'Enter' }));
};
/** Opens the room menu of the kitchen by a tap and the quick menu's Edit. */
const openKitchenMenu = async () => {
  // The scale 10 equals that of the first drawing, which means the map is not zoomed in.
  act(() => handlers.tap!([1, 1], 10));
  await click(screen.getByText('Edit', { exact: true }));
};

describe('the space editor', () => {
  it('opens the quick menu for the room under a tap and closes it on Go Now', async () => {
    const { dispatch } = await mount();
    act(() => handlers.tap!([1, 1], 10));
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    // Drops what the mount and the tap dispatched, so the count below covers the Go Now press
    // alone.
    dispatch.mockClear();
    // The go-to the press starts ends before the test looks: no robot here takes it up.
    await act(async () => void fireEvent.click(screen.getByText('Go Now')));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The one dispatch is a function, a thunk, so the go-to is checked as started and not by its
    // result.
    expect(typeof dispatch.mock.calls[0][0]).toBe('function');
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
  });

  it.each([
    ['outside every room', false, [-3, 1]],
    ['without a region model', true, [1, 1]],
  ] as const)('ignores a tap %s', async (_case, withoutModel, at) => {
    await mount({ withoutModel });
    act(() => handlers.tap!([at[0], at[1]], 10));
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
  });
});

describe("the space editor's room menu", () => {
  it('opens on a long press for the room under it, and its close clears the selection', async () => {
    const { dispatch, store } = await mount();
    dispatch.mockClear();
    // A long press goes straight to the room menu, where a tap would first open the quick menu;
    // the test checks that the latter is absent.
    act(() => handlers.press!([6, 2], 10));
    expect(dispatch).toHaveBeenCalledWith({ type: EDIT_SPACE, spaceId: idOf('Lounge') });
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
    expect(screen.getByText('LOUNGE')).toBeTruthy();
    expect(button(/^Edit Map/)).toBeTruthy();
    expect(button('Remove Room')).toBeTruthy();
    // The title is itself pressable and closes the menu.
    await click(screen.getByText('LOUNGE'));
    expect(screen.queryByText('Remove Room')).toBeNull();
    expect(store.getState().floorplan.isEditingSpace).toBe(false);
  });

  it.each([
    ['has no room for', [room('Kitchen')]],
    ['has a room of no name for', [room('Kitchen'), { ...room('Lounge'), name: '' }]],
  ])('offers a region the plan %s as "Room", which cannot be removed', async (_case, rooms) => {
    await mount({ rooms });
    // The region model still has a region at [6, 2] though the plan gives it no usable name, so
    // the tap finds something and the editor falls back to a general title.
    act(() => handlers.tap!([6, 2], 10));
    expect(screen.getByText('ROOM')).toBeTruthy();
    await click(screen.getByText('Edit', { exact: true }));
    expect(screen.getByText('ROOM')).toBeTruthy();
    expect(button('Remove Room').hasAttribute('disabled')).toBe(true);
  });

  it('saves a new name to the plan and counts it', async () => {
    const sent: EditPatch[][] = [];
    // Keeps the edits of each call and answers that the work is in progress, so the rename counts
    // as accepted without a finished plan.
    vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle').mockImplementation(async (_id, edits) => {
      sent.push(edits as EditPatch[]);
      return FPPWorkflowStatus.IN_PROGRESS;
    });
    const metric = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
    const counted = vi.spyOn(QUORRA_FLOOR_PLAN_METRICS, 'incrementCounterMetric');
    await mount();
    await openKitchenMenu();
    await click(button(/^Edit Name/));
    // The spaces around the name are there to be trimmed: "  Pantry " is asked about, and sent, as
    // "Pantry".
    submitName('  Pantry ');
    expect(alerts.map((alert) => alert.title)).toEqual(['Save "Pantry"?']);
    // In the system alerts here the second button confirms. Nothing has been sent until it is
    // pressed.
    await act(async () => alerts[0].buttons[1].onPress!());
    expect(sent).toEqual([
      [{ operation: 'Replace', id: KITCHEN, property: 'core:name', value: { '@value': 'Pantry' } }],
    ]);
    expect(metric).toHaveBeenCalledWith(MetricOperation.FLOORPLAN_EDITOR, 'FloorPlanViewer.UpdateRoomName');
    expect(counted).toHaveBeenCalledWith('UpdateRoomName');
    // The menu stays open on the new name.
    expect(screen.getByText('PANTRY')).toBeTruthy();
  });

  it('takes a new name the plan brings while the menu is open, and lets the room keep it', async () => {
    const { store } = await mount();
    await openKitchenMenu();
    // Both sources get the new name in one act. With the account's list left at "Kitchen", the two
    // would disagree about the room.
    act(() => {
      store.dispatch(bundleWith([{ ...room('Kitchen'), name: 'Pantry' }, room('Lounge')]) as never);
      store.dispatch({
        type: GET_SPACES_SUCCESSFUL,
        spaces: [
          { spaceId: idOf('Kitchen'), name: 'Pantry' },
          { spaceId: idOf('Lounge'), name: 'Lounge' },
        ],
      });
    });
    expect(screen.getByText('PANTRY')).toBeTruthy();
    await click(button(/^Edit Name/));
    // "pantry" differs from the stored "Pantry" only in its case, so it reaches the save question,
    // but the uniqueness check would refuse it if the room were compared with itself.
    submitName('pantry');
    expect(screen.queryByText('Name must be unique')).toBeNull();
    expect(alerts.map((alert) => alert.title)).toEqual(['Save "pantry"?']);
  });

  it.each([
    ['the account lists', accountRooms],
    ['only the map shown holds, the account list not yet naming it', accountRooms.slice(0, 1)],
  ])(
    "refuses another room's name that %s, whatever its letters, and sends nothing",
    async (_case, listed) => {
      const update = vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle');
      await mount({ listed });
      await openKitchenMenu();
      await click(button(/^Edit Name/));
      // Capitals and a space at the end make the text differ from "Lounge", so a plain comparison
      // would let it pass as unique.
      submitName('LOUNGE ');
      expect(screen.getByText('Name must be unique')).toBeTruthy();
      expect(alerts).toEqual([]);
      expect(update).not.toHaveBeenCalled();
    },
  );

  it('keeps a name being typed over position reports that rebuild the room list', async () => {
    const { store } = await mount();
    await openKitchenMenu();
    await click(button(/^Edit Name/));
    type('Pan');
    // The rooms are equal in content but are new objects. A field that was reset whenever the
    // list's identity changed would fall back to "Kitchen" here.
    act(() => void store.dispatch(bundleWith([room('Kitchen'), room('Lounge')]) as never));
    expect(nameField().value).toBe('Pan');
  });

  it('tells the user when the cloud refuses the rename, and shows the stored name again', async () => {
    vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle').mockRejectedValue(
      Object.assign(new Error('status code 400'), { response: { status: 400 } }),
    );
    await mount();
    await openKitchenMenu();
    await click(button(/^Edit Name/));
    submitName('Pantry');
    // The rename is refused only after the confirming press, so the wait inside act is needed
    // before the error can be looked for.
    await act(async () => alerts[0].buttons[1].onPress!());
    expect(screen.getByText('Cannot be saved')).toBeTruthy();
    expect(screen.getByText(/Pantry/)).toBeTruthy();
    await click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Cannot be saved')).toBeNull();
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    // The name not taken is offered again, and sent again as it stands.
    await click(button(/^Edit Name/));
    expect(nameField().value).toBe('Pantry');
    // Submits without a change event: the refused name is already the field's value.
    act(() => void fireEvent.keyDown(nameField(), { key: 'Enter' }));
    // The list holds both questions. The second entry shows that the repeated name is asked about
    // again instead of being taken as unchanged.
    expect(alerts.map((alert) => alert.title)).toEqual(['Save "Pantry"?', 'Save "Pantry"?']);
  });

  it('asks before removing a room, removes it on OK, and shows a refused removal', async () => {
    // Watched without a stub, so that the check below can show that a refused removal does not go
    // on to edit the plan.
    const remove = vi.spyOn(floorPlanAPI, 'updateFloorPlanBundle');
    const metric = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
    const deleteSpace = vi
      .spyOn(SpaceAPIs, 'deleteSpace')
      .mockRejectedValue(Object.assign(new Error('status code 400'), { response: { status: 400 } }));
    await mount();
    await openKitchenMenu();
    await click(button('Remove Room'));
    expect(alerts[0].title).toBe('Remove "Kitchen"?');
    await act(async () => alerts[0].buttons[1].onPress!());
    // The room is removed by its id, not by its name.
    expect(deleteSpace).toHaveBeenCalledWith(idOf('Kitchen'));
    expect(metric).toHaveBeenCalledWith(MetricOperation.FLOORPLAN_EDITOR, 'FloorPlanViewer.DeleteRoom');
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Cannot be saved')).toBeTruthy();
  });
});

describe("the space editor's checkpoint menu", () => {
  it('opens zoomed in on a long press at a checkpoint, and follows a saved patrol inclusion', async () => {
    const counted = vi.spyOn(QUORRA_FLOOR_PLAN_METRICS, 'incrementCounterMetric');
    const { store } = await mount();
    // Scale 20 against the first drawing's 10 is a map zoomed in to twice its size, at which the
    // checkpoint is chosen over the Kitchen around it.
    act(() => handlers.press!([2, 2], 20));
    expect(screen.getByText('FRONT DOOR')).toBeTruthy();
    expect(counted).toHaveBeenCalledWith('EditCheckpoint');
    // A function, so that the switch is looked up again after the store changes and the check does
    // not rest on an element from an earlier render.
    const patrols = () => screen.getAllByRole('switch', { name: /Include in Patrols/ })[0];
    expect(patrols().getAttribute('aria-checked')).toBe('false');
    // Copies the pose and its metadata before changing the flag, because frontDoor is shared by
    // the other tests.
    const included = { ...frontDoor, metadata: { ...frontDoor.metadata!, isIncludedInPatrol: true } };
    act(() => void store.dispatch(bundleWith([room('Kitchen'), room('Lounge')], [included]) as never));
    expect(patrols().getAttribute('aria-checked')).toBe('true');
  });

  it("meets a room's name when renamed to it, and reopens in rename mode on RENAME", async () => {
    await mount();
    act(() => handlers.press!([2, 2], 20));
    await click(button(/^Edit Name/));
    const field = screen.getByDisplayValue('front door');
    // The typed "kitchen" meets the room "Kitchen" in spite of its case, and the alert shows the
    // room's own spelling.
    act(() => void fireEvent.change(field, { target: { value: 'kitchen' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(screen.getByText('"Kitchen" already exists')).toBeTruthy();
    await click(button('RENAME'));
    // The field starts again from the stored name and not from the one that clashed.
    expect(screen.getByDisplayValue('front door')).toBeTruthy();
    expect(screen.queryByText('"Kitchen" already exists')).toBeNull();
  });

  it('asks about a removal once its menu has closed', async () => {
    const { store } = await mount();
    act(() => handlers.press!([2, 2], 20));
    await click(button('Remove Door'));
    // The menu has to be gone by the time the question is drawn; both are checked after the same
    // press.
    expect(screen.queryByText('FRONT DOOR')).toBeNull();
    expect(store.getState().viewpoints.viewpointAlert).toBeDefined();
    expect(screen.getByText(/It will no longer be available to be checked/)).toBeTruthy();
  });

  it('is not opened at the zoom of the first drawing, though that is known only once the map drew', async () => {
    firstDrawing.current = undefined;
    await mount();
    // Changing the object causes no render, so the editor must read current when the press comes.
    // A value copied at mount would still be undefined.
    firstDrawing.current = 10;
    // 10 against 10 is not zoomed in, so the same point that opened the checkpoint at 20 now opens
    // the room.
    act(() => handlers.press!([2, 2], 10));
    expect(screen.queryByText('FRONT DOOR')).toBeNull();
    expect(screen.getByText('KITCHEN')).toBeTruthy();
  });
});
