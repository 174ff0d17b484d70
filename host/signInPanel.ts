/*
 * Shows a full-screen sign-in form over the page and waits until someone has signed in.
 * `showSignIn` builds the form from two small helpers, makes the app beneath it inert and hands
 * each complete entry to the `signIn` function it was given. Success removes the form, frees the
 * app and settles the promise, in that order. A failure is told in the form, which stays open for
 * another try, so the promise never rejects.
 */
import type { SignIn } from './identity.ts';

/**
 * `missing` is shown without calling `signIn`, `refused` when it fails with status 401, and
 * `unreachable` for any other failure.
 */
export const SIGN_IN_TEXTS = {
  title: 'Sign in',
  intro: 'You are signed out. Sign in to your account to use Tovo on this phone.',
  accountName: 'Account name',
  password: 'Password',
  signIn: 'SIGN IN',
  signingIn: 'SIGNING IN…',
  missing: 'Enter your account name and password.',
  refused: "That account name and password don't match. Check them and try again.",
  unreachable: "The sign-in service couldn't be reached. Check your connection and try again.",
} as const;

// The phone's colours in either scheme, as the app's own screens follow the system's.
const STYLE = `
.tovo-sign-in { position: fixed; inset: 0; z-index: 10; overflow-y: auto; background: #ffffff;
  color: #16191d; font: 16px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
.tovo-sign-in form { display: flex; flex-direction: column; gap: 16px; box-sizing: border-box;
  max-width: 420px; margin: 0 auto; padding: 32px 24px; }
.tovo-sign-in h1 { margin: 0; font-size: 24px; }
.tovo-sign-in p { margin: 0; color: #3b4048; }
.tovo-sign-in .field { display: flex; flex-direction: column; gap: 6px; }
.tovo-sign-in label { font-size: 14px; font-weight: 600; color: #3b4048; }
.tovo-sign-in input { font: inherit; padding: 12px; border: 1px solid #8a9099; border-radius: 8px;
  color: inherit; background: transparent; }
.tovo-sign-in [role="alert"] { min-height: 20px; color: #b3261e; font-size: 14px; }
.tovo-sign-in button { font: inherit; font-weight: 600; padding: 14px; border: none;
  border-radius: 8px; color: #ffffff; background: #0a6fd6; cursor: pointer; }
.tovo-sign-in button[aria-disabled="true"] { opacity: 0.7; cursor: progress; }
.tovo-sign-in :focus-visible { outline: 2px solid #0a6fd6; outline-offset: 2px; }
@media (prefers-color-scheme: dark) {
  .tovo-sign-in { background: #121417; color: #eef0f3; }
  .tovo-sign-in p, .tovo-sign-in label { color: #c3c8cf; }
  .tovo-sign-in [role="alert"] { color: #ffb4ab; }
  .tovo-sign-in :focus-visible { outline-color: #7cb8ff; }
}`;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  // Set as `textContent`, the text is never read as HTML; the style sheet goes in the same way.
  if (text !== undefined) made.textContent = text;
  return made;
}

function field(id: string, label: string, type: 'text' | 'password', autocomplete: string) {
  const wrap = element('div', 'field');
  const caption = element('label', undefined, label);
  // The label finds its input by id, so each id must be unique in the page.
  caption.htmlFor = id;
  const input = element('input');
  Object.assign(input, { id, type, autocomplete, spellcheck: false });
  // Keeps phone keyboards from starting the entry with a capital letter.
  input.setAttribute('autocapitalize', 'none');
  wrap.append(caption, input);
  return { wrap, input };
}

/**
 * The phone's own sign-in, standing in front of the app once its user has signed out; settles
 * once someone has signed in. What was typed stays in the fields when a sign-in fails.
 */
export function showSignIn(signIn: SignIn, under: HTMLElement | null): Promise<void> {
  const screen = element('div', 'tovo-sign-in');
  screen.dataset.testid = 'host-sign-in';
  // The styles sit inside the screen, so removing the screen takes them away too.
  const style = element('style', undefined, STYLE);
  const form = element('form');
  // Turns the browser's own validation messages off; the submit handler reports empty fields
  // itself.
  form.noValidate = true;
  form.setAttribute('aria-labelledby', 'host-sign-in-title');
  const title = element('h1', undefined, SIGN_IN_TEXTS.title);
  title.id = 'host-sign-in-title';
  const intro = element('p', undefined, SIGN_IN_TEXTS.intro);
  const name = field('host-sign-in-account', SIGN_IN_TEXTS.accountName, 'text', 'username');
  const password = field('host-sign-in-password', SIGN_IN_TEXTS.password, 'password', 'current-password');
  const problem = element('p');
  // The alert is in the page, empty, from the start: screen readers announce text that changes in
  // a live region they already know.
  problem.setAttribute('role', 'alert');
  const button = element('button', undefined, SIGN_IN_TEXTS.signIn);
  button.type = 'submit';
  form.append(title, intro, name.wrap, password.wrap, problem, button);
  screen.append(style, form);
  // The app below is out of reach, for the keyboard and screen readers too, until it comes back.
  if (under) under.inert = true;
  document.body.append(screen);
  // Focus works only on an element in the document, so this has to follow the append.
  name.input.focus();

  return new Promise((resolve) => {
    let busy = false;
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load the page anew.
      event.preventDefault();
      // The button is only marked as disabled and Enter in a field submits too, so this flag is
      // what stops a second attempt while one is under way.
      if (busy) return;
      // A name is typed or pasted with spaces around it now and then; a password is taken as it is.
      const accountName = name.input.value.trim();
      // The password is not trimmed, so one made of spaces counts as filled in; an account name of
      // spaces does not.
      if (accountName === '' || password.input.value === '') {
        problem.textContent = SIGN_IN_TEXTS.missing;
        (accountName === '' ? name.input : password.input).focus();
        return;
      }
      busy = true;
      // Clearing the old message also makes the same one, if it comes again, a change that is
      // announced.
      problem.textContent = '';
      button.textContent = SIGN_IN_TEXTS.signingIn;
      // Unlike the `disabled` property, `aria-disabled` lets the button keep the focus while the
      // sign-in runs.
      button.setAttribute('aria-disabled', 'true');
      signIn(accountName, password.input.value).then(
        () => {
          screen.remove();
          // The app is usable again before the promise settles, so whoever waits on it can move
          // the focus there at once.
          if (under) under.inert = false;
          resolve();
        },
        (error: unknown) => {
          // Cleared only on failure; after a success the form is gone and needs no further submit.
          busy = false;
          button.textContent = SIGN_IN_TEXTS.signIn;
          button.removeAttribute('aria-disabled');
          // A rejection can carry anything, null included, hence the guarded read. An error with
          // status 401 means refused; one with status 500, or with none, counts as unreachable.
          const refused = (error as { status?: unknown } | null)?.status === 401;
          problem.textContent = refused ? SIGN_IN_TEXTS.refused : SIGN_IN_TEXTS.unreachable;
          // The typed password is still there, so it can be corrected or sent again with Enter.
          password.input.focus();
        },
      );
    });
  });
}
