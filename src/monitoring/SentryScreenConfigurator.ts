import { sentryScreenIds, settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import {
  HandedInControl,
  handInAlarmLinkRead,
  handInSettingControl,
  handInSettingsScreen,
} from '../settings/index.ts';
import { handInSessionEventsRead } from '../devices/index.ts';
import { handInMonitoring } from '../timeline/index.ts';
import * as firstTabReads from './firstTabReads.ts';

export const SentryScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // The history draws the monitoring card, loaded with its first draw, and asks for the reads.
    handInMonitoring({
      reads: firstTabReads,
      loadCard: () => import('./components/LastSentryStatus.tsx').then((m) => m.LastSentryStatus),
    });
    // A robot's state tells when a security session's events are to be loaded afresh.
    handInSessionEventsRead(
      (sessionId, dsn, force, start) => (dispatch) =>
        import('./sentry/sentryActions.ts').then((m) =>
          dispatch(m.getInitialSentryDetailsEventsForSessionId(sessionId, dsn, force, start)),
        ),
    );
    // The settings screens read the alarm link again on a pull; its code loads with the first read.
    handInAlarmLinkRead(
      (serial) => (dispatch) =>
        import('./vanto/vantoActions.ts').then(async (m) => {
          await Promise.all([
            dispatch(m.getDeviceVantoInfo(serial)),
            dispatch(m.fetchVantoPanelEndpoint(serial)),
          ]);
        }),
    );
    handInSettingControl(HandedInControl.EVENT_REACTIONS, () =>
      import('./smartAlerts/eventReactionsScreen/EventReactionControl.tsx').then(
        (m) => m.EventReactionControl,
      ),
    );
    navigation.registerLazyComponent(sentryScreenIds.GUARD_DETAILS, () =>
      import('./guardDetails/GuardDetail.tsx').then((m) => m.GuardDetail),
    );
    handInSettingsScreen(settingsScreenIds.SETTING_KVX, () =>
      import('./remoteGuard/KvxSettings.tsx').then((m) => m.KvxSettings),
    );
    handInSettingsScreen(settingsScreenIds.DEVICE_PICKER_MODAL, () =>
      import('./devicePicker/DevicePickerModal.tsx').then((m) => m.DevicePickerModal),
    );
  },
};
