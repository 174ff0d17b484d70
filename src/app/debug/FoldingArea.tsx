import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';

export interface FoldingAreaProps {
  open: boolean;
  children?: ReactNode;
}

const MS_PER_PIXEL = 5;
const BASE_DURATION = 250;

const styles = createStyles({ clip: { overflow: 'hidden' } });

/**
 * Holds its children at their natural height, measured at the first layout, and folds between
 * nothing and that height. Before the first layout the children take their natural size.
 */
export function FoldingArea({ open, children }: FoldingAreaProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const openness = useRef(new Animated.Value(open ? 1 : 0)).current;
  const wasOpen = useRef(open);

  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (children === undefined || children === null) return;
    Animated.timing(openness, {
      toValue: open ? 1 : 0,
      duration: MS_PER_PIXEL * (height ?? 0) + BASE_DURATION,
      useNativeDriver: false,
    }).start();
  }, [open, children, height, openness]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (height === undefined) setHeight(event.nativeEvent.layout.height);
  };

  const measured = height !== undefined;
  return (
    <Animated.View
      testID="foldingArea"
      style={
        measured && [
          styles.clip,
          { height: openness.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
        ]
      }
      // Folded away, the children are out of reach of touch and of screen readers alike.
      aria-hidden={!open}
    >
      <View onLayout={onLayout} style={measured ? { height } : undefined}>
        {children}
      </View>
    </Animated.View>
  );
}
