import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ForwardedRef, ReactElement } from 'react';
import { View } from 'react-native';
import type { Cookie, CookieManagerApi, WebViewHandle, WebViewNavigation, WebViewProps } from './types.ts';

export type * from './types.ts';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's cookie store is the page's own: it takes cookies for this origin only, which is
 * where the simulated help and legal pages are served.
 */
export const CookieManager: CookieManagerApi = {
  async set(url: string, cookie: Cookie): Promise<boolean> {
    if (typeof document === 'undefined' || !sameOrigin(url)) return false;
    if (!/^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(cookie.name)) return false;
    const parts = [
      `${cookie.name}=${encodeURIComponent(cookie.value)}`,
      `path=${cookie.path ?? '/'}`,
      'samesite=lax',
    ];
    if (cookie.domain) parts.push(`domain=${cookie.domain}`);
    if (cookie.secure) parts.push('secure');
    document.cookie = parts.join('; ');
    return true;
  },
};

interface FrameState {
  history: string[];
  /** The next load is the page going back, not a new page. */
  goingBack: boolean;
  stopped: boolean;
}

function readFrame(frame: HTMLIFrameElement, fallback: string): { url: string; title: string } {
  try {
    const location = frame.contentWindow?.location.href;
    return {
      url: location && location !== 'about:blank' ? location : fallback,
      title: frame.contentDocument?.title ?? '',
    };
  } catch {
    // A page of another origin keeps its address to itself.
    return { url: fallback, title: '' };
  }
}

function WebViewImpl(props: WebViewProps, ref: ForwardedRef<WebViewHandle>): ReactElement {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const state = useRef<FrameState>({ history: [], goingBack: false, stopped: false });
  const latest = useRef(props);
  latest.current = props;
  const { uri } = props.source;

  const navigation = (url: string, title: string, loading: boolean): WebViewNavigation => ({
    url,
    title,
    loading,
    canGoBack: state.current.history.length > 1,
  });

  useImperativeHandle(ref, () => ({
    goBack() {
      const frame = frameRef.current;
      if (!frame || state.current.history.length < 2) return;
      state.current.history.pop();
      state.current.goingBack = true;
      try {
        frame.contentWindow?.history.back();
      } catch {
        frame.src = state.current.history[state.current.history.length - 1];
      }
    },
    stopLoading() {
      state.current.stopped = true;
    },
  }));

  useEffect(() => {
    state.current = { history: [], goingBack: false, stopped: false };
    let cancelled = false;
    // A frame gives no sign of a failed load, so the page's address is tried first.
    fetch(uri, { method: 'GET', credentials: 'include' })
      .then((response) => {
        if (cancelled || response.ok) return;
        latest.current.onError?.({
          nativeEvent: {
            ...navigation(uri, '', false),
            description: `HTTP ${response.status}`,
            code: response.status,
          },
        });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        latest.current.onError?.({
          nativeEvent: { ...navigation(uri, '', false), description: String(error), code: -1 },
        });
      });
    return () => {
      cancelled = true;
    };
  }, [uri]);

  const onFrameLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const { url, title } = readFrame(frame, uri);
    const current = state.current;
    const handlers = latest.current;
    if (current.goingBack) {
      current.goingBack = false;
    } else {
      current.stopped = false;
      handlers.onLoadStart?.({ nativeEvent: navigation(url, title, true) });
      if (current.stopped) {
        // The app took this page over: the view returns to the page it showed before.
        current.stopped = false;
        if (current.history.length > 0) {
          current.goingBack = true;
          try {
            frame.contentWindow?.history.back();
          } catch {
            frame.src = current.history[current.history.length - 1];
          }
        }
        return;
      }
      current.history.push(url);
    }
    handlers.onLoad?.({ nativeEvent: navigation(url, title, false) });
    handlers.onNavigationStateChange?.(navigation(url, title, false));
  };

  return (
    <View style={[frameStyle, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: uri,
        title: 'web page',
        onLoad: onFrameLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const frameStyle = { flex: 1 } as const;

/** A web page inside the app: a frame in the browser. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(WebViewImpl);
