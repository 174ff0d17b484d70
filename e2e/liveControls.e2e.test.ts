import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const HALLWAY = 'GX01SIM0000001AB';
const SHOTS = '/tmp';

type ControlsWindow = AppWindow & {
  __tovo?: {
    showPairingLostAlert?(serial: string): void;
    showLiveControls?(): Promise<unknown>;
    liveSession?: { connect(): Promise<unknown>; remoteStream(): MediaStream | undefined };
  };
};

interface RobotMediaReport {
  view: { camera: string; mastHeight: number; tilt: number; torch: boolean };
  siren: boolean;
  recording: boolean;
  audio: { tracks: number; packetsReceived: number; framesWithSound: number };
}

async function robotMedia(baseUrl: string): Promise<RobotMediaReport> {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return (await reply.json()) as RobotMediaReport;
}

const setBattery = (baseUrl: string, percent: number, charging = false) =>
  fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/battery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ percent, charging }),
  });

/** Pairs the hallway robot by PIN, as the user does from the pairing-lost alert. */
async function pairHallway(page: Page, baseUrl: string): Promise<void> {
  await page.evaluate((serial) => (window as ControlsWindow).__tovo!.showPairingLostAlert!(serial), HALLWAY);
  await page
    .getByRole('alertdialog', { name: 'Trouble connecting to Tovo' })
    .getByRole('button', { name: 'PAIR NOW' })
    .click();
  const pinButton = page.getByRole('button', { name: 'GENERATE PIN CODE' });
  await expect.poll(() => pinButton.isEnabled()).toBe(true);
  await pinButton.click();
  await page.getByRole('heading', { name: 'ENTER PIN CODE' }).waitFor();
  const pin = (await page.getByRole('group', { name: 'PIN Code' }).textContent()) ?? '';
  await fetch(`${baseUrl}/sim/robots/${HALLWAY}/pairing/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pin }),
  });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByText('Pairing Complete!').waitFor();
  await page.getByText('Pairing Complete!').waitFor({ state: 'detached', timeout: 10_000 });
}

const channel = (page: Page) =>
  page.evaluate(() => {
    const monitoring = (window as ControlsWindow).__tovo!.store!.getState().monitoring as {
      liveview: { state: string };
      dataChannel: { isAvailable: boolean };
    };
    return { state: monitoring.liveview.state, available: monitoring.dataChannel.isAvailable };
  });

/**
 * Streams the robot, plays its video in a view of the page and hands that view to the store as
 * the live video's, then opens the controls over it.
 */
async function streamAndOpenControls(page: Page, baseUrl: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.goto(baseUrl);
  await waitForStore(page);
  await page.getByRole('tablist').first().waitFor();
  await pairHallway(page, baseUrl);
  await page.evaluate(() => (window as ControlsWindow).__tovo!.liveSession!.connect());
  await expect
    .poll(() => channel(page), { timeout: 20_000 })
    .toEqual({ state: 'STREAMING', available: true });
  await page.evaluate(async () => {
    const tovo = (window as ControlsWindow).__tovo!;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = tovo.liveSession!.remoteStream()!;
    video.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0';
    document.body.appendChild(video);
    await video.play();
    tovo.store!.dispatch({ type: 'SET_RTC_VIEW_REF', ref: video });
    await tovo.showLiveControls!();
  });
  await page.getByTestId('LiveControlsPreviewVideo').waitFor();
}

/** The user's own media the app knows of, newest first, as the camera tab's gallery reads them. */
const capturedMedia = (page: Page) =>
  page.evaluate(() => {
    const events = (window as ControlsWindow).__tovo!.store!.getState().timeline.rawTimelineEvents as {
      images?: { mediaId: string; createdDate: number }[];
      videos?: { mediaId: string; createdDate: number }[];
    }[];
    return events
      .flatMap((event) => [
        ...(event.images ?? []).map((item) => ({ ...item, kind: 'image' })),
        ...(event.videos ?? []).map((item) => ({ ...item, kind: 'video' })),
      ])
      .filter((item) => item.mediaId.startsWith('capture-'))
      .sort((a, b) => b.createdDate - a.createdDate)
      .map((item) => item.kind);
  });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

describe('the live view controls in the browser', () => {
  it('takes a photo and a video that become the newest media, sounds the siren through its countdown and talks', async () => {
    const { page, baseUrl } = e2e();
    await streamAndOpenControls(page, baseUrl);

    // A photo: the robot takes it, it lands in the file store, and the gallery shows it as newest.
    await tab(page, 'CAMERA');
    await page.getByText('PHOTO', { exact: true }).click();
    await page.getByTestId('TakePhotoButton').click();
    await expect.poll(() => capturedMedia(page), { timeout: 20_000 }).toEqual(['image']);
    const gallery = page.getByRole('button', { name: 'Open media viewer' });
    await expect.poll(() => gallery.locator('img').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/t13b-photo.png` });

    // A short video: the timer runs while the robot records, and the clip becomes the newest.
    await page.getByText('VIDEO', { exact: true }).click();
    await page.getByRole('button', { name: 'Start recording video' }).click();
    await page.getByText(/^00:0\d \/ 05:00$/).waitFor();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.recording)).toBe(true);
    await page.getByText('00:02 / 05:00').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/t13b-recording.png` });
    await page.getByRole('button', { name: 'Stop recording video' }).click();
    await expect.poll(() => capturedMedia(page), { timeout: 20_000 }).toEqual(['video', 'image']);

    // The flashlight: the robot lights it and the view brightens.
    await page.getByRole('switch', { name: 'Flashlight' }).click();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.view.torch)).toBe(true);

    // The periscope: a height pressed goes to the robot, which raises its camera.
    await page.getByText('ADJUST', { exact: true }).click();
    await page.getByTestId('Periscope-75').click();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.view.mastHeight)).toBe(75);
    await page.getByRole('button', { name: 'Display' }).click();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.view.camera)).toBe('BEZEL');
    await page.screenshot({ path: `${SHOTS}/t13b-adjust.png` });

    // The siren: its countdown runs while the robot sounds it, and the robot ends it by itself.
    await tab(page, 'SIREN');
    await page.getByRole('button', { name: 'START SIREN' }).click();
    await page.getByRole('button', { name: 'STOP SIREN' }).waitFor();
    expect((await robotMedia(baseUrl)).siren).toBe(true);
    await page.getByText(/^00:(30|29|28)$/).waitFor();
    await page.screenshot({ path: `${SHOTS}/t13b-siren.png` });
    // The robot's own clock ends it; the app's countdown began when it heard, a moment later.
    await page.getByText(/^00:0[0-3]$/).waitFor({ timeout: 35_000 });
    await page.getByText('Activate Siren?').waitFor({ timeout: 10_000 });
    expect((await robotMedia(baseUrl)).siren).toBe(false);

    // Talk: the phone's microphone reaches the robot, which hears sound in it.
    await tab(page, 'TALK');
    const heard = (await robotMedia(baseUrl)).audio.framesWithSound;
    await page.getByRole('switch', { name: 'Mic' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Mic' }).getAttribute('aria-checked'))
      .toBe('true');
    await expect
      .poll(() => robotMedia(baseUrl).then((report) => report.audio.framesWithSound - heard), {
        timeout: 15_000,
      })
      .toBeGreaterThan(50);
    const { audio } = await robotMedia(baseUrl);
    expect(audio.tracks).toBe(1);
    expect(audio.packetsReceived).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/t13b-talk.png` });
  }, 150_000);

  it('warns of a low battery and, at the critical level, counts down to send the robot to its charger', async () => {
    const { page, baseUrl } = e2e();
    await streamAndOpenControls(page, baseUrl);

    await setBattery(baseUrl, 15);
    const warning = page.getByRole('alert').filter({ hasText: 'Low Battery - 15%' });
    await warning.waitFor({ timeout: 10_000 });
    await warning.getByText('Send to charger?').waitFor();
    await page.screenshot({ path: `${SHOTS}/t13b-battery-low.png` });
    await warning.getByRole('button', { name: 'CANCEL' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Low Battery' }).waitFor();

    await setBattery(baseUrl, 8);
    const critical = page.getByRole('alert').filter({ hasText: 'Very Low Battery - 8%' });
    await critical.getByText(/Tovo will go to the charger in \d+ seconds unless you cancel/).waitFor();
    await page.screenshot({ path: `${SHOTS}/t13b-battery-critical.png` });
    await critical.getByRole('button', { name: 'CANCEL' }).click();
    await critical.waitFor({ state: 'detached' });

    // Charging takes the indicator away.
    await setBattery(baseUrl, 8, true);
    await page.getByRole('button', { name: 'Very Low Battery' }).waitFor({ state: 'detached' });
  }, 90_000);
});
