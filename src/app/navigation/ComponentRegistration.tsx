import { useMemo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { NavigationContext } from '../../platform/navigation/context.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationApi, NavigationComponentProps } from '../../platform/navigation/types.ts';
import { withOfflineSupport } from '../../ui/controls/index.ts';

export type ScreenFactory<P extends object = Record<string, unknown>> = () => ComponentType<
  NavigationComponentProps & P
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
  readonly store: Store;
  private readonly navigation: Pick<NavigationApi, 'registerComponent'>;

  constructor(store: Store, navigation: Pick<NavigationApi, 'registerComponent'> = Navigation) {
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
}
