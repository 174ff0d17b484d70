import type { LinkEvent, LinkingApi } from './types.ts';

let initialURL: string | null = null;
const listeners = new Set<(event: LinkEvent) => void>();
// Links that came while nobody listened yet; the first listener hears them, as a phone would
// hand a link that woke the app to the app once it is ready.
let waiting: string[] = [];

/** Called by the host before the app starts, with the link the page was opened for. */
export function configureLinking({ initialURL: url }: { initialURL?: string | null }): void {
  initialURL = url ?? null;
}

/** The host opens a link into the running app. */
export function openLinkIntoApp(url: string): void {
  if (listeners.size === 0) {
    waiting.push(url);
    return;
  }
  for (const listener of [...listeners]) {
    try {
      listener({ url });
    } catch (error) {
      // One failing listener must not keep the link from the others.
      console.error('[ERROR] Linking: a link listener failed', error);
    }
  }
}

/** For tests: no launch link, no listeners, nothing waiting. */
export function resetLinking(): void {
  initialURL = null;
  listeners.clear();
  waiting = [];
}

export const Linking: LinkingApi = {
  getInitialURL: async () => initialURL,
  addEventListener(_type, listener) {
    listeners.add(listener);
    const held = waiting;
    waiting = [];
    if (held.length > 0) {
      queueMicrotask(() => {
        for (const url of held) if (listeners.has(listener)) listener({ url });
      });
    }
    return { remove: () => void listeners.delete(listener) };
  },
};
