/*
 * Offers two ways out of the remote guard step, and both end in the same leave function. NEXT
 * first puts up the finishing banner if away mode is off and opens the control centre link; CANCEL
 * records a skip. Leaving then depends on how the screen was opened: from settings it dismisses
 * the banner and pops to the root, while in a numbered step sequence it goes on to the next step.
 * Drawing is left to SentrySetupPage, which gets the step's metadata with this screen's buttons
 * added.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceName } from '../../../devices/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { getKvxSettings } from '../../../settings/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { showFinishKVXSetupNotification } from '../../remoteGuard/kvxBanners.ts';
import { onDismissNotification } from '../sentrySetupActions.ts';
import { sentrySetupSelector } from '../sentrySetupStepSelectors.ts';
import { SentrySetupStepType } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import { goToNextPage } from '../sentrySetupNavigation.ts';
import { skipAndForward, stepStyles } from './stepButtons.ts';
import { useLeaveWhenRobotChanges } from '../../components/useRobotLeft.ts';
import { frameProps } from './stepProps.ts';
import type { SetupStepProps } from './stepProps.ts';

const logger = Logger.for('KVXSetupActions');

/** Sends the owner to the remote guard service's control centre to authorise the robot. */
export function SentryKVXSetup(props: SetupStepProps) {
  const theme = useThemeProperties();
  const styles = stepStyles(theme);
  // Settings that are absent count as away mode off, so in doubt the owner gets the finishing
  // banner.
  const awayMode = useSelector(getKvxSettings)?.awayMode ?? false;
  const dispatch = useDispatch<AppDispatch>();
  const name = useSelector(getCurrentDeviceName);
  const { getNextStep } = useSelector(sentrySetupSelector);
  // The invitation is the robot's it was opened for; with another current, NEXT would leave the
  // finishing banner for that one.
  useLeaveWhenRobotChanges(() => Navigation.popToRoot(props.componentId).catch(() => undefined));

  // The flag affects the metric alone; the route is the same for both buttons. Settings entry
  // takes precedence over a step index, and with neither of them the screen stays where it is.
  const leave = (skipped: boolean) => {
    if (skipped) QuorraMetricsLoggerV2.recordMetric(MetricOperation.SENTRY_SETUP, 'KVXSetupSkipped');
    if (props.isIngressFromSettings) {
      void dispatch(onDismissNotification(SentrySetupStepType.KVX));
      Navigation.popToRoot(props.componentId).catch(() => undefined);
    } else if (props.currentStepInd !== undefined) {
      goToNextPage(props.componentId, getNextStep(props.currentStepInd), props.currentStepInd);
    }
  };
  const next = () => {
    // Back from the control centre, the robot itself must still allow remote control.
    if (!awayMode) void dispatch(showFinishKVXSetupNotification(theme.colors));
    // Not awaited: the screen leaves at once, and a link that fails to open ends in a logged
    // warning, with the banner already requested.
    ExternalLinks.openURL(t('smbSentrySetup:links.kvxCenter')).catch((error: unknown) =>
      logger.warn(`Could not open the control centre: ${String(error)}`),
    );
    leave(false);
  };
  // The step's metadata is spread first, so the robot's name in capitals and these buttons replace
  // its own, as in 'Hallway' shown as 'HALLWAY'. The flow flag is false even in a numbered
  // sequence, so the page's exit button leaves without asking.
  return (
    <SentrySetupPage
      {...frameProps(props)}
      isIngressFromSettings={props.isIngressFromSettings}
      isMonitoringSetupFlow={false}
      config={{
        ...props.metadata,
        imgDescription: name?.toUpperCase(),
        buttons: skipAndForward(
          styles,
          { text: t('common:CANCEL'), onPress: () => leave(true) },
          { text: t('onboarding:buttons.NEXT'), onPress: next, showDeeplinkIcon: true },
        ),
      }}
    />
  );
}
