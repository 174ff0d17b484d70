/*
 * Drives ComponentRegistration through a navigation runtime that records appear and disappear
 * events, with the real NavigationRootView drawing the layout. Most tests register a screen, show
 * a root, push or present the screen and then compare what is drawn with what was recorded.
 * Deferred promises and mocked loaders let a test look at the moments before, during and after a
 * load, including failure and retry. Reading the record with take() also empties it, so each
 * reading covers only what happened since the one before.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/index.ts';
import type { AppAction } from '../store/storeTypes.ts';
import { createTranslations } from '../../ui/i18n/createTranslations.ts';
import { createIconImages } from '../../ui/icons/iconImages.ts';
import type { ResourceTree } from '../../ui/i18n/i18nTypes.ts';
import type { recordingRuntime } from '../../platform/navigation/navigationTesting.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { NetInfo } from '../../platform/network/index.ts';
import { deferred } from '../testing/deferred.ts';

// A drawn layout, as in the app: screens appear only once mounted.
const h = vi.hoisted(() => ({ recording: undefined as ReturnType<typeof recordingRuntime> | undefined }));

// Vitest hoists this call above the imports, so the holder it fills has to come from vi.hoisted;
// an ordinary constant would not be initialised yet. Only Navigation is replaced, and the rest of
// the module, NavigationRootView included, stays real.
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  const { recordingRuntime: recording } = await import('../../platform/navigation/navigationTesting.ts');
  h.recording = recording([], true);
  return { ...actual, Navigation: h.recording.api };
});

/**
 * Loaded only after the mock and its holder are set up. Importing the navigation module runs the
 * factory, so h.recording is filled by the time it is read below.
 */
const { ComponentRegistration } = await import('./ComponentRegistration.tsx');
const { NavigationRootView, Navigation } = await import('../../platform/navigation/index.ts');
const { useScreenEvents } = await import('../../ui/hooks/useScreenEvents.ts');

const { runtime, api, take } = h.recording!;
/**
 * The state does not change, so the word "hello" in a drawn screen shows that the store reached
 * it.
 */
const store = createStore((state: { greeting: string } = { greeting: 'hello' }, _action: AppAction) => state);
/**
 * Shared by many of the tests and not reset between them. Each lazy screen therefore has a name of
 * its own; a reused name could find code that an earlier test had already loaded.
 */
const registration = new ComponentRegistration(store);
registration.registerComponent('Home', () => () => <Text>home</Text>);

type LazyProps = NavigationComponentProps & { label?: string };

/** A screen that binds its appear listener and sets its title as it mounts, as real screens do. */
function LazyProbe({ componentId, label }: LazyProps) {
  const greeting = useSelector((state: { greeting: string }) => state.greeting);
  useScreenEvents({ onAppear: () => heard.push(`${componentId} heard its appear`) });
  // Replaces the layout's title "From layout" with "Merged". Seeing the new title proves that the
  // screen mounted, and seeing the old one that it has not.
  useEffect(
    () => Navigation.mergeOptions(componentId, { topBar: { title: { text: 'Merged' } } }),
    [componentId],
  );
  // With the label "with props" the screen lazy-1 reads "hello lazy-1 with props", one part each
  // from the store, the navigation and the layout. Without a label a trailing space remains, which
  // the text queries trim.
  return <Text>{`${greeting} ${componentId} ${label ?? ''}`}</Text>;
}

const heard: string[] = [];

/**
 * Gives a test a drawn stack with "home" at its root, then empties the record so that the events
 * of this set-up do not show up in later expectations.
 */
async function showHomeStack() {
  await act(() =>
    api.setRoot({
      root: { stack: { id: 'Stack', children: [{ component: { id: 'home', name: 'Home' } }] } },
    }),
  );
  render(<NavigationRootView runtime={runtime} />);
  take();
}

/**
 * Pushes on top of "home", so showHomeStack must have run first. The name selects the
 * registration, while the id tells one showing of a screen from the next.
 */
const pushLazy = (name: string, id: string) =>
  act(() =>
    api.push('home', {
      component: {
        id,
        name,
        passProps: { label: 'with props' },
        options: { topBar: { title: { text: 'From layout' } } },
      },
    }),
  );

// The listeners push into one shared array, so it is emptied in place, and spies on the console,
// Logger and NetInfo are undone before the next test.
afterEach(() => {
  heard.length = 0;
  vi.restoreAllMocks();
});

describe('a screen registered to load on first show', () => {
  it('appears only once its code is drawn, with its props, store, listeners and options, the loader in its place until then', async () => {
    const code = deferred<ComponentType<LazyProps>>();
    const load = vi.fn(() => code.promise);
    registration.registerLazyComponent('Lazy', load);
    await showHomeStack();

    await pushLazy('Lazy', 'lazy-1');
    expect(load).toHaveBeenCalledTimes(1);
    // The layout's options stand while the code loads; the screen below has gone, this one not yet come.
    expect(screen.getByText('From layout')).toBeTruthy();
    expect(take()).toEqual(['disappear home']);
    // Its place shows the app's loader meanwhile, not an empty page.
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();

    // Resolving inside act lets React finish the resulting renders and effects before the
    // expectations run.
    await act(async () => code.resolve(LazyProbe));
    expect(screen.getByText('hello lazy-1 with props')).toBeTruthy();
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
    expect(take()).toEqual(['appear lazy-1']);
    // The listener is bound only as the screen mounts, so hearing the event shows that the
    // appearance was held back until after the mount.
    expect(heard).toEqual(['lazy-1 heard its appear']);
    expect(screen.getByText('Merged')).toBeTruthy();

    // Shown again, it draws at once from the code it has.
    await act(() => api.pop('lazy-1'));
    await pushLazy('Lazy', 'lazy-2');
    expect(screen.getByText('hello lazy-2 with props')).toBeTruthy();
    // Popping lazy-1 gives the first two events and pushing lazy-2 the other two. The new screen
    // appears within the push itself, as there is no code left to wait for.
    expect(take()).toEqual(['disappear lazy-1', 'appear home', 'disappear home', 'appear lazy-2']);
    expect(heard).toEqual(['lazy-1 heard its appear', 'lazy-2 heard its appear']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs code that fails to load, draws nothing in its place, and tries again at its next showing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<ComponentType<LazyProps>>();
    // The first call gets a promise the test rejects itself, the second one the finished screen. A
    // single mock thus covers both the failure and the retry.
    const load = vi
      .fn<() => Promise<ComponentType<LazyProps>>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(LazyProbe);
    registration.registerLazyComponent('Flaky', load);
    await showHomeStack();

    await pushLazy('Flaky', 'flaky-1');
    await act(async () => first.reject(new Error('chunk fetch failed')));
    expect(errors).toHaveBeenCalledWith(
      '[ERROR] lazyComponent: Screen Flaky could not be loaded : chunk fetch failed',
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/flaky-1/)).toBeNull();
    // The title from the layout is still there because no screen mounted to replace it.
    expect(screen.getByText('From layout')).toBeTruthy();

    await act(() => api.pop('flaky-1'));
    expect(screen.getByText('home')).toBeTruthy();
    await pushLazy('Flaky', 'flaky-2');
    expect(await screen.findByText('hello flaky-2 with props')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that failed to load and stayed mounted under another screen tries again when it appears again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ComponentType<LazyProps>>>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValueOnce(LazyProbe);
    registration.registerLazyComponent('Hidden', load);
    registration.registerComponent('Cover', () => () => <Text>cover</Text>);
    await showHomeStack();

    await pushLazy('Hidden', 'hidden-1');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // An empty act gives the rejected load time to settle, so that the next check looks at the
    // failed state and not at the loading one.
    await act(async () => undefined);
    expect(screen.queryByText(/hidden-1/)).toBeNull();

    // Covered and uncovered, as a tab's root is when another tab is chosen and it again.
    await act(() => api.push('hidden-1', { component: { id: 'cover-1', name: 'Cover' } }));
    // Being covered is not a new showing, so it must not trigger a second load.
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => api.pop('cover-1'));
    expect(await screen.findByText('hello hidden-1 with props')).toBeTruthy();
    // The retry came from the screen appearing again: hidden-1 stayed in the stack all along and
    // was not pushed anew.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code of the screens it raises with its own, without waiting for theirs', async () => {
    const question = deferred<ComponentType<LazyProps>>();
    const loadQuestion = vi.fn(() => question.promise);
    const loadEditor = vi.fn(() => Promise.resolve(LazyProbe));
    // Raised screens may be registered after the screen that raises them.
    registration.registerLazyComponent('Editor', loadEditor, ['Question', 'NotRegistered']);
    // Registered after Editor has named it, so the names must be looked up when Editor is shown
    // and not when it is registered. The name without a registration must do no harm either.
    registration.registerLazyComponent('Question', loadQuestion);
    await showHomeStack();
    expect(loadQuestion).not.toHaveBeenCalled();

    await pushLazy('Editor', 'editor-1');
    // Editor is drawn while the promise for Question is still open, so a slow or failing raised
    // screen cannot hold up the one that raises it.
    expect(await screen.findByText('hello editor-1 with props')).toBeTruthy();
    expect(loadQuestion).toHaveBeenCalledTimes(1);

    // Once in, the question shows at once when raised, as it must once the phone is offline.
    await act(async () => question.resolve(LazyProbe));
    await act(() =>
      api.showModal({ component: { id: 'question-1', name: 'Question', passProps: { label: 'asked' } } }),
    );
    // The query does not wait, unlike findByText, so the modal has to be drawn straight from the
    // code fetched earlier.
    expect(screen.getByText('hello question-1 asked')).toBeTruthy();
    expect(loadQuestion).toHaveBeenCalledTimes(1);
  });

  it('turns a loader that throws into a failed load', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws before any promise exists, so a handler attached only to the returned promise would
    // not see the error.
    registration.registerLazyComponent('Throws', () => {
      throw new Error('no such module');
    });
    await showHomeStack();
    await pushLazy('Throws', 'throws-1');
    await act(async () => {});
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Screen Throws could not be loaded'));
    expect(screen.getByText('From layout')).toBeTruthy();
  });
});

describe('the texts of the screens', () => {
  /** Translations whose one namespace, "extra", loads through `file`. */
  function textsLoadingThrough(file: () => Promise<ResourceTree>) {
    const log = { error: vi.fn() };
    const texts = createTranslations({ common: { ok: 'OK' } }, { extra: file }, log);
    // The third argument is the loader of the texts. Passing a fresh one gives the test its own
    // texts, while the screens still go into the same navigation runtime.
    const textsRegistration = new ComponentRegistration(store, Navigation, () => texts.load());
    function Worded({ componentId }: LazyProps) {
      return <Text>{`${texts.t('extra:greeting')} ${componentId}`}</Text>;
    }
    return { texts, log, textsRegistration, Worded };
  }

  async function showRoot(name: string) {
    await act(() =>
      api.setRoot({ root: { stack: { id: 'Stack', children: [{ component: { id: 'home', name } }] } } }),
    );
    render(<NavigationRootView runtime={runtime} />);
    take();
  }

  it('start loading once the first screen is painted, and a screen that loads on first show waits for them', async () => {
    // Assigned when the loader is called, so it may be used only after the file has been asked
    // for.
    let arrive!: (tree: ResourceTree) => void;
    const file = vi.fn(() => new Promise<ResourceTree>((resolve) => (arrive = resolve)));
    const { log, textsRegistration, Worded } = textsLoadingThrough(file);
    textsRegistration.registerComponent('FirstTab', () => () => <Text>first tab</Text>);
    const code = vi.fn(() => Promise.resolve(Worded));
    textsRegistration.registerLazyComponent('Worded', code);

    // Neither building the registration nor registering screens may fetch the texts.
    expect(file).not.toHaveBeenCalled();
    await showRoot('FirstTab');
    expect(screen.getByText('first tab')).toBeTruthy();
    // The fetch starts some time after the first paint, so the test waits for it instead of
    // expecting it at once.
    await vi.waitFor(() => expect(file).toHaveBeenCalledTimes(1));

    // Until its texts are in it neither draws nor appears, nor loads its code, which may look
    // texts up as it loads.
    await pushLazy('Worded', 'worded-1');
    await act(async () => {});
    expect(screen.queryByText(/worded-1/)).toBeNull();
    expect(take()).toEqual(['disappear home']);
    expect(code).not.toHaveBeenCalled();

    await act(async () => arrive({ greeting: 'Hello' }));
    expect(screen.getByText('Hello worded-1')).toBeTruthy();
    expect(take()).toEqual(['appear worded-1']);
    // Asked for by both, fetched once; no text was looked up before it was in.
    expect(file).toHaveBeenCalledTimes(1);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('that fail to load leave the screen undrawn, are logged, and are fetched again at its next showing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const file = vi
      .fn<() => Promise<ResourceTree>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ greeting: 'Hello' });
    const { log, textsRegistration, Worded } = textsLoadingThrough(file);
    const code = vi.fn(() => Promise.resolve(Worded));
    textsRegistration.registerLazyComponent('WordedAgain', code);
    await showHomeStack();

    await pushLazy('WordedAgain', 'again-1');
    await act(async () => {});
    expect(log.error).toHaveBeenCalledWith('The texts of extra could not be loaded', new Error('offline'));
    expect(screen.queryByText(/again-1/)).toBeNull();
    // The texts come before the code: when they fail, the screen's loader is not even called, and
    // the next showing starts again with the texts.
    expect(code).not.toHaveBeenCalled();

    await act(() => api.pop('again-1'));
    await pushLazy('WordedAgain', 'again-2');
    expect(await screen.findByText('Hello again-2')).toBeTruthy();
    expect(file).toHaveBeenCalledTimes(2);
    // The drawn text is "Hello again-2", so a match for "greeting" could only be the raw key in
    // place of its translation.
    expect(screen.queryByText(/greeting/)).toBeNull();
  });
});

describe('the icon pictures of the screens', () => {
  it('start loading once the first screen is painted, and a screen that loads on first show waits for them', async () => {
    let arrive!: (others: object) => void;
    const loadOthers = vi.fn(() => new Promise<object>((resolve) => (arrive = resolve)));
    const images = createIconImages({}, loadOthers, { error: vi.fn() });
    // The texts resolve at once here, so only the pictures, loaded through the fourth argument,
    // can hold the screen back.
    const iconsRegistration = new ComponentRegistration(
      store,
      Navigation,
      () => Promise.resolve(),
      () => images.load(),
    );
    iconsRegistration.registerComponent('IconTab', () => () => <Text>icon tab</Text>);
    iconsRegistration.registerLazyComponent('Pictured', () => Promise.resolve(LazyProbe));
    await act(() =>
      api.setRoot({
        root: { stack: { id: 'Stack', children: [{ component: { id: 'home', name: 'IconTab' } }] } },
      }),
    );
    render(<NavigationRootView runtime={runtime} />);
    take();
    expect(screen.getByText('icon tab')).toBeTruthy();
    await vi.waitFor(() => expect(loadOthers).toHaveBeenCalledTimes(1));

    await pushLazy('Pictured', 'pictured-1');
    await act(async () => {});
    expect(screen.queryByText(/pictured-1/)).toBeNull();
    await act(async () => arrive({}));
    expect(screen.getByText(/pictured-1/)).toBeTruthy();
    // The fetch after the first paint and the wait of the pushed screen share one load.
    expect(loadOthers).toHaveBeenCalledTimes(1);
  });

  it('that fail to load leave the screen undrawn, and are fetched again at its next showing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = { error: vi.fn() };
    // Calls after the first all succeed, so the count of two at the end shows that there was
    // exactly one retry.
    const loadOthers = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({});
    const images = createIconImages({}, loadOthers, log);
    const again = new ComponentRegistration(
      store,
      Navigation,
      () => Promise.resolve(),
      () => images.load(),
    );
    again.registerLazyComponent('PicturedAgain', () => Promise.resolve(LazyProbe));
    await showHomeStack();
    await pushLazy('PicturedAgain', 'again-1');
    await act(async () => {});
    expect(screen.queryByText(/again-1/)).toBeNull();
    expect(log.error).toHaveBeenCalledWith('The pictures could not be loaded', new Error('offline'));
    await act(() => api.pop('again-1'));
    await pushLazy('PicturedAgain', 'again-2');
    expect(await screen.findByText(/again-2/)).toBeTruthy();
    expect(loadOthers).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that fails to draw', () => {
  it('shows its failure line and logs it, while the screen below and the tab go on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Spying on the prototype catches the line whichever Logger instance writes it.
    const logged = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new TypeError('e.toLowerCase is not a function');
    }
    registration.registerLazyComponent('Broken', () => Promise.resolve(Broken));
    await showHomeStack();
    await pushLazy('Broken', 'broken-1');
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByText('From layout')).toBeTruthy();
    // Comparing the whole list also proves that the failure was logged once only. The pattern
    // leaves open what follows the dash.
    expect(logged.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Error occurred at Screen Broken: e\.toLowerCase is not a function - /),
    ]);
    await act(() => api.pop('broken-1'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('offline', () => {
  const NOTICE = 'No internet connection';
  const goOffline = () =>
    vi.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      listener({ type: 'none', isConnected: false, details: null });
      return () => undefined;
    });

  it('a screen waiting for its code shows the notice with the loader, and in a modal the way back, which closes it', async () => {
    goOffline();
    // Left unresolved, so the modal keeps showing its loader for the whole test.
    const code = deferred<ComponentType<LazyProps>>();
    registration.registerLazyComponent('Picker', () => code.promise);
    await showHomeStack();
    expect(screen.getAllByText(NOTICE)).toHaveLength(1);

    await act(() =>
      api.showModal({
        stack: { id: 'PickerStack', children: [{ component: { id: 'picker-1', name: 'Picker' } }] },
      }),
    );
    // The loader's place tells why it waits, as the screen under it did.
    expect(
      within(screen.getByTestId('ScreenLoading').parentElement!.parentElement!).getByText(NOTICE),
    ).toBeTruthy();
    // One notice belongs to the home screen and one to the waiting modal.
    expect(screen.getAllByText(NOTICE)).toHaveLength(2);
    take();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
    // Other events may come with the closing; what matters is that home appears again.
    expect(take()).toEqual(expect.arrayContaining(['appear home']));
  });

  it('a modal first screen that is in draws only its own way out', async () => {
    registration.registerLazyComponent('Drawn', () => Promise.resolve(LazyProbe));
    await showHomeStack();
    await act(() =>
      api.showModal({ stack: { children: [{ component: { id: 'drawn-1', name: 'Drawn' } }] } }),
    );
    expect(await screen.findByText('hello drawn-1')).toBeTruthy();
    // The Back button belongs to the waiting state. Once the screen is in, leaving is up to the
    // screen itself, and LazyProbe draws no button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('an alert over a screen leaves the notice to the screen under it', async () => {
    goOffline();
    registration.registerLazyComponent('Asked', () => Promise.resolve(LazyProbe));
    await showHomeStack();
    await act(() =>
      api.showModal({
        component: {
          id: 'asked-1',
          name: 'Asked',
          options: {
            modalPresentationStyle: 'overCurrentContext',
            modal: { alert: true },
            layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
          },
        },
      }),
    );
    expect(await screen.findByText('hello asked-1')).toBeTruthy();
    // The count stays at one, the notice of the home screen, although the alert is a screen as
    // well.
    expect(screen.getAllByText(NOTICE)).toHaveLength(1);
  });

  // The last column is the distance of the banner from the bottom: 56px when the bar covers the
  // foot of the screen, 0px when the screen already ends above the bar.
  it.each([
    ['drawn over the foot of the screens, the notice is drawn above it', true, '56px'],
    ['in a room of its own, the notice rests on it', false, '0px'],
  ])('a tab bar %s', async (_name, drawBehind, offset) => {
    goOffline();
    await act(() =>
      api.setRoot({
        root: {
          bottomTabs: {
            children: [
              {
                stack: {
                  children: [
                    {
                      component: {
                        id: 'home',
                        name: 'Home',
                        options: { bottomTabs: { visible: true, drawBehind } },
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      }),
    );
    render(<NavigationRootView runtime={runtime} />);
    expect(getComputedStyle(screen.getByTestId('offlineBanner')).bottom).toBe(offset);
  });
});
