/*
 * Runs `reconcilePairings` against a fake host bridge whose completion dates each case chooses,
 * and judges the outcome by the bridge calls that follow. The listed robots share one registration
 * time, so the stored date decides whether a pairing is dropped, dated or left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { captureLogs } from '../pairing/pairingTesting.ts';
import { reconcilePairings } from './pairingReconciliation.ts';
import type { CloudDeviceEntry } from './devicesTypes.ts';

afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

const REGISTERED = 5_000;
const REPLY_DATE = 9_000;
const robot = (deviceSerial: string) =>
  ({ deviceSerial, lastTimeRegistered: REGISTERED }) as CloudDeviceEntry;

function hostWith(dates: unknown) {
  const host = {
    getAllPairingCompletionDates: vi.fn(async () => dates),
    removePairing: vi.fn(async (_serial: string) => true),
    updatePairingCompletionDate: vi.fn(async (_serial: string, _dateMs: number) => true),
  };
  installNativeModules({ MurexBridgeModule: host as unknown as MurexBridgeModuleType });
  return host;
}

describe('the pairings the host holds, against the robots the cloud lists', () => {
  it('drops a pairing made before its robot last registered, and dates one without a date', async () => {
    captureLogs();
    // With registration at 5000, OLD (1000) is dropped and NEW (7000) stays; UNDATED gets the
    // reply's 9000. ELSEWHERE is on no listed robot, so it has no registration time to compare and
    // stays untouched despite its early date.
    const host = hostWith({ OLD: 1_000, NEW: 7_000, UNDATED: null, ELSEWHERE: 1 });
    await reconcilePairings([robot('OLD'), robot('NEW'), robot('UNDATED')], { headersDate: REPLY_DATE });
    expect(host.removePairing.mock.calls).toEqual([['OLD']]);
    expect(host.updatePairingCompletionDate.mock.calls).toEqual([['UNDATED', REPLY_DATE]]);
  });

  it('reads a date of another kind as none: it dates the pairing again and never drops it', async () => {
    captureLogs();
    // Compared loosely, '1000' would count as below 5000 and cost the robot its pairing.
    const host = hostWith({ TEXT: '1000', RECORD: { at: 1 }, NAN: Number.NaN });
    await reconcilePairings([robot('TEXT'), robot('RECORD'), robot('NAN')], { headersDate: REPLY_DATE });
    expect(host.removePairing).not.toHaveBeenCalled();
    expect(host.updatePairingCompletionDate.mock.calls.map(([serial]) => serial).sort()).toEqual([
      'NAN',
      'RECORD',
      'TEXT',
    ]);
  });

  it.each([
    ['a list', ['OLD']],
    ['a text', 'OLD'],
    ['nothing', null],
  ])('finds no pairing in %s', async (_kind, dates) => {
    captureLogs();
    const host = hostWith(dates);
    // The robot '0' matches the first index of a list or a text: taken as a record, either would
    // yield the key '0' and a pairing to date.
    await reconcilePairings([robot('OLD'), robot('0')], { headersDate: REPLY_DATE });
    expect(host.removePairing).not.toHaveBeenCalled();
    expect(host.updatePairingCompletionDate).not.toHaveBeenCalled();
  });
});
