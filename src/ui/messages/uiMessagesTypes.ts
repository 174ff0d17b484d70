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
  color?: ColorValue;
  onPress: () => void;
  overrideStyle?: StyleProp<ViewStyle>;
}
