export { Alert } from './Alert.tsx';
export { alertScreenIds } from './alertScreenIds.ts';
export { Checkbox } from './Checkbox.tsx';
export type { CheckboxProps } from './Checkbox.tsx';
export { showAlert, showAlertModal, showPointInOOBZAlert, showSaveAndSyncAlert } from './showAlert.ts';
export type { DismissAlert, MapAlertProps } from './showAlert.ts';
export {
  ALERT_COMPONENT_ID_PREFIX,
  ButtonStyle,
  MODAL_ELEMENT_ID,
  OVERLAY_ELEMENT_ID,
} from './alertsTypes.ts';
export type { AlertButton, AlertCheckbox, AlertProps } from './alertsTypes.ts';
