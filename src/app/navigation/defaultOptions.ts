import { ColorScheme } from '../../platform/appearance/index.ts';
import type { ColorSchemeSubscription } from '../../platform/appearance/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { getCurrentTheme } from '../../ui/theme/index.ts';
import { getNavigationOptions } from './getNavigationOptions.ts';

let schemeSubscription: ColorSchemeSubscription | undefined;

const apply = () => Navigation.setDefaultOptions(getNavigationOptions(getCurrentTheme().properties));

/**
 * Sets the app's default navigation options for the current look, and again whenever the system
 * colour scheme changes: the bars and tabs that take their colours from the defaults follow the
 * scheme the moment it changes, as a phone's do. One subscription serves every launch of the run.
 */
export function setDefaultNavigationOptions(): void {
  apply();
  schemeSubscription ??= ColorScheme.addChangeListener(apply);
}
