import type { BackHandlerApi, BackPressHandler } from './backHandlerTypes.ts';

export type * from './backHandlerTypes.ts';

const handlers: BackPressHandler[] = [];

/** Offers one back press to the handlers, last added first; true when one took it. */
export function dispatchBackPress(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

// The browser's back button is heard as a popstate, which needs an entry of ours to step back
// from. It is pushed once a handler exists and again after each press a handler took; a press that
// none takes goes on back, as it would have without the app.
const ENTRY = 'tovo-back-press';
let armed = false;
let listening = false;

function arm(): void {
  if (armed) return;
  window.history.pushState({ [ENTRY]: true }, '');
  armed = true;
}

function onPopState(event: PopStateEvent): void {
  // Landing on our own entry means someone stepped back to it, not past it.
  const state: unknown = event.state;
  if (!armed || (typeof state === 'object' && state !== null && ENTRY in state)) return;
  armed = false;
  if (!dispatchBackPress()) {
    window.history.back();
    return;
  }
  if (handlers.length > 0) arm();
}

function isTyping(target: EventTarget | null): target is HTMLElement {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // As the phone's back first puts the keyboard away: a press while typing leaves the field, not
  // the screen with what was typed.
  if (isTyping(event.target)) {
    event.target.blur();
    event.preventDefault();
    return;
  }
  if (dispatchBackPress()) event.preventDefault();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export const BackHandler: BackHandlerApi = {
  addBackPressHandler(handler) {
    handlers.push(handler);
    listen();
    arm();
    return { remove: () => BackHandler.removeBackPressHandler(handler) };
  },
  removeBackPressHandler(handler) {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  },
};
