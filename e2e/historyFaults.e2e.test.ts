import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { rowIds } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

async function openHistory(page: Page, open: () => Promise<void>) {
  await page.setViewportSize({ width: 390, height: 844 });
  await open();
  await waitForStore(page);
  const list = page.getByTestId('TimelineRecyclerList');
  await list.waitFor();
  await expect.poll(async () => (await rowIds(page)).length, { timeout: 40_000 }).toBeGreaterThan(1);
  await stillOnScreen(list);
}

describe('deleting history the cloud will not delete', () => {
  it('tells so and shows the rows again, which can then be deleted', async () => {
    const { page, open, baseUrl } = e2e();
    await openHistory(page, open);
    const [first] = await rowIds(page);
    const row = page.getByTestId(`TimelineRow-${first!}`);

    const deleteRow = async () => {
      // A long press enters the choosing of rows; a press then marks the row.
      await row.getByTestId('TimelineRightSide').nth(1).click({ delay: 900 });
      await page.getByTestId('TimelineMultiSelectFooter').waitFor();
      await page.getByText('0 SELECTED', { exact: true }).waitFor();
      await row.getByTestId('TimelineRightSide').nth(1).click();
      await page.getByText('1 SELECTED', { exact: true }).waitFor();
      await page.getByTestId('TimelineDeleteSelected').click();
      await page.getByText('DELETE', { exact: true }).click();
    };

    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['deleteTimelineEvents'] });
    await deleteRow();
    await page.getByText('Some events could not be deleted at this time').waitFor();
    await row.waitFor();
    await expect.poll(() => page.getByTestId('TimelineMultiSelectFooter').count()).toBe(0);

    await clearCloudFaults(baseUrl);
    await deleteRow();
    await page.getByText('1 event deleted').waitFor();
    await row.waitFor({ state: 'detached' });
    await page.reload();
    await waitForStore(page);
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 40_000 }).toBeGreaterThan(0);
    expect(await rowIds(page)).not.toContain(first);
  });
});
