/*
 * Runs the viewer's remove, download, share and checkpoint prompt thunks against a test store,
 * with the cloud client, gallery, file store and system alert replaced by fakes. A test first
 * hands its fakes to configureMediaViewer, then builds a store and dispatches, and finally checks
 * both what the fakes received and what the state holds. The injected services and the permission
 * answer live at module level, so they are put back around each test. Removal gets the closest
 * look: which entries are sent, what the confirmation says, and whether the event's row stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_THROTTLE_MS } from '../../ui/hooks/throttle.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import type { SystemAlertButton } from '../../platform/systemAlert/systemAlertTypes.ts';
import { AnnotationType } from '../../timeline/model/annotations.ts';
import { EventDataSource } from '../../timeline/model/EventDataSource.ts';
import { EventType } from '../../timeline/model/EventType.ts';
import type { StateQuery, TimelineEvent } from '../../timeline/model/TimelineEvent.ts';
import { DELETE_MEDIA_EVENT } from '../../timeline/model/timelineActionTypes.ts';
import { media, row } from '../../timeline/testing/rows.ts';
import { MediaStorageLocation } from '../../timeline/eventMedia/MediaStorageLocation.ts';
import { MediaType } from '../../timeline/eventMedia/MediaType.ts';
import { thunkStore } from '../testing/thunkStore.ts';
import { configureMediaViewer, download, remove, share, showMediaViewerToast } from './mediaViewerActions.ts';
import { configureTimelineActions } from '../../timeline/actions/timelineActions.ts';
import type { TimelineActionServices } from '../../timeline/actions/timelineActions.ts';
import { RowList } from '../../timeline/store/rowList.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { openPhotoViewer } from '../../timeline/components/media/mediaPresses.ts';
import { MediaViewerScreenConfigurator } from '../MediaViewerScreenConfigurator.ts';

/**
 * The mock factory below is lifted above the imports, so the value it reads must be hoisted as
 * well. It is an object because a test changes the answer later and the mock reads it at each
 * call.
 */
const permission = vi.hoisted(() => ({ answer: true as boolean | undefined }));
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: async () => permission.answer,
}));

beforeEach(() => {
  // Stubbing the prototype also reaches loggers created while modules were loading, such as the
  // viewer's own, so the failure cases below run without printing their errors.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
  // The object is shared by the whole file, and the saving test leaves it at false.
  permission.answer = true;
});
afterEach(() => {
  // Called without arguments, this rebuilds the default services; otherwise one test's fakes would
  // still be in place for the next.
  configureMediaViewer();
  configureTimelineActions();
});

/**
 * Replaces just the timeline rows and keeps the rest of the initial state. Removal looks up the
 * photo's event in the state, so a photo without a row here would be planned as having no event.
 */
const withRows =
  (rows: TimelineEvent[]) =>
  (state: RootState): RootState => ({
    ...state,
    timeline: { ...state.timeline, rawTimelineEvents: RowList.of(rows) },
  });

/** The system alert answered by pressing the button of that text; the alert's texts are kept. */
function answering(choice: 'OK' | 'Cancel') {
  const shown: { title: string; message?: string }[] = [];
  return {
    shown,
    alert: {
      // The press happens synchronously, before alert returns. Buttons are matched by their
      // translated text; if none matched, no handler would run and the promise of remove would
      // never settle.
      alert(title: string, message?: string, buttons: readonly SystemAlertButton[] = []) {
        shown.push({ title, message });
        buttons.find((button) => button.text === choice)?.onPress?.();
      },
    },
  };
}

describe('removing a photo', () => {
  // The media helper's default is a cloud-stored image, which is why this photo gets a Nimbrel
  // entry of its own while the VANTO one does not.
  const cloudPhoto = media('p1');
  const vantoPhoto = media('p2', MediaType.IMAGE, { storageLocation: MediaStorageLocation.VANTO });
  const video = media('v1', MediaType.VIDEO);
  // The client is called with the DSN first and the entries second. Each entry is reduced to its
  // id and data source, which tells the photo's node from the event.
  const removed = (deleteTimelineEvents: ReturnType<typeof vi.fn>) =>
    (deleteTimelineEvents.mock.calls[0]![1] as TimelineEvent[]).map((entry) => [entry.id, entry.dataSource]);

  // Entry order matters: the photo's node comes before its event. With a video beside it, a cloud
  // photo leaves one other item, so the event stays and the message counts 0 others. A VANTO photo
  // in the same place takes the event along, so othersRemoved is 1 and the message mentions the
  // other item.
  it.each([
    {
      name: 'the last item of its event takes the event with it',
      photo: cloudPhoto,
      items: { images: [cloudPhoto] },
      entries: [
        ['p1', EventDataSource.Nimbrel],
        ['e1', EventDataSource.KDRN],
      ],
      message: 'This photo will be cleared from the Timeline',
      eventGone: true,
    },
    {
      name: 'a stored photo beside a video goes alone; the event keeps its video',
      photo: cloudPhoto,
      items: { images: [cloudPhoto], videos: [video] },
      entries: [['p1', EventDataSource.Nimbrel]],
      message: 'This photo will be cleared from the Timeline',
      eventGone: false,
    },
    {
      name: 'a photo the event service keeps cannot go alone, and the confirmation says so',
      photo: vantoPhoto,
      items: { images: [vantoPhoto], videos: [video] },
      entries: [['e1', EventDataSource.KDRN]],
      message: 'This photo and the other item of its event will be cleared from the Timeline',
      eventGone: true,
    },
    {
      name: 'items already deleted do not count as staying',
      photo: cloudPhoto,
      items: { images: [cloudPhoto, media('p3', MediaType.IMAGE, { isDeleted: true })] },
      entries: [
        ['p1', EventDataSource.Nimbrel],
        ['e1', EventDataSource.KDRN],
      ],
      message: 'This photo will be cleared from the Timeline',
      eventGone: true,
    },
  ])('$name', async ({ photo, items, entries, message, eventGone }) => {
    // The client answers with the ids it could not delete, so an empty list means full success.
    const deleteTimelineEvents = vi.fn(async () => [] as string[]);
    const { alert, shown } = answering('OK');
    configureMediaViewer({ client: { deleteTimelineEvents }, alert });
    const store = thunkStore(withRows([row('e1', { eventType: EventType.MEDIA, ...items })]));
    await expect(store.dispatch(remove(photo, 'R1'))).resolves.toBe('removed');
    expect(shown).toEqual([{ title: 'Remove Photo', message }]);
    expect(removed(deleteTimelineEvents)).toEqual(entries);
    const rows = store.getState().timeline.rawTimelineEvents.toArray();
    expect(rows.map((each) => each.id)).toEqual(eventGone ? [] : ['e1']);
    // When the event stays, the photo's id is added to the trashed ids instead, and the row itself
    // is left in place.
    if (!eventGone) expect(store.getState().timeline.trashedMediaIds).toEqual(['p1']);
  });

  it('cancel removes nothing; no robot, a refused entry or a failed call reject and keep the event', async () => {
    const deleteTimelineEvents = vi.fn(async () => [] as string[]);
    const rows = [row('e1', { eventType: EventType.MEDIA, images: [cloudPhoto] })];
    configureMediaViewer({ client: { deleteTimelineEvents }, alert: answering('Cancel').alert });
    const store = thunkStore(withRows(rows));
    await expect(store.dispatch(remove(cloudPhoto, 'R1'))).resolves.toBe('cancelled');
    expect(deleteTimelineEvents).not.toHaveBeenCalled();

    // Services are read when the thunk runs, so the same store can go on with a different alert
    // answer.
    configureMediaViewer({ client: { deleteTimelineEvents }, alert: answering('OK').alert });
    // The DSN is checked after OK is pressed, so a missing one rejects rather than counting as
    // cancelled.
    await expect(store.dispatch(remove(cloudPhoto, null))).rejects.toThrow('Invalid null DSN');
    // The refused id is the photo's, not the event's, so the history is not read again and the
    // refusal stands.
    deleteTimelineEvents.mockResolvedValueOnce(['p1']);
    await expect(store.dispatch(remove(cloudPhoto, 'R1'))).rejects.toThrow();
    // A thrown error is caught and logged inside removeMedia, which then gives undefined; the
    // caller turns that into a rejection too.
    deleteTimelineEvents.mockRejectedValueOnce(new Error('offline'));
    await expect(store.dispatch(remove(cloudPhoto, 'R1'))).rejects.toThrow();
    expect(store.getState().timeline.rawTimelineEvents).toHaveLength(1);
    expect(store.dispatched.some((action) => action.type === DELETE_MEDIA_EVENT)).toBe(false);
  });
});

describe('removing a photo whose removal the cloud answered as failed', () => {
  const vantoPhoto = media('p2', MediaType.IMAGE, { storageLocation: MediaStorageLocation.VANTO });

  it.each([
    { history: 'no longer holds the event (its reply was lost)', held: [], outcome: 'removed' },
    { history: 'still holds the event', held: ['e1'], outcome: 'failed' },
  ])('is checked against the history read again: when it $history', async ({ held, outcome }) => {
    // A VANTO photo sends the event as its sole entry, so the refused id is e1, and that is what
    // triggers the second look at the history.
    const deleteTimelineEvents = vi.fn(async () => ['e1']);
    const getEventHistoryPage = vi.fn(async () => ({ events: held.map((id) => row(id)) }));
    // The history is read through the timeline actions' own client, which is configured apart from
    // the viewer's services.
    configureTimelineActions({
      client: { getEventHistoryPage } as unknown as TimelineActionServices['client'],
    });
    configureMediaViewer({ client: { deleteTimelineEvents }, alert: answering('OK').alert });
    const store = thunkStore(withRows([row('e1', { eventType: EventType.MEDIA, images: [vantoPhoto] })]));
    const removal = store.dispatch(remove(vantoPhoto, 'R1'));
    if (outcome === 'removed') await expect(removal).resolves.toBe('removed');
    else await expect(removal).rejects.toThrow();
    expect(getEventHistoryPage).toHaveBeenCalledTimes(1);
    expect(store.getState().timeline.rawTimelineEvents).toHaveLength(outcome === 'removed' ? 0 : 1);
  });
});

describe('saving and sharing', () => {
  it('saves a stored photo after downloading it; a refusal, a missing file or a failed save give false', async () => {
    const save = vi.fn(async () => 'downloads://p1.png');
    const fileStore = {
      getNimbrelVideoDownloadLink: vi.fn(async () => {
        // Makes the download of a cloud-stored photo fail before any file is fetched.
        throw new Error('no link');
      }),
    };
    configureMediaViewer({ gallery: { save }, fileStore });
    const local = media('p1', MediaType.IMAGE, { isLocalMedia: true, downloadUrl: '/data/p1.png' });
    await expect(download(local)()).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith('/data/p1.png', { type: 'photo' });

    // A VANTO photo takes its path from thumbnailUrl, so without one there is nothing to save.
    const vantoWithoutFile = media('p2', MediaType.IMAGE, {
      storageLocation: MediaStorageLocation.VANTO,
      thumbnailUrl: undefined,
    });
    await expect(download(vantoWithoutFile)()).resolves.toBe(false);
    await expect(download(media('p3'))()).resolves.toBe(false);
    save.mockRejectedValueOnce(new Error('full'));
    // The first save of p1 has ended and left the map of running saves, so this press starts a new
    // one instead of joining it.
    await expect(download(local)()).resolves.toBe(false);
    permission.answer = false;
    await expect(download(local)()).resolves.toBe(false);
    // The two calls are the first save and the one that rejected; the missing files and the
    // refused permission stop before the gallery.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('shares a stored photo through its download, and reports a failure as false', async () => {
    const shareAfterDownload = vi.fn(async () => true);
    configureMediaViewer({ shareAfterDownload });
    await expect(share(media('p1'))).resolves.toBe(true);
    expect(shareAfterDownload).toHaveBeenCalledWith('p1', MediaType.IMAGE);
    shareAfterDownload.mockRejectedValueOnce(new Error('dismissed badly'));
    await expect(share(media('p1'))).resolves.toBe(false);
  });
});

describe('checkpoint prompts', () => {
  // The name holds angle brackets, an ampersand and quotes so that any escaping of the prompt's
  // text would show up in the comparison.
  const query = (fields: Partial<StateQuery>): StateQuery => ({
    queryId: 'q1',
    checkpointName: 'Front <Door> & "Porch"',
    feedbackRequested: true,
    isAbnormalState: false,
    confidenceLevel: 'high',
    ...fields,
  });
  const prompts = (store: ReturnType<typeof thunkStore>) =>
    store.getState().messages.messages.filter((message) => message.tree === 'media');

  // High confidence reads "is" and low confidence reads "looks", while the state picks open or
  // closed.
  it.each([
    [query({ state: 'OPEN', confidenceLevel: 'high' }), 'Front <Door> & "Porch" is open. Is this correct?'],
    [
      query({ state: 'CLOSED', confidenceLevel: 'low' }),
      'Front <Door> & "Porch" looks closed. Is this correct?',
    ],
  ])('a state query asks "%s" once, however often it is queued', async (stateQuery, text) => {
    const store = thunkStore();
    const ask = () =>
      store.dispatch(
        showMediaViewerToast(EventType.CHECKPOINT_STATE_QUERY, 'e1', stateQuery, undefined, undefined, 's1'),
      );
    await ask();
    await ask();
    // The event's id serves as the message id, and queueing it twice must leave one prompt.
    expect(prompts(store).map((message) => [message.messageId, message.message])).toEqual([['e1', text]]);
  });

  it('is queued before the viewer opens on a photo the history opens, once the media screens hand it in', async () => {
    const store = thunkStore();
    const shown: number[] = [];
    vi.spyOn(Navigation, 'showModal').mockImplementation(async () => {
      // Records how many prompts are queued at the moment the viewer opens, which is what proves
      // the order.
      shown.push(prompts(store).length);
      return 'MEDIA_VIEWER';
    });
    const event = { eventType: EventType.CHECKPOINT_STATE_QUERY, eventId: 'e1', stateQuery: query({}) };
    openPhotoViewer(store.dispatch, event, [media('p1')]);
    // The press is not awaited, so the test polls until the modal has been shown. Nothing has
    // handed the prompt in yet, hence 0.
    await vi.waitFor(() => expect(shown).toEqual([0]));

    MediaViewerScreenConfigurator.configure({ navigation: { registerLazyComponent: vi.fn() } as never });
    // A press of a moment later: one within the history's media gate would be dropped.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date alone is faked, so promises and real timers keep running while the clock moves past the
    // throttle.
    vi.setSystemTime(Date.now() + DEFAULT_THROTTLE_MS);
    openPhotoViewer(store.dispatch, event, [media('p1')]);
    vi.useRealTimers();
    await vi.waitFor(() => expect(shown).toEqual([0, 1]));
  });

  it('asks nothing for an answered query, another event type, or a checkpoint without its pose', async () => {
    const store = thunkStore();
    // The query still asks for feedback, so this annotation is what keeps the prompt away.
    const answered = new Set([AnnotationType.STATE_QUERY_FEEDBACK]);
    await store.dispatch(
      showMediaViewerToast(EventType.CHECKPOINT_STATE_QUERY, 'e1', query({}), undefined, answered, undefined),
    );
    await store.dispatch(showMediaViewerToast(EventType.MEDIA, 'e2', query({}), 'p', undefined, undefined));
    await store.dispatch(
      showMediaViewerToast(EventType.CHECKPOINT_ENROLLED, 'e3', undefined, 'missing', undefined, undefined),
    );
    // All three dispatches share one store, so a prompt from any of them would fail this check.
    expect(prompts(store)).toEqual([]);
  });
});
