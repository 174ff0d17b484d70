// The body of the placeholder screens that stand in for tab roots whose features come later.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getCurrentTheme } from '../../ui/theme/index.ts';

interface Props {
  testID: string;
  title: string;
  children?: ReactNode;
}

export function PlaceholderScreen({ testID, title, children }: Props) {
  const { colors } = getCurrentTheme().properties;
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}>
      <Text role="heading" style={[styles.title, { color: colors.text.primary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { fontSize: 20 },
});
