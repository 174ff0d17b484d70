import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { getRelativeDateString, getTimeString } from '../../../app/core/date/index.ts';
import { dismissTooltipAction } from '../../../app/tooltips/tooltipActionTypes.ts';
import { ENTER_MAPS_EDITOR, MAPS_CREATED } from '../../../app/tooltips/tooltipsConfig.ts';
import type * as FloorPlanSelectors from '../../../floorplan/floorPlanSelectors.ts';
import * as floorPlanActions from '../../../floorplan/client/floorPlanActions.ts';
import * as currentFloorPlan from '../../../floorplan/client/loadCurrentFloorPlan.ts';
import * as vantoActions from '../../../monitoring/vanto/vantoActions.ts';
import * as peopleActions from '../../../places/actions/peopleActions.ts';
import { GET_PEOPLE_FAILED, GET_PEOPLE_SUCCESSFUL } from '../../../places/peopleActionTypes.ts';
import { DEVICES_RESPONDED } from '../../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../../devices/devices/devicesTesting.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { DataChannel } from '../../../session/datachannel/DataChannel.ts';
import * as T from '../../../session/liveView/liveViewActionTypes.ts';
import { LiveViewTabs } from '../../../session/liveView/liveViewTabs.ts';
import { QueuedCommandType } from '../../../session/liveView/queuedCommands.ts';
import { fakeDataChannel, phoneWithRobot } from '../../testing/phoneWithRobot.ts';
import { LiveViewState } from '../../../session/vocabulary/LiveViewState.ts';
import { LiveViewTabBar } from '../LiveViewTabBar.tsx';
import { FloorPlanTabSwitcher } from './FloorPlanTabSwitcher.tsx';
import { PeopleList, nextChangeOfSeenTexts, personSecondaryInfo } from './PeopleList.tsx';

const world = vi.hoisted(() => ({ online: true, smb: false, map: false, mapMounts: 0 }));
vi.mock('../../../floorplan/client/floorPlanHooks.ts', () => ({
  useFloorPlanSelection: () => undefined,
  useLiveDeviceLocation: () => undefined,
}));
vi.mock('../../../devices/deviceStateFetching/useCurrentDeviceState.ts', () => ({
  useCurrentDeviceState: () => undefined,
}));
vi.mock('../../../app/lifecycle/networkConnection.ts', () => ({
  getIsNetworkConnected: () => world.online,
  useIsNetworkConnected: () => world.online,
}));
vi.mock('../../../devices/deviceState/smbSelectors.ts', async (original) => ({
  ...(await original<object>()),
  getIsSMBUser: () => world.smb,
}));
vi.mock('../../../floorplan/view/FloorPlanViewer.tsx', async () => {
  const { useEffect } = await import('react');
  return {
    FloorPlanViewer: () => {
      useEffect(() => void (world.mapMounts += 1), []);
      return 'the map';
    },
  };
});
vi.mock('../../../floorplan/floorPlanSelectors.ts', async (original) => {
  const real = await original<typeof FloorPlanSelectors>();
  const withMap = new WeakMap<object, object>();
  return {
    ...real,
    floorPlanSelector: (state: Parameters<typeof real.floorPlanSelector>[0]) => {
      const selected = real.floorPlanSelector(state);
      if (!world.map) return selected;
      if (!withMap.has(selected)) {
        withMap.set(selected, {
          ...selected,
          floorPlanData: { spaces: [] },
          deviceLocation: { spaceId: 'kitchen' },
        });
      }
      return withMap.get(selected);
    },
  };
});

type Store = Awaited<ReturnType<typeof phoneWithRobot>>;
const draw = (store: Store, element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

let calls: string[];
let appear: ((event: { componentId: string }) => void) | undefined;
beforeEach(() => {
  world.online = true;
  world.smb = false;
  world.map = false;
  world.mapMounts = 0;
  calls = [];
  vi.spyOn(vantoActions, 'getDeviceVantoInfo').mockImplementation(
    (dsn) => async () => void calls.push(`vanto ${dsn}`),
  );
  vi.spyOn(floorPlanActions, 'resetFloorPlanBundle').mockImplementation(
    (force) => async () => void calls.push(`map ${String(force ?? false)}`),
  );
  vi.spyOn(currentFloorPlan, 'loadCurrentFloorPlan').mockImplementation(
    () => async () => void calls.push('map held'),
  );
  vi.spyOn(peopleActions, 'getAllPeople').mockImplementation(
    (device) => async () => void calls.push(`people ${device.deviceSerial}`),
  );
  const events = Navigation.events();
  vi.spyOn(Navigation, 'events').mockReturnValue({
    ...events,
    registerComponentDidAppearListener: (callback) => {
      appear = callback as typeof appear;
      return { remove: () => (appear = undefined) };
    },
  });
});
afterEach(async () => {
  DataChannel.sharedInstance = undefined;
  vi.restoreAllMocks();
  await settleTestStores();
});

const tabBar = (store: Store, orientation = Orientation.PORTRAIT) =>
  draw(
    store,
    <LiveViewTabBar
      componentId="Monitoring"
      isDataChannelAvailable
      isLiveViewActive
      onViewpointAdd={() => undefined}
      orientation={orientation}
    />,
  );

describe('the go-to tab bar', () => {
  it('clears and fetches the people when drawn, keeping the selection made before it', async () => {
    const store = await phoneWithRobot();
    store.dispatch({ type: T.SET_LIVE_VIEW_TAB, selectedLiveViewTab: LiveViewTabs.PEOPLE });
    store.dispatch({ type: GET_PEOPLE_SUCCESSFUL, people: [{ personId: 'p1', firstName: 'Old' }] } as never);
    tabBar(store);
    expect(calls).toEqual(['people GX01']);
    expect(store.getState().people.peopleIds).toEqual([]);
    expect(screen.getByRole('tab', { selected: true }).textContent ?? '').toContain('PEOPLE');
  });

  it('refreshes the alarm link, the map version and the people, in that order, when the screen shows again', async () => {
    const store = await phoneWithRobot();
    tabBar(store);
    calls = [];
    act(() => appear?.({ componentId: 'Another' }));
    expect(calls).toEqual([]);
    act(() => appear?.({ componentId: 'Monitoring' }));
    // The map is asked for too: one that never came has no version to compare.
    expect(calls).toEqual(['vanto GX01', 'map false', 'map held', 'people GX01']);
  });

  it('goes back to the rooms and stops listening when it goes away', async () => {
    const store = await phoneWithRobot();
    store.dispatch({ type: T.SET_LIVE_VIEW_TAB, selectedLiveViewTab: LiveViewTabs.VIEWS });
    const view = tabBar(store);
    fireEvent.click(screen.getByText('THINGS'));
    expect(store.getState().monitoring.liveview.selectedLiveViewTab).toBe(LiveViewTabs.THINGS);
    view.unmount();
    expect(store.getState().monitoring.liveview.selectedLiveViewTab).toBe(LiveViewTabs.ROOMS);
    expect(appear).toBeUndefined();
  });

  it('keeps the list chosen when another robot becomes current while it shows, as a link may make it', async () => {
    const store = await phoneWithRobot();
    tabBar(store);
    act(() => {
      store.dispatch({ type: T.SET_LIVE_VIEW_TAB, selectedLiveViewTab: LiveViewTabs.VIEWS });
      store.dispatch({
        type: DEVICES_RESPONDED,
        devices: [deviceRecord('GX01'), deviceRecord('GX02')],
        deviceStatus: DevicesStatus.SUCCESS,
        currentDevice: deviceRecord('GX02'),
      });
    });
    expect(calls).toContain('people GX02');
    expect(store.getState().monitoring.liveview.selectedLiveViewTab).toBe(LiveViewTabs.VIEWS);
  });
});

describe('the map or list switch', () => {
  const switcher = (store: Store, orientation = Orientation.PORTRAIT) =>
    draw(
      store,
      <FloorPlanTabSwitcher componentId="Monitoring" orientation={orientation} width={390}>
        lists
      </FloorPlanTabSwitcher>,
    );
  // The map's tooltips bring a close button of their own.
  const buttons = () =>
    screen
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label !== 'Close');

  it.each([
    ['the list', true, true, true, ['Switch to map view']],
    ['the map, online with a plan', false, true, true, ['Edit map', 'Switch to list view']],
    ['the map while offline', false, false, true, ['Switch to list view']],
    ['the map without a plan', false, true, false, ['Switch to list view']],
  ])('over %s offers the expected buttons', async (_case, list, online, map, expected) => {
    world.online = online;
    world.map = map;
    const store = await phoneWithRobot();
    store.dispatch({ type: T.TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW, showFloorPlanListView: list });
    switcher(store);
    expect(buttons()).toEqual(expected);
    expect(screen.queryByText(list ? 'lists' : 'the map')).not.toBeNull();
  });

  it('keeps the map it drew while the plan and the robot were still coming', async () => {
    const store = await phoneWithRobot();
    store.dispatch({ type: T.TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW, showFloorPlanListView: false });
    store.dispatch(dismissTooltipAction(MAPS_CREATED, ENTER_MAPS_EDITOR));
    const view = switcher(store);
    expect(screen.queryByText('Pinch to zoom in and out')).toBeNull();
    world.map = true;
    view.rerender(
      <Provider store={store}>
        <FloorPlanTabSwitcher componentId="Monitoring" orientation={Orientation.PORTRAIT} width={390}>
          lists
        </FloorPlanTabSwitcher>
      </Provider>,
    );
    expect(buttons()).toEqual(['Edit map', 'Switch to list view']);
    expect(world.mapMounts).toBe(1);
    expect(screen.queryByText('Pinch to zoom in and out')).not.toBeNull();
  });

  it('shows the lists and no buttons in landscape, whatever was chosen', async () => {
    world.map = true;
    const store = await phoneWithRobot();
    store.dispatch({ type: T.TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW, showFloorPlanListView: false });
    switcher(store, Orientation.LANDSCAPE);
    expect(screen.getByText('lists')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('a business user who chose the list finds the map when the tab opens', async () => {
    world.smb = true;
    const store = await phoneWithRobot();
    switcher(store);
    expect(store.getState().monitoring.showFloorPlanListView).toBe(false);
  });
});

describe('the people list', () => {
  const person = {
    personId: 'p1',
    firstName: 'Ann',
    lastSeenTimestamp: 1_000_000,
    deviceList: [],
    gotoCounts: 0,
    mostRecentGoto: 0,
  };

  it.each([
    [59_000, 'Now', undefined],
    [60_000, 'day', 'time'],
    // The cloud's clock a little ahead of the phone's.
    [-5_000, 'Now', undefined],
    [-60_000, 'Now', undefined],
    // The phone's clock set back an hour since the sighting.
    [-61_000, 'day', 'time'],
    [-3_600_000, 'day', 'time'],
  ])('a sighting %s ms old reads %s', (age, secondary, tertiary) => {
    const info = personSecondaryInfo(person, { personId: 'p1', timestamp: 1_000_000 }, 1_000_000 + age);
    expect(info.isLastVisited).toBe(true);
    if (secondary === 'Now') expect(info).toMatchObject({ secondaryText: 'Now' });
    else expect(info.secondaryText).not.toBe('Now');
    expect(info.tertiaryText === undefined).toBe(tertiary === undefined);
  });

  it.each([
    ['just seen: when its minute ends', 1_000_000, 1_060_000],
    ['seen an hour ahead of the clock: when its minute begins', 4_600_000, 4_540_000],
    ['seen in its minute ahead of the clock: when that minute ends', 1_030_000, 1_090_000],
  ])('the rows change next for a sighting %s', (_case, seenAt, changeAt) => {
    const now = new Date(2026, 5, 1, 12).getTime();
    const next = nextChangeOfSeenTexts({ timestamp: now - 1_000_000 + seenAt }, now);
    expect(next - now).toBe(changeAt - 1_000_000);
  });

  it('draws under each person when the robot last saw them, and Now under one just seen', async () => {
    const store = await phoneWithRobot(false);
    const now = Date.now();
    const earlier = now - 3 * 3_600_000;
    store.dispatch({
      type: GET_PEOPLE_SUCCESSFUL,
      people: [
        { personId: 'p1', firstName: 'Ann', lastName: 'Lee', lastSeenTimestamp: now - 5_000 },
        { personId: 'p2', firstName: 'Bo', lastSeenTimestamp: earlier },
        { personId: 'p3', firstName: 'Cy' },
      ],
    } as never);
    draw(
      store,
      <PeopleList isDataChannelAvailable orientation={Orientation.PORTRAIT} onRefresh={() => undefined} />,
    );
    screen.getByText('Now');
    screen.getByText(getRelativeDateString(earlier));
    screen.getByText(`• ${getTimeString(earlier, true)}`);
    expect(screen.getAllByText(/^• /)).toHaveLength(1);
  });

  it('tells a read of the people that failed, rather than inviting the owner to introduce someone', async () => {
    const store = await phoneWithRobot(false);
    store.dispatch({ type: GET_PEOPLE_FAILED });
    draw(
      store,
      <PeopleList isDataChannelAvailable orientation={Orientation.PORTRAIT} onRefresh={() => undefined} />,
    );
    screen.getByText('The people Tovo knows could not be loaded right now. Please try again later.');
    expect(screen.queryByText('"Tovo, learn to recognize me"')).toBeNull();

    act(() => {
      store.dispatch({ type: GET_PEOPLE_SUCCESSFUL, people: [] } as never);
    });
    screen.getByText('"Tovo, learn to recognize me"');
    act(() => {
      store.dispatch({ type: GET_PEOPLE_FAILED });
      store.dispatch({
        type: GET_PEOPLE_SUCCESSFUL,
        people: [{ personId: 'p1', firstName: 'Ann', lastName: 'Lee' }],
      } as never);
    });
    screen.getByText('Ann Lee');
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('a press while the channel is down replaces what waited for the live view with this search', async () => {
    const store = await phoneWithRobot(false);
    store.dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.LOADING });
    store.dispatch({
      type: T.QUEUE_DATA_CHANNEL_COMMAND,
      command: { commandType: QueuedCommandType.GOTO_SPACE, payload: { id: 'kitchen' } },
    } as never);
    store.dispatch({
      type: GET_PEOPLE_SUCCESSFUL,
      people: [{ personId: 'p1', firstName: 'Ann', lastName: 'Lee' }],
    } as never);
    const { sent } = fakeDataChannel();
    draw(
      store,
      <PeopleList
        isDataChannelAvailable={false}
        orientation={Orientation.PORTRAIT}
        onRefresh={() => undefined}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByText('Ann Lee'));
    });
    await vi.waitFor(() =>
      expect(
        store.getState().monitoring.dataChannel.queuedRequests.map((command) => command.commandType),
      ).toEqual([QueuedCommandType.FIND_PERSON]),
    );
    expect(store.getState().monitoring.dataChannel.queuedRequests[0]?.payload.id).toBe('p1');
    expect(sent.sendDataChannelCommand).toBeUndefined();
  });

  it('while a person is edited shows only their name, which closes the menu', async () => {
    const store = await phoneWithRobot();
    store.dispatch({
      type: GET_PEOPLE_SUCCESSFUL,
      people: [{ personId: 'p1', firstName: 'Ann', lastName: 'Lee' }],
    } as never);
    const ann = store.getState().people.peopleById.p1!;
    draw(
      store,
      <PeopleList isDataChannelAvailable orientation={Orientation.PORTRAIT} onRefresh={() => undefined} />,
    );
    await act(async () => {
      store.dispatch(peopleActions.onEditPerson(ann));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ANN LEE' }));
    });
    expect(store.getState().people).toMatchObject({ isEditingPerson: false });
    expect(store.getState().people.currentPerson).toBeUndefined();
  });

  it('shows what to say to the robot when it knows nobody', async () => {
    const store = await phoneWithRobot();
    draw(
      store,
      <PeopleList isDataChannelAvailable orientation={Orientation.PORTRAIT} onRefresh={() => undefined} />,
    );
    expect(screen.getByText('"Tovo, learn to recognize me"')).toBeTruthy();
  });
});
