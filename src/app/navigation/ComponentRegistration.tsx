import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { AppAction } from '../store/storeTypes.ts';
import { allSlicesIn } from '../store/store.ts';
import { loadTranslations } from '../../ui/i18n/index.ts';
import { afterFirstDraw, firstScreenMounted, whenIdle } from '../lifecycle/firstDraw.ts';
import { afterFirstContent } from '../lifecycle/firstContent.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { NavigationContext } from '../../platform/navigation/context.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type {
  NavigationApi,
  NavigationComponentProps,
  Preloadable,
  ScreenLoadingProps,
} from '../../platform/navigation/platformNavigationTypes.ts';
import { withOfflineSupport } from '../../ui/controls/index.ts';
import { ScreenBoundary } from '../../ui/errorBoundary/index.ts';
import { loadIconImages } from '../../ui/icons/iconImages.ts';
import { lazyComponent } from '../../ui/lazy/index.ts';
import { ScreenLoading } from '../../ui/spinners/index.ts';
import type { LazyComponent } from '../../ui/lazy/index.ts';

export type ScreenFactory<P extends object = Record<string, unknown>> = () => ComponentType<
  NavigationComponentProps & P
>;

/** Loads a screen's code on first show: `() => import('./Screen.tsx').then((m) => m.Screen)`. */
export type LazyScreenFactory<P extends object = Record<string, unknown>> = () => Promise<
  ComponentType<NavigationComponentProps & P>
>;

type ScreenProps = NavigationComponentProps & Record<string, unknown>;

/** Loads every text not in yet; rejects when one fails (logged by the loader). */
export type TextsLoader = () => Promise<void>;

/** Loads every icon picture not in yet; rejects when the load fails (logged by the loader). */
export type IconsLoader = () => Promise<void>;

/**
 * Puts a screen in its navigation context, then offline support. The screen draws inside its own
 * error boundary, so a record it cannot draw costs that screen, never the app; the offline
 * notice stays. The phone also wraps it in the touch gesture root; the browser's gestures need
 * none.
 */
function wrapScreen(screenId: string, Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function WrappedScreen(props: ScreenProps): ReactElement {
    const context = useMemo(() => ({ componentId: props.componentId }), [props.componentId]);
    return withOfflineSupport(
      <NavigationContext.Provider value={context}>
        <ScreenBoundary name={`Screen ${screenId}`}>
          <Screen {...props} />
        </ScreenBoundary>
      </NavigationContext.Provider>,
    );
  }
  WrappedScreen.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Anonymous'})`;
  return WrappedScreen;
}

/**
 * Stands in for a screen whose code is still coming; offline that wait lasts until the phone is
 * back, and the notice says why.
 */
function LoadingScreen(props: ScreenLoadingProps): ReactElement {
  return withOfflineSupport(<ScreenLoading {...props} />);
}

/** Registers screens with the navigation framework, each able to reach the one store. */
export class ComponentRegistration {
  readonly store: Store<unknown, AppAction>;
  private readonly navigation: Pick<NavigationApi, 'registerComponent'>;
  private readonly lazyScreens = new Map<string, Pick<LazyComponent<object>, 'load'>>();
  private readonly loadTexts: TextsLoader;
  private readonly loadIcons: IconsLoader;

  constructor(
    store: Store<unknown, AppAction>,
    navigation: Pick<NavigationApi, 'registerComponent'> = Navigation,
    loadTexts: TextsLoader = () => loadTranslations(),
    loadIcons: IconsLoader = loadIconImages,
  ) {
    this.store = store;
    this.navigation = navigation;
    this.loadTexts = loadTexts;
    this.loadIcons = loadIcons;
  }

  /**
   * Registers a screen whose code comes with the start-up code: the first tab's root, drawn with
   * the texts and icon pictures that come with it. Once it is painted, the other texts and pictures
   * start loading, so that the screens and messages that follow find them in.
   */
  registerComponent<P extends object>(screenId: string, factory: ScreenFactory<P>): void {
    this.register(screenId, factory, true);
  }

  private register<P extends object>(
    screenId: string,
    factory: ScreenFactory<P>,
    eager: boolean,
    preload?: () => Promise<void>,
    loading?: ComponentType,
  ): void {
    const Wrapped = wrapScreen(screenId, factory() as ComponentType<ScreenProps>);
    const { store, loadTexts, loadIcons } = this;
    function RegisteredScreen(props: ScreenProps): ReactElement {
      useEffect(() => {
        firstScreenMounted();
        if (!eager) return;
        // A failure is logged by the loader; whatever needs them next asks again.
        void afterFirstDraw().then(() => {
          loadTexts().catch(() => undefined);
          loadIcons().catch(() => undefined);
        });
      }, []);
      return (
        <Provider store={store}>
          <Wrapped {...props} />
        </Provider>
      );
    }
    RegisteredScreen.displayName = `Registered(${screenId})`;
    const registered: ComponentType<ScreenProps> & Preloadable = Object.assign(RegisteredScreen, {
      preload,
      loading,
    });
    this.navigation.registerComponent(screenId, () => registered);
  }

  /**
   * Registers a screen whose code is fetched the first time it is shown, so that start-up loads
   * only the frame and the first tab. It suspends until every text and then its code are in (a
   * screen may show any namespace's texts, in its alerts and messages too), and every icon picture
   * with them; the navigation layer holds its appear event until it is drawn. A failed fetch of
   * any draws nothing and is retried at its next showing. The navigation layer may fetch them
   * ahead (a tab pressed in), and so may `preloadWhenIdle`: once in, the screen draws at once.
   *
   * `raises` names the lazy screens it opens over itself (its questions, the alert that tells its
   * save failed): their code is fetched with its own, without holding it back, so that they show
   * at once, also once the phone has gone offline, as it has when a save fails for want of a
   * connection.
   */
  registerLazyComponent<P extends object>(
    screenId: string,
    load: LazyScreenFactory<P>,
    raises: readonly string[] = [],
  ): void {
    const { loadTexts, loadIcons, lazyScreens } = this;
    // Texts first: a screen's modules may look texts up as they load, and keep what they got. The
    // pictures are needed only to draw, and the slices that come after the first draw only once
    // the screen reads them, so they load alongside.
    const Screen = lazyComponent(`Screen ${screenId}`, () => {
      // Each is looked up now, as the screens may be registered in any order; a load never fails.
      for (const raised of raises) void lazyScreens.get(raised)?.load();
      return Promise.all([
        loadTexts().then(() => load() as ReturnType<LazyScreenFactory<object>>),
        loadIcons(),
        allSlicesIn(),
      ]).then(([Component]) => Component);
    });
    this.lazyScreens.set(screenId, Screen);
    function LazyScreen(props: ScreenProps): ReactElement {
      const [, redraw] = useReducer((attempts: number) => attempts + 1, 0);
      const appeared = useRef(false);
      // A tab's root stays mounted while hidden, so a failed fetch would never meet a next mount:
      // it is tried again when the screen appears again (its first appear follows the failure).
      useScreenEvents({
        onAppear: () => {
          if (appeared.current && Screen.retry()) redraw();
          appeared.current = true;
        },
      });
      return <Screen {...props} />;
    }
    // A press before its code is in shows the app's loader in the screen's place, not a blank.
    this.register(screenId, () => LazyScreen, false, Screen.load, LoadingScreen);
  }

  /** Fetches the code of every screen registered to load on first show, so that each draws at once. */
  loadLazyScreens(): Promise<void> {
    return Promise.all([...this.lazyScreens.values()].map((screen) => screen.load())).then(() => undefined);
  }

  /**
   * Fetches what the given screens need, once the first screen has its content (see
   * firstContent.ts), one screen at a time in idle moments: a tab's first press then draws its
   * root at once instead of suspending, and neither the start-up nor the first tab waits for it.
   * Screens that come with the start-up code have nothing to fetch. The parts (a screen's rarely
   * shown pieces, such as its toast) follow, each in an idle moment of its own; their loads never
   * fail.
   */
  async preloadWhenIdle(
    screenIds: readonly string[],
    parts: readonly (() => Promise<void>)[] = [],
  ): Promise<void> {
    await afterFirstContent();
    const loads = [
      ...screenIds.flatMap((screenId) => {
        const screen = this.lazyScreens.get(screenId);
        return screen ? [() => screen.load()] : [];
      }),
      ...parts,
    ];
    for (const load of loads) {
      await whenIdle();
      await load();
    }
  }
}
