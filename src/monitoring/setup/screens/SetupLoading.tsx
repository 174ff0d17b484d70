import { View } from 'react-native';
import { LoadingSpinner } from '../../../ui/spinners/LoadingSpinner.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { stepStyles } from './stepButtons.ts';

export function SetupLoading() {
  const theme = useThemeProperties();
  return (
    <View style={stepStyles(theme).loading} testID="SetupLoading">
      <LoadingSpinner />
    </View>
  );
}
