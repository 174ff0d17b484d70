/*
 * Follows one phone's push endpoint in the simulated cloud through a sign-out and the next
 * sign-in, then sends a push to show that the new registration delivers. The page and the test
 * meet in `sim.state`: the app's actions change the endpoint map there, and the test polls it
 * under an installation serial read once at the start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simPushOf } from '../sim/routes/push.ts';
import type { SimState } from '../sim/state.ts';
import { greetedAsNew, signInAtPhone } from './accountPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openRegistered } from './pushRegistration.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const HALLWAY = 'GX01SIM0000001AB';

/** The endpoint the cloud keeps for this phone, and the account whose sign-in registered it. */
const endpointOf = (state: SimState, installation: string) => simPushOf(state).endpoints.get(installation);

function pushTo(state: SimState, installation: string, identifier: string, fields: Record<string, unknown>) {
  const endpoint = endpointOf(state, installation);
  expect(endpoint).toBeDefined();
  // The token is looked up on each call, so this works only while an endpoint is registered. The
  // fields travel as a JSON string inside the payload, not as a nested object.
  simPushOf(state).push(
    { identifier, payload: { id: identifier, notificationPayload: JSON.stringify(fields) } },
    endpoint!.deviceToken,
  );
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  // The listener must be in place before the click, since Playwright dismisses a dialog nobody
  // listens for, and the sign-out would not be confirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('Sign out', { exact: true }).click();
}

describe('the push registration across a sign-out', () => {
  it.each(PHONE_ORIENTATIONS)(
    'ends with the sign-out and starts again with the next sign-in, whose pushes show (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const installation = await openRegistered(sim.state, open, page);
      await page.getByText('NOW', { exact: true }).waitFor();

      await signOut(page);
      // Without this wait, the endpoint check after the sign-in could be met by the old
      // registration.
      await expect.poll(() => endpointOf(sim.state, installation)).toBeUndefined();
      await signInAtPhone(page, 'sample.owner');
      await greetedAsNew(page);
      await page.getByText('NOW', { exact: true }).waitFor({ timeout: 20_000 });
      // The optional chaining gives undefined while there is no endpoint, so this waits for both
      // the endpoint and its principal.
      await expect
        .poll(() => endpointOf(sim.state, installation)?.principal, { timeout: 15_000 })
        .not.toBe(undefined);

      pushTo(sim.state, installation, 'after-sign-in', {
        body: 'Hallway is back on its charger',
        dsn: HALLWAY,
      });
      await page.getByText('Hallway is back on its charger').waitFor();
      expectNoErrors();
    },
  );
});
