/*
 * Checks what a press on a history row does, by building rows of many kinds and asking for their
 * press. A table of rows is judged by the accessibility hint alone, where no hint means the row
 * takes no press. The milestone tests run the action against a dispatch that records plain
 * actions, while the move to the live view is mocked. The last test spies on the navigation push
 * to see which video a row opens.
 */
import { vi } from 'vitest';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { EventType } from '../../model/EventType.ts';
import { MilestoneType } from '../../model/MilestoneType.ts';
import { media, row } from '../../testing/rows.ts';
import { getOnPressByTimelineEventType } from './rowPresses.ts';

/**
 * Hoisted because vi.mock is moved above the imports, so its factory needs the function to exist
 * by then.
 */
const h = vi.hoisted(() => ({ goToLiveView: vi.fn() }));
vi.mock('../../../app/navigation/navigationHelpers.ts', () => ({ goToLiveView: h.goToLiveView }));

/** The plain actions a press dispatches, thunks run. */
function recordingDispatch() {
  const actions: { type: string }[] = [];
  const dispatch = ((action: unknown) => {
    // A thunk gets this same dispatch, so the actions it dispatches in turn are recorded too. Its
    // state is an empty object.
    if (typeof action === 'function') return action(dispatch, () => ({}), undefined);
    actions.push(action as { type: string });
    return action;
  }) as AppDispatch;
  return { dispatch, actions };
}

/**
 * The event type comes from the built row, so the two cannot disagree. Without a dispatch a
 * milestone row gives no press, so those tests must pass one.
 */
const press = (fields: Parameters<typeof row>[1], dispatch?: AppDispatch) => {
  const event = row('r', fields);
  return getOnPressByTimelineEventType(event.eventType, 'timeline', event, dispatch);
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
    [
      'the first map',
      { eventType: EventType.MILESTONE, milestoneType: MilestoneType.MAPS_GENERATED },
      'Shows rooms and generated map',
    ],
    [
      'new rooms learnt',
      { eventType: EventType.MILESTONE, milestoneType: MilestoneType.LEARNED_NEW_ROOMS },
      'Shows rooms and generated map',
    ],
    ['joining the household', { eventType: EventType.MILESTONE, milestoneType: 'OOBE_COMPLETED' }, undefined],
  ])('%s', (_name, fields, hint) => {
    // The optional chaining turns a row without a press into undefined, which is what the table
    // expects for it.
    expect(press(fields, recordingDispatch().dispatch)?.accessibilityHint).toBe(hint);
  });

  // The first map shows the map, so lists are off and no tab is chosen; newly learnt rooms turn
  // lists on and choose the rooms tab.
  it.each([
    [MilestoneType.MAPS_GENERATED, false, []],
    [MilestoneType.LEARNED_NEW_ROOMS, true, ['ROOMS']],
  ])(
    'opens the live view, not streaming, on the go-to area after %s: lists %s',
    (milestoneType, showsLists, tabs) => {
      // The mock is shared by both cases: without clearing, a call left from the first would
      // satisfy the check in the second.
      h.goToLiveView.mockClear();
      const { dispatch, actions } = recordingDispatch();
      press({ eventType: EventType.MILESTONE, milestoneType }, dispatch)!.action();
      const listChoice = actions.find((action) => action.type === 'TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW') as
        | { showFloorPlanListView: boolean }
        | undefined;
      expect(listChoice?.showFloorPlanListView).toBe(showsLists);
      expect(
        actions
          .filter((action) => action.type === 'SET_LIVE_VIEW_TAB')
          .map((action) => (action as { selectedLiveViewTab?: string }).selectedLiveViewTab),
      ).toEqual(tabs);
      // The control tab is set exactly once in both cases, whichever view follows.
      expect(actions.filter((action) => action.type === 'CHANGE_CONTROL_TAB')).toHaveLength(1);
      expect(h.goToLiveView).toHaveBeenCalledWith(false);
    },
  );

  it('opens the first video the file store still has, for a row whose first video is trashed', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    try {
      const videos = [
        media('gone', MediaType.VIDEO, { isDeleted: true }),
        media('kept', MediaType.VIDEO),
        media('later', MediaType.VIDEO),
      ];
      press({ eventType: EventType.MEDIA, videos })!.action();
      expect(push).toHaveBeenCalledTimes(1);
      // The trashed 'gone' is skipped and 'kept' comes before 'later'. With no feedback asked for,
      // the media id is the only prop passed.
      expect(push.mock.calls[0]![1].component?.passProps).toEqual({ mediaId: 'kept' });
    } finally {
      // Restored even when an expectation throws, so that the spy does not outlive this test.
      push.mockRestore();
    }
  });
});
