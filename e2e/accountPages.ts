import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { SIGN_IN_TEXTS } from '../host/signInPanel.ts';

/** The phone's own sign-in, which stands in front of the app once its user has signed out. */
export const phoneSignIn = (page: Page) => page.getByRole('form', { name: SIGN_IN_TEXTS.title });

/** The browser reports the refused sign-ins on its console; these are the errors besides them. */
export const errorsBesideRefusedSignIns = (errors: string[]) =>
  errors.filter((line) => !(line.includes('status of 401') && line.includes('/identity/signin')));

/** Signs in at the phone's own sign-in, as a person types it. */
export async function signInAtPhone(page: Page, accountName: string, password = 'tovo-demo'): Promise<void> {
  const form = phoneSignIn(page);
  await form.getByLabel(SIGN_IN_TEXTS.accountName).fill(accountName);
  await form.getByLabel(SIGN_IN_TEXTS.password).fill(password);
  await form.getByRole('button', { name: SIGN_IN_TEXTS.signIn }).click();
}

/** The first-run steps, as a new phone shows them, taken as an owner does. */
export async function greetedAsNew(page: Page): Promise<void> {
  await page.getByText('WELCOME TO TOVO!').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
  await page.getByRole('button', { name: 'SKIP' }).click();
}

/** The home's monitoring card, which speaks of what its robots' edition offers. */
export const HOME_CARD = /Patrol your home, keep track of your pets/;

/**
 * The home's owner greeted from the first-run steps, with the home's first robot current and
 * nothing of the business account's robot or owner.
 */
export async function homeAccountGreeted(page: Page): Promise<void> {
  await greetedAsNew(page);
  await page.getByText(HOME_CARD).waitFor({ timeout: 20_000 });
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page
    .getByTestId('currentDeviceCard')
    .getByText('Hallway', { exact: true })
    .waitFor({ timeout: 20_000 });
  await page.getByText('Currently signed in as Sam Sample').waitFor();
  expect(await page.getByText(/Front Desk|Robin Sample/).count()).toBe(0);
}
