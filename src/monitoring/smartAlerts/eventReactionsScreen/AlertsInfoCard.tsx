import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Label } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import type { AlertsInfoCardProps } from './eventReactionSections.ts';

export type { AlertsInfoCardProps };

const cardStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    card: {
      margin: layout.margin.medium,
      padding: layout.padding.large,
      borderRadius: layout.borderRadius.large,
      gap: layout.margin.small,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: layout.margin.medium },
    // The card's padding places the texts, each on the same left edge; the link keeps a finger's
    // height to press, the margins giving back what the height adds so the card keeps its size.
    titles: { flex: 1 },
    link: { minHeight: 44, justifyContent: 'center', marginVertical: -11 },
    icon: { width: 32, height: 32, borderRadius: 8, backgroundColor: '#FFFFFF33', padding: 4 },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF4D' },
    onColor: { color: colors.text.onColor },
  });

/** A coloured card: its icon, title and learn-more link on top, the description below a line. */
export function AlertsInfoCard({
  iconName,
  title,
  description,
  onLearnMorePress,
  cardColor,
}: AlertsInfoCardProps) {
  const styles = cardStyles(useThemeProperties());
  return (
    <View style={[styles.card, { backgroundColor: cardColor }]} testID="AlertsInfoCard">
      <View style={styles.top}>
        <Icon name={iconName} style={styles.icon} />
        <View style={styles.titles}>
          <Label type="primary" padding="none" text={title} overrideStyle={styles.onColor} />
          <Pressable role="link" onPress={onLearnMorePress} style={styles.link}>
            <Label
              type="secondary"
              padding="none"
              text={t('settings:learnMore')}
              overrideStyle={styles.onColor}
            />
          </Pressable>
        </View>
      </View>
      <View style={styles.line} />
      <Label type="secondary" padding="none" text={description} overrideStyle={styles.onColor} />
    </View>
  );
}
