import { mediaViewerScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';

export const MediaViewerScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(mediaViewerScreenIds.MEDIA_VIEWER, () =>
      import('./photoViewer/MediaViewer.tsx').then((m) => m.MediaViewer),
    );
  },
};
