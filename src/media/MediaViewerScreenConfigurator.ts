import { mediaViewerScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { setNotificationFileSharer } from '../settings/notifications/notificationFileSharer.ts';
import { setPhotoViewerOpener } from '../timeline/components/media/mediaPresses.ts';
import { setRowAudioPlayer } from '../timeline/components/row/rowAudioPlayer.ts';
import { openPhotoViewer } from './photoViewer/openPhotoViewer.ts';

export const MediaViewerScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(mediaViewerScreenIds.MEDIA_VIEWER, () =>
      import('./photoViewer/MediaViewer.tsx').then((m) => m.MediaViewer),
    );
    // The history's rows open the viewer and play sound clips through what is handed in here.
    setPhotoViewerOpener(openPhotoViewer);
    setRowAudioPlayer(() => import('./audio/TimelineRowAudio.tsx').then((m) => m.TimelineRowAudio));
    // A notification's Share action opens the share sheet on the file it names.
    setNotificationFileSharer((path) => import('./shareMedia.ts').then((m) => m.shareMedia(path)));
  },
};
