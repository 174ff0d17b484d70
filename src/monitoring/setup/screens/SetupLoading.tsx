import { View } from 'react-native';
import { LoadingSpinner } from '../../../ui/spinners/LoadingSpinner.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { useSetupFrameButtons } from '../components/SentrySetupPage.tsx';
import type { SetupFrameButtonsProps } from '../components/SentrySetupPage.tsx';
import { stepStyles } from './stepButtons.ts';

/** A step's spinner in place of its frame; the top bar's back and exit still work meanwhile. */
export function SetupLoading(props: SetupFrameButtonsProps) {
  const theme = useThemeProperties();
  useSetupFrameButtons(props);
  return (
    <View style={stepStyles(theme).loading} testID="SetupLoading">
      <LoadingSpinner />
    </View>
  );
}
