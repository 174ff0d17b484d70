import type { Page } from 'playwright-core';

/** The monitoring set-up step the owner sees, by its page's test id; none outside the set-up. */
export const shownStep = (page: Page): Promise<string | null> =>
  page
    .getByTestId(/^SentrySetupPage-/)
    .filter({ visible: true })
    .getAttribute('data-testid');
