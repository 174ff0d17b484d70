import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../i18n/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import type { Options } from '../../platform/navigation/platformNavigationTypes.ts';
import { alertScreenIds } from './alertScreenIds.ts';
import { ALERT_COMPONENT_ID_PREFIX } from './alertsTypes.ts';
import type { AlertProps } from './alertsTypes.ts';

const logger = Logger.for('Alert');

// Over the current context with transparent backgrounds: the screen underneath stays drawn. As
// the phone's own alerts, over everything and one at a time.
const ALERT_MODAL_OPTIONS: Options = {
  modalPresentationStyle: 'overCurrentContext',
  modal: { alert: true },
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
};

export type DismissAlert = () => void;

/** Opens a screen that draws an `Alert` of its own as the alerts are opened; the result closes it. */
export function showAlertModal(name: string, modalId: string, passProps: object): DismissAlert {
  Navigation.showModal({
    component: { id: modalId, name, passProps, options: ALERT_MODAL_OPTIONS },
  }).catch((error: unknown) => logger.error(`Could not show ${modalId}`, error));
  return () => {
    // Dismissing an alert that a button already closed is no fault of the caller.
    Navigation.dismissModal(modalId).catch(navigationFailed(`Closing ${modalId}`));
  };
}

/** Opens an alert over the current screen; the result closes it. */
export function showAlert(props: AlertProps): DismissAlert {
  const modalId = ALERT_COMPONENT_ID_PREFIX + (props.componentId ?? crypto.randomUUID());
  return showAlertModal(alertScreenIds.ALERT, modalId, {
    buttons: [{ text: t('common:DISMISS') }],
    ...props,
    componentId: modalId,
  });
}

export interface MapAlertProps {
  componentId: string;
  onPressConfirm: () => void;
}

export function showSaveAndSyncAlert(props: MapAlertProps): DismissAlert {
  const modalId = `${alertScreenIds.SAVE_AND_SYNC_ALERT}-${props.componentId}`;
  return showAlertModal(alertScreenIds.SAVE_AND_SYNC_ALERT, modalId, { ...props, componentId: modalId });
}

export function showPointInOOBZAlert(props: MapAlertProps): DismissAlert {
  const modalId = `${alertScreenIds.POINT_IN_OOBZ_ALERT}-${props.componentId}`;
  return showAlertModal(alertScreenIds.POINT_IN_OOBZ_ALERT, modalId, { ...props, componentId: modalId });
}
