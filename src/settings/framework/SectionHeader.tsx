import { View } from 'react-native';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useSettingsStyles } from './useSettingsStyles.ts';

/** The header band of a settings section; an empty title draws the band alone. */
export function SectionHeader({ title }: { title: string }) {
  const styles = useSettingsStyles();
  return (
    <View style={styles.headerBand}>
      {title !== '' && (
        <MurexText style={styles.headerText} role="heading">
          {title}
        </MurexText>
      )}
    </View>
  );
}
