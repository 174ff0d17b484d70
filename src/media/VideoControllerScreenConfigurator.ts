/*
 * Registers the video player screen under its id through a dynamic import, which keeps the
 * player's code out of this module's own load.
 */
import { videoControllerScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';

export const VideoControllerScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(videoControllerScreenIds.VIDEO_CONTROLLER, () =>
      import('./video/screen/VideoController.tsx').then((m) => m.VideoController),
    );
  },
};
