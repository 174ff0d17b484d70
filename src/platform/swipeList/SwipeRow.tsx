/*
 * Lets a horizontal drag move the front layer over a fixed hidden one, then animates it to an open
 * offset or back to 0. The drag handlers and the ref's openRow and closeRow share one memoised
 * handle, which is also what the surrounding list registers and passes over when it closes the
 * others. Without a list the row works alone.
 */
import { forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { clampOffset, settleOffset } from './gestures.ts';
import { SwipeListContext } from './SwipeListContext.ts';
import type { SwipeRowHandle, SwipeRowProps } from './swipeListTypes.ts';
import { createStyles } from '../styles/index.ts';

const styles = createStyles({
  row: { overflow: 'hidden' },
  hidden: { ...StyleSheet.absoluteFillObject },
});

/** A row that slides sideways to uncover the layer behind it. */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  {
    rightOpenValue,
    leftOpenValue = 0,
    disableRightSwipe = false,
    disableLeftSwipe = false,
    children,
    testID,
  },
  ref,
) {
  const list = useContext(SwipeListContext);
  const translateX = useRef(new Animated.Value(0)).current;
  // The last resting target, not the live position: each drag adds its dx to this.
  const offset = useRef(0);
  const right = disableLeftSwipe ? 0 : rightOpenValue;
  const left = disableRightSwipe ? 0 : leftOpenValue;
  // Read through a ref so that the memoised responder sees new limits without being rebuilt in
  // mid-drag.
  const limits = useRef({ right, left });
  limits.current = { right, left };

  const handle = useMemo<SwipeRowHandle>(() => {
    const moveTo = (target: number) => {
      offset.current = target;
      Animated.timing(translateX, { toValue: target, duration: 150, useNativeDriver: false }).start();
    };
    return { openRow: (target) => moveTo(target), closeRow: () => moveTo(0) };
  }, [translateX]);
  useImperativeHandle(ref, () => handle, [handle]);

  // The returned removal runs on unmount, so the list keeps no handle of a gone row.
  useEffect(() => list?.register(handle), [list, handle]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Leaves taps and mainly vertical moves to the row's content and the list's scrolling.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => list?.rowOpening(handle),
        onPanResponderMove: (_event, { dx }) => {
          const { right: r, left: l } = limits.current;
          translateX.setValue(clampOffset(offset.current + dx, r, l));
        },
        onPanResponderRelease: (_event, { dx, vx }) => {
          const { right: r, left: l } = limits.current;
          // With -120 open, a release at -70 passes half way (-60) and opens; -50 released slowly
          // closes.
          const target = settleOffset(clampOffset(offset.current + dx, r, l), vx, r, l);
          if (target === 0) handle.closeRow();
          else handle.openRow(target);
        },
        onPanResponderTerminate: () => handle.closeRow(),
      }),
    [handle, list, translateX],
  );

  const [hidden, front] = children;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.hidden}>{hidden}</View>
      <Animated.View style={{ transform: [{ translateX }] }} {...responder.panHandlers}>
        {front}
      </Animated.View>
    </View>
  );
});
