/*
 * Checks the pairing actions one call at a time, with a fake host bridge and spies in place of the
 * cloud calls, by the slice they leave, the actions they dispatch, the host calls they make and
 * the lines they log. The first groups follow an exchange through start, poll, seal and save. The
 * next ones hold calls back or change the slice under them, to show which late answers still
 * count. The last ones cover cancelling and forgetting. Bridge, log capture and spies are renewed
 * around each test, so an answer set in one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeModules } from '../../platform/native/index.ts';
import { ADD_MESSAGE, REMOVE_MESSAGE } from '../../app/messages/messageActionTypes.ts';
import { UPDATE_PAIRING_STATUS } from '../devices/deviceActionTypes.ts';
import type * as DevicesActions from '../devices/devicesActions.ts';
import type * as LiveSession from '../liveSession/liveSession.ts';
import { actionDeleteLocalPairing, PAIR_AGAIN_MESSAGE_ID } from './localPairing.ts';
import {
  actionCancelPairing,
  actionDoPairingEncrypt,
  actionGetPairingState,
  actionSavePairing,
  actionStartPairing,
} from './pairingActions.ts';
import { PairingAPI } from './pairingApi.ts';
import { captureLogs, fakeBridge, pairingHarness } from './pairingTesting.ts';
import { PairingMode, PairingStep } from './pairingTypes.ts';
import type { PairingStep as Step } from './pairingTypes.ts';

// Only `fetchDevices` is replaced. The rest stays real, so `updatePairingStatus` still produces
// the actions that the tests read back.
vi.mock('../devices/devicesActions.ts', async (original) => ({
  ...(await original<typeof DevicesActions>()),
  // A plain marker action: the tests can count it, and no device list is asked from the cloud.
  fetchDevices: () => ({ type: 'FETCH_DEVICES' }),
}));
/**
 * Vitest moves `vi.mock` calls above the imports, so the list that the factory below refers to is
 * created through `vi.hoisted`, which runs just as early.
 */
const forgotten = vi.hoisted(() => [] as string[]);
vi.mock('../liveSession/liveSession.ts', async (original) => ({
  ...(await original<typeof LiveSession>()),
  forgetPreparedStart: (serial: string) => void forgotten.push(serial),
}));

const ROBOT = { type: 'Q7XN2RKVB4WPLM', serialNumber: 'GX01', deviceName: 'Hallway' };
/**
 * What the cloud is told about the robot: type and serial number. The device name is left out and
 * goes only to the host.
 */
const CLOUD_DEVICE = { type: 'Q7XN2RKVB4WPLM', serialNumber: 'GX01' };
/**
 * `Date.UTC` counts months from 0, so the 1 is February.
 */
const DATE = Date.UTC(2026, 1, 3, 4, 5, 6);

let bridge: ReturnType<typeof fakeBridge>;
let logged: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  forgotten.length = 0;
  bridge = fakeBridge();
  logged = captureLogs();
});

afterEach(() => {
  // The spies sit on the shared `PairingAPI` object, so a refusal set up in one test would
  // otherwise answer the next one too.
  vi.restoreAllMocks();
  resetNativeModules();
});

/**
 * Builds the cloud's metadata list from pairs. Order and repeated keys are kept, which the case
 * with two statuses relies on.
 */
const meta = (...entries: [string, string][]) => entries.map(([key, value]) => ({ key, value }));

/**
 * Gives the same answer to every poll of a test. The list is `unknown` so that a missing one can
 * be passed, and `headersDate` is the time recorded at completion, with NaN for an answer without
 * a Date header.
 */
function answer(metadataList: unknown, headersDate = DATE) {
  return vi
    .spyOn(PairingAPI, 'getPairingState')
    .mockResolvedValue({ pairStateData: { success: true, metadataList }, metadata: { headersDate } });
}

/**
 * The `isPaired` values of the status updates, in order: `[true]` means marked paired, `[false]`
 * forgotten, and `[]` that the device's pairing status was left alone.
 */
const unpaired = (h: ReturnType<typeof pairingHarness>) =>
  h.ofType(UPDATE_PAIRING_STATUS).map((action) => action.isPaired);

describe('starting a pairing', () => {
  it('keeps the phone key and mode, sends the robot, and waits for the robot once the cloud accepts', async () => {
    const start = vi
      .spyOn(PairingAPI, 'startPairing')
      .mockResolvedValue({ success: true, requestId: 'req-1' });
    const h = pairingHarness();
    await h.dispatch(actionStartPairing(ROBOT, PairingMode.PIN, 'Test phone'));
    expect(start).toHaveBeenCalledWith({
      device: CLOUD_DEVICE,
      pairingMode: 'PIN',
      publicKey: 'phone-key',
      appName: 'Test phone',
    });
    expect(h.slice()).toMatchObject({
      pairingPublicKey: 'phone-key',
      pairingMode: 'PIN',
      pairingRequestId: 'req-1',
      pairingStep: 'INITIATING',
    });
  });

  it.each([
    ['the host has no key', 'ERROR_CRYPTO', 'Failed to getPairingPublicKey: no key'],
    ['the cloud refuses', 'ERROR_CONNECTION', 'startPairing failure: refused'],
  ])('fails when %s', async (cause, status, line) => {
    if (cause === 'the host has no key') bridge.getPairingPublicKey.mockRejectedValue(new Error('no key'));
    // The cloud refuses in both rows, so the call count tells them apart: 0 when the missing key
    // stopped the start earlier, 1 when the refusal itself did.
    const start = vi.spyOn(PairingAPI, 'startPairing').mockRejectedValue(new Error('refused'));
    const h = pairingHarness();
    await h.dispatch(actionStartPairing(ROBOT, PairingMode.QR, 'Test phone'));
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: status });
    expect(logged('error')).toContain(line);
    expect(start).toHaveBeenCalledTimes(cause === 'the cloud refuses' ? 1 : 0);
  });
});

describe('one poll of the pairing state', () => {
  const poll = (h: ReturnType<typeof pairingHarness>, step: Step, timedOut = false) =>
    h.dispatch(actionGetPairingState('req-1', step, 'Test phone', 'phone-key', timedOut, 'GX01'));

  it('at the robot’s answer moves on at once and asks the host for the payload and the PIN', async () => {
    answer(meta(['status', 'complete'], ['publicKey', 'robot-key']));
    const h = pairingHarness({ pairingStep: PairingStep.INITIATING });
    await poll(h, PairingStep.INITIATING);
    // The step has changed by the time the poll resolves, while the PIN and the payload are still
    // on their way from the host. That is why only the PIN needs a wait.
    expect(h.slice().pairingStep).toBe('INITIATED');
    await vi.waitFor(() => expect(h.slice().pairingPin).toBe('123456'));
    expect(h.slice().pairingEncryptedString).toBe('sealed-payload');
    expect(bridge.getPairingPin).toHaveBeenCalledWith('robot-key', 'phone-key');
    expect(bridge.doPairingEncrypt).toHaveBeenCalledWith('Test phone', 'robot-key', 'phone-key');
    // Nothing is recorded as paired at this stage; that waits for the save.
    expect(bridge.savePairing).not.toHaveBeenCalled();
  });

  it('shows the PIN only once the payload that NEXT sends is sealed, not the earlier code’s', async () => {
    answer(meta(['status', 'complete'], ['publicKey', 'robot-key']));
    let seal!: (payload: string) => void;
    // Leaves the sealing open until `seal` is called, while the fake host answers the PIN straight
    // away.
    bridge.doPairingEncrypt.mockReturnValue(new Promise((resolve) => (seal = resolve)));
    // A new code: the earlier exchange's payload is still in the slice.
    const h = pairingHarness({ pairingStep: PairingStep.INITIATING, pairingEncryptedString: 'earlier' });
    await poll(h, PairingStep.INITIATING);
    expect(h.slice().pairingStep).toBe('INITIATED');
    // A turn of the event loop lets the PIN's answer arrive. If the PIN is still undefined after
    // that, it is being held back for the payload and is not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.slice().pairingPin).toBeUndefined();
    seal('sealed-now');
    await vi.waitFor(() => expect(h.slice().pairingPin).toBe('123456'));
    expect(h.slice().pairingEncryptedString).toBe('sealed-now');
  });

  // The mode in the slice decides here: the next test gives the same answer without a key and the
  // exchange goes on.
  it('fails in PIN mode when the robot answers without its key, since no PIN can come', async () => {
    answer(meta(['status', 'complete']));
    const h = pairingHarness({ pairingMode: PairingMode.PIN });
    await poll(h, PairingStep.INITIATING);
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_GENERAL' });
    expect(logged('error')).toContain('No robot key to make the PIN from');
    expect(bridge.getPairingPin).not.toHaveBeenCalled();
  });

  it('without a robot key (QR mode) goes on to the scanner without a PIN or a payload', async () => {
    answer(meta(['status', 'complete']));
    const h = pairingHarness();
    await poll(h, PairingStep.INITIATING);
    expect(h.slice().pairingStep).toBe('INITIATED');
    expect(bridge.getPairingPin).not.toHaveBeenCalled();
    expect(bridge.doPairingEncrypt).not.toHaveBeenCalled();
  });

  it('fails with a crypto error when the host cannot make the PIN', async () => {
    answer(meta(['status', 'complete'], ['publicKey', 'robot-key']));
    bridge.getPairingPin.mockRejectedValue(new Error('bad key'));
    const h = pairingHarness();
    await poll(h, PairingStep.INITIATING);
    // The host's refusal arrives after the poll itself has resolved, so the failure has to be
    // waited for.
    await vi.waitFor(() => expect(h.slice().pairingStatus).toBe('ERROR_CRYPTO'));
    expect(logged('error')).toContain('Failed to get PIN bad key');
  });

  it.each([
    ['a valid Date header', DATE, [DATE]],
    ['no Date header', NaN, []],
  ])('at completion with %s marks the robot paired and fetches the list', async (_case, date, stored) => {
    answer(meta(['status', 'complete']), date);
    const h = pairingHarness();
    // Polled with the time limit reached: an answer of "complete" still counts at the last poll.
    await poll(h, PairingStep.COMPLETING, true);
    expect(h.slice().pairingStep).toBe('COMPLETED');
    expect(unpaired(h)).toEqual([true]);
    // A notice to pair again queued before, by the pairing-lost alert say, no longer holds.
    expect(h.ofType(REMOVE_MESSAGE).map((action) => action.messageId)).toEqual([PAIR_AGAIN_MESSAGE_ID]);
    // The mocked fetch dispatches a marker of its own, outside the app's actions.
    expect(h.actions.filter((action) => (action.type as string) === 'FETCH_DEVICES')).toHaveLength(1);
    // The date is stored in the background. `call[1]` is the date, as the serial number comes
    // first, and a NaN date must not reach the host at all.
    await vi.waitFor(() =>
      expect(bridge.updatePairingCompletionDate.mock.calls.map((call) => call[1])).toEqual(stored),
    );
  });

  // The columns are the case, the metadata entries, the polled step, whether it is the last poll,
  // the slice fields expected to differ, and whether the pairing is forgotten. The step matters
  // for "waiting": it changes nothing in INITIATING, but in COMPLETING it brings the PIN back.
  // "busy" fails without forgetting, unless it is the last poll, which turns it into a connection
  // error and forgets. An answer without a status fails and keeps the pairing.
  it.each<[string, [string, string][], Step, boolean, Partial<Record<string, string>>, boolean]>([
    ['waiting while the robot is asked', [['status', 'waiting']], 'INITIATING', false, {}, false],
    ['submitted', [['status', 'submitted']], 'COMPLETING', false, {}, false],
    ['an unknown status', [['status', 'odd']], 'INITIATING', false, {}, false],
    [
      'waiting for the PIN',
      [['status', 'waiting']],
      'COMPLETING',
      false,
      { pairingStep: 'INITIATED', pairingStatus: 'PENDING' },
      false,
    ],
    ['busy', [['status', 'busy']], 'INITIATING', false, { pairingStatus: 'ERROR_DEVICE_BUSY' }, false],
    [
      'busy at the last poll',
      [['status', 'busy']],
      'INITIATING',
      true,
      { pairingStatus: 'ERROR_CONNECTION' },
      true,
    ],
    [
      'an error',
      [
        ['status', 'error'],
        ['reason', 'pin'],
      ],
      'COMPLETING',
      false,
      { pairingStatus: 'ERROR_GENERAL' },
      true,
    ],
    ['no status', [['reason', 'x']], 'INITIATING', false, { pairingStatus: 'ERROR_CONNECTION' }, false],
    [
      'status twice, the later complete',
      [
        ['status', 'error'],
        ['status', 'submitted'],
      ],
      'INITIATING',
      false,
      {},
      false,
    ],
  ])('answered %s', async (_case, entries, step, timedOut, expected, forgets) => {
    answer(meta(...entries));
    const h = pairingHarness({ pairingStep: step });
    await poll(h, step, timedOut);
    // A row names its status only when it changes, and each one but PENDING goes with FAILED. So
    // `{}` expects the polled step and SUCCESS. The row waiting for the PIN is not failed either,
    // and its own INITIATED, spread last, replaces the COMPLETING it was polled with.
    const failed = expected.pairingStatus && expected.pairingStatus !== 'PENDING';
    expect(h.slice()).toMatchObject({
      pairingStep: failed ? 'FAILED' : step,
      pairingStatus: 'SUCCESS',
      ...expected,
    });
    expect(bridge.removePairing).toHaveBeenCalledTimes(forgets ? 1 : 0);
    // Forgetting has two halves that must agree: the host drops the pairing, and the app marks the
    // robot unpaired.
    expect(unpaired(h)).toEqual(forgets ? [false] : []);
  });

  // A missing list makes `readPairStateMeta` throw, so it ends like a call that failed. That
  // differs from a readable list without a status, which keeps the pairing.
  it.each([
    ['the call fails', () => vi.spyOn(PairingAPI, 'getPairingState').mockRejectedValue(new Error('offline'))],
    ['the answer has no metadata list', () => answer(undefined)],
  ])('forgets the pairing when %s', async (_case, arrange) => {
    arrange();
    const h = pairingHarness();
    await poll(h, PairingStep.COMPLETING);
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_CONNECTION' });
    expect(bridge.removePairing).toHaveBeenCalledWith('GX01');
    expect(unpaired(h)).toEqual([false]);
    // Only the start of the line is compared, since the error text after it differs between the
    // rows.
    expect(logged('error').some((line) => line.startsWith('getPairingState failure: '))).toBe(true);
  });
});

describe('sealing and saving the pairing', () => {
  it('records the pairing natively, hands the payload to the cloud and polls for completion', async () => {
    const save = vi.spyOn(PairingAPI, 'savePairing').mockResolvedValue({ success: true, requestId: 'req-2' });
    const h = pairingHarness({ pairingRequestId: 'req-1' });
    await h.dispatch(actionDoPairingEncrypt('Test phone', 'scanned-key', 'phone-key', ROBOT));
    // The host gets the serial number and the name, the cloud below the type and the serial number
    // with the sealed payload.
    expect(bridge.savePairing).toHaveBeenCalledWith('GX01', 'Hallway');
    expect(save).toHaveBeenCalledWith({ device: CLOUD_DEVICE, data: 'sealed-payload' });
    // The save's request id replaces req-1, so the polls that follow ask about the save and no
    // longer about the start.
    expect(h.slice()).toMatchObject({
      pairingEncryptedString: 'sealed-payload',
      pairingRequestId: 'req-2',
      pairingStep: 'COMPLETING',
    });
  });

  it('fails with a crypto error when the host cannot seal the payload', async () => {
    bridge.doPairingEncrypt.mockRejectedValue(new Error('bad key'));
    const h = pairingHarness();
    await h.dispatch(actionDoPairingEncrypt('Test phone', 'scanned-key', 'phone-key', ROBOT));
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_CRYPTO' });
    // Sealing comes before recording, so this failure leaves no pairing on the phone to take back.
    expect(bridge.savePairing).not.toHaveBeenCalled();
  });

  // The host can refuse in two ways, by rejecting or by answering false, and both have to end the
  // save. They differ only in the line logged.
  it.each([
    [
      'refuses',
      () => bridge.savePairing.mockRejectedValue(new Error('no')),
      'bridge savePairing failure: no',
    ],
    [
      'answers false',
      () => bridge.savePairing.mockResolvedValue(false),
      'bridge savePairing succeeded not isSuccess',
    ],
  ])('stops before the cloud when the host %s', async (_case, arrange, line) => {
    arrange();
    const save = vi.spyOn(PairingAPI, 'savePairing');
    const h = pairingHarness();
    await h.dispatch(actionSavePairing(ROBOT, 'sealed-payload'));
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_CONNECTION' });
    expect(logged('error')).toContain(line);
    expect(save).not.toHaveBeenCalled();
    // The host recorded nothing, so there is nothing to forget; compare the next test, where the
    // refusal comes after the recording.
    expect(bridge.removePairing).not.toHaveBeenCalled();
  });

  // The host records the pairing before the cloud is asked. Once the cloud refuses, that record
  // has to go, or the phone would hold a pairing that was never completed.
  it('forgets the recorded pairing when the cloud refuses the payload', async () => {
    vi.spyOn(PairingAPI, 'savePairing').mockRejectedValue(new Error('refused'));
    const h = pairingHarness();
    await h.dispatch(actionSavePairing(ROBOT, 'sealed-payload'));
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_CONNECTION' });
    expect(bridge.removePairing).toHaveBeenCalledWith('GX01');
    expect(unpaired(h)).toEqual([false]);
  });
});

/** A call held until the test lets it answer. */
function held<T>() {
  // The promise constructor runs its callback at once, so `settle` is set before the return reads
  // it; the `!` tells the compiler so.
  let settle!: { resolve(value: T): void; reject(error: Error): void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}
type StartAnswer = { success: boolean; requestId: string };
type HeldStart = ReturnType<typeof held<StartAnswer>>;

describe('an exchange started again before its calls answer', () => {
  const started = (requestId: string) => ({ success: true, requestId });

  it.each<[string, (call: HeldStart) => void]>([
    ['answers', (call) => call.resolve(started('req-old'))],
    ['fails', (call) => call.reject(new Error('late'))],
  ])('leaves the later start its step and request when the earlier start %s last', async (_case, settle) => {
    // The first start gets the held answer and the second an immediate one, so the earlier call is
    // sure to finish last.
    const earlier = held<StartAnswer>();
    const start = vi
      .spyOn(PairingAPI, 'startPairing')
      .mockImplementationOnce(() => earlier.promise)
      .mockResolvedValueOnce(started('req-new'));
    const h = pairingHarness();
    const first = h.dispatch(actionStartPairing(ROBOT, PairingMode.PIN, 'Test phone'));
    // The first start asks the host for its key before it calls the cloud. Without this wait the
    // second start could get there first and take the held answer.
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
    await h.dispatch(actionStartPairing(ROBOT, PairingMode.PIN, 'Test phone'));
    settle(earlier);
    await first;
    // Had the late call counted, the slice would show req-old after an answer, or FAILED after an
    // error.
    expect(h.slice()).toMatchObject({
      pairingStep: 'INITIATING',
      pairingRequestId: 'req-new',
      pairingStatus: 'SUCCESS',
    });
  });

  it('neither fails the later exchange nor forgets its pairing when an earlier poll is refused', async () => {
    const poll = held<Awaited<ReturnType<typeof PairingAPI.getPairingState>>>();
    vi.spyOn(PairingAPI, 'getPairingState').mockImplementationOnce(() => poll.promise);
    vi.spyOn(PairingAPI, 'startPairing').mockResolvedValue(started('req-new'));
    const h = pairingHarness({ pairingStep: PairingStep.INITIATING, pairingRequestId: 'req-old' });
    // Not awaited, so the poll is still open when the new start runs. Both exchanges are in
    // INITIATING, so the step alone cannot tell whose answer this is.
    const earlier = h.dispatch(
      actionGetPairingState('req-old', PairingStep.INITIATING, 'Test phone', 'phone-key', false, 'GX01'),
    );
    await h.dispatch(actionStartPairing(ROBOT, PairingMode.PIN, 'Test phone'));
    // The same kind of answer fails the exchange and forgets the pairing when it belongs to the
    // current one, as the table of polls above shows.
    poll.resolve({
      pairStateData: { success: true, metadataList: meta(['status', 'error'], ['reason', 'superseded']) },
      metadata: { headersDate: DATE },
    });
    await earlier;
    expect(h.slice()).toMatchObject({
      pairingStep: 'INITIATING',
      pairingRequestId: 'req-new',
      pairingStatus: 'SUCCESS',
    });
    expect(bridge.removePairing).not.toHaveBeenCalled();
    expect(unpaired(h)).toEqual([]);
  });

  it('does not take an earlier save, or its PIN, for the later exchange', async () => {
    const save = held<StartAnswer>();
    const pin = held<string>();
    vi.spyOn(PairingAPI, 'savePairing').mockImplementationOnce(() => save.promise);
    vi.spyOn(PairingAPI, 'startPairing').mockResolvedValue(started('req-new'));
    bridge.getPairingPin.mockImplementationOnce(() => pin.promise);
    answer(meta(['status', 'complete'], ['publicKey', 'robot-key']));
    const h = pairingHarness();
    // This poll resolves although the PIN is held, because the PIN is fetched in the background.
    // The save and the PIN are then both open when the new start runs.
    await h.dispatch(
      actionGetPairingState('req-old', PairingStep.INITIATING, 'Test phone', 'phone-key', false, 'GX01'),
    );
    const saving = h.dispatch(actionSavePairing(ROBOT, 'sealed-payload'));
    await h.dispatch(actionStartPairing(ROBOT, PairingMode.PIN, 'Test phone'));
    save.resolve(started('req-saved'));
    pin.resolve('654321');
    await saving;
    // What the held PIN's answer would set is set on the turn after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.slice()).toMatchObject({ pairingStep: 'INITIATING', pairingRequestId: 'req-new' });
    expect(h.slice().pairingPin).toBeUndefined();
  });
});

describe('a poll answered after its exchange has moved on to the save', () => {
  it.each([
    ['"complete"', () => answer(meta(['status', 'complete'], ['publicKey', 'robot-key']))],
    ['as a failure', () => vi.spyOn(PairingAPI, 'getPairingState').mockRejectedValue(new Error('lost'))],
  ])('leaves the save its step and its pairing when answered %s', async (_case, answerPoll) => {
    answerPoll();
    // The slice is already at the save, while the poll below still carries the start's request id
    // and step. Taken as current, "complete" would set the step back to INITIATED and ask for a
    // PIN again, and a failure would forget the pairing that the save has just recorded.
    const h = pairingHarness({
      pairingStep: PairingStep.COMPLETING,
      pairingMode: PairingMode.PIN,
      pairingRequestId: 'req-save',
      pairingPin: '123456',
    });
    await h.dispatch(
      actionGetPairingState('req-start', PairingStep.INITIATING, 'Test phone', 'phone-key', false, 'GX01'),
    );
    expect(h.slice()).toMatchObject({ pairingStep: 'COMPLETING', pairingStatus: 'SUCCESS' });
    expect(bridge.getPairingPin).not.toHaveBeenCalled();
    expect(bridge.removePairing).not.toHaveBeenCalled();
    expect(unpaired(h)).toEqual([]);
  });

  it('still counts once the owner has left, as the reset keeps the request', async () => {
    answer(meta(['status', 'complete']));
    // The step no longer matches the polled one, but the request id does, and that is enough for a
    // completion to count. The cloud has finished the pairing, so the robot must show as paired
    // even with the view closed.
    const h = pairingHarness({ pairingStep: PairingStep.NOT_PAIRING, pairingRequestId: 'req-save' });
    await h.dispatch(
      actionGetPairingState('req-save', PairingStep.COMPLETING, 'Test phone', 'phone-key', false, 'GX01'),
    );
    expect(h.slice().pairingStep).toBe('COMPLETED');
    expect(h.ofType(UPDATE_PAIRING_STATUS).map((action) => action.isPaired)).toEqual([true]);
  });
});

describe('a poll that fails after another poll of its phase was answered', () => {
  const lost = () => vi.spyOn(PairingAPI, 'getPairingState').mockRejectedValue(new Error('lost'));
  // The columns are the case, the step the poll was sent for, the step the slice has reached
  // since, the answer, and whether it is the last poll. The request id is the same on both sides,
  // so only the step shows that another poll got there first. In the last row that other poll was
  // told to wait for the PIN, so the step went from COMPLETING back to INITIATED.
  it.each<[string, Step, Step, () => unknown, boolean]>([
    ['cut off, the PIN being typed', 'INITIATING', 'INITIATED', lost, false],
    ['busy, the PIN being typed', 'INITIATING', 'INITIATED', () => answer(meta(['status', 'busy'])), false],
    ['cut off, over the success mark', 'COMPLETING', 'COMPLETED', lost, false],
    [
      'at the time limit, over the success mark',
      'COMPLETING',
      'COMPLETED',
      () => answer(meta(['status', 'submitted'])),
      true,
    ],
    ['cut off, the PIN asked again', 'COMPLETING', 'INITIATED', lost, false],
  ])(
    'leaves the exchange where it is when %s',
    async (_case, pollStep, currentStep, answerPoll, timedOut) => {
      answerPoll();
      const h = pairingHarness({ pairingStep: currentStep, pairingRequestId: 'req-1', pairingPin: '123456' });
      await h.dispatch(actionGetPairingState('req-1', pollStep, 'Test phone', 'phone-key', timedOut, 'GX01'));
      expect(h.slice()).toMatchObject({ pairingStep: currentStep, pairingStatus: 'SUCCESS' });
      expect(bridge.removePairing).not.toHaveBeenCalled();
      expect(unpaired(h)).toEqual([]);
    },
  );

  it('still fails an exchange the owner has left, or one failed already', async () => {
    // Neither step means that another poll has moved the exchange on, so the failure still applies
    // and the pairing is forgotten.
    for (const currentStep of [PairingStep.NOT_PAIRING, PairingStep.FAILED]) {
      lost();
      // A new harness in each pass keeps the recorded actions apart, so exactly one `false` is
      // expected each time.
      const h = pairingHarness({ pairingStep: currentStep, pairingRequestId: 'req-1' });
      await h.dispatch(
        actionGetPairingState('req-1', PairingStep.COMPLETING, 'Test phone', 'phone-key', false, 'GX01'),
      );
      expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_CONNECTION' });
      expect(unpaired(h)).toEqual([false]);
    }
  });
});

describe('cancelling a pairing', () => {
  // The last column is the request id left in the slice: the cancel's own when the cloud answers,
  // the old one when it refuses. The step is reset either way. The replies are functions so that
  // the rejected promise is only made once the call is there to handle it.
  it.each([
    ['answered', () => Promise.resolve({ success: true, requestId: 'cancel-1' }), 'cancel-1'],
    ['refused', () => Promise.reject(new Error('gone')), 'req-1'],
  ])('resets the slice when the cloud %s', async (_case, reply, requestId) => {
    const cancel = vi.spyOn(PairingAPI, 'cancelPairing').mockImplementation(reply);
    const h = pairingHarness({ pairingRequestId: 'req-1', pairingStep: PairingStep.INITIATED });
    await h.dispatch(actionCancelPairing(ROBOT, 'req-1'));
    expect(cancel).toHaveBeenCalledWith({ device: CLOUD_DEVICE, requestId: 'req-1' });
    expect(h.slice()).toMatchObject({ pairingStep: 'NOT_PAIRING', pairingRequestId: requestId });
  });
});

describe('forgetting a pairing on the phone', () => {
  // The columns are whether to show the notice, the host's answer, and the number of notices
  // expected. An answer of false still marks the robot unpaired; only a rejected call stops that,
  // as the last test shows.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 1],
  ])(
    'with the message %s and a host answer %s marks the robot unpaired',
    async (show, hostAnswer, messages) => {
      bridge.removePairing.mockResolvedValue(hostAnswer);
      const h = pairingHarness();
      await h.dispatch(actionDeleteLocalPairing('GX01', show));
      expect(unpaired(h)).toEqual([false]);
      const added = h.ofType(ADD_MESSAGE);
      expect(added).toHaveLength(messages);
      if (messages) {
        expect(added[0].message).toMatchObject({
          messageId: PAIR_AGAIN_MESSAGE_ID,
          message: 'Pair with Tovo to see the live view',
          tree: 'any',
          style: 'Snackbar',
        });
      }
    },
  );

  it.each([
    [
      'a new one is saved',
      (h: ReturnType<typeof pairingHarness>) =>
        h.dispatch(actionDoPairingEncrypt('Test phone', 'scanned-key', 'phone-key', ROBOT)),
    ],
    ['it is deleted', (h: ReturnType<typeof pairingHarness>) => h.dispatch(actionDeleteLocalPairing('GX01'))],
  ])('drops a live view session drawn ahead from it when %s', async (_case, change) => {
    // Only the first row reaches the cloud; deleting a pairing asks the host alone.
    vi.spyOn(PairingAPI, 'savePairing').mockResolvedValue({ success: true, requestId: 'req-2' });
    await change(pairingHarness({ pairingRequestId: 'req-1' }));
    // One entry, so the session is dropped once per change and for this robot only.
    expect(forgotten).toEqual(['GX01']);
  });

  it('passes a refused host call on and changes nothing', async () => {
    bridge.removePairing.mockRejectedValue(new Error('locked'));
    const h = pairingHarness();
    await expect(h.dispatch(actionDeleteLocalPairing('GX01'))).rejects.toThrow('locked');
    // The host call is awaited before the first dispatch, so its refusal leaves no status update
    // and no notice behind.
    expect(h.actions).toEqual([]);
  });
});
