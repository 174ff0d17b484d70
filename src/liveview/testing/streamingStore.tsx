// Test helpers of the live view's components: a store with a streaming robot and a channel
// that records what would be sent to it.
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import { updateLiveViewState } from '../../devices/liveSession/liveViewActionCreators.ts';
import { phoneWithRobot } from './phoneWithRobot.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';

/** What the robot was sent, one entry a command, e.g. "moveForward 2000". */
export function recordingChannel() {
  const sent: string[] = [];
  const answer = (name: string) =>
    vi.fn((...args: unknown[]) => {
      sent.push([name, ...args.filter((arg) => typeof arg === 'number')].join(' '));
      return Promise.resolve({ correlationToken: '', version: '', type: 'RESPONSE', data: { status: 0 } });
    });
  const channel = {
    moveForward: answer('moveForward'),
    moveBackward: answer('moveBackward'),
    stopMotion: answer('stopMotion'),
    turn: answer('turn'),
    tapToGoV2: answer('tapToGoV2'),
    convertToDeviceTimestamp: (time: number) => time,
  };
  DataChannel.sharedInstance = channel as unknown as DataChannel;
  return { sent, channel, remove: () => (DataChannel.sharedInstance = undefined) };
}

/** A store whose paired robot streams, the channel available to this phone or not. */
export async function streamingStore(available = true) {
  const store = await phoneWithRobot(available);
  store.dispatch(updateLiveViewState(LiveViewState.STREAMING));
  return store;
}

export function renderWithStore(store: Awaited<ReturnType<typeof streamingStore>>, element: ReactElement) {
  return render(element, {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}
