import type { ComponentRegistration } from './ComponentRegistration.tsx';

export interface NavigationConfiguration {
  navigation: ComponentRegistration;
}

/** A feature module: registers its screens through the registration it is given. */
export interface INavigationModule {
  configure(configuration: NavigationConfiguration): void;
}
