// Stand-in for the settings screens whose features come later (help, legal pages, the
// notification center, the alarm link and the remote guard), so their rows open a screen.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';

export function NotBuiltYet({ componentId }: NavigationComponentProps) {
  return <PlaceholderScreen testID={componentId} title={componentId} tree="settings" />;
}
