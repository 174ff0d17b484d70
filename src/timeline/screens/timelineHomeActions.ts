/*
 * Holds the home screen's two one-off messages as thunks that read the store, decide, and record
 * the outcome there. The guard alert is marked as shown before it opens. The patrol toast is a
 * sync step that can be dispatched repeatedly: a visible flag stops it from queueing twice, and a
 * separate shown flag, set on dismissal, stops it from coming back.
 */
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t, whenTranslated } from '../../ui/i18n/index.ts';
import { patrolsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import {
  getDidShowNewPatrolSettingsMessage,
  getIsNewPatrolSettingsMessageVisible,
  NEW_PATROLS_SETTINGS_MESSAGE_ID,
  SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE,
  SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE,
} from '../../app/vocabulary/patrols/newPatrolSettingsMessage.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../devices/index.ts';
import { ExternalLinks } from '../../platform/linking/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { ButtonStyle, showAlert } from '../../ui/alerts/index.ts';
import { addMessage, removeMessage } from '../../app/messages/index.ts';
import { MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { setIsGuardDeprecationAlertShown } from '../actions/timelineActionCreators.ts';
import { getIsGuardDeprecationAlertShown } from '../store/timelineSelectors.ts';
import { shouldDisplayGuardDeprecationAlert } from './guardDeprecation.ts';

const logger = Logger.for('Timeline');

/** Tells home users once that the guard link changed. */
export const showGuardDeprecationAlertOnce = (): AppThunk => (dispatch, getState) => {
  if (!shouldDisplayGuardDeprecationAlert(getIsGuardDeprecationAlertShown(getState()), getState)) return;
  // Recorded before the alert opens, so another dispatch stops at the check above even while the
  // alert is still up.
  dispatch(setIsGuardDeprecationAlertShown(true));
  showAlert({
    title: t('appUpdate:guardDeprecation.title'),
    description: t('appUpdate:guardDeprecation.description'),
    buttons: [
      { text: t('common:ok'), style: ButtonStyle.Primary },
      {
        text: t('common:learnMoreCaps'),
        style: ButtonStyle.Secondary,
        // A link that fails to open is logged and goes no further, so the press leaves no
        // unhandled rejection.
        onPress: () => {
          ExternalLinks.openURL(t('appUpdate:guardDeprecation.link')).catch((error: unknown) =>
            logger.warn(`Could not open the guard help page: ${errorText(error)}`),
          );
        },
      },
    ],
  });
};

/**
 * The toast that points to the newer patrol settings: queued until dismissed once, and
 * withdrawn when the robot no longer offers them.
 */
export const syncNewPatrolSettingsMessage =
  (componentId: string): AppThunk =>
  (dispatch, getState) => {
    // Both branches judge this one snapshot, taken before any dispatch below changes the flags.
    const state = getState();
    const capable = getHasAdvancedCustomPatrolCapability(state);
    // With the capability on and both flags false, the toast is queued. On the next run the
    // visible flag is true, so neither branch applies and nothing changes.
    if (
      capable &&
      !getDidShowNewPatrolSettingsMessage(state) &&
      !getIsNewPatrolSettingsMessageVisible(state)
    ) {
      // Set before the message is added, so a sync that runs while the adding is still under way
      // does not queue a second one.
      dispatch({ type: SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE, isVisible: true });
      void dispatch(
        addMessage({
          messageId: NEW_PATROLS_SETTINGS_MESSAGE_ID,
          threadId: NEW_PATROLS_SETTINGS_MESSAGE_ID,
          title: t('patrols:snackbars.newPatrolSettings.title'),
          message: t('patrols:snackbars.newPatrolSettings.description'),
          tree: 'timeline',
          style: MessageStyle.Toast,
          showCloseIcon: true,
          timeout: MessageTimeout.Permanent,
          showArrow: true,
          // The press uses the componentId given when the toast was queued, so the patrol list
          // opens on that screen's stack. Neither flag changes here: a press alone does not count
          // as a dismissal.
          onPress: () => {
            Navigation.push(componentId, {
              component: { name: patrolsScreenIds.PATROLS_PATROL_LIST },
            }).catch(navigationFailed('patrol list'));
            // The alert does not wait for the push to finish, and its texts are looked up inside
            // the callback, when it runs.
            whenTranslated('The new patrol settings alert', () =>
              showAlert({
                title: t('patrols:alerts.newPatrolSettingsAlert.title'),
                description: t('patrols:alerts.newPatrolSettingsAlert.description'),
                buttons: [{ text: t('common:ok'), style: ButtonStyle.Primary }],
              }),
            );
          },
          // The shown flag ends the toast for good; clearing the visible flag keeps the withdrawal
          // branch from running for a toast that is gone.
          onDismissCallback: () => {
            dispatch({ type: SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE });
            dispatch({ type: SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE, isVisible: false });
          },
        }),
      );
    } else if (!capable && getIsNewPatrolSettingsMessageVisible(state)) {
      // The shown flag is not set in this branch, so a toast withdrawn undismissed can be queued
      // again if the capability returns.
      void dispatch(removeMessage(NEW_PATROLS_SETTINGS_MESSAGE_ID));
      dispatch({ type: SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE, isVisible: false });
    }
  };
