/*
 * Puts its children in a see-through, outlined pill that acts as a button; a press without
 * `onPress` does nothing.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';

export interface TranslucentButtonProps {
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A translucent pill around its children, for use over pictures and video. */
export function TranslucentButton({ onPress, children, testID }: TranslucentButtonProps) {
  return (
    <Pressable testID={testID} role="button" onPress={() => onPress?.()} style={styles.pill}>
      {children}
    </Pressable>
  );
}

/**
 * The oversized radius rounds the ends fully at ordinary heights. There is no vertical padding, so
 * the height comes from the children or the surrounding layout.
 */
const styles = createStyles({
  pill: {
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    borderColor: 'rgba(255, 255, 255, 0.35)',
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
