import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { checkedMode, modeChoice } from './guardModes.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { openMap } from './floorPlanPages.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { openRegistered } from './pushRegistration.ts';

/** The hint carousel turns to its next card every five seconds. */
const CAROUSEL_TURN_MS = 5_000;

// The app driven by a keyboard alone, as an owner with a keyboard or a switch device drives it.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/**
 * Tabs on until the control has the focus, as many presses as it takes, up to a screenful; back
 * with Shift+Tab, the short way to the tab bar, which comes after the whole history.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await target.waitFor();
  for (let press = 0; press < 80; press += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  expect(await isFocused(target), 'the control is never reached by Tab').toBe(true);
}

/**
 * The app opened and started in full: what hears the keys comes with the start-up's later steps,
 * as the push registration does.
 */
async function openStarted(session: E2ESession, size: { width: number; height: number }): Promise<void> {
  await session.page.setViewportSize(size);
  await openRegistered(session.sim.state, session.open, session.page);
}

/** The app started with the robot's monitoring off; gives the monitoring card's modes, ready to take a choice. */
async function openDisarmed(session: E2ESession, size: { width: number; height: number }): Promise<Locator> {
  const monitoring = simMonitoringOf(session.sim.state);
  monitoring.setupComplete.add(HALLWAY);
  monitoring.modes.set(HALLWAY, 'DISARMED');
  await openStarted(session, size);
  const modes = session.page.getByRole('radiogroup', { name: /Monitoring mode$/ });
  await modeChoice(modes, 'Disarmed', true).waitFor({ timeout: 10_000 });
  await expect.poll(() => modeChoice(modes, 'Away').isEnabled(), { timeout: 10_000 }).toBe(true);
  return modes;
}

/** How far each scrolled part of the page is scrolled, to tell that a key scrolled nothing. */
const scrolls = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement!, ...document.querySelectorAll('*')]
      .filter((node) => node.scrollTop > 0 || node.scrollHeight > node.clientHeight)
      .map((node) => node.scrollTop),
  );

describe('Space on a check box, radio, switch or tab', () => {
  it.each(PHONE_ORIENTATIONS)(
    'turns a Settings switch on, held %s',
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      await openStarted(session, size);
      // Reached by the keyboard too: each step is tabbed to and taken, the tab with Space as tabs
      // take it, the rows with Enter.
      await tabTo(page, page.getByRole('tablist').getByRole('tab', { name: 'Settings' }), 'Shift+Tab');
      await page.keyboard.press('Space');
      await tabTo(page, page.getByRole('button', { name: 'Device Settings' }).filter({ visible: true }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('menuitem', { name: /^Do Not Disturb/ }).filter({ visible: true }));
      await page.keyboard.press('Enter');
      const dnd = page.getByTestId('SettingsDND');
      const toggle = dnd.getByRole('switch', { name: 'Do Not Disturb' });
      await dnd.getByRole('switch', { name: 'Do Not Disturb', checked: false }).waitFor();
      await tabTo(page, toggle);
      await page.keyboard.press('Space');
      await dnd.getByRole('switch', { name: 'Do Not Disturb', checked: true }).waitFor();
      await expect.poll(() => toggle.getAttribute('aria-busy')).not.toBe('true');
      expectNoErrors();
    },
    60_000,
  );

  it.each(PHONE_ORIENTATIONS)(
    "chooses the monitoring card's mode without scrolling the history, held %s",
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      const modes = await openDisarmed(session, size);
      // The group is reached at its chosen radio; the arrow before the first leads round to the last.
      await tabTo(page, modeChoice(modes, 'Disarmed'));
      const before = await scrolls(page);
      await page.keyboard.press('ArrowLeft');
      await modeChoice(modes, 'Away', true).waitFor();
      await page.keyboard.press('Space');
      expect(await checkedMode(modes)).toBe('Away');
      expect(await isFocused(modeChoice(modes, 'Away'))).toBe(true);
      expect(await scrolls(page)).toEqual(before);
      expectNoErrors();
    },
    60_000,
  );
});

describe('a radio group', () => {
  it.each(PHONE_ORIENTATIONS)(
    'is one stop for Tab, at its chosen radio, and the arrows move in it and choose, held %s',
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      const modes = await openDisarmed(session, size);
      await tabTo(page, modeChoice(modes, 'Disarmed'));
      await page.keyboard.press('ArrowRight');
      await modeChoice(modes, 'Home', true).waitFor();
      expect(await isFocused(modeChoice(modes, 'Home'))).toBe(true);
      // The card takes no choice while the robot takes this one; then it is the group's stop again.
      await expect.poll(() => simMonitoringOf(session.sim.state).modes.get(HALLWAY)).toBe('HOME');
      await expect
        .poll(() => modes.evaluate((group) => group.querySelector('[aria-disabled="true"]') === null))
        .toBe(true);
      // Tab leaves the group, past the radio after the chosen one.
      const inGroup = () => modes.evaluate((group) => group.contains(document.activeElement));
      await page.keyboard.press('Tab');
      expect(await inGroup()).toBe(false);
      // And back in from after it, at the chosen radio, not at the last.
      for (let press = 0; press < 20 && !(await inGroup()); press += 1)
        await page.keyboard.press('Shift+Tab');
      expect(await isFocused(modeChoice(modes, 'Home'))).toBe(true);
      await page.keyboard.press('Shift+Tab');
      expect(await inGroup()).toBe(false);
      expectNoErrors();
    },
    60_000,
  );
});

describe('a window opened from the keyboard', () => {
  it.each(PHONE_ORIENTATIONS)(
    'takes the focus, keeps Tab inside, and gives it back as Escape closes it, held %s',
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      await openStarted(session, size);
      await tabTo(page, page.getByRole('tablist').getByRole('tab', { name: 'Settings' }), 'Shift+Tab');
      await page.keyboard.press('Enter');
      const opener = page.getByRole('button', { name: /switch device$/ }).filter({ visible: true });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const picker = page.getByRole('radio', { name: 'Upstairs' });
      await picker.waitFor();
      // The first press leads into the picker, not on through the settings it covers.
      await page.keyboard.press('Tab');
      const inPicker = () =>
        page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
      expect(await inPicker()).toBe(true);
      await tabTo(page, picker);
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => isFocused(opener)).toBe(true);
      expectNoErrors();
    },
    60_000,
  );

  it.each(PHONE_ORIENTATIONS)(
    "as the map's menu does: it takes the focus from the map and gives it back, held %s",
    async (_, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openMap(page, open, size);
      const opener = page.getByRole('button', { name: 'Menu Options' }).filter({ visible: true });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const edit = page.getByRole('button', { name: /^Edit Map/ }).filter({ visible: true });
      await edit.waitFor();
      await page.keyboard.press('Tab');
      // In the menu, not on the map or the bar it covers.
      expect(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid="map-options-menu"]') != null,
        ),
      ).toBe(true);
      await tabTo(page, edit);
      await page.keyboard.press('Escape');
      await edit.waitFor({ state: 'detached' });
      await expect.poll(() => isFocused(opener)).toBe(true);
      expectNoErrors();
    },
    60_000,
  );
});

/** The Settings tab open on its carousel of several cards; gives the tab and the carousel. */
async function openSettingsCarousel(session: E2ESession, size: { width: number; height: number }) {
  await openStarted(session, size);
  const settings = session.page.getByRole('tablist').getByRole('tab', { name: 'Settings' });
  await settings.click();
  const carousel = session.page.getByTestId('SettingsCarousel');
  await carousel.getByRole('button', { name: 'VIEW ALL THINGS TO TRY' }).first().waitFor({ timeout: 15_000 });
  await expect.poll(() => carousel.getByTestId(/^HintCarouselDot/).count()).toBeGreaterThan(1);
  return { settings, carousel };
}

describe('the hint carousel', () => {
  it.each(PHONE_ORIENTATIONS)(
    'lets the keyboard reach the controls of the card on show, and of no card out of sight, held %s',
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      const { settings, carousel } = await openSettingsCarousel(session, size);
      // Back from the tab bar through the whole screen, noting each card whose control takes the focus.
      await settings.focus();
      const reached = new Set<string>();
      for (let press = 0; press < 40; press += 1) {
        await page.keyboard.press('Shift+Tab');
        const card = await carousel.evaluate(
          (root) =>
            (root.contains(document.activeElement) &&
              document.activeElement
                ?.closest('[data-testid^="HintCarouselCard-"]')
                ?.getAttribute('data-testid')) ||
            undefined,
        );
        if (card) reached.add(card);
      }
      expect([...reached]).toHaveLength(1);
      expectNoErrors();
    },
    60_000,
  );

  it.each(PHONE_ORIENTATIONS)(
    'stands still while the keyboard is on a card, and turns on once it has left, held %s',
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      await holdPageClock(page);
      const { settings, carousel } = await openSettingsCarousel(session, size);
      const currentDot = () =>
        carousel.evaluate((root) =>
          [...root.querySelectorAll('[data-testid^="HintCarouselDot"]')].findIndex(
            (dot) => dot.getAttribute('data-testid') === 'HintCarouselDot-current',
          ),
        );
      const inCarousel = () => carousel.evaluate((root) => root.contains(document.activeElement));
      await settings.focus();
      for (let press = 0; press < 40 && !(await inCarousel()); press += 1)
        await page.keyboard.press('Shift+Tab');
      const shown = await currentDot();
      await letPageTimePass(page, 2 * CAROUSEL_TURN_MS);
      expect(await currentDot()).toBe(shown);
      expect(await inCarousel()).toBe(true);
      for (let press = 0; press < 5 && (await inCarousel()); press += 1)
        await page.keyboard.press('Shift+Tab');
      await letPageTimePass(page, CAROUSEL_TURN_MS + 100);
      await expect.poll(currentDot).not.toBe(shown);
      expectNoErrors();
    },
    60_000,
  );
});

describe("the history's choosing of rows", () => {
  it.each(PHONE_ORIENTATIONS)(
    "started with Enter on a row's bullet keeps the focus on that row, now its check box, held %s",
    async (_, size) => {
      const session = e2e();
      const { page, expectNoErrors } = session;
      await openStarted(session, size);
      await tabTo(
        page,
        page.getByRole('button', { name: 'Enter edit mode' }).filter({ visible: true }).first(),
      );
      const focused = () =>
        page.evaluate(() => {
          const at = document.activeElement;
          return {
            row: at?.closest('[data-testid^="TimelineRow-"]')?.getAttribute('data-testid'),
            role: at?.getAttribute('role'),
            checked: at?.getAttribute('aria-checked'),
          };
        });
      const { row } = await focused();
      expect(row).toBeDefined();
      await page.keyboard.press('Enter');
      // The row is chosen by the press, and the keyboard goes on from its check box.
      await expect.poll(focused).toEqual({ row, role: 'checkbox', checked: 'true' });
      await page.keyboard.press('Space');
      await expect.poll(focused).toEqual({ row, role: 'checkbox', checked: 'false' });
      expectNoErrors();
    },
    60_000,
  );
});
