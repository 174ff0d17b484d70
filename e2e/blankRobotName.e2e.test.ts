import { describe, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

/*
 * A robot the cloud lists with a name of blanks only is called by the default name wherever the
 * settings draw its name: its card, its map's row, its settings' title and the device picker.
 */

// Each test gives the seeded robot a name of its own.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

describe('a robot listed with a blank name', () => {
  it.each(PHONE_ORIENTATIONS)(
    'is called Tovo in the settings and the device picker, %s',
    async (_case, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      sim.state.home.robots[0]!.name = '   ';
      await page.setViewportSize(viewport);
      await open();
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      const card = page.getByTestId('currentDeviceCard');
      await card.getByText('Tovo', { exact: true }).waitFor();
      await page.getByRole('menuitem', { name: 'Tovo Map', exact: true }).waitFor();

      await card.getByRole('button', { name: /Tovo/ }).click();
      const picker = page.getByTestId('DevicePickerModal');
      await picker.getByText('TOVO', { exact: true }).waitFor();
      await picker.getByText('UPSTAIRS', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await picker.waitFor({ state: 'detached' });

      await card.getByText('Device Settings', { exact: true }).click();
      await page.getByRole('heading', { name: 'TOVO', exact: true }).waitFor();
      expectNoErrors();
    },
  );
});
