// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pressWithSpace } from './spaceKey.ts';

/**
 * A null role leaves the attribute off altogether, which differs from an unknown role only in what
 * the page says.
 */
function control(tag: string, role: string | null): HTMLElement {
  const node = document.createElement(tag);
  if (role !== null) node.setAttribute('role', role);
  node.tabIndex = 0;
  document.body.append(node);
  return node;
}

/**
 * The given fields are spread last, so a test can replace the Space key or add a modifier.
 * Bubbling carries the event to the listener on the document.
 */
const key = (target: Element, type: 'keydown' | 'keyup', init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent(type, { key: ' ', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('Space on the page', () => {
  // The listeners stay on the document between tests, so one call serves them all.
  beforeAll(() => pressWithSpace());
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['div', 'checkbox', true],
    ['div', 'radio', true],
    ['div', 'switch', true],
    ['div', 'tab', true],
    // Left to the browser: its buttons and fields take Space themselves.
    ['div', 'button', false],
    ['div', null, false],
    ['input', 'switch', false],
    ['button', 'checkbox', false],
  ])('on a %s of role %s presses it: %s', (tag, role, pressed) => {
    // For input and button the tag decides before the role is looked at, which is why their roles
    // do not matter.
    const node = control(tag, role);
    const onClick = vi.fn();
    node.addEventListener('click', onClick);
    const down = key(node, 'keydown');
    key(node, 'keyup');
    // Scripted key events set off no built-in click, so a count of 1 can only come from the page's
    // listener.
    expect(onClick).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // What it presses it keeps from scrolling the page.
    expect(down.defaultPrevented).toBe(pressed);
  });

  it('presses once for a key held down, and nothing when focus left before the key came up', () => {
    const box = control('div', 'checkbox');
    const other = control('div', 'checkbox');
    const onClick = vi.fn();
    box.addEventListener('click', onClick);
    other.addEventListener('click', onClick);
    key(box, 'keydown');
    // A repeat is still kept from scrolling but does not start a new press; the click waits for
    // the release.
    key(box, 'keydown', { repeat: true });
    key(box, 'keyup');
    expect(onClick).toHaveBeenCalledTimes(1);

    key(box, 'keydown');
    // Sent by hand, as the boxes are never really focused here. It drops the held control, so the
    // release on the other box finds nothing to press.
    box.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    key(other, 'keyup');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('leaves Space with a modifier, and other keys, alone', () => {
    const box = control('div', 'switch');
    const onClick = vi.fn();
    box.addEventListener('click', onClick);
    // A key down that is not taken holds no control, so its key up presses nothing either.
    for (const init of [{ ctrlKey: true }, { key: 'a' }, { key: 'Enter' }]) {
      const down = key(box, 'keydown', init);
      key(box, 'keyup', init);
      expect(down.defaultPrevented).toBe(false);
    }
    expect(onClick).not.toHaveBeenCalled();
  });
});
