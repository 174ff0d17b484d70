import './frame.css';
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
  window.__tovoHost = installHost(readHostSettings(window.location.search, storage), {
    origin: window.location.origin,
    storage,
  });
  // The native side needs neither React nor the app, so it is in place while their code still
  // compiles; the app's entry registers its launch listener as it loads, so it must come after.
  const [{ createRoot }, { NavigationRoot, onFirstLayout, raiseAppLaunched }] = await Promise.all([
    import('react-dom/client'),
    import('../src/platform/navigation/index.ts'),
    import('../src/index.ts'),
  ]);
  // The layout draws nothing before the app lays out its first screens: drawn with them, it takes one render.
  const root = createRoot(frame);
  onFirstLayout(() => root.render(<NavigationRoot />));
  raiseAppLaunched();
}

main().catch((error: unknown) => {
  console.error('[ERROR] Host: start-up failed', error);
});
