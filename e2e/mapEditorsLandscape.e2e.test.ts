import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';

/*
 * The map editors on a phone on its side: the whole plan and the editor's hints lie above the
 * tools bar, where the owner can see and reach them.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const LANDSCAPE = { width: 844, height: 390 } as const;

async function openEditor(page: Page, editor: string): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Hallway Map', { exact: true }).click();
  await page.getByText('Edit Map', { exact: true }).click();
  await page.getByText('KITCHEN', { exact: true }).first().waitFor({ timeout: 20_000 });
  await page.getByText(editor, { exact: true }).last().click();
}

/** Whether the element's centre is the topmost thing drawn there, nothing lying over it. */
const onTop = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === node || node.contains(top));
  });

describe('the map editors on a phone on its side', () => {
  it('draw the plan and the hints above the tools bar', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(LANDSCAPE);
    await open();
    await waitForStore(page);

    // The dividers' editor tells how to start, where the owner can read and close it.
    await openEditor(page, 'Room Dividers');
    const hint = page.getByText('To start editing, tap an existing divider or add one', { exact: true });
    await hint.waitFor();
    await expect.poll(() => onTop(hint)).toBe(true);
    await page.getByRole('button', { name: 'Back button' }).last().click();

    // The zones' editor fits the whole plan, its lowest wall too, above the bar.
    await page.getByText('Zones', { exact: true }).last().click();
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
