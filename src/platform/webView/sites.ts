import type { WebSiteMap } from './webViewTypes.ts';

const identity: WebSiteMap = { localAddress: async (url) => url, webAddress: (url) => url };
let sites: WebSiteMap = identity;

/**
 * The host tells the web views where the web's sites are served; until then addresses stand as
 * given. Kept apart from the web view so that the host can configure it before React loads.
 */
export function configureWebView(config: { sites?: WebSiteMap }): void {
  sites = config.sites ?? identity;
}

export const webSites = (): WebSiteMap => sites;
