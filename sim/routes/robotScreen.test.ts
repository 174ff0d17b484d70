import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { simClockOf } from '../clock.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { pairingStateOf, phoneCalls, signInAs, startPairingAsPhone } from '../testing/phoneCalls.ts';

const LIVING_ROOM = 'GX01SIM0000004GH';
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

const typeOnTheRobot = (pin: string) =>
  fetch(`${server.url}/sim/robots/${LIVING_ROOM}/screen/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ pin }).toString(),
  }).then((answer) => answer.text());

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
    simClockOf(server.state).advance(60_000);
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

  it('shows the code to scan in QR mode', async () => {
    await startPairingAsPhone(call, 'QR', LIVING_ROOM);
    const { text } = await robotScreen();
    expect(text).toContain('Scan this code with the Tovo app');
    expect(text).toMatch(/<svg[^>]*>/);
  });

  it('is no page for a robot the simulator does not know, and shows a name as text', async () => {
    expect((await robotScreen('NOSUCHROBOT')).status).toBe(404);
    const home = server.state.otherAccounts!.find(
      ({ home }) => home.robots[0]?.deviceSerial === LIVING_ROOM,
    )!;
    home.home.robots[0].name = '<script>alert(1)</script>';
    const { text } = await robotScreen();
    expect(text).not.toContain('<script>');
    expect(text).toContain('&lt;script&gt;');
  });
});
