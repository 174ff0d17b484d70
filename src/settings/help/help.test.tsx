/*
 * Checks the help platform's cookies, its address rules and the help and feedback page, with the
 * web view, cookie store, log upload and assistant app replaced by recorders. The shared object h
 * links the two sides: tests set its switches before rendering, the mocks write what they were
 * given into its lists, and the assertions read those lists. The page tests play the browser
 * themselves by calling the handlers of the last recorded web view props. The lists are emptied
 * before each test, so the counts belong to one test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { WebViewProps } from '../../platform/webView/index.tsx';
import { escapeDeviceName, getBrackwellCookiesList, readQueryParameter } from './brackwellCookies.ts';
import { isHelpPlatformPage } from './BrackwellWebView.tsx';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const h = vi.hoisted(() => ({
  refresh: () => Promise.resolve(),
  cookiesSet: [] as string[],
  refuse: undefined as string | undefined,
  webViews: [] as WebViewProps[],
  uploads: [] as string[],
  halvi: [] as string[],
  internal: false,
}));

// The original exports are spread first, so only the three functions named below are replaced.
vi.mock('../../app/core/identity/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up h.refresh at call time, which lets a test swap it after the mock is in
  // place.
  refreshCookies: () => h.refresh(),
  getUserProfile: async () => ({ id: 'u', pfm: 'MARKET', cor: 'DE' }),
  getDSN: async () => 'APP-SERIAL',
}));
vi.mock('../../platform/webView/index.tsx', () => ({
  CookieManager: {
    set: async (_url: string, cookie: { name: string }) => {
      // The name is recorded before the answer is given, so a refused cookie also appears in the
      // list.
      h.cookiesSet.push(cookie.name);
      return cookie.name !== h.refuse;
    },
  },
  WebView: (props: WebViewProps) => {
    // Nothing is drawn. Each render adds its props, so the last entry holds the handlers of the
    // latest render.
    h.webViews.push(props);
    return null;
  },
}));
vi.mock('./logReport.ts', () => ({ uploadLogsToQPL: async (id: string) => void h.uploads.push(id) }));
vi.mock('../deeplinking/companionApps.ts', () => ({
  HalviFragments: { CHAT_WITH_US: 'help/action/launchMu' },
  HalviDeepLinking: { deepLinkHalvi: (fragment: string) => h.halvi.push(fragment) },
}));
vi.mock('../../devices/devices/internalUser.ts', () => ({ getIsInternalUser: () => h.internal }));
// Fixed addresses keep the expected values independent of the phone platform and the host's
// bridge; COOKIE_PATH stays the real one.
vi.mock('./helpServices.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  helpServices: () => ({
    helpOrigin: 'https://help.example',
    brackwellUrl: 'https://help.example/csad/workflow/w-1',
    webDomain: 'maker.example',
  }),
}));

// The internal flag is not reset here, so a test that raises it has to lower it again itself.
beforeEach(() => {
  h.cookiesSet = [];
  h.refuse = undefined;
  h.webViews = [];
  h.uploads = [];
  h.halvi = [];
  h.refresh = () => Promise.resolve();
});

describe('the help platform cookies', () => {
  // The cases cover two-digit escapes, the characters left alone, and a mix of "%E9" for a code
  // below 0x100 with "%u2615" for one above it.
  it.each([
    ["Ana's phone", 'Ana%27s%20phone'],
    ['a@b*c_d+e-f.g/h', 'a@b*c_d+e-f.g/h'],
    ['Café ☕', 'Caf%E9%20%u2615'],
  ])('escapes the phone name %s', (name, escaped) => {
    expect(escapeDeviceName(name)).toBe(escaped);
  });

  it('lists sixteen cookies under /csad in their order, from the profile and the beta flag', async () => {
    h.internal = true;
    const { cookies } = await getBrackwellCookiesList();
    expect(cookies.map((c) => c.name)).toEqual([
      'appName',
      'appVersionCode',
      'osVersion',
      'osName',
      'deviceName',
      'deviceSerialNumber',
      'deviceType',
      'manufacturer',
      'connectivity',
      'displayLocale',
      'appMarketplace',
      'appCountry',
      'theme',
      'serviceName',
      'clientName',
      'isBeta',
    ]);
    // Comparing sets shows that all the cookies share the one path, since a second path would add
    // a member.
    expect(new Set(cookies.map((c) => c.path))).toEqual(new Set(['/csad']));
    const value = (name: string) => cookies.find((c) => c.name === name)?.value;
    // The marketplace and country differ from the defaults US and Q1BXR7MNW3VKE, so the values
    // must have come from the mocked profile.
    expect([
      value('deviceSerialNumber'),
      value('appMarketplace'),
      value('appCountry'),
      value('isBeta'),
    ]).toEqual(['APP-SERIAL', 'MARKET', 'DE', 'true']);
    h.internal = false;
  });

  it.each([
    ['the last of two', 'https://h/csad/thankyoufeedback?dtsSessionId=a&x=1&dtsSessionId=b#top', 'b'],
    ['a raw value', 'https://h/x?dtsSessionId=a%20b', 'a%20b'],
    ['none', 'https://h/csad/thankyoufeedback?other=1', undefined],
  ])('reads %s query parameter', (_case, url, expected) => {
    expect(readQueryParameter(url, 'dtsSessionId')).toBe(expected);
  });

  // Origin and path must both fit. The look-alike host begins with the same text as the real
  // origin, so a plain prefix test on the address would accept it.
  it.each([
    ['the platform page', 'https://help.example/csad/help/action/launchMu', true],
    ['another host with the same path', 'https://evil.example/csad/help/action/launchMu', false],
    ['the platform host outside /csad', 'https://help.example/elsewhere/thankyoufeedback', false],
    ['a look-alike host', 'https://help.example.evil.example/csad/x', false],
  ])('acts on %s: %s', (_case, url, acts) => {
    expect(isHelpPlatformPage(url, 'https://help.example')).toBe(acts);
  });
});

describe('the help and feedback page', () => {
  async function showHelp() {
    const { HelpAndFeedbackScreen } = await import('./BrackwellWebView.tsx');
    return render(<HelpAndFeedbackScreen componentId="help" />);
  }
  const HOME = 'https://help.example/csad/workflow/w-1';
  // The referrer defaults to the workflow page, so an event counts as one the platform led to
  // unless a test passes another.
  const event = (url: string, loading = false, referrer = HOME) => ({
    nativeEvent: { url, title: '', loading, canGoBack: true, referrer },
  });

  it('waits at most 3000 ms for a cookie refresh that never answers, then shows the page', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the page's own time limit can let the set-up go on.
      h.refresh = () => new Promise(() => undefined);
      await showHelp();
      // The clock stops at 2,900 ms, just before the limit, and the next step takes it to 3,100
      // ms, just past it.
      await act(() => vi.advanceTimersByTimeAsync(2_900));
      expect(h.webViews).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(h.cookiesSet).toHaveLength(16);
      expect(h.webViews.at(-1)?.source.uri).toBe('https://help.example/csad/workflow/w-1');
      // No load event has been fired, so the spinner is still there although the web view is
      // already mounted.
      expect(screen.getByTestId('webViewLoading')).toBeTruthy();
    } finally {
      // Restored in a finally block, because fake timers left behind by a failed assertion would
      // stall the waits of later tests.
      vi.useRealTimers();
    }
  });

  it('shows the error text and no page when a cookie is refused, and starts over on a retry', async () => {
    // One refused cookie out of the sixteen is enough to fail the whole set-up.
    h.refuse = 'deviceName';
    await showHelp();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(h.webViews).toHaveLength(0);
    h.refuse = undefined;
    // Emptied before the retry, so that the sixteen names counted below can only come from the
    // second attempt.
    h.cookiesSet = [];
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(h.webViews.length).toBeGreaterThan(0));
    expect(h.cookiesSet).toHaveLength(16);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('opens the chat in the assistant app and uploads the logs from the thank-you page, on its own pages only', async () => {
    await showHelp();
    await waitFor(() => expect(h.webViews.length).toBeGreaterThan(0));
    const view = h.webViews.at(-1)!;
    // Each step is played first from another origin and then from the platform. The chat is opened
    // on load start and the upload on load, so both handlers are covered.
    act(() => {
      view.onLoadStart?.(event('https://evil.example/csad/help/action/launchMu', true));
      view.onLoadStart?.(event('https://help.example/csad/help/action/launchMu', true));
      view.onLoad?.(event('https://evil.example/csad/thankyoufeedback?dtsSessionId=stolen'));
      view.onLoad?.(event('https://help.example/csad/thankyoufeedback?dtsSessionId=fb-1'));
    });
    expect(h.halvi).toEqual(['help/action/launchMu']);
    expect(h.uploads).toEqual(['fb-1']);
    // The finished load events have loading false, which is what takes the spinner away.
    expect(screen.queryByTestId('webViewLoading')).toBeNull();
  });

  it('uploads once per feedback session, and only for a thank-you page the platform led to', async () => {
    await showHelp();
    await waitFor(() => expect(h.webViews.length).toBeGreaterThan(0));
    const view = h.webViews.at(-1)!;
    const thanks = (id: string) => `https://help.example/csad/thankyoufeedback?dtsSessionId=${id}`;
    act(() => {
      // Sent there by a page of another origin, or with no page to say where from.
      view.onLoad?.(event(thanks('planted'), false, 'https://evil.example/page'));
      view.onLoad?.(event(thanks('planted'), false, ''));
      // The referrer is the workflow page here, so the first fb-2 is uploaded, its repeat is
      // skipped, and fb-3 counts as a new session.
      view.onLoad?.(event(thanks('fb-2')));
      view.onLoad?.(event(thanks('fb-2')));
      view.onLoad?.(event(thanks('fb-3')));
    });
    expect(h.uploads).toEqual(['fb-2', 'fb-3']);
  });
});
