import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import type { DismissAlert } from '../../ui/alerts/showAlert.ts';
import { endGetPreferenceError, endUpdatePreferenceError } from './notificationPreferencesActions.ts';
import { notificationPreferencesSelector } from './notificationPreferencesSelectors.ts';

type Failure = 'get' | 'update';

// One alert for the whole app: the screens of a stack stay mounted, and each that reads or
// changes a preference may be under another that does.
let shown: { failure: Failure; dismiss: DismissAlert } | undefined;
let readers = 0;

/**
 * Tells of a failed read or change of the notification preferences on the screen where it
 * happened, one alert at a time: the read's first, then the change's once the first is cleared.
 * Answers whether a failure is being told, for a screen to put away what would cover the alert
 * (a bottom sheet is drawn over every alert).
 */
export function useNotificationPreferenceErrors(): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const { hasGetError, hasUpdateError } = useSelector(notificationPreferencesSelector);
  useEffect(() => {
    readers += 1;
    return () => {
      readers -= 1;
      if (readers > 0) return;
      shown?.dismiss();
      shown = undefined;
    };
  }, []);
  useEffect(() => {
    const wanted: Failure | undefined = hasGetError ? 'get' : hasUpdateError ? 'update' : undefined;
    if (wanted === shown?.failure) return;
    shown?.dismiss();
    shown = undefined;
    if (!wanted) return;
    shown = {
      failure: wanted,
      dismiss: showAlert({
        title: t(
          wanted === 'get'
            ? 'settings:notificationPreferences.cannotGet'
            : 'settings:notificationPreferences.cannotUpdate',
        ),
        description: t('settings:notificationPreferences.tryLater'),
        buttons: [
          {
            text: t('common:ok'),
            accessibilityHint: t('common:accessibility.hint.closeModal'),
            onPress: () => dispatch(wanted === 'get' ? endGetPreferenceError() : endUpdatePreferenceError()),
          },
        ],
      }),
    };
  }, [hasGetError, hasUpdateError, dispatch]);
  return hasGetError || hasUpdateError;
}
