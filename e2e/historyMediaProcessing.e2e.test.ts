/*
 * Checks the placeholder shown in a history row whose investigation video has not arrived. Two
 * linked events, a start and an end, are put into the simulator after the list is open, and a pull
 * to refresh brings them in. The placeholder is then found by the id of the end event and measured
 * against the list's own box.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedEvent } from '../sim/homeEvents.ts';
import { addGeneratedSimEvent } from '../sim/routes/events.ts';
import type { SimState } from '../sim/state.ts';
import { TIMELINE_ROW_RIGHT_MARGIN } from '../src/timeline/model/timelineLayout.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { pullToRefresh } from './pullDown.ts';
import { openTimeline, scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const ROBOT = 'GX01SIM0000001AB';

/** An investigation that ended a moment ago, its video not yet uploaded; gives its row's id. */
function investigationEndedJustNow(state: SimState, name: string): string {
  const now = Date.now();
  const event = (at: number, messageName: string, content: Record<string, unknown>): GeneratedEvent => ({
    id: `${ROBOT}-${at}-${name}-${messageName}`,
    serial: ROBOT,
    timestamp: at,
    kind: 'message',
    messageName,
    content: { sessionId: `session-${name}`, activityId: `activity-${name}`, ...content },
  });
  // Both events carry the same session and activity ids, built from the name, which ties the start
  // to the end. They lie 60 and 30 seconds back, so the end follows the start and neither is in
  // the future.
  addGeneratedSimEvent(
    state,
    event(now - 60_000, 'InvestigationStarted', {
      triggerEventType: 'MOTION_DETECTED',
      triggerMetadata: { triggerSpaceName: 'Hallway' },
    }),
  );
  const ended = event(now - 30_000, 'InvestigationEnded', { associatedMedia: [`media-${name}`] });
  addGeneratedSimEvent(state, ended);
  return ended.id;
}

describe('an investigation whose video is still on its way', () => {
  it.each(PHONE_ORIENTATIONS)(
    'holds the width of the video to come while it waits (%s)',
    async (orientation, size) => {
      const { page, open, sim, expectNoErrors } = e2e();
      const list = await openTimeline(page, open, size);
      // The orientation's name goes into event ids and a selector, so all but letters, digits and
      // underscores are dropped: 'on its side' would become 'onitsside'.
      const id = investigationEndedJustNow(sim.state, orientation.replace(/\W/g, ''));
      await pullToRefresh(page, list);
      const waiting = await scrollTimelineTo(
        page,
        `[data-testid="TimelineRow-${id}"] [data-testid="mediaProcessingPlaceholder"]`,
      );
      await stillOnScreen(waiting);
      const box = (await waiting.boundingBox())!;
      const listBox = (await list.boundingBox())!;
      expect(box.height).toBe(150);
      // Zero digits means a difference below half a pixel. The right edge is compared, not the
      // width: with a list from 0 to 390 and a margin of 16, it would have to lie at 374.
      expect(box.x + box.width).toBeCloseTo(listBox.x + listBox.width - TIMELINE_ROW_RIGHT_MARGIN, 0);
      expectNoErrors();
    },
  );
});
