/*
 * Draws the row controls of the settings tree one by one and checks how a press becomes an action.
 * A row acts only after its highlight has crossed, so most cases stop the clock, press, advance it
 * by the length of the slide and then look at the setter, navigation or alert. Where an action is
 * a write, the test holds the promise itself, which lets it look at the row while the write is on
 * its way and again once it is answered or refused. The real clock has to be back before a case
 * waits with vi.waitFor or leaves following work to run, and afterEach restores it in any event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DevicesAPI } from '../../devices/devices/devicesApi.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import * as alerts from '../../ui/alerts/showAlert.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { renderInStore, settingsStore, tapRow } from '../testing/settingsTestbed.tsx';
import type { TestStore } from '../testing/settingsTestbed.tsx';
import type { ConfirmPopup } from '../framework/frameworkTypes.ts';
import { DEFAULT_THROTTLE_MS } from '../../ui/hooks/throttle.ts';
import { ControlRow, TAP_HIGHLIGHT_SLIDE_MS } from './ControlRow.tsx';
import { handleDeepLinking } from './DeepLink.tsx';
import {
  DeepLink,
  NavScreen,
  NoAction,
  PressActionWithConfirmation,
  RadioButtons,
  RenameDevice,
  Toggle,
} from './index.ts';

/**
 * Replaced before each test and read by draw at the moment of drawing, so draw has to be called
 * from inside a test.
 */
let store: TestStore;

// Called without arguments, settingsStore supplies a robot of its own, named 'Hallway', which the
// rename cases rely on.
beforeEach(async () => {
  ({ store } = await settingsStore());
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

const draw = (ui: React.ReactElement) => renderInStore(store, ui);
/**
 * Only clicks. A row with a highlight has not acted when this returns, so the caller must still
 * advance the clock. Since act returns something that can be awaited, callers that do not wait
 * mark it with void.
 */
const press = (element: Element) => act(() => fireEvent.click(element));
/** Presses a control that acts at once, and lets the write it starts be answered. */
const pressAnswered = (element: Element) => act(async () => void fireEvent.click(element));

describe('ControlRow', () => {
  it('runs its action only after the highlight has crossed, and at once with a capsule', () => {
    vi.useFakeTimers();
    const slow = vi.fn();
    const quick = vi.fn();
    draw(
      <>
        <ControlRow title="Slow" onPress={slow} accessibilityRole="button" />
        <ControlRow title="Quick" onPress={quick} capsuleText="NEW" accessibilityRole="button" />
      </>,
    );
    // Both rows are pressed at the same instant of the stopped clock, so what differs afterwards
    // comes from the capsule alone.
    void press(screen.getByRole('button', { name: 'Slow' }));
    void press(screen.getByRole('button', { name: 'Quick' }));
    expect(quick).toHaveBeenCalledTimes(1);
    expect(slow).not.toHaveBeenCalled();
    // One millisecond short of the slide nothing may have run; the single millisecond that follows
    // must be enough. The two steps together pin the delay to exactly TAP_HIGHLIGHT_SLIDE_MS.
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS - 1));
    expect(slow).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(slow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  it('keeps its band off the row at rest, before and after a press, as the phone turns', () => {
    vi.useFakeTimers();
    // The layout reads the page's size from the document, the orientation from the window.
    const resize = (width: number, height: number) => {
      // Each property is defined as configurable because resize runs several times in a test, and
      // a property defined without it could not be defined again.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
      Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
      act(() => void window.dispatchEvent(new Event('resize')));
    };
    // Looks the element up on every call and reads its inline style, so each check sees the
    // transform after the latest render.
    const band = () => (screen.getByTestId('tapHighlight') as HTMLElement).style.transform;
    resize(390, 844);
    draw(<ControlRow title="Edit Map" onPress={() => {}} accessibilityRole="button" />);
    // At rest the band lies one full page width to the left: -390px on a page 390 wide, and -844px
    // once the page is turned. A band left at -390px on the wider page would still cover part of
    // the row.
    expect(band()).toBe('translateX(-390px)');
    resize(844, 390);
    expect(band()).toBe('translateX(-844px)');
    void press(screen.getByRole('button', { name: 'Edit Map' }));
    // The slide has to finish first, so that the turn that follows finds the band at rest after a
    // press. If it kept the width of the moment of pressing, it would stand at -844px instead of
    // -390px.
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    resize(390, 844);
    expect(band()).toBe('translateX(-390px)');
  });

  it('neither highlights nor acts while disabled, and says so', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    draw(<ControlRow title="Off" onPress={onPress} disabled accessibilityRole="button" />);
    const row = screen.getByRole('button', { name: 'Off' });
    void press(row);
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    expect(onPress).not.toHaveBeenCalled();
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // A disabled row has no band at all, not merely one parked outside its edge.
    expect(screen.queryByTestId('tapHighlight')).toBeNull();
  });

  it('names the monitoring feature in its title and joins description and link', () => {
    const link = vi.fn();
    draw(
      <ControlRow
        title="settings:sentrySettings.title"
        monitoringType="HOME"
        description="settings:patrols.shortDescription"
        descriptionLink="common:edit"
        descriptionLinkOnPress={link}
      />,
    );
    // The title key is the same for every kind of monitoring; the word 'Home' comes in through
    // monitoringType.
    expect(screen.getByText('Home Monitoring')).toBeTruthy();
    // Matched as a pattern because description and link are joined, so the description need not be
    // the whole of the element's text.
    expect(screen.getByText(/Choose frequency and recording options/)).toBeTruthy();
    // The link inside the row acts on the click itself: no time is advanced here, and the clock is
    // the real one.
    void press(screen.getByRole('link', { name: 'Edit' }));
    expect(link).toHaveBeenCalledTimes(1);
  });
});

describe('NoAction', () => {
  it('shows the value in place of the description and offers no action', () => {
    draw(<NoAction title="settings:deviceSettings.battery" description="unused" displayValue="85%" />);
    expect(screen.getByText('Battery')).toBeTruthy();
    expect(screen.getByText('85%')).toBeTruthy();
    // Both a description and a value are given, and the value wins. The description must be
    // absent, not shown beside it.
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('NavScreen', () => {
  // The smallest screen config that will do; the row passes it on and does not draw it, so its
  // sections may be empty.
  const target = { title: 'x', metricsId: 'Target', sections: [] };

  it('pushes its target on the row screen with the robot and extra props, as a menu item', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // This robot comes from a second store, while draw still uses the one from beforeEach. It
    // reaches the row as a prop, so the row must pass on what it was given.
    const [robot] = (await settingsStore()).records;
    draw(
      <NavScreen
        title="settings:main.about"
        componentId="Screen-1"
        device={robot}
        data={{
          targetScreenId: 'Settings.Home',
          targetSettingsScreenConfig: target,
          extraProps: { webUrl: 'u' },
        }}
      />,
    );
    // The clock is stopped only now, after the awaited store and the drawing, since only the delay
    // between press and push needs controlling.
    vi.useFakeTimers();
    void press(screen.getByRole('menuitem', { name: 'About App' }));
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    // The extra props lie beside screenConfig and selectedDevice, not in an object of their own,
    // so webUrl arrives as a prop of the target screen.
    expect(push).toHaveBeenCalledWith('Screen-1', {
      component: {
        name: 'Settings.Home',
        passProps: { screenConfig: target, selectedDevice: robot, webUrl: 'u' },
        options: undefined,
      },
    });
  });

  // The numbers are the expected pushes and modals. The first case has both a screen and a target,
  // so only the override can be what stops the push. The other two have no screen: a modal can do
  // without one, a push cannot.
  it.each([
    ['an override never navigates', { overrides: { onPress: vi.fn() }, componentId: 'S' }, 0, 0],
    ['a modal opens without a screen', { data: { targetScreenId: 'T', showAsModal: true } }, 0, 1],
    ['nothing happens without a screen', { data: { targetScreenId: 'T' } }, 0, 0],
  ])('%s', (_name, props, pushes, modals) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const modal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('shown');
    vi.useFakeTimers();
    // The case's props are spread last, so a case with its own data replaces this default whole,
    // and only the override case keeps it.
    draw(<NavScreen title="Row" data={{ targetScreenId: 'T' }} {...props} />);
    void press(screen.getByRole('menuitem', { name: 'Row' }));
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    expect([push.mock.calls.length, modal.mock.calls.length]).toEqual([pushes, modals]);
    // Zero pushes alone would also fit a row that ignored the press, so the override must be seen
    // to have run, and just once.
    if ('overrides' in props) expect(props.overrides.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DeepLink', () => {
  // Stands in for the two ways of opening a link and writes down which was taken and with what, so
  // that one string shows both. A missing fragment is recorded as 'link:undefined'.
  const link = () => {
    const calls: string[] = [];
    return {
      calls,
      deepLink: (fragment?: string) => void calls.push(`link:${fragment}`),
      deepLinkHalvi: (fragment: string) => void calls.push(`halvi:${fragment}`),
    };
  };

  // The app alone does not decide: HALVI with 'settings' takes its own way in, while HALVI with
  // 'lists' goes through the general one. The last case has no fragment, which must be passed on
  // as undefined and not replaced.
  it.each([
    [{ deepLinkApp: 'HALVI', deepLinkFragment: 'settings' }, 'halvi:settings'],
    [{ deepLinkApp: 'HALVI', deepLinkFragment: 'lists' }, 'link:lists'],
    [{ deepLinkApp: 'VANTO' }, 'link:undefined'],
  ])('opens %j through the right way in', (data, expected) => {
    const target = link();
    handleDeepLinking(data, target);
    expect(target.calls).toEqual([expected]);
  });

  it('is a link row with its link text', () => {
    draw(
      <DeepLink
        title="settings:deviceSettings.moreDeviceSettings"
        descriptionLink="settings:deviceSettings.halviApp"
        data={{ deepLinkApp: 'HALVI' }}
      />,
    );
    expect(screen.getByRole('link', { name: 'More Device Settings' })).toBeTruthy();
    expect(screen.getByText('Halvi app')).toBeTruthy();
  });
});

describe('Toggle', () => {
  // A missing value counts as off, so the first press writes true. The written value is the
  // opposite of the shown one in both cases.
  it.each([
    ['off without a value, and a press writes on', undefined, true],
    ['on, and a press writes off', true, false],
  ])('is a switch %s', async (_name, value, written) => {
    // Answers with the value it was asked to write, as a write that was taken would.
    const setter = vi.fn(async (_data: unknown, next: unknown) => next);
    draw(<Toggle title="settings:DND.DND" value={value} setter={setter} data={{ queryId: 'q' }} />);
    const row = screen.getByRole('switch', { name: 'Do Not Disturb' });
    expect(row.getAttribute('aria-checked')).toBe(String(value === true));
    await tapRow(row);
    // The setter gets the row's data first and the new value second, which is how one setter can
    // tell which setting it is writing.
    expect(setter).toHaveBeenCalledWith({ queryId: 'q' }, written);
  });

  it('lets its switch be pressed on a disabled row unless the switch itself is disabled', async () => {
    const setter = vi.fn(async () => true);
    const { container, rerender } = draw(<Toggle title="A" setter={setter} disabled />);
    // The small switch inside the row is hidden from assistive technology, so role queries pass
    // over it and it has to be found by selector. The two halves allow for the hidden mark being
    // on a parent or on the switch itself.
    const knob = () =>
      container.querySelector('[aria-hidden="true"] [role="switch"], [role="switch"][aria-hidden="true"]');
    // To a screen reader the row is the one switch; a second result would mean that the inner one
    // was announced as well.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The inner switch acts on the click without a highlight, so no time is advanced, and it
    // writes although the row around it is disabled.
    await pressAnswered(knob()!);
    expect(setter).toHaveBeenCalledTimes(1);
    // With the switch itself disabled as well, the same press must leave the count at 1.
    rerender(<Toggle title="A" setter={setter} disabled isSwitchDisabled />);
    await pressAnswered(knob()!);
    expect(setter).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', (write: Write) => write.resolve(true)],
    ['refused', (write: Write) => write.reject(new Error('503'))],
  ])('shows the row busy until its write is %s, and takes a press again only then', async (_name, end) => {
    vi.useFakeTimers();
    // Each call of the setter leaves its promise's two ends here, so the test can look at the row
    // for as long as the write is unanswered.
    const writes: Write[] = [];
    const setter = vi.fn(
      (_data: unknown, _next: unknown) => new Promise((resolve, reject) => writes.push({ resolve, reject })),
    );
    draw(<Toggle title="settings:DND.DND" value={false} setter={setter} />);
    const row = () => screen.getByRole('switch', { name: 'Do Not Disturb' });
    // Advances by the longer of the slide and the throttle, so the highlight is over and the
    // throttle no longer holds back the next press. A press that is then ignored is ignored
    // because the row is busy.
    const tap = () => {
      void press(row());
      act(() => vi.advanceTimersByTime(Math.max(TAP_HIGHLIGHT_SLIDE_MS, DEFAULT_THROTTLE_MS)));
    };
    tap();
    expect(setter).toHaveBeenCalledTimes(1);
    expect(row().getAttribute('aria-busy')).toBe('true');
    expect(within(row()).getByTestId(/^loader_/)).toBeTruthy();
    // The switch shows what the robot holds, not the press, until the write is stored.
    expect(row().getAttribute('aria-checked')).toBe('false');
    // Pressed again with the first write still out, the row must not start a second one.
    tap();
    expect(setter).toHaveBeenCalledTimes(1);
    await act(async () => end(writes[0]!));
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    expect(within(row()).queryByTestId(/^loader_/)).toBeNull();
    // The row takes a press again after a refusal just as after an answer; a busy state cleared
    // only on success would leave it stuck in the second case.
    tap();
    expect(setter).toHaveBeenCalledTimes(2);
  });
});

/**
 * The two ends of a write a test keeps pending. The resolved value is left open because the
 * controls write booleans, strings or nothing at all.
 */
type Write = { resolve: (value: unknown) => void; reject: (error: Error) => void };

describe('RadioButtons', () => {
  // Here an option's id is itself a list of words, unlike the plain string ids further down, so
  // being chosen is a matter of comparing contents.
  const options = [
    { id: ['PELTA'], name: 'Pelta Only' },
    { id: ['PELTA', 'HALVI'], name: 'Pelta and Halvi' },
  ];

  // The value holds 'HALVI' before 'PELTA' and the option the reverse, yet they are the same
  // choice. The word 'PELTA' alone must not mark the first option, which lacks the other word.
  it('marks the list that holds the same words in any order and writes a list again', async () => {
    const setter = vi.fn(async () => undefined);
    draw(
      <RadioButtons
        options={options}
        value={['HALVI', 'PELTA']}
        setter={setter}
        accessibilityLabel="settings:deviceSettings.wakeword.wakeword"
      />,
    );
    const group = screen.getByRole('radiogroup', { name: 'Wake Words' });
    const marked = within(group).getByRole('radio', { name: 'Pelta and Halvi', checked: true });
    expect(marked.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Pelta Only' }).getAttribute('aria-checked')).toBe('false');
    // Pressing a marked list writes it all the same, unlike a plain value already chosen. What is
    // written is the option's own list, so 'PELTA' comes first again whatever order was stored.
    await tapRow(marked);
    expect(setter).toHaveBeenCalledWith(undefined, ['PELTA', 'HALVI']);
  });

  it('shows a choice busy whose write, made before it was drawn, is still on its way', () => {
    // Neither setter nor press is involved: the busy mark comes from the writing prop alone. It is
    // matched without regard to order too, so ['HALVI', 'PELTA'] marks the second option.
    draw(<RadioButtons options={options} value={['PELTA']} writing={['HALVI', 'PELTA']} />);
    const busy = (name: string) => screen.getByRole('radio', { name }).getAttribute('aria-busy');
    expect([busy('Pelta Only'), busy('Pelta and Halvi')]).toEqual(['false', 'true']);
  });

  it('draws its choices when a list it is held against has a word without a text form', () => {
    // Its toString is a number and cannot be called, so turning this object into text throws a
    // TypeError. A comparison that sorted or joined the words as text would take the whole row
    // down with it.
    const odd = { toString: 1 };
    draw(<RadioButtons options={[...options, { id: ['PELTA', odd], name: 'Odd' }]} value={['PELTA', odd]} />);
    expect(screen.getByRole('radio', { name: 'Pelta Only' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('radio', { name: 'Odd' })).toBeTruthy();
  });

  // For a plain value, choosing what is already stored with no other write on its way changes
  // nothing, so the setter stays untouched even after the full slide.
  it('writes nothing for the plain value already chosen, and shows Missing options without any', () => {
    const setter = vi.fn(async () => undefined);
    vi.useFakeTimers();
    const { rerender } = draw(
      <RadioButtons options={[{ id: '60', name: '1 hour' }]} value="60" setter={setter} />,
    );
    void press(screen.getByRole('radio', { name: '1 hour' }));
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    expect(setter).not.toHaveBeenCalled();
    rerender(<RadioButtons options={[]} value="60" setter={setter} />);
    expect(screen.getByText('Missing options')).toBeTruthy();
  });

  it('says its choices are on their way, or could not be read, rather than missing', () => {
    // The options are empty throughout the first two states; only optionsRead tells an unfinished
    // read from a failed one, and each must keep 'Missing options' off the screen.
    const { rerender } = draw(<RadioButtons options={[]} optionsRead="reading" value="60" />);
    expect(screen.queryByText('Missing options')).toBeNull();
    expect(screen.getByTestId('settingReading').getAttribute('aria-busy')).toBe('true');
    rerender(<RadioButtons options={[]} optionsRead="failed" value="60" />);
    expect(screen.queryByText('Missing options')).toBeNull();
    expect(screen.queryByTestId('settingReading')).toBeNull();
    expect(screen.getByText('Cannot get settings')).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    // Choices held stand whatever a later read does.
    rerender(<RadioButtons options={[{ id: '60', name: '1 hour' }]} optionsRead="failed" value="60" />);
    expect(screen.getByRole('radio', { name: '1 hour' }).getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['answered', (write: Write) => write.resolve('120')],
    ['refused', (write: Write) => write.reject(new Error('refused'))],
  ])(
    'shows the pressed option busy until its write is %s, and a later press in its place',
    async (_name, end) => {
      const writes: Write[] = [];
      // Every press gets a promise of its own, so the two writes below can be ended separately and
      // in order.
      const setter = vi.fn(() => new Promise((resolve, reject) => void writes.push({ resolve, reject })));
      const frequencies = [
        { id: '60', name: '1 hour' },
        { id: '120', name: '2 hours' },
        { id: '240', name: '4 hours' },
      ];
      vi.useFakeTimers();
      draw(<RadioButtons options={frequencies} value="60" setter={setter} />);
      // Returns all options marked busy, not just the first, so the checks also show that no
      // second one is marked at the same time.
      const busy = () =>
        frequencies.filter(
          ({ name }) => screen.getByRole('radio', { name }).getAttribute('aria-busy') === 'true',
        );
      expect(busy()).toEqual([]);
      void press(screen.getByRole('radio', { name: '2 hours' }));
      act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
      expect(busy().map(({ name }) => name)).toEqual(['2 hours']);
      // The throttle has to run out before the other option is pressed, or that press could be
      // dropped.
      act(() => vi.advanceTimersByTime(DEFAULT_THROTTLE_MS));
      void press(screen.getByRole('radio', { name: '4 hours' }));
      act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
      expect(busy().map(({ name }) => name)).toEqual(['4 hours']);
      // The stopped clock is needed only for the presses; what follows depends on promises
      // settling, so the real one is put back first.
      vi.useRealTimers();
      // The first write settling leaves the latest press shown busy.
      await act(async () => end(writes[0]!));
      expect(busy().map(({ name }) => name)).toEqual(['4 hours']);
      // Ending the latest write, by an answer or a refusal, is what clears the last busy mark.
      await act(async () => end(writes[1]!));
      expect(busy()).toEqual([]);
    },
  );

  it('writes the stored choice again when chosen while another is on its way, and a choice on its way once', () => {
    // A promise that does not settle keeps every write on its way for the whole test, which is the
    // situation the choices below are judged in.
    const setter = vi.fn(() => new Promise(() => undefined));
    const frequencies = [
      { id: '60', name: '1 hour' },
      { id: '120', name: '2 hours' },
    ];
    vi.useFakeTimers();
    draw(<RadioButtons options={frequencies} value="60" setter={setter} />);
    // Moves past both the slide and the throttle, so each choice is judged on its own and none is
    // lost for following too soon.
    const choose = (name: string) => {
      void press(screen.getByRole('radio', { name }));
      act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS + DEFAULT_THROTTLE_MS));
    };
    // The first choice writes '120'. The second is the same and already on its way, so it is
    // dropped. The third is '60', which is still the stored value, but with '120' under way it
    // must be written or the robot would end up on 2 hours. Three choices therefore give two
    // writes.
    choose('2 hours');
    choose('2 hours');
    choose('1 hour');
    expect(setter.mock.calls).toEqual([
      [undefined, '120'],
      [undefined, '60'],
    ]);
  });
});

describe('PressActionWithConfirmation', () => {
  // The handler is the one thing these tests vary; its answer decides whether a popup follows the
  // question.
  const drawRestart = (onConfirm: () => Promise<ConfirmPopup | undefined>) =>
    draw(
      <PressActionWithConfirmation
        title="settings:deviceSettings.reboot.title"
        data={{ title: 'settings:deviceSettings.reboot.confirm', onConfirm }}
      />,
    );

  // The columns after the name are the button pressed, the number of runs and the popups shown
  // afterwards. Cancel must leave both at nothing.
  it.each([
    ['Cancel runs nothing', 'Cancel', 0, []],
    ['OK runs the action and shows its popup', 'OK', 1, ['Restarting Tovo...']],
  ])('%s', async (_name, choice, runs, popups) => {
    const shown: string[] = [];
    // The question and the popup come through the same call and are told apart by their buttons:
    // more than one means the question, which is answered at once with the case's choice. Anything
    // else is a popup, and its title is kept.
    vi.spyOn(SystemAlert, 'alert').mockImplementation((title, _message, buttons) => {
      if (buttons && buttons.length > 1) buttons.find((button) => button.text === choice)?.onPress?.();
      else shown.push(title);
    });
    const onConfirm = vi.fn(async () => ({
      textId: 'settings:deviceSettings.reboot.success',
      isDismissible: true,
    }));
    vi.useFakeTimers();
    drawRestart(onConfirm);
    void press(screen.getByRole('button', { name: 'Restart Tovo' }));
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    vi.useRealTimers();
    // An empty async act gives the promise returned by the action time to settle and the popup
    // that depends on it time to appear.
    await act(async () => undefined);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    expect(shown).toEqual(popups);
  });

  it('shows nothing further for an action that answers no popup', async () => {
    // Presses OK on any alert that offers it. The question is the first call, so a popup shown
    // afterwards would raise the count to 2.
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'OK')?.onPress?.();
    });
    vi.useFakeTimers();
    draw(
      <PressActionWithConfirmation
        title="Sign out"
        data={{ title: 'Sure?', onConfirm: async () => undefined }}
      />,
    );
    void press(screen.getByRole('button', { name: 'Sign out' }));
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    vi.useRealTimers();
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows the row busy while the action is on its way, and asks for it again only once it has answered', async () => {
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'OK')?.onPress?.();
    });
    // Set only when the confirmed action runs and makes its promise, so it may not be called
    // before the first tap.
    let answer!: () => void;
    const onConfirm = vi.fn(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    vi.useFakeTimers();
    drawRestart(onConfirm);
    const row = () => screen.getByRole('button', { name: 'Restart Tovo' });
    // Hides the imported helper of the same name within this test. It advances past the slide and
    // the throttle together, so that a second tap is not lost to either.
    const tapRow = () => {
      void press(row());
      act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS + DEFAULT_THROTTLE_MS));
    };
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    tapRow();
    expect(row().getAttribute('aria-busy')).toBe('true');
    expect(within(row()).getByTestId(/^loader_/)).toBeTruthy();
    tapRow();
    // The count is of questions asked: while the action is out, the row does not even ask again,
    // let alone run it.
    expect(alert).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await act(async () => answer());
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    expect(within(row()).queryByTestId(/^loader_/)).toBeNull();
    // The clock was real while the answer was handled; it is stopped again for the third tap,
    // whose question is confirmed at once and brings the runs to 2.
    vi.useFakeTimers();
    tapRow();
    vi.useRealTimers();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('RenameDevice', () => {
  // The columns are the text typed, the renames expected and the title of the following alert, if
  // any. ' Kitchen ' is accepted and sent without its blanks. Blanks alone count as empty, and 51
  // characters is too many.
  it.each([
    ['an unchanged name', 'Hallway', 0, undefined],
    ['a new name', ' Kitchen ', 1, undefined],
    ['an empty name', '', 0, 'Name cannot be empty'],
    ['blanks only', '   ', 0, 'Name cannot be empty'],
    ['a name too long', 'x'.repeat(51), 0, 'Name should be under 50 characters'],
  ])('SAVE with %s', async (_name, typed, renames, problem) => {
    const shown: AlertProps[] = [];
    // Each dialog is kept in the order shown: the rename dialog first, then a problem if there is
    // one, then the dialog reopened from it.
    vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
      shown.push(props);
      return () => undefined;
    });
    const rename = vi.spyOn(DevicesAPI, 'editDeviceName').mockResolvedValue();
    const robot = store.getState().devices.devices[0];
    vi.useFakeTimers();
    draw(<RenameDevice title="settings:deviceSettings.name" device={robot} />);
    expect(screen.getByText('Hallway')).toBeTruthy();
    void press(screen.getByRole('button', { name: 'Name' }));
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    vi.useRealTimers();
    const [dialog] = shown;
    expect(dialog.title).toBe("Edit Tovo's Name");
    // The field opens with the robot's name, ready to edit.
    expect(dialog.textInput?.defaultValue).toBe('Hallway');
    // The dialog is not drawn, so typing is done by calling the handler that its text field would
    // call.
    dialog.textInput!.onChangeText(typed);
    await act(async () => dialog.buttons!.find((button) => button.text === 'SAVE')!.onPress!());
    // A rename expected to happen may start a little after SAVE, so it is waited for. The trimmed
    // text is what must be sent, along with the serial that says which robot is meant.
    if (renames > 0)
      await vi.waitFor(() => expect(rename).toHaveBeenCalledWith(typed.trim(), robot.deviceSerial));
    else expect(rename).not.toHaveBeenCalled();
    // One line covers both outcomes: without a problem there is no second alert, so its title is
    // undefined, just as the table has it.
    expect(shown[1]?.title).toBe(problem);
    if (problem) {
      // Trying again reopens the dialog with what was typed, to correct it.
      shown[1].buttons!.find((button) => button.text === 'TRY AGAIN')!.onPress!();
      expect(shown[2]?.textInput?.defaultValue).toBe(typed);
    }
  });

  it.each([
    ['takes it', (write: Write) => write.resolve(undefined)],
    ['refuses it', (write: Write) => write.reject(new Error('refused'))],
  ])('shows the row busy while the rename is on its way, until the cloud %s', async (_name, end) => {
    const shown: AlertProps[] = [];
    vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
      shown.push(props);
      return () => undefined;
    });
    const writes: Write[] = [];
    // The cloud's call answers with nothing, while Write's resolve takes a value, so the promise's
    // own resolve is wrapped to fit the type.
    vi.spyOn(DevicesAPI, 'editDeviceName').mockImplementation(
      () => new Promise<void>((resolve, reject) => void writes.push({ resolve: () => resolve(), reject })),
    );
    const robot = store.getState().devices.devices[0];
    vi.useFakeTimers();
    draw(<RenameDevice title="settings:deviceSettings.name" device={robot} />);
    const row = () => screen.getByRole('button', { name: 'Name' });
    void press(row());
    act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
    vi.useRealTimers();
    // Opening the dialog is not yet a rename; the row may turn busy only once SAVE has sent
    // something.
    expect(row().getAttribute('aria-busy')).not.toBe('true');
    shown[0]!.textInput!.onChangeText('Kitchen');
    act(() => shown[0]!.buttons!.find((button) => button.text === 'SAVE')!.onPress!());
    // The request may go out after the press has returned. Waiting for it makes sure the busy mark
    // below belongs to a write that is really under way.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    expect(row().getAttribute('aria-busy')).toBe('true');
    expect(within(row()).getByTestId(/^loader_/)).toBeTruthy();
    await act(async () => end(writes[0]!));
    // A refusal must free the row as well, so the same wait serves both endings.
    await vi.waitFor(() => expect(row().getAttribute('aria-busy')).not.toBe('true'));
    expect(within(row()).queryByTestId(/^loader_/)).toBeNull();
  });

  // The screen hands the row the robot as it was when the screen opened; the names to compare
  // with are the saved one and the one on its way.
  it.each([
    ['after the first was saved', true],
    ['while the first is on its way', false],
  ])('renaming back to the old name %s saves the old name', async (_name, firstSavedFirst) => {
    const shown: AlertProps[] = [];
    vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
      shown.push(props);
      return () => undefined;
    });
    // The name is kept beside the two ends of each write, so the test can check what was sent and
    // in which order.
    const writes: (Write & { name: string })[] = [];
    vi.spyOn(DevicesAPI, 'editDeviceName').mockImplementation(
      (name) =>
        new Promise<void>((resolve, reject) => void writes.push({ name, resolve: () => resolve(), reject })),
    );
    const robot = store.getState().devices.devices[0];
    draw(<RenameDevice title="settings:deviceSettings.name" device={robot} />);
    const row = () => screen.getByRole('button', { name: 'Name' });
    // Stops the clock only for the press and its slide, then returns the newest alert. Alerts pile
    // up over the test, so a fixed index would give an old dialog.
    const openDialog = () => {
      vi.useFakeTimers();
      void press(row());
      act(() => vi.advanceTimersByTime(TAP_HIGHLIGHT_SLIDE_MS));
      vi.useRealTimers();
      return shown[shown.length - 1]!;
    };
    // Types and saves without waiting for the cloud, so that a second rename can be asked for
    // while the first is still unanswered.
    const renameTo = (name: string) => {
      const dialog = openDialog();
      dialog.textInput!.onChangeText(name);
      act(() => dialog.buttons!.find((button) => button.text === 'SAVE')!.onPress!());
    };
    renameTo('Kitchen');
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // Either the first rename is finished, and the row is seen to show it, or it is left pending
    // so that the next one overlaps it.
    if (firstSavedFirst) {
      await act(async () => writes[0]!.resolve(undefined));
      await vi.waitFor(() => expect(within(row()).getByText('Kitchen')).toBeTruthy());
    } else {
      // The dialog opened mid-rename starts from the name on its way.
      expect(openDialog().textInput?.defaultValue).toBe('Kitchen');
    }
    // The row's device prop still says 'Hallway', since it was read before the first rename.
    // Compared with that prop the name would look unchanged and be dropped; compared with
    // 'Kitchen', saved or on its way, it is a change.
    renameTo('Hallway');
    // In the overlapping case the first write is answered only after the second rename has been
    // asked for.
    if (!firstSavedFirst) await act(async () => writes[0]!.resolve(undefined));
    // Both names must have been sent, the old one last, so that the cloud ends with the name the
    // owner chose last. The wait allows the second to be sent only once the first is answered.
    await vi.waitFor(() => expect(writes.map((write) => write.name)).toEqual(['Kitchen', 'Hallway']));
    await act(async () => writes[1]!.resolve(undefined));
    // The store is checked as well as the row: it held 'Kitchen' or was about to, and has to come
    // back to 'Hallway' once the second write is answered.
    await vi.waitFor(() => expect(store.getState().devices.devices[0]!.name).toBe('Hallway'));
    expect(within(row()).getByText('Hallway')).toBeTruthy();
  });
});
