/*
 * Draws a pressable card with a mode badge, an upper-case name and a caret, and shows its children
 * below them while open. It keeps no state: the parent owns `isOpen` and changes it in `onToggle`.
 * The theme wrapper supplies the styles.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { drawsSentryModeBadge, SentryModeBadge } from '../../app/monitoring/SentryModeBadge.tsx';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { withTheme } from '../../ui/theme/withTheme.tsx';
import type { WithThemeProps } from '../../ui/theme/withTheme.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * One number for width and height keeps the caret square, so the half turn of `caretUp` fills the
 * same box.
 */
const CARET = 20;

const locationStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    card: {
      marginVertical: layout.margin.small,
      padding: layout.padding.medium,
      borderRadius: layout.borderRadius.large,
      backgroundColor: colors.background.hmCard,
    },
    header: { flexDirection: 'row', alignItems: 'center' },
    name: {
      flex: 1,
      marginHorizontal: layout.margin.medium,
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.normal,
      color: colors.text.primary,
    },
    nameWithoutBadge: { marginLeft: 0 },
    caret: { width: CARET, height: CARET, tintColor: colors.icon.primary },
    caretUp: { transform: [{ rotate: '180deg' }] },
  });

type LocationStyles = ReturnType<typeof locationStyles>;

export interface LocationCardProps {
  locationName: string;
  sentryMode: SentryMode;
  isOpen: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

function Card({
  locationName,
  sentryMode,
  isOpen,
  onToggle,
  children,
  styles,
}: LocationCardProps & WithThemeProps<LocationStyles>) {
  const name = locationName.toUpperCase();
  // The children sit inside the pressable, yet a child that handles presses itself takes its own,
  // so pressing it does not fold the location. The badge and `drawsSentryModeBadge` get the same
  // `false` for offline, so the left margin goes exactly when that check says no badge is drawn.
  // Closed children are unmounted, not hidden, and lose any local state.
  return (
    <Pressable onPress={onToggle} role="button" aria-expanded={isOpen} aria-label={name} style={styles.card}>
      <View style={styles.header}>
        <SentryModeBadge sentryMode={sentryMode} isOffline={false} />
        <MurexText
          style={[styles.name, !drawsSentryModeBadge(sentryMode, false) && styles.nameWithoutBadge]}
          numberOfLines={1}
        >
          {name}
        </MurexText>
        <Icon
          name={Icons.caret_down}
          testID={isOpen ? 'caret-up' : 'caret-down'}
          style={[styles.caret, isOpen && styles.caretUp]}
        />
      </View>
      {isOpen && children}
    </Pressable>
  );
}

/** One alarm-brand location: a tap anywhere on it opens or closes its robots. */
export const LocationCard = withTheme<LocationCardProps & WithThemeProps<LocationStyles>, LocationStyles>(
  Card,
  locationStyles,
);
