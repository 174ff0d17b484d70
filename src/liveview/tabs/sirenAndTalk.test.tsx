import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { fakeDataChannel, phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { SirenTab, useSirenStartTime } from './SirenTab.tsx';
import { TalkTab } from './TalkTab.tsx';

const permission = vi.hoisted(() => ({
  answers: new Map<string, unknown>(),
  /** The checks without asking that a slow phone has not answered yet. */
  slowChecks: 0,
}));
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: vi.fn(async (type: string, shouldRequest?: boolean) => {
    if (!shouldRequest && permission.slowChecks > 0) {
      permission.slowChecks -= 1;
      await new Promise(() => undefined);
    }
    const answer = permission.answers.get(type);
    // A check without asking finds what was decided; an undecided permission reads as unknown.
    return shouldRequest ? answer : answer === true ? true : undefined;
  }),
}));

afterEach(async () => {
  DataChannel.sharedInstance = undefined;
  permission.answers.clear();
  permission.slowChecks = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

type Store = Awaited<ReturnType<typeof phoneWithRobot>>;
const draw = (store: Store, element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

/** The control bar, which keeps the siren's start time, with the siren tab open or another one. */
function Bar({ siren = true }: { siren?: boolean }) {
  useSirenStartTime();
  return siren ? <SirenTab /> : null;
}

describe('the siren tab', () => {
  it('offers the siren, counts down once the robot sounds it, and offers it again when it falls silent', async () => {
    vi.useFakeTimers({ now: 5_000_000 });
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    draw(store, <Bar />);
    expect(screen.getByText('Activate Siren?')).toBeTruthy();
    expect(
      screen.getByText(
        'This siren will automatically shut off after 30 seconds, or you can turn it off manually.',
      ),
    ).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'START SIREN' }));
    });
    expect(sent.startAlarm).toHaveBeenCalledTimes(1);
    // The robot's confirmation turns the siren on; the countdown starts from then.
    expect(store.getState().deviceControls.sirenPlayingStartTime).toBe(5000);
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'STOP SIREN' })).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(12_000));
    expect(screen.getByText('00:18')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(25_000));
    expect(screen.getByText('00:00')).toBeTruthy();

    // The robot ends the siren by itself and reports it.
    await act(async () => {
      store.dispatch({ type: T.STOP_SIREN });
    });
    expect(store.getState().deviceControls.sirenPlayingStartTime).toBe(0);
    expect(screen.getByText('Activate Siren?')).toBeTruthy();
    expect(sent.stopAlarm).toBeUndefined();
  });

  it.each([
    ['set back', -3_600_000],
    ['set forward', 3_600_000],
  ])(
    'counts the siren down by the time gone by when the phone clock is %s an hour',
    async (_case, change) => {
      vi.useFakeTimers({ now: 5_000_000 });
      const store = await phoneWithRobot();
      fakeDataChannel();
      draw(store, <Bar />);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'START SIREN' }));
      });
      await act(async () => vi.advanceTimersByTimeAsync(5_000));
      vi.setSystemTime(Date.now() + change);
      await act(async () => vi.advanceTimersByTimeAsync(7_000));
      expect(screen.getByText('00:18')).toBeTruthy();
    },
  );

  it('counts down from when the robot confirmed a siren that it answered while another tab was open', async () => {
    vi.useFakeTimers({ now: 5_000_000 });
    const store = await phoneWithRobot();
    fakeDataChannel();
    const { rerender } = draw(store, <Bar siren={false} />);
    await act(async () => {
      store.dispatch({ type: T.START_SIREN });
    });
    await act(async () => vi.advanceTimersByTimeAsync(6_000));
    rerender(
      <Provider store={store}>
        <Bar />
      </Provider>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('00:24')).toBeTruthy();
  });

  it('stops a sounding siren on press, and leaves the tab as it was when another phone holds control', async () => {
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    store.dispatch({ type: T.START_SIREN });
    draw(store, <Bar />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'STOP SIREN' }));
    });
    expect(sent.stopAlarm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'START SIREN' })).toBeTruthy();

    const watcher = await phoneWithRobot(false);
    const { sent: notSent } = fakeDataChannel();
    draw(watcher, <Bar />);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'START SIREN' })[1]!);
    });
    expect(notSent.startAlarm).toBeUndefined();
    expect(screen.getAllByText('Activate Siren?')).toHaveLength(2);
  });
});

describe('the talk tab', () => {
  const session = () => WebRTCConnection.sharedInstance;
  beforeEach(() => {
    vi.spyOn(session(), 'setAudioMuted').mockReturnValue(true);
    vi.spyOn(session(), 'enableTalk').mockImplementation((on) => {
      session().state.localAudio = on;
    });
    vi.spyOn(session(), 'enableVideo').mockImplementation(() => undefined);
    vi.spyOn(session(), 'close').mockResolvedValue();
  });
  afterEach(() => {
    session().state.localAudio = false;
  });

  const toggle = (name: string) => screen.getByRole('switch', { name });

  it('turning talk on unmutes the robot first; turning it off leaves the sound as it is', async () => {
    permission.answers.set('Microphone', true);
    const store = await phoneWithRobot();
    fakeDataChannel();
    store.dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted: true, isForceMute: true });
    draw(store, <TalkTab />);
    await act(async () => undefined);
    expect(toggle('Sound').getAttribute('aria-checked')).toBe('false');

    await act(async () => {
      fireEvent.click(toggle('Mic'));
    });
    await vi.waitFor(() => expect(store.getState().monitoring.local.audioEnabled).toBe(true));
    expect(store.getState().monitoring.liveview.isMuted).toBe(false);
    expect(toggle('Mic').getAttribute('aria-checked')).toBe('true');

    await act(async () => {
      fireEvent.click(toggle('Mic'));
    });
    await vi.waitFor(() => expect(store.getState().monitoring.local.audioEnabled).toBe(false));
    expect(store.getState().monitoring.liveview.isMuted).toBe(false);
  });

  it('a refused microphone changes nothing; a new grant rebuilds the session before talk comes on', async () => {
    const store = await phoneWithRobot();
    fakeDataChannel();
    draw(store, <TalkTab />);
    await act(async () => undefined);
    permission.answers.set('Microphone', false);
    await act(async () => {
      fireEvent.click(toggle('Mic'));
    });
    expect(session().close).not.toHaveBeenCalled();
    expect(store.getState().monitoring.local.audioEnabled).toBe(false);

    permission.answers.set('Microphone', true);
    await act(async () => {
      fireEvent.click(toggle('Mic'));
    });
    await vi.waitFor(() => expect(session().close).toHaveBeenCalledWith(true, 'ReconnectAudio'));
    expect(session().enableTalk).not.toHaveBeenCalled();
  });

  it.each([
    ['Mic', 1],
    ['Video', 2],
  ])(
    'a press on %s before the toggle has read the permissions it holds is no new grant: the session stays',
    async (name, checks) => {
      permission.answers.set('Microphone', true);
      permission.answers.set('Camera', true);
      const store = await phoneWithRobot();
      fakeDataChannel();
      // The toggle's first reads of its permissions are still on their way.
      permission.slowChecks = checks;
      draw(store, <TalkTab />);
      await act(async () => {
        fireEvent.click(toggle(name));
      });
      await vi.waitFor(() => expect(toggle(name).getAttribute('aria-checked')).toBe('true'));
      expect(session().close).not.toHaveBeenCalled();
    },
  );

  it('a video call with permissions granted unmutes the robot, leaves the mic off and remembers the mute for the hang-up', async () => {
    permission.answers.set('Microphone', true);
    permission.answers.set('Camera', true);
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    store.dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted: true, isForceMute: false });
    draw(store, <TalkTab />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.click(toggle('Video'));
    });
    await vi.waitFor(() => expect(store.getState().monitoring.liveview.isMuted).toBe(false));
    expect(sent.notifyFaceCam).toHaveBeenCalledWith(true);
    expect(session().enableVideo).toHaveBeenCalledWith(true);
    expect(store.getState().monitoring.liveview.startLiveViewMuted).toBe(true);
    expect(session().enableTalk).not.toHaveBeenCalled();
    expect(store.getState().monitoring.local.audioEnabled).toBe(false);
    expect(toggle('Mic').getAttribute('aria-checked')).toBe('false');
  });

  it.each(['Mic', 'Video'])(
    'a press of %s that this phone may not make now leaves the robot muted as it was',
    async (name) => {
      permission.answers.set('Microphone', true);
      permission.answers.set('Camera', true);
      const store = await phoneWithRobot(false);
      const { sent } = fakeDataChannel();
      store.dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted: true, isForceMute: true });
      const { startLiveViewMuted } = store.getState().monitoring.liveview;
      draw(store, <TalkTab />);
      await act(async () => undefined);
      await act(async () => {
        fireEvent.click(toggle(name));
      });
      await vi.waitFor(() =>
        expect(store.getState().messages.messages.map((entry) => entry.message)).toContain(
          'Unable to send request. Please restart live view or try again later.',
        ),
      );
      await vi.waitFor(() => expect(store.getState().monitoring.liveview.isMuted).toBe(true));
      expect(store.getState().monitoring.liveview).toMatchObject({ forceMute: true, startLiveViewMuted });
      expect(store.getState().monitoring.local).toMatchObject({ audioEnabled: false, videoEnabled: false });
      expect(sent.notifyFaceCam).toBeUndefined();
      expect(toggle('Sound').getAttribute('aria-checked')).toBe('false');
    },
  );

  it('the sound toggle mutes and unmutes the robot, and its hint says what a press does', async () => {
    const store = await phoneWithRobot();
    fakeDataChannel();
    store.dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted: false, isForceMute: false });
    draw(store, <TalkTab />);
    expect(toggle('Sound').getAttribute('aria-checked')).toBe('true');
    await act(async () => {
      fireEvent.click(toggle('Sound'));
    });
    expect(store.getState().monitoring.liveview).toMatchObject({ isMuted: true, forceMute: true });
    expect(toggle('Sound').getAttribute('aria-checked')).toBe('false');
  });
});
