import { allowDebugHandles } from '../src/platform/devtools/index.ts';
import { installHost } from './install.ts';
import { drawPhoneFrame } from './phoneFrame.ts';
import { readHostSettings } from './settings.ts';

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  const frame = drawPhoneFrame(container);
  const storage = browserStorage();
  const settings = readHostSettings(window.location.search, storage);
  // The phone's own sign-in, asked for at once when the phone was left signed out.
  let signingIn: Promise<void> | undefined;
  const host = installHost(settings, {
    origin: window.location.origin,
    storage,
    signInAtOnce: true,
    // Only a user who signs out meets it: its code loads then.
    askSignIn: (signIn) =>
      (signingIn = import('./signInPanel.ts').then(({ showSignIn }) => showSignIn(signIn, frame))),
  });
  // The handles reach past every check the app makes (its store, the native events): an
  // owner's page has none, only one opened for tests or by a developer.
  if (settings.testHandles || settings.overrideDebug) {
    window.__tovoHost = host;
    allowDebugHandles();
  }
  // The native side needs neither React nor the app, so it is in place while their code still
  // compiles; the app's entry registers its launch listener as it loads, so it must come after.
  // Only the mount needs React's renderer, the largest script of the page: the app starts (its
  // store, its first layout) while the renderer still compiles.
  const renderer = import('react-dom/client');
  // Its failure is reported where it is awaited, below.
  renderer.catch(() => undefined);
  const [{ NavigationRoot, onFirstLayout, raiseAppLaunched }] = await Promise.all([
    import('../src/platform/navigation/index.ts'),
    import('../src/index.ts'),
  ]);
  // The layout draws nothing before the app lays out its first screens: drawn with them, it takes one render.
  const laidOut = new Promise<void>((resolve) => onFirstLayout(resolve));
  // A phone left signed out starts the app once someone has signed in at its own sign-in.
  await signingIn;
  raiseAppLaunched();
  const [{ createRoot }] = await Promise.all([renderer, laidOut]);
  createRoot(frame).render(<NavigationRoot />);
}

main().catch((error: unknown) => {
  console.error('[ERROR] Host: start-up failed', error);
});
