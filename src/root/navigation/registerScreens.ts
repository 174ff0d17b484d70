import store from '../store/appStore.ts';
import { Navigation, setIconRenderer } from '../../platform/navigation/index.ts';
import { renderIcon } from '../../ui/icons/index.ts';
import { ComponentRegistration } from '../../app/navigation/ComponentRegistration.tsx';
import { featureModules } from './featureModules.ts';
import { shownTabRootIds } from '../../app/navigation/navigationStack.ts';
import { trackScreenViews } from '../../app/navigation/screenViews.ts';

// Screen views are counted from the first screen on, so the listeners go in as this code loads.
trackScreenViews(Navigation.events());

/**
 * Registers every feature module's screens, once, as the start-up code loads; the tabs' roots load
 * in idle moments after the first draw.
 */
export function registerScreens(): void {
  setIconRenderer(renderIcon);
  const navigation = new ComponentRegistration(store);
  for (const module of featureModules) module.configure({ navigation });
  // A failed fetch is logged by the loader and tried again when its tab is shown.
  void navigation.preloadWhenIdle(shownTabRootIds);
}
