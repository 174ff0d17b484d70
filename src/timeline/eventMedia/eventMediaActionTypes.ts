/** Sent as the timeline deletes events: the video screens drop what they hold of the events' videos. */
export const CLEAR_VIDEO_METADATA = 'CLEAR_VIDEO_METADATA';
