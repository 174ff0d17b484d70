import type { INavigationModule } from '../app/navigation/types.ts';

/** The notification feature has no screens of its own; it keeps its place in the order. */
export const AppNotificationScreenConfigurator: INavigationModule = {
  configure() {},
};
