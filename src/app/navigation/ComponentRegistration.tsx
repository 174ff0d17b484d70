import { useMemo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { AppAction } from '../store/types.ts';
import { NavigationContext } from '../../platform/navigation/context.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationApi, NavigationComponentProps } from '../../platform/navigation/types.ts';
import { withOfflineSupport } from '../../ui/controls/index.ts';
import { lazyComponent } from '../../ui/lazy/index.ts';
import type { LazyComponent } from '../../ui/lazy/index.ts';

export type ScreenFactory<P extends object = Record<string, unknown>> = () => ComponentType<
  NavigationComponentProps & P
>;

/** Loads a screen's code on first show: `() => import('./Screen.tsx').then((m) => m.Screen)`. */
export type LazyScreenFactory<P extends object = Record<string, unknown>> = () => Promise<
  ComponentType<NavigationComponentProps & P>
>;

type ScreenProps = NavigationComponentProps & Record<string, unknown>;

/**
 * Puts a screen in its navigation context, then offline support. The phone also wraps it in the
 * touch gesture root; the browser's gestures need none.
 */
function wrapScreen(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function WrappedScreen(props: ScreenProps): ReactElement {
    const context = useMemo(() => ({ componentId: props.componentId }), [props.componentId]);
    return withOfflineSupport(
      <NavigationContext.Provider value={context}>
        <Screen {...props} />
      </NavigationContext.Provider>,
    );
  }
  WrappedScreen.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Anonymous'})`;
  return WrappedScreen;
}

/** Registers screens with the navigation framework, each able to reach the one store. */
export class ComponentRegistration {
  readonly store: Store<unknown, AppAction>;
  private readonly navigation: Pick<NavigationApi, 'registerComponent'>;
  private readonly lazyScreens: Pick<LazyComponent<object>, 'load'>[] = [];

  constructor(
    store: Store<unknown, AppAction>,
    navigation: Pick<NavigationApi, 'registerComponent'> = Navigation,
  ) {
    this.store = store;
    this.navigation = navigation;
  }

  registerComponent<P extends object>(screenId: string, factory: ScreenFactory<P>): void {
    const Wrapped = wrapScreen(factory() as ComponentType<ScreenProps>);
    const { store } = this;
    function RegisteredScreen(props: ScreenProps): ReactElement {
      return (
        <Provider store={store}>
          <Wrapped {...props} />
        </Provider>
      );
    }
    RegisteredScreen.displayName = `Registered(${screenId})`;
    this.navigation.registerComponent(screenId, () => RegisteredScreen);
  }

  /**
   * Registers a screen whose code is fetched the first time it is shown, so that start-up loads
   * only the frame and the first tab. It suspends until then, and the navigation layer holds its
   * appear event until it is drawn; a failed fetch draws nothing and is retried at its next showing.
   */
  registerLazyComponent<P extends object>(screenId: string, load: LazyScreenFactory<P>): void {
    const Screen = lazyComponent(`Screen ${screenId}`, load as LazyScreenFactory<object>);
    this.lazyScreens.push(Screen);
    this.registerComponent(screenId, () => Screen);
  }

  /** Fetches the code of every screen registered to load on first show, so that each draws at once. */
  loadLazyScreens(): Promise<void> {
    return Promise.all(this.lazyScreens.map((screen) => screen.load())).then(() => undefined);
  }
}
