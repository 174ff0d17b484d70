import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { HALLWAY, robotReport, streamToCameraTab, tellRobot } from './liveRobot.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const shot = screenshotsIn('/tmp/tovo-e2e-robot-messages');

/** What a robot whose software has gone wrong may put on its channel, each a whole message. */
const ODD_MESSAGES: unknown[] = [
  'not json {',
  '{"correlationToken":"x","type":"HEARTBEAT","data":{}}',
  [{ correlationToken: 'u1', version: '0.1', type: 'TELEPORT', data: { requestAck: true } }],
  // Sealed, as only the phone's messages are, and under no key the phone has.
  [{ correlationToken: 'u2', version: '0.1', data: 'c2VhbGVkIGZvciBub2JvZHk=' }],
  [{ correlationToken: 'nobody', version: '0.1', type: 'RESPONSE', data: { status: 0 } }],
  [{ correlationToken: 'nobody', version: '0.1', type: 'ACK', data: {} }],
  [{ correlationToken: 'e', type: 'RESPONSE', data: { status: 4242 } }],
  [{ correlationToken: 'p', type: 'PROGRESS', data: { progress: 'lots' } }],
  '[{"correlationToken":"i","type":"NOTIFY_DEVICE_STATE_UPDATE","data":{"tiltAmount":1e999,"mastHeight":1e999}}]',
  [
    {
      correlationToken: 's',
      type: 'NOTIFY_DEVICE_STATE_UPDATE',
      data: { isMoving: 'yes', tiltAmount: 'up' },
    },
  ],
  [{ correlationToken: 'h', type: 'HEARTBEAT', data: { currentDeviceId: 42 } }],
  [{ correlationToken: 'h2', type: 'HEARTBEAT', data: { currentDeviceId: 'x'.repeat(5000) } }],
  [null, 7, 'text', [], { type: 'HEARTBEAT' }],
  // Last, a report with one sound field among readings no robot could have: its siren sounds,
  // its battery holds less than nothing and its mast stands far above its top.
  [
    {
      correlationToken: 'r',
      type: 'NOTIFY_DEVICE_STATE_UPDATE',
      data: {
        isPlayingSiren: true,
        mastMode: 'EXTENDED',
        mastHeight: 250,
        batteryState: { batteryCapacity: -20, batteryLevel: 'OK', isCharging: false },
      },
    },
  ],
];

const visible = (page: Page, role: 'button' | 'tab' | 'slider', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

async function mediaReport(baseUrl: string): Promise<{ siren: boolean; view: { mastHeight: number } }> {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return (await reply.json()) as { siren: boolean; view: { mastHeight: number } };
}

describe("the robot's odd messages", () => {
  it.each(PHONE_ORIENTATIONS)(
    'cost only themselves: the live view streams on, the readings stay sound and the controls answer (%s)',
    async (orientation, viewport) => {
      const { page, baseUrl, open, errors } = e2e();
      await streamToCameraTab(page, baseUrl, open, viewport, 'ADJUST');
      const periscope = visible(page, 'slider', 'Periscope camera height');
      await expect.poll(() => periscope.getAttribute('aria-valuenow')).toBe('0');

      expect((await tellRobot(baseUrl, { send: ODD_MESSAGES })).status).toBe(200);
      // The robot's one sound word, its siren, is heard; the rest is not taken.
      await visible(page, 'button', 'Siren').click();
      await visible(page, 'button', 'STOP SIREN').waitFor({ timeout: 10_000 });
      await shot(page, `siren-after-odd-messages-${orientation}`);
      await visible(page, 'button', 'Camera').click();
      expect(await periscope.getAttribute('aria-valuenow')).toBe('0');
      // The Tovo tab's status box tells the battery when it runs low; on its side the live view
      // fills the screen, so the owner turns the phone upright to look.
      await page.setViewportSize(PHONE_ORIENTATIONS[0][1]);
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      await page.getByTestId('CurrentStatusLine').filter({ visible: true }).waitFor();
      expect(await page.getByText('-20%').count()).toBe(0);
      await shot(page, `status-after-odd-messages-${orientation}`);

      // The session goes on: the periscope's press reaches the robot, which raises its camera.
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
      await page.setViewportSize(viewport);
      // Turned on its side again, the live view opens with its controls folded away.
      if (viewport !== PHONE_ORIENTATIONS[0][1]) await visible(page, 'button', 'Camera').click();
      await page.getByTestId('Periscope-75').filter({ visible: true }).click();
      await expect.poll(() => periscope.getAttribute('aria-valuenow'), { timeout: 15_000 }).toBe('75');
      expect((await mediaReport(baseUrl)).view.mastHeight).toBe(75);
      expect(errors.filter((line) => line.startsWith('page:'))).toEqual([]);
    },
    120_000,
  );
});

describe("the robot's refusal of a photo with a code the app does not know", () => {
  it.each(PHONE_ORIENTATIONS)(
    'leaves the gallery ready again, not waiting for an upload that will not come (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open, errors } = e2e();
      await streamToCameraTab(page, baseUrl, open, viewport, 'PHOTO');
      const gallery = visible(page, 'button', 'Open media viewer');
      await gallery.waitFor({ timeout: 15_000 });

      expect((await tellRobot(baseUrl, { refuse: { type: 'TAKE_PICTURE', status: 4242 } })).status).toBe(200);
      await page.getByTestId('TakePhotoButton').filter({ visible: true }).click();
      await expect.poll(async () => (await robotReport(baseUrl))?.commands.TAKE_PICTURE).toBe(1);
      // The gallery waits for the robot's upload after a press; refused, the robot sends none.
      await gallery.waitFor({ timeout: 10_000 });
      // And it opens on the home's photos, as it would have before the press.
      await gallery.click();
      await visible(page, 'button', 'Download photo').waitFor();
      await visible(page, 'button', 'Close').click();
      expect(errors.filter((line) => line.startsWith('page:'))).toEqual([]);
    },
    120_000,
  );
});
