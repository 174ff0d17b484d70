import './frame.css';
import { createRoot } from 'react-dom/client';
import { NavigationRoot, onFirstLayout, raiseAppLaunched } from '../src/platform/navigation/index.ts';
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
  // The app's entry registers its launch listener as it loads, so the native side must be in place first.
  await import('../src/index.ts');
  // The layout draws nothing before the app lays out its first screens: drawn with them, it takes one render.
  const root = createRoot(frame);
  onFirstLayout(() => root.render(<NavigationRoot />));
  raiseAppLaunched();
}

main().catch((error: unknown) => {
  console.error('[ERROR] Host: start-up failed', error);
});
