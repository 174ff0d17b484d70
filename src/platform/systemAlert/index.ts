import type { SystemAlertApi, SystemAlertButton } from './systemAlertTypes.ts';

export type * from './systemAlertTypes.ts';

function textOf(title: string, message: string | undefined): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * A phone's system alert takes a touch in progress away: the control under the finger hears its
 * press end without a press. The browser's dialog takes the pointer instead, and the page never
 * hears it lifted: a joystick held as the dialog opened would drive on after it closed. The
 * window's losing focus ends the press for the page's controls, as the phone's alert would.
 */
function takeTouchAway(): void {
  window.dispatchEvent(new FocusEvent('blur'));
}

let showing = 0;

/** Whether a system alert is up: a press that ends meanwhile was taken away by it, not lifted. */
export const isSystemAlertShowing = (): boolean => showing > 0;

// The browser's own dialogs are this platform's system alert. They offer one button (alert) or
// two (confirm): the confirming choice is the last button that is not a cancel, the other one
// is the cancel button, or the first.
/** Shows the browser's dialog for the buttons; the button chosen. */
function ask(text: string, buttons: readonly SystemAlertButton[]): SystemAlertButton | undefined {
  if (buttons.length <= 1) {
    window.alert(text);
    return buttons[0];
  }
  const confirming =
    [...buttons].reverse().find((button) => button.style !== 'cancel') ?? buttons[buttons.length - 1];
  const declining: SystemAlertButton | undefined =
    buttons.find((button) => button.style === 'cancel' && button !== confirming) ??
    buttons.find((button) => button !== confirming);
  return window.confirm(text) ? confirming : declining;
}

export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons = [], _options) {
    if (typeof window === 'undefined') return;
    const text = textOf(title, message);
    showing += 1;
    let answer: SystemAlertButton | undefined;
    try {
      takeTouchAway();
      answer = ask(text, buttons);
    } finally {
      showing -= 1;
    }
    answer?.onPress?.();
  },
};
