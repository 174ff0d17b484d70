import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import type { Icons } from '../icons/index.ts';

export const MessageStyle = {
  Toast: 'Toast',
  Snackbar: 'Snackbar',
} as const;
export type MessageStyle = (typeof MessageStyle)[keyof typeof MessageStyle];

/** A button drawn on a toast. */
export interface PageMessageButton {
  text?: string;
  icon?: Icons;
  /** What a screen reader says of a button drawn as an icon alone. */
  label?: string;
  color?: ColorValue;
  onPress: () => void;
  overrideStyle?: StyleProp<ViewStyle>;
}
