/*
 * Checks what logout and switchAccount do and in what order: the mocks and the fake dispatch push
 * labels onto one shared list, h.order, which the tests compare with the expected sequence. The
 * fake dispatch runs thunks, records plain actions by type and answers a purge with a promise.
 * Because logout resolves before the host's sign-out has run, most tests await it and then poll
 * with vi.waitFor for the later steps. The sign-out steps are registered once, at load, and
 * forward to fields of h that a test may replace and beforeEach puts back.
 */
import { PURGE } from 'redux-persist';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FileTransferClient } from '../../app/files/index.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { WebRTCConnection } from '../liveSession/appLiveSession.ts';
import { timelineScreenIds } from '../../app/navigation/screenIds.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { APP_OOBE_STEPS } from '../onboarding/appOnboardingSteps.ts';
import { logout, switchAccount } from './logout.ts';
import { clearOnSignOut, SIGN_OUT_CLEAN_UP_WAIT_MS, startAfterSignOut } from './signOutSteps.ts';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs h
 * to exist by then.
 */
const h = vi.hoisted(() => ({
  order: [] as string[],
  unRegister: async () => void h.order.push('unRegisterNotifications'),
  signOut: async () => void h.order.push('signOut'),
  afterSignOut: (() => undefined) as (dispatch: AppDispatch) => unknown,
}));

// The arrow looks h.signOut up at call time, so a test can swap the function after the module has
// been mocked.
vi.mock('../../app/core/identity/index.ts', () => ({ signOut: () => h.signOut() }));
// Both registrations go through h for the same reason: handing over h.unRegister itself would pin
// the first function and ignore a later replacement.
clearOnSignOut(() => h.unRegister());
startAfterSignOut((dispatch) => h.afterSignOut(dispatch));

// The store's persistence answers a purge with the promise of each stored slice's removal.
const dispatch = ((action: AppAction | ((d: AppDispatch) => unknown)) => {
  // The thunk gets this same dispatch, so the actions it sends in turn land in h.order too.
  if (typeof action === 'function') return action(dispatch);
  h.order.push(action.type);
  if (action.type === PURGE) {
    // The callback must be called before dispatch returns, because purgeStoredState builds its
    // Promise.all from the removals collected by then. The delayed label shows that the purge is
    // really waited for: 'purged' has to come before 'clearAllSessions'.
    (action as unknown as { result(removal: Promise<void>): void }).result(
      Promise.resolve().then(() => void h.order.push('purged')),
    );
  }
  return action;
}) as AppDispatch;

beforeEach(() => {
  h.order.length = 0;
  // The fields of h are plain functions, not spies, so restoreAllMocks does not bring them back
  // and they are set again here.
  h.unRegister = async () => void h.order.push('unRegisterNotifications');
  h.signOut = async () => void h.order.push('signOut');
  h.afterSignOut = () => undefined;
  // The label carries both arguments, so 'close:true:UserLoggedOut' proves a forced close with the
  // right reason.
  vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockImplementation(async (force, reason) => {
    h.order.push(`close:${String(force)}:${String(reason)}`);
  });
  vi.spyOn(FileTransferClient, 'clearAllSessions').mockImplementation(
    async () => void h.order.push('clearAllSessions'),
  );
  // Keeps expected failures out of the test output and lets the tests read what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** What goes of the account, in order, before the host is told anything. */
const CLEARED = [
  'UPDATE_LIVE_VIEW_STATE',
  'DID_USE_VOX_DURING_LIVE_VIEW',
  'close:true:UserLoggedOut',
  'USER_LOGOUT',
  PURGE,
  'purged',
  'clearAllSessions',
  'clearAllData',
];

/** The screens laid and pushed from now on: the first-run step pushed, by its tab. */
function layingScreens(): string[] {
  vi.spyOn(Navigation, 'setRoot').mockImplementation(async () => {
    h.order.push('setRoot');
    return '';
  });
  // Returned while still empty and filled as screens are pushed, so a caller keeps the reference
  // and polls it.
  const pushed: string[] = [];
  vi.spyOn(Navigation, 'push').mockImplementation(async (stack, layout) => {
    pushed.push(`${stack}:${String(layout.component?.name)}`);
    return '';
  });
  return pushed;
}

describe('logout', () => {
  it('closes the live view, empties the store, clears files and push, then signs out of the host', async () => {
    // Overridden here to leave a label; tests that use mockResolvedValue instead have no
    // 'clearAllData' in their order.
    vi.spyOn(FileTransferClient, 'clearAllData').mockImplementation(async () => {
      h.order.push('clearAllData');
      return true;
    });

    await logout(dispatch);
    // The promise logout returns does not cover the host's sign-out, which waits for the clean-ups
    // in a chain of its own.
    expect(h.order).not.toContain('signOut');
    await vi.waitFor(() => expect(h.order).toContain('signOut'));

    // The live view finishes closing on its own time; only its start comes first.
    expect(h.order.filter((step) => step !== 'CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF')).toEqual([
      ...CLEARED,
      'unRegisterNotifications',
      'signOut',
    ]);
  });

  it('greets the user from the first step once signed out, wherever the sign-out started', async () => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockResolvedValue(true);
    const pushed = layingScreens();

    await logout(dispatch);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // Only the tail matters here: the tabs are laid after the host's sign-out, never before it.
    expect(h.order.slice(-2)).toEqual(['signOut', 'setRoot']);
    expect(pushed).toEqual([`${timelineScreenIds.TIMELINE_HOME}:${APP_OOBE_STEPS[0].stepID}`]);
  });

  it('starts what the next user needs once signed out, before greeting them, even when a start throws', async () => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockResolvedValue(true);
    vi.spyOn(Navigation, 'setRoot').mockImplementation(async () => {
      h.order.push('setRoot');
      return '';
    });
    vi.spyOn(Navigation, 'push').mockResolvedValue('');
    // Uses the dispatch handed to the step, so START_SESSION is recorded between the sign-out and
    // the new root.
    h.afterSignOut = (next) => next({ type: 'START_SESSION' } as never);

    await logout(dispatch);
    await vi.waitFor(() => expect(h.order).toContain('setRoot'));
    expect(h.order.slice(-3)).toEqual(['signOut', 'START_SESSION', 'setRoot']);

    // Without emptying the list, the waits below would pass at once on the 'setRoot' left by the
    // first sign-out.
    h.order.length = 0;
    // greetAgain catches a throw for each step separately, so this one is logged and the screens
    // are still laid.
    h.afterSignOut = () => {
      throw new Error('no hints');
    };
    await logout(dispatch);
    await vi.waitFor(() => expect(h.order).toContain('setRoot'));
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to start anew after signing out : no hints'),
    );
  });

  it('still signs out when the files cannot be cleared, and logs why', async () => {
    // settle hands this rejection to its failure callback, which logs it and lets the chain
    // continue to the sign-out.
    vi.spyOn(FileTransferClient, 'clearAllData').mockRejectedValue(new Error('disk full'));

    await expect(logout(dispatch)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(h.order).toContain('signOut'));

    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to clear file data, with error: Error: disk full'),
    );
  });

  it.each([
    [
      'the push registration cannot be ended',
      () => (h.unRegister = () => Promise.reject(new Error('offline'))),
    ],
    [
      'ending the push registration throws',
      () =>
        (h.unRegister = () => {
          // A synchronous throw, unlike the rejection in the case above: settle calls the step
          // inside a then, which turns the throw into a rejection it can catch.
          throw new Error('no handlers');
        }),
    ],
    [
      'the file sessions cannot be cleared',
      () => vi.mocked(FileTransferClient.clearAllSessions).mockRejectedValue(new Error('locked')),
    ],
  ])('still signs out when %s', async (_, arrange) => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockResolvedValue(true);
    // Runs after beforeEach has installed the defaults, so the failing version is the one in
    // force.
    arrange();

    await expect(logout(dispatch)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(h.order).toContain('signOut'));
  });

  it('signs out once the wait is over when the push registration never ends, and not before', async () => {
    // Must come before logout, which sets the clean-up timer; a timer set on the real clock would
    // not follow the advances below.
    vi.useFakeTimers();
    // Restores the real clock even when an assertion fails, since later tests rely on real
    // timeouts.
    onTestFinished(() => void vi.useRealTimers());
    vi.spyOn(FileTransferClient, 'clearAllData').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Never settles, so Promise.all over the clean-ups stays pending and only the timer can let
    // the sign-out through.
    h.unRegister = () => new Promise(() => {});

    await logout(dispatch);
    // Stops one millisecond short of the limit; the next advance of 1 reaches it exactly, which
    // pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_CLEAN_UP_WAIT_MS - 1);
    expect(h.order).not.toContain('signOut');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.order).toContain('signOut');
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('Signing out without waiting longer for the clean-ups'),
    );
  });

  it('settles even when the host cannot sign out', async () => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockResolvedValue(true);
    const refused = vi.fn(() => Promise.reject(new Error('host busy')));
    h.signOut = refused;
    const unhandled = vi.fn();
    // logout leaves its sign-out chain running without awaiting it, so an escaped rejection would
    // show up here and not in the promise the test awaits.
    process.on('unhandledRejection', unhandled);

    await expect(logout(dispatch)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(refused).toHaveBeenCalled());
    // Gives Node a full turn of the event loop to report an unhandled rejection before the
    // listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);

    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('switchAccount', () => {
  it('clears what the phone holds as a sign-out does, keeps the host signed in and greets the new account', async () => {
    vi.spyOn(FileTransferClient, 'clearAllData').mockImplementation(async () => {
      h.order.push('clearAllData');
      return true;
    });
    const pushed = layingScreens();
    h.afterSignOut = (next) => next({ type: 'START_SESSION' } as never);
    const read: AppAction[] = [];
    // h.order keeps only action types, so this wrapper stores the whole SIGNED_IN_ACCOUNT_READ
    // action before passing it on. It sees just what switchAccount dispatches directly, because
    // thunks are run with the inner dispatch.
    const noting = ((action: AppAction | ((d: AppDispatch) => unknown)) => {
      if (typeof action !== 'function' && action.type === 'SIGNED_IN_ACCOUNT_READ') read.push(action);
      return dispatch(action as never);
    }) as AppDispatch;

    // No polling is needed afterwards: unlike logout, switchAccount awaits both the clearing and
    // the greeting.
    await switchAccount(noting, 'account-2');

    // Neither 'unRegisterNotifications' nor 'signOut' may appear. The file clean-ups are queued
    // before clearAccountFromPhone resolves, so their labels come ahead of SIGNED_IN_ACCOUNT_READ.
    expect(h.order.filter((step) => step !== 'CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF')).toEqual([
      ...CLEARED,
      // The signed-in account is the phone's at once: its robot list, on its way, is kept.
      'SIGNED_IN_ACCOUNT_READ',
      'START_SESSION',
      'setRoot',
    ]);
    expect(read).toEqual([{ type: 'SIGNED_IN_ACCOUNT_READ', accountId: 'account-2', isOtherAccount: false }]);
    expect(pushed).toEqual([`${timelineScreenIds.TIMELINE_HOME}:${APP_OOBE_STEPS[0].stepID}`]);
  });
});
