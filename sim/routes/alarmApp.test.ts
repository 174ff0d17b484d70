/*
 * Drives the alarm app's pages over HTTP and then looks into the monitoring state they change. The
 * state is created here and handed to the server, so the tests and the routes work on the same
 * maps. Both tests share it, and links left by the first are still there when the second begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../monitoring.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import type { SimState } from '../state.ts';

let state: SimState;
let server: SimServer;

beforeAll(async () => {
  state = createSimState();
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
});

afterAll(() => server.close());

/**
 * Posts the form encoded as a browser would, without a token, since these routes opt out of
 * authentication.
 */
const link = (form: string) =>
  fetch(`${server.url}/sim/apps/vanto/link`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });

describe("the alarm brand's app stand-in", () => {
  it('shows its link page, and links every robot of the account, with or without a base station', async () => {
    const page = await fetch(`${server.url}/sim/apps/vanto`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Link accounts and add Tovo');

    const monitoring = simMonitoringOf(state);
    // The order matters: linking without a base station adds no guard access, but it does not
    // remove any either, so running 'yes' first would leave two entries where 'no' expects none.
    for (const [choice, panel] of [
      ['no', 'PanelNotFound'],
      ['yes', 'found'],
    ] as const) {
      const answer = await link(`baseStation=${choice}`);
      expect(answer.status).toBe(200);
      expect([...monitoring.alarmLinks.values()]).toEqual(['linked', 'linked']);
      expect([...monitoring.alarmPanels.values()]).toEqual([panel, panel]);
      // With the base station the alarm's remote guard may serve the robots, once allowed.
      expect([...monitoring.guardAccess.values()].map((access) => access.value)).toEqual(
        choice === 'yes' ? ['DISABLED', 'DISABLED'] : [],
      );
    }
  });

  it('changes nothing on a form without the choice', async () => {
    const monitoring = simMonitoringOf(state);
    // Clears the links made by the test above, so that a size of 0 at the end shows neither
    // rejected form linked a robot.
    monitoring.alarmLinks.clear();
    expect((await link('baseStation=maybe')).status).toBe(400);
    expect((await link('')).status).toBe(400);
    expect(monitoring.alarmLinks.size).toBe(0);
  });
});
