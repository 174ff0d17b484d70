/*
 * Replays short runs of store actions and checks which card the selector then picks. Each case
 * gets its own store with the same robot current, so no answer leaks from one to the next. The
 * cases cover an answer either way, a failed read with and without an earlier answer, and an
 * answer that belongs to another robot.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { SentryCardType } from '../../timeline/index.ts';
import { timelineSentryCardSelector } from './sentryCardSelector.ts';

/**
 * Written in capitals on purpose of the last case, which names the same robot as `gx01` and still
 * expects its answer to count.
 */
const DSN = 'GX01';

describe('the monitoring card', () => {
  // Actions without a `dsn` are expected to count for the robot current when they are dispatched.
  it.each([
    [
      'a status that says set-up is owed',
      [{ type: 'FETCH_SENTRY_STATUS_SUCCEEDED', sentryStatus: { sentrySetUpComplete: false } }],
      SentryCardType.SENTRY_SETUP,
    ],
    [
      'a status that says set-up is done',
      [{ type: 'FETCH_SENTRY_STATUS_SUCCEEDED', sentryStatus: { sentrySetUpComplete: true } }],
      SentryCardType.ENABLED_MODE_CONTROLLER,
    ],
    [
      'a status read that failed',
      [
        { type: 'FETCH_SENTRY_STATUS_REQUESTED' },
        {
          type: 'FETCH_SENTRY_STATUS_FAILED',
          sentryStatusFailure: { code: 503, reason: 'defaultSentrySetup:setupFailed' },
        },
      ],
      SentryCardType.ENABLED_MODE_CONTROLLER,
    ],
    [
      'a failed read after one that said set-up is owed',
      [
        { type: 'FETCH_SENTRY_STATUS_SUCCEEDED', sentryStatus: { sentrySetUpComplete: false } },
        {
          type: 'FETCH_SENTRY_STATUS_FAILED',
          sentryStatusFailure: { code: 503, reason: 'defaultSentrySetup:setupFailed' },
        },
      ],
      SentryCardType.SENTRY_SETUP,
    ],
    [
      'the read of the robot shown before a switch, this one’s own read failed',
      [
        { type: 'SET_CURRENT_DSN', dsn: 'GX02' },
        { type: 'FETCH_SENTRY_STATUS_SUCCEEDED', sentryStatus: { sentrySetUpComplete: false }, dsn: 'GX02' },
        { type: 'SET_CURRENT_DSN', dsn: DSN },
        {
          type: 'FETCH_SENTRY_STATUS_FAILED',
          sentryStatusFailure: { code: 503, reason: 'defaultSentrySetup:setupFailed' },
        },
      ],
      SentryCardType.ENABLED_MODE_CONTROLLER,
    ],
    [
      'its own read, named in another case',
      [{ type: 'FETCH_SENTRY_STATUS_SUCCEEDED', sentryStatus: { sentrySetUpComplete: false }, dsn: 'gx01' }],
      SentryCardType.SENTRY_SETUP,
    ],
  ])('offers set-up only on the cloud’s word that it is owed: %s', (_case, actions, card) => {
    const { store } = createTestStore();
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: DSN });
    // Order carries meaning: an answer followed by a failure must keep the answer. The rows differ
    // in shape, hence the cast.
    for (const action of actions) store.dispatch(action as never);
    expect(timelineSentryCardSelector(store.getState()).sentryCardType).toBe(card);
  });
});
