import { MediaType } from '../../../media/MediaType.ts';
import { EventType } from '../../model/EventType.ts';
import { media, row } from '../../testing/rows.ts';
import { getOnPressByTimelineEventType } from './rowPresses.ts';

const press = (fields: Parameters<typeof row>[1]) => {
  const event = row('r', fields);
  return getOnPressByTimelineEventType(event.eventType, 'timeline', event);
};

describe('getOnPressByTimelineEventType', () => {
  it.each([
    [
      'a media row with a video',
      { eventType: EventType.MEDIA, videos: [media('v', MediaType.VIDEO)] },
      'Shows video in video player',
    ],
    [
      'a media row whose videos are all deleted',
      { eventType: EventType.MEDIA, videos: [media('v', MediaType.VIDEO, { isDeleted: true })] },
      undefined,
    ],
    [
      'a media row with photos',
      { eventType: EventType.MEDIA, images: [media('p')] },
      'Shows image in media viewer',
    ],
    ['a media row without media', { eventType: EventType.MEDIA }, undefined],
    ['an investigation', { eventType: EventType.INVESTIGATION }, 'Shows investigation video in video player'],
    ['a checkpoint without photos', { eventType: EventType.CHECKPOINT_STATE_QUERY }, undefined],
    ['a detection', { eventType: EventType.DETECTION }, undefined],
  ])('%s', (_name, fields, hint) => {
    expect(press(fields)?.accessibilityHint).toBe(hint);
  });
});
