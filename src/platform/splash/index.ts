import type { SplashScreenApi } from './splashTypes.ts';

export type * from './splashTypes.ts';

const SPLASH_ELEMENT_ID = 'splash';

export const SplashScreen: SplashScreenApi = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
};
