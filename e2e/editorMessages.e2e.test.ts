/*
 * Raises a notice while the room dividers editor is open and measures where it is drawn, in each
 * phone orientation. The notice comes from opening a link to a robot the account does not have,
 * handed to the app through its host handle on the window. Each test waits until what it measures
 * has stopped moving, then compares boxes in page pixels, so an order of steps that measures
 * earlier would read a passing position.
 */
import { describe, expect, it } from 'vitest';
import { openSubEditor } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { coverOf } from './legibility.ts';
import { stillOnScreen } from './pageTime.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/**
 * Needs a serial that is not among the account's robots, as that is what brings up the notice.
 */
const UNKNOWN_ROBOT_LINK = 'tovo://monitoring/GX01SIM0000099ZZ/talk';
const NOT_ON_ACCOUNT = "This link is about a Tovo that isn't on your account.";
const DIVIDERS_HINT = 'To start editing, tap an existing divider or add one';
/**
 * Names a folder for screenshots; when unset, none is taken and the checks are the same.
 */
const SHOTS = process.env.TOVO_SCREENSHOTS;

describe('a notice raised while a map editor covers the screen', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows over the editor, clear of its tools bar, held %s',
    async (_, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openSubEditor(page, open, 'Room Dividers', 'floor-plan-region-editor', size);
      await page.evaluate((link) => window.__tovoHost!.openLink(link), UNKNOWN_ROBOT_LINK);
      const notice = page.getByText(NOT_ON_ACCOUNT, { exact: true }).filter({ visible: true });
      await notice.waitFor();
      await stillOnScreen(notice);
      const [box, bar] = await Promise.all([
        notice.boundingBox(),
        page.getByTestId('editor-tools-bar').filter({ visible: true }).boundingBox(),
      ]);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      // The notice has to end at or above the bar's top edge: one at y 20 with height 60 ends at
      // 80, so the bar may start at 80 but not at 79.
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
      expect(await page.getByTestId('floor-plan-region-editor').isVisible()).toBe(true);
      expectNoErrors();
    },
    60_000,
  );

  it.each(PHONE_ORIENTATIONS)(
    "and the editor's hint lie clear of each other, both to be read, held %s",
    async (orientation, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openSubEditor(page, open, 'Room Dividers', 'floor-plan-region-editor', size);
      const hint = page.getByText(DIVIDERS_HINT, { exact: true }).filter({ visible: true });
      // The hint is in place before the link opens, so the notice arrives on a screen already
      // showing it.
      await stillOnScreen(hint);
      await page.evaluate((link) => window.__tovoHost!.openLink(link), UNKNOWN_ROBOT_LINK);
      const notice = page.getByText(NOT_ON_ACCOUNT, { exact: true }).filter({ visible: true });
      await stillOnScreen(notice);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/editor-notice-hint-${orientation}.png` });
      // The boxes they are drawn on, not their texts alone, lie apart.
      const [noticeBox, hintBox] = await Promise.all([
        page.getByTestId('page-message').filter({ hasText: NOT_ON_ACCOUNT, visible: true }).boundingBox(),
        page.getByTestId('tooltip-box').filter({ hasText: DIVIDERS_HINT, visible: true }).boundingBox(),
      ]);
      // One box must end before the other begins, going down the page, and touching edges count as
      // apart. A notice from 20 to 80 is clear of a hint starting at 80; two boxes side by side at
      // the same height are not.
      const apart =
        noticeBox!.y + noticeBox!.height <= hintBox!.y || hintBox!.y + hintBox!.height <= noticeBox!.y;
      expect(apart, 'the notice lies over the hint').toBe(true);
      // Neither is hidden by what is drawn over it.
      expect(await coverOf(hint)).toBeUndefined();
      expect(await coverOf(notice)).toBeUndefined();
      expectNoErrors();
    },
    60_000,
  );
});
