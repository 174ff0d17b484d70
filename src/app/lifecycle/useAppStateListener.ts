import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { AppState } from '../../platform/appState/index.ts';
import { NativeEventHub } from './NativeEventHub.ts';

export interface AppStateHandlers {
  onChange?: (state: string) => void;
  onForeground?: () => void;
  onBackground?: () => void;
}

const ACTIVE = 'active';

const wentToBackground = (next: string) => next.includes('inactive') || next.includes('background');

/** Follows the system app state (iOS, and the page's visibility in the browser). */
export function useAppStateListenerDefault({
  onChange,
  onForeground,
  onBackground,
}: AppStateHandlers = {}): void {
  const previous = useRef<string>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === previous.current) return;
      if (previous.current !== ACTIVE && next === ACTIVE) onForeground?.();
      else if (previous.current === ACTIVE && wentToBackground(next)) onBackground?.();
      onChange?.(next);
      previous.current = next;
    });
    return () => subscription.remove();
  }, [onChange, onForeground, onBackground]);
}

/** Follows the activity states that Android reports as a native event. */
export function useAppStateListenerAndroid({
  onChange,
  onForeground,
  onBackground,
}: AppStateHandlers = {}): void {
  const previous = useRef<string>(AppState.currentState);
  useEffect(() => {
    const subscription = NativeEventHub.addNativeEventListener('AndroidAppState', (next) => {
      // Kept as the state to compare with, a report of another kind would stop every later one.
      if (typeof next !== 'string') return;
      const before = previous.current;
      if (before !== ACTIVE && next === ACTIVE) onForeground?.();
      else if ((before.includes(ACTIVE) || before.includes('pause')) && wentToBackground(next))
        onBackground?.();
      previous.current = next;
      onChange?.(next);
    });
    return () => NativeEventHub.removeNativeEventListener(subscription);
  }, [onChange, onForeground, onBackground]);
}

/** Runs the handlers on the app's state changes while the screen is mounted. */
export const useAppStateListener: (handlers?: AppStateHandlers) => void =
  Platform.OS === 'android' ? useAppStateListenerAndroid : useAppStateListenerDefault;
