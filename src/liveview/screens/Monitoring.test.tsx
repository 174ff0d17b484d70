import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentListener } from '../../platform/navigation/index.ts';
import { registerQueuedCommandRunner } from '../../session/liveView/queuedCommandRunners.ts';
import {
  QUEUE_DATA_CHANNEL_COMMAND,
  SET_APP_INSTANCE_NAME,
} from '../../session/liveView/liveViewActionTypes.ts';
import {
  updateDataChannelOwner,
  updateIsRemoteController,
  updatePatrollingState,
} from '../../devices/liveSession/liveViewActionCreators.ts';
import { renderWithStore, streamingStore } from '../testing/streamingStore.tsx';
import { QueuedCommandType } from '../../session/liveView/queuedCommands.ts';
import { Monitoring } from './Monitoring.tsx';

// The screen's parts have tests of their own; here only the frame and the replay are drawn.
vi.mock('../liveView/LiveViewScreen.tsx', () => ({ LiveViewScreen: () => null }));
vi.mock('../deviceControls/components/DeviceControls.tsx', () => ({ DeviceControls: () => null }));
vi.mock('../liveView/Joystick.tsx', () => ({ Joystick: () => null }));

/**
 * Ids of the commands run so far, in order. The runner closes over this one array, so it is
 * emptied in place before each test rather than replaced.
 */
const ran: string[] = [];

beforeEach(() => {
  ran.length = 0;
  registerQueuedCommandRunner(QueuedCommandType.GOTO_VIEWPOINT, (payload) => async () => {
    ran.push(String(payload.id));
  });
  vi.spyOn(Navigation, 'mergeOptions').mockResolvedValue(undefined as never);
  // Errors are left out of the list, so they still reach the console.
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settling comes before the mocks are restored, so work still pending in a store meets the stubs
  // and not the real navigation.
  await settleTestStores();
  vi.restoreAllMocks();
});

/**
 * Dispatches the queueing action directly, so a command joins the queue whatever the state of the
 * channel or of control.
 */
const queue = (store: Awaited<ReturnType<typeof streamingStore>>, id: string) =>
  store.dispatch({
    type: QUEUE_DATA_CHANNEL_COMMAND,
    command: { commandType: QueuedCommandType.GOTO_VIEWPOINT, payload: { id } },
  });

/**
 * A test that needs commands queued before the first drawing passes its own store; otherwise a
 * fresh streaming one is made. The store is returned so that the test can go on changing it.
 */
async function draw(given?: Awaited<ReturnType<typeof streamingStore>>) {
  const store = given ?? (await streamingStore());
  renderWithStore(store, <Monitoring componentId="Monitoring.Home" />);
  // The screen asks the navigation for the tab bar's height as it first draws.
  await act(async () => undefined);
  return store;
}

describe('the replay of queued commands', () => {
  it('waits for a redraw after the first, then sends each command once, in order', async () => {
    const store = await streamingStore();
    store.dispatch(updateIsRemoteController(true));
    queue(store, 'kitchen');
    queue(store, 'hall');
    await draw(store);
    expect(screen.getByTestId('Monitoring.Home')).toBeTruthy();
    expect(ran).toEqual([]);
    // Queueing a third command changes the selected values and so redraws the screen. That second
    // run of the effect finds all three waiting and sends them together.
    act(() => void queue(store, 'door'));
    expect(ran).toEqual(['kitchen', 'hall', 'door']);
    expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([]);
    // The patrol causes one more redraw in which sending is allowed, but the queue is empty by
    // now, so the count stays at three.
    act(() => void store.dispatch(updatePatrollingState(true)));
    expect(ran).toHaveLength(3);
  });

  it('sends what was queued before its first drawing once it appears, the session ready by then', async () => {
    const listeners: NavigationComponentListener[] = [];
    // The real method is taken before the spy replaces it. The spy can then record each listener
    // and still bind it, without calling itself.
    const bind = Navigation.events().bindComponent.bind(Navigation.events());
    vi.spyOn(Navigation.events(), 'bindComponent').mockImplementation((listener, id) => {
      listeners.push(listener);
      return bind(listener, id);
    });
    const store = await streamingStore();
    store.dispatch(updateIsRemoteController(true));
    queue(store, 'kitchen');
    await draw(store);
    expect(ran).toEqual([]);
    const event = { componentId: 'Monitoring.Home', componentName: 'Monitoring.Home' };
    // The store does not change here: the appearance alone has to bring the redraw that sends the
    // queue.
    act(() => listeners.forEach((listener) => listener.componentDidAppear?.(event)));
    expect(ran).toEqual(['kitchen']);
    act(() => listeners.forEach((listener) => listener.componentDidAppear?.(event)));
    expect(ran).toEqual(['kitchen']);
  });

  // Either change is enough by itself, because sending needs an available channel plus control or
  // a patrol.
  it.each([
    ['this phone takes control', updateIsRemoteController(true)],
    ['the robot starts a patrol', updatePatrollingState(true)],
  ])('holds the queue while another phone controls, until %s', async (_name, change) => {
    const store = await draw();
    // Queueing after the drawing already redraws the screen, so the empty list that follows comes
    // from the missing control and not from the skipped first run.
    act(() => void queue(store, 'kitchen'));
    expect(ran).toEqual([]);
    act(() => void store.dispatch(change));
    expect(ran).toEqual(['kitchen']);
  });

  // Only an owner that is neither empty nor equal to this phone's appInstanceName counts as
  // another phone. The first two rows therefore keep their one command, and the third empties the
  // queue and shows the message.
  it.each([
    ['no phone yet', '', true],
    ['this phone', 'Tovo web', true],
    ['another phone', 'Ben phone', false],
  ])(
    'with the channel not available and held by %s, keeps the queue or drops it and says why',
    async (_name, owner, kept) => {
      const store = await draw(await streamingStore(false));
      act(() => {
        store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: 'Tovo web', appInstanceId: 'web-1' });
        queue(store, 'kitchen');
      });
      act(() => void store.dispatch(updateDataChannelOwner(owner)));
      // The screen does not wait for the refusal it dispatches, so pending promises get a turn
      // before the messages are read.
      await act(async () => undefined);
      const messages = store.getState().messages.messages.map((entry) => entry.message);
      expect(store.getState().monitoring.dataChannel.queuedRequests).toHaveLength(kept ? 1 : 0);
      expect(messages.includes('Unable to send request. Please restart live view or try again later.')).toBe(
        !kept,
      );
    },
  );

  it('holds the queue while the channel is not available', async () => {
    const store = await draw(await streamingStore(false));
    act(() => {
      // With control granted, the unavailable channel is the one condition left that holds the
      // command back.
      store.dispatch(updateIsRemoteController(true));
      queue(store, 'kitchen');
    });
    expect(ran).toEqual([]);
  });
});
