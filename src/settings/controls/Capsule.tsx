/*
 * Draws one short text inside a view, both styled from the shared settings styles; it holds no
 * state and takes no press.
 */
import { View } from 'react-native';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';

/** A small pill with a short bold word. */
export function Capsule({ capsuleText }: { capsuleText: string }) {
  const styles = useSettingsStyles();
  return (
    <View style={styles.capsule}>
      <MurexText style={styles.capsuleText}>{capsuleText}</MurexText>
    </View>
  );
}
