import type { ColorSchemeName } from 'react-native';

export interface ColorSchemeSubscription {
  remove(): void;
}

/** The phone's colour scheme and its changes. */
export interface ColorSchemeSource {
  getColorScheme(): ColorSchemeName;
  /** Calls `listener` after each change of the scheme, until the subscription is removed. */
  addChangeListener(listener: () => void): ColorSchemeSubscription;
}
