/*
 * Checks the height worked out for each list item before it is drawn: the status box, the section
 * headers and the history rows. Fixed heights are written out as sums, so each part of the total
 * can be seen. Rows with media are instead compared with the grid's own layout, so that the two
 * must agree under each filter tried.
 */
import { CurrentDeviceStatusType } from '../../../devices/status/CurrentDeviceStatusType.ts';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { ItemType } from '../../../ui/sectionList/ItemType.ts';
import { EventType } from '../../model/EventType.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import type { TimelineEvent } from '../../model/TimelineEvent.ts';
import { media, row } from '../../testing/rows.ts';
import { mediaGridLayout } from '../media/mediaLayout.ts';
import { timelineRowSize } from './rowSize.ts';
import type { RowSizeContext } from './rowSize.ts';

/**
 * A screen 700 high, no filter, no opened media and no monitoring status; each test overrides only
 * what it is about.
 */
const context = (over: Partial<RowSizeContext> = {}): RowSizeContext => ({
  filter: TimelineFilterTypes.ALL,
  shownMedia: new Map(),
  containerHeight: 700,
  sentryStatus: CurrentDeviceStatusType.NONE,
  ...over,
});
/**
 * The index 2 is fixed here; only the section header test varies it.
 */
const size = (item: TimelineEvent, over: Partial<RowSizeContext> = {}) =>
  timelineRowSize(ItemType.ITEM, item, 2, context(over));
const status = row('status', { eventType: EventType.CURRENT_STATUS });
const photos = (n: number) => Array.from({ length: n }, (_, i) => media(`p${i}`));

describe('timelineRowSize', () => {
  it('gives the status box the first screen, less the history label and start unless investigating', () => {
    // 700 less 35, 20 and 80 leaves 565. While investigating only the 35 is taken off, giving 665.
    expect(size(status)).toBe(700 - 35 - 20 - 80);
    expect(size(status, { sentryStatus: CurrentDeviceStatusType.SENTRY_INVESTIGATION })).toBe(700 - 35);
    // Before the container is measured the height is 0, not the negative number the subtraction
    // would give.
    expect(size(status, { containerHeight: 0 })).toBe(0);
  });

  it('grows the status row to the box content that the first screen cannot hold', () => {
    // A phone on its side: the monitoring card and the status block outgrow the short screen.
    expect(size(status, { containerHeight: 334, statusContentHeight: 329 })).toBe(329);
    // Content of 300 fits within the 565 on offer, so the row keeps 565. Above, 334 leaves only
    // 199, so the content's 329 wins.
    expect(size(status, { statusContentHeight: 300 })).toBe(700 - 35 - 20 - 80);
  });

  it('sizes section headers by their place', () => {
    // The first header takes no height, the second 20, and the later ones tried 45.
    expect(
      [0, 1, 2, 7].map((index) => timelineRowSize(ItemType.SECTION_HEADER, undefined, index, context())),
    ).toEqual([0, 20, 45, 45]);
  });

  it.each([
    ['sound clips', { audio: ['a1', 'a2'] }, 45],
    ['no sound clips', { audio: [] }, 0],
    ['a link into another app', { deepLinkAppConfig: { appName: 'Halvi', appFragment: 'x' } }, 10],
  ])('adds the height of %s', (_name, fields, extra) => {
    // On a base of 90, two clips give 135, an empty clip list stays at 90 and a link gives 100.
    // The clips' 45 does not grow with their number.
    expect(size(row('r', fields as Partial<TimelineEvent>))).toBe(90 + extra);
  });

  // Under every filter, processing, opened and with clips, the row is the grid's own height more.
  it.each([TimelineFilterTypes.ALL, TimelineFilterTypes.MEDIA, TimelineFilterTypes.ALERT])(
    'follows the grid under the filter %s',
    (filter) => {
      // The second value is how many media the row has been opened to show; undefined means it was
      // never opened.
      const cases: [TimelineEvent, number | undefined][] = [
        [row('one', { eventType: EventType.MEDIA, videos: [media('v', MediaType.VIDEO)] }), undefined],
        [row('two', { eventType: EventType.MEDIA, images: photos(2) }), undefined],
        [row('many', { eventType: EventType.MEDIA, images: photos(10), audio: ['c'] }), 9],
        [row('busy', { eventType: EventType.INVESTIGATION, isMediaProcessing: true }), undefined],
        [row('pet', { eventType: EventType.PET_ACTIVITY, isMediaProcessing: true }), undefined],
      ];
      for (const [item, shown] of cases) {
        const grid = mediaGridLayout(item, filter, shown).height;
        const clips = (item.audio?.length ?? 0) > 0 ? 45 : 0;
        // Keyed by row id, with no entry for an unopened row, matching the undefined handed to the
        // grid above.
        const shownMedia = new Map(shown === undefined ? [] : [[item.id, shown]]);
        expect(size(item, { filter, shownMedia })).toBe(90 + grid + clips);
      }
    },
  );
});
