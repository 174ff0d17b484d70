/*
 * Draws a card with two separate press targets. The upper one, holding the header, the subtext and
 * the link line, leaves for the assistant app through the deep-linking module. The lower one only
 * calls the function the parent passed in, so the card needs no component id and no store. Theme
 * colours are laid over the static styles at render time.
 */
import { Pressable, View } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { HalviDeepLinking, HalviFragments } from '../../../settings/index.ts';
import { TranslucentButton } from '../../../ui/controls/TranslucentButton.tsx';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface ThingsToTryCardProps {
  /**
   * Runs for the lower button alone; the text block is its sibling, so a press there does not
   * bubble into it.
   */
  onPress: () => void;
}

/** Points to the assistant app's routines; "VIEW ALL" is the caller's. */
export function ThingsToTryCard({ onPress }: ThingsToTryCardProps) {
  const { colors } = useThemeProperties();
  return (
    <View testID="ThingsToTryCard" style={[styles.card, { backgroundColor: colors.background.hmCard }]}>
      <Pressable
        role="link"
        style={styles.body}
        onPress={() => HalviDeepLinking.deepLinkHalvi(HalviFragments.ROUTINES)}
      >
        <MurexText style={[styles.header, { color: colors.text.primary }]}>
          {t('timeline:thingsToTry.routines.header')}
        </MurexText>
        <MurexText style={{ color: colors.text.secondary }}>
          {t('timeline:thingsToTry.routines.subtext')}
        </MurexText>
        <View style={styles.learnMore}>
          <MurexText style={{ color: colors.text.link }}>
            {t('timeline:thingsToTry.learnMoreButton')}
          </MurexText>
          <Icon name={Icons.external_link_arrow} style={[styles.arrow, { tintColor: colors.text.link }]} />
        </View>
      </Pressable>
      <TranslucentButton onPress={onPress} testID="ThingsToTryViewAll">
        <MurexText style={[styles.viewAll, { color: colors.text.primary }]}>
          {t('timeline:thingsToTry.viewAllButton')}
        </MurexText>
      </TranslucentButton>
    </View>
  );
}

/**
 * The height is fixed and space-between pins the text block to the top and the button to the
 * bottom. With 16 of padding at either end, 175 leaves 143 for both, which the translated texts
 * have to fit.
 */
const styles = createStyles({
  card: { height: 175, borderRadius: 12, padding: 16, justifyContent: 'space-between' },
  body: { gap: 6 },
  header: { fontSize: 16, fontWeight: '700' },
  learnMore: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  viewAll: { fontWeight: '700', letterSpacing: 1, textAlign: 'center' },
});
