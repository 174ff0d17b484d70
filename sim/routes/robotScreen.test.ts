import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { simClockOf } from '../clock.ts';
import { simDeviceStatesOf } from '../deviceStateScenario.ts';
import { HOME_TOUR_MS } from '../floorPlan/simFloorPlan.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { pairingStateOf, phoneCalls, signInAs, startPairingAsPhone } from '../testing/phoneCalls.ts';
import { simEventsOf } from './events.ts';

const LIVING_ROOM = 'GX01SIM0000004GH';
/** Robots of the home account, set up long ago, paired with no phone here. */
const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
let server: SimServer;
let token: string;
const call = phoneCalls(
  () => server.url,
  () => token,
);

async function robotScreen(serial = LIVING_ROOM) {
  const answer = await fetch(`${server.url}/sim/robots/${serial}/screen`);
  return { status: answer.status, text: await answer.text() };
}

const askOnTheRobot = (what: 'pin' | 'tour' | 'patrol', form: Record<string, string> = {}) =>
  fetch(`${server.url}/sim/robots/${LIVING_ROOM}/screen/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  }).then((answer) => answer.text());

/** The maps the cloud keeps for the robot, with the rooms of each. */
async function mapsOfTheRobot() {
  const summary = await call(
    'GET',
    `/tessaly/v1/floorplan/summary/device?deviceType=${DEVICE_TYPE}&deviceSerialNumber=${LIVING_ROOM}`,
  );
  const plans = summary.body.floorplanSummaryList as {
    floorPlanIdentifier: { floorPlanId: string; floorPlanVersion: number };
  }[];
  return plans.map(({ floorPlanIdentifier: { floorPlanId, floorPlanVersion } }) => ({
    floorPlanId,
    floorPlanVersion,
  }));
}

/** The new owner's account, in which the robot fresh from its box lives. */
const newOwnersAccount = () =>
  server.state.otherAccounts!.find(({ home }) => home.robots[0]?.deviceSerial === LIVING_ROOM)!;

const typeOnTheRobot = (pin: string) => askOnTheRobot('pin', { pin });

/** The ask the robot's screen page makes for a change to what it shows, as the page names it. */
function askForAChange(page: string) {
  const changes = /fetch\("([^"]+\/changes\?shown=[0-9a-f]+)"/.exec(page)?.[1];
  if (!changes) throw new Error('The page does not follow the screen');
  return fetch(`${server.url}${changes}`).then((answer) => answer.json() as Promise<unknown>);
}

const settledSoon = () => new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300));

/** The robot's tour milestones in its history, as the phone's search finds them, oldest first. */
async function tourMilestones() {
  const now = simClockOf(server.state).now();
  const { body } = await call('POST', '/tessaly/events/search', {
    filter: {
      filterExpression: [
        [
          { field: 'deviceSerialNumber', operator: '=', value: LIVING_ROOM },
          { field: 'messageName', operator: '=', value: 'ExplorationMilestone' },
        ],
      ],
    },
    timestamp: { from: new Date(now - 86_400_000).toISOString(), to: new Date(now).toISOString() },
    maxResults: 50,
  });
  const events = body.matchingEvents as { payload: { embedPayload: string } }[];
  return events.map(({ payload }) => (JSON.parse(payload.embedPayload) as { name: string }).name).reverse();
}

beforeAll(async () => {
  server = await startSimServer({ staticDir: 'does-not-exist', log: () => {}, webSites: false });
  token = await signInAs(server.url, 'new.owner');
});
afterAll(() => server.close());

describe("the robot's own screen", () => {
  it('shows its set-up, then the PIN entry of a pairing the app started, and takes the PIN typed on it', async () => {
    expect((await robotScreen()).text).toContain('Getting ready');
    // Busy with its set-up, the robot shows no pairing a phone asks for, and turns it down.
    const refused = await startPairingAsPhone(call, 'PIN', LIVING_ROOM);
    expect((await robotScreen()).text).toContain('Getting ready');
    expect(await pairingStateOf(call, refused.requestId)).toEqual({ status: 'busy' });
    expect(await typeOnTheRobot('123456')).toContain('Tovo is not asking for a PIN code now.');
    // The page follows the screen: its ask for a change waits while the screen stays as it was,
    // and answers once the set-up has moved on.
    const followed = askForAChange((await robotScreen()).text);
    expect(await Promise.race([followed, settledSoon()])).toBe('still waiting');
    simClockOf(server.state).advance(60_000);
    expect(await followed).toEqual({ changed: true });
    expect((await robotScreen()).text).toContain('Pair your Tovo');

    const phone = await startPairingAsPhone(call, 'PIN', LIVING_ROOM);
    const { publicKey } = await pairingStateOf(call, phone.requestId);
    expect((await robotScreen()).text).toContain('<form method="post"');
    const { pin, data } = await phone.seal(publicKey);
    expect(await typeOnTheRobot(pin)).toContain('Tap NEXT in the Tovo app');
    const saved = await call('POST', '/tessaly/pairing/save', {
      device: { type: DEVICE_TYPE, serialNumber: LIVING_ROOM },
      data,
    });
    expect(await pairingStateOf(call, saved.body.requestId)).toEqual({ status: 'complete' });
    expect((await robotScreen()).text).toContain('Tovo is paired with Test phone.');
  });

  it('once set up, tours the home when asked and comes back with its map, once', async () => {
    expect((await robotScreen()).text).toContain('START HOME TOUR');
    expect(await mapsOfTheRobot()).toEqual([]);
    expect(await tourMilestones()).toEqual([]);
    const touring = await askOnTheRobot('tour');
    expect(touring).toContain('Touring your home');
    expect(touring).not.toContain('START HOME TOUR');
    // Asked again while touring, it says it cannot.
    expect(await askOnTheRobot('tour')).toContain('Tovo cannot start a home tour now.');
    simClockOf(server.state).advance(HOME_TOUR_MS - 1000);
    expect(await mapsOfTheRobot()).toEqual([]);
    expect(await tourMilestones()).toEqual(['STARTED']);

    simClockOf(server.state).advance(1000);
    const [map, ...others] = await mapsOfTheRobot();
    expect(others).toEqual([]);
    expect(map).toMatchObject({ floorPlanVersion: 1 });
    // The history tells the phone of the map made, so it need not wait to see the robot move.
    expect(await tourMilestones()).toEqual(['STARTED', 'COMPLETED']);
    const { text } = await robotScreen();
    expect(text).not.toContain('Touring your home');
    expect(text).not.toContain('START HOME TOUR');
    expect(await askOnTheRobot('tour')).toContain('Tovo cannot start a home tour now.');
    expect(await mapsOfTheRobot()).toEqual([map]);
  });

  it('with the map of its tour, patrols when asked, though its owner planned no round yet', async () => {
    expect((await robotScreen()).text).toContain('START PATROL');
    expect(await askOnTheRobot('patrol')).toContain('On patrol');
    const started = simEventsOf(newOwnersAccount())
      .events.filter((event) => event.seed.messageName === 'PatrolStarted')
      .map((event) => event.content);
    expect(started).toEqual([
      { sessionId: expect.stringMatching(/-patrol$/), activityId: expect.any(String) },
    ]);
  });

  it('shows the code to scan in QR mode', async () => {
    await startPairingAsPhone(call, 'QR', LIVING_ROOM);
    const { text } = await robotScreen();
    expect(text).toContain('Scan this code with the Tovo app');
    expect(text).toMatch(/<svg[^>]*>/);
  });

  it('says it is offline while the cloud has it so, and that it is ready once back', async () => {
    // The Upstairs robot begins its day off its network.
    expect((await robotScreen(UPSTAIRS)).text).toContain('Tovo is offline');

    const states = simDeviceStatesOf(server.state);
    states.setAway(HALLWAY, { offline: true });
    const offline = await robotScreen(HALLWAY);
    expect(offline.text).toContain('Tovo is offline');
    expect(offline.text).not.toContain('Tovo is ready');
    // Still a robot a person can pick up, but not one that sets out on patrol.
    expect(offline.text).toContain('PICK TOVO UP');
    expect(offline.text).not.toContain('START PATROL');

    states.setAway(HALLWAY, { offline: false });
    await expect(askForAChange(offline.text)).resolves.toEqual({ changed: true });
    expect((await robotScreen(HALLWAY)).text).toContain('Tovo is ready');
  });

  it('is no page for a robot the simulator does not know, and shows a name as text', async () => {
    expect((await robotScreen('NOSUCHROBOT')).status).toBe(404);
    const home = newOwnersAccount();
    home.home.robots[0].name = '<script>alert(1)</script>';
    const { text } = await robotScreen();
    expect(text).not.toContain('<script>alert');
    expect(text).toContain('&lt;script&gt;');
  });
});
