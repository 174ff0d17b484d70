import { useState } from 'react';
import { useScreenEvents } from './useScreenEvents.ts';

/** True from mounting and after each appear event, false after each disappear event. */
export function useActiveScreen(): boolean {
  const [active, setActive] = useState(true);
  useScreenEvents({ onAppear: () => setActive(true), onDisappear: () => setActive(false) });
  return active;
}
