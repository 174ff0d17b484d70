import { memo } from 'react';
import { View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { VectorAnimation } from '../../../platform/animation/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';
import { animations } from '../../../ui/animations/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import { BACKGROUND_GRADIENT_COLORS, CONTAINER_HORIZONTAL_MARGIN } from '../../model/timelineLayout.ts';
import { VerticalGradient } from './VerticalGradient.tsx';

// What the status box draws while it loads, shared with the stand-in that start-up's own code
// draws in the box's place until the box's code is in: one look, so nothing moves or changes
// when the box takes over.

export const DARK_BLOCK_STOPS = [
  { offset: 0, color: BACKGROUND_GRADIENT_COLORS.transparentColor },
  { offset: 0.4, color: BACKGROUND_GRADIENT_COLORS.middleColor },
  { offset: 0.7, color: BACKGROUND_GRADIENT_COLORS.middleColor },
  { offset: 1, color: BACKGROUND_GRADIENT_COLORS.transparentColor },
];

/** Top padding of the status block: less room when the investigation or the alerts sit above. */
export const statusBlockTopPadding = (isInvestigating: boolean, hasUnreadAlerts: boolean) =>
  isInvestigating ? 30 : hasUnreadAlerts ? 50 : 70;

export const blockStyles = createStyles({
  block: { alignItems: 'center', paddingBottom: 16, paddingHorizontal: CONTAINER_HORIZONTAL_MARGIN },
  now: { fontSize: 12, letterSpacing: 1.5, marginBottom: 6 },
  skeleton: { width: 210, height: 65 },
});

/** The box's "NOW" header; the status it heads is in another colour while investigating. */
export function NowLabel({ style }: { style?: StyleProp<TextStyle> }) {
  const { colors } = useThemeProperties();
  return (
    <MurexText
      aria-label={t('timeline:currentDeviceStatus.nowCapsReadable')}
      style={[blockStyles.now, { color: colors.text.secondary }, style]}
      adjustsFontSizeToFit
      numberOfLines={1}
      maxFontSizeMultiplier={1.5}
    >
      {t('timeline:currentDeviceStatus.nowCaps')}
    </MurexText>
  );
}

/** Stands in for the status line until the robot's status is known. */
export function StatusSkeleton({ dark }: { dark: boolean }) {
  return (
    <VectorAnimation
      source={animations[dark ? 'skeleton_text_dark' : 'skeleton_text_light']}
      style={blockStyles.skeleton}
      aria-label={t('timeline:accessibility.loadingCurrentDeviceStatus')}
    />
  );
}

/**
 * The box as it first draws, loading, with neither alerts nor an investigation above its block.
 * It takes nothing from the list that holds it: the list's drawings while the robot list and the
 * first page are on their way leave it, with its running skeleton, as it is.
 */
export const CurrentStatusPlaceholder = memo(function CurrentStatusPlaceholder() {
  const dark = useColorScheme() === 'dark';
  return (
    <View
      accessible
      testID="CurrentStatusPlaceholder"
      style={[blockStyles.block, { paddingTop: statusBlockTopPadding(false, false) }]}
    >
      {dark ? <VerticalGradient stops={DARK_BLOCK_STOPS} /> : null}
      <NowLabel />
      <StatusSkeleton dark={dark} />
    </View>
  );
});
