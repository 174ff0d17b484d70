import { Platform } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../app/core/utils/index.ts';
import { safeFileName } from '../../app/files/fileNames.ts';
import { FileTransferSession } from '../../app/files/FileTransferSession.ts';
import { t } from '../../ui/i18n/index.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { getViewpointById } from '../../app/vocabulary/map/mapSelectors.ts';
import { Gallery } from '../../platform/gallery/index.ts';
import type { GalleryFacility } from '../../platform/gallery/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import type { SystemAlertApi } from '../../platform/systemAlert/index.ts';
import {
  addCheckpointToPatrols,
  annotateCheckpointEvent,
  rowsStillInHistory,
  saveStateQueryFeedback,
} from '../../timeline/index.ts';
import { NimbrelHelper } from '../../app/files/NimbrelHelper.ts';
import type { NimbrelFileStore } from '../../app/files/NimbrelHelper.ts';
import { timelineClient } from '../../timeline/index.ts';
import type { TimelineClient } from '../../timeline/index.ts';
import { AnnotationType } from '../../timeline/index.ts';
import { CheckpointStateQueryConfidenceLevel, CheckpointStateQueryState } from '../../timeline/index.ts';
import { EventDataSource } from '../../timeline/index.ts';
import { EventType } from '../../timeline/index.ts';
import type { StateQuery, TimelineEvent } from '../../timeline/index.ts';
import { timelineActionTypes as TimelineTypes } from '../../timeline/index.ts';
import { getMediaEventForImage } from '../../timeline/index.ts';
import type { PhotoEventContext } from '../../timeline/index.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { MessageThread, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { getCurrentTheme } from '../../ui/theme/getCurrentTheme.ts';
import { FileDownloadManager } from '../../timeline/index.ts';
import { MediaStorageLocation } from '../../timeline/index.ts';
import type { Media } from '../../timeline/index.ts';
import { MediaType } from '../../timeline/index.ts';
import { shareMedia, shareVideoAfterDownload } from '../shareMedia.ts';
import { downloadMediaFile } from '../mediaFiles.ts';

export const LOGGER = Logger.for('MediaViewer');

/** The page messages tree of the media screens. */
export const MEDIA_TREE = 'media';

interface ViewerServices {
  client: Pick<TimelineClient, 'deleteTimelineEvents'>;
  fileStore: Pick<NimbrelFileStore, 'getNimbrelVideoDownloadLink'>;
  gallery: GalleryFacility;
  alert: SystemAlertApi;
  share: typeof shareMedia;
  shareAfterDownload: typeof shareVideoAfterDownload;
}

const defaults = (): ViewerServices => ({
  client: timelineClient,
  fileStore: NimbrelHelper,
  gallery: Gallery,
  alert: SystemAlert,
  share: shareMedia,
  shareAfterDownload: shareVideoAfterDownload,
});

let services: ViewerServices = defaults();

export function configureMediaViewer(next: Partial<ViewerServices> = {}): void {
  services = { ...defaults(), ...next };
}

const isCloudStored = (media: Pick<Media, 'storageLocation'>) =>
  media.storageLocation === MediaStorageLocation.NIMBREL;

/** What a removal of one photo takes with it. */
export interface RemovalPlan {
  /** The event that holds the photo, when there is one. */
  event?: TimelineEvent;
  /** The whole event goes: the photo is its last item, or the event cannot lose one item alone. */
  removesEvent: boolean;
  /** The event's other items that go with it. */
  othersRemoved: number;
}

function planRemoval(state: RootState, media: Media): RemovalPlan {
  const event = getMediaEventForImage(state)(media.mediaId);
  if (!event) return { removesEvent: false, othersRemoved: 0 };
  const trashed = new Set(state.timeline.trashedMediaIds);
  const others = [...(event.images ?? []), ...(event.videos ?? [])].filter(
    (item) => item.mediaId !== media.mediaId && item.isDeleted !== true && !trashed.has(item.mediaId),
  );
  // A cloud-stored photo is its own node and can go alone; the event service deletes whole events.
  const removesEvent = others.length === 0 || !isCloudStored(media);
  return { event, removesEvent, othersRemoved: removesEvent ? others.length : 0 };
}

export interface RemoveMediaResult {
  failed: string[];
  mediaRecordedEvent?: TimelineEvent;
}

// The removal entries the timeline client reads: the photo's node and, when it goes whole, the event.
function removalEntries(media: Media, plan: RemovalPlan): TimelineEvent[] {
  const entries: TimelineEvent[] = [];
  if (isCloudStored(media)) {
    entries.push({
      ...(plan.event ?? ({} as TimelineEvent)),
      id: media.mediaId,
      dataSource: EventDataSource.Nimbrel,
      images: [media],
      videos: [],
    });
  }
  if (plan.event && plan.removesEvent) {
    entries.push({ ...plan.event, dataSource: EventDataSource.KDRN, isRemovable: true });
  }
  return entries;
}

/** Removes a photo: its stored file and, when the photo goes whole with it, its event. */
export async function removeMedia(
  media: Media,
  dsn: string,
  plan: RemovalPlan,
): Promise<RemoveMediaResult | undefined> {
  try {
    const failed = await services.client.deleteTimelineEvents(dsn, removalEntries(media, plan));
    const event = plan.removesEvent ? plan.event : undefined;
    return { failed: event ? await failedStill(dsn, event, failed) : failed, mediaRecordedEvent: event };
  } catch (error) {
    LOGGER.error(`Failed to delete media. Error=${errorText(error)}`, error);
    return undefined;
  }
}

/**
 * What a removal failed to delete, the event checked against the history read again: a deletion
 * whose reply was lost had often been made, and asked again the service answers the event it no
 * longer has as not deleted, so the photo could never be removed.
 */
async function failedStill(dsn: string, event: TimelineEvent, failed: readonly string[]): Promise<string[]> {
  const ids = new Set([event.id, ...(event.linkedEventIds ?? [])]);
  if (!failed.some((id) => ids.has(id))) return [...failed];
  const held = await rowsStillInHistory(dsn, [{ ...event, dataSource: EventDataSource.KDRN }]);
  return held.length > 0 ? [...failed] : failed.filter((id) => !ids.has(id));
}

/** The removal behind the confirmation's OK. */
export async function onPressConfirmRemoveMedia(
  media: Media,
  dsn: string | null,
  dispatch: AppDispatch,
  getState: () => RootState,
  resolve: () => void,
  reject: (error: Error) => void,
): Promise<void> {
  if (!dsn) {
    reject(new Error('Invalid null DSN'));
    return;
  }
  const plan = planRemoval(getState(), media);
  const result = await removeMedia(media, dsn, plan);
  if (!result || result.failed.length > 0) {
    reject(new Error(`Failed to delete media ${media.mediaId}`));
    return;
  }
  if (result.mediaRecordedEvent) {
    dispatch({ type: TimelineTypes.DELETE_MEDIA_EVENT, eventId: result.mediaRecordedEvent.id });
  } else if (isCloudStored(media)) {
    // The event keeps its other items; the photo shows as the store's trash has it.
    const trashed = getState().timeline.trashedMediaIds;
    dispatch({
      type: TimelineTypes.GET_TRASHED_MEDIA_SUCCEEDED,
      trashedMediaIds: [...trashed.filter((id) => id !== media.mediaId), media.mediaId],
    });
  }
  resolve();
}

export function removalMessage(plan: RemovalPlan): string {
  if (plan.othersRemoved === 0) return t('photoMediaViewer:delete.message');
  if (plan.othersRemoved === 1) return t('photoMediaViewer:delete.messageWithOtherItem');
  return t('photoMediaViewer:delete.messageWithOtherItems', { count: plan.othersRemoved });
}

/** Outcome of a confirmation: removed, or the user declined. */
export type RemoveOutcome = 'removed' | 'cancelled';

/** Asks for confirmation, saying what goes, then removes. Rejects when the removal failed. */
export const remove =
  (media: Media, dsn: string | null): AppThunk<Promise<RemoveOutcome>> =>
  (dispatch, getState) =>
    new Promise<RemoveOutcome>((resolve, reject) => {
      const plan = planRemoval(getState(), media);
      services.alert.alert(
        t('photoMediaViewer:delete.title'),
        removalMessage(plan),
        [
          { text: t('common:cancel'), style: 'cancel', onPress: () => resolve('cancelled') },
          {
            text: t('common:ok'),
            onPress: () =>
              void onPressConfirmRemoveMedia(
                media,
                dsn,
                dispatch,
                getState,
                () => resolve('removed'),
                reject,
              ),
          },
        ],
        { cancelable: true },
      );
    });

/** Where the media's file is on the phone, downloading a stored one first. */
export async function getMediaDownloadFilePath(media: Media): Promise<string | undefined> {
  if (media.isLocalMedia) return media.downloadUrl || undefined;
  if (media.storageLocation === MediaStorageLocation.VANTO) return media.thumbnailUrl || undefined;
  try {
    const { url, headers } = await services.fileStore.getNimbrelVideoDownloadLink(media.mediaId);
    const manager = new FileDownloadManager(['DocumentDir'], FileTransferSession.TEMPORARY);
    const name = safeFileName(`${media.mediaId}${media.type === MediaType.IMAGE ? '.png' : '.mp4'}`);
    return await downloadMediaFile(manager, name, media.type, { url, headers });
  } catch (error) {
    LOGGER.error(`Failed to download media ${media.mediaId}. Error=${errorText(error)}`, error);
    return undefined;
  }
}

// Saves and shares on their way, by media id: a viewer closed and opened again on the photo while
// its save was on its way took a second press, which downloaded and saved the photo a second time
// (and a second share opened a second share sheet).
const savesUnderWay = new Map<string, Promise<boolean>>();

/** Saves the photo or video to the gallery; true once saved. A save on its way is joined. */
export const download = (media: Media) => (): Promise<boolean> =>
  once(savesUnderWay, media.mediaId, () => save(media));

/** The work of that key under way, or that work started and kept until it ends. */
function once(running: Map<string, Promise<boolean>>, key: string, start: () => Promise<boolean>) {
  const under = running.get(key);
  if (under) return under;
  const work = start().finally(() => running.delete(key));
  running.set(key, work);
  return work;
}

async function save(media: Media): Promise<boolean> {
  try {
    const granted = await getOrRequestPermission(PermissionType.Gallery, true);
    if (granted !== true) return false;
    const path = await getMediaDownloadFilePath(media);
    if (!path) return false;
    const address = Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
    try {
      await services.gallery.save(address, { type: media.type === MediaType.IMAGE ? 'photo' : 'video' });
    } catch (error) {
      LOGGER.error(`Failed to save to camera roll. Error=${errorText(error)}`, error);
      return false;
    }
    return true;
  } catch (error) {
    LOGGER.error(`Failed to start media download. Error=${errorText(error)}`, error);
    return false;
  }
}

const sharesUnderWay = new Map<string, Promise<boolean>>();

/** Opens the share sheet for the photo; true when it opened and closed without error. */
export function share(media: Media): Promise<boolean> {
  return once(sharesUnderWay, media.mediaId, () => shareNow(media));
}

async function shareNow(media: Media): Promise<boolean> {
  try {
    if (media.isLocalMedia) {
      let address = media.downloadUrl;
      if (Platform.OS === 'android') address = await services.gallery.save(address, { type: 'photo' });
      await services.share(address);
    } else {
      await services.shareAfterDownload(media.mediaId, media.type);
    }
    return true;
  } catch (error) {
    LOGGER.error(`Failed to share photo. Error=${errorText(error)}`, error);
    return false;
  }
}

const stateQueryText = (query: StateQuery) =>
  t(
    query.state === CheckpointStateQueryState.OPEN
      ? 'timeline:mediaViewerToast.open'
      : 'timeline:mediaViewerToast.closed',
    {
      checkpointName: query.checkpointName,
      confidenceLevel:
        query.confidenceLevel === CheckpointStateQueryConfidenceLevel.HIGH
          ? t('timeline:mediaViewerToast.confidence.high')
          : t('timeline:mediaViewerToast.confidence.low'),
    },
  );

/** Queues the checkpoint prompt of an event for the photo viewer. */
/** The checkpoint prompt of an event whose photos the history opens in the viewer. */
export const showEventPhotoPrompt = (event: PhotoEventContext): AppThunk<Promise<void>> =>
  showMediaViewerToast(
    event.eventType,
    event.eventId,
    event.stateQuery,
    event.pointId,
    event.annotations,
    event.sessionId,
  );

export const showMediaViewerToast =
  (
    eventType: EventType | undefined,
    eventId: string | undefined,
    stateQuery: StateQuery | undefined,
    pointId: string | undefined,
    annotations: ReadonlySet<string> | undefined,
    sessionId: string | undefined,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!eventId) return;
    const pose = pointId ? getViewpointById(getState())(pointId) : undefined;
    const prompt = { messageId: eventId, tree: MEDIA_TREE, threadId: MessageThread.MEDIA_VIEWER };
    if (eventType === EventType.CHECKPOINT_ENROLLED) {
      if (!pose || pose.metadata?.isIncludedInPatrol === true) return;
      if (annotations?.has(AnnotationType.PATROL_INCLUSION)) return;
      await dispatch(
        addMessage(
          {
            ...prompt,
            timeout: MessageTimeout.Permanent,
            message: t('timeline:mediaViewerToast.includeInPatrols'),
            buttons: [
              {
                text: t('timeline:mediaViewerToast.confirmPatrolInclusion'),
                color: getCurrentTheme().properties.colors.text.onColor,
                onPress: () => void dispatch(addCheckpointToPatrols(pose, eventId)),
              },
              {
                icon: 'close',
                onPress: () =>
                  void dispatch(
                    annotateCheckpointEvent(eventId, AnnotationType.PATROL_INCLUSION, () => {
                      void dispatch(removeMessage(eventId));
                    }),
                  ),
              },
            ],
          },
          true,
        ),
      );
      return;
    }
    if (eventType === EventType.CHECKPOINT_STATE_QUERY) {
      if (!stateQuery?.feedbackRequested) return;
      if (annotations?.has(AnnotationType.STATE_QUERY_FEEDBACK)) return;
      const answer = (correct: boolean) => () =>
        void dispatch(
          saveStateQueryFeedback(eventId, stateQuery.queryId, correct, sessionId, pose?.metadata?.name),
        );
      await dispatch(
        addMessage(
          {
            ...prompt,
            timeout: MessageTimeout.Permanent,
            message: stateQueryText(stateQuery),
            buttons: [
              { icon: 'thumbs_up', label: t('feedbackWidget:accessibility.thumbsUp'), onPress: answer(true) },
              {
                icon: 'thumbs_down',
                label: t('feedbackWidget:accessibility.thumbsDown'),
                onPress: answer(false),
              },
            ],
          },
          true,
        ),
      );
    }
  };
