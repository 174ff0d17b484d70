/*
 * Draws LiveViewScreen over a real store and checks which view each session or device state leads
 * to, and when the live view starts or closes without a press. The actions that connect, close and
 * mute are replaced by ones that write a line into a shared list, so a test reads the order and
 * arguments of the calls from h.calls. Most tests prepare the store with storeIn, dispatch what
 * their case needs, draw, and then change the store or press a button. The list, the streaming
 * ability and the native modules are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { firstDrawSettled } from '../../app/testing/firstDrawSettled.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentListener } from '../../platform/navigation/index.ts';
import { DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import {
  setShouldStartLiveView,
  setStartLiveViewMuted,
  updateLiveViewState,
  updateWebRTCURLInfo,
} from '../../devices/liveSession/liveViewActionCreators.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { LiveViewScreen } from './LiveViewScreen.tsx';
import { updateLiveViewErrorMessageFromDeviceState } from '../../devices/liveSession/updateLiveViewErrorMessageFromDeviceState.ts';
import { renderWithStore, streamingStore } from '../testing/streamingStore.tsx';

/**
 * The vi.mock calls are moved above the imports, and their factories may run before ordinary
 * constants exist. A hoisted object is there in time for them to use.
 */
const h = vi.hoisted(() => ({ calls: [] as string[] }));

// The line is written when the store runs the returned thunk, not when the action is made, so an
// action that is created but not dispatched leaves no trace.
vi.mock('../../devices/liveSession/webRTCActions.ts', () => ({
  connectWebRTC: () => async () => void h.calls.push('connect'),
  closeWebRTC: (reason: string, force: boolean) => async () => void h.calls.push(`close ${reason} ${force}`),
}));
vi.mock('../deviceControls/deviceControlActions.ts', () => ({
  onMuteSpeaker: (muted: boolean, forced: boolean) => async () =>
    void h.calls.push(`mute ${muted} ${forced}`),
}));
// Fetching does nothing, so the devices in the store are those that the test put there and no late
// answer replaces them.
vi.mock('../../devices/devices/devicesActions.ts', () => ({ fetchDevices: () => async () => undefined }));
// Permission is granted at once, so that a start goes through to connecting without a prompt.
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: async () => true,
}));
vi.mock('../../session/liveView/setAppInstanceName.ts', () => ({
  setAppInstanceName: () => async () => undefined,
}));
// The video becomes an empty element with the same test id: these tests ask whether it is shown,
// and the gestures are covered in its own tests.
vi.mock('./LiveView.tsx', () => ({ LiveView: () => <div data-testid="LiveView" /> }));

/**
 * The native module reads this variable at each call, so a test can change it after the setup, as
 * long as it does so before drawing.
 */
let canStream = true;

beforeEach(() => {
  h.calls.length = 0;
  canStream = true;
  installNativeModules({
    MurexBridgeModule: {
      getCanSupportWebRTC: () => canStream,
      setOrientation: () => undefined,
    } as unknown as MurexBridgeModuleType,
  });
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  // The stores settle before the native modules and the spies are taken away, as unfinished work
  // may still call them.
  await settleTestStores();
  resetNativeModules();
  vi.restoreAllMocks();
});

type Store = Awaited<ReturnType<typeof streamingStore>>;

/**
 * The tutorial counts as already shown unless a test says otherwise; if it did not, the lesson on
 * driving would come up in cases that have nothing to do with it.
 */
async function storeIn(state: LiveViewState, tutorialSeen = true): Promise<Store> {
  const store = await streamingStore();
  store.dispatch(updateLiveViewState(state));
  if (tutorialSeen)
    store.dispatch({
      type: 'SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL',
      hasDisplayedLiveViewTutorialInCurrentSession: true,
    });
  return store;
}

const draw = (store: Store) =>
  renderWithStore(
    store,
    <LiveViewScreen
      isLandscape={false}
      componentId="Monitoring.Home"
      hideCreateViewpointModal={() => undefined}
    />,
  );

describe('what the live view screen shows', () => {
  it.each([
    ['the video while streaming', LiveViewState.STREAMING, {}, 'LiveView'],
    ['the start button while paused', LiveViewState.PAUSED, {}, 'START LIVE VIEW'],
    [
      'the unknown error without a title or a retry',
      LiveViewState.ERROR,
      {},
      'Something went wrong, please try again later.',
    ],
    ['an error title alone', LiveViewState.ERROR, { title: 'Tovo is busy' }, 'TOVO IS BUSY'],
    [
      'no devices',
      LiveViewState.NO_DEVICES,
      {},
      'A device is not registered to this account. Please set up your device',
    ],
  ])('%s', async (_name, state, error, text) => {
    const store = await storeIn(state);
    // storeIn sets the state without an error, so the error rows dispatch the state a second time
    // together with their message. The other rows ignore that column.
    if (state === LiveViewState.ERROR) {
      store.dispatch({ type: 'UPDATE_LIVE_VIEW_STATE', liveViewState: state, errorMessage: error } as never);
    }
    draw(store);
    // The video has no text of its own and is found by its test id; the other views are found by
    // the words the owner reads.
    expect(text === 'LiveView' ? screen.getByTestId('LiveView') : screen.getByText(text)).toBeTruthy();
    // None of the error rows sets allowRetry, and a missing value has to hide the button just as
    // false would.
    if (state === LiveViewState.ERROR) expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The robot's availability errors are stored as the keys of their texts, as its state reaction stores them.
  it.each([
    ['DISABLED_DND', ['DO NOT DISTURB IS ON', /^Tovo is in Do Not Disturb mode\./], false],
    ['OFFLINE', ['Something went wrong, please try again later.'], true],
  ] as const)('tells a robot that is %s in its own texts', async (deviceState, texts, retry) => {
    const store = await storeIn(LiveViewState.ERROR);
    store.dispatch({
      type: 'UPDATE_LIVE_VIEW_STATE',
      liveViewState: LiveViewState.ERROR,
      errorMessage: updateLiveViewErrorMessageFromDeviceState(deviceState),
    } as never);
    draw(store);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A key that was not translated would show up as text beginning with liveView:, so this
    // catches a message that is passed through raw.
    expect(screen.queryByText(/liveView:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  // PAUSED would normally give the start button, which makes it a good state to show that the
  // streaming check comes first.
  it('says so when this phone cannot stream, whatever the state', async () => {
    canStream = false;
    draw(await storeIn(LiveViewState.PAUSED));
    expect(screen.getByText(/not supported\. Please check device compatibility\./)).toBeTruthy();
  });

  it('offers Retry for a retryable error, which starts the live view', async () => {
    const store = await storeIn(LiveViewState.ERROR);
    store.dispatch({
      type: 'UPDATE_LIVE_VIEW_STATE',
      liveViewState: LiveViewState.ERROR,
      errorMessage: { title: 'Lost', allowRetry: true },
    } as never);
    draw(store);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The button leads to the same connect as the start button, and no mute follows, unlike a
    // start asked for through the store.
    expect(h.calls).toEqual(['connect']);
  });

  it('offers to pair a robot this phone is not paired with', async () => {
    const store = await storeIn(LiveViewState.NONE);
    // The session state stays NONE; the prompt has to come from the device record, whose isPaired
    // is false.
    const robot = deviceRecord('GX01', { isPaired: false });
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [robot],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: robot,
    });
    draw(store);
    expect(screen.getByRole('button', { name: 'PAIR TOVO' })).toBeTruthy();
  });

  it('shows an offline robot by its name as it stands, markup-like signs included', async () => {
    const store = await storeIn(LiveViewState.NONE);
    // The name goes through the capitals of the title as well, so '<b>Hall</b> & co' is expected
    // as '<B>HALL</B> & CO', with its signs neither removed nor escaped.
    const robot = { ...deviceRecord('GX01'), name: '<b>Hall</b> & co', state: 'OFFLINE' };
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [robot],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: robot,
    } as never);
    draw(store);
    expect(
      screen.getByText('<B>HALL</B> & CO IS OFFLINE. PLEASE CHECK YOUR WIFI CONNECTIVITY.'),
    ).toBeTruthy();
  });

  it('tells why the start is refused while the robot is being set up', async () => {
    // The alert is caught here instead of being opened, and its first argument, the title, is what
    // the test reads.
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    const store = await storeIn(LiveViewState.PAUSED);
    store.dispatch({
      type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
      dsn: 'GX01',
      concurrentStates: {
        OUT_OF_BOX_EXPERIENCE: { status: 'DISABLED_USER_SETUP_NOT_COMPLETE', priority: 1, timestamp: 1 },
      },
    } as never);
    draw(store);
    // The start button is dimmed during the setup but still takes the press; the press has to end
    // in the alert, with no connection begun.
    fireEvent.click(screen.getByRole('button', { name: 'START LIVE VIEW' }));
    expect(h.calls).toEqual([]);
    expect(alert.mock.calls[0]?.[0]).toBe('Cannot start live view');
  });
});

describe('when the live view starts by itself', () => {
  it('shows the tutorial first and starts only at the next appearing once it is dismissed', async () => {
    const store = await storeIn(LiveViewState.PAUSED, false);
    store.dispatch({ type: 'TOGGLE_LIVE_VIEW_AUTO_START' } as never);
    draw(store);
    expect(screen.getByText('Swipe to look around and tap to move.')).toBeTruthy();
    // Auto start is on and the screen has finished its first drawing, so a start held back by
    // nothing would have been recorded by now. The empty list shows that the tutorial holds it
    // back.
    await firstDrawSettled();
    expect(h.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    // Dismissing by hand counts as one view, and the last line of the test shows that it does not
    // itself start the live view.
    expect(store.getState().monitoring.mobilityTutorialNumViews).toBe(1);
    expect(screen.queryByText('Swipe to look around and tap to move.')).toBeNull();
    expect(h.calls).toEqual([]);
  });

  it.each([
    ['on show starts', true, ['connect']],
    ['away does not start', false, []],
  ])('single tap turned on after the tab was chosen, %s', async (_case, onShow, calls) => {
    const listeners: NavigationComponentListener[] = [];
    // The real method is taken and bound before the spy replaces it. Calling
    // Navigation.events().bindComponent from inside the mock would call the mock again without
    // end.
    const bind = Navigation.events().bindComponent.bind(Navigation.events());
    vi.spyOn(Navigation.events(), 'bindComponent').mockImplementation((listener, id) => {
      listeners.push(listener);
      return bind(listener, id);
    });
    const store = await storeIn(LiveViewState.PAUSED);
    draw(store);
    const event = { componentId: 'Monitoring.Home', componentName: 'Monitoring.Home' };
    // Appearing with auto start off begins nothing. Both rows appear first, and the second then
    // disappears, so they differ just in whether the screen is on show when the setting is turned
    // on.
    act(() => listeners.forEach((listener) => listener.componentDidAppear?.(event)));
    if (!onShow) act(() => listeners.forEach((listener) => listener.componentDidDisappear?.(event)));
    expect(h.calls).toEqual([]);
    await act(async () => void store.dispatch({ type: 'TOGGLE_LIVE_VIEW_AUTO_START' } as never));
    expect(h.calls).toEqual(calls);
  });

  // LOADING_DEVICES does not allow a start, so the request waits in the store until PAUSED
  // arrives. The connection then comes first and the mute after it, with the stored setting as
  // both arguments.
  it('starts a requested live view once the state allows, with sound for a screen reader user not asked', async () => {
    const store = await storeIn(LiveViewState.LOADING_DEVICES);
    await act(async () => {
      await store.dispatch(setStartLiveViewMuted(true));
      await store.dispatch(setShouldStartLiveView(true));
    });
    draw(store);
    expect(h.calls).toEqual([]);
    await act(async () => void store.dispatch(updateLiveViewState(LiveViewState.PAUSED)));
    expect(h.calls).toEqual(['connect', 'mute true true']);
    // The request is used up by the start. If it stayed set, the next pause would start the live
    // view again.
    expect(store.getState().monitoring.liveview.shouldStartLiveView).toBe(false);
  });

  // A session that is running or loading already fulfils the request, so the flag is cleared at
  // once. The later PAUSED is the owner's stop; with the flag still set it would connect again, as
  // in the test before.
  it.each([LiveViewState.STREAMING, LiveViewState.LOADING])(
    'takes a start asked for while %s as served: the owner’s stop then stops',
    async (state) => {
      const store = await storeIn(state);
      draw(store);
      await act(async () => {
        await store.dispatch(setStartLiveViewMuted(false));
        await store.dispatch(setShouldStartLiveView(true));
      });
      expect(store.getState().monitoring.liveview.shouldStartLiveView).toBe(false);
      await act(async () => void store.dispatch(updateLiveViewState(LiveViewState.PAUSED)));
      expect(h.calls).toEqual([]);
    },
  );

  // The request removes the tutorial in a state that can start and in one that cannot yet. It is
  // marked as displayed for this session, but the number of views stays 0, whereas pressing
  // DISMISS makes it 1.
  it.each([LiveViewState.PAUSED, LiveViewState.LOADING])(
    'sets the lesson on driving aside for this run when a start is asked for while %s, counting no close',
    async (state) => {
      const store = await storeIn(state, false);
      draw(store);
      expect(screen.getByText('Swipe to look around and tap to move.')).toBeTruthy();
      await act(async () => void store.dispatch(setShouldStartLiveView(true)));
      expect(screen.queryByText('Swipe to look around and tap to move.')).toBeNull();
      const { monitoring } = store.getState();
      expect(monitoring.mobilityTutorialNumViews).toBe(0);
      expect(monitoring.liveview.hasDisplayedLiveViewTutorialInCurrentSession).toBe(true);
    },
  );

  it('closes a connected session whose robot is no longer paired', async () => {
    const store = await storeIn(LiveViewState.STREAMING);
    // The two stream addresses make the session a connected one; the empty list after drawing
    // shows that a connected session is left alone while its robot is still paired.
    store.dispatch(updateWebRTCURLInfo('stream:local', 'stream:robot'));
    draw(store);
    expect(h.calls).toEqual([]);
    const robot = { ...deviceRecord('GX01'), isPaired: false };
    act(
      () =>
        void store.dispatch({
          type: DEVICES_RESPONDED,
          devices: [robot],
          deviceStatus: DevicesStatus.SUCCESS,
          currentDevice: robot,
        }),
    );
    // Losing the pairing closes the session once, with the reason and the force flag written out,
    // so a second close or a gentler one would fail here.
    expect(h.calls).toEqual(['close PairedDeviceMissing true']);
  });
});
