import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { HOME_CARD, homeAccountGreeted, phoneSignIn, signInAtPhone } from './accountPages.ts';
import { HOST_SETTINGS_PREFIX } from '../host/settings.ts';
import { DEMO_PASSWORD_SETTING } from '../host/identitySettings.ts';

// A phone the owner has used for a while, whose held sign-in the account no longer takes (its
// password was changed on another phone, say): the phone signs out what it held of the account.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn('/tmp/tovo-e2e-sign-in-refused');

const READ_FAILED = /Something went wrong/;

describe('opening the app with a sign-in the account refuses', () => {
  it.each(PHONE_ORIENTATIONS)(
    "asks the owner to sign in at the phone's own sign-in, held %s, and greets them with their home once they have",
    async (orientation, size) => {
      const { page, open, errors } = e2e();
      await page.setViewportSize(size);
      await open('/?permissions=notifications:granted&accountName=sample.owner');
      await page.getByText(HOME_CARD).waitFor({ timeout: 20_000 });

      await page.evaluate(
        ([key]) => window.localStorage.setItem(key!, 'an-old-password'),
        [HOST_SETTINGS_PREFIX + DEMO_PASSWORD_SETTING],
      );
      await page.reload();
      await phoneSignIn(page).waitFor({ timeout: 20_000 });
      await shot(page, `${orientation}-asked`);
      // Nothing of the account's robots, nor of what failed, shows behind it.
      expect(await page.getByText(/Hallway|Upstairs/).count()).toBe(0);
      expect(await page.getByText(READ_FAILED).count()).toBe(0);

      // What the phone held went with the refused sign-in: the owner is greeted as on a new phone,
      // and finds the home's robots again.
      await signInAtPhone(page, 'sample.owner');
      await homeAccountGreeted(page);
      expect(await phoneSignIn(page).count()).toBe(0);
      expect(await page.getByText(READ_FAILED).count()).toBe(0);
      await shot(page, `${orientation}-signed-in`);
      // The refused sign-in is no fault of the app's: it logs none, and the browser reports only
      // the refused calls on its console.
      expect(errors.filter((line) => !line.includes('status of 401'))).toEqual([]);
    },
  );
});
