import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { simSettingsOf } from '../sim/routes/settings.ts';
import type { SimState } from '../sim/state.ts';
import { waitForStore } from './appHandles.ts';

/** A row of the screen shown, pressed: the last, over screens left below it. */
export const tap = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .last()
    .click();

/**
 * Opens the app, and the do-not-disturb of the current robot from its settings, and switches its
 * schedule on; gives the robot's settings as the simulator keeps them.
 */
export async function openDNDSchedule(
  page: Page,
  open: (path: string) => Promise<void>,
  state: SimState,
  serial: string,
): Promise<() => Map<string, unknown>> {
  await open('/?permissions=notifications:granted');
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Device Settings', { exact: true }).click();
  await tap(page, 'menuitem', /^Do Not Disturb/);
  const values = () => simSettingsOf(state).devices.get(serial)!;
  await tap(page, 'switch', 'Schedule');
  await expect.poll(() => values().get('DoNotDisturb.scheduleState')).toEqual({ isEnabled: true });
  return values;
}
