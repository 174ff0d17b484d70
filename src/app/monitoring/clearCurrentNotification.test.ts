/*
 * Runs the clearCurrentNotification thunk against a hand-made state and compares the plain actions
 * it leads to. The cases show that either being visible or having been dismissed is enough to
 * clear a banner, and that otherwise no action is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../store/storeTypes.ts';
import type { AppDispatch, RootState } from '../store/storeTypes.ts';
import { clearCurrentNotification } from './clearCurrentNotification.ts';
import { CLEAR_CURRENT_NOTIFICATION } from '../vocabulary/monitoring/sentrySetupActionTypes.ts';
import { getSentryNotifMesssageIdForType } from '../vocabulary/monitoring/getSentryNotifMesssageIdForType.ts';
import { SentrySetupStepType } from '../vocabulary/monitoring/SentrySetupStepType.ts';
import { REMOVE_MESSAGE } from '../messages/messageActionTypes.ts';

const KVX_ID = getSentryNotifMesssageIdForType(SentrySetupStepType.KVX);

async function run(sentrySetup: object): Promise<AppAction[]> {
  const actions: AppAction[] = [];
  // Only the sentrySetup slice is filled, with each case's fields laid over empty defaults; the
  // cast hides that the rest of the state is absent.
  const getState = () =>
    ({
      sentrySetup: { currentNotifsDismissCounts: {}, currentVisibleNotifs: [], ...sentrySetup },
    }) as unknown as RootState;
  // Stands in for the thunk middleware: functions are run with this same dispatch, so the actions
  // of nested thunks such as removeMessage are collected too, in the order they were sent.
  const dispatch = ((action: AppAction | ((d: AppDispatch, g: () => RootState) => unknown)) =>
    typeof action === 'function' ? action(dispatch, getState) : actions.push(action)) as AppDispatch;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearCurrentNotification(SentrySetupStepType.KVX)(dispatch, getState, undefined);
  return actions;
}

describe('clearCurrentNotification', () => {
  it.each([
    ['visible', { currentVisibleNotifs: [KVX_ID] }],
    ['dismissed before', { currentNotifsDismissCounts: { [KVX_ID]: 2 } }],
  ])('withdraws a banner that is %s and forgets it', async (_case, slice) => {
    expect(
      (await run(slice)).map((action) => [action.type, 'messageId' in action ? action.messageId : undefined]),
    ).toEqual([
      [REMOVE_MESSAGE, KVX_ID],
      [CLEAR_CURRENT_NOTIFICATION, KVX_ID],
    ]);
  });

  it("leaves a banner never shown nor dismissed alone, and another step's banner too", async () => {
    const other = getSentryNotifMesssageIdForType(SentrySetupStepType.FINISH_KVX_SETUP);
    expect(await run({})).toEqual([]);
    expect(await run({ currentVisibleNotifs: [other], currentNotifsDismissCounts: { [other]: 1 } })).toEqual(
      [],
    );
  });
});
