import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { refreshCookies } from '../../app/core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { CookieManager, WebView } from '../../platform/webView/index.tsx';
import type { WebViewEvent, WebViewNavigation } from '../../platform/webView/index.tsx';
import { HalviDeepLinking, HalviFragments } from '../deeplinking/companionApps.ts';
import { getBrackwellCookiesList, readQueryParameter } from './brackwellCookies.ts';
import { COOKIE_PATH, helpServices } from './helpServices.ts';
import { uploadLogsToQPL } from './logReport.ts';
import { ownBackButton, useOwnButtonTopBar } from '../framework/useOwnButtonTopBar.ts';
import { useAttempts, useWebPage } from './webPage.ts';
import type { WebPageSetUp } from './webPage.ts';
import { WebViewFrame } from './webViewFrame.tsx';

const logger = Logger.for('BrackwellWebView');

export const BRACKWELL_BACK_BUTTON_ID = 'brackwellBackButton';
const COOKIE_REFRESH_WAIT_MS = 3000;
const IOS_READY_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cookie refresh, given up on (as a success) once it has run for 3000 ms. */
function refreshCookiesWithin(ms: number): Promise<void> {
  return Promise.race([refreshCookies(), wait(ms)]);
}

/** Puts the help platform's cookies in place; rejects with the first refused one. */
async function setUpCookies(address: string): Promise<void> {
  const [{ cookies }] = await Promise.all([
    getBrackwellCookiesList(),
    refreshCookiesWithin(COOKIE_REFRESH_WAIT_MS),
  ]);
  await Promise.all(
    cookies.map(async (cookie) => {
      const answer = await CookieManager.set(address, cookie);
      logger.debug(`Set cookie=${cookie.name} with response=${String(answer)}`);
      if (answer !== true)
        throw new Error(`Failed to set cookie=${cookie.name} with response=${String(answer)}`);
    }),
  );
  // Cookie values describe the phone and the user: only their names go to the log.
  logger.debug(
    `Brackwell cookie set was successful, cookies=${JSON.stringify(cookies.map(({ name }) => name))}`,
  );
}

const HELP_PAGE: WebPageSetUp = {
  setUp: (address) =>
    setUpCookies(address).then(() => (Platform.OS === 'ios' ? wait(IOS_READY_DELAY_MS) : undefined)),
  setUpFailed: (error) => logger.warn(`Brackwell set-up failed ${String(error)}`),
  steppedBack: () => logger.debug('Back button pressed, navigating Brackwell back.'),
};

/** Pages of the help platform itself: only they may open the chat or send the logs. */
export function isHelpPlatformPage(url: string, helpOrigin: string | undefined): boolean {
  if (!helpOrigin) return false;
  try {
    const page = new URL(url);
    return page.origin === helpOrigin && page.pathname.startsWith(`${COOKIE_PATH}/`);
  } catch {
    return false;
  }
}

/** Feedback sessions whose logs went out in this run: a thank-you page seen again sends nothing. */
const uploadedFeedbackSessions = new Set<string>();

/**
 * The feedback session of a thank-you page the help platform itself led to: the page is on the
 * platform, and so is the page it was reached from. A page of another origin that sends the frame
 * there names no session of the user's.
 */
export function feedbackSessionOf(
  { url, referrer }: Pick<WebViewNavigation, 'url' | 'referrer'>,
  helpOrigin: string | undefined,
): string | undefined {
  if (!url.includes('thankyoufeedback')) return undefined;
  if (!isHelpPlatformPage(url, helpOrigin) || !isHelpPlatformPage(referrer, helpOrigin)) return undefined;
  return readQueryParameter(url, 'dtsSessionId');
}

/** The help platform's page, after its cookies are in place; the feedback page's thanks uploads the logs. */
export function BrackwellWebView({
  componentId,
  onRetry,
}: {
  componentId: string;
  onRetry?: () => void;
}): ReactElement {
  const { brackwellUrl: address, helpOrigin } = helpServices();
  const { ready, failed, loaded, webView, canGoBack, back, onLoadEnd, onLoadFailed } = useWebPage(
    componentId,
    address,
    HELP_PAGE,
  );

  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      { navigationButtonPressed: ({ buttonId }) => buttonId === BRACKWELL_BACK_BUTTON_ID && void back() },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, back]);

  const onLoadStart = ({ nativeEvent }: WebViewEvent) => {
    if (!nativeEvent.url.includes(HalviFragments.CHAT_WITH_US)) return;
    if (!isHelpPlatformPage(nativeEvent.url, helpOrigin)) return;
    HalviDeepLinking.deepLinkHalvi(HalviFragments.CHAT_WITH_US);
    webView.current?.stopLoading();
  };
  const onLoad = ({ nativeEvent }: WebViewEvent) => {
    logger.debug(
      `Brackwell web has loaded. With event ${JSON.stringify({ ...nativeEvent, url: undefined, referrer: undefined })}`,
    );
    const sessionId = feedbackSessionOf(nativeEvent, helpOrigin);
    if (sessionId && !uploadedFeedbackSessions.has(sessionId)) {
      uploadedFeedbackSessions.add(sessionId);
      void uploadLogsToQPL(sessionId);
    }
    onLoadEnd({ nativeEvent });
  };
  const onError = ({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
    logger.warn(
      `Error during Brackwell loading. Error=${JSON.stringify({ ...nativeEvent, url: undefined, referrer: undefined })}`,
    );
    onLoadFailed();
  };
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    const { url, referrer: _referrer, ...rest } = navigation;
    logger.debug(`Brackwell web view navigation state change. With event ${JSON.stringify(rest)}}`);
    canGoBack.current = navigation.canGoBack && !url.includes('thankyou');
  };

  return (
    <WebViewFrame loaded={loaded} failed={failed} onRetry={onRetry}>
      {ready && !failed && address && (
        <WebView
          ref={webView}
          source={{ uri: address }}
          sharedCookiesEnabled
          onLoadStart={onLoadStart}
          onLoad={onLoad}
          onError={onError}
          onNavigationStateChange={onNavigationStateChange}
          testID="brackwellWebView"
        />
      )}
    </WebViewFrame>
  );
}

export function HelpAndFeedbackScreen({ componentId }: { componentId: string }): ReactElement {
  useOwnButtonTopBar(
    componentId,
    t('settings:screens.helpAndFeedback'),
    ownBackButton(BRACKWELL_BACK_BUTTON_ID),
  );
  const [attempt, retry] = useAttempts();
  return <BrackwellWebView key={attempt} componentId={componentId} onRetry={retry} />;
}
