import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Tooltip } from '../../app/tooltips/Tooltip.tsx';
import { MAPS_CREATED } from '../../app/tooltips/tooltipsConfig.ts';
import { Icon } from '../../ui/icons/index.ts';
import type { Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

export const BUTTON_SIZE = 40;
/** The menu's inset from the map's right and bottom edges. */
const MENU_INSET = 25;
const BUTTON_GAP = 12;
const LABEL_FOLD_DELAY_MS = 2000;
const LABEL_FOLD_DURATION_MS = 500;

export interface IFloorPlanNavigationButtonConfig {
  /** Also the button's identity in its menu. */
  iconName: Icons;
  label?: string;
  accessibilityLabel: string;
  accessibilityHint: string;
  onPress: () => void;
  tooltipId?: string;
  showTooltipBadge?: boolean;
  skipAnimation?: boolean;
}

const styles = createStyles({
  button: {
    height: BUTTON_SIZE,
    // A button without a label is a circle: its icon alone is narrower than the button.
    minWidth: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
    paddingLeft: (BUTTON_SIZE - 18) / 2,
    marginTop: BUTTON_GAP,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  icon: { width: 18, height: 18 },
  // Drawn over the press area, the label would take a press on it for its own and drop it.
  label: { marginLeft: 8, marginRight: 16, fontSize: 14, fontWeight: '600', pointerEvents: 'none' },
  alone: { alignItems: 'flex-end' },
  menu: {
    position: 'absolute',
    right: MENU_INSET,
    bottom: MENU_INSET,
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  // The bubble is as wide as the screen and ends where the button does; reaching out over the
  // menu's inset, it lies on the screen instead of running off its left edge.
  bubble: { marginRight: -MENU_INSET },
});

/** How far a menu of that many buttons, folded, reaches up from the map's bottom edge. */
export const navigationMenuHeight = (buttonCount: number): number =>
  buttonCount === 0 ? 0 : MENU_INSET + buttonCount * (BUTTON_SIZE + BUTTON_GAP);

/** A round floating button whose label folds away two seconds after it is first drawn. */
export function FloorPlanNavigationButton(config: IFloorPlanNavigationButtonConfig) {
  const { iconName, label, accessibilityLabel, accessibilityHint, onPress, tooltipId, showTooltipBadge } =
    config;
  const skipAnimation = config.skipAnimation ?? false;
  const { colors } = useThemeProperties();
  // The bubble is as wide as the screen: its arrow stands over the button at the screen's width
  // now, which the phone's turn changes.
  const { width: screenWidth } = useWindowDimensions();
  const width = useRef<Animated.Value | undefined>(undefined);
  const [laidOut, setLaidOut] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    if (width.current) return;
    width.current = new Animated.Value(event.nativeEvent.layout.width);
    setLaidOut(true);
    if (label === undefined || skipAnimation) return;
    const animated = width.current;
    timer.current = setTimeout(() => {
      Animated.timing(animated, {
        toValue: BUTTON_SIZE,
        duration: LABEL_FOLD_DURATION_MS,
        easing: Easing.inOut(Easing.exp),
        useNativeDriver: false,
      }).start();
    }, LABEL_FOLD_DELAY_MS);
  };
  const shownWidth = skipAnimation ? BUTTON_SIZE : laidOut ? width.current : undefined;
  const button = (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.button,
        // A raised surface: in the dark scheme the page's own colour hid the button and its shadow.
        { backgroundColor: colors.background.modal },
        shownWidth === undefined ? undefined : { width: shownWidth },
      ]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        testID={`map-button-${iconName}`}
      />
      <Icon name={iconName} style={[styles.icon, { tintColor: colors.icon.primary }]} />
      {/* The button's own name speaks for it; the label, folded away or not, would be read again. */}
      {label !== undefined && (
        <Text aria-hidden numberOfLines={1} style={[styles.label, { color: colors.text.primary }]}>
          {label}
        </Text>
      )}
    </Animated.View>
  );
  if (tooltipId === undefined) return <View style={styles.alone}>{button}</View>;
  return (
    <Tooltip
      tree={MAPS_CREATED}
      tooltipId={tooltipId}
      placement="bottom"
      showBadge={showTooltipBadge}
      overrideArrowInset={screenWidth - (BUTTON_SIZE + 30)}
      tooltipContainerStyleOverride={styles.bubble}
    >
      {button}
    </Tooltip>
  );
}

/**
 * Which buttons are drawn folded at once: those the menu had shown before this change of its
 * list or of the landscape flag. A button new to the list shows its label first.
 */
export function nextSkipMap(
  previous: ReadonlyMap<string, boolean>,
  iconNames: readonly string[],
): Map<string, boolean> {
  return new Map(iconNames.map((name) => [name, previous.has(name)]));
}

/** The floating buttons in the lower right corner of a map; none in landscape. */
export function FloorPlanNavigationMenu({
  buttons,
  isLandscape = false,
}: {
  buttons: readonly IFloorPlanNavigationButtonConfig[];
  isLandscape?: boolean;
}) {
  const skip = useRef<Map<string, boolean>>(new Map());
  const names = buttons.map((button) => button.iconName).join('\n');
  // Recomputed only when the list of buttons or the orientation changes, never per render.
  const skipMap = useMemo(() => {
    skip.current = nextSkipMap(skip.current, names === '' ? [] : names.split('\n'));
    return skip.current;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [names, isLandscape]);
  if (isLandscape) return null;
  return (
    <View style={styles.menu}>
      {buttons.map((button) => (
        <FloorPlanNavigationButton
          key={button.iconName}
          {...button}
          skipAnimation={button.skipAnimation === true || skipMap.get(button.iconName) === true}
        />
      ))}
    </View>
  );
}
