// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage } from '../../platform/storage/index.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import { setCurrentUser } from './setCurrentUser.ts';
import { accountLetGo } from '../../app/lifecycle/firstContent.ts';
import { DeviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import {
  forgetOnboardingProgress,
  getCurrentOOBEStepIndex,
  readOnboardingProgressEarly,
  storeOnboardingProgress,
  takeEarlyOnboardingProgress,
} from './onboardingProgress.ts';
import { setIsOOBEComplete } from './setIsOOBEComplete.ts';
import { noteRobotListFetch } from '../devices/robotListFetch.ts';
import { shouldSkipPairingStep } from './shouldSkipPairingStep.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { captureLogs } from './onboardingTesting.ts';

/**
 * Reads back the messages logged at one level during the current test; set afresh before each
 * test, since the capture starts with an empty list.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// The progress code keeps the last written progress and the early read in module variables, which
// outlive a test. Without forgetting them, a later test's read would be answered from an earlier
// one's write and never reach the storage it set up.
afterEach(() => {
  takeEarlyOnboardingProgress();
  forgetOnboardingProgress();
  vi.restoreAllMocks();
  resetNativeModules();
});

/**
 * Stands in for the store's state getter: the current robot is fixed, so nothing the decision does
 * can change what it finds.
 */
const withRobot = (currentDSN: string | null) => () => ({ devices: { currentDSN } });
/**
 * The cast lets rows pass values that are no pairing state at all, such as undefined, as though
 * the robot had sent them.
 */
const answering = (pairingState: unknown) => ({
  getOOBEAppPairingState: vi.fn(() => Promise.resolve({ pairingState: pairingState as string })),
});

describe('shouldSkipPairingStep', () => {
  it.each([
    ['PRE_PAIRING', false],
    ['IN_PAIRING', false],
    ['POST_PAIRING', true],
    [undefined, true],
    ['__proto__', true],
  ])('robot reporting %s: skip %s', async (state, skip) => {
    // Only the two states before the end of pairing keep the step. An absent state skips it, and
    // so must `__proto__`, a key that a plain object answers to even when nobody put it there.
    const api = answering(state);
    expect(await shouldSkipPairingStep(withRobot('GX01'), api)).toBe(skip);
    expect(api.getOOBEAppPairingState).toHaveBeenCalledWith('GX01');
  });

  it('passes over pairing without a current robot, asking nothing', async () => {
    const api = answering('PRE_PAIRING');
    expect(await shouldSkipPairingStep(withRobot(null), api)).toBe(true);
    // With no robot there is no serial to ask about, so the skip has to come from the state alone.
    expect(api.getOOBEAppPairingState).not.toHaveBeenCalled();
  });

  it.each([
    ['brings the robot', 'GX01', false],
    ['has no robot', null, true],
  ])('waits for a robot list on its way that %s', async (_case, listed, skip) => {
    // One object is handed out on each state read and changed in place, so a robot that arrives
    // after the decision began is seen by a later read.
    const devices: { currentDSN: string | null } = { currentDSN: null };
    let deliver!: () => void;
    // Registered before the decision starts, so that the decision finds a fetch under way. The
    // promise's executor runs at once, which is why `deliver` is set by the time it is called.
    noteRobotListFetch(new Promise<void>((resolve) => (deliver = resolve)));
    const api = answering('PRE_PAIRING');
    // Not awaited here: the decision waits for the list, which is delivered only below, so
    // awaiting now would never end. The robot is put into the state before the delivery, as a
    // finished fetch would leave it.
    const decided = shouldSkipPairingStep(() => ({ devices }), api);
    devices.currentDSN = listed;
    deliver();
    expect(await decided).toBe(skip);
    // With GX01 listed the robot is asked once; with null the step is skipped without a question.
    expect(api.getOOBEAppPairingState).toHaveBeenCalledTimes(listed ? 1 : 0);
  });

  it.each([
    ['brings the robot now', 'GX01', false],
    ['fails again', null, true],
  ])(
    'asks once more for a robot list that failed, and offers pairing when it %s',
    async (_case, listed, skip) => {
      // The failed status is what earns a second request; a null robot alone does not, as the
      // NOT_FOUND test below shows.
      const devices: { currentDSN: string | null; status: DevicesStatus } = {
        currentDSN: null,
        status: DevicesStatus.FAILED,
      };
      // The list asked again has come in once the dispatched fetch settles.
      const dispatch = vi.fn(async () => {
        // The fake changes the state itself and ignores the action it is given, so the test does
        // not depend on how the fetch is built.
        devices.currentDSN = listed;
        devices.status = listed ? DevicesStatus.SUCCESS : DevicesStatus.FAILED;
      });
      const decided = shouldSkipPairingStep(() => ({ devices }), answering('IN_PAIRING'), dispatch as never);
      expect(await decided).toBe(skip);
      // In the row that fails again the status is still FAILED after the retry, so a decision that
      // kept retrying would show up here as more than one call.
      expect(dispatch).toHaveBeenCalledTimes(1);
    },
  );

  it('does not ask again for a list that told of no robot', async () => {
    const dispatch = vi.fn(async () => undefined);
    // NOT_FOUND is an answer, not a failure: asking again would only hold up the flow.
    const devices = { currentDSN: null, status: DevicesStatus.NOT_FOUND };
    const decided = shouldSkipPairingStep(() => ({ devices }), answering('IN_PAIRING'), dispatch as never);
    expect(await decided).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('passes over pairing when the set-up state cannot be read', async () => {
    // A rejected read must end in a decision, not a rejection, or the flow would stop at this
    // step.
    const api = { getOOBEAppPairingState: () => Promise.reject(new Error('404')) };
    expect(await shouldSkipPairingStep(withRobot('GX01'), api)).toBe(true);
  });

  it('reads through the state client, whose code loads when the step is decided', async () => {
    // No client is passed in this test, so the decision makes its own; a spy on the prototype
    // reaches that instance although the test never holds it.
    const read = vi
      .spyOn(DeviceStateAPI.prototype, 'getOOBEAppPairingState')
      .mockResolvedValue({ pairingState: 'IN_PAIRING' });
    expect(await shouldSkipPairingStep(withRobot('GX01'))).toBe(false);
    expect(read).toHaveBeenCalledWith('GX01');
  });
});

describe('setIsOOBEComplete', () => {
  it.each([
    ['COMPLETE', true],
    ['1', false],
    [null, false],
  ])('stored %s: complete %s', async (stored, complete) => {
    // The null row writes nothing, which stands for a first run. A stored "1" parses to the index
    // 1, still a number, so steps remain; "COMPLETE" reads as NaN, which means done.
    if (stored !== null) await appStorage.setItem('APP_ONBOARDING', stored);
    const dispatch = vi.fn();
    await setIsOOBEComplete()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_IS_OOBE_COMPLETE', isOOBEComplete: complete });
  });

  it('reads storage that refuses as nothing done, asking and logging once', async () => {
    // Each read is refused, not just the first, so a second trip to storage would fail and log
    // again; the counts below would then be two.
    const read = vi.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    const dispatch = vi.fn();
    await setIsOOBEComplete()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_IS_OOBE_COMPLETE', isOOBEComplete: false });
    // The refused read left "-1" as this run's progress, so this call parses that text and gets -1
    // without touching storage.
    expect(await getCurrentOOBEStepIndex()).toBe(-1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(logs('warn')).toEqual([
      'Could not read the onboarding progress; starting at the first step: disk gone',
    ]);
    expect(logs('error')).toEqual([]);
  });
});

describe('setIsOOBEComplete after the early read at start-up', () => {
  // A zero timeout runs after the promise callbacks already queued, which gives the early read
  // time to record its outcome.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // Here the name means the action expected on dispatch, not the stored text of the same name.
  const COMPLETE = { type: 'SET_IS_OOBE_COMPLETE', isOOBEComplete: true };

  it('sets the flag before returning when the read has answered, so the first draw has it', async () => {
    await appStorage.setItem('APP_ONBOARDING', 'COMPLETE');
    readOnboardingProgressEarly();
    await flush();
    const dispatch = vi.fn();
    // Deliberately not awaited: the next assertion runs in the same turn, so it passes only if the
    // flag was dispatched synchronously from the recorded outcome. An await here would hide a late
    // dispatch.
    const done = setIsOOBEComplete()(dispatch);
    expect(dispatch).toHaveBeenCalledWith(COMPLETE);
    await done;
    // Checked again after the thunk has ended, so that a second dispatch following the synchronous
    // one would be caught.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('waits for a read still under way instead of reading again', async () => {
    await appStorage.setItem('APP_ONBOARDING', 'COMPLETE');
    // A placeholder until the promise below is built, whose executor swaps in the real resolver
    // straight away.
    let answer: (value: string | null) => void = () => undefined;
    // Only the first read is held back. A second one would reach the real storage, find COMPLETE
    // and dispatch true; the held read answers "2", so the false expected below can come only from
    // the early read.
    const getItem = vi
      .spyOn(appStorage, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    readOnboardingProgressEarly();
    const dispatch = vi.fn();
    const done = setIsOOBEComplete()(dispatch);
    // Gives a wrongly eager dispatch the chance to happen before the test asserts that there was
    // none.
    await flush();
    expect(dispatch).not.toHaveBeenCalled();
    answer('2');
    await done;
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_IS_OOBE_COMPLETE', isOOBEComplete: false });
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', true],
    ['still under way', false],
  ])('an unreadable progress, %s, reads as nothing done and is logged', async (_, answered) => {
    vi.spyOn(appStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    readOnboardingProgressEarly();
    // One row lets the refusal settle into an outcome before the dispatch; the other dispatches
    // while the read is pending. Both must give the same flag and a single warning.
    if (answered) await flush();
    const dispatch = vi.fn();
    await setIsOOBEComplete()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_IS_OOBE_COMPLETE', isOOBEComplete: false });
    expect(logs('warn')).toEqual([
      'Could not read the onboarding progress; starting at the first step: disk gone',
    ]);
  });

  it('serves only the first dispatch: later ones read the progress as it is then', async () => {
    await appStorage.setItem('APP_ONBOARDING', '0');
    readOnboardingProgressEarly();
    await flush();
    const dispatch = vi.fn();
    // This dispatch uses up the early read, whose index 0 gives false. Reading does not set the
    // run's written progress, so the next dispatch goes back to storage and sees the COMPLETE put
    // there in between.
    await setIsOOBEComplete()(dispatch);
    await appStorage.setItem('APP_ONBOARDING', 'COMPLETE');
    await setIsOOBEComplete()(dispatch);
    expect(dispatch.mock.calls.map(([action]) => action.isOOBEComplete)).toEqual([false, true]);
  });

  it('is dropped by a write of the progress made before the first dispatch', async () => {
    await appStorage.setItem('APP_ONBOARDING', '0');
    readOnboardingProgressEarly();
    await flush();
    // Five owed of five steps is past the end, so COMPLETE is kept and the early read dropped. Had
    // the early read survived, its index 0 would be served and the finished steps would show
    // again.
    await storeOnboardingProgress(5, 5);
    const dispatch = vi.fn();
    await setIsOOBEComplete()(dispatch);
    expect(dispatch).toHaveBeenCalledWith(COMPLETE);
  });
});

describe('setCurrentUser', () => {
  it('keeps the profile from the host', async () => {
    const profile = { id: 'cust-1', name: 'Ada', device: 'd', appId: 'a', pfm: 'p', cor: 'c' };
    // The cast allows a host module with just the one method this test needs.
    installNativeModules({ IdentityService: { getProfile: () => Promise.resolve(profile) } as never });
    const dispatch = vi.fn();
    await setCurrentUser()(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_CURRENT_USER', currentUser: profile });
  });

  it('logs a missing profile and dispatches nothing', async () => {
    installNativeModules({ IdentityService: { getProfile: () => Promise.resolve(null) } as never });
    const dispatch = vi.fn();
    await setCurrentUser()(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    // A missing profile while the account is still in place is an error worth logging, unlike the
    // signed-out cases below.
    expect(logs('error')).toEqual(['Failed to Set Current User: Profile is nil']);
  });

  it.each([
    ['answered', () => Promise.resolve({ id: 'cust-1', name: 'Ada' })],
    ['refused', () => Promise.reject(new Error('401'))],
  ])(
    'drops a profile %s after its account was signed out of, and reports no error',
    async (_case, answer) => {
      // Holds the host's reply until the test releases it, so the sign-out can fall between the
      // question and its answer.
      let reply: () => void = () => undefined;
      const replied = new Promise<void>((resolve) => (reply = resolve));
      installNativeModules({ IdentityService: { getProfile: () => replied.then(answer) } as never });
      const dispatch = vi.fn();
      const asked = setCurrentUser()(dispatch);
      // The order matters: the account must go after the request is made and before the reply,
      // otherwise the late answer this test is about never occurs.
      accountLetGo();
      reply();
      await asked;
      // The next person's profile is theirs to read: the one asked for before is nobody's.
      expect(dispatch).not.toHaveBeenCalled();
      expect(logs('error')).toEqual([]);
    },
  );
});
