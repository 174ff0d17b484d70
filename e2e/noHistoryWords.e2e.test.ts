import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { coverOf } from './legibility.ts';
import { stillOnScreen } from './pageTime.ts';

/*
 * A new owner's robot has no history yet: the first tab says so under the history's heading, where
 * the owner scrolls to it, with nothing over the words and the words over nothing.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe('a robot without history', () => {
  it.each(PHONE_ORIENTATIONS)('says "No history" under the history heading, %s', async (_case, viewport) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await open('/?accountName=new.owner');
    await waitForStore(page);
    const words = page.getByText('No history', { exact: true });
    await words.waitFor({ timeout: 20_000 });
    // The hint card comes with the cloud's hints; the words are looked at once it stands.
    const hint = page.getByTestId('timeline-small-card-hint');
    await hint.waitFor({ timeout: 20_000 });
    await stillOnScreen(hint);

    // At the top of the list the words lie nowhere over the robot's cards and status.
    const status = page.getByTestId('CurrentStatusLine');
    const [atTop, statusBox] = await Promise.all([words.boundingBox(), status.boundingBox()]);
    expect(atTop!.y, 'the words stand under the status').toBeGreaterThanOrEqual(
      statusBox!.y + statusBox!.height,
    );

    const list = page.getByTestId('TimelineRecyclerList');
    await list.evaluate((node) => node.scroll({ top: node.scrollHeight, behavior: 'instant' }));
    await stillOnScreen(list);
    const heading = page.getByText('HISTORY', { exact: true }).filter({ visible: true });
    const [wordsBox, headingBox, listBox] = await Promise.all([
      words.boundingBox(),
      heading.boundingBox(),
      list.boundingBox(),
    ]);
    expect(wordsBox!.y, 'the words stand under the heading').toBeGreaterThanOrEqual(
      headingBox!.y + headingBox!.height,
    );
    expect(wordsBox!.y + wordsBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height);
    expect(await coverOf(words)).toBeUndefined();
    expectNoErrors();
  });
});
