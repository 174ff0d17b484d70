/*
 * Renders the viewer on a test store, presses its buttons by their accessible names, and checks
 * the texts shown and the calls made to the share and gallery functions put in through
 * configureMediaViewer. The DOM here measures nothing, so show reports a layout by hand before a
 * test goes on. Tests that depend on the throttle or on the result label run on fake timers and
 * move the clock themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { media } from '../../timeline/testing/rows.ts';
import { MediaStorageLocation } from '../../timeline/eventMedia/MediaStorageLocation.ts';
import { MediaType } from '../../timeline/eventMedia/MediaType.ts';
import { configureMediaViewer } from './mediaViewerActions.ts';
import { updateVantoMediaThumbnail } from '../../timeline/actions/timelineActionCreators.ts';
import { MediaViewer } from './MediaViewer.tsx';
import { DEFAULT_THROTTLE_MS } from '../../ui/hooks/throttle.ts';

type LayoutHandler = (event: { nativeEvent: { layout: object } }) => void;

vi.mock('../../app/core/identity/index.ts', async (original) => ({
  ...(await original<object>()),
  // A promise that does not settle: work that waits for a token stays pending instead of going on
  // to a request.
  getAccessToken: () => new Promise<string>(() => {}),
}));

beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
});
// Real timers return before the stores are awaited, because a wait timed on fake ones would not
// move on by itself.
afterEach(async () => {
  configureMediaViewer();
  vi.useRealTimers();
  await settleTestStores();
});

/**
 * Both fields matter to the buttons: isShareable decides on share, and the storage location
 * decides on the link to the photos app.
 */
const vanto = (id: string) =>
  media(id, MediaType.IMAGE, { storageLocation: MediaStorageLocation.VANTO, isShareable: false });

/**
 * Draws the viewer and gives its area a size of 390 by 600. Until a width above zero is reported,
 * the viewer draws no pages.
 */
function show(medias: ReturnType<typeof media>[], index?: number) {
  const { store } = createTestStore();
  render(
    <Provider store={store}>
      <MediaViewer componentId="viewer" mediaList={{ medias }} index={index} />
    </Provider>,
  );
  const area = screen.getByTestId('mediaViewerArea') as unknown as { __reactLayoutHandler: LayoutHandler };
  act(() => area.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }));
  return store;
}

const position = () => screen.getByTestId('mediaViewerPosition').textContent;
const button = (label: string) => screen.queryByRole('button', { name: label });

describe('the photo viewer', () => {
  it('saves an alarm-brand photo from the file the history made of it after its row was read', async () => {
    const save = vi.fn(async () => 'saved');
    configureMediaViewer({ gallery: { save } });
    // The row was read before its thumbnail file was made: its photo came without one.
    const store = show([vanto('a'), vanto('b')].map((photo) => ({ ...photo, thumbnailUrl: undefined })));
    // Dispatched after the render, with the rows stripped of their thumbnails, so the path given
    // to save can have come only from the store.
    act(() => void store.dispatch(updateVantoMediaThumbnail('a', MediaType.IMAGE, '/docs/a.jpeg')));
    fireEvent.click(button('Download photo')!);
    await waitFor(() => expect(screen.getByTestId('mediaViewerResult').textContent).toBe('PHOTO SAVED'));
    expect(save).toHaveBeenCalledWith('/docs/a.jpeg', { type: 'photo' });
  });

  it('opens at its index, and offers share and the photos app only for a stored photo', () => {
    show([vanto('a'), vanto('b'), vanto('c'), vanto('d'), vanto('e')], 2);
    // The index counts from zero and the label from one, so index 2 of five photos reads 3/5.
    expect(position()).toBe('3/5');
    expect(screen.getAllByTestId('photoViewerPage')).toHaveLength(5);
    expect(button('Share photo')).toBeNull();
    expect(button('Open in Calvane Photos')).toBeNull();
    expect(button('Download photo')).not.toBeNull();
  });

  it('shows a failed share as its label for a second, then clears it; a stored photo offers both', async () => {
    vi.useFakeTimers();
    const shareAfterDownload = vi.fn(async () => {
      throw new Error('no sheet');
    });
    configureMediaViewer({ shareAfterDownload });
    show([media('p1')]);
    expect(position()).toBe('1/1');
    expect(button('Open in Calvane Photos')).not.toBeNull();
    fireEvent.click(button('Share photo')!);
    // An empty async act lets the rejected share reach the viewer and its new state be drawn
    // before the label is read.
    await act(async () => {});
    expect(screen.getByTestId('mediaViewerResult').textContent).toBe('SHARE FAILED');
    // The label's timer is set for 1000 ms: it must still stand at 999, and the single millisecond
    // that follows takes it away.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('mediaViewerResult')).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('mediaViewerResult')).toBeNull();
  });

  it('takes no other action while one is under way, and takes one again once it has ended', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the latest share, so the test decides when that share ends.
    let answer: (shared: boolean) => void = () => {};
    const shareAfterDownload = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const save = vi.fn(async () => 'saved');
    configureMediaViewer({ shareAfterDownload, gallery: { save } });
    show([media('p1')]);
    fireEvent.click(button('Share photo')!);
    // Moves well past the throttle, so that the next two presses are turned away by the action
    // under way and not by the throttle.
    await act(async () => void vi.advanceTimersByTime(DEFAULT_THROTTLE_MS * 2));
    fireEvent.click(button('Share photo')!);
    fireEvent.click(button('Download photo')!);
    await act(async () => {});
    expect(shareAfterDownload).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    // The share has to end and the throttle has to run out before a further press can count; the
    // steps below do both in turn.
    await act(async () => answer(true));
    await act(async () => void vi.advanceTimersByTime(DEFAULT_THROTTLE_MS * 2));
    fireEvent.click(button('Share photo')!);
    await act(async () => {});
    expect(shareAfterDownload).toHaveBeenCalledTimes(2);
  });
});
