/*
 * Wraps a label in a pressable and gives it the same text as its accessible name; without
 * `onPress` a press does nothing.
 */
import { Pressable } from 'react-native';
import { Label } from '../text/Label.tsx';

export interface ButtonProps {
  text: string;
  onPress?: () => void;
  testID?: string;
}

/** A plain text button. */
export function Button({ text, onPress, testID }: ButtonProps) {
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={text} onPress={() => onPress?.()}>
      <Label type="button" text={text} padding="medium" textAlign="center" />
    </Pressable>
  );
}
