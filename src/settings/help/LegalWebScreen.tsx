/*
 * Shows a legal web page under a top bar with its own back button. The screen component owns the
 * bar and the attempt count, and mounts the page component keyed by that count. The page component
 * hands the address and its cookie set-up to useWebPage, and renders the web view only once the
 * hook reports ready. The web view's load, error and navigation events go back into the hook's
 * state, which drives the spinner, the error and the back button. A retry raises the count, so
 * React drops the old state and the set-up runs again.
 */
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { CookieManager, WebView } from '../../platform/webView/index.tsx';
import type { WebViewEvent, WebViewNavigation } from '../../platform/webView/index.tsx';
import { helpServices, usableServiceOrigin } from './helpServices.ts';
import { ownBackButton, useOwnButtonTopBar } from '../framework/useOwnButtonTopBar.ts';
import { useAttempts, useWebPage } from './webPage.ts';
import type { WebPageSetUp } from './webPage.ts';
import { WebViewFrame } from './webViewFrame.tsx';

const logger = Logger.for('CalvaneHelpNodeWebView');

const LEGAL_COOKIE = { name: 'clvn-app-id', value: 'Calvane Tovo', secure: true };
const BACK_BUTTON_ID = 'backButton';

/**
 * Kept at module level because useWebPage has it among its effect's dependencies: an object built
 * during render would set the cookie again on each render.
 */
const LEGAL_PAGE: WebPageSetUp = {
  setUp: async (address) => {
    const { webDomain } = helpServices();
    // A web domain of "calvane.example" gives the cookie domain ".calvane.example"; an empty one
    // leaves the domain key out altogether.
    const set = await CookieManager.set(address, {
      ...LEGAL_COOKIE,
      ...(webDomain ? { domain: `.${webDomain}` } : {}),
    });
    // A refusal arrives as a false result, not a rejection. Throwing turns it into one, so the
    // hook shows the error instead of opening the page without its cookie.
    if (!set) throw new Error('the cookie store refused the cookie');
  },
  setUpFailed: (error) => logger.error(`Set Cookie error ${String(error)}`),
  steppedBack: () => logger.log('Back button pressed, navigating Privacy webview back.'),
};

/** A legal page, with the cookie that names the app. */
export function CalvaneHelpNodeWebView({
  componentId,
  webUrl,
  onRetry,
}: {
  componentId: string;
  webUrl: string;
  onRetry?: () => void;
}): ReactElement {
  // Legal pages are the maker's pages: an address that is not https (or the local simulator) is not opened.
  const address = usableServiceOrigin(webUrl) ? webUrl : undefined;
  // With an undefined address the hook starts out failed and skips the set-up, so no web view is
  // rendered.
  const { ready, failed, loaded, webView, canGoBack, onLoadEnd, onLoadFailed } = useWebPage(
    componentId,
    address,
    LEGAL_PAGE,
  );

  const onLoad = ({ nativeEvent }: WebViewEvent) => {
    // JSON.stringify leaves out properties that are undefined, so this line carries neither the
    // url nor the referrer.
    logger.log(
      `The web page has loaded. With event ${JSON.stringify({ ...nativeEvent, url: undefined, referrer: undefined })}`,
    );
    onLoadEnd({ nativeEvent });
  };
  const onError = ({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
    logger.warn(
      `Error during loading the web page loading. Error=${JSON.stringify({ ...nativeEvent, url: undefined, referrer: undefined })}`,
    );
    onLoadFailed();
  };
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    const { url, referrer: _referrer, ...rest } = navigation;
    logger.log(`The web view navigation state change. With event ${JSON.stringify(rest)}} url: ${url}`);
    // A ref, not state: the back handler reads the latest value when pressed, and a navigation
    // causes no extra render.
    canGoBack.current = navigation.canGoBack;
  };

  return (
    <WebViewFrame loaded={loaded} failed={failed} onRetry={onRetry}>
      {ready && !failed && address && (
        <WebView
          ref={webView}
          source={{ uri: address }}
          sharedCookiesEnabled
          onLoad={onLoad}
          onError={onError}
          onNavigationStateChange={onNavigationStateChange}
          testID="legalWebView"
        />
      )}
    </WebViewFrame>
  );
}

export function LegalWebScreen({
  componentId,
  webUrl,
}: {
  componentId: string;
  webUrl: string;
}): ReactElement {
  useOwnButtonTopBar(componentId, t('settings:screens.settingLegal'), ownBackButton(BACK_BUTTON_ID));
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // This button closes the screen at once, while the phone's back button first steps back
          // inside the page. A rejected pop is swallowed so that it does not become an unhandled
          // rejection.
          if (buttonId === BACK_BUTTON_ID) Navigation.pop(componentId).catch(() => undefined);
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);
  const [attempt, retry] = useAttempts();
  return <CalvaneHelpNodeWebView key={attempt} componentId={componentId} webUrl={webUrl} onRetry={retry} />;
}
