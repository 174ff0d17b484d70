// The browser's pressables take Space only as buttons: a check box, radio, switch or tab drawn as
// one acted on Enter alone, and Space, the key those controls answer to, scrolled the page instead.
// One listener on the document gives every such control the key, wherever it is drawn.

const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);
// The page's own controls answer Space themselves.
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function spaceControl(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return undefined;
  if (target.isContentEditable) return undefined;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : undefined;
}

let installed = false;

/**
 * From now on Space presses the focused check box, radio, switch or tab as a click does, when the
 * key comes up again on it (as the page's own check boxes do), and no longer scrolls the page.
 */
export function pressWithSpace(): void {
  if (installed) return;
  installed = true;
  let held: HTMLElement | undefined;
  document.addEventListener('keydown', (event) => {
    if (!isSpace(event) || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const control = spaceControl(event.target);
    if (!control) return;
    event.preventDefault();
    if (!event.repeat) held = control;
  });
  document.addEventListener('keyup', (event) => {
    if (!isSpace(event)) return;
    const control = held;
    held = undefined;
    // Focus moved away while the key was down: nothing is pressed, as with a button.
    if (control && control === event.target && control.isConnected) control.click();
  });
  // Focus gone elsewhere, the key's release presses nothing.
  document.addEventListener('focusout', () => (held = undefined));
}
