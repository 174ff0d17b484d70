/*
 * Checks the pairing-lost alert by raising it through a test store and calling its buttons'
 * handlers directly. Mocks of the alert and of navigation write their arguments into two shared
 * arrays, while the harness records dispatched actions and a fake bridge stands in for pairing
 * removal. Each test starts with empty arrays and a new bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { UPDATE_PAIRING_STATUS } from '../devices/deviceActionTypes.ts';
import { handleLiveViewPairingIssue } from './handleLiveViewPairingIssue.ts';
import { captureLogs, fakeBridge, pairingHarness } from './pairingTesting.ts';

const shown: AlertProps[] = [];
const pushed: string[][] = [];

vi.mock('../../ui/alerts/showAlert.ts', () => ({
  showAlert: (props: AlertProps) => {
    shown.push(props);
    // Returns a function that does nothing, so the alert stays pressable after a button is used.
    return () => undefined;
  },
}));
vi.mock('../../app/navigation/navigationHelpers.ts', () => ({
  goToTabAndScreen: async (root: string, screen: string) => {
    pushed.push([root, screen]);
    return screen;
  },
}));
// A plain action in place of the real connection, so a retry shows up as one recorded type.
vi.mock('../liveSession/webRTCActions.ts', () => ({ connectWebRTC: () => ({ type: 'CONNECT_WEBRTC' }) }));

let bridge: ReturnType<typeof fakeBridge>;

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  shown.length = 0;
  pushed.length = 0;
  bridge = fakeBridge();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Takes the alert straight after the dispatch, so it relies on the texts being ready and the alert
 * shown at once. Pressing a label that matches no button does nothing.
 */
function raise() {
  const h = pairingHarness();
  h.dispatch(handleLiveViewPairingIssue('GX01'));
  const [alert] = shown;
  const press = (text: string) => alert.buttons?.find((button) => button.text === text)?.onPress?.();
  return { h, alert, press };
}

describe('the pairing-lost alert', () => {
  it('offers to try again, re-pair or leave it, in that order', () => {
    const { alert } = raise();
    expect(alert.title).toBe('Trouble connecting to Tovo');
    expect(alert.description).toBe(
      "Unable to securely connect to Tovo's live view. Please try again or re-pair the app.",
    );
    expect(alert.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['TRY AGAIN', 'Primary'],
      ['PAIR NOW', 'Primary'],
      ['CANCEL', 'Secondary'],
    ]);
  });

  it('TRY AGAIN restarts the live view; CANCEL only logs', () => {
    const logged = captureLogs();
    const { h, press } = raise();
    press('TRY AGAIN');
    press('CANCEL');
    expect(h.actions.map((action) => action.type)).toEqual(['CONNECT_WEBRTC']);
    expect(logged('log')).toEqual([
      'Pairing Modal: User selected try live view again',
      'Pairing Modal: User selected dismiss action',
    ]);
  });

  it('PAIR NOW forgets the pairing with its snackbar and opens pairing from the live view tab', async () => {
    const { h, press } = raise();
    press('PAIR NOW');
    expect(pushed).toEqual([['Monitoring.Home', 'OOBE.StartPairing']]);
    // Navigation is recorded during the press, but the pairing update arrives later and has to be
    // waited for.
    await vi.waitFor(() => expect(h.actions.map((action) => action.type)).toContain(UPDATE_PAIRING_STATUS));
    expect(bridge.removePairing).toHaveBeenCalledWith('GX01');
    expect(h.actions.map((action) => action.type)).toContain('PAGE_MESSAGES/ADD_MESSAGE');
  });
});
