import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';
import { useThemeProperties } from '../theme/index.ts';
import { LoadingSpinner } from './LoadingSpinner.tsx';
import type { ScreenLoadingProps } from '../../platform/navigation/index.ts';

/**
 * How long a screen may wait on its plain colour before the loader shows: most waits end sooner,
 * and a loader that comes and goes within a blink reads as a flicker, not as progress.
 */
export const SCREEN_LOADER_DELAY_MS = 500;

/**
 * A whole screen waiting for what it draws: its colour at once, the loader in its middle once the
 * wait is felt. A screen drawn over others (an alert) keeps them in view meanwhile, not blanked.
 */
export function ScreenLoading({ seeThrough = false }: ScreenLoadingProps) {
  const theme = useThemeProperties();
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), SCREEN_LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="ScreenLoading"
      style={[styles.screen, !seeThrough && { backgroundColor: theme.colors.background.ui.primary }]}
    >
      {waitedLong && <LoadingSpinner />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
