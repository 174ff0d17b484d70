import type { ComponentRegistration } from '../../app/navigation/ComponentRegistration.tsx';
import { navigationFailed } from '../../app/navigation/navigationFailed.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';

export const LIVE_CONTROLS_PREVIEW = 'LiveControlsPreview';

/**
 * A screen that draws the status row and the control bar's bodies on their own, for tests and
 * the console to drive the controls over a live session before the live view screen draws them.
 */
export function registerLiveControlsPreview(navigation: ComponentRegistration): void {
  navigation.registerLazyComponent(LIVE_CONTROLS_PREVIEW, () =>
    import('./LiveControlsPreview.tsx').then((m) => m.LiveControlsPreview),
  );
  exposeDebugHandle('showLiveControls', () =>
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              id: LIVE_CONTROLS_PREVIEW,
              name: LIVE_CONTROLS_PREVIEW,
              options: { topBar: { visible: false } },
            },
          },
        ],
      },
    }).catch(navigationFailed('Opening the live controls')),
  );
}
