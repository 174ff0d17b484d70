/*
 * Starts one simulator for the whole suite, signs in to each account in turn and reads, over HTTP
 * as a phone would, the patrol setting of each of its robots that has the patrol capability. Which
 * robots to ask for comes straight from the server's state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { allAccountStates } from '../state.ts';
import { phoneCalls, signInAs } from '../testing/phoneCalls.ts';

const PATROL = 'Halvi.HomeMonitoring.Patrol';
const ACCOUNTS = ['sample.owner', 'business.owner', 'new.owner'];
let server: SimServer;

beforeAll(async () => {
  server = await startSimServer({ staticDir: 'does-not-exist', log: () => {}, webSites: false });
});
afterAll(() => server.close());

describe("the robots' settings from their maker", () => {
  it('hold a patrol setting for every robot that can patrol, so that its patrol screens can be read', async () => {
    const read: string[] = [];
    // The simulator's homes, in the order of their accounts.
    const homes = allAccountStates(server.state).map(({ home }) => home);
    // Accounts and homes are matched by index alone, so a home without a sign-in name here must
    // fail instead of going unread.
    expect(homes).toHaveLength(ACCOUNTS.length);
    for (const [index, accountName] of ACCOUNTS.entries()) {
      const token = await signInAs(server.url, accountName);
      const call = phoneCalls(
        () => server.url,
        () => token,
      );
      for (const robot of homes[index]!.robots) {
        if (!robot.capabilities?.some(({ name }) => name === PATROL)) continue;
        const answer = await call(
          'GET',
          `/tessaly/settings/principals/Appliance/${robot.entityId}/values/patrolSetting`,
        );
        // The serial on both sides makes a failure name its robot.
        expect([robot.deviceSerial, answer.status]).toEqual([robot.deviceSerial, 200]);
        read.push(robot.deviceSerial);
      }
    }
    // Guards against a loop that skipped every robot.
    expect(read).toContain('GX01SIM0000002CD');
  });
});
