import { View } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';
import { useThemeProperties } from '../theme/index.ts';
import { LoadingSpinner } from './LoadingSpinner.tsx';

/** A whole screen waiting for what it draws: the loader in its middle, on the screen's colour. */
export function ScreenLoading() {
  const theme = useThemeProperties();
  return (
    <View
      testID="ScreenLoading"
      style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}
    >
      <LoadingSpinner />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
