/*
 * Drives the web view without real pages: each test plays the part of the framed page by posting
 * its report as a window message and then firing the frame's load event. The view pairs the two,
 * turns local addresses back into web addresses and tells its handlers, which record what they
 * hear. A report sent before the load is kept and used at once; a load without one waits a while
 * and then counts as a page that did not tell where it is.
 */
import { createRef } from 'react';
import type { Ref } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureWebView, PAGE_LOAD_LIMIT_MS, WebView } from './index.tsx';
import type { WebViewEvent, WebViewHandle, WebViewProps } from './index.tsx';

const SITE = 'http://127.0.0.1:4001';

// The site map lives in a module variable shared by all web views, so it goes back to plain
// addresses here; otherwise it would carry over into the next test.
afterEach(() => {
  configureWebView({});
  vi.useRealTimers();
});

/** A web view of the help site's page, with its handlers recording what they are told. */
async function shown(props: Partial<WebViewProps> = {}, ref?: Ref<WebViewHandle>) {
  // The map has to be in place before rendering, since the view asks for the local address in its
  // first effect.
  configureWebView({
    sites: {
      localAddress: async (url) => url.replace('https://help.example', SITE),
      webAddress: (url) => url.replace(SITE, 'https://help.example'),
    },
  });
  const loads: WebViewEvent['nativeEvent'][] = [];
  const navigations: WebViewEvent['nativeEvent'][] = [];
  const errors: string[] = [];
  const view = render(
    <WebView
      source={{ uri: 'https://help.example/csad/home' }}
      onLoad={({ nativeEvent }) => loads.push(nativeEvent)}
      onError={({ nativeEvent }) => errors.push(nativeEvent.description)}
      onNavigationStateChange={(navigation) => navigations.push(navigation)}
      {...props}
      ref={ref}
    />,
  );
  // The local address comes from a promise, and the frame is drawn only once it is known. Without
  // this pause the query below would find no frame.
  await act(async () => undefined);
  const frame = view.container.querySelector('iframe')!;
  // The defaults make a report the view accepts: it comes from the frame's own window, and its
  // origin matches that of the address it names. Each test overrides just the part it is about.
  const report = (
    url: string,
    {
      origin = SITE,
      source = frame.contentWindow,
      status = 200,
      navigationType = 'navigate',
    }: { origin?: string; source?: Window | null; status?: number; navigationType?: string } = {},
  ) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { tovoWebView: { url, title: 'Help', referrer: '', status, navigationType } },
          origin,
          source,
        }),
      );
    });
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { frame, loads, navigations, errors, report, load };
}

describe('the web view in the browser', () => {
  it('loads the local address in a sandboxed frame and reports pages by their web address', async () => {
    const { frame, loads, report, load } = await shown();
    expect(frame.getAttribute('src')).toBe(`${SITE}/csad/home`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    report(`${SITE}/csad/home`);
    load();
    expect(loads.map((page) => page.url)).toEqual(['https://help.example/csad/home']);
  });

  // The first case fails the check on the sending window. The second comes from the right window,
  // but its origin has port 4999 while the address it names has port 4001.
  it.each([
    ['another window', { source: window }],
    ['a page claiming an address of another origin', { origin: 'http://127.0.0.1:4999' }],
  ])('takes no report from %s', async (_case, forged) => {
    vi.useFakeTimers();
    const { loads, errors, report, load } = await shown();
    report(`${SITE}/csad/thankyoufeedback?dtsSessionId=planted`, forged);
    // No report was kept, so the load starts the view's 1500 ms wait; the 2000 ms below go past
    // it.
    load();
    // With no report of its own, the first page is one that could not be shown.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(loads).toEqual([]);
    expect(errors).toEqual(['The page could not be reached']);
  });

  it("follows the browser's own steps back and forward through the pages, apart from a link to the page before", async () => {
    const { navigations, report, load } = await shown();
    // Leaving out `navigationType` passes undefined on, so the report falls back to `navigate`, an
    // ordinary new page.
    const shows = async (path: string, navigationType?: string) => {
      report(`${SITE}${path}`, { navigationType });
      load();
      const { url, canGoBack } = navigations.at(-1)!;
      return [url.replace('https://help.example', ''), canGoBack];
    };
    expect(await shows('/csad/home')).toEqual(['/csad/home', false]);
    expect(await shows('/csad/topic')).toEqual(['/csad/topic', true]);
    // The browser's back stepped the frame back: nothing is left to step back to.
    expect(await shows('/csad/home', 'back_forward')).toEqual(['/csad/home', false]);
    // Only one page is left in the view's history, so a step forward cannot match an earlier entry
    // and is added: home, topic.
    expect(await shows('/csad/topic', 'back_forward')).toEqual(['/csad/topic', true]);
    // A link of the page to the one before is a page more.
    expect(await shows('/csad/home')).toEqual(['/csad/home', true]);
    // The history is home, topic, home by now. The entry before the last is topic, so the last is
    // dropped and home, topic remain, which still allows a step back.
    expect(await shows('/csad/topic', 'back_forward')).toEqual(['/csad/topic', true]);
    expect(await shows('/csad/home', 'back_forward')).toEqual(['/csad/home', false]);
  });

  it("takes the browser's step back onto the page the app already stepped back to as no step", async () => {
    const view = createRef<WebViewHandle>();
    const { navigations, report, load } = await shown({}, view);
    for (const path of ['/csad/home', '/csad/topic']) {
      report(`${SITE}${path}`);
      load();
    }
    // This already shortens the history to home alone, so the load that follows must not add the
    // page again.
    act(() => view.current!.goBack());
    report(`${SITE}/csad/home`);
    load();
    expect(navigations.at(-1)!.canGoBack).toBe(false);
    // The browser still has the page left behind the one stepped back to, and steps onto that.
    report(`${SITE}/csad/home`, { navigationType: 'back_forward' });
    load();
    // One entry for each load: home, topic, the app's step back, and the browser's step onto the
    // same page, which leaves the history as it was.
    expect(navigations.map(({ canGoBack }) => canGoBack)).toEqual([false, true, false, false]);
  });

  // A status of 400 or more fails only the first page, and the view then returns before calling
  // `onLoad`.
  it('reports a site that refused the first page as an error', async () => {
    const { loads, errors, report, load } = await shown();
    report(`${SITE}/csad/home`, { status: 404 });
    load();
    expect(loads).toEqual([]);
    expect(errors).toEqual(['HTTP 404']);
  });

  it('fails a first page that has not loaded within the limit, and takes nothing it does later', async () => {
    // Fake timers come before rendering, because the limit starts running as soon as the local
    // address is known.
    vi.useFakeTimers();
    const { loads, errors, report, load } = await shown();
    await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS - 1));
    expect(errors).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(errors).toEqual(['The page did not load in time']);
    report(`${SITE}/csad/home`);
    load();
    // Long enough for the wait for a report to end as well, had the late load started one.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(loads).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('keeps a page that loaded within the limit, however long it is shown', async () => {
    vi.useFakeTimers();
    const { loads, errors, report, load } = await shown();
    // The load comes 1000 ms before the limit and clears its timer; the two further limits below
    // would otherwise bring the error.
    await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS - 1_000));
    report(`${SITE}/csad/home`);
    load();
    await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS * 2));
    expect(loads).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
