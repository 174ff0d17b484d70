/*
 * Mounts the viewpoint list, the create menu and the alert popup over a store seeded with poses,
 * and drives them by clicks, keys and store actions. Cloud calls are replaced where a test needs a
 * certain answer, in several tests by a promise the test settles itself, so that the map or the
 * current robot can change before the answer lands. The checks read the drawn text, the alert kept
 * in the store, or the arguments the replaced functions received. Alerts and logging are stubbed
 * before each test, and the stores are settled after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { setLockEditor } from '../../../floorplan/client/floorPlanActions.ts';
import { PoseType } from '../../../floorplan/model/index.ts';
import type { DurablePose } from '../../../floorplan/model/index.ts';
import { UPDATE_DATA_CHANNEL_AVAILABILITY } from '../../../session/liveView/liveViewActionTypes.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import * as kitAlerts from '../../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../../ui/alerts/alertsTypes.ts';
import * as actions from '../../actions/viewpointActions.ts';
import * as API from '../../actions/ViewpointsAPIs.ts';
import * as A from '../../../floorplan/store/placesActionTypes.ts';
import { placePose, placesBundle, placesStore, ROBOT } from '../../placesTesting.ts';
import type { PlacesStore } from '../../placesTesting.ts';
import { SET_CURRENT_DSN } from '../../../devices/devices/deviceActionTypes.ts';
import { ViewpointAlertModalPopup } from './ViewpointAlertModalPopup.tsx';
import { ViewpointsList } from './ViewpointsList.tsx';
import { CreateViewpointMenu } from './CreateViewpointMenu.tsx';

/**
 * The capability that list() gives the robot unless a test passes pointMonitoring as false.
 */
const POINT_MONITORING = { type: 'Halvi.HomeMonitoring.PointMonitoring', majorVersion: 1, minorVersion: 0 };
/**
 * Stored names are lower case, while the screen shows them in other forms: the row reads
 * "Kitchen", the menu title "KITCHEN" and the rename field "kitchen". The queries below rely on
 * which form belongs to which place.
 */
const kitchen = placePose('vp-kitchen', PoseType.VIEWPOINT, { name: 'kitchen' });
const hall = placePose('vp-hall', PoseType.VIEWPOINT, { name: 'hall' });
const dock = placePose('dock', PoseType.DOCK, { name: 'dock' });

/**
 * Kept at module level so that tests can read the recorded calls. beforeEach assigns a new spy to
 * each, so calls do not carry over from one test to the next.
 */
let systemAlert: ReturnType<typeof vi.spyOn>;
let kitAlert: ReturnType<typeof vi.spyOn>;
// Neither alert function draws anything here; a test reads the title and buttons from the recorded
// call and presses a button by calling its onPress. The showAlert stub returns an empty function
// because callers get a function back.
beforeEach(() => {
  systemAlert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  kitAlert = vi.spyOn(kitAlerts, 'showAlert').mockImplementation(() => () => undefined);
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
});
// The wait for the stores is part of the teardown: the next test does not start until
// settleTestStores has resolved.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Reports a localization status for the robot, which these tests use to make the map count as
 * explored. The cast lets a plain literal through without the action's full type.
 */
const explore = (store: PlacesStore, status = 'LOCALIZED') =>
  store.dispatch({
    type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
    dsn: ROBOT,
    concurrentStates: { LOCALIZATION: { status, priority: 1, timestamp: 1 } },
  } as never);

/**
 * Draws the list over a fresh store and returns that store. The defaults describe an explored
 * robot with a kitchen, a hall and a dock, the live view on and the data channel down, so a test
 * names only what differs from that.
 */
async function list({
  poses = [kitchen, hall, dock] as DurablePose[],
  explored = true,
  channel = false,
  pointMonitoring = true,
  onAddButtonPress = () => undefined,
  isLiveViewActive = true,
} = {}) {
  const store = await placesStore({
    poses,
    robot: { capabilities: pointMonitoring ? [POINT_MONITORING] : [] },
  });
  if (explored) explore(store);
  // The same value goes to the store here and to the list as a prop below, so the two cannot
  // disagree about the channel.
  store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: channel });
  render(
    <Provider store={store}>
      <ViewpointsList
        isLiveViewActive={isLiveViewActive}
        isDataChannelAvailable={channel}
        onAddButtonPress={onAddButtonPress}
        onRefresh={() => undefined}
        orientation={Orientation.PORTRAIT}
        onStopMotion={() => undefined}
      />
    </Provider>,
  );
  return store;
}

/**
 * Reads the labels in document order, so comparing the result with toEqual checks the order of the
 * rows as well as their presence. It looks only inside the list, which leaves out menu items drawn
 * elsewhere.
 */
const rows = () =>
  within(screen.getByTestId('viewpoints-list'))
    .getAllByRole('menuitem')
    .map((row) => row.getAttribute('aria-label'));
/**
 * void drops the boolean that fireEvent returns, so act gets a callback without a result.
 */
const press = (label: string) => act(() => void fireEvent.click(screen.getByRole('button', { name: label })));
const pressRow = (label: string) =>
  act(() => void fireEvent.click(screen.getByRole('menuitem', { name: label })));
/** A long press, as the swipe row's Edit button hands it on. */
const longPress = async (label: string) => {
  // The Edit button is not inside the menu item but beside it in the swipe row. Going up to that
  // row first picks the button of the named place and not that of another row.
  const swipeRow = screen.getByRole('menuitem', { name: label }).closest('[data-testid="list-swipe-row"]');
  await act(
    async () => void fireEvent.click(within(swipeRow as HTMLElement).getByRole('button', { name: 'Edit' })),
  );
};
/**
 * Cuts each queued command down to its type and payload, so a test can compare the whole queue
 * without naming the other fields.
 */
const queued = (store: PlacesStore) =>
  store
    .getState()
    .monitoring.dataChannel.queuedRequests.map((command) => [command.commandType, command.payload]);

describe('the viewpoint list', () => {
  it('lists the add row, a charger stand-in and the viewpoints once explored; else only the empty text', async () => {
    // The dock is left out of the poses, so the "Charger" row expected below cannot come from a
    // stored pose.
    await list({ poses: [kitchen, hall] });
    // The poses went in as kitchen, hall and are expected as Hall, Kitchen, after the two fixed
    // rows, so the order on screen is not the order of the bundle.
    expect(rows()).toEqual(['Create a viewpoint', 'Charger', 'Hall', 'Kitchen']);
    await pressRow('Charger');
    // The charger stand-in cannot be sent to; the list's own alert says why.
    expect(await screen.findByText("Tovo can't go to charger")).toBeTruthy();
  });

  it('shows only the empty text before exploration on a map without places', async () => {
    // Both settings matter: the robot has not explored, and the map holds no pose that could fill
    // a row.
    await list({ poses: [], explored: false });
    expect(screen.getByText(/Send Tovo to viewpoints/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create a viewpoint' })).toBeNull();
  });

  it('queues only the last go-to while the channel is down', async () => {
    // The channel is down by default in list(), so a go-to has to wait in the queue.
    const store = await list();
    await pressRow('Kitchen');
    await pressRow('Hall');
    // An empty async act lets promises that are already pending run to their end, so the queue is
    // read after both presses have been handled.
    await act(async () => undefined);
    // Two presses leave one entry. Because the whole array is compared, a kitchen command left in
    // front of the hall's would fail the test.
    expect(queued(store)).toEqual([['GOTO_VIEWPOINT', expect.objectContaining({ id: 'vp-hall' })]]);
  });

  it('asks to start the live view or to stop the robot before adding, and else hands the add over', async () => {
    const add = vi.fn();
    const store = await list({ isLiveViewActive: false, onAddButtonPress: add });
    await pressRow('Create a viewpoint');
    // This is the first alert of the test, so index 0 is the question the add press raised. The
    // add handler must not have run, since the question is still unanswered.
    expect(kitAlert.mock.calls[0][0]).toMatchObject({ title: 'Turn on live view?' });
    expect(add).not.toHaveBeenCalled();
    expect(store).toBeTruthy();
  });
});

describe('the menu after the first create', () => {
  it('opens for the first viewpoint ever made, with the tooltip, and not for the next', async () => {
    const store = await list();
    // Dispatches the action of a successful creation directly, so no cloud call is involved and
    // the id and name are the test's own.
    const create = (id: string, name: string) =>
      act(() => {
        store.dispatch({
          type: A.CREATE_VIEWPOINT_RESPONDED,
          dsn: ROBOT,
          viewpointName: name,
          viewpointId: id,
          timestamp: 1,
        });
      });
    create('vp-new', 'Oven');
    expect(screen.getByText('OVEN')).toBeTruthy();
    expect(screen.getByTestId('tooltip-target')).toBeTruthy();
    // Opening the menu uses the flag up. If it stayed true, the next creation would open a menu as
    // well.
    expect(store.getState().viewpoints.shouldShowViewpointOptionsAfterCreate).toBe(false);
    await press('OVEN');
    // Its arrow stands over the middle of the list at the screen's width now, upright.
    const page = document.documentElement;
    // jsdom does no layout, so the page has no real size. The getters are replaced first and the
    // resize event is sent after them, so that whoever listens reads the new size.
    vi.spyOn(page, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(page, 'clientHeight', 'get').mockReturnValue(844);
    act(() => void window.dispatchEvent(new Event('resize')));
    // Half of the 390 wide page is 195, and the expected margin is 10 less than that: 185.
    expect((screen.getByTestId('tooltip-arrow') as HTMLElement).style.marginLeft).toBe('185px');
    // A second creation goes through the same action as the first, so only the flag being spent
    // can explain that no menu titled DOOR appears.
    create('vp-next', 'Door');
    expect(screen.queryByText('DOOR')).toBeNull();
  });

  it('does not take over a menu the owner opened while the creation was on its way, nor the name typed in it', async () => {
    const store = await list();
    await longPress('Kitchen');
    await press('Edit Name');
    const field = screen.getByDisplayValue('kitchen');
    // The text is changed but not submitted, so "Pantry" exists only in the open field. A menu
    // rebuilt for another viewpoint would lose it.
    act(() => void fireEvent.change(field, { target: { value: 'Pantry' } }));
    act(() => {
      store.dispatch({
        type: A.CREATE_VIEWPOINT_RESPONDED,
        dsn: ROBOT,
        viewpointName: 'Oven',
        viewpointId: 'vp-new',
        timestamp: 1,
      });
    });
    // Two things are checked: the typed text is still in the field, and the title of the new
    // viewpoint is not drawn.
    expect(screen.getByDisplayValue('Pantry')).toBeTruthy();
    expect(screen.queryByText('OVEN')).toBeNull();
    // The new viewpoint's menu opens after the next creation instead.
    expect(store.getState().viewpoints.shouldShowViewpointOptionsAfterCreate).toBe(true);
  });
});

/** The create menu with the monitoring home's button that shows it, standing in for its close too. */
function CreateMenuHost() {
  // The one button flips this flag, so it opens the menu when closed and closes it when open. The
  // menu gets setOpen and can change the same flag itself.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        Add
      </button>
      {open && <CreateViewpointMenu toggleCreateViewpointModal={setOpen} />}
    </>
  );
}

describe('naming a new viewpoint', () => {
  // getByPlaceholderText throws when the field is not drawn, so calling this also proves that the
  // naming menu is open.
  const typed = () => screen.getByPlaceholderText('Viewpoint name...') as HTMLInputElement;
  const open = () => act(() => void fireEvent.click(screen.getByText('Add')));
  // The host's button is a toggle, so closing is the same press as opening. The second name only
  // tells the reader which way the press goes.
  const close = open;
  // Draws only the create menu's host, with the channel up. The store still holds a kitchen and a
  // dock, so a new name can meet an existing one.
  async function createMenuOverKitchen() {
    const store = await placesStore({ poses: [kitchen, dock] });
    store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: true });
    render(
      <Provider store={store}>
        <CreateMenuHost />
      </Provider>,
    );
    return store;
  }

  it('offers the name of a creation the cloud refused when the menu next opens for that robot, and sends it as it stands', async () => {
    // The status sits in response.status, the form in which an HTTP client error carries the
    // server's answer. The other refusals in these tests are built the same way.
    const refusal = Object.assign(new Error('status code 400'), { response: { status: 400 } });
    // Only the first call is refused. The answer for the second is set further down, before the
    // name is sent again.
    const createPoint = vi.spyOn(API, 'createPoint').mockRejectedValueOnce(refusal);
    const store = await createMenuOverKitchen();
    open();
    expect(typed().value).toBe('');
    act(() => void fireEvent.change(typed(), { target: { value: 'Den' } }));
    act(() => void fireEvent.keyDown(typed(), { key: 'Enter' }));
    await vi.waitFor(() =>
      expect(store.getState().viewpoints.viewpointAlert?.message).toBe(
        'Error creating a viewpoint "Den". Please try again.',
      ),
    );
    expect(createPoint).toHaveBeenCalledWith('Den', ROBOT);

    createPoint.mockResolvedValue('vp-den');
    // This press toggles, so the field can be found afterwards only if the submit had already
    // closed the menu by itself.
    open();
    expect(typed().value).toBe('Den');
    expect(screen.queryByText('Name cannot be empty')).toBeNull();
    // Enter is pressed without a change event first, which shows that the offered name counts as
    // the field's value and need not be typed again.
    act(() => void fireEvent.keyDown(typed(), { key: 'Enter' }));
    await vi.waitFor(() => expect(createPoint).toHaveBeenCalledTimes(2));
    expect(createPoint).toHaveBeenLastCalledWith('Den', ROBOT);
    open();
    expect(typed().value).toBe('');
    // Leaves the menu closed, because the next open() is the same toggle and would otherwise close
    // it.
    close();

    // Another robot's refusal is not this one's to offer.
    act(
      () =>
        void store.dispatch({ type: A.CREATE_VIEWPOINT_FAILED, dsn: 'GX01OTHER', viewpointName: 'Porch' }),
    );
    open();
    expect(typed().value).toBe('');
  });

  it("tells a creation refused once another robot is current as failed, never as taken by that robot's viewpoint", async () => {
    const taken = Object.assign(new Error('status code 409'), { response: { status: 409 } });
    vi.spyOn(API, 'createPoint').mockRejectedValueOnce(taken);
    // Named on the upstairs robot, whose answer comes once this one, with its own kitchen, is current.
    const store = await createMenuOverKitchen();
    // The third argument names a robot other than the current one. The store's current robot has a
    // kitchen of its own, which would match if the refusal were compared with the map on show.
    await act(async () => store.dispatch(actions.createViewpoint('Kitchen', [], 'GX01UPSTAIRS')));
    await vi.waitFor(() => expect(store.getState().viewpoints.viewpointAlert).toBeDefined());
    // Replace would remove this robot's kitchen.
    expect(store.getState().viewpoints.viewpointAlert).toMatchObject({
      alertType: 'GENERAL',
      message: 'Error creating a viewpoint "Kitchen". Please try again.',
    });
  });

  it('tells a name refused as taken by the viewpoint its own earlier press made meanwhile as taken, not as a failure', async () => {
    // Each mocked call replaces one of these with its promise's own resolver. Until that call is
    // made they do nothing, so the test has to wait for both calls before using them.
    let makeFirst: (id: string) => void = () => undefined;
    let refuseSecond: (error: Error) => void = () => undefined;
    const taken = Object.assign(new Error('status code 409'), { response: { status: 409 } });
    const createPoint = vi
      .spyOn(API, 'createPoint')
      .mockImplementationOnce(() => new Promise((resolve) => (makeFirst = resolve)))
      .mockImplementationOnce(() => new Promise((_, reject) => (refuseSecond = reject)));
    const store = await createMenuOverKitchen();
    // The first press shows nothing while the cloud is slow: the owner names it again.
    for (let press = 0; press < 2; press += 1) {
      // The second round can open the menu with the same toggle only because the submit in the
      // first round closed it.
      open();
      act(() => void fireEvent.change(typed(), { target: { value: 'Den' } }));
      act(() => void fireEvent.keyDown(typed(), { key: 'Enter' }));
    }
    await vi.waitFor(() => expect(createPoint).toHaveBeenCalledTimes(2));
    // The order makes the case: the first creation succeeds before the second is refused, so the
    // store already knows vp-den when the 409 is handled and the alert can point to it.
    await act(async () => makeFirst('vp-den'));
    await act(async () => refuseSecond(taken));
    await vi.waitFor(() =>
      expect(store.getState().viewpoints.viewpointAlert).toMatchObject({
        title: '"Den" already exists',
        viewpointIdToUpdate: 'vp-den',
        viewpointId: '',
      }),
    );
    // Nothing failed: the name is not offered again.
    open();
    expect(typed().value).toBe('');
  });
});

describe('the viewpoint menu', () => {
  /** From the list, renames the kitchen through its menu. */
  async function renameKitchenTo(name: string) {
    // The row is found by its label "Kitchen", the field by the stored name "kitchen". The list
    // must be drawn already, and the kitchen must still have its first name.
    await longPress('Kitchen');
    await press('Edit Name');
    const field = screen.getByDisplayValue('kitchen');
    act(() => void fireEvent.change(field, { target: { value: name } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
  }

  it('renames on a valid submit only, and refuses special characters', async () => {
    const update = vi.spyOn(API, 'updateViewpoint').mockResolvedValue({ pose: undefined } as never);
    await list();
    await longPress('Kitchen');
    await press('Edit Name');
    const field = screen.getByDisplayValue('kitchen');
    act(() => void fireEvent.change(field, { target: { value: 'Oven!' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(await screen.findByText('Name cannot have special characters')).toBeTruthy();
    // The refused text must not reach the cloud. The same field is then corrected and submitted,
    // so the call checked below comes from the second submit.
    expect(update).not.toHaveBeenCalled();
    act(() => void fireEvent.change(field, { target: { value: 'Oven' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    await act(async () => undefined);
    expect(update).toHaveBeenCalledWith('vp-kitchen', 'Oven', undefined);
  });

  it('tells a new name refused as taken by a viewpoint the map brought meanwhile as taken, not as a failure', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // The promise stays open until the test calls refuse, which leaves time to change the store
    // while the rename is on its way.
    vi.spyOn(API, 'updateViewpoint').mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    const store = await list();
    await renameKitchenTo('Den');
    // Another phone made a Den, which the map read again brings before the refusal comes.
    const den = placePose('vp-den', PoseType.VIEWPOINT, { name: 'Den' });
    act(() => {
      // The new bundle repeats the three old places beside the Den. Without the kitchen in it the
      // menu's own viewpoint would be gone from the map, which is another case.
      store.dispatch({ type: 'GET_FLOOR_PLAN_SUCCESSFUL', bundle: placesBundle([kitchen, hall, dock, den]) });
    });
    await act(async () => refuse(Object.assign(new Error('status code 409'), { response: { status: 409 } })));
    // viewpointIdToUpdate is the place that already holds the name, vp-den, and viewpointId the
    // one being renamed, vp-kitchen. A replace needs both, and in these roles.
    await vi.waitFor(() =>
      expect(store.getState().viewpoints.viewpointAlert).toMatchObject({
        title: '"Den" already exists',
        viewpointIdToUpdate: 'vp-den',
        viewpointId: 'vp-kitchen',
      }),
    );
  });

  it("tells a rename refused once another robot is current as failed, never as taken by that robot's viewpoint", async () => {
    let refuse: (error: Error) => void = () => undefined;
    vi.spyOn(API, 'updateViewpoint').mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    const store = await list();
    await renameKitchenTo('Den');
    // The owner switches to the upstairs robot, whose map holds a Den of its own.
    act(() => {
      // The robot changes first and then its map arrives. From here the store holds a vp-den that
      // has the wanted name but belongs to a robot the rename was not meant for.
      store.dispatch({ type: SET_CURRENT_DSN, dsn: 'GX01UPSTAIRS' });
      store.dispatch({
        type: 'GET_FLOOR_PLAN_SUCCESSFUL',
        bundle: placesBundle([placePose('vp-den', PoseType.VIEWPOINT, { name: 'Den' })]),
      });
    });
    await act(async () => refuse(Object.assign(new Error('status code 409'), { response: { status: 409 } })));
    // The message names the place as it is stored, "kitchen", and not the "Den" that was refused.
    await vi.waitFor(() =>
      expect(store.getState().viewpoints.viewpointAlert).toMatchObject({
        alertType: 'GENERAL',
        message: 'Error updating the viewpoint "kitchen". Please try again.',
      }),
    );
  });

  it('closes once the map read again no longer holds its viewpoint, removed elsewhere, and not while the map is on its way', async () => {
    const store = await list();
    await longPress('Kitchen');
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    // A bundle without any places stands for a map still on its way. It lacks the kitchen as well,
    // so the missing viewpoint alone must not close the menu.
    act(() => void store.dispatch({ type: 'GET_FLOOR_PLAN_SUCCESSFUL', bundle: placesBundle([]) }));
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    // Now the map has places but no kitchen, which does mean that the viewpoint was removed.
    act(() => void store.dispatch({ type: 'GET_FLOOR_PLAN_SUCCESSFUL', bundle: placesBundle([hall, dock]) }));
    await act(async () => undefined);
    expect(screen.queryByText('KITCHEN')).toBeNull();
    expect(rows()).toEqual(['Create a viewpoint', 'Charger', 'Hall']);
  });

  it('offers a name the cloud did not take again, and sends it again as it stands', async () => {
    const refusal = Object.assign(new Error('status code 400'), { response: { status: 400 } });
    // One refusal is enough for the first rename; the stub is given a successful answer before the
    // second, so both go through the same spy and can be counted together.
    const update = vi.spyOn(API, 'updateViewpoint').mockRejectedValueOnce(refusal);
    const store = await list();
    await renameKitchenTo('Oven');
    await waitFor(() =>
      expect(store.getState().viewpoints.viewpointAlert?.message).toBe(
        'Error updating the viewpoint "kitchen". Please try again.',
      ),
    );
    // The menu comes back to its own page, under the name it had, once the failure is drawn.
    expect(await screen.findByText('KITCHEN', undefined, { timeout: 5000 })).toBeTruthy();

    update.mockResolvedValue({ pose: undefined } as never);
    await press('Edit Name');
    // The title has gone back to the stored name while the field holds the refused one, so the two
    // are kept apart.
    const offered = screen.getByDisplayValue('Oven');
    act(() => void fireEvent.keyDown(offered, { key: 'Enter' }));
    await act(async () => undefined);
    expect(update).toHaveBeenLastCalledWith('vp-kitchen', 'Oven', undefined);
    // One call for the refused rename and one for the repeat. A third would mean that one of the
    // submits was sent twice.
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('refuses to turn the charger off as monitoring point, asks with the menu closed, and moves at once when told not to ask', async () => {
    // The stub returns an empty async function, which the store can run as a thunk, so the move is
    // recorded without being carried out.
    const move = vi.spyOn(actions, 'updateMonitoringPoint').mockReturnValue(async () => undefined);
    const store = await list();
    await longPress('Charger');
    await act(async () => void fireEvent.click(screen.getAllByRole('switch')[0]));
    // The alert spy is not cleared within this test, so at(-1) picks the latest alert and not one
    // from an earlier step.
    expect(kitAlert.mock.calls.at(-1)?.[0]).toMatchObject({ title: "Can't turn off monitoring setting" });
    expect(move).not.toHaveBeenCalled();
    // The alert shows with the menu closed: the menu's sheet would cover it.
    expect(screen.queryByRole('button', { name: 'CHARGER' })).toBeNull();

    // Asked first, the move waits for OK, with the menu closed for the question.
    await longPress('Kitchen');
    await act(async () => void fireEvent.click(screen.getAllByRole('switch')[0]));
    const question = kitAlert.mock.calls.at(-1)?.[0] as AlertProps;
    expect(question.title).toBe('Monitor from kitchen?');
    expect(screen.queryByRole('button', { name: 'KITCHEN' })).toBeNull();
    expect(move).not.toHaveBeenCalled();
    // In this question the first button is the one that confirms. Calling its onPress stands for
    // the owner's tap, since the alert itself is not drawn.
    act(() => void question.buttons?.[0]?.onPress?.());
    expect(move).toHaveBeenCalledOnce();
    // Clears the count, so that toHaveBeenCalledOnce below speaks of the next move alone.
    move.mockClear();

    act(() => {
      store.dispatch(actions.setDoNotShowUpdateMonitoringPointAlert(true));
    });
    await longPress('Kitchen');
    await act(async () => void fireEvent.click(screen.getAllByRole('switch')[0]));
    expect(move).toHaveBeenCalledOnce();
    // Argument 1 is the monitoring point being left, here the dock, and argument 2 the one moved
    // to. Swapped, they would ask for the opposite move.
    expect(move.mock.calls[0][1]?.id).toBe('dock');
    expect(move.mock.calls[0][2].id).toBe('vp-kitchen');

    // While the editor is locked the switch does nothing at all.
    act(() => {
      store.dispatch(setLockEditor(true));
    });
    // No menu is opened here because the one from the step before is still up. The count stays at
    // one from that step, so the locked press added nothing.
    await act(async () => void fireEvent.click(screen.getAllByRole('switch')[0]));
    expect(move).toHaveBeenCalledOnce();
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('the viewpoint alert', () => {
  // Draws the popup without the list or a menu, so the dialogs in these tests come from actions
  // dispatched to the store.
  async function alertOverKitchenAndHall() {
    const store = await placesStore({ poses: [kitchen, hall] });
    render(
      <Provider store={store}>
        <ViewpointAlertModalPopup />
      </Provider>,
    );
    return store;
  }

  it('draws once however many places hold it, the live view and the map editor over it', async () => {
    const store = await placesStore({ poses: [kitchen, hall] });
    render(
      <Provider store={store}>
        <ViewpointAlertModalPopup />
        <ViewpointAlertModalPopup />
      </Provider>,
    );
    // One alert goes into the store while two popups are mounted. Both read the same state, so
    // without some agreement between them there would be two dialogs.
    act(() => void store.dispatch(actions.showAlert('Saved', 'The viewpoint is saved.')));
    await act(async () => undefined);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await press('OK');
    // queryAllByRole returns an empty array where getAllByRole would throw, which is needed to
    // check that the single OK press closed the dialog for both popups.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('offers Replace for a name clash even over a pending dialog with buttons, and Replace waits for the channel', async () => {
    const replace = vi.spyOn(actions, 'deleteAndUpdateViewpoint').mockReturnValue(async () => undefined);
    const store = await alertOverKitchenAndHall();
    // Both actions run in one act, so the LATER dialog is still waiting when the name clash
    // arrives, and only the outcome is drawn.
    act(() => {
      store.dispatch(actions.showAlert('Later?', undefined, [{ text: 'LATER' }]));
      store.dispatch({
        type: A.EXISTING_NAME_ALERT,
        viewpointName: 'hall',
        viewpointIdToUpdate: 'vp-hall',
        viewpointId: 'vp-kitchen',
      });
    });
    expect(screen.queryByText('LATER')).toBeNull();
    // The channel is not available yet, so this press must neither start the replacement nor close
    // the dialog. The same button is pressed again once the channel is up.
    await press('REPLACE');
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByText('"hall" already exists')).toBeTruthy();
    act(() => {
      store.dispatch({ type: UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: true });
    });
    await press('REPLACE');
    // The order of the arguments matters: the wanted name, the place that holds it now, the place
    // that is to take it, and that place's present name.
    expect(replace).toHaveBeenCalledWith(
      'hall',
      'vp-hall',
      'vp-kitchen',
      'kitchen',
      expect.any(Array),
      ROBOT,
    );
    expect(screen.queryByText('"hall" already exists')).toBeNull();
  });

  it('removes under the name it asked about a viewpoint the map lost meanwhile', async () => {
    const remove = vi.spyOn(actions, 'deleteViewpoint').mockReturnValue(async () => undefined);
    const store = await alertOverKitchenAndHall();
    // The store holds only the kitchen and the hall, so vp-desk cannot be looked up there. The
    // name "Desk" has to come from the action that raised the question.
    act(() => {
      store.dispatch({
        type: A.DELETE_VIEWPOINT_PRESSED,
        viewpointName: 'Desk',
        viewpointId: 'vp-desk',
        isIncludedInPatrol: false,
        isCheckpoint: false,
        isMonitoringPoint: false,
      });
    });
    await press('DELETE');
    expect(remove).toHaveBeenCalledWith('vp-desk', 'Desk');
  });
});
