/*
 * Exercises the voice assistant from both sides: the Voice tab, which starts it, and the events
 * the phone's host raises for what it heard. `starts` counts how often the host was asked to start
 * the assistant, `commandsTaken` counts what reached the robot, and the app's store tells the live
 * view's state. Many tests hold something back on purpose, be it code, a cloud answer or a clock,
 * so that a request arrives in the middle of a change. The permission for camera and microphone is
 * granted before the app opens wherever a live view is to stream.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { commandsTaken, HALLWAY, openLiveViewTab, pairHallway, startLiveViewFromTab } from './liveRobot.ts';
import { setPageVisibility } from './pageVisibility.ts';

/**
 * The browser brings a made-up camera and microphone and accepts the prompts for them itself, so
 * talk can run without hardware or a person.
 */
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const SHOTS = process.env.TOVO_E2E_SHOTS;

const voiceTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: 'Voice' });
const starts = (page: Page) => page.evaluate(() => window.__tovoHost!.voice.starts());
/** The phone's voice assistant hears a request and raises it as the host's event. */
const hear = (page: Page, event: string, payload: Record<string, unknown>) =>
  page.evaluate(([name, body]) => window.__tovoHost!.voice.hear(name as 'MoveEvent', body), [
    event,
    payload,
  ] as const);
/**
 * Read from the app's own store rather than the screen, so that states which look alike can be
 * told apart.
 */
const liveViewState = (page: Page) =>
  page.evaluate(
    () =>
      (
        (window as unknown as AppWindow).__tovo!.store!.getState().monitoring as {
          liveview: { state: string };
        }
      ).liveview.state,
  );

/**
 * Requests to the robot wait in `queuedRequests`; the channel is at rest when it is available and
 * that count is 0.
 */
const commandChannel = (page: Page) =>
  page.evaluate(() => {
    const { dataChannel } = (window as unknown as AppWindow).__tovo!.store!.getState().monitoring as {
      dataChannel: { isAvailable: boolean; queuedRequests: unknown[] };
    };
    return { available: dataChannel.isAvailable, queued: dataChannel.queuedRequests.length };
  });
/** What the robot hears of the phone's microphone. */
const robotHears = async (baseUrl: string) => {
  // Asked of the simulated robot, not the page: it tells what arrived, whatever the Mic switch
  // shows.
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return ((await reply.json()) as { audio: { framesWithSound: number } }).audio;
};

/** The wait before a failed fetch of code is tried again; each later wait is twice the one before. */
const FIRST_CODE_RETRY_MS = 1_000;

/**
 * Lets the page's time go by, a first wait at a time, as the owner waits until the assistant has
 * started this often: every wait of a fetch of code tried again is a whole number of them.
 */
async function waitForStarts(page: Page, count: number): Promise<void> {
  // Each round reads the count and, if it is short, moves the page's clock on by 1 s. With waits
  // of 1, 2 and 4 s between tries, the tries come after 1, 3 and 7 such steps, so none is jumped
  // over. The count must match exactly; one start too many never passes.
  await expect
    .poll(
      async () => {
        const now = await starts(page);
        if (now < count) await letPageTimePass(page, FIRST_CODE_RETRY_MS);
        return now;
      },
      { timeout: 20_000 },
    )
    .toBe(count);
}

/**
 * Opens the app and returns once a robot is chosen and the Voice tab is there. Pressing earlier
 * would take the other path, which shows no coach marks.
 */
async function openApp(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await waitForStore(page);
  // The coach marks are for a user whose robot is chosen; a press before the robots are listed
  // starts the assistant at once.
  await page.waitForFunction(() =>
    Boolean((window as unknown as AppWindow).__tovo?.store?.getState().devices?.currentDSN),
  );
  await voiceTab(page).waitFor();
}

describe('the voice assistant', () => {
  it.each(['light', 'dark'] as const)(
    'shows what to say before its first start (%s), and starts directly after that',
    async (scheme) => {
      const { page, open } = e2e();
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, open);
      await voiceTab(page).click();
      await page.getByRole('heading', { name: 'TRY SAYING' }).waitFor();
      expect(await page.getByText('"Tovo, go to office"').isVisible()).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/voice-coach-marks-${scheme}.png` });
      // Showing what to say must not start the assistant yet; DONE does that.
      expect(await starts(page)).toBe(0);
      await page.getByRole('button', { name: 'DONE' }).click();
      await expect.poll(() => starts(page)).toBe(1);
      await page.getByRole('heading', { name: 'TRY SAYING' }).waitFor({ state: 'hidden' });

      await voiceTab(page).click();
      await expect.poll(() => starts(page)).toBe(2);
      // The second press has already started the assistant by now, so the coach marks have had
      // their chance to come up and did not.
      expect(await page.getByRole('heading', { name: 'TRY SAYING' }).count()).toBe(0);
    },
  );

  it('takes a double tap at its first use as one press: the assistant starts once, from DONE', async () => {
    const { page, open } = e2e();
    await openApp(page, open);
    // The second tap lands while the coach marks are being brought up, and must neither start the
    // assistant nor open them twice.
    await voiceTab(page).dblclick();
    await page.getByRole('heading', { name: 'TRY SAYING' }).waitFor();
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByRole('heading', { name: 'TRY SAYING' }).waitFor({ state: 'hidden' });
    await expect.poll(() => starts(page)).toBe(1);
    // The next press starts it directly, once.
    await voiceTab(page).click();
    await expect.poll(() => starts(page)).toBe(2);
  });

  it.each(PHONE_ORIENTATIONS)(
    "closes what to say at the phone's back, over the screen it was opened on, starting no assistant (%s)",
    async (_orientation, viewport) => {
      const { page, open } = e2e();
      await page.setViewportSize(viewport);
      await openApp(page, open);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByText('Legal', { exact: true }).click();
      // This entry exists to mark the screen beneath: it is looked for again after the phone's
      // back, to show that only the coach marks were closed.
      const legal = page.getByRole('menuitem', { name: 'Tovo Terms', exact: true });
      await legal.waitFor();
      await voiceTab(page).click();
      const trySaying = page.getByRole('heading', { name: 'TRY SAYING' });
      await trySaying.waitFor();

      await page.goBack();
      await trySaying.waitFor({ state: 'hidden' });
      // Going back must take one step only. Had it left the Legal screen too, this entry would be
      // gone.
      await stillOnScreen(legal);
      expect(await starts(page)).toBe(0);
      // Shown once: the next press starts the assistant.
      await voiceTab(page).click();
      await expect.poll(() => starts(page)).toBe(1);
      expect(await trySaying.count()).toBe(0);
    },
  );

  it('starts the assistant when what to say cannot be fetched, and leaves the app to the touch', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // The middle part of the name changes with the code's content, so the pattern lets it be
    // anything: /assets/VoiceCoachMarks-ab12.js matches.
    const coachMarksCode = /\/assets\/VoiceCoachMarks-[^/]*\.js$/;
    // Every try is cut off, not just the first, so the app has to give up on the coach marks and
    // go on without them.
    await page.route(coachMarksCode, (route) => route.abort('connectionreset'));
    // The code's fetch is tried again after waits on the page's clock.
    await holdPageClock(page);
    await openApp(page, open);
    await voiceTab(page).click();
    await waitForStarts(page, 1);
    const trySaying = page.getByRole('heading', { name: 'TRY SAYING' });
    expect(await trySaying.count()).toBe(0);
    // A layer left over from the failed coach marks would catch this press, and the settings would
    // not open.
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').waitFor();
    await voiceTab(page).click();
    await waitForStarts(page, 2);
  });

  it('says why it could not start when the assistant is turned off', async () => {
    const { page, open } = e2e();
    await openApp(page, open);
    // Marks the coach marks as shown, so that the press goes straight to the assistant. Storage
    // belongs to the page's address, so the app must be open before it is written.
    await page.evaluate(() => window.localStorage.setItem('tovo.app:VOICE_OOBE_SHOWN', 'YES'));
    await page.evaluate(() => window.__tovoHost!.voice.setStartOutcome('disabled'));
    const dialogs: string[] = [];
    // Listening starts before the press. A dialog stops the page's script until it is answered, so
    // each one is dismissed once its text is kept.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await voiceTab(page).click();
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toContain('Error starting Halvi');
    expect(dialogs[0]).toContain("Halvi isn't enabled yet.");
  });

  it('answers a spoken move for a robot this phone is not paired with by opening the live view and saying so', async () => {
    const { page, open } = e2e();
    await openApp(page, open);
    await page.evaluate(() =>
      window.__tovoHost!.voice.hear('MoveEvent', { direction: 'BACKWARD', distanceInMeters: 0.5 }),
    );
    const liveViewTab = page.getByRole('tablist').getByRole('tab', { name: 'Live View' });
    await expect.poll(() => liveViewTab.getAttribute('aria-selected')).toBe('true');
    // The messages and the queue are read together, so one comparison proves both: the owner is
    // told, and the move is not kept to run later.
    const monitoring = () =>
      page.evaluate(() => {
        const state = (window as unknown as AppWindow).__tovo!.store!.getState() as {
          messages: { messages: { tree: string; message?: string }[] };
          monitoring: { dataChannel: { queuedRequests: unknown[] } };
        };
        return {
          told: state.messages.messages.filter((m) => m.tree === 'monitoring').map((m) => m.message),
          queued: state.monitoring.dataChannel.queuedRequests,
        };
      });
    await expect.poll(monitoring).toEqual({ told: ['Pair with Tovo to control it'], queued: [] });
  });

  it.each(PHONE_ORIENTATIONS)(
    'turns the streaming robot once for a spoken turn, and the owner’s Stop View then stops the live view (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open } = e2e();
      await page.setViewportSize(viewport);
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);
      await hear(page, 'TurnEvent', { direction: 'LEFT', angle: 45 });
      // Waiting for the turn to arrive means that the request is done with before the view is
      // stopped.
      await expect.poll(() => commandsTaken(baseUrl, 'ROTATE_BODY')).toBe(1);

      // Every state the live view goes through from the press on.
      await page.evaluate(() => {
        // The store calls back on any change, so the same state may be listed several times in a
        // row. That does no harm, as only the presence of a state is checked.
        const seen: string[] = [];
        const { store } = (window as unknown as AppWindow).__tovo! as unknown as {
          store: {
            getState(): { monitoring: { liveview: { state: string } } };
            subscribe(f: () => void): void;
          };
        };
        store.subscribe(() => seen.push(store.getState().monitoring.liveview.state));
        // The listener fills this very array, and keeping it on the window lets a later call into
        // the page read it.
        (window as unknown as { __seen: string[] }).__seen = seen;
      });
      await page.getByRole('button', { name: 'Stop View', exact: true }).last().click();
      await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
      // The screen's reactions to the stop have run once its button stands still.
      await stillOnScreen(page.getByRole('button', { name: 'START LIVE VIEW' }));
      const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
      // LOADING after the press would mean that the old spoken turn had started the view again,
      // even if it ended up paused.
      expect(seen).not.toContain('LOADING');
      expect(await liveViewState(page)).toBe('PAUSED');
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'takes the lesson on driving away when a spoken turn starts the live view under it (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open } = e2e();
      await page.setViewportSize(viewport);
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await openLiveViewTab(page, baseUrl, open);
      const lesson = page.getByText('Swipe to look around and tap to move.');
      await lesson.waitFor();
      await hear(page, 'TurnEvent', { direction: 'LEFT', angle: 45 });
      // The live view has to start before the robot can take the turn, hence the longer wait.
      await expect.poll(() => commandsTaken(baseUrl, 'ROTATE_BODY'), { timeout: 20_000 }).toBe(1);
      await lesson.waitFor({ state: 'hidden' });
      expect(await liveViewState(page)).toBe('STREAMING');
      await page.getByRole('button', { name: 'Stop View', exact: true }).last().waitFor();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'takes what to say away when a request it heard opens the live view, starting no assistant (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open } = e2e();
      await page.setViewportSize(viewport);
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await openLiveViewTab(page, baseUrl, open);
      await page.getByText('Swipe to look around and tap to move.').waitFor();
      // The lesson on driving is put away first, so that the coach marks are the only thing lying
      // over the live view.
      await page.getByRole('button', { name: 'DISMISS' }).click();
      await voiceTab(page).click();
      const trySaying = page.getByRole('heading', { name: 'TRY SAYING' });
      await trySaying.waitFor();
      await hear(page, 'TurnEvent', { direction: 'RIGHT', angle: 30 });
      await trySaying.waitFor({ state: 'hidden' });
      await expect.poll(() => commandsTaken(baseUrl, 'ROTATE_BODY'), { timeout: 20_000 }).toBe(1);
      await page.getByRole('button', { name: 'Stop View', exact: true }).last().waitFor();
      // The coach marks went away without DONE being pressed, so the start that DONE brings must
      // not happen.
      expect(await starts(page)).toBe(0);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'takes what to say away when a request it heard opens the live view while they are still coming (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open } = e2e();
      await page.setViewportSize(viewport);
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      // A slow phone: the code of what to say is still on its way when the assistant hears a turn.
      let release = () => {};
      // A promise runs its function at once, so `release` is already the real one when the route
      // handler is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      let fetched = '';
      await page.route(/\/assets\/VoiceCoachMarks-[^/]*\.js$/, async (route) => {
        // The address serves twice: it shows that the fetch has begun, and it is imported again
        // below to learn when the code has run.
        fetched = route.request().url();
        await held;
        await route.continue();
      });
      await openLiveViewTab(page, baseUrl, open);
      await page.getByText('Swipe to look around and tap to move.').waitFor();
      await page.getByRole('button', { name: 'DISMISS' }).click();
      await voiceTab(page).click();
      // The turn must be heard while the code is held. Spoken before the fetch began, it would
      // meet no coach marks on their way.
      await expect.poll(() => fetched).not.toBe('');
      await hear(page, 'TurnEvent', { direction: 'RIGHT', angle: 30 });
      await expect.poll(() => commandsTaken(baseUrl, 'ROTATE_BODY'), { timeout: 20_000 }).toBe(1);

      release();
      // Their code in and run, the live view stands uncovered.
      // (A text: the test runner would rewrite an import written here as its own.)
      await page.evaluate(`import(${JSON.stringify(fetched)}).then(() => true)`);
      const stop = page.getByRole('button', { name: 'Stop View', exact: true }).last();
      await stillOnScreen(stop);
      expect(await page.getByRole('heading', { name: 'TRY SAYING' }).count()).toBe(0);
      expect(await starts(page)).toBe(0);
      // A click goes through only if nothing else would receive it, so this also proves that the
      // button is uncovered.
      await stop.click();
      await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
    },
  );

  // Each row names the moment, the cloud operation that is held to stretch it, and the state in
  // which the live view waits meanwhile.
  it.each([
    ['while the old session closes', 'disconnectStream', 'RECONNECTING_AUDIO'],
    ['while the new session opens', 'openConnection', 'LOADING'],
  ])('keeps talk off for the assistant started again %s for talk', async (_when, operation, waitingIn) => {
    const { page, baseUrl, open, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    // With the coach marks noted as shown, each press of the Voice tab starts the assistant
    // directly, and the counts of 1 and 2 below follow from the presses alone.
    await page.evaluate(() => window.localStorage.setItem('tovo.app:VOICE_OOBE_SHOWN', 'YES'));
    // The assistant took the phone's audio: talk needs a session of its own, which a slow
    // network holds.
    await voiceTab(page).click();
    await expect.poll(() => starts(page)).toBe(1);
    // Set only after the live view streams, so its first session opens undisturbed and just the
    // change made for talk is held.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 30_000, operations: [operation] });
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    await page.getByRole('switch', { name: 'Mic', exact: true }).click();
    // Both checks are needed before the next press: the call has reached the cloud and waits
    // there, and the app is in the state this row is about.
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => liveViewState(page)).toBe(waitingIn);
    // Before talk came on, the owner turns to the assistant again: it has the audio, as it
    // would if talk had come on first.
    await voiceTab(page).click();
    await expect.poll(() => starts(page)).toBe(2);
    // The fault ends first, so calls made from now on are answered without delay; then the
    // simulator's clock moves on by the full 30 s, so an answer already held is due.
    await clearCloudFaults(baseUrl);
    await advanceSimClock(30_000);
    await expect.poll(() => liveViewState(page), { timeout: 20_000 }).toBe('STREAMING');
    // The state alone is not enough: commands still queued could yet change the talk, so the
    // channel must be open and empty before the microphone is checked.
    await expect
      .poll(() => commandChannel(page), { timeout: 20_000 })
      .toEqual({ available: true, queued: 0 });
    // Talk is opened again only to bring the Mic switch into view; opening it must not turn the
    // microphone on.
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    expect(await page.getByRole('switch', { name: 'Mic', exact: true }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // This counts frames that have come in so far, so it would also catch a microphone that was
    // open for a short moment and closed again.
    expect((await robotHears(baseUrl)).framesWithSound).toBe(0);
    expectNoErrors();
  });

  it('starts one live view for requests spoken while it is stopped, and the robot takes each once', async () => {
    const { page, baseUrl, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await openLiveViewTab(page, baseUrl, open);
    await page.getByText('Swipe to look around and tap to move.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
    // Both requests come one right after the other while no view runs, so the second finds the
    // first one's start still under way.
    await hear(page, 'TurnEvent', { direction: 'RIGHT', angle: 20 });
    await hear(page, 'MastControlEvent', { mastMode: 'EXTENDED' });
    await expect.poll(() => commandsTaken(baseUrl, 'SET_MAST_HEIGHT'), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => commandsTaken(baseUrl, 'ROTATE_BODY')).toBe(1);
    // Every start of a live view sends this command, so a start for each request would make it 2.
    expect(await commandsTaken(baseUrl, 'START_REMOTE_CONTROL')).toBe(1);
    expect(await liveViewState(page)).toBe('STREAMING');
  });

  it('moves the robot for a move spoken as the app launches, once its live view streams', async () => {
    const { page, baseUrl, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    // The pairing's success mark passes on the page's clock.
    await holdPageClock(page);
    await open();
    await waitForStore(page);
    await pairHallway(page, baseUrl);
    // A first request streams the robot; the owner then leaves the app, whose script the phone ends.
    await hear(page, 'TurnEvent', { direction: 'LEFT', angle: 30 });
    // The turn must have arrived before the reload, or it could not be told whether the first
    // launch ever streamed.
    await expect.poll(() => commandsTaken(baseUrl, 'ROTATE_BODY'), { timeout: 20_000 }).toBe(1);
    // The assistant launches the app with what it heard: the request comes as the app starts.
    await page.reload({ waitUntil: 'commit' });
    // Looks every 5 ms for the host's handle, so that the move is spoken as early in the launch as
    // it can be. The `undefined` fills the place of an argument the function does not take.
    await page.waitForFunction(() => Boolean(window.__tovoHost), undefined, { polling: 5 });
    await hear(page, 'MoveEvent', { direction: 'FORWARD', distanceInMeters: 0.5 });
    await expect.poll(() => commandsTaken(baseUrl, 'MOVE'), { timeout: 20_000 }).toBe(1);
    const liveViewTab = page.getByRole('tablist').getByRole('tab', { name: 'Live View' });
    // The app starts anew on the reload, so being on this tab is the work of the spoken move, not
    // of a press.
    expect(await liveViewTab.getAttribute('aria-selected')).toBe('true');
  });

  it('moves the robot for a move spoken as the app comes back while its robots are read slowly', async () => {
    const { page, baseUrl, open, advanceSimClock } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    await setPageVisibility(page, 'hidden');
    await expect.poll(() => liveViewState(page)).toBe('PAUSED');
    // The robots were read once already at the first opening; the delay is set while the app is
    // hidden, so it meets the reading made on return.
    await failCloud(baseUrl, { delayMs: 3_000, forMs: 60_000, operations: ['getDevices'] });
    // The assistant brings the app to the front with what it heard, while the robot list is on its way.
    await setPageVisibility(page, 'visible');
    // The move must be heard while the list is still on its way, so the test waits until the cloud
    // is holding an answer.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await hear(page, 'MoveEvent', { direction: 'FORWARD', distanceInMeters: 0.5 });
    // The list comes late on the simulator's clock, after the request was heard.
    await advanceSimClock(3_000);
    await expect.poll(() => commandsTaken(baseUrl, 'MOVE'), { timeout: 20_000 }).toBe(1);
  });
});
