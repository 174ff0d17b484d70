import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { openToPairAgain } from './pairingPages.ts';
import { setPageVisibility } from './pageVisibility.ts';

const HALLWAY = 'GX01SIM0000001AB';

// A camera is there, but the browser's own question about it is never answered yes.
const e2e = setupE2E({ browserArgs: ['--use-fake-device-for-media-stream'] });

const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

const cameraAlert = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Tovo app Would Like to Access the Camera' });

/** The app's warnings and errors, as a developer reading its log would see them. */
function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  return warnings;
}

/** Chooses SCAN QR CODE after the owner dismissed the phone's question about the camera. */
async function scanWithPromptDismissed(
  { page, context, baseUrl, open }: E2ESession,
  size: { width: number; height: number },
): Promise<void> {
  // The live view tab under the pairing screens asks for the microphone as it first shows.
  await context.grantPermissions(['microphone'], { origin: baseUrl });
  await page.setViewportSize(size);
  // Dismissed, the question may be asked again.
  await openToPairAgain(page, () => open('/?permissions=camera:denied'), HALLWAY);
  await page.getByRole('button', { name: 'SCAN QR CODE' }).click();
}

describe('scanning a QR code without the camera', () => {
  it.each(SIZES)(
    'tells the owner the camera was not allowed, rather than that pairing failed ($width x $height)',
    async (size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      await scanWithPromptDismissed(session, size);
      const alert = cameraAlert(page);
      await alert.waitFor();
      expect(await page.getByRole('alertdialog', { name: 'Failed to Pair' }).count()).toBe(0);
      await expect.poll(() => page.getByRole('alertdialog').count()).toBe(1);
      await alert.getByRole('button', { name: "DON'T ALLOW" }).click();
      await alert.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'SCAN QR CODE' }).waitFor();
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expectNoErrors();
    },
  );

  it.each(SIZES)(
    'starts the camera once the owner has allowed it in the settings ($width x $height)',
    async (size) => {
      const session = e2e();
      const { page, context, baseUrl, expectNoErrors } = session;
      await scanWithPromptDismissed(session, size);
      const alert = cameraAlert(page);
      await alert.getByRole('button', { name: 'SETTINGS' }).click();
      await alert.waitFor({ state: 'detached' });
      // In the settings, the owner lets the app use the camera, and comes back.
      await setPageVisibility(page, 'hidden');
      await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await setPageVisibility(page, 'visible');
      await page.getByText("Find the QR code on Tovo's screen").waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expectNoErrors();
    },
  );

  it.each(SIZES)('refused for good, backs out to the pairing start once ($width x $height)', async (size) => {
    const { page, context, baseUrl, open, expectNoErrors } = e2e();
    await context.grantPermissions(['microphone'], { origin: baseUrl });
    const warnings = collectWarnings(page);
    await page.setViewportSize(size);
    await openToPairAgain(page, () => open('/?permissions=camera:blocked'), HALLWAY);
    // The live view tab under the pairing screens tells of the camera first, as it shows.
    const alert = cameraAlert(page);
    await alert.getByRole('button', { name: "DON'T ALLOW" }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SCAN QR CODE' }).click();

    await alert.getByRole('button', { name: 'SETTINGS' }).waitFor();
    await alert.getByRole('button', { name: "DON'T ALLOW" }).click();
    await alert.waitFor({ state: 'detached' });
    // The owner is back where pairing starts, and still there: nothing more is left.
    await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
    await page.getByRole('button', { name: 'SCAN QR CODE' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(warnings.filter((text) => /QR pairing|navigat/i.test(text))).toEqual([]);
    expectNoErrors();
  });
});
