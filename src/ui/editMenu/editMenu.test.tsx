/*
 * Exercises the edit menu through its public index, from the feature decision up to the whole
 * menu. Rows are drawn into a test page, pressed or typed into by role, text or placeholder, and
 * judged by what reaches the owner's callbacks. Where a feature is off, the system alert is
 * replaced by a spy, so a test can tell a refused press from a silent one. Input rows need an
 * owner that feeds each change back as the value, which small stateful components do here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import {
  ConfigurationButton,
  EditBottomMenu,
  EditBottomMenuRow,
  RadioButton,
  isFeatureEnabled,
} from './index.ts';
import type { EditBottomMenuRowPropTypes } from './index.ts';

// Puts the spied methods back, so that an alert or console spy from one test does not count calls
// in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the alert with one that does nothing and returns the spy for counting.
 */
const spyAlert = () => vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);

describe('isFeatureEnabled', () => {
  // Each entry is key, experiment flag, expected result. The flag wins in both directions: true
  // turns on MONITORING_TABS_PEOPLE, which the table has off, and false turns off
  // MONITORING_ACTIONS_TAKE_PICTURE, which it has on. The toString entry guards the own-property
  // check: a plain lookup would find the method every object inherits, and its missing enabled
  // field would give undefined instead of true.
  it.each([
    [undefined, undefined, true],
    ['MONITORING_TABS_PEOPLE', undefined, false],
    ['MONITORING_TABS_PEOPLE', true, true],
    ['MONITORING_ACTIONS_TAKE_PICTURE', false, false],
    ['MONITORING_ACTIONS_TAKE_PICTURE', undefined, true],
    ['NOT_IN_THE_TABLE', undefined, true],
    ['toString', undefined, true],
  ])('key %s with flag %s is %s', (key, flag, expected) => {
    expect(isFeatureEnabled(key, flag)).toBe(expected);
  });
});

describe('ConfigurationButton', () => {
  it('hands presses on while on; while off dims, disables and shows the unavailable alert instead', () => {
    const alert = spyAlert();
    const onPress = vi.fn();
    // Presses with a value whether the feature is on or off, so it is the wrapper and not the
    // child that has to hold the press back.
    const draw = vi.fn(({ onPress: press, disabled }) => (
      <button type="button" onClick={() => press('carried')}>
        {disabled ? 'off' : 'on'}
      </button>
    ));
    const on = render(<ConfigurationButton onPress={onPress}>{draw}</ConfigurationButton>);
    fireEvent.click(screen.getByText('on'));
    expect(onPress).toHaveBeenCalledWith('carried');
    on.unmount();

    render(
      <ConfigurationButton configKey="MONITORING_TABS_PEOPLE" onPress={onPress}>
        {draw}
      </ConfigurationButton>,
    );
    fireEvent.click(screen.getByText('off'));
    // Still the one call from the first half: the same spy serves both renders, so a press let
    // through while off would make it two.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Unavailable',
      'Feature not available in this release.',
      [{ text: 'OK' }],
      { cancelable: true },
    );
  });

  // The first draw has the flag false and the second has it true. Rerendering keeps the mounted
  // instance, so the press still meets the first decision and raises the alert; only a new mount
  // would decide again.
  it('keeps the decision it made when first drawn', () => {
    spyAlert();
    const onPress = vi.fn();
    const view = render(
      <ConfigurationButton enabledByTrialyx={false} onPress={onPress}>
        {({ onPress: press }) => (
          <button type="button" onClick={() => press()}>
            row
          </button>
        )}
      </ConfigurationButton>,
    );
    view.rerender(
      <ConfigurationButton enabledByTrialyx onPress={onPress}>
        {({ onPress: press }) => (
          <button type="button" onClick={() => press()}>
            row
          </button>
        )}
      </ConfigurationButton>,
    );
    fireEvent.click(screen.getByText('row'));
    expect(onPress).not.toHaveBeenCalled();
    // Reads the spy through SystemAlert itself, since the spy was put in place of that method.
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('RadioButton', () => {
  it('calls onPress unless disabled, and shows a dot only when selected', () => {
    const onPress = vi.fn();
    const view = render(<RadioButton value onPress={onPress} accessibilityLabel="Home" />);
    fireEvent.click(screen.getByRole('radio', { name: 'Home' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('radio-dot')).not.toBeNull();

    // Changes both props at once: the press is held back by isDisabled, while the dot goes because
    // value is false. The count stays at 1 from the first half.
    view.rerender(<RadioButton value={false} isDisabled onPress={onPress} accessibilityLabel="Home" />);
    fireEvent.click(screen.getByRole('radio', { name: 'Home' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('radio-dot')).toBeNull();
  });
});

describe('EditBottomMenuRow radio', () => {
  it("takes a press on an entry's label as one on its circle, once, and none while the entry is disabled", () => {
    const open = vi.fn();
    const closed = vi.fn();
    render(
      <EditBottomMenuRow
        rowType="radio"
        name="state"
        radioButtons={[
          { label: 'Open', isSelected: true, onPress: open },
          { label: 'Closed', isSelected: false, onPress: closed, isDisabled: true },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('Open'));
    fireEvent.click(screen.getByRole('radio', { name: 'Open' }));
    // One call for the label and one for the circle. If a press on the circle were also taken by
    // the surrounding entry, this would be 3.
    expect(open).toHaveBeenCalledTimes(2);
    // Tries both targets again, since each could let a press through on its own.
    fireEvent.click(screen.getByText('Closed'));
    fireEvent.click(screen.getByRole('radio', { name: 'Closed' }));
    expect(closed).not.toHaveBeenCalled();
  });
});

/** An input row whose owner keeps the text, as the screens do. */
function OwnedInput(props: Partial<EditBottomMenuRowPropTypes>) {
  // The row shows what its owner passes, so each change has to come back as the new value. The
  // props are spread last, which lets a test add an error or replace any default, onChange
  // included.
  const [value, setValue] = useState('Kitchen');
  return (
    <EditBottomMenuRow
      rowType="input"
      name="roomName"
      placeholder="Room name"
      value={value}
      onChange={(_name, text) => setValue(String(text))}
      {...props}
    />
  );
}

/**
 * Found by placeholder, which stays the same while the text changes.
 */
const field = () => screen.getByPlaceholderText('Room name') as HTMLInputElement;
/**
 * Replaces the whole text in one change, not letter by letter. React raises no change for a text
 * equal to the one already there, so a test has to move away from Kitchen before it can type it
 * again.
 */
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });

describe('EditBottomMenuRow input', () => {
  it('hands every change back and judges a submit against the first text', () => {
    const onChange = vi.fn();
    const onSubmitEditing = vi.fn();
    const onValueDidNotChange = vi.fn();
    function Spy() {
      // Records each change before storing it, so the spy sees the name and text exactly as the
      // row gave them.
      const [value, setValue] = useState('Kitchen');
      return (
        <EditBottomMenuRow
          rowType="input"
          name="roomName"
          placeholder="Room name"
          value={value}
          onChange={(name, text) => {
            onChange(name, text);
            setValue(String(text));
          }}
          onSubmitEditing={onSubmitEditing}
          onValueDidNotChange={onValueDidNotChange}
        />
      );
    }
    render(<Spy />);
    // Goes from Kitchen to Kitchenette and back. Both changes are reported, yet the submit counts
    // as unchanged because it is compared with the text first shown, not with the one before the
    // last change.
    typeText('Kitchenette');
    typeText('Kitchen');
    submit();
    expect(onChange.mock.calls).toEqual([
      ['roomName', 'Kitchenette'],
      ['roomName', 'Kitchen'],
    ]);
    expect(onValueDidNotChange).toHaveBeenCalledTimes(1);
    expect(onSubmitEditing).not.toHaveBeenCalled();

    // Den differs from the first text, so this submit goes to onSubmitEditing with the text and
    // leaves it in the field.
    typeText('Den');
    submit();
    expect(onSubmitEditing).toHaveBeenCalledWith('Den');
    expect(field().value).toBe('Den');
  });

  it('shows its error after a submit or at once when told, and hides it on the next change', () => {
    const view = render(<OwnedInput error="Name taken" />);
    expect(screen.queryByText('Name taken')).toBeNull();
    // Submits without typing, so even an unchanged text brings the error out.
    submit();
    expect(screen.getByText('Name taken')).toBeTruthy();
    // The owner still passes the same error here; the change alone hides it.
    typeText('Kitchen 2');
    expect(screen.queryByText('Name taken')).toBeNull();
    view.unmount();

    // A fresh mount, with no submit before the check, so only shouldShowError can have brought the
    // error out.
    render(<OwnedInput error="Name taken" shouldShowError />);
    expect(screen.getByText('Name taken')).toBeTruthy();
  });
});

describe('EditBottomMenuRow switch and button', () => {
  it('a switch press carries the shown value, a press beside it carries nothing', () => {
    const onChange = vi.fn();
    render(<EditBottomMenuRow rowType="switch" name="notify" label="Notify" value onChange={onChange} />);
    // The row and the control inside it both have the switch role. They come in document order, so
    // the outer row is first.
    const [row, control] = screen.getAllByRole('switch');
    fireEvent.click(control);
    fireEvent.click(row);
    // Exactly two calls for two presses: the press on the control does not reach the row as a
    // second one. It carries true, the value shown, and not the flipped one.
    expect(onChange.mock.calls).toEqual([
      ['notify', true],
      ['notify', undefined],
    ]);
  });

  it('a switch whose feature is off shows the unavailable alert and changes nothing', () => {
    const alert = spyAlert();
    const onChange = vi.fn();
    render(
      <EditBottomMenuRow
        rowType="switch"
        name="people"
        label="People"
        value={false}
        configKey="MONITORING_TABS_PEOPLE"
        onChange={onChange}
      />,
    );
    // Presses the outer row; the feature check stands in front of both press targets.
    fireEvent.click(screen.getAllByRole('switch')[0]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The props are spread last, so an entry can override the row type. Unlike a switch row, a
  // button row whose feature is off stays silent instead of raising the alert.
  it.each([
    { state: 'on', props: {}, calls: 1 },
    { state: 'off by its feature', props: { configKey: 'MONITORING_TABS_PEOPLE' }, calls: 0 },
    { state: 'disabled', props: { disabled: true }, calls: 0 },
    { state: 'of an unknown kind', props: { rowType: 'other' }, calls: 1 },
  ])('a button row $state is pressed $calls time(s), without an alert', ({ props, calls }) => {
    const alert = spyAlert();
    const onChange = vi.fn();
    render(
      <EditBottomMenuRow
        rowType="button"
        label="Remove"
        labelSecondary="Kitchen"
        onChange={onChange}
        {...props}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove Kitchen' }));
    expect(onChange).toHaveBeenCalledTimes(calls);
    // Checks for no arguments at all, so the press event must not leak through to the owner. With
    // calls at 0 there is nothing to compare.
    if (calls) expect(onChange).toHaveBeenCalledWith();
    expect(alert).not.toHaveBeenCalled();
  });

  it('the save and header rows press through to onChange; a header without it is inert', () => {
    const onChange = vi.fn();
    const view = render(<EditBottomMenuRow rowType="save" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    view.rerender(
      <EditBottomMenuRow rowType="header" label="Kitchen" iconName="back_icon" onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kitchen' }));
    // One press from the save row and one from the header, counted on the same spy.
    expect(onChange).toHaveBeenCalledTimes(2);
    // Without onChange the header keeps its button role but is marked disabled.
    view.rerender(<EditBottomMenuRow rowType="header" label="Kitchen" />);
    expect(screen.getByRole('button', { name: 'Kitchen' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('EditBottomMenu', () => {
  it('draws its rows keyed, separated unless told not to, and the children after them', () => {
    const items: EditBottomMenuRowPropTypes[] = [
      { rowType: 'header', label: 'Kitchen' },
      { rowType: 'button', label: 'Rename' },
      { rowType: 'button', label: 'Remove' },
    ];
    const view = render(
      <EditBottomMenu items={items} keyExtractor={(item) => item.label ?? ''} onBottomMenuClosed={() => {}}>
        <button type="button">extra</button>
      </EditBottomMenu>,
    );
    // Document order is the point here. The first entry belongs to no item: the menu draws a
    // button of its own ahead of the rows, and the child comes last.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Kitchen',
      'Rename',
      'Remove',
      'extra',
    ]);
    // Three rows give two separators, not one for each row.
    expect(screen.getAllByTestId('edit-menu-separator')).toHaveLength(2);
    view.rerender(
      <EditBottomMenu
        items={items}
        keyExtractor={(item) => item.label ?? ''}
        onBottomMenuClosed={() => {}}
        showItemSeparator={false}
      />,
    );
    expect(screen.queryByTestId('edit-menu-separator')).toBeNull();
  });

  it('draws items that carry their list key without spreading that key into the row', () => {
    // React reports key mistakes through console.error, so the spy both collects them and keeps
    // them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The row's props have no key field, so the list key is added by a type of its own and read
    // back with a cast.
    type Keyed = EditBottomMenuRowPropTypes & { key: string };
    const items: Keyed[] = [
      { key: 'name', rowType: 'button', label: 'Rename' },
      { key: 'remove', rowType: 'button', label: 'Remove' },
    ];
    render(
      <EditBottomMenu
        items={items}
        keyExtractor={(item) => (item as Keyed).key}
        onBottomMenuClosed={() => {}}
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Rename',
      'Remove',
    ]);
    // Joins every argument of every call into one text, so a warning about a spread key or a
    // missing one would both be caught.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/key/);
  });
});
