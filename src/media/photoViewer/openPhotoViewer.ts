import type { AppDispatch } from '../../app/store/types.ts';
import type { Media } from '../../timeline/eventMedia/Media.ts';
import type { PhotoEventContext } from '../../timeline/components/media/mediaPresses.ts';
import { showPhotoMediaViewerModal } from '../../timeline/components/media/showPhotoMediaViewerModal.ts';

/**
 * Queues the event's checkpoint prompt, then opens the viewer. The prompt's code loads with the
 * first photo opened, so the lists that offer photos do not carry it from the start.
 */
export function openPhotoViewer(
  dispatch: AppDispatch | undefined,
  event: PhotoEventContext,
  medias: Media[],
  index = 0,
): void {
  if (!dispatch) {
    showPhotoMediaViewerModal({ medias, index });
    return;
  }
  void import('./mediaViewerActions.ts')
    .then(({ showMediaViewerToast }) =>
      dispatch(
        showMediaViewerToast(
          event.eventType,
          event.eventId,
          event.stateQuery,
          event.pointId,
          event.annotations,
          event.sessionId,
        ),
      ),
    )
    .catch(() => undefined)
    .finally(() => showPhotoMediaViewerModal({ medias, index }));
}
