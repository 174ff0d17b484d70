import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isPairedInApp, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { blankVideo, overwriteVideo, qrVideo } from './fakeCamera.ts';
import { setupE2E } from './harness.ts';

const HALLWAY = 'GX01SIM0000001AB';
const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');
const SIDE = 320;
// The camera shows an empty picture until the robot's screen has a code to film.
const CAMERA = path.join(mkdtempSync(path.join(tmpdir(), 'tovo-camera-')), 'robot-screen.y4m');
writeFileSync(CAMERA, blankVideo(SIDE));

const e2e = setupE2E({
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA}`,
  ],
});

type PairingWindow = AppWindow & { __tovo?: { showPairingLostAlert?(serial: string): void } };

describe('pairing by QR code', () => {
  it("reads the code on the robot's screen through the camera and pairs", async () => {
    const { page, context, open, baseUrl, expectNoErrors } = e2e();
    // The live view tab, under the pairing screens, asks for the microphone as it first shows.
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').waitFor();
    const hasDetector = await page.evaluate(() => 'BarcodeDetector' in window);

    await page.evaluate((serial) => (window as PairingWindow).__tovo!.showPairingLostAlert!(serial), HALLWAY);
    await page.getByRole('alertdialog').getByRole('button', { name: 'PAIR NOW' }).click();
    await page.getByRole('button', { name: 'SCAN QR CODE' }).click();
    await page.getByText("Find the QR code on Tovo's screen").waitFor();
    // The camera runs, filming a robot whose screen shows no code yet.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);

    // The robot shows its code once the phone has asked to pair; the test films that screen.
    const robotScreen = async () => {
      const answer = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/pairing`);
      return answer.ok ? ((await answer.json()) as { mode: string; qrCode?: string }) : undefined;
    };
    await expect.poll(robotScreen).toMatchObject({ mode: 'QR', qrCode: expect.any(String) });
    const { qrCode } = (await robotScreen())!;
    overwriteVideo(CAMERA, qrVideo(qrCode!, SIDE));
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.getByTestId('phone-frame').screenshot({ path: path.join(ARTIFACTS, 'pairing-qr.png') });

    await page.getByText('Pairing Complete!').waitFor({ timeout: 20_000 });
    await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);
    expect(hasDetector).toBe(false);
    expectNoErrors();
  });
});
