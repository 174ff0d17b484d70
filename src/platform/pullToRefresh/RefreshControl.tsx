import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, View } from 'react-native';
import { createStyles } from '../styles/index.ts';
import { isRefreshPull, startsPull } from './pull.ts';
import type { RefreshControlProps } from './pullToRefreshTypes.ts';

const styles = createStyles({
  indicator: { paddingVertical: 8 },
});

/** How far the scroll view the control holds has been scrolled; 0 when it cannot be read. */
function scrolledBy(host: View | null): number {
  // The scroll view lays its DOM node last, after the indicator.
  const scroller = (host as unknown as HTMLElement | null)?.lastElementChild;
  return scroller instanceof HTMLElement ? scroller.scrollTop : 0;
}

/**
 * The browser has no pull-to-refresh of a list of its own: a downward drag from the top of the
 * scroll view this control holds asks for a refresh once it has gone far enough. The indicator
 * shows while the pull is far enough to refresh on release, and while `refreshing`.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const host = useRef<View>(null);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };
  const [armed, setArmed] = useState(false);
  // Measured from where the finger came down: the responder's own distances start only once it
  // has taken the gesture, a pull's first steps later.
  const downAt = useRef(0);
  const pull = useMemo(() => {
    const pulledBy = (moveY: number) => moveY - downAt.current;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
        downAt.current = nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        latest.current.enabled &&
        latest.current.onRefresh !== undefined &&
        startsPull(dx, dy, scrolledBy(host.current)),
      onPanResponderMove: (_event, { moveY }) => setArmed(isRefreshPull(pulledBy(moveY), 0)),
      onPanResponderRelease: (_event, { moveY }) => {
        setArmed(false);
        if (isRefreshPull(pulledBy(moveY), 0) && latest.current.enabled) latest.current.onRefresh?.();
      },
      onPanResponderTerminate: () => setArmed(false),
    });
  }, []);
  return (
    <View ref={host} style={style} {...pull.panHandlers}>
      {(refreshing || armed) && <ActivityIndicator style={styles.indicator} testID="refresh-indicator" />}
      {children}
    </View>
  );
}
