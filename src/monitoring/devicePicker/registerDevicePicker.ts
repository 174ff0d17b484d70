import type { ComponentRegistration } from '../../app/navigation/ComponentRegistration.tsx';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';

/** Registers the picker screen, and lets end-to-end tests and the console open it as the headers do. */
export function registerDevicePicker(navigation: ComponentRegistration): void {
  navigation.registerLazyComponent(settingsScreenIds.DEVICE_PICKER_MODAL, () =>
    import('./DevicePickerModal.tsx').then((m) => m.DevicePickerModal),
  );
  // The handle loads the picker's code when called: registration runs at start-up.
  exposeDebugHandle('showDevicePicker', () =>
    import('../../devices/devicePicker/showDevicePicker.ts').then(({ showDevicePicker }) =>
      showDevicePicker(),
    ),
  );
}
