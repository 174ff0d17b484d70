/*
 * Drives the app through its live view, settings, timeline, map editor and assistant screens, and
 * checks the roles, names and ARIA states the page exposes on the way. Where a control is pressed,
 * the state before is checked and the state after is waited for, since the robot or the page may
 * take time to reach it. A locator that carries a state, such as checked: false, is itself the
 * check: waiting for it fails the test if that state does not come. The last test reads the
 * browser's accessibility tree instead of using role queries.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { openSubEditor } from './floorPlanPages.ts';
import { checkedMode, modeChoice } from './guardModes.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdCode } from './heldCode.ts';
import { HALLWAY, openLiveViewTab, startLiveViewFromTab } from './liveRobot.ts';
import { longPress, stillOnScreen } from './pageTime.ts';
import { openTimeline, removableRowIds, rowIds, scrollTimelineTo } from './timelineList.ts';

// What a screen reader is told of each control is read here as it reads it: by role, name and the
// states the page gives them, never by what is drawn.
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/**
 * The limits stay the strings the attributes hold, while the value becomes a number. A missing
 * value is kept as null, because Number(null) is 0 and a slider telling no value would pass for
 * one resting at 0.
 */
const range = async (page: Page, name: string) => {
  const slider = page.getByRole('slider', { name, exact: true });
  const [min, now, max] = await Promise.all(
    ['aria-valuemin', 'aria-valuenow', 'aria-valuemax'].map((attribute) => slider.getAttribute(attribute)),
  );
  return { min, now: now === null ? null : Number(now), max };
};

/**
 * What the browser gives a screen reader of the page: its own accessibility tree, which leaves out
 * what is hidden or out of reach (inert), as the page's role queries do not.
 */
async function readerReaches(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The full tree also lists nodes the browser marks as ignored, which are not exposed to a
    // reader, so they are dropped. A node without a role or a name gives an empty string.
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') }));
  } finally {
    // Detached even when reading the tree throws, so that the session does not outlive the call.
    await cdp.detach();
  }
}

describe('the states a screen reader is told', () => {
  it("tells the live view's tabs, the flashlight switch and both camera sliders with their values", async () => {
    const { page, baseUrl, open } = e2e();
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    await page.getByRole('button', { name: 'Camera', exact: true }).click();

    // This locator names no state, so it finds the switch on either side of the click; the two
    // waits around it carry the state expected.
    const flashlight = page.getByRole('switch', { name: 'Flashlight' });
    await page.getByRole('switch', { name: 'Flashlight', checked: false }).waitFor();
    await flashlight.click();
    await page.getByRole('switch', { name: 'Flashlight', checked: true }).waitFor();

    await page.getByRole('tab', { name: 'ADJUST', selected: false }).click();
    await page.getByRole('tab', { name: 'ADJUST', selected: true }).waitFor();
    // Choosing ADJUST has to leave the other two tabs unselected, not just mark itself.
    for (const name of ['PHOTO', 'VIDEO']) await page.getByRole('tab', { name, selected: false }).waitFor();

    // The robot stands upright with its periscope down; a height pressed is told once it is reached.
    expect(await range(page, 'Periscope camera height')).toEqual({ min: '0', now: 0, max: '100' });
    await page.getByTestId('Periscope-75').click();
    // A reading taken on the way, still 0 for instance, only makes the poll ask again; the limits
    // have to stay the same throughout.
    await expect
      .poll(() => range(page, 'Periscope camera height'), { timeout: 15_000 })
      .toEqual({ min: '0', now: 75, max: '100' });
    // The press on the periscope's height must not show on this slider, which still reads 0 in its
    // own range of 0 to 45.
    expect(await range(page, 'Display camera angle')).toEqual({ min: '0', now: 0, max: '45' });
  }, 90_000);

  it('tells a Settings switch on or off as it is toggled', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    await page.getByText('Device Settings', { exact: true }).click();
    // Playwright refuses a click on a locator that matches several elements, so the last match is
    // taken.
    await page
      .getByRole('menuitem', { name: /^Do Not Disturb/ })
      .last()
      .click();
    const dnd = page.getByTestId('SettingsDND');
    await dnd.getByRole('switch', { name: 'Do Not Disturb', checked: false }).waitFor();
    await dnd.getByRole('switch', { name: 'Do Not Disturb' }).click();
    await dnd.getByRole('switch', { name: 'Do Not Disturb', checked: true }).waitFor();
    // The switch can tell its new state while still marked busy, so the test waits for that mark
    // to go as well. An absent attribute reads as null and passes.
    await expect
      .poll(() => dnd.getByRole('switch', { name: 'Do Not Disturb' }).getAttribute('aria-busy'))
      .not.toBe('true');
  }, 60_000);

  it("tells the monitoring card's mode as one choice among three, and the one pressed", async () => {
    const { page, open, sim } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    // Set in the simulator before the page opens, so that the card starts on Disarmed and pressing
    // Away is a real change.
    monitoring.setupComplete.add(HALLWAY);
    monitoring.modes.set(HALLWAY, 'DISARMED');
    await page.setViewportSize({ width: 390, height: 844 });
    await openTimeline(page, open);
    const modes = page.getByRole('radiogroup', { name: /Monitoring mode$/ });
    await modeChoice(modes, 'Disarmed', true).waitFor({ timeout: 10_000 });
    // Which mode is checked and whether another can be pressed are separate states, so each gets
    // its own wait.
    await expect.poll(() => modeChoice(modes, 'Away').isEnabled(), { timeout: 10_000 }).toBe(true);
    expect(await modes.getByRole('radio').count()).toBe(3);
    await modeChoice(modes, 'Away', false).click();
    await modeChoice(modes, 'Away', true).waitFor();
    expect(await checkedMode(modes)).toBe('Away');
    // The wait for Away would also pass if Disarmed had stayed checked beside it; the count rules
    // that out.
    expect(await modes.getByRole('radio', { checked: true }).count()).toBe(1);
  }, 60_000);

  it('tells which patrol frequency is chosen, and the one pressed once the robot took it', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/?permissions=notifications:granted');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page
      .getByRole('menuitem', { name: /^(Home )?Monitoring$/ })
      .last()
      .click();
    await page
      .getByRole('menuitem', { name: /^Patrols/ })
      .last()
      .click();
    await page.getByRole('menuitem', { name: 'Patrol frequency in Away mode' }).last().click();
    const frequencies = page.getByRole('radiogroup', { name: 'Patrol frequency in Away mode' }).last();
    // A locator is resolved anew at each use: this one means whichever radio is checked at that
    // moment, so the count at the end is about the new choice.
    const chosen = frequencies.getByRole('radio', { checked: true });
    await chosen.waitFor();
    expect(await chosen.count()).toBe(1);
    const before = await chosen.getAttribute('aria-label');
    const other = frequencies.getByRole('radio', { checked: false }).first();
    // The name is read before the press, because `other` means the first unchecked radio at each
    // use and would point to a different one once this one is checked.
    const name = (await other.getAttribute('aria-label'))!;
    expect(name).not.toBe(before);
    await other.click();
    await frequencies.getByRole('radio', { name, exact: true, checked: true }).waitFor();
    expect(await chosen.count()).toBe(1);
  }, 60_000);

  it("tells the map editor's save disabled until there is an edit to save", async () => {
    const { page, open } = e2e();
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    const save = page.getByTestId('editor-save');
    // Read as an attribute, this asks for a role written on the element: a native button without
    // one would give null.
    expect(await save.getAttribute('role')).toBe('button');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
  }, 60_000);

  it.each(PHONE_ORIENTATIONS)(
    "tells the history's battery and a row's attached media by their names, held %s",
    async (_, size) => {
      const { page, open } = e2e();
      await openTimeline(page, open, size);
      // Its picture and figure are hidden from the reader: the name is all it is told.
      await page
        .getByRole('img', { name: /^Your device is at \d+ %\.$/ })
        .filter({ visible: true })
        .waitFor({ timeout: 20_000 });
      const attached = await scrollTimelineTo(
        page,
        page.getByRole('group', { name: /^Attached (an image|a video|\d+ media files)\.$/ }),
      );
      // Naming the group must not hide what is in it: the media still offer at least one button
      // inside.
      expect(await attached.getByRole('button').count()).toBeGreaterThan(0);
    },
    90_000,
  );

  it.each(PHONE_ORIENTATIONS)(
    'tells, while rows are being chosen, each timeline row a check box, held %s',
    async (_, size) => {
      const { page, open } = e2e();
      await openTimeline(page, open, size);
      const rowOf = (id: string) => page.getByTestId(`TimelineRow-${id}`);
      const [first] = await rowIds(page);
      // Outside the choosing of rows, a row is neither chosen nor not.
      expect(await rowOf(first!).getByRole('checkbox').count()).toBe(0);

      // The long press starts the choosing without choosing the row it lands on, so the count
      // begins at 0.
      await longPress(rowOf(first!).getByTestId('TimelineRightSide').nth(1));
      await page.getByText('0 SELECTED', { exact: true }).waitFor();
      // The check box's checked state is the one way a row tells that it is chosen; aria-selected
      // on the row would be a second.
      expect(await page.locator('[data-testid^="TimelineRow-"][aria-selected]').count()).toBe(0);
      // Which rows can be chosen depends on the hour of the run; the others are told disabled.
      const shown = await rowIds(page);
      const removable = await removableRowIds(page);
      // Without a row that can be chosen, the marking after the loop would have nothing to press.
      expect(removable.length).toBeGreaterThan(0);
      for (const id of shown) {
        // Asking for an unchecked box also proves that no row starts out chosen. With rows a, b
        // and c shown and only b removable, a and c must be disabled and b must not.
        const box = rowOf(id).getByRole('checkbox', { checked: false });
        expect(await box.count()).toBe(1);
        expect(await box.isDisabled()).toBe(!removable.includes(id));
        // Named by the row, as it was while it was a menu item.
        expect(await box.getAttribute('aria-label')).toMatch(/\.\s*$/);
      }
      const mark = rowOf(removable[0]!).getByTestId('TimelineRightSide').nth(1);
      // The row is brought into view and left to come to rest first, so that the list does not
      // move under the click.
      await mark.scrollIntoViewIfNeeded();
      await stillOnScreen(mark);
      await mark.click();
      await page.getByText('1 SELECTED', { exact: true }).waitFor();
      await rowOf(removable[0]!).getByRole('checkbox', { checked: true }).waitFor();
      // The boxes told as checked have to agree with the 1 SELECTED on the screen.
      expect(await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).count()).toBe(1);
    },
    90_000,
  );

  it('names the back arrow of a screen alike while its code is on its way and once it is drawn', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // The hold is set before the app opens, so that the screen's code cannot arrive before the
    // loading state has been looked at.
    const release = holdCode(page, 'DNDSettingsScreen');
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Device Settings', { exact: true }).click();
    await page
      .getByRole('menuitem', { name: /^Do Not Disturb/ })
      .last()
      .click();

    await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor();
    // Resolved at each use, this finds the loading screen's arrow before the release and the drawn
    // screen's after it. One match each time means the name did not change and the two arrows are
    // not shown together.
    const back = page.getByRole('button', { name: 'Back button', exact: true }).filter({ visible: true });
    expect(await back.count()).toBe(1);
    release();
    await page.getByRole('switch', { name: 'Schedule' }).last().waitFor();
    expect(await back.count()).toBe(1);
    // An arrow named just Back would be the same control under a second name.
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await back.click();
    // The arrow has to work as well as be named: pressing it takes the screen, and its Schedule
    // switch, off the page.
    await page.getByRole('switch', { name: 'Schedule' }).waitFor({ state: 'detached' });
    expectNoErrors();
  });

  it('leaves the screen and the tabs under what to say to the assistant out of reach until DONE', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    // What to say is shown to a user whose robot is chosen.
    await page.waitForFunction(() =>
      Boolean((window as unknown as AppWindow).__tovo?.store?.getState().devices?.currentDSN),
    );
    await page.getByRole('tablist').getByRole('tab', { name: 'Voice' }).click();
    await page.getByRole('heading', { name: 'TRY SAYING' }).waitFor();
    // The tree is read once, not polled, so the heading has to be there first.
    const reached = await readerReaches(page);
    // The whole list is compared, so one tab or button left within reach fails the test, and so
    // does a DONE that cannot be reached.
    expect(reached.filter(({ role }) => ['tab', 'button', 'menuitem', 'link'].includes(role))).toEqual([
      { role: 'button', name: 'DONE' },
    ]);
    await page.getByRole('button', { name: 'DONE' }).click();
    // DONE leads to the Tovo tab, not to the Voice tab that was pressed.
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo', selected: true }).waitFor();
  }, 60_000);
});
