import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';

/**
 * The notification feature has no screens of its own; it keeps its place in the order. Its push
 * handling loads with the push registration, after the first tab: nothing here may import it.
 */
export const AppNotificationScreenConfigurator: INavigationModule = {
  configure() {},
};
