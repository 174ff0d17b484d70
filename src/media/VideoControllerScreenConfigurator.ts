// Placeholder: the video controller screen registers here once the media feature builds it.
import type { INavigationModule } from '../app/navigation/types.ts';

export const VideoControllerScreenConfigurator: INavigationModule = {
  configure() {},
};
