// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { moveInRadioGroups } from './radioKeys.ts';

/** A group of radios by their states: "x" chosen, "-" disabled, "o" neither. */
function group(states: string): HTMLElement[] {
  // The radios sit in a real radiogroup, since the arrows work only within the nearest element of
  // that role.
  const root = document.createElement('div');
  root.setAttribute('role', 'radiogroup');
  const radios = [...states].map((state) => {
    const radio = document.createElement('div');
    radio.setAttribute('role', 'radio');
    radio.setAttribute('aria-checked', String(state === 'x'));
    if (state === '-') radio.setAttribute('aria-disabled', 'true');
    // A div takes focus only once it has a tabindex.
    radio.tabIndex = 0;
    // Plays the app's part: the key handler only clicks, and it is the click that changes which
    // radio is chosen.
    radio.addEventListener('click', () => {
      for (const each of radios) each.setAttribute('aria-checked', String(each === radio));
    });
    root.append(radio);
    return radio;
  });
  // Must be in the document for focus to work and for keys to bubble to the listener there.
  document.body.append(root);
  return radios;
}

const press = (target: Element, key: string) => {
  // Without cancelable, defaultPrevented would stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('the arrows in a radio group', () => {
  // Installed once for the whole suite; its listeners are on the document, so emptying the body
  // leaves them in place.
  beforeAll(() => moveInRadioGroups());
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['xoo', 0, 'ArrowRight', 1],
    ['xoo', 0, 'ArrowDown', 1],
    // Round the ends, both ways.
    ['xoo', 0, 'ArrowLeft', 2],
    ['oox', 2, 'ArrowRight', 0],
    ['oxo', 1, 'ArrowUp', 0],
    // A disabled radio is passed over.
    ['x-o', 0, 'ArrowRight', 2],
    ['o-x', 2, 'ArrowLeft', 0],
  ])('%s: from radio %d, %s moves to radio %d and chooses it', (states, from, key, to) => {
    // From 0 in "xoo", ArrowLeft gives (0 - 1 + 3) % 3 = 2. In "x-o", ArrowRight finds 1 disabled
    // and goes on to 2.
    const radios = group(states);
    radios[from].focus();
    const event = press(radios[from], key);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(radios[to]);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(
      radios.map((_, index) => String(index === to)),
    );
  });

  it('leave a lone radio, and a group of which every other radio is disabled, as they are', () => {
    const lone = document.createElement('div');
    lone.setAttribute('role', 'radio');
    document.body.append(lone);
    // Outside a group the key is left to the browser.
    expect(press(lone, 'ArrowRight').defaultPrevented).toBe(false);
    const radios = group('x--');
    radios[0].focus();
    // Both other radios are skipped and the search stops before coming back to the start, so
    // nothing is focused or clicked.
    press(radios[0], 'ArrowRight');
    expect(document.activeElement).toBe(radios[0]);
    expect(radios[0].getAttribute('aria-checked')).toBe('true');
  });
});
