// The app's radios are drawn as pressables, each a stop of its own for Tab and deaf to the arrows.
// A group of radios is one stop for the keyboard, as on any page: Tab enters it at the chosen
// radio and leaves it from there, and the arrows move to the next radio and choose it. One
// listener on the document serves every group, wherever it is drawn.

const GROUP = '[role="radiogroup"]';
const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

const radioOf = (target: EventTarget | null): HTMLElement | undefined =>
  target instanceof HTMLElement && target.getAttribute('role') === 'radio' ? target : undefined;

const isEnabled = (radio: HTMLElement) =>
  radio.getAttribute('aria-disabled') !== 'true' && !radio.closest('[inert]');

/** The radios of the radio's own group, in the order they are drawn; none for a lone radio. */
function groupOf(radio: HTMLElement): { group: Element; radios: HTMLElement[] } | undefined {
  const group = radio.closest(GROUP);
  if (!group) return undefined;
  const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (each) => each.closest(GROUP) === group,
  );
  return { group, radios };
}

let installed = false;

/** From now on every radio group takes the arrows and is a single stop for Tab. */
export function moveInRadioGroups(): void {
  if (installed) return;
  installed = true;
  // Between a Tab's press and its release: the focus moves by the key, not by a touch.
  let tabbing = false;
  let passed: HTMLElement[] = [];
  const restore = () => {
    for (const each of passed) if (each.tabIndex === -1) each.tabIndex = 0;
    passed = [];
  };

  document.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const radio = radioOf(event.target);
    const found = radio && groupOf(radio);
    if (event.key === 'Tab') {
      tabbing = true;
      restore();
      // Out of the group from where the focus is: its other radios are passed over by this press.
      if (found) passed = found.radios.filter((each) => each.tabIndex >= 0);
      for (const each of passed) each.tabIndex = -1;
      return;
    }
    const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
    if (!found || step === 0 || event.shiftKey) return;
    event.preventDefault();
    const { radios } = found;
    const from = radios.indexOf(radio);
    for (let offset = 1; offset < radios.length; offset += 1) {
      const next = radios[(from + step * offset + radios.length * offset) % radios.length];
      if (!isEnabled(next)) continue;
      next.focus();
      if (next.getAttribute('aria-checked') !== 'true') next.click();
      return;
    }
  });

  document.addEventListener('keyup', (event) => {
    if (event.key !== 'Tab') return;
    tabbing = false;
    restore();
  });

  // Tabbed into a group: the focus goes to its chosen radio, when it has one that can take it.
  document.addEventListener('focusin', (event) => {
    restore();
    const radio = radioOf(event.target);
    if (!tabbing || !radio || radio.getAttribute('aria-checked') === 'true') return;
    const found = groupOf(radio);
    if (!found) return;
    const from = event.relatedTarget;
    if (from instanceof Node && found.group.contains(from)) return;
    const chosen = found.radios.find((each) => each.getAttribute('aria-checked') === 'true');
    if (chosen && isEnabled(chosen)) chosen.focus();
  });
}
