import { View } from 'react-native';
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
        <View key={`${index}:${entry.label}`} style={[rowStyles.container, styles.entry]}>
          <MurexText style={[styles.label, { color }]}>{entry.label}</MurexText>
          <RadioButton
            size={20}
            value={entry.isSelected}
            onPress={entry.onPress}
            isDisabled={entry.isDisabled}
            accessibilityLabel={entry.label}
          />
        </View>
      ))}
    </View>
  );
}
