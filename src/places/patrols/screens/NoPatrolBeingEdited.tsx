import { t } from '../../../ui/i18n/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const styles = createStyles({ text: { padding: 24, textAlign: 'center' } });

/** What a patrol screen shows when it was opened without a patrol to edit. */
export function NoPatrolBeingEdited() {
  const { colors } = useThemeProperties();
  return (
    <MurexText style={[styles.text, { color: colors.text.primary }]}>
      {t('patrols:errors.noPatrolBeingEdited')}
    </MurexText>
  );
}
