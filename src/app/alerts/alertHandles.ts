import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import type { ImageAlertProps } from './imageAlert.tsx';
import { showAlert } from '../../ui/alerts/showAlert.ts';

/** Lets end-to-end tests and the browser console open alerts the way features would. */
export function exposeAlertHandles(): void {
  exposeDebugHandle('showAlert', showAlert);
  // The picture's code comes with the first picture shown, not with start-up.
  exposeDebugHandle('showImageAlert', (props: ImageAlertProps) =>
    import('./imageAlert.tsx').then((m) => m.showImageAlert(props)),
  );
}
