/*
 * Renders the checkpoint, room and settings lists over a store seeded by each test, then checks
 * the drawn rows, the requests queued and the state the menus leave behind. Small builders make
 * the doors and rooms, and helpers find rows by accessible role and label, so a changed label or
 * role fails the lookup. Interactions run inside act, so store updates and redraws are finished
 * before the next expectation. Alerts and log output are mocked before each test and restored
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { updateZeNiSegmentState } from '../../devices/status/deviceStateActionTypes.ts';
import { CheckpointOpenCloseState, FPPThingType, PoseType } from '../../floorplan/model/index.ts';
import type { SpaceRecord } from '../../floorplan/model/index.ts';
import { onEditSpace } from '../../floorplan/client/floorPlanActions.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import * as spaceActions from '../../floorplan/client/roomEdits.ts';
import * as A from '../../floorplan/store/placesActionTypes.ts';
import { PLAN, placePose, placesBundle, placesStore, ROBOT } from '../placesTesting.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import type { PlacesStore } from '../placesTesting.ts';
import { SpacesList } from './spaces/SpacesList.tsx';
import { ThingsList } from './things/ThingsList.tsx';
import { SettingsLocations } from './SettingsLocations.tsx';

/**
 * The spread comes last, so a test can add a state or override the default id and type. For
 * example, door('cp-side', 'side door') gets the thing id cp-side-thing and no open or closed
 * state, which is the never seen case.
 */
const door = (id: string, name: string, checkpoint: Record<string, unknown> = {}) =>
  placePose(id, PoseType.CHECKPOINT, {
    name,
    checkpoint: { id: `${id}-thing`, type: FPPThingType.Door, ...checkpoint },
  });
/**
 * Rooms count as explored unless the third argument says otherwise, hold no poses and share one
 * plan id.
 */
const room = (id: string, name: string, isExplored = true): SpaceRecord => ({
  id,
  name,
  poses: [],
  floorPlanIdentifier: PLAN,
  isExplored,
});

/**
 * Kept outside the hook because a test reads the recorded call to press a button of the dialog.
 */
let systemAlert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  systemAlert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  // Spying on the prototype also silences loggers that modules created while they were being
  // imported.
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
});
// The mocks are restored first, so the stores settle with the real functions in place. Awaiting
// the settling keeps leftover work of one test out of the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

const inStore = (store: PlacesStore, ui: React.ReactElement) =>
  render(<Provider store={store}>{ui}</Provider>);
/** The room list as the live view's go-to tabs draw it, on a screen of its own. */
const drawRooms = (store: PlacesStore) =>
  inStore(
    store,
    <NavigationContext.Provider value={{ componentId: 'Live' }}>
      <SpacesList
        isDataChannelAvailable={false}
        orientation={Orientation.PORTRAIT}
        onRefresh={() => undefined}
      />
    </NavigationContext.Provider>,
  );
/**
 * Rows are found by the label as drawn, so pass 'Side Door' for a checkpoint stored as 'side
 * door'.
 */
const pressRow = (label: string) =>
  act(() => void fireEvent.click(screen.getByRole('menuitem', { name: label })));
/**
 * The Edit button sits beside the menu item inside the same swipe row, so the lookup climbs to
 * that row and searches within it. A search of the whole screen would throw as soon as two rows
 * offer an Edit button.
 */
const editRow = async (label: string) => {
  const swipeRow = screen.getByRole('menuitem', { name: label }).closest('[data-testid="list-swipe-row"]');
  await act(
    async () => void fireEvent.click(within(swipeRow as HTMLElement).getByRole('button', { name: 'Edit' })),
  );
};
/**
 * The change and the Enter key get an act each, so the field has redrawn with the new text before
 * the key handler runs. In a single act the handler could still see the old value.
 */
const submit = (field: HTMLElement, text: string) => {
  act(() => void fireEvent.change(field, { target: { value: text } }));
  act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
};

describe('the checkpoint list', () => {
  // Four variants of one display: seen open, seen with an unknown state, never seen, and closed
  // with a time of 0. The names are stored in uneven case on purpose, so a test can tell the
  // stored name from the drawn one: 'front DOOR' appears as 'Front Door'.
  const things = [
    door('cp-front', 'front DOOR', {
      openCloseState: CheckpointOpenCloseState.Open,
      lastObservedTimestamp: Date.now(),
    }),
    door('cp-back', 'back door', {
      openCloseState: CheckpointOpenCloseState.Unknown,
      lastObservedTimestamp: Date.now(),
    }),
    door('cp-side', 'side door'),
    // A time of 0 is a robot that wrote none, not a sighting at the epoch.
    door('cp-garage', 'garage door', {
      openCloseState: CheckpointOpenCloseState.Closed,
      lastObservedTimestamp: 0,
    }),
  ];

  it('shows each state it saw, the unknown one as a warning, and nothing for one never seen', async () => {
    inStore(await placesStore({ poses: things }), <ThingsList onRefresh={() => undefined} />);
    // Climbs from the name to its menu item, so a state text found there belongs to that door and
    // not to a neighbour.
    const rowOf = (label: string) =>
      within(screen.getByText(label, { exact: true }).closest('[role="menuitem"]') as HTMLElement);
    expect(rowOf('Front Door').getByText(/^Open/)).toBeTruthy();
    const unknown = rowOf('Back Door').getByText(/^Unknown/);
    expect(unknown.getAttribute('style')).toContain('color');
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(rowOf('Side Door').queryByText(/Open|Closed|Unknown/)).toBeNull();
    expect(rowOf('Garage Door').queryByText(/Closed|January|1970|12:00 AM/)).toBeNull();
    // Checkpoints are looked at, not gone to from a swipe: no Go button.
    const swipe = screen
      .getByRole('menuitem', { name: 'Side Door' })
      .closest('[data-testid="list-swipe-row"]');
    expect(within(swipe as HTMLElement).queryByRole('button', { name: 'Go Now' })).toBeNull();
  });

  it('queues a go-to without action details while the channel is down', async () => {
    const store = await placesStore({ poses: things });
    inStore(store, <ThingsList onRefresh={() => undefined} />);
    await pressRow('Side Door');
    // An empty async act lets promises started by the press run before the queue is read.
    await act(async () => undefined);
    // Compares the whole queue, so a second request or a further payload value fails the test too.
    expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([
      { commandType: 'GOTO_VIEWPOINT', payload: { id: 'cp-side' } },
    ]);
  });

  // In the second case the checkpoint meets its own name: 'SIDE DOOR' differs from the stored
  // 'side door' in case alone and is still turned down.
  it.each([
    ['a room, in other letters', 'KITCHEN', '"Kitchen" already exists'],
    ['itself, in other letters', 'SIDE DOOR', '"Side Door" already exists'],
  ])(
    'meets a place of the same name when renamed to %s, and offers to rename again',
    async (_case, typed, title) => {
      // Spied on without a replacement, because the test expects that it is never reached.
      const update = vi.spyOn(await import('../actions/ViewpointsAPIs.ts'), 'updateViewpoint');
      // The room is there to show that a checkpoint's name is compared with room names as well as
      // with other checkpoints.
      const store = await placesStore({ poses: things, spaces: [room('r-kitchen', 'Kitchen')] });
      inStore(store, <ThingsList onRefresh={() => undefined} />);
      await editRow('Side Door');
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^Edit Name/ })));
      submit(screen.getByDisplayValue('side door'), typed);
      expect(update).not.toHaveBeenCalled();
      expect(await screen.findByText(title)).toBeTruthy();
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'RENAME' })));
      // The menu opens again in rename mode, on the name as stored.
      expect(screen.getByDisplayValue('side door')).toBeTruthy();
      // Choosing to rename must also clear the alert from the store, or it would still stand over
      // the menu that has just opened again.
      expect(store.getState().viewpoints.viewpointAlert).toBeUndefined();
    },
  );

  it('titles the open menu with the name just saved, and removes the checkpoint by it', async () => {
    // A resolved answer lets the save finish as a success without a robot behind it.
    vi.spyOn(await import('../actions/ViewpointsAPIs.ts'), 'updateViewpoint').mockResolvedValue({
      pointId: 'cp-side',
    });
    const store = await placesStore({ poses: things });
    inStore(store, <ThingsList onRefresh={() => undefined} />);
    await editRow('Side Door');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^Edit Name/ })));
    submit(screen.getByDisplayValue('side door'), 'porch door');
    await act(async () => undefined);
    // One stored name, 'porch door', is drawn in two ways: title case in the list row and capitals
    // as the menu's title.
    expect(screen.getByRole('menuitem', { name: 'Porch Door' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PORCH DOOR' })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^Remove Door/ })));
    // The alert is searched as text, so the check does not depend on which field holds the name.
    // The check after it catches a menu that still works from the name it was opened with.
    expect(JSON.stringify(store.getState().viewpoints.viewpointAlert)).toContain('porch door');
    expect(JSON.stringify(store.getState().viewpoints.viewpointAlert)).not.toContain('side door');
  });

  it('leaves out the patrol switch with advanced patrols, and keeps the state choice', async () => {
    const store = await placesStore({
      poses: things,
      robot: { capabilities: [{ type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 1 }] },
    });
    // The feature flag arrives by its own dispatch, after the store is made with the patrol
    // capability and before the list is drawn.
    store.dispatch(
      updateZeNiSegmentState(ROBOT, { features: [{ name: 'zeni.software.smb', enabled: true }] }),
    );
    inStore(store, <ThingsList onRefresh={() => undefined} />);
    await editRow('Side Door');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('UNEXPECTED STATE')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Remove Door/ })).toBeTruthy();
  });
});

describe('the room list', () => {
  it('shows a spinner while the plan loads without rooms, and the rooms once there', async () => {
    const store = await placesStore();
    // Sent before the list is drawn, so the first render already finds the plan loading with no
    // rooms in it.
    store.dispatch({ type: 'GET_FLOOR_PLAN_REQUESTED' } as never);
    drawRooms(store);
    expect(screen.queryByTestId('spaces-list')).toBeNull();
    act(() => {
      // The list is mounted by now, so this dispatch needs act for the redraw to be done before
      // the row is looked up.
      store.dispatch({
        type: 'GET_FLOOR_PLAN_SUCCESSFUL',
        bundle: placesBundle([], [room('r-den', 'den')]),
      } as never);
    });
    expect(screen.getByRole('menuitem', { name: 'Den' })).toBeTruthy();
  });

  it.each([
    ['the home', false, /Next time you're with Tovo say/, '"Tovo, start home tour."'],
    ['a business', true, /Once Tovo knows the rooms in your business/, undefined],
  ])('says how rooms come for %s', async (_name, business, text, hint) => {
    const store = await placesStore();
    if (business)
      store.dispatch(
        updateZeNiSegmentState(ROBOT, { features: [{ name: 'zeni.software.smb', enabled: true }] }),
      );
    drawRooms(store);
    expect(screen.getByText(text)).toBeTruthy();
    // With no hint given, the left side settles it and nothing is looked up. Otherwise getByText
    // itself throws when the hint is not on screen.
    expect(hint === undefined || screen.getByText(hint) !== null).toBe(true);
  });

  it('opens no menu for a room the map selected for editing, only for its own', async () => {
    const store = await placesStore({ spaces: [room('r-den', 'Den'), room('r-gym', 'Gym')] });
    drawRooms(store);
    // Stands for the map selecting a room: the store now has a room under edit that this list did
    // not choose.
    act(() => void store.dispatch(onEditSpace(room('r-gym', 'Gym'))));
    expect(screen.queryByText('Remove Room')).toBeNull();
    await editRow('Den');
    // The menu's title is the room's name in capitals, so this shows that Den's menu opened
    // although Gym was the room selected before.
    expect(screen.getByText('DEN')).toBeTruthy();
    // Closed elsewhere, the menu stays shut when the map selects a room again.
    act(() => void store.dispatch(spaceActions.onSpaceOptionsCancel()));
    act(() => void store.dispatch(onEditSpace(room('r-gym', 'Gym'))));
    expect(screen.queryByText('Remove Room')).toBeNull();
  });

  it('refuses a common name another room has, and asks before saving a free one', async () => {
    // The replacement returns an async function, so the store can dispatch it like the real thunk
    // while nothing is saved.
    const rename = vi.spyOn(spaceActions, 'updateSpaceName').mockReturnValue(async () => undefined);
    const store = await placesStore({ spaces: [room('r-den', 'Den'), room('r-gym', 'Gym')] });
    // The same two rooms also go in as the fetched spaces, which carry their id as spaceId where
    // the plan's records use id.
    store.dispatch({
      type: A.GET_SPACES_SUCCESSFUL,
      spaces: [
        { spaceId: 'r-den', name: 'Den' },
        { spaceId: 'r-gym', name: 'Gym' },
      ],
    });
    drawRooms(store);
    await editRow('Den');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^Edit Name/ })));
    const names = screen.getByRole('radiogroup', { name: 'COMMON NAMES' });
    // Den is itself one of the common names, so the room's present name shows as the checked
    // choice.
    expect(within(names).getByRole('radio', { name: 'Den', checked: true })).toBeTruthy();
    // Gym belongs to the other room, so the error appears in the modal and the system dialog stays
    // unopened.
    await act(async () => void fireEvent.click(within(names).getByRole('radio', { name: 'Gym' })));
    expect(await screen.findByText('Name must be unique')).toBeTruthy();
    expect(systemAlert).not.toHaveBeenCalled();
    await act(async () => void fireEvent.click(within(names).getByRole('radio', { name: 'Office' })));
    expect(systemAlert.mock.calls[0][0]).toBe('Save "Office"?');
    // The third argument of the alert is its button list, and the second button is the one that
    // confirms. Pressing it by hand runs the save that the mocked dialog would otherwise leave
    // waiting.
    act(() => systemAlert.mock.calls[0][2]![1].onPress!());
    expect(rename).toHaveBeenCalledWith(expect.objectContaining({ id: 'r-den', name: 'Office' }));
  });
});

describe('the settings list of rooms and viewpoints', () => {
  it('lists the rooms, then the viewpoints with the charger, each under its header, and goes nowhere on a press', async () => {
    // The sofa is seeded before the charger and a checkpoint is added, so the expected texts prove
    // both the order and the filter: the charger comes first among the views and the front door is
    // left out.
    const store = await placesStore({
      spaces: [room('r-den', 'Den'), room('r-gym', 'Gym')],
      poses: [
        placePose('vp-sofa', PoseType.VIEWPOINT, { name: 'Sofa' }),
        placePose('dock', PoseType.DOCK, { name: 'Charger' }),
        placePose('door', PoseType.CHECKPOINT, { name: 'Front door' }),
      ],
    });
    const navigate = vi.spyOn(Navigation, 'push');
    const { container } = inStore(store, <SettingsLocations />);
    // React Native's web build puts dir="auto" on its text elements, so this collects headers and
    // row titles in the order they are drawn.
    const texts = [...container.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);
    expect(texts).toEqual(['ROOMS', 'Den', 'Gym', 'VIEWS', 'Charger', 'Sofa']);
    await act(async () => void fireEvent.click(screen.getByText('Sofa')));
    expect(navigate).not.toHaveBeenCalled();
  });
});
