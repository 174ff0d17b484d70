import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import type { SimServer } from '../sim/server.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { linkInAlarmApp } from './alarmApp.ts';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { pullDown } from './pullDown.ts';
import { checkedMode } from './guardModes.ts';
import type { GuardMode } from './guardModes.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const HALLWAY = 'GX01SIM0000001AB';
const SHOTS = process.env.TOVO_E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const selected = (page: Page, mode: GuardMode) => checkedMode(page).then((checked) => checked === mode);

/** How long a set-up step's success screen stands before the next step: the owner waits it out. */
const SETUP_COMPLETE_MS = 2_000;

async function openTimeline(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await waitForStore(page);
  await page.getByTestId('LastSentryStatus').first().waitFor();
}

/**
 * Opens the hallway robot's Home Monitoring settings, the robot set up; the robot's alert choices
 * and the cloud's faults go back as they were once the test ends, as the file's tests share one
 * simulator.
 */
async function openHomeMonitoringSettings({ page, open, sim, baseUrl }: E2ESession): Promise<void> {
  simMonitoringOf(sim.state).setupComplete.add(HALLWAY);
  const settings = simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!;
  const stored = settings.get('eventSetting')!;
  onTestFinished(() => void settings.set('eventSetting', stored));
  onTestFinished(() => clearCloudFaults(baseUrl));
  await openTimeline(page, open);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
}

/** The unrecognized people row of the event reactions screen, from Home Monitoring. */
async function openPeopleRow(page: Page): Promise<void> {
  await page.getByText('Smart Alerts', { exact: true }).first().click();
  await page.getByTestId('eventSetting-strangerDetection').click();
}

/** The same row, opened as the Home Monitoring settings are above. */
async function openPeopleAlerts(session: E2ESession): Promise<void> {
  await openHomeMonitoringSettings(session);
  await openPeopleRow(session.page);
}

/** Whether the hallway robot, as the cloud holds its alert choices, detects the event in a mode. */
function storedDetection(sim: SimServer, eventName: string, mode: string): string | undefined {
  const stored = JSON.parse(
    simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!.get('eventSetting')!,
  ) as { eventName: string; sentryModeConfig: { name: string; reactEnablement: string }[] }[];
  return stored
    .find((entry) => entry.eventName === eventName)
    ?.sentryModeConfig.find((config) => config.name === mode)?.reactEnablement;
}

/** The hallway robot set up for monitoring and disarmed, as the cloud holds it. */
function disarmedHallway(sim: SimServer) {
  const monitoring = simMonitoringOf(sim.state);
  monitoring.setupComplete.add(HALLWAY);
  monitoring.modes.set(HALLWAY, 'DISARMED');
  return monitoring;
}

/** Opens the timeline and waits until its monitoring card takes a press of Away. */
async function openModeCard(page: Page, open: () => Promise<void>): Promise<void> {
  await openTimeline(page, open);
  await expect
    .poll(() => page.getByTestId('SentryModeAwayButton').isEnabled(), { timeout: 10_000 })
    .toBe(true);
}

type Rgb = readonly [number, number, number];
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((value) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

/**
 * The colours of the success mark as drawn: its disc's, read near its top edge, and its check's,
 * the colour inside the disc that stands farthest from the disc's.
 */
async function markColours(page: Page, mark: Locator): Promise<{ check: Rgb; disc: Rgb }> {
  const png = (await mark.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const at = (x: number, y: number): [number, number, number] => {
      const i = (y * image.width + x) * 4;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    };
    const centre = image.width / 2;
    const disc = at(Math.round(centre), Math.round(image.height * 0.2));
    let check = disc;
    let farthest = 0;
    for (let y = 0; y < image.height; y += 1) {
      for (let x = 0; x < image.width; x += 1) {
        if (Math.hypot(x - centre, y - image.height / 2) > image.width * 0.35) continue;
        const colour = at(x, y);
        const distance = Math.hypot(...colour.map((value, k) => value - disc[k]!));
        if (distance > farthest) [farthest, check] = [distance, colour];
      }
    }
    return { check, disc };
  }, png);
}

const shownMode = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as AppWindow).__tovo!.store!.getState().sentry!.currentSentryModeByDSN as Record<
        string,
        string
      >,
  );

describe('monitoring', () => {
  it('switches to Away and back to Disarmed from the monitoring card', async () => {
    const { page, open, sim } = e2e();
    const monitoring = disarmedHallway(sim);
    await openModeCard(page, open);
    await expect.poll(() => selected(page, 'Disarmed'), { timeout: 10_000 }).toBe(true);
    await shot(page, 'card-disarmed');

    await page.getByTestId('SentryModeAwayButton').click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
    await expect.poll(() => selected(page, 'Away')).toBe(true);
    await shot(page, 'card-away');
    // A burst of taps within the buttons' throttle window runs once, as a user's second tap comes later.
    await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);

    await page.getByTestId('SentryModeDisarmedButton').click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('DISARMED');
    await expect.poll(() => selected(page, 'Disarmed')).toBe(true);
  });

  it('keeps the mode pressed through a read of the old one while the change travels', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const monitoring = disarmedHallway(sim);
    await openModeCard(page, open);
    await expect.poll(() => selected(page, 'Disarmed'), { timeout: 10_000 }).toBe(true);

    await failCloud(baseUrl, { delayMs: 30_000, forMs: 120_000, operations: ['sentryMode'] });
    try {
      await page.getByTestId('SentryModeAwayButton').click();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      expect(await selected(page, 'Away')).toBe(true);
      // A pull reads the mode again while the change waits, and the cloud still says Disarmed.
      const read = page.waitForResponse((reply) => reply.url().includes('/sentry/devices/mode'));
      const now = (await page.getByText('NOW', { exact: true }).boundingBox())!;
      await pullDown(page, { x: 195, y: now.y }, 160);
      await (await read).finished();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await selected(page, 'Away')).toBe(true);
      expect(await selected(page, 'Disarmed')).toBe(false);

      await advanceSimClock(30_000);
      await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
      expect(await selected(page, 'Away')).toBe(true);
    } finally {
      await clearCloudFaults(baseUrl);
    }
    expectNoErrors();
  });

  it('rolls a refused switch back and says why', async () => {
    const { page, open, sim } = e2e();
    const monitoring = disarmedHallway(sim);
    monitoring.refusals.set(HALLWAY, [{ code: 'SECURITY_PANEL_BYPASS_NEEDED', message: 'A sensor is open' }]);
    await openModeCard(page, open);

    await page.getByTestId('SentryModeAwayButton').click();
    await page.getByText('Failed to Change Modes').waitFor();
    await shot(page, 'mode-refused');
    expect((await shownMode(page))[HALLWAY]).toBe('DISARMED');
    expect(await selected(page, 'Disarmed')).toBe(true);
    expect(monitoring.modes.get(HALLWAY)).toBe('DISARMED');
  });

  it('shows the mode the robot took when the reply to the change is lost', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    const monitoring = disarmedHallway(sim);
    await openModeCard(page, open);

    // The cloud takes the change, and the connection drops while it answers.
    await failCloud(baseUrl, { forMs: 60_000, cut: true, operations: ['sentryMode'] });
    await page.getByTestId('SentryModeAwayButton').click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
    await expect.poll(() => shownMode(page).then((modes) => modes[HALLWAY])).toBe('AWAY');
    await expect.poll(() => selected(page, 'Away')).toBe(true);
    expect(await page.getByText('Failed to set Home Monitoring mode').count()).toBe(0);

    // Where the robot did not take it, the card says so and shows the mode the robot is in.
    await clearCloudFaults(baseUrl);
    await failCloud(baseUrl, { forMs: 60_000, status: 503, operations: ['sentryMode'] });
    await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
    await page.getByTestId('SentryModeHomeButton').click();
    await page.getByText('Failed to set Home Monitoring mode').waitFor();
    await clearCloudFaults(baseUrl);
    await expect.poll(() => selected(page, 'Away')).toBe(true);
    expect(monitoring.modes.get(HALLWAY)).toBe('AWAY');
    expect(
      errors.filter(
        (line) => !/status (code )?of 503|sentryMode could not be read|status code 503/.test(line),
      ),
    ).toEqual([]);
  });

  it("switches to Away at once after opening, before the robot's alert choices are read", async () => {
    const { page, open, sim, baseUrl, advanceSimClock } = e2e();
    const monitoring = disarmedHallway(sim);
    const lateMs = 20_000;
    await failCloud(baseUrl, { forMs: 60_000, delayMs: lateMs, operations: ['getSetting'] });
    try {
      await openModeCard(page, open);
      await page.getByTestId('SentryModeAwayButton').click();
      await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
      expect(await page.getByText('Smart Alerts are turned off').count()).toBe(0);
    } finally {
      await clearCloudFaults(baseUrl);
      // The alert choices still held come now: left held, they were counted among the next
      // tests' late answers until the simulator's clock had let them go with the wall clock.
      await advanceSimClock(lateMs);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    }
  });

  it('draws the set-up steps in the dark scheme', async () => {
    const { page, open, sim } = e2e();
    simMonitoringOf(sim.state).setupComplete.delete(HALLWAY);
    await page.emulateMedia({ colorScheme: 'dark' });
    await openTimeline(page, open);
    await page.getByTestId('SentrySetupCardButton').click();
    const background = (step: string) =>
      page
        .getByTestId(`SentrySetupPage-${step}`)
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    for (const [step, next] of [
      ['HOME', 'START SETUP'],
      ['UNFAMILIAR_PERSON', 'SKIP'],
      ['PET_ACTIVITY', 'SKIP'],
      ['SOUND_DETECTION', 'NEXT'],
    ] as const) {
      await page.getByTestId(`SentrySetupPage-${step}`).waitFor();
      // The dark theme's primary background, #121417.
      expect(await background(step)).toBe('rgb(18, 20, 23)');
      await shot(page, `setup-dark-${step.toLowerCase()}`);
      await page.getByRole('button', { name: next }).click();
    }
    // The success mark that ends a step reads as a light check on its green in either scheme.
    await page.getByText('Sound Detection setup complete!').waitFor();
    const mark = page.getByTestId('successCheckmark');
    await stillOnScreen(mark);
    for (const scheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      const { check, disc } = await markColours(page, mark);
      expect(luminance(check), scheme).toBeGreaterThan(luminance(disc));
      expect(contrast(check, disc), scheme).toBeGreaterThanOrEqual(2);
    }
  });

  it('walks the guided set-up from its summary to completion and arms Away, which a reload reads back', async () => {
    const { page, open, sim } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    // As the simulator starts: the earlier tests of this file set the robot up.
    monitoring.setupComplete.delete(HALLWAY);
    monitoring.modes.delete(HALLWAY);
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openTimeline(page, open);
    await page.getByTestId('SentrySetupCardButton').click();

    await page.getByTestId('SentrySetupPage-HOME').waitFor();
    await shot(page, 'setup-1-summary');
    await page.getByRole('button', { name: 'START SETUP' }).click();

    await page.getByTestId('SentrySetupPage-UNFAMILIAR_PERSON').waitFor();
    await shot(page, 'setup-2-unfamiliar-person');
    await page.getByRole('button', { name: 'NEXT' }).click();

    await page.getByTestId('SentrySetupPage-PET_ACTIVITY').waitFor();
    await shot(page, 'setup-3-pet-activity');
    await page.getByRole('button', { name: 'NEXT' }).click();

    await page.getByTestId('SentrySetupPage-SOUND_DETECTION').waitFor();
    await shot(page, 'setup-4-sound-detection');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Sound Detection setup complete!').waitFor();
    await shot(page, 'setup-5-sound-detection-complete');
    await letPageTimePass(page, SETUP_COMPLETE_MS);

    await page.getByTestId('SentrySetupPage-VANTO').waitFor({ timeout: 10_000 });
    await shot(page, 'setup-6-alarm-link');
    await page.getByRole('button', { name: 'SKIP' }).click();

    await page.getByTestId('SentrySetupPage-MONITORING_POINT').waitFor();
    await shot(page, 'setup-7-monitoring-point');
    await page.getByRole('button', { name: 'COMPLETE SETUP' }).click();
    await page.getByText('Home Monitoring Setup Complete').waitFor();
    await shot(page, 'setup-8-complete');
    await letPageTimePass(page, SETUP_COMPLETE_MS);

    // The cloud kept what the set-up saved: the card now offers the modes, and Away arms the robot.
    const away = page.getByTestId('SentryModeAwayButton');
    await away.waitFor({ timeout: 10_000 });
    expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
    await expect.poll(() => selected(page, 'Disarmed'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => away.isEnabled(), { timeout: 10_000 }).toBe(true);
    await away.click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
    await expect.poll(() => selected(page, 'Away')).toBe(true);
    await shot(page, 'setup-9-armed-away');
    await page.reload();
    await waitForStore(page);
    await expect.poll(() => selected(page, 'Away'), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId('SentrySetupCardButton').count()).toBe(0);
    const stored = JSON.parse(
      simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!.get('eventSetting')!,
    ) as { eventName: string; sentryModeConfig: { name: string; reactEnablement: string }[] }[];
    const awayOf = (name: string) =>
      stored.find((entry) => entry.eventName === name)!.sentryModeConfig.find((c) => c.name === 'AWAY')!
        .reactEnablement;
    expect([awayOf('strangerDetection'), awayOf('petDetection'), awayOf('smokeAlarm')]).toEqual([
      'ENABLED',
      'ENABLED',
      'ENABLED',
    ]);
  });

  it('switches one event off for Away on the event reactions screen, and the robot keeps it', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    simMonitoringOf(sim.state).setupComplete.add(HALLWAY);
    await openTimeline(page, open);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
    await page.getByText('Smart Alerts', { exact: true }).first().click();
    await page.getByTestId('EventReactionControl').waitFor();
    await page.getByTestId('eventSetting-strangerDetection').click();
    await page.getByTestId('strangerDetection-AWAY').waitFor();
    await shot(page, 'event-reactions');
    expect(await page.getByTestId('strangerDetection-AWAY').getAttribute('aria-checked')).toBe('true');

    // The mode's advanced settings: a sheet titled by event and mode, with its record switch.
    await page.getByTestId('strangerDetection-AWAY').getByRole('link').click();
    await page.getByText('UNRECOGNIZED PEOPLE: AWAY MODE SETTINGS').waitFor();
    await page.getByTestId('record-toggle').waitFor();
    await shot(page, 'event-reactions-advanced');
    // A tap on the dimmed screen above the sheet closes it.
    await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 40, y: 40 } });
    await page.getByTestId('record-toggle').waitFor({ state: 'detached' });

    await page.getByTestId('strangerDetection-AWAY').click();
    await expect.poll(() => storedDetection(sim, 'strangerDetection', 'AWAY')).toBe('DISABLED');
    await expect
      .poll(() => page.getByTestId('strangerDetection-AWAY').getAttribute('aria-checked'))
      .toBe('false');
    await shot(page, 'event-reactions-away-off');
    expectNoErrors();
  });

  it('shows a detect switch busy while its late write is on its way, then the new value', async () => {
    const session = e2e();
    const { page, baseUrl, advanceSimClock, expectNoErrors } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    await openPeopleAlerts(session);
    const home = page.getByTestId('strangerDetection-HOME');
    expect(await home.getAttribute('aria-checked')).toBe('false');
    // The cloud holds the answer until the test moves its clock on.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setSetting'] });
    await home.click();
    await home.and(page.locator('[aria-busy="true"]')).waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);
    expect(await home.getAttribute('aria-checked')).toBe('false');
    await advanceSimClock(30_000);
    await expect.poll(() => home.getAttribute('aria-checked')).toBe('true');
    expect(await home.getAttribute('aria-busy')).not.toBe('true');
    expectNoErrors();
  });

  it.each(PHONE_ORIENTATIONS)(
    'shows a detect switch busy still when the smart alerts are opened again while its write is late (%s)',
    async (_orientation, viewport) => {
      const session = e2e();
      const { page, baseUrl, advanceSimClock, expectNoErrors } = session;
      await page.setViewportSize(viewport);
      await openPeopleAlerts(session);
      const home = page.getByTestId('strangerDetection-HOME');
      expect(await home.getAttribute('aria-checked')).toBe('false');
      // An earlier test's late answers may still be held on the simulator's clock.
      const heldBefore = await heldCloudAnswers(baseUrl);
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setSetting'] });
      await home.click();
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(heldBefore + 1);

      await page.getByRole('button', { name: 'Back button' }).last().click();
      await page.getByTestId('EventReactionControl').waitFor({ state: 'detached' });
      // The owner comes back to the row after its press throttle has passed.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await openPeopleRow(page);
      await home.and(page.locator('[aria-busy="true"]')).waitFor();
      expect(await home.getAttribute('aria-checked')).toBe('false');
      await advanceSimClock(30_000);
      await expect.poll(() => home.getAttribute('aria-checked')).toBe('true');
      expect(await home.getAttribute('aria-busy')).not.toBe('true');
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'keeps both of two switches pressed while the first write is late (%s)',
    async (_orientation, viewport) => {
      const session = e2e();
      const { page, sim, baseUrl, advanceSimClock, expectNoErrors } = session;
      await page.setViewportSize(viewport);
      await openPeopleAlerts(session);
      const home = page.getByTestId('strangerDetection-HOME');
      const away = page.getByTestId('strangerDetection-AWAY');
      // The file's tests share one simulator: each switch goes to the other side of where it stands.
      const homeWas = await home.getAttribute('aria-checked');
      const awayWas = await away.getAttribute('aria-checked');
      // An earlier test's late answers may still be held on the simulator's clock.
      const heldBefore = await heldCloudAnswers(baseUrl);
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setSetting'] });
      await home.click();
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(heldBefore + 1);
      // The second switch, pressed while the first one's write is still on its way; its own write
      // may wait in the browser for the first one's answer, so it meets a cloud on time.
      await away.click();
      await away.and(page.locator('[aria-busy="true"]')).waitFor();
      await clearCloudFaults(baseUrl);
      await advanceSimClock(30_000);
      await expect.poll(() => home.getAttribute('aria-checked')).not.toBe(homeWas);
      await expect.poll(() => away.getAttribute('aria-checked')).not.toBe(awayWas);
      const detection = (was: string | null) => (was === 'true' ? 'DISABLED' : 'ENABLED');
      expect([
        storedDetection(sim, 'strangerDetection', 'HOME'),
        storedDetection(sim, 'strangerDetection', 'AWAY'),
      ]).toEqual([detection(homeWas), detection(awayWas)]);
      expectNoErrors();
    },
  );
});

describe('the alarm link', () => {
  it("links the alarm through the alarm brand's app from Settings, chooses to investigate its events, and is invited to the remote guard", async () => {
    const { page, open, sim, context } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    monitoring.setupComplete.add(HALLWAY);
    monitoring.alarmLinks.clear();
    monitoring.alarmPanels.clear();
    monitoring.guardAccess.clear();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openTimeline(page, open);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
    await page.getByRole('menuitem', { name: 'Vanto, Learn More' }).last().click();

    await linkInAlarmApp(page, context);
    // The owner comes back from the other app: the phone brings this one to the foreground.
    await page.evaluate(async () => {
      const show = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      await new Promise((resolve) => requestAnimationFrame(resolve));
      show('visible');
    });

    await page.getByText('VANTO ALARM EVENTS').last().waitFor({ timeout: 15_000 });
    await shot(page, 'alarm-events');
    await page.getByRole('button', { name: 'NEXT' }).last().click();
    await page.getByText('Vanto setup complete!').waitFor();
    await letPageTimePass(page, SETUP_COMPLETE_MS);
    await page.getByText('Vanto setup complete!').waitFor({ state: 'detached', timeout: 10_000 });
    expect(monitoring.alarmLinks.get(HALLWAY)).toBe('linked');
    const stored = JSON.parse(
      simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!.get('eventSetting')!,
    ) as { eventName: string; sentryModeConfig: { reactEnablement: string }[] }[];
    expect(
      stored
        .find((entry) => entry.eventName === 'securityPanelAlarm')!
        .sentryModeConfig.map((config) => config.reactEnablement),
    ).toEqual(['ENABLED', 'ENABLED']);

    // A robot at the alarm's location may be watched by its remote guard: the timeline invites.
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.getByText('Authorize Kavex Watch').last().click({ timeout: 15_000 });
    await page.getByText('KAVEX WATCH', { exact: true }).last().waitFor();
    await shot(page, 'remote-guard-step');
    await page.getByRole('button', { name: /^Back/ }).last().click();

    // The owner unlinks the alarm in its app; the alarm link opens again with its top bar.
    monitoring.alarmLinks.clear();
    monitoring.alarmPanels.clear();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Vanto, Learn More' }).last().click();
    await page.getByRole('button', { name: 'LINK ACCOUNTS' }).waitFor();
    await page.getByText('VANTO ALARM', { exact: true }).last().waitFor();
    await shot(page, 'alarm-link-again');
    await page.getByRole('button', { name: /^Back/ }).last().click();
    await page.getByRole('menuitem', { name: 'Vanto, Learn More' }).last().waitFor();
  });
});
