import type { AppStateSource, AppStateStatus } from './appStateTypes.ts';

export type * from './appStateTypes.ts';

// Outside a page (the Node runs of app services) the app is always in front.
const hasDocument = typeof document !== 'undefined';

/** A page that is shown is the app in front; a hidden tab or a minimised window is the background. */
function readState(): AppStateStatus {
  if (!hasDocument) return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

// Whether the app has been in the background since it started, heard from its start: a listener
// that subscribes later hears only the changes after it.
let backgroundSinceStart = readState() === 'background';
if (hasDocument) {
  document.addEventListener('visibilitychange', () => {
    if (readState() === 'background') backgroundSinceStart = true;
  });
}

/** Whether the app has been in the background at some time since it started. */
export const wentToBackgroundSinceStart = (): boolean => backgroundSinceStart;

const listeners = new Set<(state: AppStateStatus) => void>();
let last: AppStateStatus = readState();

function onVisibilityChange(): void {
  const next = readState();
  if (next === last) return;
  last = next;
  for (const listener of [...listeners]) listener(next);
}

export const AppState: AppStateSource = {
  get currentState() {
    return readState();
  },
  addEventListener(_type, listener) {
    if (listeners.size === 0 && hasDocument) {
      last = readState();
      document.addEventListener('visibilitychange', onVisibilityChange);
    }
    listeners.add(listener);
    return {
      remove() {
        if (!listeners.delete(listener) || listeners.size > 0 || !hasDocument) return;
        document.removeEventListener('visibilitychange', onVisibilityChange);
      },
    };
  },
};
