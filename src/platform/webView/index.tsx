import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ForwardedRef, ReactElement } from 'react';
import { View } from 'react-native';
import * as v from 'valibot';
import type {
  Cookie,
  CookieManagerApi,
  WebViewHandle,
  WebViewNavigation,
  WebViewProps,
} from './webViewTypes.ts';
import { PAGE_LOAD_LIMIT_MS } from './webViewTypes.ts';
import { webSites } from './sites.ts';

export type * from './webViewTypes.ts';
export { PAGE_LOAD_LIMIT_MS } from './webViewTypes.ts';

export { configureWebView } from './sites.ts';

function parse(url: string): URL | undefined {
  try {
    return new URL(url, window.location.href);
  } catch {
    return undefined;
  }
}

/**
 * The browser's cookie jar keeps cookies by host, whatever the port, so it takes cookies for the
 * app's own host only: the simulator serves the stand-in sites there, each on a port of its own.
 * A stand-in site's cookie is its host's alone, and plain http there, as the loopback site is.
 */
export const CookieManager: CookieManagerApi = {
  async set(url: string, cookie: Cookie): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    const local = parse(await webSites().localAddress(url));
    if (!local || !/^https?:$/.test(local.protocol) || local.hostname !== window.location.hostname)
      return false;
    if (!/^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(cookie.name)) return false;
    const standIn = local.href !== parse(url)?.href;
    const parts = [
      `${cookie.name}=${encodeURIComponent(cookie.value)}`,
      `path=${cookie.path ?? '/'}`,
      'samesite=lax',
    ];
    if (cookie.domain && !standIn) parts.push(`domain=${cookie.domain}`);
    if (cookie.secure && local.protocol === 'https:') parts.push('secure');
    document.cookie = parts.join('; ');
    return true;
  },
};

/** What a page of the frame reports of itself (see the simulator's web sites). */
const PageReport = v.object({
  tovoWebView: v.object({
    url: v.pipe(v.string(), v.maxLength(8192)),
    title: v.pipe(v.string(), v.maxLength(1024)),
    referrer: v.pipe(v.string(), v.maxLength(8192)),
    status: v.number(),
    /** How the page was reached, as the browser's navigation timing names it; none when not told. */
    navigationType: v.optional(v.pipe(v.string(), v.maxLength(32))),
  }),
});

interface PageSeen {
  url: string;
  title: string;
  referrer: string;
  status: number;
  navigationType?: string;
}

/**
 * Where a page shown leaves the frame's history. A page of the frame's own history the browser
 * stepped to (its back or forward button, which is the phone's back here) moves along it, as the
 * browser did, rather than being a page more that the phone's back would show again. The step
 * onto the page shown is the browser catching up with a step back the app made itself.
 */
function pageShown(history: string[], page: PageSeen | undefined): void {
  const url = page?.url ?? '';
  if (page?.navigationType === 'back_forward') {
    if (history.length > 1 && history[history.length - 2] === url) {
      history.pop();
      return;
    }
    if (history[history.length - 1] === url) return;
  }
  history.push(url);
}

/** A page that has not told where it is by then is a page that does not tell. */
const REPORT_WAIT_MS = 1500;

interface FrameState {
  /** Local addresses of the pages shown, oldest first. */
  history: string[];
  /** The next load is the page going back, not a new page. */
  goingBack: boolean;
  stopped: boolean;
  /** The report of the page now loading, when it came before the frame's load. */
  report?: PageSeen;
  /** A load waiting for its page's report. */
  waiting?: ReturnType<typeof setTimeout>;
  loads: number;
  /** The first page took too long and was reported as failed: nothing it does later counts. */
  gaveUp?: boolean;
  /** Runs until the frame's first load. */
  firstLoadLimit?: ReturnType<typeof setTimeout>;
}

/** Pages may run scripts and send forms, but never steer the app; only a page of another origin keeps its own. */
function sandboxFor(local: string): string {
  const own = parse(local)?.origin === window.location.origin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

function WebViewImpl(props: WebViewProps, ref: ForwardedRef<WebViewHandle>): ReactElement {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const state = useRef<FrameState>({ history: [], goingBack: false, stopped: false, loads: 0 });
  const latest = useRef(props);
  latest.current = props;
  const { uri } = props.source;
  const [local, setLocal] = useState<string>();

  useEffect(() => {
    let live = true;
    setLocal(undefined);
    webSites()
      .localAddress(uri)
      .catch(() => uri)
      .then((address) => live && setLocal(address));
    return () => {
      live = false;
    };
  }, [uri]);

  const navigation = (page: PageSeen | undefined, loading: boolean): WebViewNavigation => ({
    url: page ? webSites().webAddress(page.url) : '',
    title: page?.title ?? '',
    loading,
    canGoBack: state.current.history.length > 1,
    referrer: page?.referrer ? webSites().webAddress(page.referrer) : '',
  });

  const showPage = (frame: HTMLIFrameElement, address: string) => {
    try {
      frame.contentWindow?.location.replace(address);
    } catch {
      frame.src = address;
    }
  };

  useImperativeHandle(ref, () => ({
    goBack() {
      const frame = frameRef.current;
      if (!frame || state.current.history.length < 2) return;
      state.current.history.pop();
      state.current.goingBack = true;
      showPage(frame, state.current.history[state.current.history.length - 1]);
    },
    stopLoading() {
      state.current.stopped = true;
    },
  }));

  const settle = (page: PageSeen | undefined) => {
    const current = state.current;
    const handlers = latest.current;
    const first = ++current.loads === 1;
    if (first && (!page || page.status >= 400)) {
      // The address the app gave could not be shown: no page answered, or the site refused it.
      handlers.onError?.({
        nativeEvent: {
          ...navigation(page ?? { url: local ?? uri, title: '', referrer: '', status: -1 }, false),
          description: page ? `HTTP ${page.status}` : 'The page could not be reached',
          code: page?.status ?? -1,
        },
      });
      return;
    }
    if (current.goingBack) {
      current.goingBack = false;
    } else {
      current.stopped = false;
      handlers.onLoadStart?.({ nativeEvent: navigation(page, true) });
      if (current.stopped) {
        // The app took this page over: the view returns to the page it showed before.
        current.stopped = false;
        const frame = frameRef.current;
        const previous = current.history[current.history.length - 1];
        if (frame && previous) {
          current.goingBack = true;
          showPage(frame, previous);
        }
        return;
      }
      pageShown(current.history, page);
    }
    handlers.onLoad?.({ nativeEvent: navigation(page, false) });
    handlers.onNavigationStateChange?.(navigation(page, false));
  };

  const settleLatest = useRef(settle);
  settleLatest.current = settle;

  useEffect(() => {
    if (!local) return;
    state.current = { history: [], goingBack: false, stopped: false, loads: 0 };
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // Only the frame's own page speaks for it, and only of its own origin.
      if (!frame || event.source !== frame.contentWindow) return;
      const parsed = v.safeParse(PageReport, event.data);
      if (!parsed.success) return;
      const page = parsed.output.tovoWebView;
      if (parse(page.url)?.origin !== event.origin) return;
      const current = state.current;
      if (current.waiting === undefined) {
        current.report = page;
        return;
      }
      clearTimeout(current.waiting);
      current.waiting = undefined;
      settleLatest.current(page);
    };
    window.addEventListener('message', onMessage);
    const current = state.current;
    const limit = setTimeout(() => {
      current.gaveUp = true;
      clearTimeout(current.waiting);
      latest.current.onError?.({
        nativeEvent: {
          ...navigation({ url: local, title: '', referrer: '', status: -1 }, false),
          description: 'The page did not load in time',
          code: -1,
        },
      });
    }, PAGE_LOAD_LIMIT_MS);
    current.firstLoadLimit = limit;
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(current.waiting);
      clearTimeout(limit);
    };
  }, [local]);

  const onFrameLoad = () => {
    const current = state.current;
    if (current.gaveUp) return;
    clearTimeout(current.firstLoadLimit);
    const { report } = current;
    current.report = undefined;
    if (report) {
      settle(report);
      return;
    }
    clearTimeout(current.waiting);
    current.waiting = setTimeout(() => {
      current.waiting = undefined;
      settle(undefined);
    }, REPORT_WAIT_MS);
  };

  return (
    <View style={[frameStyle, props.style]} testID={props.testID}>
      {local !== undefined &&
        createElement('iframe', {
          ref: frameRef,
          src: local,
          title: 'web page',
          sandbox: sandboxFor(local),
          referrerPolicy: 'strict-origin-when-cross-origin',
          onLoad: onFrameLoad,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
}

const frameStyle = { flex: 1 } as const;

/** A web page inside the app: a frame in the browser. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(WebViewImpl);
