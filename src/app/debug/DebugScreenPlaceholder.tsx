// Placeholder: the debug screen, until the debug tools build their switch rows.
import { PlaceholderScreen } from '../navigation/PlaceholderScreen.tsx';

export function DebugScreenPlaceholder() {
  return <PlaceholderScreen testID="Debug" title="Debug Options" />;
}
