import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { simPushOf } from '../sim/routes/push.ts';
import type { SimState } from '../sim/state.ts';
import { waitForStore } from './appHandles.ts';

/**
 * The app with notification permission granted and this page's push endpoint registered with the
 * cloud; gives the installation's serial number, under which the endpoint is kept.
 */
export async function openRegistered(
  state: SimState,
  open: (path: string) => Promise<void>,
  page: Page,
): Promise<string> {
  await open('/?permissions=notifications:granted');
  await waitForStore(page);
  const installation = await page.evaluate(() => window.localStorage.getItem('tovo.host.installationDSN'));
  expect(installation).toBeTruthy();
  await expect.poll(() => simPushOf(state).endpoints.has(installation!), { timeout: 15_000 }).toBe(true);
  return installation!;
}

/**
 * The cloud's notification that a pet was seen by the robot of `serial`, sent to the phone of
 * `installation` under the identifier "pet-seen", asking for that robot's live view.
 */
export function pushPetSeen(state: SimState, installation: string, serial: string): void {
  const endpoint = simPushOf(state).endpoints.get(installation);
  expect(endpoint).toBeDefined();
  simPushOf(state).push(
    {
      identifier: 'pet-seen',
      payload: {
        id: 'pet-seen',
        notificationPayload: JSON.stringify({
          body: 'A pet was seen',
          dsn: serial,
          eventType: 'sentry.pet_detected_away',
          metadata: { action: 'LIVE_VIEW', activityId: 'pet-seen' },
        }),
      },
    },
    endpoint!.deviceToken,
  );
}
