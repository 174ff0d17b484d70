import { sentryScreenIds, settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { HandedInControl, handInSettingControl } from '../settings/controls/handedInControlLoaders.ts';
import { handInSessionEventsRead } from '../devices/deviceStateFetching/sessionEventsRead.ts';
import { handInAlarmLinkRead } from '../settings/framework/alarmLinkRead.ts';
import { configureSentryModeSetter } from '../floorplan/client/sentryModeSetter.ts';
import { registerDevicePicker } from './devicePicker/registerDevicePicker.ts';

export const SentryScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // Deleting a map may ask to disarm first; the mode change's code loads with that request.
    configureSentryModeSetter(async (mode, dsn, dispatch) => {
      const { setSentryModeAndConfirm } = await import('./setSentryModeAndConfirm.ts');
      return dispatch(setSentryModeAndConfirm(mode, dsn));
    });
    // A robot's state tells when a security session's events are to be loaded afresh.
    handInSessionEventsRead((sessionId, dsn, force, start) => async (dispatch) => {
      const { getInitialSentryDetailsEventsForSessionId } = await import('./sentryActions.ts');
      await dispatch(getInitialSentryDetailsEventsForSessionId(sessionId, dsn, force, start));
    });
    // The settings screens read the alarm link again on a pull; its code loads with the first read.
    handInAlarmLinkRead((serial) => async (dispatch) => {
      const { fetchVantoPanelEndpoint, getDeviceVantoInfo } = await import('./vantoActions.ts');
      await Promise.all([dispatch(getDeviceVantoInfo(serial)), dispatch(fetchVantoPanelEndpoint(serial))]);
    });
    handInSettingControl(HandedInControl.EVENT_REACTIONS, () =>
      import('./eventReactionsScreen/EventReactionControl.tsx').then((m) => m.EventReactionControl),
    );
    navigation.registerLazyComponent(sentryScreenIds.GUARD_DETAILS, () =>
      import('./guardDetails/GuardDetail.tsx').then((m) => m.GuardDetail),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTING_KVX, () =>
      import('./remoteGuard/KvxSettings.tsx').then((m) => m.KvxSettings),
    );
    registerDevicePicker(navigation);
  },
};
