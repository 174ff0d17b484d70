import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { simMonitoringOf } from '../sim/monitoring.ts';
import type { SimServer } from '../sim/server.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { startOfPhoneDay } from './phoneZone.ts';

// Each test sets its robot investigating; a simulator of its own lets the next meet it as seeded.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn(process.env.TOVO_E2E_SHOTS ?? '/tmp/tovo-e2e-status-box-investigation');

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The hallway robot armed Away and investigating since 8:00, in the session of the latest day
 * whose investigation has come (today's from mid-morning on, else yesterday's), with its alerts
 * and without a picture yet. The robot's session is read from the newest page of the history:
 * an older session's alerts fall out of it as the day's later events come in.
 */
function investigatingSinceMorning(sim: SimServer): void {
  const monitoring = simMonitoringOf(sim.state);
  monitoring.setupComplete.add(HALLWAY);
  monitoring.modes.set(HALLWAY, 'AWAY');
  // The simulated history begins three days before today: today is its fourth day.
  const today = startOfPhoneDay();
  const sinceToday = Date.now() >= today + 9.5 * HOUR_MS;
  const [day, dayStart] = sinceToday ? [3, today] : [2, today - DAY_MS];
  const scenario = loadDeviceStateScenario();
  const robot = scenario.robots[HALLWAY]!;
  robot.phases = [
    {
      name: 'investigating',
      durationMs: 3 * DAY_MS,
      battery: { from: 60, to: 40, isCharging: false },
      documents: {
        'BodyTaskModel:task': {
          currentTask: { mode: 'NAVIGATION', stage: 'IN_PROGRESS', status: 'NAVIGATING' },
          previousTask: { mode: 'DOCK', stage: 'SUCCESS', status: 'COMPLETE' },
        },
        'Sentry:CurrentActivity': { type: 'INVESTIGATION', id: 'activity-investigation' },
        'Sentry:CurrentPatrolWindow': `session-${HALLWAY}-${day}-away`,
      },
    },
  ];
  configureSimDeviceStates(sim.state, { scenario, startedAt: dayStart + 8 * HOUR_MS });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The way to the live view, whole below the status line: its icon and words inside it. */
async function expectWatchButtonWhole(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'WATCH IN LIVE VIEW' });
  await button.scrollIntoViewIfNeeded();
  const [area, words, line] = await Promise.all([
    boxOf(button),
    boxOf(button.getByText('WATCH IN LIVE VIEW')),
    boxOf(page.getByTestId('CurrentStatusLine')),
  ]);
  expect(words.y).toBeGreaterThanOrEqual(area.y);
  expect(words.y + words.height).toBeLessThanOrEqual(area.y + area.height);
  expect(line.y + line.height).toBeLessThanOrEqual(area.y);
}

describe('the status box while the robot investigates', () => {
  it.each([
    ['upright', { width: 390, height: 844 }],
    ['on its side', { width: 844, height: 390 }],
  ])('keeps the way to the live view whole on a phone %s, and it opens the live view', async (name, size) => {
    const { page, open, sim, expectNoErrors } = e2e();
    investigatingSinceMorning(sim);
    await page.setViewportSize(size);
    await open();
    await page.getByTestId('CurrentStatusLine').getByText('Investigating in Living Room').waitFor();
    await page.getByText(/^\d+ unread alerts?$/).waitFor();

    await expectWatchButtonWhole(page);
    await shot(page, `watch-${name.replace(/ /g, '-')}`);
    await page.getByRole('button', { name: 'WATCH IN LIVE VIEW' }).click();
    await page.getByRole('tab', { name: 'Live View', selected: true }).waitFor();
    expectNoErrors();
  });
});
