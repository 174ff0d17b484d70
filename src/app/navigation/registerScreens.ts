// Placeholder registration: plain screens for the tab roots; the screen registration feature
// registers every feature module here.
import { Navigation } from '../../platform/navigation/index.ts';
import { placeholderScreen } from './PlaceholderScreen.tsx';
import { screenIds } from './screenIds.ts';

export function registerScreens(): void {
  for (const id of Object.values(screenIds)) {
    const screen = placeholderScreen(id);
    Navigation.registerComponent(id, () => screen);
  }
}
