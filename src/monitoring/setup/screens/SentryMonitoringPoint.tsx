import { t } from '../../../ui/i18n/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import { forwardButton, stepStyles } from './stepButtons.ts';
import { frameProps } from './stepProps.ts';
import type { SetupStepProps } from './stepProps.ts';
import { useGoOn } from './useStepFlow.ts';

/** Where the robot waits in Home and Away mode; the last step before completion. */
export function SentryMonitoringPoint(props: SetupStepProps) {
  const styles = stepStyles(useThemeProperties());
  const goOn = useGoOn(props.componentId, props.currentStepInd);
  return (
    <SentrySetupPage
      {...frameProps(props)}
      config={{
        ...props.metadata,
        buttons: [forwardButton(styles, t('defaultSentrySetup:completeSetup'), goOn)],
      }}
    />
  );
}

/** A step no pass reaches today; kept so the step id names a screen. */
export function SentryAccessCodes(props: SetupStepProps) {
  const styles = stepStyles(useThemeProperties());
  const goOn = useGoOn(props.componentId, props.currentStepInd);
  return (
    <SentrySetupPage
      {...frameProps(props)}
      config={{ ...props.metadata, buttons: [forwardButton(styles, t('onboarding:buttons.NEXT'), goOn)] }}
    />
  );
}
