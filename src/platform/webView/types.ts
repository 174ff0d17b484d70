import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports of its page. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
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
