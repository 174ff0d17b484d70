import type { HapticsApi, ImpactStyle } from './hapticsTypes.ts';

const PULSE_MS: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 35 };

export const Haptics: HapticsApi = {
  impact(style) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(PULSE_MS[style]);
    } catch {
      // A page the user has not touched yet may not vibrate; the pulse is only a nicety.
    }
  },
};
