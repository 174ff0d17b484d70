import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimState } from '../sim/state.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { letPageTimePass } from './pageTime.ts';

/** The patrols of the map that this robot of the simulated account stands on, as the cloud holds them. */
export const patrolNodes = (state: SimState, serial: string) => {
  const plans = simFloorPlansOf(state);
  const id = plans.planOf.get(serial)!;
  return latestVersion(plans, id)!.floorPlanJsonLd['core:feature'].filter((node) =>
    typesOf(node).includes('hm:Patrol'),
  );
};

/** The patrols of the map that this robot of the simulated account stands on, by name. */
export const patrolNames = (state: SimState, serial: string) =>
  patrolNodes(state, serial).map((node) => (node['core:name'] as { '@value': string })['@value']);

/** The row of that role and name on the screen on top (pushed screens stay mounted below it). */
export const row = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).last();

// Each schedule and mode row takes one press a second, as a tap's bounce would otherwise count
// twice: waiting out that second before each tap lets this flip any row, the same one again too.
// The page's clock must be held.
export const throttled = async (page: Page, role: Parameters<Page['getByRole']>[0], name: string) => {
  const target = row(page, role, name);
  const before = await target.getAttribute('aria-checked');
  await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
  await target.click();
  await expect.poll(() => target.getAttribute('aria-checked')).not.toBe(before);
};

export const back = (page: Page) => page.getByTestId('patrol-back-button').last().click();

/**
 * The page's errors but those the patrol screens' way in expects: the monitoring screen asks for
 * the alarm panel, which an account without the alarm lacks; the timeline's first page, drawn
 * behind, may ask before a robot is current.
 */
export const unexpectedErrors = (errors: readonly string[]) =>
  errors.filter(
    (line) =>
      !line.includes('/alarm/panel/endpoint') &&
      !line.includes('Current DSN is null') &&
      !line.includes('[ERROR] Timeline:'),
  );

/**
 * From a patrol's settings, schedules it hourly on Sundays and Fridays, the days the seeded home's
 * rounds leave free: Night Round takes Monday to Thursday and Weekend Check Saturday, both hourly
 * in Away.
 */
export async function scheduleOnTheFreeDays(page: Page): Promise<void> {
  // The rows' presses are a second apart at least: the owner may just have left the schedule.
  await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
  await row(page, 'menuitem', /^Schedule/).click();
  await row(page, 'button', 'Repeats').click();
  for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Saturday']) {
    await throttled(page, 'checkbox', day);
  }
  await back(page);
  await row(page, 'menuitem', /^Schedule, 1 hour • Sun, Fri$/).waitFor();
}

/** Opens the robot's Patrols from Settings, of the business owner's robot unless told otherwise. */
export async function openPatrolsRow(
  page: Page,
  open: (path?: string) => Promise<void>,
  path = '/?accountName=business.owner',
): Promise<void> {
  await open(path);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  const card = page.getByTestId('currentDeviceCard');
  await (path === '/' ? card : card.getByText('Front Desk', { exact: true })).waitFor();
  await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
  await row(page, 'menuitem', /^Patrols/).click();
}

/** Signed in as the business owner, opens the robot's patrols from Settings: their screen. */
export async function openBusinessPatrols(page: Page, open: (path?: string) => Promise<void>) {
  await openPatrolsRow(page, open);
  return page.getByTestId('patrols-screen');
}

/** Opens the weekend round's settings and flips its scan recording; gives what the switch was. */
export async function changeWeekendCheck(page: Page, open: (path?: string) => Promise<void>) {
  const list = await openBusinessPatrols(page, open);
  await list.getByText('Weekend Check', { exact: true }).click();
  await page.getByTestId('patrol-settings').waitFor();
  const recording = page.getByRole('switch', { name: 'Record Patrol Scans' });
  const was = await recording.getAttribute('aria-checked');
  await recording.click();
  await expect.poll(() => recording.getAttribute('aria-checked')).not.toBe(was);
  return { list, was };
}
