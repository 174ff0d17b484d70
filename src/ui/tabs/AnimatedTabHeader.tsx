import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import type { TabLayout, TabLayoutHandler, TabLayoutHandlerMaker } from './tabsTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface AnimatedTabHeaderProps {
  /** A position without a measured layout (-1, say) leaves the marker where it is. */
  currentIndex: number;
  renderTabs: (makeLayoutHandler: TabLayoutHandlerMaker) => ReactNode;
  showUnderline?: boolean;
  showCurrentMarker?: boolean;
  minMarkerWidth?: number;
  style?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
}

export const MARKER_ANIMATION_DURATION = 200;
const STRIP_HEIGHT = 2;

const headerStyles = (theme: ThemeProperties) =>
  createStyles({
    row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
    strip: { height: STRIP_HEIGHT, width: '100%' },
    underline: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 1,
      backgroundColor: theme.colors.miscellaneous.dividers.list,
    },
    // One unit wide, centred on the row's left edge: moved by the centre and scaled by the width.
    marker: {
      position: 'absolute',
      left: -0.5,
      top: 0,
      width: 1,
      height: STRIP_HEIGHT,
      backgroundColor: theme.colors.miscellaneous.selectionLine.controls,
    },
  });

type Props = AnimatedTabHeaderProps & WithThemeProps<ReturnType<typeof headerStyles>>;

function markerTarget(layout: TabLayout, minMarkerWidth: number) {
  return { center: layout.x + layout.width / 2, width: Math.max(layout.width, minMarkerWidth) };
}

function AnimatedTabHeaderView({
  currentIndex,
  renderTabs,
  showUnderline = false,
  showCurrentMarker = true,
  minMarkerWidth = 0,
  style,
  underlineStyle,
  styles,
}: Props) {
  const [layouts, setLayouts] = useState<ReadonlyArray<TabLayout | undefined>>([]);
  const center = useRef(new Animated.Value(0)).current;
  const width = useRef(new Animated.Value(0)).current;
  const handlers = useRef(new Map<number, TabLayoutHandler>()).current;
  const seen = useRef({ layouts, currentIndex });
  // The platform reports a view's layout when its size changes, not when it only moves. A row laid
  // out anew at another width (the phone turned) draws its tabs afresh, so that each of them tells
  // where it now lies, the current one too, and the marker goes with it.
  const rowWidth = useRef<number | undefined>(undefined);
  const [rowDrawing, setRowDrawing] = useState(0);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const before = rowWidth.current;
    rowWidth.current = event.nativeEvent.layout.width;
    if (before !== undefined && before !== rowWidth.current) setRowDrawing((drawing) => drawing + 1);
  }, []);

  const makeLayoutHandler = useCallback<TabLayoutHandlerMaker>(
    (position) => {
      let handler = handlers.get(position);
      if (!handler) {
        handler = (event) => {
          const layout = { ...event.nativeEvent.layout };
          setLayouts((previous) => {
            const next = [...previous];
            next[position] = layout;
            return next;
          });
        };
        handlers.set(position, handler);
      }
      return handler;
    },
    [handlers],
  );

  useEffect(() => {
    const before = seen.current;
    seen.current = { layouts, currentIndex };
    const layout = layouts[currentIndex];
    if (!layout) return;
    const target = markerTarget(layout, minMarkerWidth);
    if (before.currentIndex === currentIndex) {
      // A new measurement of the current tab puts the marker there at once.
      center.setValue(target.center);
      width.setValue(target.width);
      return;
    }
    const config = {
      duration: MARKER_ANIMATION_DURATION,
      easing: Easing.inOut(Easing.exp),
      useNativeDriver: Platform.OS !== 'web',
    };
    Animated.parallel([
      Animated.timing(center, { ...config, toValue: target.center }),
      Animated.timing(width, { ...config, toValue: target.width }),
    ]).start();
  }, [layouts, currentIndex, minMarkerWidth, center, width]);

  return (
    <View>
      <View key={rowDrawing} style={[styles.row, style]} onLayout={onRowLayout}>
        {renderTabs(makeLayoutHandler)}
      </View>
      <View style={styles.strip}>
        {showUnderline && <View testID="tabHeader-underline" style={[styles.underline, underlineStyle]} />}
        {showCurrentMarker && (
          <Animated.View
            testID="tabHeader-marker"
            style={[styles.marker, { transform: [{ translateX: center }, { scaleX: width }] }]}
          />
        )}
      </View>
    </View>
  );
}

/** A row of caller-drawn tabs with a marker under the current one that slides and stretches to it. */
export const AnimatedTabHeader = withTheme(AnimatedTabHeaderView, headerStyles);
