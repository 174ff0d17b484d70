/*
 * Runs the real store and its monitoring actions against a simulated cloud, checking both what the
 * store shows and what the simulator holds. The simulator is started once and shared by the whole
 * file, so tests set the simulator values they depend on, while each test makes a fresh store. App
 * modules with actions are loaded after the simulator is up, and the teardown drains background
 * work before closing the server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { simMonitoringOf } from '../../sim/monitoring.ts';
import type { SimServer } from '../../sim/server.ts';
import type { SimState } from '../../sim/state.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';
import { resetNativeModules } from '../platform/native/index.ts';
import type * as Testing from '../app/store/storeTesting.ts';
import type * as SentryActions from './sentry/sentryActions.ts';
import type * as VantoActions from './vanto/vantoActions.ts';
import { simSettingsOf } from '../../sim/routes/settings.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS_OFFLINE = 'GX01SIM0000002CD';

let server: SimServer;
let sim: SimState;
/**
 * The store and action modules appear at the top as types only, which vanish at run time;
 * importing them there as values would load them before the simulated phone has started.
 */
let app: { testing: typeof Testing; sentry: typeof SentryActions; vanto: typeof VantoActions };
/**
 * Filled by the wrapped addTask below and awaited in afterAll.
 */
const thumbnails: Promise<unknown>[] = [];

beforeAll(async () => {
  ({ sim, server } = await startSimulatedPhone());
  // The cloud client reads its base address from the host when it loads, so the app loads now.
  app = {
    testing: await import('../app/store/storeTesting.ts'),
    sentry: await import('./sentry/sentryActions.ts'),
    vanto: await import('./vanto/vantoActions.ts'),
  };
  // A session's videos start their thumbnails, which outlive the test that read them: the file
  // waits for them while the cloud still answers, or their failures would be logged as it closes.
  const { MediaArtifactTaskQueue } = await import(
    '../timeline/eventMedia/downloads/MediaArtifactTaskQueue.ts'
  );
  // The original method is kept before the spy replaces it on the prototype, so the wrapper can
  // still call it. The wrapper is a plain function rather than an arrow because it needs the queue
  // instance as its own this.
  const addTask = MediaArtifactTaskQueue.prototype.addTask;
  vi.spyOn(MediaArtifactTaskQueue.prototype, 'addTask').mockImplementation(function (
    this: InstanceType<typeof MediaArtifactTaskQueue>,
    task,
  ) {
    const made = addTask.call(this, task);
    thumbnails.push(made);
    return made;
  });
  // Console output is silenced for the file, and the error spy doubles as a probe in the alarm
  // link tests.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterAll(async () => {
  // allSettled rather than all, because a thumbnail that fails must not stop the rest of the
  // teardown.
  await Promise.allSettled(thumbnails);
  // Their last steps, and the lines they log, follow the tasks' own ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The stores settle while the server and native modules are still there, since work left in them
  // may still need both. The server closes last.
  await app.testing.settleTestStores();
  resetNativeModules();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await server.close();
});

describe('monitoring modes against the simulated cloud', () => {
  it('switches the robot through every mode and reads each back', async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.sentry.getSentryMode([HALLWAY]));
    expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe('DISARMED');

    // Tracks the mode on show, which setSentryMode takes as its first argument. The loop goes from
    // DISARMED to AWAY, from AWAY to HOME, then from HOME back to DISARMED, leaving the simulator
    // as it began.
    let shown: string = 'DISARMED';
    for (const mode of ['AWAY', 'HOME', 'DISARMED'] as const) {
      // The cast just satisfies the parameter's type; at run time the value is whatever mode the
      // last pass left.
      await store.dispatch(app.sentry.setSentryMode(shown as 'AWAY', mode, HALLWAY));
      expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe(mode);
      expect(simMonitoringOf(sim).modes.get(HALLWAY)).toBe(mode);
      // The value was already in the store after the change, so this second read shows that the
      // cloud's answer agrees with it and that the updating flag is down again.
      await store.dispatch(app.sentry.getSentryMode([HALLWAY]));
      expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe(mode);
      expect(store.getState().sentry.isUpdatingSentryModeByDSN[HALLWAY]).toBe(false);
      shown = mode;
    }
  });

  it('rolls a refused change back to the mode shown before, and an offline robot refuses', async () => {
    const { store } = app.testing.createTestStore();
    // Set on the simulator directly, as it keeps the mode an earlier test left behind.
    simMonitoringOf(sim).modes.set(HALLWAY, 'HOME');
    await store.dispatch(app.sentry.getSentryMode([HALLWAY, UPSTAIRS_OFFLINE]));
    // Queues a refusal for the hallway robot, so the next change to AWAY comes back refused and
    // the store has to return to HOME.
    simMonitoringOf(sim).refusals.set(HALLWAY, [{ code: 'SOMETHING_ELSE', message: 'refused' }]);

    await store.dispatch(app.sentry.setSentryMode('HOME', 'AWAY', HALLWAY));
    expect(store.getState().sentry.currentSentryModeByDSN[HALLWAY]).toBe('HOME');
    expect(simMonitoringOf(sim).modes.get(HALLWAY)).toBe('HOME');
    expect(store.getState().messages.messages.map((message) => message.message)).toContain(
      'Failed to set Monitoring mode',
    );

    await store.dispatch(app.sentry.setSentryMode('DISARMED', 'AWAY', UPSTAIRS_OFFLINE));
    expect(store.getState().sentry.currentSentryModeByDSN[UPSTAIRS_OFFLINE]).toBe('DISARMED');
    // The offline robot has no entry at all in the simulator, so the attempt stored nothing, not
    // even a DISARMED.
    expect(simMonitoringOf(sim).modes.has(UPSTAIRS_OFFLINE)).toBe(false);
  });
});

describe('the alarm link against the simulated cloud', () => {
  // Pairs the simulator's word for a link with the state the slice ends up holding; not-approved,
  // for example, reads as BLOCKED.
  it.each([
    ['linked', 'LINKED'],
    ['not-linked', 'NOT_LINKED'],
    ['not-approved', 'BLOCKED'],
    ['error', 'ERROR'],
  ] as const)('reads a robot whose link is %s as %s', async (link, expected) => {
    const { store } = app.testing.createTestStore();
    simMonitoringOf(sim).alarmLinks.set(HALLWAY, link);
    await store.dispatch(app.vanto.getDeviceVantoInfo(HALLWAY));
    expect(store.getState().vanto.devices[HALLWAY]?.state).toBe(expected);
  });

  // The endpoint and the failure reason exclude each other: one is null whenever the other is set.
  it.each([
    ['found', { endpointId: `panel-${HALLWAY}` }, null],
    ['PanelNotFound', null, 'PanelNotFound'],
  ] as const)('finds the panel endpoint when %s', async (panel, endpoint, reason) => {
    const { store } = app.testing.createTestStore();
    simMonitoringOf(sim).alarmLinks.set(HALLWAY, 'linked');
    simMonitoringOf(sim).alarmPanels.set(HALLWAY, panel);
    await store.dispatch(app.vanto.fetchVantoPanelEndpoint(HALLWAY));
    expect(store.getState().vanto.vantoPanelEndpoint).toEqual(endpoint);
    expect(store.getState().vanto.vantoFailureReason).toBe(reason);
    // Expected in both cases, so finding an endpoint does not by itself count the panel as linked.
    expect(store.getState().vanto.devices[HALLWAY]?.panelLinkingState).toBe('NOT_LINKED');
  });

  it('reads an unlinked account as AccountNotLinked, and lists the locations', async () => {
    const { store } = app.testing.createTestStore();
    simMonitoringOf(sim).alarmLinks.set(HALLWAY, 'not-linked');
    // The spy lives for the whole file, so calls recorded by earlier tests are dropped before this
    // one counts.
    vi.mocked(console.error).mockClear();
    await store.dispatch(app.vanto.fetchVantoPanelEndpoint(HALLWAY));
    expect(store.getState().vanto.vantoFailureReason).toBe('AccountNotLinked');
    // The cloud's 404 is its answer for an account without a link, not a failure.
    expect(console.error).not.toHaveBeenCalled();
    await store.dispatch(app.vanto.getVantoLocationInfo());
    expect(store.getState().vanto.locations).toEqual(simMonitoringOf(sim).locations);
  });

  it("switches investigation of alarm events in the robot's event reactions and reads it back", async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.vanto.updateVantoSmartAlerts(true, 'entity-sim-0001'));
    // The simulator holds this setting as a JSON string under its principal and entity, so it is
    // parsed before it is compared.
    const stored = JSON.parse(
      simSettingsOf(sim).principals.get('Appliance')!.get('entity-sim-0001')!.get('eventSetting')!,
    ) as { eventName: string; sentryModeConfig: { name: string; reactEnablement: string }[] }[];
    const alarm = stored.find((entry) => entry.eventName === 'securityPanelAlarm')!;
    // The alarm entry has two mode configurations, and the single switch must turn on both.
    expect(alarm.sentryModeConfig.map((config) => config.reactEnablement)).toEqual(['ENABLED', 'ENABLED']);
    expect(store.getState().setting.settingValueMap.eventSetting).toEqual(stored);
  });
});

describe('the monitoring set-up status against the simulated cloud', () => {
  it("counts the set-up complete once it saved the robot's alert choices, and only that robot's", async () => {
    const setup = await import('./setup/sentrySetupActions.ts');
    const { store } = app.testing.createTestStore();
    // Starts with no robot marked complete. Nothing below marks one by hand, so the later true has
    // to follow from saving the alert choice.
    simMonitoringOf(sim).setupComplete.clear();
    await store.dispatch(setup.getIsSentrySetupComplete(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().sentrySetup.sentryStatus?.sentrySetUpComplete).toBe(false);

    // An alert turned off is a choice saved all the same.
    await store.dispatch(setup.setPetActivityDetection(false, 'entity-sim-0001'));
    await store.dispatch(setup.getIsSentrySetupComplete(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().sentrySetup.sentryStatus?.sentrySetUpComplete).toBe(true);
    // The second robot saved nothing, so its status must still be false in the same store that has
    // just held true for the first.
    await store.dispatch(setup.getIsSentrySetupComplete(UPSTAIRS_OFFLINE, 'entity-sim-0002'));
    expect(store.getState().sentrySetup.sentryStatus?.sentrySetUpComplete).toBe(false);
  });

  it('reads the set-up as not complete, then complete, keeping the configured steps once complete', async () => {
    const setup = await import('./setup/sentrySetupActions.ts');
    const { store } = app.testing.createTestStore();
    // A step is configured first so that the incomplete answer has something to wipe: the statuses
    // fall back to HOME alone, with NONE.
    store.dispatch({ type: 'SET_STEP_STATUS', stepID: 'PET_ACTIVITY', status: 'CONFIGURED' });
    simMonitoringOf(sim).setupComplete.delete(HALLWAY);
    await store.dispatch(setup.getIsSentrySetupComplete(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().sentrySetup.stepsStatuses).toEqual({ HOME: 'NONE' });
    expect(store.getState().sentrySetup.sentryStatus?.sentrySetUpComplete).toBe(false);

    // Configured again, because the incomplete reading above removed it; this time the complete
    // answer must leave it in place.
    store.dispatch({ type: 'SET_STEP_STATUS', stepID: 'PET_ACTIVITY', status: 'CONFIGURED' });
    simMonitoringOf(sim).setupComplete.add(HALLWAY);
    await store.dispatch(setup.getIsSentrySetupComplete(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().sentrySetup.stepsStatuses.PET_ACTIVITY).toBe('CONFIGURED');
    expect(store.getState().sentrySetup.completedSentrySetupLastTimestamp).toEqual(expect.any(Number));

    // Failures are queued for the status calls that follow. A failed read must not be taken for an
    // incomplete one, which would wipe the configured step, and it has to leave a failure the
    // screen can show.
    simMonitoringOf(sim).statusFailures.push(503, 503);
    await store.dispatch(setup.getIsSentrySetupComplete(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().sentrySetup.stepsStatuses.PET_ACTIVITY).toBe('CONFIGURED');
    await store.dispatch(setup.fetchSentryStatus(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().sentrySetup.sentryStatusFailure).toEqual({
      code: expect.anything(),
      reason: 'defaultSentrySetup:setupFailed',
    });
  });
});

describe("a monitoring session's events against the simulated cloud", () => {
  it('loads a session from its start, with its monitoring and checkpoint rows and no others', async () => {
    const { getSentryDetailsForSessionId } = await import('../timeline/store/sentrySessionEvents.ts');
    const { store } = app.testing.createTestStore();
    const DAY = 86_400_000;
    // The simulated home's day before yesterday: Away from 7:45 (a checkpoint that could not be seen
    // and a pet on its way), Away again at 22:30, disarmed next morning.
    const dayStart = Math.floor(Date.now() / DAY) * DAY - 2 * DAY;
    // Loads the first page for a session, then pages back until its guard-on row appears, and
    // returns the event types in the order the store lists them.
    const typesOf = async (session: string, start: number) => {
      await store.dispatch(
        app.sentry.getInitialSentryDetailsEventsForSessionId(session, HALLWAY, true, start),
      );
      const types = () =>
        getSentryDetailsForSessionId(store.getState())(session).events.map((event) => event.eventType);
      // How many of today's events come first in the pages depends on the hour of the run, so the
      // pages are read back to the session's start, as its screen does while it is scrolled.
      const started = () => types().some((type) => type === 'GUARD_ON_AWAY' || type === 'GUARD_ON_HOME');
      // Stops early when the store says nothing older is left. The limit of 20 pages keeps a
      // session that never shows its start from looping forever; the expectations below would then
      // fail instead.
      for (let page = 0; page < 20 && !started(); page += 1) {
        if (store.getState().sentry.allOldEventsLoadedBySessionId[session]) break;
        await store.dispatch(app.sentry.getOlderSentryDetailsEventsForSessionId(session));
      }
      return types();
    };

    // An exact list, newest first: 22.5 hours after midnight is 22:30, when Away begins, and the
    // disarming next morning heads the list.
    expect(await typesOf(`session-${HALLWAY}-1-night`, dayStart + 22.5 * 3_600_000)).toEqual([
      'GUARD_OFF',
      'PATROL_ERROR',
      'GUARD_ON_AWAY',
    ]);
    // 7.75 hours is 7:45. This session may hold other rows too, so the test asks that the two
    // named types are present and that a call, which is not a monitoring row, is absent.
    const day = await typesOf(`session-${HALLWAY}-1-away`, dayStart + 7.75 * 3_600_000);
    expect(day).toEqual(expect.arrayContaining(['CHECKPOINT_STATE_QUERY_FAILED', 'PET_ACTIVITY']));
    expect(day).not.toContain('COMMS_CALL');
  });
});
