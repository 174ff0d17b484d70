/*
 * Checks the screen that offers the pairing modes, and the settings row that leads to it, by
 * pressing buttons and reading the resulting screens and alerts. Each test builds a testbed from a
 * robot record, or from null for no current robot. Starting an exchange is a stub, so no pairing
 * completes by itself, and the test that needs completion calls the callback directly. The
 * navigation runtime is made once by the mock and shared by the tests, so teardown has to bring
 * its stack back to the home screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { NavigationContext } from '../../../platform/navigation/index.ts';
import type * as NavigationModule from '../../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import { WebRTCConnection } from '../../liveSession/appLiveSession.ts';
import { DevicesStatus, DeviceState } from '../../devices/deviceConstants.ts';
import type { DeviceRecord } from '../../devices/devicesTypes.ts';
import { pairingScreenIds } from '../pairingScreenIds.ts';
import { PairingControl } from '../../../settings/controls/device/PairingControl.tsx';
import { HOME, pairingTestbed } from './screensTesting.tsx';

/**
 * Hoisted together with the mocks, whose factories run before the rest of this module and write to
 * it.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined, fetches: 0 }));

vi.mock('../../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});
vi.mock('../../../app/permissions/getOrRequestPermission.ts', () => ({
  // Always granted, so the QR screen pushed by SCAN QR CODE does not back out by itself and upset
  // the stack being checked.
  getOrRequestPermission: async () => true,
}));
vi.mock('../pairingActions.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  actionStartPairing: () => () => Promise.resolve(),
}));
vi.mock('../../devices/devicesActions.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchDevices: () => () => {
    // Counts requests instead of making them, which lets a test tell that opening the screen reads
    // the list once.
    h.fetches += 1;
    return Promise.resolve();
  },
}));

// Each test walks screens drawn in full; a busy machine may take its time.
vi.setConfig({ testTimeout: 20_000 });

const runtime = () => h.runtime!;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act waits for the promises a press starts, so a push or pop has landed before the next
 * expectation.
 */
const press = (name: string) => act(async () => void fireEvent.click(button(name)));
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

let closeSession: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The counter is shared by the whole file, and other tests open the same screen; without the
  // reset, the expected count of 1 would depend on test order.
  h.fetches = 0;
  closeSession = vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockResolvedValue();
  vi.spyOn(WebRTCConnection.sharedInstance, 'setupOffer').mockImplementation(() => undefined);
});

afterEach(async () => {
  await act(() => runtime().api.dismissAllModals());
  await act(() => runtime().api.popToRoot(HOME));
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * A null robot gives a testbed without a current robot. The props reach the start screen as
 * passProps, the way a caller such as the first run sets it up.
 */
async function openStart(robot: Partial<DeviceRecord> | null, props: object = {}) {
  const bed = await pairingTestbed(runtime(), robot);
  await act(() =>
    runtime().api.push(HOME, {
      component: { id: 'Start', name: pairingScreenIds.PAIRING_START, passProps: props },
    }),
  );
  return bed;
}

describe('the pairing start screen', () => {
  it('shows its title and instructions and reads the device list again', async () => {
    const bed = await openStart({ isPaired: false });
    expect(screen.getByRole('heading', { name: 'PAIR TOVO' })).toBeTruthy();
    expect(screen.getByText(/first pair your device/)).toBeTruthy();
    expect(bed.top().options.topBar?.backButton).toMatchObject({ visible: true, title: 'Back button' });
    expect(h.fetches).toBe(1);
  });

  it("as a first-run step shows no way back, and the phone's back leaves it on screen", async () => {
    const bed = await openStart({ isPaired: false }, { onComplete: vi.fn(), backButtonID: 'step-back' });
    expect(bed.top().options.topBar?.backButton).toEqual({ visible: false });
    // Hiding the top bar's button does not stop the phone's own back, so that is pressed
    // separately.
    await act(async () => void runtime().pressSystemBack());
    expect(screen.getByRole('heading', { name: 'PAIR TOVO' })).toBeTruthy();
    expect(bed.top().id).toBe('Start');
  });

  it('without a current robot offers only SKIP, which still completes and closes the live view', async () => {
    const onComplete = vi.fn();
    const bed = await openStart(null, { onComplete });
    expect(isDisabled('SCAN QR CODE')).toBe(true);
    expect(isDisabled('GENERATE PIN CODE')).toBe(true);
    // An aria-disabled mark does not by itself stop a click in the DOM, so the press is made
    // anyway to show that it opens nothing.
    await press('GENERATE PIN CODE');
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);

    await press('SKIP');
    // The callback receives the component id the screen was pushed with, here 'Start'.
    expect(onComplete).toHaveBeenCalledWith('Start');
    expect(bed.screens()).toEqual([HOME]);
    expect(closeSession).toHaveBeenCalledWith(true, 'PairingComplete');
  });

  it('enables the mode buttons once a robot arrives, and a quick second press pushes nothing more', async () => {
    // With the clock fixed, the two SCAN QR CODE presses below fall at the same instant, however
    // slow the machine is.
    vi.useFakeTimers({ now: 10_000 });
    const bed = await openStart(null);
    const { DEVICES_RESPONDED } = await import('../../devices/deviceActionTypes.ts');
    const { deviceRecord } = await import('../../devices/devicesTesting.ts');
    const robot = deviceRecord('GX02', { name: 'Upstairs', isPaired: false });
    // The robot arrives through the store while the screen is already open, so the buttons have to
    // follow the change without being opened again.
    act(
      () =>
        void bed.store.dispatch({
          type: DEVICES_RESPONDED,
          devices: [robot],
          deviceStatus: DevicesStatus.SUCCESS,
          currentDevice: robot,
        }),
    );
    expect(isDisabled('SCAN QR CODE')).toBe(false);

    await press('SCAN QR CODE');
    // Popping the scanner brings the start screen back without any time passing. The second press
    // is thus ignored because of the clock, not because another screen covers the button.
    await act(() => runtime().api.pop(bed.top().id));
    await press('SCAN QR CODE');
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    // After 1000 ms a press counts again, and it does so for the other mode's button as well.
    vi.advanceTimersByTime(1_000);
    await press('GENERATE PIN CODE');
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START, pairingScreenIds.PAIRING_PIN]);
    expect(bed.top().passProps.selectedDevice).toEqual({
      serialNumber: 'GX02',
      type: 'Q7XN2RKVB4WPLM',
      deviceName: 'Upstairs',
    });
  });

  it('opened by the remote guard settings: their instructions, no SKIP, and completion returns to their screen', async () => {
    const bed = await pairingTestbed(runtime(), { isPaired: false });
    // An empty screen is enough here: it only has to sit in the stack under the start screen as
    // the place to return to.
    runtime().api.registerComponent('Guard', () => () => null);
    await act(() => runtime().api.push(HOME, { component: { id: 'Guard', name: 'Guard' } }));
    await act(() =>
      runtime().api.push('Guard', {
        component: {
          id: 'Start',
          name: pairingScreenIds.PAIRING_START,
          passProps: {
            instructionsOverride: 'Pair to link the guard service.',
            hideSkipButton: true,
            popToComponentId: 'Guard',
          },
        },
      }),
    );
    expect(screen.getByText('Pair to link the guard service.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();

    await press('GENERATE PIN CODE');
    // Calls the callback that the start screen gave the PIN screen, in place of an exchange that
    // the stub never finishes.
    act(() => (bed.top().passProps.onPairingComplete as () => void)());
    await act(async () => {});
    // The stack was home, Guard, start and PIN. Completion has to take off the upper two together,
    // not just the PIN screen.
    expect(bed.screens()).toEqual([HOME, 'Guard']);
  });
});

describe('the pairing settings row', () => {
  async function showRow(robot: Partial<DeviceRecord> | null) {
    const bed = await pairingTestbed(runtime(), robot);
    // The row is drawn outside the navigation runtime, so the context supplies the component id it
    // pushes from; the home id makes its push land on the stack the test reads.
    render(
      <Provider store={bed.store}>
        <NavigationContext.Provider value={{ componentId: HOME }}>
          <PairingControl />
        </NavigationContext.Provider>
      </Provider>,
    );
    return bed;
  }

  it('is not drawn while the current robot is paired', async () => {
    await showRow({ isPaired: true });
    expect(screen.queryByTestId('pairingControl')).toBeNull();
  });

  // Each case lists the screens and the alert titles expected after one press. Checking both every
  // time shows that the offline robot gets the alert instead of the screen, and that the others
  // get the screen without an alert.
  it.each<[string, Partial<DeviceRecord> | null, string[], string[]]>([
    ['opens pairing for an unpaired robot', { isPaired: false }, [HOME, pairingScreenIds.PAIRING_START], []],
    ['opens pairing without any robot', null, [HOME, pairingScreenIds.PAIRING_START], []],
    [
      'tells why an offline robot cannot pair',
      { isPaired: false, state: DeviceState.OFFLINE },
      [HOME],
      ['Unable to pair'],
    ],
  ])('%s', async (_name, robot, screens, alerts) => {
    vi.useFakeTimers();
    const bed = await showRow(robot);
    const row = screen.getByRole('menuitem', { name: 'Pair with Tovo' });
    act(() => fireEvent.click(row));
    // The outcome is looked at after 300 ms of fake time, so a response that comes shortly after
    // the press is included.
    await act(async () => vi.advanceTimersByTime(300));
    expect(bed.screens()).toEqual(screens);
    expect(bed.alerts().map((alert) => alert.title)).toEqual(alerts);
  });
});
