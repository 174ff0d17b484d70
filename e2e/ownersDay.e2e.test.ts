import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { blankVideo, overwriteVideo, qrVideo } from './fakeCamera.ts';
import { setupE2E } from './harness.ts';
import { phoneSignIn, signInAtPhone } from './accountPages.ts';
import { coverOf } from './legibility.ts';
import type { E2ESession } from './harness.ts';
import { HALLWAY, robotReport } from './liveRobot.ts';
import { holdPageClock, letPageTimePass, letPageTimePassUntil, stillOnScreen } from './pageTime.ts';
import { passSuccessMark } from './pairingPages.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { scrollTimelineTo, scrollTimelineToTop } from './timelineList.ts';

/*
 * A new owner's day, from a fresh phone to signing out, as a person does it: by the texts and
 * controls on the screen. The stand-ins for what a person does on the phone itself are the
 * camera's picture (the robot's screen it films) and the permissions the phone's dialogs grant;
 * the robot's own reports are read to see that it did what it was told.
 */

const SIDE = 320;
// The camera films an empty picture until the robot's screen shows a code.
const CAMERA = path.join(mkdtempSync(path.join(tmpdir(), 'tovo-camera-')), 'robot-screen.y4m');
writeFileSync(CAMERA, blankVideo(SIDE));

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  onboarded: false,
  // Each day starts from the home as seeded: a new owner, a new home.
  simPerTest: true,
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA}`,
  ],
});

/** Screens of the day, light and dark, go here when it is set (e.g. /tmp/ownersday). */
const SHOTS = process.env.TOVO_OWNERS_DAY_SHOTS;

const PORTRAIT = { width: 390, height: 844 } as const;
const LANDSCAPE = { width: 844, height: 390 } as const;
type Orientation = typeof PORTRAIT | typeof LANDSCAPE;

/**
 * Console errors that are the app's documented lines, not faults (besides those the harness
 * passes over: the cloud's 404 for a robot without an alarm account link, the missing position of
 * the robot that has learnt no map). The alarm link step logs an error line whenever its failure
 * reason changes, as it does when an owner without the alarm passes over the step.
 */
const DOCUMENTED_ERRORS: readonly RegExp[] = [/SentrySetupVanto: Failure occured during Vanto linking/];

/**
 * Presses a control as a finger would, after checking that it is the topmost thing at its centre:
 * a toast or an overlay over a control the owner needs fails the day.
 */
async function press(control: Locator): Promise<void> {
  await control.waitFor({ state: 'visible' });
  // Animations (a sheet sliding in, a toast leaving) settle within moments, and a list may draw
  // the control afresh meanwhile; a cover that stays is a fault.
  const cover = async () => {
    try {
      await control.scrollIntoViewIfNeeded({ timeout: 1_000 });
      return await coverOf(control);
    } catch (error) {
      return `not ready: ${String(error).split('\n')[0]}`;
    }
  };
  await expect.poll(cover, { timeout: 4_000 }).toBeUndefined();
  await control.click();
}

/** Scrolls the history to a row's thumbnail and presses it. */
async function pressInHistory(page: Page, thumbnail: Locator): Promise<void> {
  await press(await scrollTimelineTo(page, thumbnail));
}

const byRole = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).last();
const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const back = (page: Page) => press(byRole(page, 'button', 'Back button'));

/** The screen as it stands, in the light scheme and the dark one. */
async function screens(page: Page, name: string, orientation: Orientation): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  const prefix = `${orientation === PORTRAIT ? 'portrait' : 'landscape'}-${name}`;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // A change of scheme redraws the app; two frames later it is on the screen.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.screenshot({ path: path.join(SHOTS, `${prefix}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function acceptTheTerms(page: Page, orientation: Orientation) {
  await page.getByText('WELCOME TO TOVO!').waitFor({ timeout: 30_000 });
  await screens(page, '00-welcome', orientation);
  await press(byRole(page, 'button', 'AGREE AND CONTINUE'));
  // The robot of this home finished its own set-up, so pairing is passed over for the key features.
  for (let i = 0; i < 3; i += 1) {
    // Each page is drawn once its buttons are.
    await byRole(page, 'button', 'NEXT').waitFor();
    await screens(page, `00-key-feature-${i + 1}`, orientation);
    await press(byRole(page, 'button', 'NEXT'));
  }
  await byRole(page, 'button', 'GET STARTED').waitFor();
  await screens(page, '00-key-feature-4', orientation);
  await press(byRole(page, 'button', 'GET STARTED'));
  await tab(page, 'Tovo').waitFor();
}

async function pairByQrCode(page: Page, baseUrl: string, orientation: Orientation) {
  await press(tab(page, 'Settings'));
  await page.getByTestId('currentDeviceCard').waitFor();
  await screens(page, '02-settings', orientation);
  await press(byText(page, 'Device Settings'));
  await screens(page, '02-device-settings', orientation);
  await press(byText(page, 'Pair with Tovo'));
  await screens(page, '02-pair', orientation);
  await press(byRole(page, 'button', 'SCAN QR CODE'));
  await page.getByText("Find the QR code on Tovo's screen").waitFor();
  await screens(page, '02-scan', orientation);
  // The robot shows its code once the phone has asked to pair; the phone's camera films it.
  const robotScreen = async () => {
    const answer = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/pairing`);
    return answer.ok ? ((await answer.json()) as { mode: string; qrCode?: string }) : undefined;
  };
  await expect
    .poll(robotScreen, { timeout: 15_000 })
    .toMatchObject({ mode: 'QR', qrCode: expect.any(String) });
  overwriteVideo(CAMERA, qrVideo((await robotScreen())!.qrCode!, SIDE));
  await passSuccessMark(page);
  overwriteVideo(CAMERA, blankVideo(SIDE));
}

/** A moment of the page's time: the owner glances again at what shows for a while. */
const GLANCE_MS = 250;

/**
 * A step's completion, which goes by itself once its time is up: read once it is at rest, then
 * the page's time passed a glance at a time until it has gone.
 */
async function readCompletion(page: Page, text: string, look?: () => Promise<void>): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await stillOnScreen(shown);
  await look?.();
  await letPageTimePassUntil(page, GLANCE_MS, async () => !(await shown.isVisible()), 15_000);
}

async function day(session: E2ESession, orientation: Orientation) {
  const { page, open, baseUrl, context, sim } = session;
  await context.grantPermissions(['camera', 'microphone', 'notifications'], { origin: baseUrl });
  await page.setViewportSize(orientation);
  // The page's clock is in the test's hand from the start, so that what shows for a while (the
  // pairing's success mark, a step's completion) is read and let go without its time waited out.
  await holdPageClock(page);
  await open('/');

  await acceptTheTerms(page, orientation);
  await screens(page, '01-timeline-first', orientation);

  await pairByQrCode(page, baseUrl, orientation);
  await screens(page, '02-paired', orientation);

  // Today's timeline: what the robot is doing now, then the newest events.
  await press(tab(page, 'Tovo'));
  const list = page.getByTestId('TimelineRecyclerList');
  await list.waitFor();
  // The list is at its top, on the robot's status, as the owner left it.
  await page.getByText('NOW', { exact: true }).waitFor();
  await screens(page, '03-timeline-top', orientation);
  // The newest rows of the history, under their day (at night, yesterday's are the newest), drawn
  // under the status box and into view half a screen down. Which rows are newest, and how tall,
  // depends on the hour of the run. On its side the phone's short list, under the header and over
  // the hint card's strip, draws the first.
  await page
    .getByTestId(/^TimelineRow-/)
    .first()
    .waitFor();
  await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
  const drawnRows = orientation === PORTRAIT ? 3 : 1;
  await expect
    .poll(() => page.getByTestId(/^TimelineRow-/).count(), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(drawnRows);
  await screens(page, '03-timeline-today', orientation);

  // A photo, then a video, from the rows that show them.
  const thumbnailOf = (title: RegExp) =>
    page
      .getByTestId(/^TimelineRow-/)
      .filter({ hasText: title })
      .getByTestId(/^TimelineThumbnail-/);
  await pressInHistory(page, thumbnailOf(/Photos? you captured/));
  await page.getByTestId('mediaViewer').waitFor();
  await screens(page, '04-photo', orientation);
  await press(byRole(page, 'button', 'Close'));
  await page.getByTestId('mediaViewer').waitFor({ state: 'detached' });

  // The history's media presses are a second apart at least: the owner looked at the photo.
  await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
  await pressInHistory(page, thumbnailOf(/Videos? you captured/));
  await page.getByTestId('videoController').waitFor();
  await page.getByTestId('videoLoading').waitFor({ state: 'detached', timeout: 15_000 });
  await screens(page, '05-video', orientation);
  await press(byRole(page, 'button', 'Close'));
  await page.getByTestId('videoController').waitFor({ state: 'detached' });

  // The live view, and a drive: a tap on the picture sends the robot there.
  await press(tab(page, 'Live View'));
  await page.getByText('Swipe to look around and tap to move.').waitFor();
  await screens(page, '06-live-view-tutorial', orientation);
  await press(byRole(page, 'button', 'DISMISS'));
  await press(byRole(page, 'button', 'START LIVE VIEW'));
  const videoArea = page.getByTestId('LiveView.VideoArea');
  await expect
    .poll(
      () => page.getByTestId('LiveView.RemoteVideo').evaluate((v) => (v as HTMLVideoElement).videoWidth),
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(0);
  await screens(page, '07-live-view-streaming', orientation);
  const before = (await robotReport(baseUrl))!.pose;
  const area = (await videoArea.boundingBox())!;
  await page.mouse.click(area.x + area.width * 0.3, area.y + area.height * 0.4);
  await expect.poll(async () => (await robotReport(baseUrl))?.moving, { timeout: 5_000 }).toBe(true);
  // A turn and at most three metres of the picture's depth: well within ten seconds of driving.
  await session.advanceSimClock(10_000);
  await expect.poll(async () => (await robotReport(baseUrl))?.moving, { timeout: 5_000 }).toBe(false);
  const after = (await robotReport(baseUrl))!.pose;
  expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(100);
  await screens(page, '08-live-view-driven', orientation);

  // The robot's place on its plan, as the cloud's map knows it.
  const onPlan = () => simFloorPlansOf(sim.state).robotPoses.get(HALLWAY)!;
  if (orientation === PORTRAIT) {
    // To a room from the map.
    await press(byRole(page, 'button', 'Switch to map view'));
    const map = page.getByTestId('Monitoring.Home').getByTestId('floor-plan-viewer');
    const kitchen = map.getByText('KITCHEN', { exact: true }).first();
    await kitchen.waitFor({ timeout: 20_000 });
    await screens(page, '09-map', orientation);
    const label = (await kitchen.boundingBox())!;
    await page.mouse.click(label.x + label.width / 2, label.y + label.height + 20);
    const menu = page.getByTestId('map-quick-menu');
    await menu.waitFor();
    await screens(page, '10-map-room-menu', orientation);
    const from = onPlan();
    await press(menu.getByText('Go Now'));
    await menu.waitFor({ state: 'detached' });
    await page.getByText('Sending Tovo to requested location').waitFor();
    await expect
      .poll(() => Math.hypot(onPlan().x - from.x, onPlan().y - from.y), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    await press(byRole(page, 'button', 'Switch to list view'));
  } else {
    // On its side the control panel offers the rooms as a list, not the map.
    // The panel may already show it: a press on the shown tab would fold the panel away.
    const rooms = page.getByText('Kitchen', { exact: true }).filter({ visible: true });
    if ((await rooms.count()) === 0) await press(byRole(page, 'button', 'Go To'));
    const from = onPlan();
    await press(rooms.first());
    await screens(page, '09-rooms-list', orientation);
    await expect
      .poll(() => Math.hypot(onPlan().x - from.x, onPlan().y - from.y), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
  }
  await press(byRole(page, 'button', 'Stop View'));
  await byRole(page, 'button', 'START LIVE VIEW').waitFor();
  // The monitoring set-up, from the timeline's card, and Away.
  await press(tab(page, 'Tovo'));
  await scrollTimelineToTop(page);
  await press(page.getByTestId('SentrySetupCardButton'));
  await page.getByTestId('SentrySetupPage-HOME').waitFor();
  await screens(page, '11-setup-summary', orientation);
  await press(byRole(page, 'button', 'START SETUP'));
  for (const step of ['UNFAMILIAR_PERSON', 'PET_ACTIVITY', 'SOUND_DETECTION']) {
    await page.getByTestId(`SentrySetupPage-${step}`).waitFor();
    await screens(page, `12-setup-${step.toLowerCase()}`, orientation);
    await press(byRole(page, 'button', 'NEXT'));
  }
  await readCompletion(page, 'Sound Detection setup complete!');
  await page.getByTestId('SentrySetupPage-VANTO').waitFor({ timeout: 15_000 });
  await press(byRole(page, 'button', 'SKIP'));
  await page.getByTestId('SentrySetupPage-MONITORING_POINT').waitFor();
  await screens(page, '13-setup-monitoring-point', orientation);
  await press(byRole(page, 'button', 'COMPLETE SETUP'));
  await readCompletion(page, 'Home Monitoring Setup Complete', () =>
    screens(page, '14-setup-complete', orientation),
  );
  const away = page.getByTestId('SentryModeAwayButton');
  await expect.poll(() => away.isEnabled(), { timeout: 15_000 }).toBe(true);
  await press(away);
  await expect.poll(() => simMonitoringOf(sim.state).modes.get(HALLWAY)).toBe('AWAY');
  await screens(page, '15-away', orientation);
  // Do-not-disturb from ten at night.
  await press(tab(page, 'Settings'));
  await press(byText(page, 'Device Settings'));
  await screens(page, '16-device-settings', orientation);
  await press(byRole(page, 'menuitem', /^Do Not Disturb/));
  await press(byRole(page, 'switch', 'Schedule'));
  const values = () => simSettingsOf(sim.state).devices.get(HALLWAY)!;
  await expect.poll(() => values().get('DoNotDisturb.scheduleState')).toEqual({ isEnabled: true });
  await press(byRole(page, 'button', /^Start /));
  await page.getByLabel('Start', { exact: true }).fill('22:00');
  await byText(page, '10:00 PM').waitFor();
  await screens(page, '16-do-not-disturb', orientation);
  await back(page);

  // A new name.
  await press(byRole(page, 'button', 'Name'));
  const field = page.getByRole('alertdialog', { name: "Edit Tovo's Name" }).getByRole('textbox');
  expect(await field.inputValue()).toBe('Hallway');
  await field.fill('Hall');
  await screens(page, '17-rename', orientation);
  await press(byRole(page, 'button', 'SAVE'));
  await byRole(page, 'button', 'Name').getByText('Hall', { exact: true }).waitFor();
  expect(sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)?.name).toBe('Hall');
  await back(page);

  // A legal page the owner agreed to.
  await press(byText(page, 'Legal'));
  await screens(page, '18-legal-list', orientation);
  await press(byRole(page, 'menuitem', 'Tovo Terms'));
  await page
    .frameLocator('iframe[title="web page"]')
    .getByRole('heading', { name: 'Tovo Terms of Use' })
    .waitFor();
  await page.getByTestId('webViewLoading').waitFor({ state: 'detached' });
  await screens(page, '18-legal', orientation);
  await back(page);
  await back(page);

  // Signing out leads to the phone's sign-in, and signed in again, back to the welcome.
  page.once('dialog', (dialog) => void dialog.accept());
  await press(byText(page, 'Sign out'));
  await phoneSignIn(page).waitFor();
  await screens(page, '19-signed-out', orientation);
  await signInAtPhone(page, 'sample.owner');
  await page.getByText('WELCOME TO TOVO!').waitFor();
  await screens(page, '20-welcome-again', orientation);

  expect(session.errors.filter((line) => !DOCUMENTED_ERRORS.some((known) => known.test(line)))).toEqual([]);
}

describe("an owner's day", () => {
  it('runs from the terms to signing out on a phone held upright', async () => {
    await day(e2e(), PORTRAIT);
  }, 240_000);

  it('runs again on a phone on its side', async () => {
    await day(e2e(), LANDSCAPE);
  }, 240_000);
});
