/*
 * Checks the heights the media grid works out and the row heights built on them. The numbers are
 * written out by hand instead of taken from the layout constants, so a changed constant shows up
 * here. The list places rows by these heights without measuring, so a wrong sum would make rows
 * overlap or leave gaps.
 */
import { MediaType } from '../../eventMedia/MediaType.ts';
import { EventType } from '../../model/EventType.ts';
import { FeedbackType } from '../../model/annotations.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import { media, row } from '../../testing/rows.ts';
import { CurrentDeviceStatusType } from '../../../devices/status/CurrentDeviceStatusType.ts';
import { eventRowHeight } from '../list/rowSize.ts';
import { mediaGridLayout } from './mediaLayout.ts';

/**
 * The ids differ by index, p0, p1 and so on, so the items stay distinct.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => media(`p${i}`));
const { ALL, MEDIA, ALERT } = TimelineFilterTypes;
const feedbackRequest = {
  id: 'f',
  type: FeedbackType.STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS,
  isFeedbackProvided: false,
};

describe('mediaGridLayout', () => {
  // Each case gives the input, the filter, the count shown, the total height and the thumbnail
  // height of each grid row. The longer sums are a top margin of 10, 80 for each row of three and
  // 23 for the "more" line. Ten photos at a count of 9 need three rows and that line; at 15 they
  // need four rows and no line.
  it.each([
    ['no media', {}, ALL, 3, 0, [] as number[]],
    ['one photo under all', { images: photos(1) }, ALL, 3, 160, [150]],
    ['two photos under all', { images: photos(2) }, ALL, 3, 120, [110]],
    ['three photos under all', { images: photos(3) }, ALL, 3, 80, [70]],
    ['one photo under another filter', { images: photos(1) }, ALERT, 3, 80, [70]],
    ['four photos, closed', { images: photos(4) }, ALL, 3, 10 + 80 + 23, [70]],
    ['four photos, opened', { images: photos(4) }, ALL, 9, 10 + 80 + 80, [70, 70]],
    ['ten photos, opened once', { images: photos(10) }, ALL, 9, 10 + 3 * 80 + 23, [70, 70, 70]],
    ['ten photos, opened twice', { images: photos(10) }, ALL, 15, 10 + 4 * 80, [70, 70, 70, 70]],
  ])('%s', (_name, input, filter, shown, height, thumbnails) => {
    const layout = mediaGridLayout(input, filter, shown);
    expect(layout.height).toBe(height);
    expect(layout.form === 'grid' ? layout.rows.map((r) => r.thumbnailHeight) : []).toEqual(thumbnails);
  });

  it('sizes a processing placeholder by type and filter', () => {
    // There are no images yet, so the size can come from the event type and the filter alone.
    const pet = { eventType: EventType.PET_ACTIVITY, isMediaProcessing: true };
    expect(mediaGridLayout(pet, ALL)).toMatchObject({
      form: 'processing',
      size: 150,
      stretched: true,
      height: 160,
    });
    expect(mediaGridLayout(pet, MEDIA)).toMatchObject({ size: 70, stretched: false });
    expect(mediaGridLayout({ eventType: EventType.MEDIA, isMediaProcessing: true }, ALL)).toMatchObject({
      size: 70,
    });
  });

  it('leaves room for the feedback strip wherever the strip is drawn, and only there', () => {
    const video = media('v', MediaType.VIDEO);
    // The strip adds 66 below a lone video's 160. The AFP annotation marks feedback as given and
    // takes that room away again.
    const asks = { eventType: EventType.INVESTIGATION, videos: [video], feedbackRequest };
    expect(mediaGridLayout(asks, ALL).height).toBe(160 + 66);
    expect(mediaGridLayout({ ...asks, annotations: new Set(['AFP']) }, ALL).height).toBe(160);
  });

  it('reserves nothing for an investigation without a video, whose photos are never drawn', () => {
    const video = media('v', MediaType.VIDEO);
    const investigation = { eventType: EventType.INVESTIGATION, feedbackRequest };
    expect(mediaGridLayout({ ...investigation, images: photos(1) }, ALL)).toEqual({
      form: 'none',
      height: 0,
    });
    // Two photos give 0 as well, so the rule does not depend on there being a single item.
    expect(mediaGridLayout({ ...investigation, images: photos(2) }, ALL).height).toBe(0);
    // With a video beside its photo, the row keeps the size of two items and draws the video.
    expect(mediaGridLayout({ ...investigation, images: photos(1), videos: [video] }, ALL).height).toBe(
      120 + 66,
    );
  });
});

describe('eventRowHeight', () => {
  const context = {
    filter: ALL,
    shownMedia: new Map<string, number>(),
    containerHeight: 700,
    sentryStatus: CurrentDeviceStatusType.NONE,
  };
  // A bare row is 90 high. An empty subText still adds its 16, because the key's presence counts
  // and not its text; a checkpoint query without images adds nothing even with text.
  it('adds the media, the line under them and the link to the text block', () => {
    expect(eventRowHeight(row('a'), context)).toBe(90);
    expect(eventRowHeight(row('a', { images: photos(2) }), context)).toBe(90 + 120);
    const lonePhoto = { eventType: EventType.INVESTIGATION, images: photos(1), videos: [] };
    expect(eventRowHeight(row('a', lonePhoto), context)).toBe(90);
    expect(eventRowHeight(row('a', { subText: '' }), context)).toBe(90 + 16);
    expect(
      eventRowHeight(row('a', { eventType: EventType.CHECKPOINT_STATE_QUERY, subText: 'x' }), context),
    ).toBe(90);
  });

  // Closed, the grid takes 10 + 80 + 23 = 113; at a count of 9 it takes 10 + 240 + 23 = 273. The
  // tenth photo is still hidden, so the "more" line is in both and the difference is exactly two
  // rows.
  it('follows an opened grid', () => {
    const many = row('m', { images: photos(10) });
    const closed = eventRowHeight(many, context);
    const opened = eventRowHeight(many, { ...context, shownMedia: new Map([['m', 9]]) });
    expect(opened - closed).toBe(2 * 80);
  });
});
