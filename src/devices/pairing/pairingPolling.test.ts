/*
 * Drives startPairingPolling on fake timers, with the cloud's state call replaced by a spy, and
 * counts the polls sent. The real actions run through the harness, so a time-out or a missing
 * request id is also seen in the resulting pairing state. The cases cover the time limit, an early
 * stop, absent terms and a changed phone clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { PairingAPI } from './pairingApi.ts';
import { startPairingPolling } from './pairingPolling.ts';
import { captureLogs, fakeBridge, pairingHarness } from './pairingTesting.ts';
import { PairingStep } from './pairingTypes.ts';

const TERMS = {
  requestId: 'req-1',
  step: PairingStep.INITIATING,
  appName: 'Test phone',
  publicKey: 'phone-key',
  deviceSerial: 'GX01',
};

let getState: MockInstance<typeof PairingAPI.getPairingState>;

beforeEach(() => {
  // Fake timers go in before any polling starts, since the start reads the clock and sets its
  // interval at once.
  vi.useFakeTimers();
  fakeBridge();
  getState = vi.spyOn(PairingAPI, 'getPairingState').mockResolvedValue({
    pairStateData: { success: true, metadataList: [{ key: 'status', value: 'submitted' }] },
    metadata: { headersDate: NaN },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('polling a pairing phase', () => {
  it('polls at once and every 3 s, marks the first tick at or after 30 s timed out, then stops', async () => {
    const logged = captureLogs();
    const h = pairingHarness({ pairingStep: PairingStep.INITIATING });
    startPairingPolling(h.dispatch, TERMS);
    await vi.advanceTimersByTimeAsync(45_000);
    // Polls go out at 0, 3, 6 and so on up to 30 s, which makes 11. The tick at 30 s meets the
    // limit exactly, and the 15 s left over show that no other follows.
    expect(getState).toHaveBeenCalledTimes(11);
    expect(logged('warn')).toEqual(['Pairing failed. Polling timed out.']);
    // The last poll still answered "submitted": the time-out fails the exchange and forgets the pairing.
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_CONNECTION' });
  });

  it('stops when the view goes away', async () => {
    const h = pairingHarness();
    const stop = startPairingPolling(h.dispatch, TERMS);
    await vi.advanceTimersByTimeAsync(6_000);
    stop();
    await vi.advanceTimersByTimeAsync(30_000);
    // The three are those at 0, 3 and 6 s; the further 30 s add none.
    expect(getState).toHaveBeenCalledTimes(3);
  });

  it('waits for the first tick when no request id is held, and then fails without calling the cloud', async () => {
    const logged = captureLogs();
    const h = pairingHarness();
    const stop = startPairingPolling(h.dispatch as AppDispatch, { ...TERMS, requestId: undefined });
    expect(h.actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(3_000);
    // A tick without a request id fails the pairing but leaves the interval running, so the stop
    // keeps later ticks from logging the error again.
    stop();
    expect(getState).not.toHaveBeenCalled();
    expect(h.slice()).toMatchObject({ pairingStep: 'FAILED', pairingStatus: 'ERROR_GENERAL' });
    expect(logged('error')).toEqual(['Pairing public key or requestId is undefined']);
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])('times out after 30 s of polling when the phone clock is %s meanwhile', async (_case, change) => {
    const logged = captureLogs();
    const h = pairingHarness({ pairingStep: PairingStep.INITIATING });
    startPairingPolling(h.dispatch, TERMS);
    await vi.advanceTimersByTimeAsync(4_000);
    // Only the wall clock moves; the timers keep their pace. Were the limit measured by it, an
    // hour back would leave polls going past 30 s, 16 of them by 45 s, and an hour forward would
    // make the 6 s tick the last, after 3.
    vi.setSystemTime(Date.now() + change);
    await vi.advanceTimersByTimeAsync(41_000);
    expect(getState).toHaveBeenCalledTimes(11);
    expect(logged('warn')).toEqual(['Pairing failed. Polling timed out.']);
  });
});
