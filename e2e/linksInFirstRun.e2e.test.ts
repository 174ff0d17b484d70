import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

// A phone that has not been through the first-run steps.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, onboarded: false });

const WELCOME = 'WELCOME TO TOVO!';

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

const openLink = (page: Page, url: string) => page.evaluate((link) => window.__tovoHost!.openLink(link), url);

describe('a link into the app before the first-run steps are done', () => {
  it.each(PHONE_ORIENTATIONS)(
    'opened from outside at launch, waits for the steps and then opens its screen, held %s',
    async (_o, size) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      await open(`/?link=${encodeURIComponent('tovo://settings/homemonitoring/patrols')}`);

      // The steps are the way in: the link takes the owner past none of them.
      await page.getByText(WELCOME).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
      await page.getByRole('button', { name: 'SKIP' }).click();

      await page.getByText('PATROL FREQUENCY', { exact: false }).first().waitFor({ timeout: 20_000 });
      await expect.poll(async () => tab(page, 'Settings').getAttribute('aria-selected')).toBe('true');
      expectNoErrors();
    },
  );

  it('opened while a step shows, leaves the step in place and opens once the steps are done', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open('/');
    await page.getByText(WELCOME).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
    const skip = page.getByRole('button', { name: 'SKIP' });
    await skip.waitFor();

    await openLink(page, 'tovo://timeline/GX01SIM0000002CD');
    await openLink(page, 'tovo://monitoring/goto/rooms');
    // The step stays until the owner leaves it; the links are then taken in their turn.
    await skip.click();

    // The last link is where the owner lands: the live view's rooms, of the robot the first named.
    await expect.poll(async () => tab(page, 'Live View').getAttribute('aria-selected')).toBe('true');
    await page.getByText('UPSTAIRS IS OFFLINE', { exact: false }).waitFor();
    expectNoErrors();
  });
});

describe('a notification tapped before the first-run steps are done', () => {
  it.each(PHONE_ORIENTATIONS)(
    'launching the app, waits for the steps and then opens the live view of its robot, held %s',
    async (_o, size) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(size);
      const fields = {
        body: 'Tovo saw your pet',
        dsn: 'GX01SIM0000002CD',
        eventType: 'sentry.pet_detected_away',
        metadata: { action: 'LIVE_VIEW' },
      };
      const delivered = {
        seq: 1,
        identifier: 'tapped',
        alert: { title: 'Tovo', body: fields.body },
        payload: { id: 'tapped', notificationPayload: JSON.stringify(fields) },
      };
      // The app says in its log when it takes the notification it was launched with.
      const opened = page.waitForEvent('console', {
        predicate: (line) => line.text().includes('onNotificationOpened'),
        timeout: 20_000,
      });
      await open(`/?notification=${encodeURIComponent(JSON.stringify(delivered))}`);

      // The owner is still reading the welcome when the notification is taken.
      await page.getByText(WELCOME).waitFor({ timeout: 20_000 });
      await opened;
      await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
      await page.getByRole('button', { name: 'SKIP' }).click();

      await expect.poll(async () => tab(page, 'Live View').getAttribute('aria-selected')).toBe('true');
      await page.getByText('UPSTAIRS IS OFFLINE', { exact: false }).waitFor();
      expectNoErrors();
    },
  );
});
