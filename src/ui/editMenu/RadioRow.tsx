import { Pressable, View } from 'react-native';
import { MurexText } from '../text/MurexText.tsx';
import { RadioButton } from './RadioButton.tsx';
import { rowStyles } from './rowStyles.ts';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

const styles = createStyles({
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});

export function RadioRow({ radioButtons = [], color }: EditBottomMenuRowPropTypes & { color: string }) {
  return (
    <View role="radiogroup">
      {radioButtons.map((entry, index) => (
        // The whole row takes the press, its label as its circle: an owner taps the word. The
        // circle stays the one control a screen reader or the keyboard meets.
        <Pressable
          key={`${index}:${entry.label}`}
          style={[rowStyles.container, styles.entry]}
          disabled={entry.isDisabled}
          focusable={false}
          onPress={() => entry.onPress?.()}
        >
          <MurexText style={[styles.label, { color }]}>{entry.label}</MurexText>
          <RadioButton
            size={20}
            value={entry.isSelected}
            onPress={entry.onPress}
            isDisabled={entry.isDisabled}
            accessibilityLabel={entry.label}
          />
        </Pressable>
      ))}
    </View>
  );
}
