/*
 * Draws a robot's monitoring mode as an icon in a circle with a one-line label below it. Both the
 * badge and drawsSentryModeBadge take their answer from displayOf, so a neighbour that asks
 * whether to leave a gap agrees with what is rendered. Being offline takes precedence over the
 * mode, both in the lookup and in the colours. withTheme supplies the styles built from the
 * current theme.
 */
import { View } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { withTheme } from '../../ui/theme/withTheme.tsx';
import type { WithThemeProps } from '../../ui/theme/withTheme.tsx';
import { OFFLINE_DISPLAY_KEY, sentryModeDisplayMap } from '../vocabulary/monitoring/index.ts';
import type { SentryMode } from '../vocabulary/monitoring/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

const CIRCLE = 32;
const ICON = 18;

const badgeStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    badge: { alignItems: 'center', minWidth: CIRCLE },
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.button.primary,
    },
    offlineCircle: { backgroundColor: colors.background.ui.secondary },
    icon: { width: ICON, height: ICON, tintColor: colors.icon.onColor },
    offlineIcon: { tintColor: colors.text.inactive.primary },
    label: { fontSize: layout.fontSizes.extraSmall, marginTop: 2, color: colors.text.primary },
    offlineLabel: { color: colors.text.inactive.primary },
  });

type BadgeStyles = ReturnType<typeof badgeStyles>;

export interface SentryModeBadgeProps {
  sentryMode: SentryMode;
  isOffline: boolean;
}

/**
 * Offline, the mode is ignored and the offline entry is used, so even a mode without an entry gets
 * a badge. Online, such a mode gives undefined, which means nothing is drawn.
 */
const displayOf = (sentryMode: SentryMode, isOffline: boolean) =>
  sentryModeDisplayMap.get(isOffline ? OFFLINE_DISPLAY_KEY : sentryMode);

/** Whether the badge draws anything: what sits beside it keeps no gap for an empty badge. */
export const drawsSentryModeBadge = (sentryMode: SentryMode, isOffline: boolean): boolean =>
  displayOf(sentryMode, isOffline) !== undefined;

function Badge({ sentryMode, isOffline, styles }: SentryModeBadgeProps & WithThemeProps<BadgeStyles>) {
  const display = displayOf(sentryMode, isOffline);
  if (!display) return null;
  const label = t(display.label);
  // The offline styles come second in each array because later styles win; when online, the entry
  // is false and React Native skips it.
  return (
    <View style={styles.badge} testID="SentryModeBadge">
      <View style={[styles.circle, isOffline && styles.offlineCircle]}>
        <Icon name={display.icon} style={[styles.icon, isOffline && styles.offlineIcon]} />
      </View>
      <MurexText style={[styles.label, isOffline && styles.offlineLabel]} numberOfLines={1}>
        {label}
      </MurexText>
    </View>
  );
}

/** A robot's monitoring mode as a small round badge; nothing for no mode unless offline. */
export const SentryModeBadge = withTheme<SentryModeBadgeProps & WithThemeProps<BadgeStyles>, BadgeStyles>(
  Badge,
  badgeStyles,
);
