import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dispatch, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { pickRobot } from './robotPicker.ts';
import { holdPageClock, letPageTimeRun, stillOnScreen } from './pageTime.ts';
import { loadHome } from '../sim/state.ts';
import { MessageTimeout } from '../src/app/messages/appMessagesTypes.ts';
import { FIRST_CONTENT_WAIT_MS } from '../src/app/lifecycle/firstContent.ts';
import { NO_SCREEN_WAIT_MS } from '../src/app/lifecycle/firstDraw.ts';

const SEEDED_ENTITY_IDS = new Map(loadHome().robots.map((seeded) => [seeded.deviceSerial, seeded.entityId]));

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const isSelected = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.__tovoHost!.openLink(link), url);
}

const state = (page: Page) =>
  page.evaluate(() => {
    const { devices, monitoring } = (window as unknown as AppWindow).__tovo!.store!.getState();
    return {
      currentDSN: devices!.currentDSN,
      shouldStartLiveView: (monitoring!.liveview as Record<string, unknown>).shouldStartLiveView,
    };
  });

function robot(deviceSerial: string, name: string) {
  return {
    name,
    deviceSerial,
    softwareVersion: 100970500,
    // The seeded home's own id, which the simulated cloud checks a robot's settings and status by.
    entityId: SEEDED_ENTITY_IDS.get(deviceSerial) ?? `entity-${deviceSerial}`,
    otaGroup: 'UNKNOWN',
    state: 'ENABLED',
    decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
    isPaired: true,
    capabilities: [],
  };
}

describe('links into the app', () => {
  it('launched with a link, the app opens the event reaction settings on the settings tab', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open(`/?link=${encodeURIComponent('tovo://Settings/HomeMonitoring/Alerts')}`);
    await tab(page, 'Settings').waitFor();
    await expect.poll(() => isSelected(page, 'Settings')).toBe(true);
    const back = page.getByRole('button', { name: 'Back' });
    await back.waitFor();
    await back.click();
    await back.waitFor({ state: 'detached' });
    expect(await isSelected(page, 'Settings')).toBe(true);
    expectNoErrors();
  });

  it('follows links opened while it runs: a robot and its timeline, then the go-to rooms of the live view', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    await waitForStore(page);
    await tab(page, 'Tovo').waitFor();
    const hallway = robot('GX01SIM0000001AB', 'Hallway');
    await dispatch(page, {
      type: 'DEVICES_RESPONDED',
      devices: [hallway, robot('GX01SIM0000002CD', 'Upstairs')],
      deviceStatus: 'SUCCESS',
      currentDevice: hallway,
    });
    await tab(page, 'Settings').click();

    await openLink(page, 'tovo://timeline/gx01sim0000002cd');
    await expect.poll(() => isSelected(page, 'Tovo')).toBe(true);
    expect((await state(page)).currentDSN).toBe('GX01SIM0000002CD');

    // A link that names nothing of the app changes nothing.
    await openLink(page, 'tovo://nowhere/at/all');
    await openLink(page, 'tovo://monitoring/goto/rooms');
    // The live view opens, without streaming for a go-to list.
    await page.getByTestId('Monitoring.Home').waitFor();
    expect(await state(page)).toEqual({ currentDSN: 'GX01SIM0000002CD', shouldStartLiveView: false });

    await openLink(page, 'tovo://monitoring/GX01SIM0000001AB/talk');
    await expect.poll(async () => (await state(page)).currentDSN).toBe('GX01SIM0000001AB');
    expect((await state(page)).shouldStartLiveView).toBe(true);
    expectNoErrors();
  });
});

const SIZES = [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const;
const NOT_ON_ACCOUNT = "This link is about a Tovo that isn't on your account.";
/** How long a notice takes to slide in, and again to slide out. */
const NOTICE_SLIDE_MS = 800;

/** The settings tab's list of devices names the current robot. */
async function expectCurrentRobot(page: Page, robotName: string): Promise<void> {
  await tab(page, 'Settings').click();
  await page.getByText('DEVICES', { exact: true }).waitFor();
  await page.getByText(robotName, { exact: true }).waitFor();
}

describe('links that name a robot', () => {
  it.each([
    ['portrait', 'tovo://Monitoring/GX01SIM0000002CD/talk', 'Live View'],
    ['landscape', 'tovo://Monitoring/GX01SIM0000002CD/talk', 'Live View'],
    ['portrait', 'tovo://timeline/GX01SIM0000002CD', 'Tovo'],
    ['landscape', 'tovo://timeline/GX01SIM0000002CD', 'Tovo'],
  ] as const)(
    'launched with one, %s, the app opens the screens of the robot %s names once its list is in',
    async (orientation, link, tabName) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(SIZES.find(([name]) => name === orientation)![1]);
      // The seeded account's second robot.
      await open(`/?link=${encodeURIComponent(link)}`);
      await expect.poll(() => isSelected(page, tabName)).toBe(true);
      // The history's tab is the one selected at launch too: that link has been followed once the
      // history names the robot.
      if (tabName === 'Tovo') await page.getByText('UPSTAIRS', { exact: true }).first().waitFor();
      await expectCurrentRobot(page, 'Upstairs');
      expectNoErrors();
    },
  );

  it.each(SIZES)(
    'launched with one for a robot the account does not have, %s, says why it shows the first robot',
    async (_s, size) => {
      const { page, open, errors } = e2e();
      await page.setViewportSize(size);
      await open(`/?link=${encodeURIComponent('tovo://timeline/GX01SIM0000099ZZ')}`);
      await page.getByText(NOT_ON_ACCOUNT).filter({ visible: true }).waitFor();
      await expectCurrentRobot(page, 'Hallway');
      // Until the list is in, the named serial is the current robot, whose first reads the cloud
      // answers with "not found"; the browser reports each such answer on its console.
      const unlistedReads = (line: string) =>
        line.includes('status of 404') && line.includes('GX01SIM0000099ZZ');
      expect(errors.filter((line) => !unlistedReads(line))).toEqual([]);
    },
  );

  it.each(SIZES)(
    'opens nothing of the current robot, %s, for one the account does not have, and says why',
    async (_s, size) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      // The notice's times are on the page's clock, held before any notice is shown.
      await holdPageClock(page);
      await open();
      await expectCurrentRobot(page, 'Hallway');

      // The hidden first tab holds a notice area of its own.
      const notice = page.getByText(NOT_ON_ACCOUNT).filter({ visible: true });
      for (const link of ['tovo://timeline/GX01SIM0000099ZZ', 'tovo://monitoring/GX01SIM0000099ZZ/talk']) {
        await openLink(page, link);
        await notice.waitFor();
        expect(await isSelected(page, 'Settings')).toBe(true);
        // Gone after its time, so that the next link's notice is its own: the owner watches it
        // slide in, stand and slide out.
        await letPageTimeRun(page, NOTICE_SLIDE_MS + MessageTimeout.Short + NOTICE_SLIDE_MS);
        await notice.waitFor({ state: 'hidden' });
      }
      await page.getByText('Hallway', { exact: true }).waitFor();
      expectNoErrors();
    },
  );
});

describe('a link to the map editor for a robot with no map', () => {
  it.each(SIZES)('says there is no map, %s, in the editor and in its zone editor', async (_s, size) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(size);
    await open();
    await expectCurrentRobot(page, 'Hallway');
    // The home's second robot has not yet toured the home.
    await pickRobot(page, 'Hallway', 'Upstairs');

    await openLink(page, 'tovo://floorplan/edit');
    const noMap = page
      .getByText('No map is currently available.', { exact: false })
      .filter({ visible: true });
    await page.getByText('EDIT MAP', { exact: true }).waitFor();
    await noMap.waitFor();
    await page.getByText('Zones', { exact: true }).click();
    await page.getByText('ADJUST ZONES', { exact: true }).waitFor();
    await noMap.waitFor();
    expectNoErrors();
  });
});

describe('a launch link on a slow phone', () => {
  it.each(SIZES)(
    'opens the history at its newest day, %s, also when the link is handled before the screens are drawn',
    async (_s, size) => {
      const { page, baseUrl, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      // The renderer arrives only once the link has been handled, as on a phone slow to draw.
      let letRendererIn!: () => void;
      const rendererHeld = new Promise<void>((resolve) => (letRendererIn = resolve));
      await page.route(/\/assets\/react-dom-[^/]*\.js$/, async (route) => {
        await rendererHeld;
        await route.continue();
      });
      const linkHandled = page.waitForEvent('console', (line) =>
        line.text().includes('Opening link timeline'),
      );
      const linkCode = page.waitForResponse(/\/assets\/linkFamilies-[^/]*\.js$/);
      // With no screen drawn, the start gives up waiting for one, then for its content, on the
      // page's clock; only then are its console lines let out.
      await holdPageClock(page);
      await page.goto(new URL(`/?link=${encodeURIComponent('tovo://timeline')}`, baseUrl).href, {
        waitUntil: 'commit',
      });
      // The link's code is asked for by the start, which has set those waits by then.
      const linkCodeUrl = (await linkCode).url();
      await letPageTimeRun(page, NO_SCREEN_WAIT_MS + FIRST_CONTENT_WAIT_MS);
      await linkHandled;
      // Once the link's code has run, its handling is done within the task. (Given as text: the
      // test runner would rewrite an import in a function.)
      await page.evaluate(
        `import(${JSON.stringify(linkCodeUrl)}).then(() => new Promise((done) => setTimeout(done, 0)))`,
      );
      letRendererIn();

      const list = page.getByTestId('TimelineRecyclerList');
      await page.getByTestId('TimelineHeader').waitFor();
      await stillOnScreen(list);
      expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
      expect(await isSelected(page, 'Tovo')).toBe(true);
      expectNoErrors();
    },
  );
});
