/*
 * Lays a dimming layer over its parent and centres a spinner on it; being absolutely positioned,
 * it takes no room in the parent's layout.
 */
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../spinners/LoadingSpinner.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/** A busy indicator over the whole of its parent. */
export function Loader() {
  return (
    <View testID="loader" style={styles.cover} aria-busy>
      <LoadingSpinner />
    </View>
  );
}

const styles = createStyles({
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
