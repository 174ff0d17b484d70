/*
 * Opens links, taps notifications and presses an alert's button while a map editor is open, mostly
 * with a zone added but not saved, and checks whether the app asks before it leaves. Each case
 * first brings up the editor, then sets a dialog listener, then triggers the navigation, and last
 * looks at the editor, the current robot or the selected tab. The listener has to come before the
 * trigger, because Playwright dismisses a dialog by itself when nothing listens, and the question
 * would be lost. Notifications go through the simulator's push state, so those cases register the
 * page for push before the editor opens.
 */
import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { MAP_ROBOT, openSubEditor } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';
import { openRegistered } from './pushRegistration.ts';
import { simPushOf } from '../sim/routes/push.ts';
import type { SimState } from '../sim/state.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SECOND_ROBOT = 'GX01SIM0000002CD';
const liveViewTabSelected = async (page: Page) =>
  (await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).getAttribute('aria-selected')) ===
  'true';
/**
 * Reads the robot from the page's own store, so it throws if called before the app has set the
 * store up.
 */
const currentDSN = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__tovo!.store!.getState().devices!.currentDSN);

/** What the cloud sends this page, as the push service hands it on. */
async function push(page: Page, state: SimState, identifier: string, fields: Record<string, unknown>) {
  // The id the page keeps in its storage is the key to its endpoint in the simulator, so the page
  // must have registered before anything is pushed to it.
  const installation = await page.evaluate(() => window.localStorage.getItem('tovo.host.installationDSN'));
  const endpoint = simPushOf(state).endpoints.get(installation!);
  expect(endpoint).toBeDefined();
  simPushOf(state).push(
    { identifier, payload: { id: identifier, notificationPayload: JSON.stringify(fields) } },
    endpoint!.deviceToken,
  );
}

/** Opens the zone editor with one zone added and not saved. */
async function editorWithAZone(page: Page, open: (path?: string) => Promise<void>) {
  // The opener is passed in so that a case can register for push on the way to the editor.
  await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
  await page.getByText('Add', { exact: true }).click();
  // Without this wait a link could arrive before the edit exists, and no question would be due.
  await page.getByTestId('active-zone').waitFor();
}

/** Opens a link into the app and answers the question it raises, returning the question asked. */
async function openLinkAnswering(page: Page, link: string, answer: 'dismiss' | 'accept'): Promise<string> {
  // The promise's body runs at once, so the listener is in place before the link opens. It takes
  // one dialog and is then gone, leaving a later question to the next listener.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog: Dialog) => {
      // The text is handed over before the answer is sent, and a dialog left unanswered would hold
      // up the page.
      resolve(dialog.message());
      void dialog[answer]();
    }),
  );
  // The void keeps evaluate from waiting on whatever openLink returns; the caller waits for the
  // question instead.
  await page.evaluate((url) => void window.__tovoHost!.openLink(url), link);
  return asked;
}

describe('a link opened while a map editor holds edits not saved', () => {
  it.each([
    'tovo://floorplan',
    'tovo://monitoring/goto/rooms',
    `tovo://timeline/${SECOND_ROBOT}`,
    'tovo://settings/video',
  ])('%s asks first, and Cancel keeps the editor, its edit and its robot', async (link) => {
    const { page, open, expectNoErrors } = e2e();
    await editorWithAZone(page, open);
    // Dismissing the dialog is its Cancel, accepting it is Discard.
    expect(await openLinkAnswering(page, link, 'dismiss')).toContain('You have unsaved changes.');
    // The link went nowhere: the next one is handled after it, and that one is a no-op.
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://nowhere'));
    await page.getByTestId('active-zone').waitFor();
    expect(await page.getByTestId('floor-plan-raa-editor').isVisible()).toBe(true);
    // This matters most for the timeline link, which names the second robot: the switch must not
    // happen ahead of the answer.
    expect(await currentDSN(page)).toBe(MAP_ROBOT);
    expectNoErrors();
  });

  it("Discard drops the edits and follows the link to the other robot's live view", async () => {
    const { page, open, expectNoErrors } = e2e();
    await editorWithAZone(page, open);
    // The match heeds case, so this looks for other words of the question than the "You have
    // unsaved changes." sought above.
    expect(await openLinkAnswering(page, `tovo://monitoring/${SECOND_ROBOT}`, 'accept')).toContain(
      'Unsaved changes',
    );
    await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
    // Polled, since the robot may change some time after the editor has gone.
    await expect.poll(() => currentDSN(page)).toBe(SECOND_ROBOT);
    await expect.poll(() => liveViewTabSelected(page)).toBe(true);
    expectNoErrors();
  });

  it("a link naming a robot of no account here asks nothing and keeps the editor's edit", async () => {
    const { page, open, expectNoErrors } = e2e();
    await editorWithAZone(page, open);
    // This listener stays on and answers whatever comes, so an unwanted question is recorded
    // rather than left blocking the page.
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://monitoring/GX01SIM0000099ZZ/talk'));
    // The snackbar shows over the editor, whose edit it leaves alone.
    await page
      .getByText("This link is about a Tovo that isn't on your account.", { exact: true })
      .filter({ visible: true })
      .waitFor();
    // Checked after the message has shown, when the link has been handled; straight after openLink
    // an empty list would prove little.
    expect(questions).toEqual([]);
    await page.getByTestId('active-zone').waitFor();
    expect(await currentDSN(page)).toBe(MAP_ROBOT);
    expectNoErrors();
  });

  it('a link with no edits held leaves the editor without a question', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      // Dismissing would keep an editor that asked, so the wait for it to go would then fail too.
      void dialog.dismiss();
    });
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan'));
    await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
    await page.getByTestId('robot-marker').waitFor();
    expect(questions).toEqual([]);
    expectNoErrors();
  });
});

describe('a notification tapped while a map editor holds edits not saved', () => {
  it('asks first: Cancel keeps the editor and its robot, Discard opens the live view of its robot', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    // The opener registers the page for push and drops the path it is given; the void makes its
    // result fit the type expected.
    await editorWithAZone(page, (path) => openRegistered(sim.state, open, page).then(() => void path));
    // A pushed notification may not have reached the page yet, so the tap is repeated until
    // openNotification returns true.
    const tapped = (identifier: string) =>
      expect
        .poll(() => page.evaluate((id) => window.__tovoHost!.openNotification(id), identifier))
        .toBe(true);
    const answering = (answer: 'dismiss' | 'accept') =>
      new Promise<string>((resolve) =>
        page.once('dialog', (dialog: Dialog) => {
          resolve(dialog.message());
          void dialog[answer]();
        }),
      );
    const fields = {
      dsn: SECOND_ROBOT,
      eventType: 'sentry.pet_detected_away',
      metadata: { action: 'LIVE_VIEW' },
    };

    await push(page, sim.state, 'pet-kept', fields);
    // Taken before the tap and awaited after it, so the question cannot slip by in between.
    const kept = answering('dismiss');
    await tapped('pet-kept');
    expect(await kept).toContain('You have unsaved changes.');
    await page.getByTestId('active-zone').waitFor();
    expect(await currentDSN(page)).toBe(MAP_ROBOT);

    // The same fields go out under a new identifier, so the second tap opens this notification and
    // not the one already declined.
    await push(page, sim.state, 'pet-discarded', fields);
    const discarded = answering('accept');
    await tapped('pet-discarded');
    expect(await discarded).toContain('Unsaved changes');
    await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
    await expect.poll(() => currentDSN(page)).toBe(SECOND_ROBOT);
    await expect.poll(() => liveViewTabSelected(page)).toBe(true);
    expectNoErrors();
  });
});

describe('GO TO LIVE VIEW of an alert about another robot, pressed while a map editor holds edits not saved', () => {
  it('asks first, and Cancel keeps the editor and its robot', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await editorWithAZone(page, (path) => openRegistered(sim.state, open, page).then(() => void path));
    await push(page, sim.state, 'glass', {
      body: 'Glass break heard upstairs. Check it',
      dsn: SECOND_ROBOT,
      eventType: 'GLASS_BREAK_AWAY',
    });
    // Nothing is tapped here: the pushed alert shows its button inside the app, and the listener
    // must be ready before that button is pressed.
    const kept = new Promise<string>((resolve) =>
      page.once('dialog', (dialog: Dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await page.getByRole('button', { name: 'GO TO LIVE VIEW' }).click();
    expect(await kept).toContain('You have unsaved changes.');
    // Cancel keeps the editor, yet the alert itself still goes away.
    await page.getByRole('button', { name: 'GO TO LIVE VIEW' }).waitFor({ state: 'detached' });
    await page.getByTestId('active-zone').waitFor();
    expect(await currentDSN(page)).toBe(MAP_ROBOT);
    expectNoErrors();
  });
});
