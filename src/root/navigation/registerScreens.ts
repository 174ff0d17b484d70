import store from '../store/appStore.ts';
import { Navigation, setIconRenderer } from '../../platform/navigation/index.ts';
import { renderIcon } from '../../ui/icons/index.ts';
import { ComponentRegistration } from '../../app/navigation/ComponentRegistration.tsx';
import { featureModules } from './featureModules.ts';
import { shownTabRootIds } from '../../app/navigation/navigationStack.ts';
import { alertScreenIds } from '../../ui/alerts/alertScreenIds.ts';
import { preloadPageMessages } from '../../app/messages/PageMessages.tsx';
import { trackScreenViews } from '../../app/navigation/screenViews.ts';

// Screen views are counted from the first screen on, so the listeners go in as this code loads.
trackScreenViews(Navigation.events());

/**
 * Registers every feature module's screens, once, as the start-up code loads; the tabs' roots, the
 * alert and the toast load in idle moments after the first draw.
 */
export function registerScreens(): void {
  setIconRenderer(renderIcon);
  const navigation = new ComponentRegistration(store);
  for (const module of featureModules) module.configure({ navigation });
  // A failed fetch is logged by the loader and tried again when its tab is shown. The alert and the
  // toast follow: a failure met once the phone is offline, as a change's is, is told at once, not
  // when the connection comes back to bring their code.
  void navigation.preloadWhenIdle([...shownTabRootIds, alertScreenIds.ALERT], [preloadPageMessages]);
}
