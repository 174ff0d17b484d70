/*
 * Renders a control and, while its tree's current tooltip entry may be shown, a bubble with the
 * entry's text, an arrow and a close button. The entry comes from the store, and closing
 * dispatches dismissTooltip for it, so the component keeps no record of its own of what was
 * dismissed. Its local state holds only measurements: layout events report where the target and
 * the box landed, and the next render places the bubble and arrow from them.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../platform/pressable/index.ts';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../store/storeTypes.ts';
import { useIsBottomSheetOpen } from '../../ui/bottomSheet/index.ts';
import { useIsUnderInterceptingOverlay } from '../../platform/navigation/index.ts';
import { Icon } from '../../ui/icons/index.ts';
import { MurexText } from '../../ui/text/index.ts';
import { withTheme } from '../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../ui/theme/index.ts';
import { dismissTooltip } from './dismissTooltip.ts';
import { getNextTooltipForTree } from './tooltipsReducer.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface TooltipProps {
  /**
   * Selects which entries this bubble draws from, and is handed back with the entry's id when it
   * is dismissed.
   */
  tree: string;
  /** Show only while this entry is the tree's current one. */
  tooltipId?: string;
  /** "bottom": the bubble sits below its target; "top": above it. */
  placement: 'top' | 'bottom';
  /**
   * When false, the arrow keeps its place and height in the layout but gets no coloured border, so
   * it cannot be seen.
   */
  showArrow?: boolean;
  showBadge?: boolean;
  /**
   * Used instead of the measured inset whenever it is given, 0 included.
   */
  overrideArrowInset?: number;
  /**
   * Applied last, so it can replace the bubble's width and offset too.
   */
  tooltipContainerStyleOverride?: StyleProp<ViewStyle>;
  /**
   * Replaces the default style of the target's container as a whole; the two are not merged.
   */
  childrenContainerStyleOverride?: StyleProp<ViewStyle>;
  /**
   * Holds the bubble back while what it points at is not ready: the target stays mounted as it
   * is, where wrapping it only once ready would mount it again.
   */
  hidden?: boolean;
  /** Told how high the bubble stands while it shows, and 0 once it is gone. */
  onBubbleHeight?: (height: number) => void;
  children?: ReactNode;
}

/**
 * Used for the left and right borders of a view with no width, so the arrow's base is 8 + 8 = 16
 * wide. The sides are transparent, and the one coloured border, ARROW_DEPTH thick, shows as a
 * triangle.
 */
const ARROW_SIDE = 8;
const ARROW_DEPTH = 13;
/**
 * Extends the touch area of the 16 by 16 close icon by 20 on each side, to about 56 across.
 */
const CLOSE_HIT_SLOP = 20;

const tooltipStyles = ({ colors, layout, fonts }: ThemeProperties) =>
  createStyles({
    children: { alignItems: 'flex-end', justifyContent: 'flex-end' },
    bubble: { elevation: 9, zIndex: 101, flexDirection: 'column' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 15,
      borderRadius: layout.borderRadius.small,
      backgroundColor: colors.miscellaneous.notification.informational,
    },
    badge: { width: 10, height: 10, borderRadius: 5, marginRight: 10, backgroundColor: colors.text.link },
    body: {
      flex: 1,
      marginRight: 30,
      textAlign: 'left',
      lineHeight: 16,
      fontSize: layout.fontSizes.small,
      fontFamily: fonts.default.bold,
      color: colors.text.onColor,
    },
    close: { width: 16, height: 16, tintColor: colors.icon.onColor },
    arrow: {
      width: 0,
      height: ARROW_SIDE,
      backgroundColor: 'transparent',
      borderStyle: 'solid',
      borderLeftWidth: ARROW_SIDE,
      borderRightWidth: ARROW_SIDE,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
    },
    arrowUp: {
      borderBottomWidth: ARROW_DEPTH,
      borderBottomColor: colors.miscellaneous.notification.informational,
    },
    arrowDown: {
      borderTopWidth: ARROW_DEPTH,
      borderTopColor: colors.miscellaneous.notification.informational,
    },
  });

type Styles = ReturnType<typeof tooltipStyles>;

/**
 * The part of a layout event the placement needs; the height is left out because nothing here uses
 * it.
 */
interface Layout {
  x: number;
  y: number;
  width: number;
}

function TooltipView(props: TooltipProps & WithThemeProps<Styles>) {
  const { tree, tooltipId, placement, showArrow = true, showBadge = false, overrideArrowInset } = props;
  const { tooltipContainerStyleOverride, childrenContainerStyleOverride, hidden = false } = props;
  const { children, styles, onBubbleHeight } = props;
  const dispatch = useDispatch<AppDispatch>();
  const current = useSelector((state: RootState) => getNextTooltipForTree(state)(tree));
  // Under a sheet's backdrop, or a dimmed alert's, the bubble's target cannot be reached; it waits
  // for them to close.
  const isSheetOpen = useIsBottomSheetOpen();
  const isUnderAlert = useIsUnderInterceptingOverlay();
  const { width: screenWidth } = useWindowDimensions();
  // Zeros stand in until the first layout event, so the first render places the bubble without
  // real measurements.
  const [target, setTarget] = useState<Layout>({ x: 0, y: 0, width: 0 });
  const [boxX, setBoxX] = useState(0);

  const onTargetLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setTarget({ x: layout.x, y: layout.y, width: layout.width });
  const onBoxLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setBoxX(layout.x);

  // All of these must hold. With a tooltipId of "a" while the tree's current entry is "b", nothing
  // shows until "a" becomes current.
  const shown =
    !hidden &&
    !isSheetOpen &&
    !isUnderAlert &&
    current !== undefined &&
    !current.dismissed &&
    (tooltipId === undefined || tooltipId === current.id);
  // Also runs after the first render, so a caller whose bubble starts out not shown is told 0 at
  // once. While it shows, heights come from the bubble's own layout event instead.
  useEffect(() => {
    if (!shown) onBubbleHeight?.(0);
  }, [shown, onBubbleHeight]);
  const below = placement === 'bottom';
  const offset = Math.max(0, target.y);
  // Distance from the box's left edge to the middle of the target. A target at x 20 with width 100
  // and a box at x 30 gives 50 - (30 - 20) = 40. A target whose middle lies left of the box would
  // give a negative number, so the inset stops at 0.
  const arrowInset = overrideArrowInset ?? Math.max(0, target.width / 2 - (boxX - target.x));

  const arrow = (
    <View
      testID="tooltip-arrow"
      style={[
        styles.arrow,
        showArrow && (below ? styles.arrowUp : styles.arrowDown),
        { marginLeft: arrowInset },
      ]}
    />
  );
  // The text is read with ?. because this element is built on every render, even when there is no
  // current entry and it is not mounted.
  const box = (
    <View testID="tooltip-box" style={styles.box} onLayout={onBoxLayout}>
      {showBadge && <View testID="tooltip-badge" style={styles.badge} />}
      <MurexText style={styles.body}>{current?.body}</MurexText>
      <Pressable
        role="button"
        aria-label={t('common:accessibility.close')}
        accessibilityHint={t('common:accessibility.hint.closeTooltip')}
        hitSlop={CLOSE_HIT_SLOP}
        onPress={() => current && void dispatch(dismissTooltip(tree, current.id))}
      >
        <Icon name="close" style={styles.close} />
      </Pressable>
    </View>
  );

  // The target's view keeps the same place in the tree whether or not the bubble follows it, so
  // showing or hiding the bubble does not remount the children. The arrow goes before the box for
  // "bottom" and after it for "top", which puts it on the side facing the target.
  return (
    <>
      <View
        testID="tooltip-target"
        style={childrenContainerStyleOverride ?? styles.children}
        onLayout={onTargetLayout}
      >
        {children}
      </View>
      {shown && (
        <View
          testID="tooltip-bubble"
          style={[
            styles.bubble,
            { width: screenWidth },
            below ? { bottom: offset } : { top: offset },
            tooltipContainerStyleOverride,
          ]}
          onLayout={onBubbleHeight && (({ nativeEvent: { layout } }) => onBubbleHeight(layout.height))}
        >
          {below ? arrow : box}
          {below ? box : arrow}
        </View>
      )}
    </>
  );
}

/** Wraps a control and points a bubble at it while its tree's current entry is to be shown. */
export const Tooltip = withTheme(TooltipView, tooltipStyles);
