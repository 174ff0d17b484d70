/*
 * Sets a robot's battery over HTTP and compares the answer with what the server's state then
 * holds. The steps build on each other: the level set last must survive the refused requests after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { BATTERY_QUERY_KEY, simDeviceStatesOf } from './deviceStateScenario.ts';
import type { SimServer } from './server.ts';
import { withSwitchServers } from './testing/switchServers.ts';

const ROBOT = 'GX01SIM0000001AB';

describe('the battery switch', () => {
  it('makes a test server’s robot report and keep a level, refuses what it cannot report, and is not served to a demo', async () => {
    await withSwitchServers(async ({ test, demo, post }) => {
      const report = (server: SimServer, body: unknown, serial = ROBOT) =>
        post(server, `/sim/robots/${serial}/battery`, body);
      // The cloud holds the value as JSON text, so it is parsed before comparing; a robot with
      // none gives undefined.
      const battery = (server: SimServer) => {
        const held = simDeviceStatesOf(server.state).stateOf(ROBOT)?.properties.get(BATTERY_QUERY_KEY);
        return held && (JSON.parse(held.value) as unknown);
      };
      // The robot starts its day charging on the dock: a level alone keeps it charging.
      const reply = await report(test, { percent: 64 });
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ batteryPercentage: 64, isCharging: true });
      expect(battery(test)).toEqual({ batteryPercentage: 64, isCharging: true });
      expect((await report(test, { percent: 12, charging: false })).status).toBe(200);
      expect(battery(test)).toEqual({ batteryPercentage: 12, isCharging: false });

      // Each body breaks one rule: no level, above 100, not whole, text for a number, and a
      // charging flag that is not a boolean.
      for (const body of [
        {},
        { percent: 101 },
        { percent: 12.5 },
        { percent: '12' },
        { percent: 12, charging: 'yes' },
      ])
        expect((await report(test, body)).status).toBe(400);
      expect((await report(test, { percent: 50 }, 'GX01NOBODY')).status).toBe(404);
      expect(battery(test)).toEqual({ batteryPercentage: 12, isCharging: false });

      // The demo server gets a body the test server accepted, so the 404 comes from the route not
      // being served there.
      expect((await report(demo, { percent: 64 })).status).toBe(404);
      expect(battery(demo)).not.toEqual({ batteryPercentage: 64, isCharging: true });
    });
  });
});
