/*
 * Draws progress as a thin row whose two parts share the width by flex.
 */
import { View } from 'react-native';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Page counts used as flex weights, so their ratio sets the split and not their size.
 */
interface Props {
  done: number;
  remaining: number;
}

const styles = createStyles({ line: { flexDirection: 'row', height: 4 } });

/** A line split in two, the part done in the running colour. */
export function ProgressLine({ done, remaining }: Props) {
  const { colors } = useThemeProperties();
  // With 1 done and 3 remaining, a quarter is filled; with 0 remaining, the first part takes the
  // whole row.
  return (
    <View style={styles.line} testID="onboarding-progress">
      <View
        testID="onboarding-progress-done"
        style={{ flex: done, backgroundColor: colors.icon.liveViewControls.running }}
      />
      <View
        testID="onboarding-progress-remaining"
        style={{ flex: remaining, backgroundColor: colors.background.ui.secondary }}
      />
    </View>
  );
}
