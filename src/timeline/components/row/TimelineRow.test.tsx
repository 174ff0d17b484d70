/*
 * Renders timeline rows and their media against a real test store and checks what a user or a
 * screen reader meets: bullets, roles, labels, time lines, media grids and links. Each test takes
 * its own store from the set-up helper and renders under its provider. Tests about choosing rows
 * first put that store into selection mode, while the rows learn of it partly from the store and
 * partly from their props, so both have to be given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { MediaStorageLocation } from '../../eventMedia/MediaStorageLocation.ts';
import { EventType } from '../../model/EventType.ts';
import { FeedbackType } from '../../model/annotations.ts';
import { setSelectedFilter, toggleSelectionMode } from '../../actions/timelineActionCreators.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import * as T from '../../model/timelineActionTypes.ts';
import { media, row } from '../../testing/rows.ts';
import { TimelineEventMedia } from '../media/TimelineEventMedia.tsx';
import { TimelineRow } from './TimelineRow.tsx';

afterEach(settleTestStores);

/**
 * The store handed back is the one the wrapper provides, so a dispatch on it reaches the rendered
 * rows. A second call makes an unrelated store.
 */
function setUp() {
  const { store } = createTestStore();
  const wrap = (node: ReactNode) => render(<Provider store={store}>{node}</Provider>);
  return { store, wrap };
}

function enterSelectionMode(store: ReturnType<typeof setUp>['store']) {
  // Runs inside act because rows may already be on screen: they have to redraw for the new mode
  // before the next expectation looks at them.
  act(() => {
    store.dispatch({
      type: T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
      dsn: 'R1',
      timelineEvents: [],
      fetchedAt: 0,
    });
    store.dispatch(toggleSelectionMode());
  });
}

/**
 * The address has a nodes path, the form that draws. The test of a thumbnail that draws nothing
 * builds its own address without one.
 */
const cloudPhoto = (id: string) =>
  media(id, MediaType.IMAGE, { thumbnailUrl: `https://files.example.com/nodes/${id}` });

describe('TimelineRow', () => {
  it('draws the lead above the bullet except for the first row of a section', () => {
    const { wrap } = setUp();
    const view = wrap(<TimelineRow {...row('a')} index={0} />);
    expect(screen.queryByTestId('line-lead')).toBeNull();
    view.rerender(
      <Provider store={setUp().store}>
        <TimelineRow {...row('a')} />
      </Provider>,
    );
    // The second row passes neither showLead nor index. An undefined index is not 0, so the lead
    // is drawn; only an explicit 0 leaves it out.
    expect(screen.getByTestId('line-lead')).toBeTruthy();
  });

  it('shows the selection box only for removable rows of the main list in selection mode', () => {
    const { store, wrap } = setUp();
    enterSelectionMode(store);
    wrap(
      <>
        <TimelineRow {...row('r', { eventType: EventType.INVESTIGATION })} isTimeline isSelected={false} />
        <TimelineRow
          {...row('f', { eventType: EventType.INVESTIGATION, isRemovable: false })}
          isTimeline
          isSelected={false}
        />
      </>,
    );
    // Both rows stand in the main list in selection mode and differ in isRemovable alone: the
    // removable one gets the box, the other keeps a plain dot.
    expect(screen.getAllByTestId('bullet-unchecked')).toHaveLength(1);
    expect(screen.getAllByTestId('bullet-dot-16')).toHaveLength(1);
  });

  it('runs the long press before toggling the selection when its bullet is pressed', () => {
    const { wrap } = setUp();
    const calls: string[] = [];
    wrap(
      <TimelineRow
        {...row('a', { linkedEventIds: ['b'] })}
        onLongPress={() => calls.push('long')}
        toggleSelectedEvent={(id, linked) => calls.push(`toggle ${id} ${linked?.join()}`)}
      />,
    );
    fireEvent.click(screen.getByTestId('bullet-press'));
    // The order matters: the long press is what starts the choosing, and the toggle then selects
    // the pressed row. The linked ids travel with it, so the list ['b'] joins to the final b.
    expect(calls).toEqual(['long', 'toggle a b']);
  });

  it('gives each part a keyboard reaches a role: the text a button, the bullet a button or a box', () => {
    const { store, wrap } = setUp();
    const props = { onPress: () => undefined, onLongPress: () => undefined, isTimeline: true };
    const view = wrap(
      <TimelineRow {...row('a', { text: 'Patrol ended' })} {...props} accessibilityLongPressLabel="Select" />,
    );
    // The test id sits on the outer view and on the pressable inside it, so the lookup goes by
    // role, which only the pressable answers to.
    expect(screen.getByRole('button', { name: /Patrol ended/ }).dataset.testid).toBe('TimelineRightSide');
    expect(screen.getByRole('button', { name: 'Select' }).dataset.testid).toBe('bullet-press');

    enterSelectionMode(store);
    // Once rows are being chosen the long press is withdrawn, and a row with onPress becomes a
    // check box through its texts. The third row below has no onPress, so its bullet has to be the
    // box instead.
    const choosing = { ...props, onLongPress: undefined, isSelectionEnabled: true };
    view.rerender(
      <Provider store={store}>
        <TimelineRow {...row('a', { text: 'Patrol ended' })} {...choosing} isSelected />
        <TimelineRow {...row('f', { text: 'Went home', isRemovable: false })} {...choosing} />
        <TimelineRow {...row('b', { text: 'Seen' })} isTimeline isSelectionEnabled isSelected={false} />
      </Provider>,
    );
    // One check box a row, named by the row, whether its texts or (unpressable) its bullet.
    const boxes = screen.getAllByRole('checkbox').map((box) => ({
      name: box.getAttribute('aria-label')?.replace(/^.*\. (\w+( \w+)?)\. $/, '$1'),
      checked: box.getAttribute('aria-checked'),
      disabled: box.getAttribute('aria-disabled'),
    }));
    // The pattern above strips the leading time from a label such as "time. Patrol ended. " and
    // keeps the text. An unset isSelected reads as unchecked, and only isRemovable false disables
    // a box; for the others the attribute is absent, hence null.
    expect(boxes).toEqual([
      { name: 'Patrol ended', checked: 'true', disabled: null },
      { name: 'Went home', checked: 'false', disabled: 'true' },
      { name: 'Seen', checked: 'false', disabled: null },
    ]);
    // The choice is told through aria-checked alone, so no element may carry a second, competing
    // state.
    expect(document.querySelector('[aria-selected]')).toBeNull();
  });

  it('writes the time line from the source, the room and the range, and hides it on request', () => {
    const { wrap } = setUp();
    wrap(
      <>
        <TimelineRow
          {...row('w', {
            eventType: EventType.INVESTIGATION,
            triggerType: 'VANTO_WATER_ALARM',
            triggerSpaceName: 'Hall',
          })}
          onPress={() => undefined}
        />
        <TimelineRow
          {...row('h', { eventType: EventType.INVESTIGATION, triggerType: 'PERSON' })}
          hideTimestamp
        />
        <TimelineRow
          {...row('s', { eventType: EventType.DEVICE_STUCK, spaceId: 'nowhere', text: 'Stuck' })}
        />
      </>,
    );
    // Of the three rows, the one with hideTimestamp has no time line. The stuck device has no
    // source, yet its start time alone is enough to show one.
    const lines = screen.getAllByTestId('DisplayRowTimeLine');
    expect(lines).toHaveLength(2);
    // The room comes first, then the source, then the time range, joined by the same separator.
    expect(lines[0]!.textContent).toMatch(/^Hall • Vanto • /);
    // The icon needs a trigger type from the Vanto set, and the chevron needs onPress; only the
    // first row has either.
    expect(screen.getAllByTestId('sensorIcon')).toHaveLength(1);
    expect(screen.getAllByTestId('chevron')).toHaveLength(1);
    // No space with the id 'nowhere' is in the store, so the title falls back to the row's own
    // text.
    expect(screen.getByText('Stuck')).toBeTruthy();
  });

  it('labels a row with its time and texts, each ending in a period', () => {
    const { wrap } = setUp();
    wrap(
      <>
        <TimelineRow {...row('a', { text: 'Person seen' })} />
        <TimelineRow
          {...row('b', {
            eventType: EventType.SENTRY_DETAILS_SUMMARY,
            text: 'Summary',
            secondaryText: 'Two',
          })}
        />
      </>,
    );
    // The trailing space is expected: the missing secondary text becomes an empty part, and
    // joining still puts a space before it.
    expect(screen.getByTestId('TimelineRow-a').getAttribute('aria-label')).toMatch(/^\S.* Person seen\. $/);
    // The summary type leaves the time out of its label, and both of its texts are present, so
    // nothing trails.
    expect(screen.getByTestId('TimelineRow-b').getAttribute('aria-label')).toBe('Summary. Two.');
  });
});

describe('TimelineEventMedia', () => {
  const photos = (count: number) => Array.from({ length: count }, (_, i) => cloudPhoto(`p${i}`));

  it('opens further media six at a time', () => {
    const { wrap } = setUp();
    wrap(<TimelineEventMedia id="e" images={photos(10)} />);
    // Three of the ten photos show at first, leaving 7. A press adds six, so 9 show and 1 is left;
    // the next press opens the last one.
    expect(screen.getByText('+ 7 MORE')).toBeTruthy();
    fireEvent.click(screen.getByText('+ 7 MORE'));
    expect(screen.getByText('+ 1 MORE')).toBeTruthy();
    fireEvent.click(screen.getByText('+ 1 MORE'));
    expect(screen.queryByText(/MORE/)).toBeNull();
    // Ten photos in rows of three make rows of 3, 3, 3 and 1, so the last row has index 3.
    expect(screen.getByTestId('mediaGridRow-3')).toBeTruthy();
  });

  it('shows only the videos of an investigation, with the feedback strip until answered', () => {
    const { wrap } = setUp();
    const video = media('v', MediaType.VIDEO, { thumbnailUrl: 'https://files.example.com/nodes/v' });
    const feedbackRequest = {
      id: 'f',
      type: FeedbackType.STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS,
      isFeedbackProvided: false,
    };
    wrap(
      <TimelineEventMedia
        id="e"
        eventType={EventType.INVESTIGATION}
        images={[cloudPhoto('p')]}
        videos={[video]}
        feedbackRequest={feedbackRequest}
      />,
    );
    // The photo still takes a place in the layout but its cell is not drawn. The video in the same
    // row, with a feedback request and no annotation marking it as answered, brings the strip.
    expect(screen.queryByTestId('TimelineThumbnail-p')).toBeNull();
    expect(screen.getByTestId('TimelineThumbnail-v')).toBeTruthy();
    expect(screen.getByText('Person seen')).toBeTruthy();
    expect(screen.getByText('Verify by reviewing the video')).toBeTruthy();
  });

  it('draws nothing for a cloud thumbnail without a node path, and keeps columns under the media filter', () => {
    const { store, wrap } = setUp();
    // Set before rendering, so the grid's first drawing already follows the media filter.
    act(() => void store.dispatch(setSelectedFilter(TimelineFilterTypes.MEDIA)));
    wrap(
      <TimelineEventMedia
        id="e"
        images={[
          media('bad', MediaType.IMAGE, {
            thumbnailUrl: 'https://files.example.com/x',
            storageLocation: MediaStorageLocation.NIMBREL,
          }),
        ]}
      />,
    );
    expect(screen.queryByTestId('TimelineThumbnail-bad')).toBeNull();
    // One item, and one that draws nothing, still leaves three children: under this filter the row
    // keeps its full set of columns.
    expect(screen.getByTestId('mediaGridRow-0').children).toHaveLength(3);
  });
  it('draws a link into another app under the row, and nothing for an app it does not know', async () => {
    const { wrap } = setUp();
    wrap(
      <>
        <TimelineRow {...row('v', { deepLinkAppConfig: { appName: 'VANTO', appFragment: 'alarm' } })} />
        <TimelineRow {...row('u', { deepLinkAppConfig: { appName: 'NO_SUCH_APP', appFragment: 'x' } })} />
      </>,
    );
    // The link's code loads lazily, so the test waits for it. One match for two rows shows that
    // the unknown app name added no link of that name.
    const links = await screen.findAllByRole('link', { name: 'Vanto Settings' });
    expect(links).toHaveLength(1);
  });
});
