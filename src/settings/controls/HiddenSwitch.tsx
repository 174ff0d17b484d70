import { View } from 'react-native';
import { MurexSwitch } from '../../ui/controls/MurexSwitch.tsx';
import type { MurexSwitchProps } from '../../ui/controls/MurexSwitch.tsx';

/** The switch of a row that speaks for it: hidden from the screen reader, still pressable. */
export function HiddenSwitch(props: MurexSwitchProps) {
  return (
    <View aria-hidden>
      <MurexSwitch {...props} accessible={false} importantForAccessibility="no-hide-descendants" />
    </View>
  );
}
