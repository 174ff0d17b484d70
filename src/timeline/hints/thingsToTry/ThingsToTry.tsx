/*
 * Frames the things-to-try page: the options hook sets the top bar for the current component id,
 * and the grid below draws the content.
 */
import { View } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { useNavigationComponentId } from '../../../platform/navigation/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { ThingsToTryGrid } from './ThingsToTryGrid.tsx';
import { useThingsToTryOptions } from './useScreenOptions.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/** What the robot understands, by group, under the hint carousel. */
export function ThingsToTry() {
  const componentId = useNavigationComponentId();
  const { colors } = useThemeProperties();
  // The true also colours the bottom tabs, which the pushed requests screen leaves as they are.
  useThingsToTryOptions(componentId, t('timeline:deeplinks.screenTitle'), true);
  return (
    <View testID="THINGS_TO_TRY" style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}>
      <ThingsToTryGrid />
    </View>
  );
}

const styles = createStyles({ screen: { flex: 1 } });
