/*
 * Registers the photo flash component with the navigation under an id shared through a constant,
 * importing its module only when the loader runs.
 */
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';

export const deviceControlsScreenIds = { PHOTO_FLASH_ANIMATION: 'Photo.FlashAnimation' } as const;

export const DeviceControlsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(deviceControlsScreenIds.PHOTO_FLASH_ANIMATION, () =>
      import('./components/TakePhotoAnimation.tsx').then((m) => m.TakePhotoAnimation),
    );
  },
};
