import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore, settleTestStores } from '../app/store/storeTesting.ts';
import { handlers } from '../platform/push/state.ts';
import { disarmedSubscriptions, registerNotifications } from './registerNotifications.ts';

afterEach(settleTestStores);

const counts = () => ({
  foreground: handlers.foreground.size,
  background: handlers.background.size,
  opened: handlers.opened.size,
  registered: handlers.registered.size,
});

describe('the push handlers of a run', () => {
  it('are one set for each sign-in, also when the sign-out between left its set in place', async () => {
    const { store } = createTestStore();
    const before = counts();
    await store.dispatch(registerNotifications());
    const once = counts();
    expect(once.foreground).toBe(before.foreground + 1);
    // The next sign-in, its sign-out's clean-up never having run.
    await store.dispatch(registerNotifications());
    expect(counts()).toEqual(once);
    for (const subscription of disarmedSubscriptions()) subscription.remove();
    expect(counts()).toEqual(before);
  });
});
