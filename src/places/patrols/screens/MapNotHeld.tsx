import { t } from '../../../ui/i18n/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const styles = createStyles({ text: { paddingVertical: 24, paddingHorizontal: 24, textAlign: 'center' } });

/**
 * In place of the route's points while the robot's map is not held: without it there is no point
 * to show, and the route waits, as it stands, for the map to be read again.
 */
export function MapNotHeld() {
  const { colors } = useThemeProperties();
  return (
    <MurexText style={[styles.text, { color: colors.text.primary }]}>
      {t('floorplan:mapLoadFailed')}
    </MurexText>
  );
}
