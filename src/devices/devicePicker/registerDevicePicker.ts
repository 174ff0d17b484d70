import type {
  ComponentRegistration,
  LazyScreenFactory,
} from '../../app/navigation/ComponentRegistration.tsx';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';

/**
 * Registers the picker screen, loaded by `loadPicker`, and lets end-to-end tests and the console
 * open it as the headers do.
 */
export function registerDevicePicker(navigation: ComponentRegistration, loadPicker: LazyScreenFactory): void {
  navigation.registerLazyComponent(settingsScreenIds.DEVICE_PICKER_MODAL, loadPicker);
  // The handle loads the picker's code when called: registration runs at start-up.
  exposeDebugHandle('showDevicePicker', () =>
    import('./showDevicePicker.ts').then(({ showDevicePicker }) => showDevicePicker()),
  );
}
