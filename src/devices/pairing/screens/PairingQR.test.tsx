/*
 * Drives the QR flow as a user would: each test opens the start screen, presses SCAN QR CODE and
 * then supplies scanned text, camera errors or permission answers. Starting an exchange,
 * encrypting and fetching devices are stubs, so the tests move the exchange on by dispatching
 * steps themselves. The mocks read their answers from the shared `h` when they are called, so a
 * test has to set the permission before it opens the scanner. The clock is fake throughout, and
 * delays pass only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOrRequestPermission } from '../../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../../app/permissions/PermissionType.ts';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { Haptics } from '../../../platform/haptics/index.ts';
import type * as NavigationModule from '../../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import { deliverScannedText } from '../../../platform/qrScanner/index.ts';
import { WebRTCConnection } from '../../liveSession/appLiveSession.ts';
import { captureLogs } from '../pairingTesting.ts';
import type * as PairingActions from '../pairingActions.ts';
import { SET_PAIRING_STEP, SET_PUBLIC_KEY } from '../pairingActionTypes.ts';
import { pairingScreenIds } from '../pairingScreenIds.ts';
import { PairingStep } from '../pairingTypes.ts';
import { APP_NAME, HOME, ROBOT_SERIAL, pairingTestbed } from './screensTesting.tsx';

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use has to be hoisted
 * too; a plain const would not be initialised yet when a factory runs.
 */
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  permission: true as boolean | undefined,
  encrypted: [] as unknown[][],
}));

vi.mock('../../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  // The same runtime is kept for the tests and handed to the screens as Navigation, so both work
  // on one stack. A second runtime would leave the tests looking at screens the app code never
  // pushed.
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});
vi.mock('../../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: vi.fn(async () => h.permission),
}));
vi.mock('../pairingActions.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof PairingActions>()),
  // Starting does nothing here, so the step stays put until a test dispatches SET_PAIRING_STEP or
  // a scan fails the exchange.
  actionStartPairing: () => () => Promise.resolve(),
  actionDoPairingEncrypt:
    (...args: unknown[]) =>
    () => {
      // Only the arguments are recorded; nothing is encrypted and no step follows, which lets a
      // test compare the exact call.
      h.encrypted.push(args);
      return Promise.resolve();
    },
}));
vi.mock('../../devices/devicesActions.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchDevices: () => () => Promise.resolve(),
}));

const ROBOT = { serialNumber: ROBOT_SERIAL, type: 'Q7XN2RKVB4WPLM', deviceName: 'Hallway' };
// Each test walks screens drawn in full; a busy machine may take its time.
vi.setConfig({ testTimeout: 20_000 });

const runtime = () => h.runtime!;

/**
 * Imitates leaving the app and coming back. Both events are needed in this order, because a return
 * is a change from hidden to visible; the last empty act lets promises started by the return
 * settle before the test looks.
 */
async function toForeground() {
  for (const visibility of ['hidden', 'visible']) {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility as DocumentVisibilityState);
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
  }
  await act(async () => {});
}
const flush = () => act(async () => {});

let bed: Awaited<ReturnType<typeof pairingTestbed>>;
let closeSession: ReturnType<typeof vi.spyOn>;
let setupOffer: ReturnType<typeof vi.spyOn>;

/**
 * Pass false when the permission answer should decide what happens: the step is then left alone.
 * With the default, INITIATED is dispatched once the screen is open, which brings up the scanner.
 */
async function openScanner(isCodeShown = true) {
  await act(() =>
    runtime().api.push(HOME, { component: { id: 'Start', name: pairingScreenIds.PAIRING_START } }),
  );
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'SCAN QR CODE' })));
  await flush();
  // With the code shown the scanner opens the camera, whose answer lands before the test looks.
  if (isCodeShown)
    await act(async () => void bed.store.dispatch({ type: SET_PAIRING_STEP, step: PairingStep.INITIATED }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  h.permission = true;
  h.encrypted.length = 0;
  // The permission tests search the recorded calls for the first one that asked, so calls left
  // from an earlier test would give them the cancel handler of a screen long gone.
  vi.mocked(getOrRequestPermission).mockClear();
  closeSession = vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockResolvedValue();
  setupOffer = vi.spyOn(WebRTCConnection.sharedInstance, 'setupOffer').mockImplementation(() => undefined);
  bed = await pairingTestbed(runtime());
});

afterEach(async () => {
  await act(() => runtime().api.dismissAllModals());
  await act(() => runtime().api.popToRoot(HOME));
  // The screens were closed just above, and leaving the scanner starts a 500 ms timer that
  // prepares the live view. Running it here, before the mocks are restored, keeps it on the fake
  // clock and on the setupOffer spy.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('scanning the robot QR code', () => {
  it('frees the camera from the live view, flashes on a read and then makes the payload from the scanned key', async () => {
    const pulse = vi.spyOn(Haptics, 'impact');
    // Set before the screen opens, although opening dispatches a reset: the expected 'phone-key'
    // below also shows that the key outlasts that reset.
    act(() => void bed.store.dispatch({ type: SET_PUBLIC_KEY, publicKey: 'phone-key' }));
    await openScanner();
    expect(closeSession).toHaveBeenCalledWith(true);
    expect(screen.getByText("Find the QR code on Tovo's screen")).toBeTruthy();

    act(() => void deliverScannedText('robot-key'));
    expect(pulse).toHaveBeenCalledWith('medium');
    // The payload waits for the flash to end, so the read alone must not have asked for it yet.
    expect(h.encrypted).toEqual([]);
    // A second read while the first flashes is not taken: the scanner reads once per showing.
    expect(deliverScannedText('other-key')).toBe(false);
    await act(async () => vi.advanceTimersByTime(600));
    expect(h.encrypted).toEqual([[APP_NAME, 'robot-key', 'phone-key', ROBOT]]);
  });

  it('fails the exchange when the phone has no public key to pair with', async () => {
    const logs = captureLogs();
    await openScanner();
    // No SET_PUBLIC_KEY was dispatched in this test, so the scan handler takes its failure branch
    // instead of encrypting.
    act(() => void deliverScannedText('robot-key'));
    await act(async () => vi.advanceTimersByTime(600));
    expect(h.encrypted).toEqual([]);
    expect(bed.store.getState().pairing).toMatchObject({
      pairingStep: 'FAILED',
      pairingStatus: 'ERROR_GENERAL',
    });
    expect(logs('warn')).toContain('Public pairing key is undefined');
    // The permission is known, so the scanner shows again instead of an alert.
    expect(bed.alerts()).toEqual([]);
    // A scanner that has already read answers false, as the test above shows. True for the same
    // text therefore means a fresh scanner is listening after the failure.
    let taken: boolean | undefined;
    act(() => void (taken = deliverScannedText('robot-key')));
    expect(taken).toBe(true);
  });

  it('prepares the live view again 500 ms after the scanner goes away', async () => {
    await openScanner();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back button' })));
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    // Split as 499 + 1 to pin the delay: at 499 ms nothing may have happened, and at 500 ms
    // exactly one offer is made.
    vi.advanceTimersByTime(499);
    expect(setupOffer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setupOffer).toHaveBeenCalledTimes(1);
  });

  it('shows the scanner again three times when the camera will not start, then tells the user', async () => {
    captureLogs();
    // NotReadableError stands for a camera that fails to start, which is retried; the permission
    // tests use NotAllowedError, which is not.
    const getUserMedia = vi.fn(() => Promise.reject(new DOMException('no camera', 'NotReadableError')));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    await openScanner();
    await flush();
    // Each round begins with `retry` calls made, the scanner hidden and no alert. Nothing changes
    // for 499 ms, and the next millisecond brings the next attempt: calls go 1, 2, 3 and, after
    // the third round, 4.
    for (let retry = 1; retry <= 3; retry += 1) {
      expect(getUserMedia).toHaveBeenCalledTimes(retry);
      expect(screen.queryByTestId('qrCodeScanner')).toBeNull();
      expect(bed.alerts()).toEqual([]);
      await act(async () => vi.advanceTimersByTime(499));
      expect(getUserMedia).toHaveBeenCalledTimes(retry);
      await act(async () => vi.advanceTimersByTime(1));
    }
    // One first attempt and three retries make four. Only after the fourth fails does the alert
    // appear.
    expect(getUserMedia).toHaveBeenCalledTimes(4);
    expect(bed.alerts().map((alert) => alert.title)).toEqual(['Failed to Pair']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'RETRY LATER' })));
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
  });
});

/** The scanner shows, but the browser does not let the app open the camera. */
async function openScannerWithoutCamera() {
  captureLogs();
  // Undefined means that the permission is not known, neither given nor refused. The screen
  // therefore stays open, and the camera's own error decides which alert is shown.
  h.permission = undefined;
  const getUserMedia = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  await openScanner();
  await flush();
  return getUserMedia;
}

describe('the camera permission', () => {
  it('told by the camera itself as not given, is told of rather than a failed pairing, and tried again on return', async () => {
    const getUserMedia = await openScannerWithoutCamera();
    // Three retries 500 ms apart would all be over by 1500 ms, so 2000 ms is long enough to catch
    // any of them.
    await act(async () => vi.advanceTimersByTime(2000));
    // Asking again at once would only be turned down again: no retries, no pairing failure.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(bed.alerts().map((alert) => alert.title)).toEqual(['Tovo app Would Like to Access the Camera']);

    // Back from the settings with the camera allowed, the scanner starts it.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'SETTINGS' })));
    // A promise that never settles keeps the camera starting, so no new error can bring the alert
    // back while the test checks that it is gone.
    getUserMedia.mockImplementation(() => new Promise(() => {}));
    await toForeground();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Find the QR code on Tovo's screen")).toBeTruthy();
    expect(bed.alerts()).toEqual([]);
  });

  it("told by the camera as not given, leaves the flow from the alert's DON'T ALLOW", async () => {
    await openScannerWithoutCamera();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: "DON'T ALLOW" })));
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    expect(bed.alerts()).toEqual([]);
  });

  it('refused for good, backs out once, though its alert is answered after the screen has gone', async () => {
    const logs = captureLogs();
    h.permission = false;
    await openScanner(false);
    await flush();
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    // The shared screen looks up the same permission without asking for it. Matching on the second
    // argument picks the call that asked, whose fourth argument holds the cancel handler.
    const asked = vi.mocked(getOrRequestPermission).mock.calls.find((call) => call[1] === true);
    act(() => asked?.[3]?.onCancel?.());
    await flush();
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    // A second pop would aim at a screen that has already gone. The log is searched for 'Leaving',
    // the text the screens hand to navigationFailed, so that a failed pop shows up even though the
    // stack looks right.
    expect(logs('warn').filter((line) => line.includes('Leaving'))).toEqual([]);
  });

  it('is asked for with its alert, and a refusal backs out of the flow', async () => {
    h.permission = false;
    await openScanner(false);
    await flush();
    expect(getOrRequestPermission).toHaveBeenCalledWith(PermissionType.Camera, true, true, expect.anything());
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    // The step shows that backing out also reset the exchange, which the stack of screens cannot
    // tell.
    expect(bed.store.getState().pairing.pairingStep).toBe('NOT_PAIRING');
  });

  it('backs out when the user cancels its alert', async () => {
    h.permission = undefined;
    await openScanner(false);
    await flush();
    // Without a definite refusal the scanner screen must still be there; otherwise the cancel
    // below would prove nothing.
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START, pairingScreenIds.PAIRING_QR]);
    const asked = vi.mocked(getOrRequestPermission).mock.calls.find((call) => call[1] === true);
    act(() => asked?.[3]?.onCancel?.());
    await flush();
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
  });
});
