/*
 * Drives the name screen of a new patrol in a real page: where its field and error text sit, what
 * leaving it unnamed asks, and how it copes with settings code that arrives late. The tests sign
 * in as a business owner through the opening URL, then share one walk from Settings to the name
 * screen. That walk waits for the robot's state before pressing Patrols, so it must start after
 * the app is open.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdCode } from './heldCode.ts';
import { back, row } from './patrolPages.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/** How far the element stands in from the page's left and right edges. */
async function insets(element: Locator) {
  // boundingBox() gives null for an element that is not visible, and the ! does not check for that
  // at run time, so callers must have the element showing first.
  const box = (await element.boundingBox())!;
  const width = element.page().viewportSize()!.width;
  // On a 390 wide page, a box at x 16 with width 358 ends at 374, which gives 16 on both sides.
  return { left: box.x, right: width - (box.x + box.width) };
}

/** From Settings, as a business owner: the name screen of a new patrol. */
async function openNewPatrolName(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').getByText('Front Desk', { exact: true }).waitFor();
  // The Patrols row leads to the patrol list only once the app has learnt the robot's edition
  // from its state; pressed before, it opens the home edition's patrol settings.
  await page.waitForFunction(() => {
    // This callback runs inside the page, so it can use no values from the test's own scope;
    // AppWindow is only a type and is erased before then.
    const { deviceState, devices } = (window as unknown as AppWindow).__tovo!.store!.getState() as {
      deviceState: { concurrentStatesByDSN: Record<string, Record<string, unknown>> };
      devices: { currentDSN: string | null };
    };
    // While the current device has no entry yet, ?. yields undefined and the wait keeps polling.
    return deviceState.concurrentStatesByDSN[devices.currentDSN ?? '']?.ZENI_SEGMENT_STATE !== undefined;
  });
  await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
  await row(page, 'menuitem', /^Patrols/).click();
  await page.getByText('Create a New Patrol').click();
}

describe("a new patrol's name field", () => {
  it.each([
    [390, 844],
    [844, 390],
  ])('stands in from the edges of a %d x %d screen, with the text under it', async (width, height) => {
    const { page, open } = e2e();
    await page.setViewportSize({ width, height });
    await open('/?accountName=business.owner');
    await openNewPatrolName(page);

    const field = page.getByPlaceholder('Enter a patrol name');
    // Pressing Enter with nothing typed brings up the error. It also waits for the field, so both
    // elements are showing when they are measured.
    await field.press('Enter');
    const error = page.getByTestId('patrol-name').getByText('Name cannot be empty', { exact: true });
    await error.waitFor();
    for (const element of [field, error]) {
      const { left, right } = await insets(element);
      expect(left).toBeGreaterThanOrEqual(16);
      expect(right).toBeGreaterThanOrEqual(16);
    }
  });

  it('asks before leaving a new patrol unnamed: CANCEL keeps what was typed, EXIT makes no patrol', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/?accountName=business.owner');
    await openNewPatrolName(page);
    const field = page.getByPlaceholder('Enter a patrol name');
    await field.fill('Night rounds');
    await back(page);
    const question = page.getByRole('alertdialog', { name: 'Exit Patrol Creation?' });
    await question.getByText('A patrol must have a unique name to be saved.').waitFor();
    await question.getByRole('button', { name: 'CANCEL' }).click();
    // The dialog has to be gone before going back again, or the next EXIT press could land on the
    // first question as it closes.
    await question.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('Night rounds');

    await back(page);
    await question.getByRole('button', { name: 'EXIT' }).click();
    await page.getByText('Create a New Patrol').waitFor();
    await field.waitFor({ state: 'detached' });
    // Read only after the list is back and the field has gone, since count() does not wait and
    // could otherwise look at a page still changing.
    expect(await page.getByText('Night rounds').count()).toBe(0);
    expectNoErrors();
  });

  it.each(PHONE_ORIENTATIONS)(
    '%s: named again after going back from settings still on their way, opens them',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      // Set up before the app opens, so that the settings code cannot load ahead of the hold.
      const settingsIn = holdCode(page, 'SettingsPatrol');
      await open('/?accountName=business.owner');
      await openNewPatrolName(page);
      const field = page.getByPlaceholder('Enter a patrol name');
      await field.fill('Lobby Round');
      await field.press('Enter');
      // The settings' code is slow to come: the owner goes back to the name before they show.
      const loading = page.getByTestId('ScreenLoading').filter({ visible: true });
      // Seeing the loading screen shows that Enter was taken and the settings are still pending,
      // which is the moment the test needs for going back.
      await loading.waitFor();
      await page.getByRole('button', { name: 'Back button', exact: true }).click();
      await loading.waitFor({ state: 'detached' });
      // Released only after the loading screen has gone, so the code arrives when the owner is
      // already back at the name. Any earlier, the settings could open before the back press.
      settingsIn();

      // The name is not typed again: the row below must read "Lobby Round" from what the field
      // kept.
      await field.press('Enter');
      await row(page, 'menuitem', 'Patrol name, Lobby Round').waitFor();
      expect(await page.getByRole('button', { name: 'SAVE PATROL' }).isEnabled()).toBe(true);
      expectNoErrors();
    },
  );
});
