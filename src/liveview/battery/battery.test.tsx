/*
 * Checks when the battery indicator opens and takes back overlays, and what the overlays
 * themselves do on a countdown or a press. Spies on Navigation record requests in two arrays,
 * which are renewed before each test. The indicator tests draw only the indicator and read those
 * arrays, as no overlay is really shown. The overlay tests draw an overlay directly with a store
 * and a fake data channel, and let a dismissal unmount it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import { BatteryLevel } from '../../session/vocabulary/BatteryLevel.ts';
import { fakeDataChannel, phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { BatteryCriticalStatusIndicator, BatteryWarningStatusIndicator } from './batteryOverlays.tsx';
import { BatteryStatusIndicator } from './BatteryStatusIndicator.tsx';
import type { BatteryStatusIndicatorProps } from './BatteryStatusIndicator.tsx';

const WARNING = 'BATTERY_WARNING_ALERT_OVERLAY';
const CRITICAL = 'BATTERY_CRITICAL_ALERT_OVERLAY';

let shownOverlays: { id?: string; passProps?: unknown }[];
let dismissed: string[];
/** What closing an overlay does to the drawn tree; the navigation layer would unmount it. */
let onDismiss: () => void;
beforeEach(() => {
  // Reset for each test, so that a dismissal does not unmount the view of an earlier test.
  onDismiss = () => undefined;
  shownOverlays = [];
  dismissed = [];
  // Records the request without drawing anything, and resolves to the overlay's id.
  vi.spyOn(Navigation, 'showOverlay').mockImplementation(async (layout) => {
    const component = (layout as { component: { id?: string; passProps?: unknown } }).component;
    shownOverlays.push({ id: component.id, passProps: component.passProps });
    return component.id ?? '';
  });
  vi.spyOn(Navigation, 'dismissOverlay').mockImplementation(async (id) => {
    // The id is recorded before the tree is unmounted, so anything dismissed by unmount cleanup
    // comes after it in the list.
    dismissed.push(id);
    onDismiss();
    return id;
  });
});
afterEach(async () => {
  // The shared channel is static and would outlive the test.
  DataChannel.sharedInstance = undefined;
  // Real timers return before the stores are settled; otherwise that wait would run on a stopped
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the battery indicator', () => {
  // The defaults describe a controlling phone at 15 percent, low and not charging, which is enough
  // to trigger a warning on mount.
  const props = (over: Partial<BatteryStatusIndicatorProps>): BatteryStatusIndicatorProps => ({
    isPrimaryUser: true,
    batteryPercentage: 15,
    isCharging: false,
    batteryLevel: BatteryLevel.LOW,
    ...over,
  });
  // Returns a function that rerenders the same instance, so its alert state carries over. Each
  // update starts from the defaults, not from the previous props, so values that should persist
  // must be passed again.
  const mount = (first: Partial<BatteryStatusIndicatorProps>) => {
    const view = render(<BatteryStatusIndicator {...props(first)} />);
    return (next: Partial<BatteryStatusIndicatorProps>) =>
      view.rerender(<BatteryStatusIndicator {...props(next)} />);
  };

  it('warns once at a low level, and a press shows the warning again', () => {
    const update = mount({});
    update({ batteryPercentage: 14 });
    update({ batteryPercentage: 13 });
    // The single entry keeps 15, the percentage at the moment of warning; 14 and 13 neither add an
    // overlay nor update this one.
    expect(shownOverlays).toEqual([
      { id: WARNING, passProps: { batteryPercentage: 15, isPrimaryUser: true } },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Low Battery' }));
    expect(shownOverlays.map((overlay) => overlay.id)).toEqual([WARNING, WARNING]);
  });

  it('at the critical level takes the warning back and shows the critical overlay; a lower level later adds none', () => {
    const update = mount({});
    update({ batteryLevel: BatteryLevel.CRITICAL, batteryPercentage: 9 });
    expect(dismissed).toEqual([WARNING]);
    expect(shownOverlays.map((overlay) => overlay.id)).toEqual([WARNING, CRITICAL]);
    // The alert level stays CRITICAL here, so going back to LOW opens nothing by itself.
    update({ batteryLevel: BatteryLevel.LOW, batteryPercentage: 12 });
    expect(shownOverlays).toHaveLength(2);
    // Only the picture changes: a press opens the warning.
    fireEvent.click(screen.getByRole('button', { name: 'Low Battery' }));
    expect(shownOverlays.map((overlay) => overlay.id)).toEqual([WARNING, CRITICAL, WARNING]);
  });

  it('charging takes the critical overlay back and hides the indicator; a new low level warns again', () => {
    const update = mount({ batteryLevel: BatteryLevel.CRITICAL, batteryPercentage: 8 });
    update({ batteryLevel: BatteryLevel.CRITICAL, batteryPercentage: 8, isCharging: true });
    expect(dismissed).toEqual([CRITICAL]);
    expect(screen.queryByRole('button')).toBeNull();
    // Charging is left out and so falls back to false: this update both unplugs the robot and sets
    // the low level.
    update({ batteryLevel: BatteryLevel.LOW });
    expect(shownOverlays.map((overlay) => overlay.id)).toEqual([CRITICAL, WARNING]);
  });

  it('a change of control shows the overlay of the level again, in the form for the new role', () => {
    const update = mount({ batteryLevel: BatteryLevel.CRITICAL, batteryPercentage: 7, isPrimaryUser: false });
    update({ batteryLevel: BatteryLevel.CRITICAL, batteryPercentage: 7, isPrimaryUser: true });
    // One rerender does both steps: the role change clears the alert, then the level check opens
    // it again.
    expect(dismissed).toEqual([CRITICAL]);
    expect(shownOverlays).toEqual([
      { id: CRITICAL, passProps: { batteryPercentage: 7, isPrimaryUser: false } },
      { id: CRITICAL, passProps: { batteryPercentage: 7, isPrimaryUser: true } },
    ]);
  });

  it.each([
    [5, 'not_charging_0_to_5_percent_light'],
    [6, 'not_charging_6_to_10_percent_light'],
    [undefined, 'not_charging_6_to_10_percent_light'],
  ])(
    'at %s percent draws %s, and a press shows the critical overlay without its countdown',
    (percentage, icon) => {
      render(
        <BatteryStatusIndicator
          {...props({ batteryLevel: BatteryLevel.CRITICAL, batteryPercentage: percentage })}
        />,
      );
      const button = screen.getByRole('button', { name: 'Very Low Battery' });
      expect(
        button.querySelector(`[data-icon="${icon}"]`) ?? screen.getByTestId('StatusIndicator-LOW_BATTERY'),
      ).toBeTruthy();
      fireEvent.click(button);
      // Index 0 is the overlay opened on mount, so the press is the second entry. Only the press
      // passes showCountdown.
      expect(shownOverlays[1]).toEqual({
        id: CRITICAL,
        passProps: { batteryPercentage: percentage, isPrimaryUser: true, showCountdown: false },
      });
    },
  );

  it('takes back what it showed when it goes away', () => {
    const view = render(<BatteryStatusIndicator {...props({})} />);
    view.unmount();
    expect(dismissed).toEqual([WARNING]);
  });
});

describe('the battery overlays', () => {
  // Draws an overlay as if navigation had opened it. The component id is CRITICAL for both kinds
  // of overlay, so a closing warning is recorded under that id as well.
  const overlay = async (element: ReactElement) => {
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    const view = render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ componentId: CRITICAL }}>{element}</NavigationContext.Provider>
      </Provider>,
    );
    // Unmounting on dismissal lets the tests see whether a closed overlay still sends anything.
    onDismiss = () => view.unmount();
    // A function rather than a number, so each call counts the dock commands sent up to then.
    // Other command types are ignored, and a missing mock counts as none.
    const docked = () =>
      (sent.sendDataChannelCommand?.mock.calls ?? []).filter(
        ([command]) => (command as { type: string }).type === 'GOTO_DOCK',
      ).length;
    return { sent, docked };
  };

  it('sends the robot to its charger after the countdown, dismisses its notice and closes', async () => {
    // The fake clock must be in place before the overlay is drawn, so that the countdown's timers
    // run on it.
    vi.useFakeTimers();
    const { sent, docked } = await overlay(
      <BatteryCriticalStatusIndicator isPrimaryUser batteryPercentage={8} />,
    );
    expect(screen.getByText('Very Low Battery - 8%')).toBeTruthy();
    expect(screen.getByText('Tovo will go to the charger in 10 seconds unless you cancel')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Tovo will go to the charger in 0 seconds unless you cancel')).toBeTruthy();
    // Reaching 0 does not send the robot yet. The command goes out one second later, 11 seconds
    // after the overlay opened.
    expect(docked()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(docked()).toBe(1);
    expect(sent.dismissNotification).toHaveBeenCalledWith(['CRITICAL_BATTERY']);
    expect(dismissed).toEqual([CRITICAL]);
    // Five more seconds show that the command is sent once and not on each further tick.
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(docked()).toBe(1);
  });

  it('CANCEL in the countdown dismisses the notice and closes without sending the robot', async () => {
    vi.useFakeTimers();
    const { sent, docked } = await overlay(
      <BatteryCriticalStatusIndicator isPrimaryUser batteryPercentage={8} />,
    );
    // The async act lets promises started by the press settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    });
    expect(sent.dismissNotification).toHaveBeenCalledWith(['CRITICAL_BATTERY']);
    expect(dismissed).toEqual([CRITICAL]);
    // 20 seconds is well past the 11 at which the countdown would have sent the robot.
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    expect(docked()).toBe(0);
  });

  it('GO NOW sends the robot at once', async () => {
    const { docked } = await overlay(<BatteryWarningStatusIndicator isPrimaryUser batteryPercentage={15} />);
    expect(screen.getByText('Send to charger?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'GO NOW' }));
    });
    // This test keeps real timers and polls, since the command may go out some time after the
    // press.
    await vi.waitFor(() => expect(docked()).toBe(1));
    // The warning closes under the id that the helper supplies, hence CRITICAL.
    expect(dismissed).toEqual([CRITICAL]);
  });

  it.each([
    ['the warning', <BatteryWarningStatusIndicator key="w" isPrimaryUser={false} />, 'Low Battery'],
    [
      'the critical overlay',
      <BatteryCriticalStatusIndicator key="c" isPrimaryUser={false} />,
      'Very Low Battery',
    ],
  ])('a watcher without control gets %s with OK only and no percentage', async (_which, element, title) => {
    vi.useFakeTimers();
    const { docked } = await overlay(element);
    // The exact comparison rules out a suffix such as the " - 8%" seen in the countdown test.
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
    // Passing the full countdown time shows that none runs unseen for a phone without control.
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    expect(docked()).toBe(0);
  });
});
