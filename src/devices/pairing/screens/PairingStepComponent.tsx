import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Label } from '../../../ui/text/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface PairingStepComponentProps {
  title: string;
  textStyleOverride?: TextStyle;
  /** Drawn above the title. */
  children: ReactNode;
}

/** One step of the flow: its picture centred, its title under it. */
export function PairingStepComponent({ title, textStyleOverride, children }: PairingStepComponentProps) {
  return (
    <View style={styles.step}>
      {children}
      <Label type="title" text={title} textAlign="center" overrideStyle={textStyleOverride} />
    </View>
  );
}

const styles = createStyles({
  step: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
