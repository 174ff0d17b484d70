/*
 * Checks reboot and factoryReset one at a time, with the cloud client and the battery reading
 * mocked and a fake dispatch that runs thunks. Each test sets how the cloud or the battery
 * answers, calls the action and looks at the returned outcome. Outcomes are compared as translated
 * texts in most tests, so a wrong text key fails as well. The side effects are read from closes,
 * metrics, actions and the console spies, which beforeEach renews.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../ui/i18n/index.ts';
import { recordMetrics, sent } from '../../app/metrics/metricsTesting.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { WebRTCConnection } from '../liveSession/appLiveSession.ts';
import { DEVICE_TYPE } from '../../session/vocabulary/deviceType.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import { factoryReset } from './factoryReset.ts';
import { reboot } from './reboot.ts';
import type { RemoteActionOutcome } from './remoteActionsTypes.ts';

/**
 * Hoisted so that the vi.mock factories below, which are moved above the imports, can refer to
 * them.
 */
const cloud = vi.hoisted(() => ({ startReboot: vi.fn(), initiateReset: vi.fn() }));
const battery = vi.hoisted(() => ({ read: vi.fn() }));

vi.mock('../../app/core/cloud/tessalyClient.ts', () => ({ tessalyClient: cloud }));
vi.mock('../deviceStateFetching/fetchBatteryState.ts', () => ({
  // Keeps the shape of a thunk creator: the fake dispatch calls the inner function and returns its
  // reading to isBatteryTooLow.
  fetchBatteryState: (dsn: string) => () => battery.read(dsn),
}));

const HALLWAY = { name: 'Hallway', deviceSerial: 'GX01TEST0000001AB' } as DeviceRecord;

const actions: string[] = [];
// The robot list read again after an action finds a phone that holds no account.
const getState = () => ({ devices: { accountId: null, currentDSN: null, devices: [] } });
/**
 * Passes getState as well, which the robot list fetch started after a successful reset needs.
 */
const dispatch = ((action: AppAction | ((d: AppDispatch, g: typeof getState) => unknown)) => {
  if (typeof action === 'function') return action(dispatch, getState);
  actions.push(action.type);
  return action;
}) as AppDispatch;

/**
 * Carries a response with a status, which makes cloudFailureOf treat the failure as answered.
 */
const replied = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data: {},
  } as AxiosResponse);
/**
 * Has no response and so no status: the actions take it as unanswered, report a plain failure and
 * log no warning.
 */
const unanswered = () => new AxiosError('Network Error', 'ERR_NETWORK');

/** The alert's title and message as the user reads them. */
const shown = (outcome: RemoteActionOutcome) => [
  t(outcome.textId),
  outcome.descriptionTextId && t(outcome.descriptionTextId),
  outcome.isDismissible,
];

let closes: unknown[][];
let metrics: ReturnType<typeof recordMetrics>;

beforeEach(() => {
  // Emptied in place, because the fake dispatch keeps pushing to this same array.
  actions.length = 0;
  closes = [];
  metrics = recordMetrics();
  // mockReset drops both the recorded calls and the answer set by an earlier test, such as a 404,
  // before the default success goes in.
  cloud.startReboot.mockReset().mockResolvedValue({ data: {} });
  cloud.initiateReset.mockReset().mockResolvedValue({ data: {} });
  battery.read.mockReset().mockResolvedValue({ batteryPercentage: 80, isCharging: false });
  // Records the arguments as a pair, so a test can check that the close was forced and why.
  vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockImplementation(async (force, reason) => {
    closes.push([force, reason]);
  });
  for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * The fourth item of a sent metric names its group; filtering on it leaves out metrics that
 * closing the live view or fetching might add.
 */
const settingsCounters = () => sent(metrics).filter((call) => call[3] === 'Settings');

describe('reboot', () => {
  it('closes the live view, asks the cloud to restart the robot and counts the restart', async () => {
    const outcome = await reboot(dispatch, HALLWAY);

    expect(shown(outcome)).toEqual(['Restarting Tovo...', undefined, true]);
    expect(cloud.startReboot).toHaveBeenCalledWith({
      device: { type: DEVICE_TYPE, serialNumber: HALLWAY.deviceSerial },
      timeout: 2000,
    });
    expect(closes).toEqual([[true, 'UserRebooted']]);
    expect(settingsCounters()).toEqual([['record', 1, 'NON_ANONYMOUS_METRICS', 'Settings', 'RestartTovo']]);
  });

  it('without a robot sends the empty serial and answers with what the cloud says', async () => {
    // The empty serial is still sent, so the cloud's refusal, here a 404, decides the answer.
    // factoryReset differs: without a robot it returns before any call.
    cloud.startReboot.mockRejectedValue(replied(404));

    const outcome = await reboot(dispatch);

    expect(cloud.startReboot).toHaveBeenCalledWith({
      device: { type: DEVICE_TYPE, serialNumber: '' },
      timeout: 2000,
    });
    expect(t(outcome.textId)).toBe('Unable to connect to Tovo, device might be offline!');
  });

  // The last column says whether a warning is logged, which happens only when the error carries an
  // HTTP status. The final case is a plain Error with no response, so it ends like an unanswered
  // call.
  it.each([
    ['refused with 404', replied(404), 'Unable to connect to Tovo, device might be offline!', true],
    ['refused with 500', replied(500), 'Failed to restart Tovo!', true],
    ['never answered', unanswered(), 'Failed to restart Tovo!', false],
    ['failed before it was sent', new Error('No access token'), 'Failed to restart Tovo!', false],
  ])('%s: tells the user, counts nothing and does not reject', async (_, error, text, warned) => {
    cloud.startReboot.mockRejectedValue(error);

    const outcome = await reboot(dispatch, HALLWAY);

    expect(shown(outcome)).toEqual([text, undefined, true]);
    expect(settingsCounters()).toEqual([]);
    const warnings = vi.mocked(console.warn).mock.calls.map(([line]) => String(line));
    // Compares with the expected flag, so the cases marked false also prove that no such warning
    // was written.
    expect(warnings.some((line) => line.includes(`Reboot failed ${error.message}`))).toBe(warned);
  });

  it('still asks for the restart when closing the live view fails', async () => {
    // startClosingLiveView swallows this rejection and reboot does not await the close, so the
    // request goes out all the same.
    vi.mocked(WebRTCConnection.sharedInstance.close).mockRejectedValue(new Error('peer gone'));

    const outcome = await reboot(dispatch, HALLWAY);

    expect(outcome.textId).toBe('settings:deviceSettings.reboot.success');
    expect(cloud.startReboot).toHaveBeenCalledTimes(1);
  });
});

describe('factoryReset', () => {
  it('checks the battery, closes the live view, resets the robot and counts the reset', async () => {
    const outcome = await factoryReset(dispatch, HALLWAY);

    expect(shown(outcome)).toEqual(['Successfully reset Tovo to factory defaults.', undefined, true]);
    // The reading must be asked for the robot that is to be reset.
    expect(battery.read).toHaveBeenCalledWith(HALLWAY.deviceSerial);
    expect(cloud.initiateReset).toHaveBeenCalledWith(DEVICE_TYPE, HALLWAY.deviceSerial);
    expect(closes).toEqual([[true, 'UserFactoryReset']]);
    expect(settingsCounters()).toEqual([['record', 1, 'NON_ANONYMOUS_METRICS', 'Settings', 'FactoryReset']]);
  });

  it('without a robot answers at once and does nothing else', async () => {
    // Returns ahead of the battery check, with the same outcome as a failed reset.
    const outcome = await factoryReset(dispatch);

    expect(shown(outcome)).toEqual(['Unable to find device to Factory Reset.', undefined, true]);
    expect(battery.read).not.toHaveBeenCalled();
    expect(cloud.initiateReset).not.toHaveBeenCalled();
    expect(closes).toEqual([]);
  });

  it('below 30 percent refuses with its reason, keeps the live view and sends nothing', async () => {
    // 29 is the highest whole percentage that is refused; charging is set to show that it makes no
    // difference.
    battery.read.mockResolvedValue({ batteryPercentage: 29, isCharging: true });

    const outcome = await factoryReset(dispatch, HALLWAY);

    expect(shown(outcome)).toEqual([
      "Can't do factory reset",
      "Factory resets can only be done when Tovo's battery is over 30%",
      true,
    ]);
    expect(cloud.initiateReset).not.toHaveBeenCalled();
    expect(closes).toEqual([]);
    // Empty because the battery check comes before the close is started, so a refused reset leaves
    // the live view running.
    expect(actions).toEqual([]);
  });

  // The comparison is strict, so 30 passes. In the other cases there is no number to compare or
  // the reading rejects, and isBatteryTooLow answers false for both.
  it.each([
    [
      'at exactly 30 percent',
      () => battery.read.mockResolvedValue({ batteryPercentage: 30, isCharging: false }),
    ],
    ['when the battery cannot be read', () => battery.read.mockResolvedValue(undefined)],
    ['when the reading fails outright', () => battery.read.mockRejectedValue(new Error('offline'))],
    ['when the reading has no level', () => battery.read.mockResolvedValue({ isCharging: false })],
  ])('goes ahead %s', async (_, arrange) => {
    // Called inside the test because beforeEach has just reset battery.read; an answer set while
    // the table is built would be lost.
    arrange();

    const outcome = await factoryReset(dispatch, HALLWAY);

    expect(outcome.textId).toBe('settings:deviceSettings.factoryReset.success');
    expect(cloud.initiateReset).toHaveBeenCalledTimes(1);
  });

  // Only the 404 is told as offline. A 403 gives the general failure text but is still logged,
  // since the cloud did answer.
  it.each([
    ['refused with 404', replied(404), 'Unable to connect to Tovo, device might be offline!', true],
    ['refused with 403', replied(403), 'Unable to find device to Factory Reset.', true],
    ['never answered', unanswered(), 'Unable to find device to Factory Reset.', false],
  ])('%s: tells the user, counts nothing and does not reject', async (_, error, text, warned) => {
    cloud.initiateReset.mockRejectedValue(error);

    const outcome = await factoryReset(dispatch, HALLWAY);

    expect(shown(outcome)).toEqual([text, undefined, true]);
    // The counter comes after the awaited cloud call, so a failed reset leaves it untouched.
    expect(settingsCounters()).toEqual([]);
    const warnings = vi.mocked(console.warn).mock.calls.map(([line]) => String(line));
    expect(warnings.some((line) => line.includes(`Factory reset failed ${error.message}`))).toBe(warned);
  });
});
