import { t } from '../../ui/i18n/index.ts';
import { patrolsScreenIds } from '../../app/navigation/screenIds.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { Alert } from '../../ui/alerts/Alert.tsx';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';

const logger = Logger.for('PatrolAlerts');

const MODAL_OPTIONS = {
  modalPresentationStyle: 'overCurrentContext',
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
} as const;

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

function show(name: string, modalId: string, passProps: object): void {
  Navigation.showModal({ component: { id: modalId, name, passProps, options: MODAL_OPTIONS } }).catch(
    (error: unknown) => logger.error(`Could not show ${modalId}`, error),
  );
}

/** Opens the exit question over the calling screen; the result closes it. */
export function showExitPatrolNameAlert(props: ExitPatrolNameAlertProps): () => void {
  const modalId = `ShowExitPatrolName-${props.componentId}`;
  show(patrolsScreenIds.EXIT_PATROL_NAME_ALERT, modalId, { ...props, componentId: modalId });
  return () => void Navigation.dismissModal(modalId).catch(() => undefined);
}

export function showScheduleConflictAlert(props: ScheduleConflictAlertProps): void {
  const modalId = `ShowScheduleConflictAlert-${props.componentId}`;
  show(patrolsScreenIds.SCHEDULE_CONFLICT_ALERT, modalId, { ...props, componentId: modalId });
}
