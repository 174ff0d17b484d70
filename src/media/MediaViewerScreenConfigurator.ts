// Placeholder: the media viewer screen registers here once the media feature builds it.
import type { INavigationModule } from '../app/navigation/types.ts';

export const MediaViewerScreenConfigurator: INavigationModule = {
  configure() {},
};
