import { sentryScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { configureSentryModeSetter } from '../floorplan/client/sentryModeSetter.ts';

export const SentryScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // Deleting a map may ask to disarm first; the mode change's code loads with that request.
    configureSentryModeSetter(async (mode, dsn, dispatch) => {
      const { setSentryModeAndConfirm } = await import('./setSentryModeAndConfirm.ts');
      return dispatch(setSentryModeAndConfirm(mode, dsn));
    });
    navigation.registerLazyComponent(sentryScreenIds.GUARD_DETAILS, () =>
      import('./guardDetails/GuardDetail.tsx').then((m) => m.GuardDetail),
    );
  },
};
