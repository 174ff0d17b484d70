import type { LinkEvent, LinkingApi, OutgoingLinks } from './linkingTypes.ts';

let initialURL: string | null = null;
const listeners = new Set<(event: LinkEvent) => void>();
// Links that came while nobody listened yet; the first listener hears them, as a phone would
// hand a link that woke the app to the app once it is ready.
let waiting: string[] = [];

const WEB_PAGE = /^https?:\/\//i;

// A browser cannot tell whether an app scheme has an app behind it; the host says which do and
// sees what the app opens. Web pages open in a new tab that cannot reach back into this one.
const browserOutgoing: OutgoingLinks = {
  canOpenURL: async (url) => WEB_PAGE.test(url),
  async openURL(url) {
    if (!WEB_PAGE.test(url)) throw new Error('No app opens this address');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let outgoing: OutgoingLinks = browserOutgoing;

/** Called by the host before the app starts, with the link the page was opened for. */
export function configureLinking({
  initialURL: url,
  outgoing: links,
}: {
  initialURL?: string | null;
  outgoing?: OutgoingLinks;
}): void {
  initialURL = url ?? null;
  outgoing = links ?? browserOutgoing;
}

/** The phone's opener of addresses outside the app. */
export const ExternalLinks: OutgoingLinks = {
  canOpenURL: (url) => outgoing.canOpenURL(url),
  openURL: (url) => outgoing.openURL(url),
};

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
  outgoing = browserOutgoing;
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
