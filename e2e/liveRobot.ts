import type { Locator, Page, Response } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { callsTo, holdPageClock, letPageTimePass } from './pageTime.ts';
import { passSuccessMark } from './pairingPages.ts';
import { pullToRefresh } from './pullDown.ts';
import { simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { WatchStream } from '../src/session/webrtc/WatchStream.ts';
import type { SimServer } from '../sim/server.ts';

/** The seeded robot the live view tests pair with and drive. */
export const HALLWAY = 'GX01SIM0000001AB';

export interface RobotReport {
  pose: { x: number; y: number; heading: number };
  moving: boolean;
  controller: string;
  /** How many phones it streams to. */
  streams: number;
  /** How many of each command the robot has taken in this stream. */
  commands: Record<string, number>;
}

/** What the simulated robot reports of itself while it streams; nothing when it does not. */
export async function robotReport(baseUrl: string, serial = HALLWAY): Promise<RobotReport | undefined> {
  const reply = await fetch(`${baseUrl}/sim/robots/${serial}/liveview`);
  return reply.ok ? ((await reply.json()) as RobotReport) : undefined;
}

/** How many commands of this type the streaming robot has taken in this stream; none when it does not stream. */
export const commandsTaken = async (baseUrl: string, type: string, serial = HALLWAY): Promise<number> =>
  (await robotReport(baseUrl, serial))?.commands[type] ?? 0;

export function tellRobot(baseUrl: string, faults: Record<string, unknown>, serial = HALLWAY) {
  return fetch(`${baseUrl}/sim/robots/${serial}/liveview/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
}

/** Sets the streaming robot's battery; the robot reports it at once. */
/** The robot's own doing, which no person does on the phone: it drops off its network, or someone presses its button. */
export async function robotGoes(
  baseUrl: string,
  change: { offline?: boolean; privacy?: boolean },
  serial = HALLWAY,
): Promise<void> {
  const reply = await fetch(`${baseUrl}/sim/robots/${serial}/away`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  expect(reply.status).toBe(200);
}

export const setBattery = (baseUrl: string, percent: number, charging = false, serial = HALLWAY) =>
  fetch(`${baseUrl}/sim/robots/${serial}/liveview/battery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ percent, charging }),
  });

type PairingWindow = Window & { __tovo?: { showPairingLostAlert?(serial: string): void } };

/** Pairs the hallway robot by PIN, as the user does from the pairing-lost alert (see `pairRobot`). */
export const pairHallway = (page: Page, baseUrl: string): Promise<void> => pairRobot(page, baseUrl, HALLWAY);

/**
 * Pairs the robot by PIN, as the user does from the pairing-lost alert. On a page whose clock the
 * test holds, the success mark's time is passed at once, as it would be waited out.
 */
export async function pairRobot(page: Page, baseUrl: string, serial: string): Promise<void> {
  await page.evaluate((robot) => (window as PairingWindow).__tovo!.showPairingLostAlert!(robot), serial);
  await page
    .getByRole('alertdialog', { name: 'Trouble connecting to Tovo' })
    .getByRole('button', { name: 'PAIR NOW' })
    .click();
  await pairByPin(page, baseUrl, serial);
  await passSuccessMark(page);
}

/** From the pairing screen's start: a PIN the owner types on the robot's screen, until it is paired. */
export async function pairByPin(page: Page, baseUrl: string, serial: string): Promise<void> {
  // The click waits for the button to be enabled; no test runner's poll, so benches pair too.
  await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
  await page.getByRole('heading', { name: 'ENTER PIN CODE' }).waitFor();
  await typePinOnTheRobot(page, baseUrl, serial);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByText('Pairing Complete!').waitFor();
}

/** The owner types the PIN the phone shows on the robot's own screen. */
export async function typePinOnTheRobot(page: Page, baseUrl: string, serial = HALLWAY): Promise<void> {
  const pin = (await page.getByRole('group', { name: 'PIN Code' }).textContent()) ?? '';
  const typed = await fetch(`${baseUrl}/sim/robots/${serial}/pairing/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pin }),
  });
  if (!typed.ok) throw new Error(`The robot took no PIN: ${typed.status}`);
}

type StoreWindow = Window & {
  __tovo?: { store?: { getState(): { monitoring: unknown } } };
};
type LinkState = { liveview: { state: string }; dataChannel: { isAvailable: boolean } };

/**
 * Opens the app, pairs the hallway robot and goes to the Live View tab. The page's clock is in the
 * test's hand from the start (see `holdPageClock`), so that the pairing's success mark need not be
 * waited out.
 */
export async function openLiveViewTab(page: Page, baseUrl: string, open: () => Promise<void>) {
  await holdPageClock(page);
  await open();
  await waitForStore(page);
  await page.getByRole('tablist').waitFor();
  await pairHallway(page, baseUrl);
  await page.getByRole('tab', { name: 'Live View' }).click();
  await page.getByTestId('Monitoring.Home').waitFor();
}

/** Shows the live view's viewpoints list, once the home's first viewpoint stands in it. */
export async function openViewpointsList(page: Page): Promise<Locator> {
  const home = page.getByTestId('Monitoring.Home');
  await home.getByRole('tab', { name: 'VIEWPOINTS' }).click();
  const list = home.getByTestId('viewpoints-list');
  await list.getByRole('menuitem', { name: 'Desk', exact: true }).waitFor();
  return list;
}

/** Starts the live view from the tab as a first-time user does, until it streams with its channel. */
export async function startLiveViewFromTab(page: Page) {
  // The first showing teaches the gestures; its DISMISS leaves the start to the user.
  await page.getByText('Swipe to look around and tap to move.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
  const link = () =>
    page.evaluate(() => {
      const { liveview, dataChannel } = (window as StoreWindow).__tovo!.store!.getState()
        .monitoring as LinkState;
      return { state: liveview.state, available: dataChannel.isAvailable };
    });
  await expect.poll(link, { timeout: 20_000 }).toEqual({ state: 'STREAMING', available: true });
}

/** Streams from the hallway robot with the phone held so, and opens this part of the camera tab. */
export async function streamToCameraTab(
  page: Page,
  baseUrl: string,
  open: () => Promise<void>,
  viewport: { width: number; height: number },
  part: 'ADJUST' | 'PHOTO' | 'VIDEO',
): Promise<void> {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize(viewport);
  await openLiveViewTab(page, baseUrl, open);
  await startLiveViewFromTab(page);
  await page.getByRole('button', { name: 'Camera', exact: true }).filter({ visible: true }).click();
  await page.getByText(part, { exact: true }).filter({ visible: true }).click();
}

/** From one of the Go To tab's lists, the viewpoints' by default, opens the menu of one by a long press. */
export async function openViewpointMenu(page: Page, name: string, listTestId = 'viewpoints-list') {
  const list = page.getByTestId('Monitoring.Home').getByTestId(listTestId);
  const entry = (await list.getByText(name, { exact: true }).boundingBox())!;
  await holdPageClock(page);
  await page.mouse.move(entry.x + 10, entry.y + entry.height / 2);
  await page.mouse.down();
  await letPageTimePass(page, 1_200);
  await page.mouse.up();
}

/** From the Go To tab's viewpoints, opens the menu of one by a long press and types a new name. */
export async function renameViewpoint(page: Page, from: string, to: string) {
  await openViewpointMenu(page, from);
  await page.getByText('Edit Name', { exact: true }).click();
  await page.getByText('EDIT VIEWPOINT NAME', { exact: true }).waitFor();
  const field = page.getByRole('textbox').last();
  await field.fill(to);
  await field.press('Enter');
}

/**
 * Shows the go-to lists: on a phone on its side they stand in the panel over the picture, which
 * the owner opens with Go To once the live view has started.
 */
export async function showGoToLists(page: Page, viewport: { width: number; height: number }) {
  if (viewport.width < viewport.height) return;
  const rooms = page.getByTestId('LiveViewTabBar').getByRole('tab', { name: 'ROOMS' });
  const start = page.getByRole('button', { name: 'START LIVE VIEW' });
  const dismiss = page.getByRole('button', { name: 'DISMISS' });
  if (await dismiss.isVisible()) await dismiss.click();
  await start.click();
  await page.getByRole('button', { name: 'Stop View' }).last().waitFor({ timeout: 20_000 });
  if (!(await rooms.isVisible())) await page.getByRole('button', { name: 'Go To' }).last().click();
  await rooms.waitFor();
}

/** Opens the go-to lists' people, as the owner finds them in the Live View tab. */
export async function openPeopleList(
  page: Page,
  baseUrl: string,
  open: () => Promise<void>,
  viewport: { width: number; height: number },
): Promise<Locator> {
  await openLiveViewTab(page, baseUrl, open);
  await showGoToLists(page, viewport);
  const home = page.getByTestId('Monitoring.Home');
  await home.getByRole('tab', { name: 'PEOPLE' }).click();
  return home.getByTestId('PeopleList');
}

/** The robot sees Cara Lind in the hallway at `seenAt`, and the owner pulls the people list: her row. */
export async function pullInSightingOfCara(
  people: Locator,
  sim: SimServer,
  seenAt: number,
): Promise<Locator> {
  simFloorPlansOf(sim.state).people.push({
    personId: 'person-cara',
    personName: { firstName: 'Cara', lastName: 'Lind' },
    lastSeenTimestamp: seenAt,
    enrolledOn: [HALLWAY],
  });
  await pullToRefresh(people.page(), people);
  const cara = people.getByRole('menuitem', { name: 'Cara Lind', exact: true });
  await cara.waitFor();
  return cara;
}

/** Streams in landscape, the joystick's forward button in view. */
export async function driveInLandscape(page: Page, baseUrl: string, open: () => Promise<void>) {
  // A hold is timed on the page's steady clock, which the held clock starts anew: it is held from
  // the start, or a hold begun before it was would read as less than nothing.
  await holdPageClock(page);
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await openLiveViewTab(page, baseUrl, open);
  await startLiveViewFromTab(page);
  await page.getByRole('button', { name: 'Maximize' }).click();
  await page.getByRole('button', { name: 'Minimize' }).waitFor();
  const forward = page.getByRole('button', { name: 'Move forward' });
  await forward.waitFor();
  const box = (await forward.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Lets the phone's time go on, a moment at a time, until it has read the robot's state again, as
 * its owner waits for it to follow the robot: the read comes every few seconds of the page's clock.
 * Gives that read's answer.
 */
export async function nextStateRead(page: Page, serial: string): Promise<Response | null> {
  // A read already on its way may carry the state from before.
  const reads = callsTo(page, (pathname) => pathname.endsWith(`/${serial}/state`));
  try {
    await expect
      .poll(async () => {
        if (reads.asked.length === 0) await letPageTimePass(page, 1_000);
        return reads.answered;
      })
      .toBeGreaterThan(0);
  } finally {
    reads.stop();
  }
  return reads.asked[0]!.response();
}

/** The lines the app logs from now on that hold this text. */
export function logged(page: Page, text: string): () => string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(text)) lines.push(message.text());
  });
  return () => lines;
}

/**
 * Sits out the stall watchdog on the page's clock, once it has seen the picture stop (`muted`, the
 * app's lines that say so, followed from before the robot froze it): its wait begins only then, a
 * moment after the robot's last frame.
 */
export async function sitOutStallWatch(page: Page, muted: () => string[]): Promise<void> {
  await expect.poll(() => muted().length, { timeout: 10_000 }).toBeGreaterThan(0);
  await letPageTimePass(page, WatchStream.NO_VIDEO_TIMEOUT_MS);
}
