/*
 * Draws one pressable title of a tab row, with the tab role and selected state exposed to
 * assistive technology. Selection is decided by the caller, and a press is just reported through
 * `onPress`. The font size starts from the theme and is multiplied by `scale`, which a row passes
 * in when its titles do not fit.
 */
import { Pressable } from '../../platform/pressable/index.ts';
import { useOrientation } from '../hooks/useOrientation.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { MurexText } from '../text/MurexText.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface TabBarHeaderItemProps {
  text: string;
  isSelected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** The title's size against the usual one: below 1 where the row is too narrow for it. */
  scale?: number;
}

/**
 * Widens the touch area around the small title without changing its measured layout.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 10, right: 10 };

/**
 * `title` carries the selected colour; `unselected` is laid over it.
 */
const itemStyles = (theme: ThemeProperties) =>
  createStyles({
    title: {
      fontSize: theme.layout.fontSizes.listHeader,
      fontFamily: theme.fonts.default.bold,
      lineHeight: 14,
      color: theme.colors.icon.liveViewControls.running,
    },
    unselected: { color: theme.colors.icon.secondary },
  });

function TabBarHeaderItemView({
  text,
  isSelected,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  scale = 1,
  styles,
}: TabBarHeaderItemProps & WithThemeProps<ReturnType<typeof itemStyles>>) {
  // Landscape caps the system's font enlargement at 1.2 instead of 1.5. The cap is separate from
  // `scale`: a theme size of 20 at scale 0.82 gives 16.4 before enlargement.
  const orientation = useOrientation();
  return (
    <Pressable
      role="tab"
      aria-selected={isSelected}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      hitSlop={HIT_SLOP}
      onPress={() => onPress()}
    >
      <MurexText
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={orientation === Orientation.LANDSCAPE ? 1.2 : 1.5}
        style={[
          styles.title,
          !isSelected && styles.unselected,
          scale < 1 && { fontSize: (styles.title.fontSize ?? 0) * scale },
        ]}
      >
        {text}
      </MurexText>
    </Pressable>
  );
}

/** The title of one tab in a tab header. */
export const TabBarHeaderItem = withTheme(TabBarHeaderItemView, itemStyles);
