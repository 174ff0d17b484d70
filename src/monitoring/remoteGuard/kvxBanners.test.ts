/*
 * Checks the two remote guard banners through the messages they put in a test store, with
 * navigation replaced by a recorder. One table drives both banners through the same look and press
 * checks, differing only in texts, step type and the screen opened. The second test follows one
 * banner through repeated showing and dismissal up to its limit, then shows the other to prove
 * that the counts are separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenIds, settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import type { PageMessage } from '../../app/messages/appMessagesTypes.ts';
import { lightTheme } from '../../ui/theme/themes.ts';
import { getSentryNotifMesssageIdForType } from '../../app/vocabulary/monitoring/getSentryNotifMesssageIdForType.ts';
import { kvxConfig } from '../setup/sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import {
  MAX_KVX_BANNER_DISMISSALS,
  showFinishKVXSetupNotification,
  showKVXSetupNotification,
} from './kvxBanners.ts';

/**
 * The mock factory below is lifted above the imports, so the object it writes to has to be hoisted
 * as well.
 */
const h = vi.hoisted(() => ({ opened: [] as unknown[][] }));
vi.mock('../../app/navigation/navigationHelpers.ts', () => ({
  goToTabAndScreen: async (...args: unknown[]) => {
    h.opened.push(args);
    return 'pushed';
  },
}));

const colors = lightTheme.properties.colors;

async function setUp() {
  const { store, persistor } = createTestStore();
  await restored(persistor);
  // A function rather than a value, because each check needs the list as it stands after the
  // latest dispatch.
  const messages = () => store.getState().messages.messages as readonly PageMessage[];
  return { store, messages };
}

beforeEach(() => {
  // Replacing the array works because the mock looks up h.opened at call time; a copied reference
  // would keep filling the old one.
  h.opened = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the remote guard banners', () => {
  // The last column builds the expected navigation arguments. Only the finish banner passes its
  // message id on: KvxSettings takes a messageId prop and removes that message when it mounts.
  it.each([
    [
      'set-up',
      showKVXSetupNotification,
      SentrySetupStepType.KVX,
      'Authorize Kavex Watch',
      'Tap here to enable',
      () => [
        screenIds.TIMELINE_HOME,
        SentrySetupStepType.KVX,
        { ...kvxConfig.passProps, isIngressFromSettings: true },
      ],
    ],
    [
      'finish',
      showFinishKVXSetupNotification,
      SentrySetupStepType.FINISH_KVX_SETUP,
      'Finish Kavex Watch Setup',
      'Enable Tovo Settings',
      (messageId: string) => [screenIds.TIMELINE_HOME, settingsScreenIds.SETTING_KVX, { messageId }],
    ],
  ])(
    '%s: a permanent warning toast on the timeline that opens its screen',
    async (_name, show, step, title, message, opens) => {
      const { store, messages } = await setUp();
      await store.dispatch(show(colors));
      const messageId = getSentryNotifMesssageIdForType(step);
      expect(messages()).toHaveLength(1);
      expect(messages()[0]).toMatchObject({
        messageId,
        tree: 'timeline',
        style: MessageStyle.Toast,
        timeout: MessageTimeout.Permanent,
        priority: MessagePriority.Warning,
        bulletColor: colors.miscellaneous.notification.warning,
        showCloseIcon: true,
        showArrow: true,
        title,
        message,
      });
      // The banner is tracked in the set-up state too, under the same id as its message.
      expect(store.getState().sentrySetup.currentVisibleNotifs).toEqual([messageId]);
      messages()[0]!.onPress!();
      await Promise.resolve();
      expect(h.opened).toEqual([opens(messageId)]);
    },
  );

  // Traced with a limit of three: dismissals 1 and 2 are each followed by a banner that shows
  // again, so the count returns to 1; after dismissal 3 the show adds nothing and it stays 0.
  it('is not queued twice while it shows, and not again once dismissed three times', async () => {
    const { store, messages } = await setUp();
    await store.dispatch(showKVXSetupNotification(colors));
    await store.dispatch(showKVXSetupNotification(colors));
    expect(messages()).toHaveLength(1);

    for (let dismissal = 1; dismissal <= MAX_KVX_BANNER_DISMISSALS; dismissal += 1) {
      messages()[0]!.onDismissCallback!();
      // The dismiss callback is not awaited, so these two turns give its promise work time to
      // finish before the list is read.
      await Promise.resolve();
      await Promise.resolve();
      expect(messages()).toHaveLength(0);
      await store.dispatch(showKVXSetupNotification(colors));
      expect(messages()).toHaveLength(dismissal < MAX_KVX_BANNER_DISMISSALS ? 1 : 0);
    }
    // The other banner keeps its own count.
    await store.dispatch(showFinishKVXSetupNotification(colors));
    // The set-up banner is gone by now, so the single message here can only be the finish banner.
    expect(messages()).toHaveLength(1);
  });
});
