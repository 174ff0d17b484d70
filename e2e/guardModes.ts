import type { Locator, Page } from 'playwright-core';

export type GuardMode = 'Disarmed' | 'Home' | 'Away';

// The monitoring card's choices by the names a screen reader says; the feature's own name leads
// them and differs between a home and a business.
const SPOKEN: Record<GuardMode, RegExp> = {
  Disarmed: /is off$/,
  Home: /is on in Home mode$/,
  Away: /is on in Away mode$/,
};

/** The card's choice of a mode, as a screen reader finds it; `checked` narrows it to one so told. */
export const modeChoice = (scope: Page | Locator, mode: GuardMode, checked?: boolean) =>
  scope.getByRole('radio', { name: SPOKEN[mode], checked });

/** The mode a screen reader is told is chosen, if any. */
export async function checkedMode(scope: Page | Locator): Promise<GuardMode | undefined> {
  for (const mode of Object.keys(SPOKEN) as GuardMode[]) {
    if ((await modeChoice(scope, mode, true).count()) > 0) return mode;
  }
  return undefined;
}
