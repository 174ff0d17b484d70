import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { callsOnTheirWay } from './pageTime.ts';

// The account's robots change under the running app: each test has a simulator of its own.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

describe('the device picker after the robots changed on another phone', () => {
  it.each(PHONE_ORIENTATIONS)(
    'offers the robots the account has now, by their names now, not those the app last read (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const calls = callsOnTheirWay(page);
      await open('/');
      await waitForStore(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      const card = page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true });
      await card.waitFor();
      // The other phone's change comes once this one has read what its start reads of each robot:
      // a read of a robot taken off the account while it is on its way fails, and is told so.
      await calls.settled();

      // Another phone of the account renames the hallway robot and takes the upstairs one off it.
      const { robots } = sim.state.home;
      robots.splice(
        robots.findIndex((robot) => robot.name === 'Upstairs'),
        1,
      );
      robots.find((robot) => robot.name === 'Hallway')!.name = 'Front Hall';

      await card.click();
      const picker = page.getByTestId('DevicePickerModal');
      await picker.getByRole('radio', { name: 'Front Hall', checked: true }).waitFor();
      expect(await picker.getByRole('radio', { name: 'Upstairs' }).count()).toBe(0);
      expect(await picker.getByText('UPSTAIRS', { exact: true }).count()).toBe(0);
      expectNoErrors();
    },
  );
});
