import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A first page not loaded by then never will be: its site took the request and went quiet, or
 * the network lost it mid-way. A phone's web view gives up on such a load as a failure too.
 */
export const PAGE_LOAD_LIMIT_MS = 60_000;

/** What a web view reports of its page. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  /** The address of the page this one was reached from; empty when the page does not tell. */
  referrer: string;
}

export interface WebViewEvent {
  nativeEvent: WebViewNavigation;
}

export interface WebViewErrorEvent {
  nativeEvent: WebViewNavigation & { description: string; code: number };
}

export interface WebViewProps {
  source: { uri: string };
  /** The page shares the app's cookie store (the cookies set through `CookieManager`). */
  sharedCookiesEnabled?: boolean;
  onLoadStart?: (event: WebViewEvent) => void;
  onLoad?: (event: WebViewEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the app can do to a shown page. */
export interface WebViewHandle {
  goBack(): void;
  stopLoading(): void;
}

export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  secure?: boolean;
}

/** The web views' shared cookie store. */
export interface CookieManagerApi {
  /** Sets a cookie for the address; true when the store took it. */
  set(url: string, cookie: Cookie): Promise<boolean>;
}

/**
 * Where this browser finds the web's sites: the pages a phone would fetch from the maker's hosts
 * are served by the simulator on addresses of its own, as a hosts file would send them.
 */
export interface WebSiteMap {
  /** The address a web address is served at here; the address itself when no site stands in. */
  localAddress(url: string): Promise<string>;
  /** The web address of a page served here; the address itself when it is no stand-in site's. */
  webAddress(url: string): string;
}
