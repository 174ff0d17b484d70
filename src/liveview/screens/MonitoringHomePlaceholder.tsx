// Placeholder: the live view screen, until the live view feature builds it. The live view hides
// the tab bar, so the placeholder offers the way back to the timeline itself.
import { Pressable, StyleSheet } from 'react-native';
import { t } from '../../app/i18n/index.ts';
import { goToTimelineTab } from '../../app/navigation/navigationHelpers.ts';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { Label } from '../../ui/text/index.ts';

export function MonitoringHomePlaceholder() {
  const close = t('common:CLOSE');
  return (
    <PlaceholderScreen testID="Monitoring.Home" title={t('monitoring:tabName')} tree="monitoring">
      <Pressable role="button" aria-label={close} onPress={goToTimelineTab} style={styles.button}>
        <Label type="button" text={close} />
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 24 } });
