// Loading this module builds the store (which starts restoring the stored slices), creates the
// listener singletons, lends the navigation what the features own and registers the screens: once
// per run of the script. The onboarding progress is read meanwhile and put in the store, so that
// the first tab's first draw already knows it (the tab sets it again as it lays out, which then
// changes nothing).
import { readOnboardingProgressEarly } from '../../devices/index.ts';
import { setIsOOBEComplete } from '../../devices/index.ts';
import store from '../store/appStore.ts';
import './listeners.ts';
import { readMonitoringTypeFrom } from '../../devices/index.ts';
import { handNavigationTheFeatures } from '../navigation/featureNavigation.ts';
import { registerScreens } from '../navigation/registerScreens.ts';

readOnboardingProgressEarly();
void store.dispatch(setIsOOBEComplete());
readMonitoringTypeFrom(() => store.getState());
handNavigationTheFeatures();
registerScreens();

export { startApp } from './startApp.ts';
