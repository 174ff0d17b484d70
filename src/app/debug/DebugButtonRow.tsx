/*
 * Lays out a label and a button on one line, the label filling the width the button leaves; the
 * styles belong to the switch row, so changing them there alters both.
 */
import { View } from 'react-native';
import { Button } from '../../ui/controls/Button.tsx';
import { Label } from '../../ui/text/Label.tsx';
import { rowStyles } from './DebugSwitchRow.tsx';

export interface DebugButtonRowProps {
  text: string;
  buttonText: string;
  onPress: () => void;
}

/** A labelled button row of the debug tools. */
export function DebugButtonRow({ text, buttonText, onPress }: DebugButtonRowProps) {
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.text}>
        <Label type="sectionHeader" text={text} />
      </View>
      <Button text={buttonText} onPress={onPress} />
    </View>
  );
}
