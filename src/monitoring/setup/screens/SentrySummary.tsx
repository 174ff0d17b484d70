import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { getSetupi18nPrefix } from '../sentrySetupSelectors.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import { QUORRA_METRICS } from '../sentrySetupNavigation.ts';
import { forwardButton, stepStyles } from './stepButtons.ts';
import { frameProps } from './stepProps.ts';
import type { SetupStepProps } from './stepProps.ts';
import { useGoOn } from './useStepFlow.ts';
import { createStyles } from '../../../platform/styles/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { useLeaveWhenRobotChanges } from '../../components/useRobotLeft.ts';

const logger = Logger.for('SentrySummary');

const open = (key: string) => () => {
  ExternalLinks.openURL(t(key)).catch((error: unknown) =>
    logger.warn(`Could not open ${key}: ${String(error)}`),
  );
};

function LearnMore() {
  const theme = useThemeProperties();
  const prefix = useSelector(getSetupi18nPrefix);
  const styles = createStyles({
    line: { color: theme.colors.text.primary, fontSize: theme.layout.fontSizes.small },
    // A nested text takes the kit's own size unless told: the whole line is small.
    link: { color: theme.colors.text.link, fontSize: theme.layout.fontSizes.small },
  });
  return (
    <View style={stepStyles(theme).footer}>
      <MurexText style={styles.line}>
        {t(`${prefix}:summaryPage.learnMore.description`)}
        <MurexText style={styles.link} role="link" onPress={open('onboarding:privacy.links.faq')}>
          {t(`${prefix}:summaryPage.learnMore.monitoring`)}
        </MurexText>
        {t(`${prefix}:summaryPage.learnMore.and`)}
        <MurexText style={styles.link} role="link" onPress={open('onboarding:privacy.links.privacy')}>
          {t(`${prefix}:summaryPage.learnMore.privacy`)}
        </MurexText>
        .
      </MurexText>
    </View>
  );
}

/** What the three modes mean; the start of every pass. */
export function SentrySummary(props: SetupStepProps) {
  const styles = stepStyles(useThemeProperties());
  const goOn = useGoOn(props.componentId, props.currentStepInd);
  // Every pass starts here and its steps stand on this screen: a pass is the set-up of the robot
  // it started for, and with another robot current its choices would be saved to that one.
  useLeaveWhenRobotChanges(() =>
    Navigation.popToRoot(props.componentId).catch((error: unknown) =>
      logger.warn(`Could not leave the set-up of the robot left: ${String(error)}`),
    ),
  );
  const start = () => {
    if (props.currentStepInd === undefined) return;
    QUORRA_METRICS.incrementCounterMetric('HomeMonitoringSetupStarted');
    goOn();
  };
  return (
    <SentrySetupPage
      {...frameProps(props)}
      config={{ ...props.metadata, buttons: [forwardButton(styles, t('common:startSetup'), start)] }}
      FooterComponent={LearnMore}
    />
  );
}
