/*
 * Puts a label and a switch on one line above an area that folds. The row holds no state: the
 * caller supplies the value and whether the area is open, and must change both itself when a press
 * is reported.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { MurexSwitch } from '../../ui/controls/MurexSwitch.tsx';
import { Label } from '../../ui/text/Label.tsx';
import { FoldingArea } from './FoldingArea.tsx';
import { createStyles } from '../../platform/styles/index.ts';

export interface DebugSwitchRowProps {
  text: string;
  value: boolean;
  /**
   * Gets no argument, so the caller works out the new value from the one it passed in.
   */
  onPress: () => void;
  /** Open when true or not given. */
  showChildren?: boolean;
  children?: ReactNode;
}

export const rowStyles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  text: { flex: 1 },
});

/** A labelled switch with, folded under it, whatever goes with the setting. */
export function DebugSwitchRow({ text, value, onPress, showChildren = true, children }: DebugSwitchRowProps) {
  // The label text also names the switch for screen readers, which would otherwise find a control
  // without a name.
  return (
    <View>
      <View style={rowStyles.row}>
        <View style={rowStyles.text}>
          <Label type="sectionHeader" text={text} />
        </View>
        <MurexSwitch value={value} onPress={onPress} accessibilityLabel={text} />
      </View>
      <FoldingArea open={showChildren}>{children}</FoldingArea>
    </View>
  );
}
