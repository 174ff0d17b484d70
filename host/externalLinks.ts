import type { OutgoingLinks } from '../src/platform/linking/index.ts';

const WEB_PAGE = /^https?:\/\//i;

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 ? url.slice(0, colon).toLowerCase() : '';
}

/**
 * Links the app opens outside itself. No companion app is installed in a browser, so every app
 * link falls back to its store page unless a test installs the app's scheme; the host keeps
 * each opened address so that tests and the developer can see where the app sent the user.
 */
export function createExternalLinks(open: (url: string) => void = () => undefined) {
  const installed = new Set<string>();
  const opened: string[] = [];
  const links: OutgoingLinks = {
    canOpenURL: async (url) => WEB_PAGE.test(url) || installed.has(schemeOf(url)),
    async openURL(url) {
      if (!WEB_PAGE.test(url) && !installed.has(schemeOf(url))) throw new Error('No app opens this address');
      opened.push(url);
      if (WEB_PAGE.test(url)) open(url);
    },
  };
  return {
    links,
    opened: (): readonly string[] => [...opened],
    install: (scheme: string) => void installed.add(scheme.toLowerCase()),
  };
}
