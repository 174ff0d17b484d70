import type { OutgoingLinks } from '../src/platform/linking/index.ts';

const WEB_PAGE = /^https?:\/\//i;

/**
 * Companion apps the simulator stands in for, by scheme: opening one of their addresses opens
 * the simulator's page of that app, where a person does what they would do in it.
 */
export const STAND_IN_APPS: Readonly<Record<string, string>> = Object.freeze({
  vanto: '/sim/apps/vanto',
});

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 ? url.slice(0, colon).toLowerCase() : '';
}

/**
 * Links the app opens outside itself. A browser has no companion apps: those the simulator stands
 * in for open its page of them, and every other app link falls back to its store page unless a
 * test installs the app's scheme. The host keeps each opened address so that tests and the
 * developer can see where the app sent the user.
 */
export function createExternalLinks(
  open: (url: string) => void = () => undefined,
  standIns: Readonly<Record<string, string>> = {},
) {
  const installed = new Set<string>();
  const opened: string[] = [];
  const standInFor = (url: string) =>
    Object.hasOwn(standIns, schemeOf(url)) ? standIns[schemeOf(url)] : undefined;
  const links: OutgoingLinks = {
    canOpenURL: async (url) =>
      WEB_PAGE.test(url) || installed.has(schemeOf(url)) || standInFor(url) !== undefined,
    async openURL(url) {
      const standIn = standInFor(url);
      if (!WEB_PAGE.test(url) && !installed.has(schemeOf(url)) && standIn === undefined) {
        throw new Error('No app opens this address');
      }
      opened.push(url);
      if (WEB_PAGE.test(url)) open(url);
      else if (standIn !== undefined && !installed.has(schemeOf(url))) open(standIn);
    },
  };
  return {
    links,
    opened: (): readonly string[] => [...opened],
    install: (scheme: string) => void installed.add(scheme.toLowerCase()),
  };
}
