// Placeholder: the live view screen, until the live view feature builds it. The live view hides
// the tab bar, so the placeholder offers the way back to the timeline itself.
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../app/i18n/index.ts';
import { goToTimelineTab } from '../../app/navigation/navigationHelpers.ts';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { getCurrentTheme } from '../../ui/theme/index.ts';

export function MonitoringHomePlaceholder() {
  const { colors } = getCurrentTheme().properties;
  const close = t('common:CLOSE');
  return (
    <PlaceholderScreen testID="Monitoring.Home" title={t('monitoring:tabName')}>
      <Pressable role="button" aria-label={close} onPress={goToTimelineTab} style={styles.button}>
        <Text style={{ color: colors.text.primary }}>{close}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({ button: { padding: 12 } });
