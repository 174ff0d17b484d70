import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import type { EventType } from '../../model/EventType.ts';
import type { StateQuery } from '../../model/TimelineEvent.ts';

/** What the photo viewer is told of the event whose photos a press opens. */
export interface PhotoEventContext {
  eventType?: EventType;
  eventId?: string;
  stateQuery?: StateQuery;
  pointId?: string;
  annotations?: ReadonlySet<string>;
  sessionId?: string;
}

/** Queues what the viewer asks over an event's photos (a checkpoint's question); settles once queued. */
export type PhotoViewerPrompt = (dispatch: AppDispatch, event: PhotoEventContext) => Promise<unknown>;

// The media screens hand theirs in at start-up. Kept apart from the presses, which load with the
// history's rows, not with the start-up code.
let photoViewerPrompt: PhotoViewerPrompt | undefined;

export function setPhotoViewerPrompt(prompt: PhotoViewerPrompt): void {
  photoViewerPrompt = prompt;
}

export function handedInPhotoViewerPrompt(): PhotoViewerPrompt | undefined {
  return photoViewerPrompt;
}
