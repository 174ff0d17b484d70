import { mediaViewerScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import { setPhotoViewerPrompt } from '../timeline/index.ts';

export const MediaViewerScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(mediaViewerScreenIds.MEDIA_VIEWER, () =>
      import('./photoViewer/MediaViewer.tsx').then((m) => m.MediaViewer),
    );
    // The history queues the checkpoint prompt of the photos it opens through this. The prompt's
    // code loads with the first photo opened, so the lists that offer photos do not carry it.
    setPhotoViewerPrompt((dispatch, event) =>
      import('./photoViewer/mediaViewerActions.ts').then((m) => dispatch(m.showEventPhotoPrompt(event))),
    );
  },
};
