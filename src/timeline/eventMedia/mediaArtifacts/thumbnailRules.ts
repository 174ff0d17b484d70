import { CauseType } from '../../model/CauseType.ts';

/** Causes whose alarm-brand photos get a thumbnail file of their own, named after the address's UUID. */
export const OWN_THUMBNAIL_CAUSES: ReadonlySet<string> = new Set<string>([
  CauseType.SENTRY_INVESTIGATION,
  CauseType.PET_ACTIVITY,
  CauseType.CHECKPOINT_STATE_QUERY,
]);

/** Response content types that show a "photo" thumbnail address delivered a video. */
export const VIDEO_CONTENT_TYPES: ReadonlySet<string> = new Set(['video/mp4', 'image/h264']);
