// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { LAYERS_ELEMENT_ID } from '../navigationConstants.ts';
import { keepFocusInTopLayer } from './layerFocus.ts';

/**
 * Must be in the document under this id before `keepFocusInTopLayer` runs: the id is looked up
 * once, and with no element found nothing is watched.
 */
const container = document.createElement('div');
container.id = LAYERS_ELEMENT_ID;

function layer(modal: boolean, label: string): { layer: HTMLElement; button: HTMLButtonElement } {
  const node = document.createElement('div');
  if (modal) node.setAttribute('aria-modal', 'true');
  const button = document.createElement('button');
  button.textContent = label;
  node.append(button);
  return { layer: node, button };
}

// Mutations are told after the task that made them.
const told = () => new Promise((resolve) => setTimeout(resolve));

describe('the focus and the layers', () => {
  const root = layer(false, 'open');
  // The watch is set up once for both tests, which share the container and `root`. Each test
  // therefore has to take out the layers it added.
  beforeAll(() => {
    container.append(root.layer);
    document.body.append(container);
    keepFocusInTopLayer();
  });

  it('goes into each modal as it opens, leaves what it covers out of reach, and comes back in turn', async () => {
    root.button.focus();
    const sheet = layer(true, 'in the sheet');
    container.append(sheet.layer);
    await told();
    expect(document.activeElement).toBe(sheet.layer);
    expect(root.layer.hasAttribute('inert')).toBe(true);

    // An overlay over the sheet stays in reach; an alert over both puts them out of it.
    const overlay = layer(false, 'overlay');
    container.append(overlay.layer);
    // Makes this button the focused element when the alert comes, so it is what gets remembered as
    // the alert's opener.
    sheet.button.focus();
    const alert = layer(true, 'OK');
    container.append(alert.layer);
    await told();
    expect(document.activeElement).toBe(alert.layer);
    expect([root, sheet, overlay].map(({ layer: at }) => at.hasAttribute('inert'))).toEqual([
      true,
      true,
      true,
    ]);

    // The sheet at index 1 is the topmost modal again: `root` at 0 stays inert, while the sheet
    // and the overlay at 2 are freed before the focus returns.
    alert.layer.remove();
    await told();
    expect(document.activeElement).toBe(sheet.button);
    expect([root, sheet, overlay].map(({ layer: at }) => at.hasAttribute('inert'))).toEqual([
      true,
      false,
      false,
    ]);

    // Both removals reach the observer in one call, so the top goes straight from the sheet to
    // none and the sheet's own opener gets the focus.
    overlay.layer.remove();
    sheet.layer.remove();
    await told();
    expect(document.activeElement).toBe(root.button);
    expect(root.layer.hasAttribute('inert')).toBe(false);
  });

  it('leaves the focus where a control of the layer below took it as the modal closed', async () => {
    const [first, second] = [root.button, document.createElement('button')];
    root.layer.append(second);
    first.focus();
    const sheet = layer(true, 'in the sheet');
    container.append(sheet.layer);
    await told();
    sheet.layer.remove();
    // Taken in the same task, before the layers were told of the close.
    root.layer.removeAttribute('inert');
    // The focus now sits on a connected element other than the body, so it does not count as lost
    // and `first`, the remembered opener, is passed over.
    second.focus();
    await told();
    expect(document.activeElement).toBe(second);
  });
});
