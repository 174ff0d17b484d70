/*
 * Checks the guard alert's decision as a table of inputs, and the patrol settings toast through a
 * real test store. The monitoring type and the patrol capability are mocked, so each case sets
 * them directly instead of building device state. The toast cases dispatch the same sync action
 * repeatedly and read the timeline queue after each step, as the action's effect depends on the
 * flags earlier dispatches left behind.
 */
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { getGlobalMonitoringType } from '../../devices/monitoringType/getGlobalMonitoringType.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { AlertProps } from '../../ui/alerts/index.ts';
import { removeMessageAction } from '../../app/messages/messageActionTypes.ts';
import { messagesSelector } from '../../app/messages/messagesSelector.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { shouldDisplayGuardDeprecationAlert } from './guardDeprecation.ts';
import { syncNewPatrolSettingsMessage } from './timelineHomeActions.ts';

/**
 * vi.mock factories are moved above the imports, so the object they read must be hoisted too. The
 * tests change its field to switch the capability mid-case.
 */
const capability = vi.hoisted(() => ({ advanced: false }));
vi.mock('../../devices/monitoringType/getGlobalMonitoringType.ts', () => ({
  getGlobalMonitoringType: vi.fn(),
}));
// The module's other exports stay real; just this selector is replaced, and it reads the flag at
// call time.
vi.mock('../../devices/deviceState/advancedPatrolCapability.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getHasAdvancedCustomPatrolCapability: () => capability.advanced,
}));

afterEach(async () => {
  // The flag is shared by the whole file, so it is reset here, or a case that turned it on would
  // affect the next.
  capability.advanced = false;
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('shouldDisplayGuardDeprecationAlert', () => {
  // An empty state is enough because the mocked monitoring type never reads it.
  const state = () => ({}) as RootState;
  // The row with 1.29. fails for want of a digit after the last dot, while unknown has no digit at
  // all and so counts as due.
  it.each([
    [false, MonitoringType.HOME, '1.29.3', true],
    [false, MonitoringType.HOME, '1.30.0', false],
    [false, MonitoringType.HOME, '1.2.9', false],
    [false, MonitoringType.HOME, '1.29.', false],
    [false, MonitoringType.HOME, 'unknown', true],
    [false, MonitoringType.SMB, '1.29.3', false],
    [true, MonitoringType.HOME, '1.29.3', false],
  ])('shown before %s, %s user, version %s: %s', (shown, type, version, expected) => {
    vi.mocked(getGlobalMonitoringType).mockReturnValue(type);
    expect(shouldDisplayGuardDeprecationAlert(shown, state, () => version)).toBe(expected);
  });
});

describe('syncNewPatrolSettingsMessage', () => {
  const queued = (store: ReturnType<typeof createTestStore>['store']) =>
    messagesSelector(store.getState()).getMessages('timeline');

  it('queues the toast once for a robot with the newer patrol settings; a press explains, a dismissal ends it', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('alert');
    const { store } = createTestStore();
    store.dispatch(syncNewPatrolSettingsMessage('timeline-home'));
    expect(queued(store)).toHaveLength(0);
    capability.advanced = true;
    store.dispatch(syncNewPatrolSettingsMessage('timeline-home'));
    // The second dispatch finds the visible flag already set and adds nothing.
    store.dispatch(syncNewPatrolSettingsMessage('timeline-home'));
    const [toast, ...more] = queued(store);
    expect(more).toHaveLength(0);
    expect(toast).toMatchObject({ title: 'Tovo has new patrol settings options', message: 'Learn more' });
    toast!.onPress!();
    expect(push).toHaveBeenCalledWith('timeline-home', { component: { name: 'Settings.ListPatrols' } });
    // The alert is read right after the press, so its callback must have run synchronously by
    // then.
    const alert = (showModal.mock.calls[0]![0] as { component: { passProps: AlertProps } }).component
      .passProps;
    expect(alert.title).toBe('New Patrol Settings Options');
    toast!.onDismissCallback!();
    // The dismissal callback sets flags but does not itself take the message out, so the test
    // removes it before syncing again.
    store.dispatch(removeMessageAction(toast!.messageId));
    store.dispatch(syncNewPatrolSettingsMessage('timeline-home'));
    expect(queued(store).filter((m) => m.messageId === toast!.messageId)).toHaveLength(0);
  });

  it('withdraws the queued toast when the robot no longer offers the newer settings', () => {
    const { store } = createTestStore();
    capability.advanced = true;
    store.dispatch(syncNewPatrolSettingsMessage('timeline-home'));
    expect(queued(store)).toHaveLength(1);
    capability.advanced = false;
    store.dispatch(syncNewPatrolSettingsMessage('timeline-home'));
    // The removal is not awaited by the action, so the queue is checked after the store settles.
    // Returning the promise makes the runner wait for that check.
    return settleTestStores().then(() => expect(queued(store)).toHaveLength(0));
  });
});
