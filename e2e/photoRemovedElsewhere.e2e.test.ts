import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { holdPageClock } from './pageTime.ts';
import { scrollTimelineTo, storedTimelineRows } from './timelineList.ts';

// Each test removes a photo of the home as seeded.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

interface Row {
  id: string;
  cause?: string;
  images?: { mediaId: string }[];
}

const rows = (phone: Page) => storedTimelineRows<Row>(phone);

/** Opens the history on a phone and the viewer on the photo of a one-photo row the user took. */
async function openPhoto(phone: Page, mediaId?: string): Promise<{ mediaId: string; rowId: string }> {
  await phone.setViewportSize({ width: 390, height: 844 });
  await holdPageClock(phone);
  await phone.goto(e2e().baseUrl);
  await waitForStore(phone);
  await phone.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
  await expect.poll(() => rows(phone).then((list) => list.length), { timeout: 20_000 }).toBeGreaterThan(10);
  const photos = (await rows(phone)).filter(
    (row) => row.images?.length === 1 && row.cause === 'USER_INITIATED',
  );
  const row = photos.find((each) => each.images![0]!.mediaId === mediaId) ?? photos.at(-1)!;
  const id = row.images![0]!.mediaId;
  const thumbnail = await scrollTimelineTo(phone, `[data-testid="TimelineThumbnail-${id}"]`);
  await thumbnail.click({ position: { x: 20, y: 20 } });
  await phone.getByTestId('mediaViewer').waitFor();
  // The phone's own dialog asks whether to remove it; the user says yes.
  phone.on('dialog', (dialog) => void dialog.accept());
  return { mediaId: id, rowId: row.id };
}

describe('a photo removed from another phone', () => {
  it('is removed here too when the user removes it, not told as a failed removal', async () => {
    const { page } = e2e();
    const photo = await openPhoto(page);
    const other = await e2e().anotherPhone();
    await openPhoto(other, photo.mediaId);
    await other.getByRole('button', { name: 'Delete photo' }).click();
    await other.getByTestId('mediaViewer').waitFor({ state: 'detached' });

    // This phone still shows it, and its owner removes it here as well.
    const viewer = page.getByTestId('mediaViewer');
    await page.getByRole('button', { name: 'Delete photo' }).click();
    await viewer.waitFor({ state: 'detached' });
    await expect.poll(async () => (await rows(page)).some((row) => row.id === photo.rowId)).toBe(false);
    expect(await page.getByText('DELETE FAILED').count()).toBe(0);
  });
});
