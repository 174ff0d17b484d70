import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { generatePairingKeyPair } from '../host/pairing/pairingProtocol.ts';
import { isPairedInApp, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { blankVideo, overwriteVideo, qrVideo } from './fakeCamera.ts';
import { setupE2E } from './harness.ts';
import { openToPairAgain } from './pairingPages.ts';
import { setPageVisibility } from './pageVisibility.ts';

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
type ScanWindow = AppWindow & { __tovo?: { scanQrCode?(text: string): void } };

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

  it.each([
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])(
    "pairs with the robot's own code after another robot's, read before the app was left ($width x $height)",
    async (size) => {
      const { page, context, open, baseUrl, errors } = e2e();
      // The camera films no code: the codes are read as the test hands them to the scanner.
      overwriteVideo(CAMERA, blankVideo(SIDE));
      await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(size);
      await openToPairAgain(page, open, HALLWAY);
      await page.getByRole('button', { name: 'SCAN QR CODE' }).click();
      await page.getByText("Find the QR code on Tovo's screen").waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
      await expect.poll(() => robotScreen(baseUrl)).toMatchObject({ mode: 'QR' });

      // The owner points the phone at another robot's code: that robot cannot open what is sealed
      // for it, and the scanner looks again.
      const elsewhere = await generatePairingKeyPair();
      await scan(page, elsewhere.publicKey);
      await page.waitForFunction(
        () => (window as unknown as AppWindow).__tovo!.store!.getState().pairing.pairingStep === 'FAILED',
      );
      await page.getByText("Find the QR code on Tovo's screen").waitFor();

      // The phone leaves the app and comes back: the failure is told again, as the camera is
      // checked anew.
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
      const failed = page.getByRole('alertdialog', { name: 'Failed to Pair' });
      await failed.waitFor();

      // The code on the robot's own screen pairs, and the failure is no longer told over it.
      await scan(page, (await robotScreen(baseUrl))!.qrCode!);
      await page.getByText('Pairing Complete!').waitFor({ timeout: 20_000 });
      await failed.waitFor({ state: 'detached' });
      await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      // The robot's refusal of the other code is logged, and nothing else went wrong.
      expect(errors).toEqual([expect.stringContaining('Received error from pair state meta data status')]);
    },
  );
});

/** What the robot's own screen shows of a pairing, if it shows one. */
async function robotScreen(baseUrl: string): Promise<{ mode: string; qrCode?: string } | undefined> {
  const answer = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/pairing`);
  return answer.ok ? ((await answer.json()) as { mode: string; qrCode?: string }) : undefined;
}

/** The phone's scanner reads a code, as the camera would. */
const scan = (page: Page, text: string) =>
  page.evaluate((code) => (window as ScanWindow).__tovo!.scanQrCode!(code), text);
