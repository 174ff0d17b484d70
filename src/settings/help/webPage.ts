import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useBackButton } from '../../ui/hooks/useBackButton.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { WebViewEvent, WebViewHandle } from '../../platform/webView/index.tsx';

/** How one kind of web page gets ready; a module-level value, so that it stays the same. */
export interface WebPageSetUp {
  /** Puts the page's cookies in place; rejects when they could not be. */
  setUp(address: string): Promise<void>;
  /** Tells the page's log why its set-up failed. */
  setUpFailed(error: unknown): void;
  /** Tells the page's log that the back button steps back inside the page. */
  steppedBack(): void;
}

export interface WebPage {
  /** The set-up has run: the web view may open the page. */
  ready: boolean;
  failed: boolean;
  /** The page has loaded once, or failed: the spinner goes. */
  loaded: boolean;
  webView: RefObject<WebViewHandle | null>;
  /** Whether the page has a page of its own to step back to; its navigation events say. */
  canGoBack: RefObject<boolean>;
  /** Steps back inside the page while it can, else closes the screen. */
  back(): boolean;
  onLoadEnd(event: WebViewEvent): void;
  onLoadFailed(): void;
}

/**
 * What the app's web pages share: the page opens once its set-up has run, a failed set-up or
 * load shows the frame's error, and the phone's back button steps back in the page first.
 */
export function useWebPage(componentId: string, address: string | undefined, page: WebPageSetUp): WebPage {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(address === undefined);
  const [loaded, setLoaded] = useState(false);
  const canGoBack = useRef(false);
  const webView = useRef<WebViewHandle>(null);

  useEffect(() => {
    if (!address) return;
    let live = true;
    page
      .setUp(address)
      .then(() => live && setReady(true))
      .catch((error: unknown) => {
        page.setUpFailed(error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [address, page]);

  const back = useCallback((): boolean => {
    if (webView.current && canGoBack.current) {
      page.steppedBack();
      webView.current.goBack();
    } else {
      Navigation.pop(componentId).catch(() => undefined);
    }
    return true;
  }, [componentId, page]);
  useBackButton(back, componentId);

  return {
    ready,
    failed,
    loaded,
    webView,
    canGoBack,
    back,
    onLoadEnd: ({ nativeEvent }) => {
      if (!nativeEvent.loading) setLoaded((was) => was || !failed);
    },
    onLoadFailed: () => {
      setFailed(true);
      setLoaded(true);
    },
  };
}

/** A count that a retry raises: a web view keyed by it starts over, with a new set-up. */
export function useAttempts(): [attempt: number, retry: () => void] {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return [attempt, retry];
}
