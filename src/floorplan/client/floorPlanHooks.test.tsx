/*
 * Runs the plan selection and position polling hooks on a restored test store, with the cloud's
 * calls replaced by spies, and judges them by the state they leave and by how often they ask. The
 * spies and any state kept from before must stand before the hook is rendered, because its effects
 * read the store and may ask the cloud as soon as it mounts. Two checks are for something that
 * must not happen: those first wait for a sign that the hook has done its work, then let some
 * turns pass before they count calls.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import { restoredTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import * as SpaceActions from './roomEdits.ts';
import type { FloorPlanBundle, FloorPlanIdentifier } from '../model/index.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { setFloorPlan } from './floorPlanActions.ts';
import { getFloorPlanBundle } from '../../app/vocabulary/map/mapSelectors.ts';
import { useFloorPlanSelection, useLiveDeviceLocation } from './floorPlanHooks.ts';

const DSN = 'GX01';
const device = { deviceSerial: DSN, name: 'Tovo', isPaired: true, state: 'ENABLED' } as DeviceRecord;
/**
 * The hook matches a plan by whether its id ends with the id given here, so 'abc' finds 'fp-abc'
 * and 'zzz' finds nothing.
 */
const location = (floorPlanId: string) => ({
  position: { x: 1, y: 2, z: 0 },
  orientation: 0,
  floorPlanId,
  floorPlanVersion: 1,
  timestamp: 0,
});

/** The account's robot listed and current, as a sign-in makes it. */
function robotListed({ store }: Pick<Awaited<ReturnType<typeof restoredTestStore>>, 'store'>) {
  store.dispatch({
    type: 'DEVICES_RESPONDED',
    devices: [device],
    currentDevice: device,
    deviceStatus: DevicesStatus.SUCCESS,
  });
  store.dispatch({ type: 'SET_CURRENT_DSN', dsn: DSN });
}

/**
 * The robot is current before any hook mounts. The hook's fetch on a change of robot skips the
 * mount, so a list asked for at first render comes from the rule about empty, stale or foreign
 * lists.
 */
async function phone() {
  const { store } = await restoredTestStore();
  robotListed({ store });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'map' }}>{children}</NavigationContext.Provider>
    </Provider>
  );
  return { store, wrapper };
}

beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
  vi.spyOn(SpaceActions, 'fetchFloorplanSpaces').mockReturnValue(async () => {});
  // Downloads fail unless a test gives its own answer, so a test that checks only the selection
  // needs no bundle.
  vi.spyOn(floorPlanAPI, 'getFloorplanData').mockRejectedValue(new Error('not here'));
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The polling test runs on a fake clock. Giving the real one back here, and not at that test's
  // end, keeps a failure halfway from leaving it to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('useFloorPlanSelection', () => {
  it.each([
    ['the plan the robot stands on', 'abc', 'fp-abc'],
    ['the first plan without a match', 'zzz', 'fp-one'],
  ])('selects %s', async (_case, standsOn, expected) => {
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location(standsOn));
    vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([
      { floorPlanId: 'fp-one', floorPlanVersion: 1 },
      { floorPlanId: 'fp-abc', floorPlanVersion: 2 },
    ]);
    const { store, wrapper } = await phone();
    renderHook(() => useFloorPlanSelection(), { wrapper });
    await waitFor(() => expect(store.getState().floorplan.selected?.floorPlanId).toBe(expected));
    // The version asked for is the listed one, not the robot's: the position says version 1 in
    // both cases, yet 'fp-abc' is downloaded as version 2.
    expect(floorPlanAPI.getFloorplanData).toHaveBeenCalledWith(expected, expected === 'fp-abc' ? 2 : 1);
  });
});

describe('useFloorPlanSelection with no plan listed', () => {
  // With a quiet time of 10 s, a list asked for 1 s ago is left alone. A time an hour ahead gives
  // an elapsed time of about -3,600,000 ms, which counts as quiet time over, so one ask follows.
  it.each([
    ['a moment ago', -1_000, 0],
    ['before the phone clock was set back an hour', 3_600_000, 1],
  ])('asks again for a list last asked for %s', async (_case, askedIn, asks) => {
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location('zzz'));
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([]);
    const { store, wrapper } = await phone();
    store.dispatch({ type: 'GET_AVAILABLE_FLOOR_PLANS_REQUESTED', timestamp: Date.now() + askedIn });
    // Naming this robot as the list's owner matters: a list of another robot would be fetched at
    // once, whatever its age, and the first case would count one ask.
    store.dispatch({ type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: [], dsn: DSN });
    renderHook(() => useFloorPlanSelection(), { wrapper });
    // The position's arrival runs the list rule again, so counting before it would let a late ask
    // go unseen.
    await waitFor(() => expect(store.getState().floorplan.deviceLocationStateByDSN[DSN]).toBeDefined());
    await waitFor(() => expect(store.getState().floorplan.isLoadingOptions).toBe(false));
    expect(summary).toHaveBeenCalledTimes(asks);
  });
});

describe('useFloorPlanSelection after the robot changed with no map on screen', () => {
  const upstairs = { ...device, deviceSerial: 'GX02', name: 'Upstairs' } as DeviceRecord;
  const first: FloorPlanIdentifier = { floorPlanId: 'fp-one', floorPlanVersion: 1 };

  // Leaves the second robot current while the list and the selection are still the first one's. No
  // hook is mounted during the switch, so nothing reacts to it until the test renders one.
  async function phoneShowingTheSecondRobot() {
    const { store, wrapper } = await phone();
    store.dispatch({
      type: 'DEVICES_RESPONDED',
      devices: [device, upstairs],
      currentDevice: device,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    store.dispatch({ type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: [first], dsn: DSN });
    store.dispatch(setFloorPlan(first));
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: upstairs.deviceSerial });
    return { store, wrapper };
  }

  it("lists the robot's own plans and takes none of the other robot's", async () => {
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location('zzz'));
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([]);
    const { store, wrapper } = await phoneShowingTheSecondRobot();
    renderHook(() => useFloorPlanSelection(), { wrapper });
    await waitFor(() => expect(store.getState().floorplan.optionsDSN).toBe(upstairs.deviceSerial));
    expect(summary).toHaveBeenCalledWith({ dsn: upstairs.deviceSerial, deviceType: expect.any(String) });
    expect(store.getState().floorplan).toMatchObject({ options: [], selected: undefined, bundle: undefined });
    // Both download effects stand back while the list belongs to another robot, so 'fp-one' must
    // not be fetched even in the renders before the new list comes.
    expect(floorPlanAPI.getFloorplanData).not.toHaveBeenCalled();
  });

  it('keeps to the pace of retries when the list cannot be fetched', async () => {
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location('zzz'));
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockRejectedValue(new Error('offline'));
    const { store, wrapper } = await phoneShowingTheSecondRobot();
    renderHook(() => useFloorPlanSelection(), { wrapper });
    await waitFor(() => expect(store.getState().floorplan.fetchFloorPlanSummariesFailures).toBe(1));
    // A list held for another robot is fetched without regard to pace, and the rule runs again
    // when loading ends. If a failed ask left the list counted as the other robot's, each failure
    // would start the next within these turns, which take far less than the 10 s quiet time.
    for (let turn = 0; turn < 20; turn += 1) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    }
    expect(summary).toHaveBeenCalledTimes(1);
    expect(floorPlanAPI.getFloorplanData).not.toHaveBeenCalled();
  });
});

describe('useFloorPlanSelection against a cloud plan older than the stored one', () => {
  const cloud: FloorPlanIdentifier = { floorPlanId: 'fp-one', floorPlanVersion: 4, floorPlanMinorVersion: 1 };
  const bundleOf = (floorPlanIdentifier: FloorPlanIdentifier) =>
    ({ floorPlanSummary: { floorPlanIdentifier }, floorPlanJsonLd: { 'core:feature': [] } }) as never;

  // Neither stored version is older than the cloud's 4.1, so a check for newer versions alone
  // would keep it. Until a bundle of the plan is loaded, the hook lets the listed version win even
  // when it is lower.
  it.each([
    ['a higher minor version', { ...cloud, floorPlanMinorVersion: 3 }],
    ['a higher major version', { ...cloud, floorPlanVersion: 6 }],
  ])('draws the cloud plan, with one download or two, when the phone kept %s', async (_case, stored) => {
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location('fp-one'));
    vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([cloud]);
    // As the cloud does: a bundle only for the plan's current major version, and then its newest.
    const download = vi
      .spyOn(floorPlanAPI, 'getFloorplanData')
      .mockImplementation(async (_id: string, version: number): Promise<FloorPlanBundle> => {
        // Cuts a runaway short at the eleventh call, so that a loop ends in a failed count and not
        // in a test that hangs.
        if (download.mock.calls.length > 10) throw new Error('Downloading in a loop');
        // The minor version is not part of the request: a stored 4.3 asks for 4 and gets the 4.1
        // bundle, while a stored 6 is refused and needs a second download, for 4.
        if (version !== cloud.floorPlanVersion) throw new Error('Request failed with status code 404');
        return bundleOf(cloud);
      });
    const { store, wrapper } = await phone();
    store.dispatch(setFloorPlan(stored));
    renderHook(() => useFloorPlanSelection(), { wrapper });
    await waitFor(() =>
      expect(store.getState().floorplan.bundle?.floorPlanSummary.floorPlanIdentifier).toEqual(cloud),
    );
    // A loop would go on downloading while these turns pass.
    for (let turn = 0; turn < 20; turn += 1) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    }
    expect(store.getState().floorplan.selected).toEqual(cloud);
    expect(store.getState().floorplan.isLoadingFloorPlanData).toBe(false);
    expect(download.mock.calls.length).toBeLessThanOrEqual(2);
  });
});

describe('useFloorPlanSelection after a sign-out and the next sign-in', () => {
  const plan: FloorPlanIdentifier = { floorPlanId: 'fp-one', floorPlanVersion: 1 };
  const bundle = { floorPlanSummary: { floorPlanIdentifier: plan }, floorPlanJsonLd: { 'core:feature': [] } };

  it("shows the robot's map once its robot is current again, though a list came while none was", async () => {
    vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location('fp-one'));
    const summary = vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockResolvedValue([plan]);
    vi.spyOn(floorPlanAPI, 'getFloorplanData').mockResolvedValue(bundle as never);
    const { store, wrapper } = await phone();
    const before = renderHook(() => useFloorPlanSelection(), { wrapper });
    await waitFor(() => expect(getFloorPlanBundle(store.getState())).toBeDefined());

    // Signed out, the map still on screen asks for the plans of no robot: the account's.
    act(() => void store.dispatch({ type: 'USER_LOGOUT' }));
    await waitFor(() => expect(summary).toHaveBeenLastCalledWith(undefined));
    // The account's list has to land before the unmount, or the next sign-in would not start from
    // a list that belongs to no robot.
    await waitFor(() => expect(store.getState().floorplan.isLoadingOptions).toBe(false));
    before.unmount();

    // The screens are laid out again for the next sign-in, and its robots come.
    robotListed({ store });
    renderHook(() => useFloorPlanSelection(), { wrapper });
    await waitFor(() => expect(getFloorPlanBundle(store.getState())).toBeDefined());
    expect(summary).toHaveBeenLastCalledWith({ dsn: DSN, deviceType: expect.any(String) });
  });
});

describe('useLiveDeviceLocation', () => {
  it('polls every 2 s, and every 10 s once a fetch failed', async () => {
    // The clock is faked before the hook mounts, so that its interval is set on the fake one.
    vi.useFakeTimers();
    const fetch = vi.spyOn(floorPlanAPI, 'getDeviceLocation').mockResolvedValue(location('abc'));
    const { wrapper } = await phone();
    renderHook(() => useLiveDeviceLocation('map'), { wrapper });
    // The first fetch comes after a full period and not at mount: 2, 4 and 6 s make three. The
    // async advance also lets each answer reach the store between ticks.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(fetch).toHaveBeenCalledTimes(3);
    fetch.mockRejectedValue(new Error('offline'));
    // The fourth fetch, at 8 s, still comes at the short period, since its own failure is what
    // lengthens the wait. The next is then due at 18 s: none by 17 s, the fifth one second later.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fetch).toHaveBeenCalledTimes(4);
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(fetch).toHaveBeenCalledTimes(4);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetch).toHaveBeenCalledTimes(5);
  });
});
