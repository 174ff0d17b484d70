import { createNavigationRuntime } from './runtime.ts';
import type { NavigationRuntime } from './runtime.ts';
import type { Layout, LayoutRoot } from './platformNavigationTypes.ts';

/** A runtime with screens registered under `names`, and a log of every event it raises. */
export function recordingRuntime(names: string[], awaitMount = false) {
  const runtime: NavigationRuntime = createNavigationRuntime({ awaitMount });
  for (const name of names) runtime.api.registerComponent(name, () => () => null);
  const log: string[] = [];
  const events = runtime.api.events();
  events.registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId}`));
  events.registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  events.registerBottomTabPressedListener((e) => log.push(`tabPressed ${e.tabIndex}`));
  events.registerBottomTabSelectedListener((e) =>
    log.push(`tabSelected ${e.unselectedTabIndex}->${e.selectedTabIndex}`),
  );
  events.registerModalDismissedListener((e) => log.push(`modalDismissed ${e.componentId}`));
  events.registerNavigationButtonPressedListener((e) => log.push(`button ${e.componentId} ${e.buttonId}`));
  /** The log since the last call. */
  const take = () => log.splice(0);
  return { runtime, api: runtime.api, take };
}

export const screen = (
  name: string,
  id?: string,
  extra: Omit<NonNullable<Layout['component']>, 'name' | 'id'> = {},
) => ({ component: { name, id, ...extra } }) satisfies Layout;

/** Three tabs, each a stack whose root screen is named and id'd after the tab. */
export function threeTabs(): LayoutRoot {
  return {
    root: {
      bottomTabs: {
        id: 'Tabs',
        children: ['Home', 'Live', 'Voice'].map((name) => ({
          stack: {
            id: `${name}Stack`,
            children: [screen(name, name, { options: { bottomTab: { text: name, testID: `${name}Tab` } } })],
          },
        })),
      },
    },
  };
}
