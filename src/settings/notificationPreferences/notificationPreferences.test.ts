/*
 * Checks the preferences slice in two parts: the reducer fed with plain actions, then the thunks
 * run against fake cloud calls. The first part folds actions over the initial state and reads the
 * resulting map and flags. The second mostly compares the types of the dispatched actions, and its
 * last test joins thunks and reducer to check answers that arrive out of order. The counter that
 * orders reads and changes lives in the actions module, so the tests of this file share it and can
 * rely only on relative order.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createNotificationPreferencesAPI } from './NotificationPreferencesAPI.ts';
import {
  getAllNotificationPreferences,
  updateNotificationPreference,
} from './notificationPreferencesActions.ts';
import * as types from './notificationPreferencesActionTypes.ts';
import {
  initialNotificationPreferencesState,
  notificationPreferencesReducer,
} from './notificationPreferencesReducer.ts';
import type { NotificationPreferencesState } from './notificationPreferencesReducer.ts';
import { getIsNotificationPreferenceEnabled } from './notificationPreferenceTypes.ts';

/**
 * Folds the actions from left to right through the real reducer; passing `from` continues from an
 * earlier state instead of the initial one.
 */
const reduce = (actions: object[], from = initialNotificationPreferencesState) =>
  actions.reduce<NotificationPreferencesState>(
    (state, action) => notificationPreferencesReducer(state, action as never),
    from,
  );

/**
 * The list is typed `unknown` so that tests can pass malformed entries, or something that is no
 * list at all.
 */
const listed = (notificationPreferences: unknown) => ({
  type: types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS,
  notificationPreferences,
});

describe('the preferences slice', () => {
  it('takes listed keys in order, keeps unlisted and unknown ones, and skips unreadable entries', () => {
    const state = reduce([
      listed([
        { preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'ENABLED' },
        null,
        { preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'DISABLED' },
        { preferenceKey: '__proto__', preferenceValue: 'ENABLED' },
        { preferenceKey: 42, preferenceValue: 'ENABLED' },
        { preferenceKey: 'NEW_KIND' },
      ]),
    ]);
    // The two DEVICE_FAILURE entries are applied in list order, ENABLED and then DISABLED, so the
    // later one stands. The null between them is skipped without ending the loop.
    const map = state.notificationPreferences;
    expect(map.get('DEVICE_FAILURE')).toBe('DISABLED');
    // In a Map this is an ordinary key; as a property set on a plain object it would reach the
    // prototype instead.
    expect(map.get('__proto__')).toBe('ENABLED');
    expect(map.get('SMOKE_ALARM_AWAY')).toBe('NONE');
    // The entry has a key but no value, so it is dropped whole and does not appear with an
    // undefined value.
    expect(map.has('NEW_KIND')).toBe(false);
    expect(initialNotificationPreferencesState.notificationPreferences.get('DEVICE_FAILURE')).toBe(
      'DISABLED',
    );
  });

  it('never throws and never loses a default key, whatever the cloud lists', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (anything) => {
        // The same arbitrary value goes in both as the full list and as a single stored change, so
        // both paths that read cloud data are covered.
        const state = reduce([
          listed(anything),
          { type: types.GET_UPDATE_NOTIFICATION_PREFERENCE_SUCCESS, notificationPreference: anything },
        ]);
        // The default keys survive because the reducer copies the map and only sets entries in it,
        // never deleting one.
        for (const key of initialNotificationPreferencesState.notificationPreferences.keys()) {
          expect(state.notificationPreferences.has(key)).toBe(true);
        }
      }),
    );
  });

  it('makes this phone the master switch', () => {
    const granted = (hasPermission: unknown) =>
      reduce([{ type: types.GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS, hasPermission }]);
    // Lists the preference on top of the given state, so this phone's earlier permission answer
    // stays in the map.
    const withFailure = (state: NotificationPreferencesState) =>
      reduce([listed([{ preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'ENABLED' }])], state);
    expect(
      getIsNotificationPreferenceEnabled(
        'DEVICE_FAILURE',
        withFailure(granted(true)).notificationPreferences,
      ),
    ).toBe(true);
    // A missing answer counts as a refusal, just as false does. The listed preference is ENABLED
    // in the map in both rounds, so the false result comes from this phone's entry.
    for (const answer of [false, undefined]) {
      const map = withFailure(granted(answer)).notificationPreferences;
      expect(getIsNotificationPreferenceEnabled('DEVICE_FAILURE', map)).toBe(false);
      expect(getIsNotificationPreferenceEnabled('THIS_DEVICE', map)).toBe(false);
    }
    // With no key given, the `default` entry is read. It starts as DISABLED, and granting the
    // permission does not change it.
    expect(getIsNotificationPreferenceEnabled(undefined, granted(true).notificationPreferences)).toBe(false);
  });

  it('keeps each error flag until its own end action', () => {
    const state = reduce([
      { type: types.GET_ALL_NOTIFICATION_PREFERENCES_FAIL },
      { type: types.UPDATE_NOTIFICATION_PREFERENCE_FAIL },
      { type: types.END_GET_PREFERENCE_ERROR },
    ]);
    // Both flags were raised and only the read's end action followed, so the read flag is down and
    // the change flag still up.
    expect([state.hasGetError, state.hasUpdateError]).toEqual([false, true]);
  });
});

describe('reading and changing preferences', () => {
  // A fake cloud that answers at once with the given list and, unless told otherwise, an id for
  // each change. Only the two calls these thunks need are supplied.
  const cloud = (list: unknown, update: unknown = { preferenceId: 'p1' }) =>
    createNotificationPreferencesAPI({
      listDeviceNotificationPreferences: (async () => ({
        data: { notificationPreferenceList: list },
      })) as never,
      updateNotificationPreference: (async () => ({ data: update })) as never,
    });
  // Runs a thunk without a store and returns the types of its actions in order. `getState` yields
  // undefined, which is enough because these thunks use only `dispatch`. Comparing the whole array
  // also catches an extra action.
  const run = async (
    thunk: (dispatch: (a: object) => void, getState: () => never, x: undefined) => unknown,
  ) => {
    const dispatched: object[] = [];
    await thunk((action) => void dispatched.push(action), (() => undefined) as never, undefined);
    return dispatched.map((action) => (action as { type: string }).type);
  };

  // Each row holds the test's name, the list the cloud answers with, and the single action type
  // expected. A fail action for an empty list would raise the read error flag, and with it an
  // alert, for a user who simply has nothing listed.
  it.each([
    [
      'an empty list stands as the defaults, not a failure',
      [],
      types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS,
    ],
    ['no list at all is the same', undefined, types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS],
    [
      'a listed preference is stored',
      [{ preferenceKey: 'DOCK_FAILURE', preferenceValue: 'ENABLED' }],
      types.GET_ALL_NOTIFICATION_PREFERENCES_SUCCESS,
    ],
  ])('%s', async (_name, list, expected) => {
    expect(await run(getAllNotificationPreferences(cloud(list)) as never)).toEqual([expected]);
  });

  it('reports a failed read and a change answered without an id as failures', async () => {
    const down = createNotificationPreferencesAPI({
      listDeviceNotificationPreferences: (() => Promise.reject(new Error('down'))) as never,
      updateNotificationPreference: (() => Promise.reject(new Error('down'))) as never,
    });
    // Keeps console errors from the deliberately rejected calls out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await run(getAllNotificationPreferences(down) as never)).toEqual([
      types.GET_ALL_NOTIFICATION_PREFERENCES_FAIL,
    ]);
    // Three ways for a change to fail: the call rejects, the answer has no id, or the id is empty.
    // All must end in the same single fail action.
    for (const api of [down, cloud([], {}), cloud([], { preferenceId: '' })]) {
      expect(await run(updateNotificationPreference('DOCK_FAILURE', 'ENABLED', api) as never)).toEqual([
        types.UPDATE_NOTIFICATION_PREFERENCE_FAIL,
      ]);
    }
    // The same change with an id in the answer succeeds, which shows that the failures above come
    // from the answers and not from the key or value.
    expect(await run(updateNotificationPreference('DOCK_FAILURE', 'ENABLED', cloud([])) as never)).toEqual([
      types.GET_UPDATE_NOTIFICATION_PREFERENCE_SUCCESS,
    ]);
  });

  it('keeps a change the cloud answered while a list asked for before it was on its way', async () => {
    let state = initialNotificationPreferencesState;
    // Stands in for the store: both thunks dispatch into the one `state`, so the order in which
    // their actions arrive decides the result.
    const dispatch = (action: object) => void (state = reduce([action], state));
    let answerList: (list: unknown[]) => void = () => {};
    const slow = createNotificationPreferencesAPI({
      listDeviceNotificationPreferences: (() =>
        new Promise((resolve) => {
          // Hands the promise's resolver to the test, which thus decides when the list arrives.
          // Each new list request replaces the resolver.
          answerList = (list) => resolve({ data: { notificationPreferenceList: list } });
        })) as never,
      updateNotificationPreference: (async () => ({ data: { preferenceId: 'p1' } })) as never,
    });
    // Not awaited on purpose: the list takes its turn number now and stays pending while the
    // change below is completed.
    const listing = getAllNotificationPreferences(slow)(dispatch as never, (() => state) as never, undefined);
    await updateNotificationPreference('DEVICE_FAILURE', 'DISABLED', slow)(
      dispatch as never,
      (() => state) as never,
      undefined,
    );
    // The late list still tells of the old value. If the list took turn 6 and the change turn 7,
    // the DEVICE_FAILURE entry is left out because 7 is not below 6, while DOCK_FAILURE, not
    // changed since, goes through.
    answerList([
      { preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'ENABLED' },
      { preferenceKey: 'DOCK_FAILURE', preferenceValue: 'ENABLED' },
    ]);
    await listing;
    expect(state.notificationPreferences.get('DEVICE_FAILURE')).toBe('DISABLED');
    expect(state.notificationPreferences.get('DOCK_FAILURE')).toBe('ENABLED');

    // A list asked for after the change tells of it as the cloud has it.
    const later = getAllNotificationPreferences(slow)(dispatch as never, (() => state) as never, undefined);
    // Nothing is awaited after the second request, so it must already have replaced the resolver
    // within the call. The list's turn is now higher than the change's, 8 against 7 in the same
    // example, so its entry is kept.
    answerList([{ preferenceKey: 'DEVICE_FAILURE', preferenceValue: 'ENABLED' }]);
    await later;
    expect(state.notificationPreferences.get('DEVICE_FAILURE')).toBe('ENABLED');
  });
});
