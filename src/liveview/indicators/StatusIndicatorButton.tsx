/*
 * Draws a pressable pill with an icon, an optional word and an optional badge, and leaves what a
 * press does to the caller. The indicator type decides the look: a type in the stop set turns the
 * pill red with on-colour text and icon, while others, and buttons without a type, keep the modal
 * background and secondary colours. Nothing is stored here, so the pill changes with its props and
 * the theme alone.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../../ui/icons/index.ts';
import type { Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { IndicatorType } from './statusIndicatorsSelector.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface StatusIndicatorButtonProps {
  iconPath: Icons;
  accessibilityLabel: string;
  accessibilityHint?: string;
  text?: string;
  /**
   * May be left out; the test ID then falls back to the icon name, as in
   * StatusIndicator-patrolling, and the neutral colours apply.
   */
  type?: IndicatorType;
  onPress: () => void;
  /** Drawn at the pill's right edge (the count of watching phones). */
  badge?: string;
}

/**
 * Undefined is part of the element type so that a button without a type can be looked up directly
 * and simply misses. Membership goes by type and not by who holds control, so a watcher's
 * investigation pill is red too.
 */
const STOP_TYPES: ReadonlySet<IndicatorType | undefined> = new Set([
  IndicatorType.STOP_MOVING,
  IndicatorType.INVESTIGATION,
]);

const styles = createStyles({
  target: { height: 50, justifyContent: 'center', paddingHorizontal: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, paddingHorizontal: 8 },
  icon: { width: 18, height: 18 },
  text: { fontSize: 12, fontWeight: '700', marginLeft: 4 },
  badge: {
    position: 'absolute',
    right: -2,
    top: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: '#FFFFFF' },
});

/** One round indicator of the status row: an icon and, when given, a word beside it. */
export function StatusIndicatorButton({
  iconPath,
  accessibilityLabel,
  accessibilityHint,
  text,
  type,
  onPress,
  badge,
}: StatusIndicatorButtonProps) {
  const { colors } = useThemeProperties();
  const stop = STOP_TYPES.has(type);
  // The battery icon is left untinted, because a tint would paint over the colours it brings
  // itself.
  const ownColours = type === IndicatorType.LOW_BATTERY;
  const background = stop ? colors.miscellaneous.mediaRed : colors.background.modal;
  const foreground = stop ? colors.text.onColor : colors.text.secondary;
  const iconTint = stop ? colors.icon.onColor : colors.icon.secondary;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.target}
      testID={`StatusIndicator-${type ?? iconPath}`}
    >
      <View style={[styles.pill, { backgroundColor: background }]}>
        <Icon
          name={iconPath}
          testID={`icon-${iconPath}`}
          style={[styles.icon, !ownColours && { tintColor: iconTint }]}
        />
        {text ? (
          <Text style={[styles.text, { color: foreground }]} maxFontSizeMultiplier={2}>
            {text}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors.miscellaneous.mediaRed }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
