import { StyleSheet } from 'react-native';

export const MIN_ROW_HEIGHT = 58;

export const rowStyles = StyleSheet.create({
  container: { minHeight: MIN_ROW_HEIGHT, justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center', minHeight: MIN_ROW_HEIGHT },
  secondary: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
});
