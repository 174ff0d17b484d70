import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { coverOf } from './legibility.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

/*
 * The map editors on a phone on its side: the whole plan and the editor's hints lie above the
 * tools bar, where the owner can see and reach them.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const LANDSCAPE = { width: 844, height: 390 } as const;

/** A press as a person makes it, after the gate that drops a press too close to the one before. */
async function press(page: Page, control: Locator): Promise<void> {
  await letPageTimePass(page, DEFAULT_THROTTLE_MS);
  await control.click();
}

async function openEditor(page: Page, editor: string): Promise<void> {
  await press(page, page.getByRole('tablist').getByRole('tab', { name: 'Settings' }));
  await press(page, page.getByText('Hallway Map', { exact: true }));
  // The map's actions are offered once the robot's map is known.
  const edit = page.getByRole('menuitem', { name: 'Edit Map' });
  await expect.poll(() => edit.getAttribute('aria-disabled')).not.toBe('true');
  await press(page, edit);
  await page.getByText('KITCHEN', { exact: true }).first().waitFor({ timeout: 20_000 });
  await press(page, page.getByText(editor, { exact: true }).last());
}

describe('the map editors on a phone on its side', () => {
  it('draw the plan and the hints above the tools bar', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(LANDSCAPE);
    await holdPageClock(page);
    await open();
    await waitForStore(page);

    // The dividers' editor tells how to start, where the owner can read and close it.
    await openEditor(page, 'Room Dividers');
    const hint = page.getByText('To start editing, tap an existing divider or add one', { exact: true });
    await hint.waitFor();
    await expect.poll(() => coverOf(hint)).toBeUndefined();
    await press(page, page.getByRole('button', { name: 'Back button' }).last());

    // The zones' editor fits the whole plan, its lowest wall too, above the bar.
    await press(page, page.getByText('Zones', { exact: true }).last());
    const bar = page.getByTestId('editor-tools-bar').last();
    await bar.waitFor();
    const plan = page
      .getByTestId('floor-plan-raa-editor')
      .getByTestId('floor-plan-viewport')
      .locator('svg > g');
    const planBottom = async () => {
      const box = await plan.first().boundingBox();
      return box ? box.y + box.height : undefined;
    };
    // The plan is fitted a moment after the editor is laid out; it then stays.
    await expect.poll(planBottom, { timeout: 10_000 }).toBeDefined();
    await expect.poll(async () => (await planBottom())! <= (await bar.boundingBox())!.y).toBe(true);
    expectNoErrors();
  });
});
