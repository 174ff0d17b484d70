/*
 * Checks alerts from the call that opens them to the modal drawn on screen, using a real
 * navigation runtime made for this file in place of the app's own. Each test starts from a `Home`
 * root, opens alerts through `open`, and then reads both sides: the runtime's list of modals and
 * the rendered page. The runtime is shared, so modals are cleared after each test. The last group
 * covers how the buttons look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import type { ComponentNode } from '../../platform/navigation/model/nodes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getCurrentTheme } from '../theme/index.ts';
import { isPrimaryButton } from './AlertButtons.tsx';
import { ButtonStyle } from './alertsTypes.ts';
import type { AlertButton } from './alertsTypes.ts';

/**
 * `vi.mock` is lifted above the imports, so the object its factory writes to has to be lifted with
 * it.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));

vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  // The runtime is kept in `h` so that the tests can read its state and press the system back
  // button, which the plain `Navigation` API does not stand for here.
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  // Only `Navigation` is replaced; the rest of the module is the real one, so its views and
  // context work with this runtime.
  return { ...actual, Navigation: h.runtime.api };
});

const { NavigationRootView } = await import('../../platform/navigation/index.ts');
const { ComponentRegistration } = await import('../../app/navigation/ComponentRegistration.tsx');
const { AlertScreenConfigurator } = await import('../../app/alerts/AlertScreenConfigurator.tsx');
const { showAlert, showPointInOOBZAlert, showSaveAndSyncAlert } = await import('./showAlert.ts');

/**
 * The factory sets `h.runtime` when the mocked module is first loaded, which has happened by the
 * time a test calls this.
 */
const runtime = () => h.runtime!;
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The cast holds because the alerts here are opened as bare components, not inside a stack.
 */
function modals(): ComponentNode[] {
  return runtime()
    .getState()
    .modals.map((modal) => modal as ComponentNode);
}

// The screens are registered and the lazy ones loaded before the root is set, so an alert can be
// drawn as soon as it is shown and the tests can look for it without waiting.
beforeEach(async () => {
  const registration = new ComponentRegistration(createStore(() => ({})));
  AlertScreenConfigurator.configure({ navigation: registration });
  registration.registerComponent('Home', () => () => null);
  // The two map alerts get empty components: their tests read only the modal's id, name and props.
  registration.registerComponent('SaveAndSyncAlert', () => () => null);
  registration.registerComponent('PointInOOBZAlert', () => () => null);
  await registration.loadLazyScreens();
  await runtime().api.setRoot({
    root: { stack: { children: [{ component: { id: 'Home', name: 'Home' } }] } },
  });
  render(<NavigationRootView runtime={runtime()} />);
});

// Closing goes through `act` because the root view rendered for the test still reacts to it.
afterEach(async () => {
  await act(() => runtime().api.dismissAllModals());
});

/**
 * Shows an alert inside `act`, so it is drawn when this returns, and wraps the returned closer in
 * `act` as well. The empty first value of `dismiss` is there because the real one is assigned
 * within a callback.
 */
const open = (props: Parameters<typeof showAlert>[0]) => {
  let dismiss: () => void = () => undefined;
  act(() => {
    dismiss = showAlert(props);
  });
  return () => act(() => dismiss());
};

describe('showAlert', () => {
  it('opens a transparent modal over the current screen with one DISMISS button that only closes it', () => {
    open({ title: 'Robot is offline' });
    const [modal] = modals();
    expect(modal.name).toBe('Alert');
    expect(modal.id).toMatch(/^Alert-/);
    // Without a `componentId` the part after the prefix is a generated UUID, so two such alerts
    // never share a modal.
    expect(modal.id.slice('Alert-'.length)).toMatch(UUID_V4);
    expect(modal.options).toMatchObject({
      modalPresentationStyle: 'overCurrentContext',
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
    });
    expect(modal.passProps).toMatchObject({ componentId: modal.id, buttons: [{ text: 'DISMISS' }] });
    expect(screen.getByRole('heading', { name: 'Robot is offline' })).toBeTruthy();
    expect(document.getElementById('overlay')).toBeTruthy();
    expect(document.getElementById('modal')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    // An empty list right after the press shows that closing needs no further step.
    expect(modals()).toEqual([]);
  });

  it.each<[string, string | undefined, string | undefined, (a: string, b: string) => void]>([
    ['two alerts without an id get two modal ids', undefined, undefined, (a, b) => expect(a).not.toBe(b)],
    [
      'the same id twice is one modal',
      'dnd',
      'dnd',
      (a, b) => expect([a, b]).toEqual(['Alert-dnd', 'Alert-dnd']),
    ],
  ])('%s', (_name, first, second, check) => {
    open({ title: 'One', componentId: first });
    const [one] = modals().map((modal) => modal.id);
    open({ title: 'Two', componentId: second });
    // One modal in either case, for different reasons: without ids the second alert waits its
    // turn, with the same id it takes over the modal already open.
    expect(modals()).toHaveLength(1);
    // For `dnd` the heading changes to `Two` with no button pressed, and both ids are `Alert-dnd`.
    // In the other case `Two` appears only after `One` is dismissed below.
    if (first && first === second) {
      expect(screen.getByRole('heading', { name: 'Two' })).toBeTruthy();
      check(one, modals()[0].id);
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    check(one, modals()[0].id);
  });

  it('shows one alert at a time, each in its turn once the one before is answered or closed', () => {
    open({ title: 'Microphone refused', buttons: [{ text: "DON'T ALLOW" }] });
    open({ title: 'Camera refused', buttons: [{ text: "DON'T ALLOW" }] });
    // Its closer is kept to take it out of the line before it was ever shown.
    const third = open({ title: 'Never seen' });
    open({ title: 'Robot unpaired', componentId: 'unpaired' });
    // Shares its id with the alert before it, which is still waiting, so it changes that entry and
    // adds none. The line is now microphone, camera, `Never seen` and one `unpaired`.
    open({ title: 'Robot unpaired again', componentId: 'unpaired' });
    const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

    expect(headings()).toEqual(['Microphone refused']);
    // Leaves the open alert alone. The press that follows goes from the microphone straight to the
    // camera, past the alert removed here.
    third();
    fireEvent.click(screen.getByRole('button', { name: "DON'T ALLOW" }));
    expect(headings()).toEqual(['Camera refused']);
    // Closed by the back button as by its own.
    act(() => void runtime().pressSystemBack());
    // One that waited took the props it was last shown with, in its first place in the line.
    expect(headings()).toEqual(['Robot unpaired again']);
    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    // Nothing follows `Robot unpaired again`, so the two calls with that id did make a single
    // alert.
    expect(modals()).toEqual([]);
  });

  it('has nothing left to close after a button whose action closed every modal, and the next alert shows', async () => {
    // A spy without a replacement: warnings still go through and are recorded for the last check.
    const warnings = vi.spyOn(Logger.prototype, 'warn');
    // Closes all modals, the alert's own included, before the alert gets to its own `dismiss`.
    const leave = () => void runtime().api.dismissAllModals();
    open({ title: 'Glass break', buttons: [{ text: 'GO TO LIVE VIEW', onPress: leave }] });
    open({ title: 'Smoke alarm' });
    fireEvent.click(screen.getByRole('button', { name: 'GO TO LIVE VIEW' }));
    // The waiting alert must come up although the first was closed from outside, and the first
    // one's late `dismiss` must not close it.
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Smoke alarm']);
    // A failed close would be told once its command has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The text is the one `Alert` hands to `navigationFailed`, so finding it would mean that it
    // tried to close a modal already gone.
    expect(warnings.mock.calls.flat().join(' ')).not.toContain('Closing the alert');
  });

  it("lets the caller's buttons replace the default; a press runs the action, then closes", () => {
    // The assertion inside the handler fixes the order: one modal is still open while the action
    // runs. The call count below makes sure that the handler, and with it the assertion, did run.
    const onPress = vi.fn(() => expect(modals()).toHaveLength(1));
    open({ title: 'Delete map?', buttons: [{ text: 'DELETE', onPress }, { text: 'CANCEL' }] });
    // The caller's list takes the place of the default `DISMISS` button; the two are not merged.
    expect(screen.queryByRole('button', { name: 'DISMISS' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(modals()).toEqual([]);
  });

  it('shows a ticked box as soon as the caller updates the props of its modal id', () => {
    const onPress = vi.fn();
    const checkbox = { text: 'Do not show again', isChecked: false, onPress };
    open({ title: 'Tip', componentId: 'tip', checkbox });
    const box = () => screen.getByRole('checkbox', { name: 'Do not show again' });
    expect(box().getAttribute('aria-checked')).toBe('false');
    // Its text names the box and is not read again beside it.
    expect(screen.getByText('Do not show again').closest('[aria-hidden="true"]')).not.toBeNull();
    // A press on the box only reports: the alert stays open and the tick waits for new props.
    fireEvent.click(box());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(modals()).toHaveLength(1);
    // The id is the prefix plus the caller's `componentId`. The whole checkbox object is passed
    // again, with only `isChecked` changed.
    act(() => runtime().api.updateProps('Alert-tip', { checkbox: { ...checkbox, isChecked: true } }));
    expect(box().getAttribute('aria-checked')).toBe('true');
  });

  it('hands every change of the text input to the caller', () => {
    const onChangeText = vi.fn();
    open({ title: 'Name the patrol', textInput: { onChangeText } });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Night round' } });
    expect(onChangeText).toHaveBeenLastCalledWith('Night round');
  });

  it("runs the field's own submit on the return key, then closes; without one the key does nothing", () => {
    // As with the buttons, the modal must still be open while the submit handler runs.
    const onSubmitEditing = vi.fn(() => expect(modals()).toHaveLength(1));
    open({ title: 'Name the robot', textInput: { onChangeText: () => undefined, onSubmitEditing } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(modals()).toEqual([]);
    // The same key without a submit handler: the modal count stays at one.
    open({ title: 'Name the patrol', textInput: { onChangeText: () => undefined } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(modals()).toHaveLength(1);
  });

  it('returns a function that closes the alert, harmless once it is gone', () => {
    const dismiss = open({ title: 'Saving' });
    dismiss();
    expect(modals()).toEqual([]);
    // The second call finds no modal with that id and must pass without an error.
    expect(() => dismiss()).not.toThrow();
  });
});

describe('the map alerts', () => {
  it.each([
    ['SaveAndSyncAlert', showSaveAndSyncAlert],
    ['PointInOOBZAlert', showPointInOOBZAlert],
  ] as const)('%s opens under its own prefix without default buttons', (name, show) => {
    const onPressConfirm = vi.fn();
    act(() => void show({ componentId: 'editor', onPressConfirm }));
    const [modal] = modals();
    expect(modal).toMatchObject({ id: `${name}-editor`, name });
    // `toEqual` rejects additional defined props, so a default `buttons` list slipped in here, as
    // `showAlert` does, would fail the test.
    expect(modal.passProps).toEqual({ componentId: `${name}-editor`, onPressConfirm });
  });
});

describe('button looks', () => {
  // Turns a list of buttons into the look of each, so the cases below can be read as plain lists.
  const looks = (buttons: AlertButton[]) =>
    buttons.map((button, index) => (isPrimaryButton(button, index) ? 'primary' : 'text'));
  // `A` with no style is primary for being first, and `B` is not. A first `Secondary` does not
  // pass the look on to `B`. An explicit `Primary` in second place adds to the first button's look
  // and does not replace it.
  it.each<[string, AlertButton[], string[]]>([
    ['a first button without style', [{ text: 'A' }, { text: 'B' }], ['primary', 'text']],
    [
      'a first Secondary button',
      [{ text: 'A', style: ButtonStyle.Secondary }, { text: 'B' }],
      ['text', 'text'],
    ],
    [
      'a Primary button anywhere',
      [{ text: 'A' }, { text: 'B', style: ButtonStyle.Primary }],
      ['primary', 'primary'],
    ],
  ])('%s', (_name, buttons, expected) => {
    expect(looks(buttons)).toEqual(expected);
  });

  it('draws the primary look filled, its text and icon in the on-colour, and the text-only look unfilled', () => {
    const { colors } = getCurrentTheme().properties;
    // Computed styles give colours as `rgb(...)` while the theme holds hex strings. `#0A1B2C` is
    // cut at 1, 3 and 5 into 0A, 1B and 2C and becomes `rgb(10, 27, 44)`. It needs the six-digit
    // form.
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    open({
      title: 'Leave the editor?',
      buttons: [{ text: 'SAVE', icon: 'check' }, { text: 'DISCARD' }],
    });
    const save = screen.getByRole('button', { name: 'SAVE' });
    const discard = screen.getByRole('button', { name: 'DISCARD' });
    expect(getComputedStyle(save).backgroundColor).toBe(rgb(colors.button.primary));
    expect(getComputedStyle(screen.getByText('SAVE')).color).toBe(rgb(colors.text.onColor));
    // The icon's colour is read from the `fill` attribute of its path, which keeps the theme's hex
    // form, so it is compared without `rgb`.
    expect(save.querySelector('path')?.getAttribute('fill')).toBe(colors.text.onColor);
    // Fully transparent is the computed value when no background is set.
    expect(getComputedStyle(discard).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(screen.getByText('DISCARD')).color).toBe(rgb(colors.button.primary));
  });

  it('leaves room under the last button, and more under a single one', () => {
    // The padding belongs to the block around the buttons, hence the step to the parent element.
    const spaceUnder = (text: string) =>
      parseFloat(getComputedStyle(screen.getByRole('button', { name: text }).parentElement!).paddingBottom);
    const dismiss = open({
      title: 'Two',
      buttons: [{ text: 'KEEP' }, { text: 'REPLACE', style: ButtonStyle.Primary }],
    });
    const underTwo = spaceUnder('REPLACE');
    // The first alert has to be closed, or the second would wait behind it and `OK` would not be
    // found.
    dismiss();
    open({ title: 'One', buttons: [{ text: 'OK' }] });
    expect(underTwo).toBeGreaterThan(0);
    // The styles give 8 under two buttons and 16 under one; only the order is checked, so the
    // sizes can change without breaking this.
    expect(spaceUnder('OK')).toBeGreaterThan(underTwo);
  });
});
