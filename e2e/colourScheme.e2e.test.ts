import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../src/ui/theme/themes.ts';
import { setupE2E } from './harness.ts';
import { illegibleTexts } from './legibility.ts';

/*
 * The phone's colour scheme changed while the app is open, as a phone does at sunset: every bar,
 * tab and text on the screen takes the new look at once.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, onboarded: false });

type Scheme = 'light' | 'dark';
const LOOKS = { light: lightTheme.properties.colors, dark: darkTheme.properties.colors } as const;

/** A theme colour as the browser writes it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The top bar holding `title`: its colour and that of the line under it. */
function topBar(page: Page, title: string) {
  return page.evaluate((text) => {
    const label = [...document.querySelectorAll('*')].find(
      (node) =>
        node.textContent === text &&
        ![...node.children].some((child) => child.textContent === text) &&
        node.getBoundingClientRect().width > 0,
    );
    for (let node = label?.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.borderBottomWidth !== '0px') {
        return { background: style.backgroundColor, line: style.borderBottomColor };
      }
    }
    return undefined;
  }, title);
}

/** Each tab's label colour, and whether it is the selected tab. */
function tabLabels(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tablist"] [role="tab"]')].map((tab) => {
      const label = [...tab.querySelectorAll('div, span')].find((node) => node.childElementCount === 0);
      return {
        tab: tab.getAttribute('aria-label'),
        selected: tab.getAttribute('aria-selected') === 'true',
        colour: label ? getComputedStyle(label).color : undefined,
      };
    }),
  );
}

/**
 * Turns the phone's scheme. The browser tells the page of it at its next frame, which a page with
 * nothing moving on it may not draw for a while: one is asked for, as any touch would bring.
 */
async function switchTo(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function expectBarsOf(page: Page, scheme: Scheme, title: string): Promise<void> {
  const colours = LOOKS[scheme];
  await expect
    .poll(() => topBar(page, title))
    .toEqual({
      background: rgb(colours.background.ui.primary),
      line: rgb(colours.miscellaneous.dividers.list),
    });
}

/** Each tab's label in the look's colour for a tab chosen, or not: the tabs whose label is not. */
async function expectTabsOf(page: Page, scheme: Scheme): Promise<void> {
  const colours = LOOKS[scheme];
  await expect
    .poll(async () =>
      (await tabLabels(page))
        .filter(
          ({ selected, colour }) => colour !== rgb(selected ? colours.icon.selected : colours.text.secondary),
        )
        .map(({ tab }) => tab),
    )
    .toEqual([]);
}

/** What shows behind the screens, as while one is still loading: the look's own background. */
async function expectWindowOf(page: Page, scheme: Scheme): Promise<void> {
  await expect
    .poll(() => page.locator('.tovo-phone').evaluate((frame) => getComputedStyle(frame).backgroundColor))
    .toBe(rgb(LOOKS[scheme].background.ui.primary));
}

async function expectLegible(page: Page): Promise<void> {
  await expect.poll(() => illegibleTexts(page)).toEqual([]);
}

describe('the colour scheme changed while the app is open', () => {
  it('redraws the first screens, their bars and the tabs in the new look, and back', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await switchTo(page, 'light');
    await open();

    const welcome = 'WELCOME TO TOVO!';
    await page.getByText(welcome).waitFor();
    for (const scheme of ['dark', 'light'] as const) {
      await switchTo(page, scheme);
      await expectBarsOf(page, scheme, welcome);
      await expectWindowOf(page, scheme);
      await expectLegible(page);
    }

    await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
    await page.getByText('Keep watch over your home').waitFor();
    await switchTo(page, 'dark');
    await expect
      .poll(() => page.evaluate(() => document.body.innerText.includes('Keep watch over your home')))
      .toBe(true);
    await expectLegible(page);
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();

    const tabs = page.getByRole('tablist');
    await tabs.getByRole('tab', { name: 'Tovo' }).waitFor();
    // The history's first rows (which rows are newest depends on the hour of the run).
    await page
      .getByTestId(/^TimelineRow-/)
      .first()
      .waitFor();
    for (const tab of ['Tovo', 'Settings', 'Live View', 'Tovo']) {
      await tabs.getByRole('tab', { name: tab }).click();
      await expect
        .poll(() => tabs.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
        .toBe('true');
      for (const scheme of ['light', 'dark'] as const) {
        await switchTo(page, scheme);
        await expectTabsOf(page, scheme);
        await expectLegible(page);
        if (tab === 'Settings') await expectBarsOf(page, scheme, 'SETTINGS');
      }
    }
    expectNoErrors();
  });
});
