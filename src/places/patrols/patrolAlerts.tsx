/*
 * Builds two patrol alerts, a question with exit and cancel buttons and a schedule conflict notice
 * with a single OK button, and opens each as a modal. The show functions derive a modal id from
 * the caller's componentId and pass it with the props to showAlertModal; the components turn those
 * props into translated texts and buttons. The exit question hands a function back to its caller,
 * the conflict notice returns nothing.
 */
import { t } from '../../ui/i18n/index.ts';
import { patrolsScreenIds } from '../../app/navigation/screenIds.ts';
import { Alert } from '../../ui/alerts/Alert.tsx';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { showAlertModal } from '../../ui/alerts/showAlert.ts';

export interface ExitPatrolNameAlertProps {
  componentId: string;
  onPressConfirm: () => void;
  onPressCancel?: () => void;
}

export function ExitPatrolNameAlert({
  componentId,
  onPressConfirm,
  onPressCancel,
}: ExitPatrolNameAlertProps) {
  return (
    <Alert
      componentId={componentId}
      title={t('patrols:alerts.patrolNameAlert.title')}
      description={t('patrols:alerts.patrolNameAlert.description')}
      buttons={[
        {
          text: t('patrols:alerts.patrolNameAlert.buttons.exit'),
          style: ButtonStyle.Primary,
          onPress: onPressConfirm,
        },
        { text: t('common:CANCEL'), style: ButtonStyle.Secondary, onPress: onPressCancel },
      ]}
    />
  );
}

export interface ScheduleConflictAlertProps {
  componentId: string;
  conflictingPatrolNames: string[];
  onPress?: () => void;
}

/**
 * The names are joined by a bare comma, so Morning and Night appear as "Morning,Night" inside the
 * translated description.
 */
export function ScheduleConflictAlert({
  componentId,
  conflictingPatrolNames,
  onPress,
}: ScheduleConflictAlertProps) {
  return (
    <Alert
      componentId={componentId}
      title={t('patrols:schedule.errors.conflict.title')}
      description={t('patrols:schedule.errors.conflict.description', {
        patrolNames: conflictingPatrolNames.join(','),
      })}
      buttons={[{ text: t('common:ok'), style: ButtonStyle.Primary, onPress }]}
    />
  );
}

/** Opens the exit question over the calling screen; the result closes it. */
export function showExitPatrolNameAlert(props: ExitPatrolNameAlertProps): () => void {
  const modalId = `ShowExitPatrolName-${props.componentId}`;
  // componentId stands after the spread so that the alert gets the modal's own id; placed before
  // it, the caller's id would win. For a caller "c1" the id is "ShowExitPatrolName-c1".
  return showAlertModal(patrolsScreenIds.EXIT_PATROL_NAME_ALERT, modalId, { ...props, componentId: modalId });
}

export function showScheduleConflictAlert(props: ScheduleConflictAlertProps): void {
  const modalId = `ShowScheduleConflictAlert-${props.componentId}`;
  showAlertModal(patrolsScreenIds.SCHEDULE_CONFLICT_ALERT, modalId, { ...props, componentId: modalId });
}
