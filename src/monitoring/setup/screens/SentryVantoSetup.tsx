/*
 * Picks one page of the alarm step from store state on each render: a completion view, a spinner,
 * the event choice once a panel endpoint is known, a connect page when no panel was found, or else
 * the account linking page. Opening an outside link leaves a mark in local state; when the app
 * returns to the foreground, a mark makes it ask again for the link state and a missing endpoint,
 * and the answers come back through the selectors. A new failure reason may raise an alert. A save
 * marks the step configured only after its write, which leads to the completion view and from
 * there to finish.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { errorText } from '../../../platform/valueText.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { useAppStateListener } from '../../../app/lifecycle/useAppStateListener.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../../devices/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { enableScanRecordingSetting } from '../../../settings/index.ts';
import { VantoDeepLinking, VantoFragments } from '../../../settings/index.ts';
import { QUORRA_VANTO_SETTINGS_METRICS } from '../../../app/vocabulary/settings/settingsMetrics.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { configureStep, fetchSentryStatus } from '../sentrySetupActions.ts';
import {
  getHasNonVantoSmartAlertEnabled,
  getSetupi18nPrefix,
  getSentrySetupFailure,
  getStatusForStep,
  getVantoPanelLinkingStatusSelector,
} from '../sentrySetupSelectors.ts';
import { sentrySetupSelector } from '../sentrySetupStepSelectors.ts';
import {
  SentrySetupStepImageType,
  SentrySetupStepType,
  StepStatus,
} from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import {
  clearVantoFailureReason,
  clearVantoPanelEndpoint,
  fetchVantoPanelEndpoint,
  getDeviceVantoInfo,
  getVantoLocationInfo,
  updateVantoSmartAlerts,
} from '../../vanto/vantoActions.ts';
import {
  getVantoFailureReason,
  getVantoPanelEndpoint,
  getVantoStatusForDevice,
} from '../../vanto/vantoSelectors.ts';
import { PanelLinkingFailureReasonCode, VantoStatus } from '../../../app/vocabulary/monitoring/vantoTypes.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import type { SetupPageButton, SetupPageConfig } from '../components/SentrySetupPage.tsx';
import { SetupComplete } from '../components/SetupComplete.tsx';
import { TogglesList } from '../components/TogglesList.tsx';
import { getComponentIdForStep, goToNextPage, QUORRA_METRICS } from '../sentrySetupNavigation.ts';
import { SetupLoading } from './SetupLoading.tsx';
import { forwardButton, skipAndForward, stepStyles } from './stepButtons.ts';
import type { SetupStepProps } from './stepProps.ts';
import { tellNotSaved } from './useStepSave.ts';

const logger = Logger.for('SentrySetupVanto');

export interface SentryVantoSetupProps extends SetupStepProps {
  /**
   * Defaults to true. When false, a linked alarm is enough for the completion view, and the event
   * choice is not asked for.
   */
  shouldShowVantoSmartAlertSetting?: boolean;
}

/**
 * A failure to open the page ends here as a warning, so callers need not handle a rejection.
 */
function openKitPage(): void {
  ExternalLinks.openURL(t('vanto:links.vantoDevice')).catch((error: unknown) =>
    logger.warn(`Could not open the alarm kit page: ${String(error)}`),
  );
}

/** Links the alarm with the robot and chooses whether the robot investigates its events. */
export function SentryVantoSetup(props: SentryVantoSetupProps) {
  const {
    componentId,
    currentStepInd,
    isIngressFromSettings = false,
    shouldShowVantoSmartAlertSetting = true,
  } = props;
  const theme = useThemeProperties();
  const styles = stepStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  const prefix = useSelector(getSetupi18nPrefix);
  const dsn = useSelector(getCurrentDSN);
  const entityId = useSelector(getCurrentDeviceEntityId);
  // This selector and statusFailed both reduce to a boolean, so they cause a redraw only when the
  // answer flips, not when the state objects behind it are replaced.
  const configured = useSelector(
    (state: RootState) => getStatusForStep(state)(SentrySetupStepType.VANTO) === StepStatus.CONFIGURED,
  );
  const hasAwayAlert = useSelector(getHasNonVantoSmartAlertEnabled);
  const linkState = useSelector(getVantoStatusForDevice(dsn));
  const panelStatus = useSelector(getVantoPanelLinkingStatusSelector);
  const failureReason = useSelector(getVantoFailureReason);
  const endpoint = useSelector(getVantoPanelEndpoint);
  const isSMBUser = useSelector(getIsSMBUser);
  const { getNextStep } = useSelector(sentrySetupSelector);
  const statusFailed = useSelector((state: RootState) => getSentrySetupFailure(state) !== null);
  const [openedVanto, setOpenedVanto] = useState(false);
  const [openedKit, setOpenedKit] = useState(false);
  const [investigate, setInvestigate] = useState(true);
  const [saving, setSaving] = useState(false);
  // Compared with undefined because 0 is a valid index: a truth test would put the first step
  // outside the flow.
  const inFlow = currentStepInd !== undefined;
  const text = (suffix: string) => t(`${prefix}:${suffix}`);

  // With the endpoint cleared, the page choice below cannot land on the event choice until a panel
  // is found again. The status fetch is not awaited; its outcome shows through panelStatus and
  // statusFailed.
  useEffect(() => {
    if (failureReason !== null) dispatch(clearVantoFailureReason());
    void dispatch(fetchSentryStatus(dsn, entityId));
    dispatch(clearVantoPanelEndpoint());
    // Once per showing: every showing starts without a panel endpoint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the step, done or skipped. From settings it refreshes the status, pops this screen and
  // returns, so that it does not also move along the flow; within the flow it goes on to what
  // getNextStep gives.
  const finish = (completed: boolean) => {
    if (failureReason !== null) dispatch(clearVantoFailureReason());
    if (inFlow)
      QUORRA_METRICS.incrementCounterMetric(completed ? 'VantoSetupCompleted' : 'VantoSetupSkipped');
    if (isIngressFromSettings) {
      if (completed) QUORRA_VANTO_SETTINGS_METRICS.incrementCounterMetric('VantoSetupCompleted');
      void dispatch(fetchSentryStatus(dsn, entityId));
      Navigation.pop(componentId).catch(() => undefined);
      return;
    }
    if (inFlow) {
      goToNextPage(componentId, getNextStep(currentStepInd), currentStepInd);
      dispatch(clearVantoFailureReason());
    }
  };

  const showSkipAlert = () => {
    const ok = t('common:ok');
    showAlert({
      title: text('vantoPage.skipAlert.title'),
      description: text('vantoPage.skipAlert.description'),
      buttons: [
        {
          text: ok,
          accessibilityHint: ok,
          style: ButtonStyle.Primary,
          // Goes back to the unfamiliar person step if that step has a component id, otherwise one
          // screen back.
          onPress: () => {
            const target = getComponentIdForStep(SentrySetupStepType.UNFAMILIAR_PERSON);
            (target ? Navigation.popTo(target) : Navigation.pop(componentId)).catch(() => undefined);
          },
        },
      ],
    });
  };

  // The lookup is not awaited, so the decision uses the endpoint of this render. With hasAwayAlert
  // false and endpoint null the alert appears at once, even if the lookup then finds a panel and
  // the page behind the alert changes to the event choice.
  const skip = () => {
    if (dsn !== null && endpoint === null) void dispatch(fetchVantoPanelEndpoint(dsn));
    if (hasAwayAlert || endpoint !== null) finish(false);
    else showSkipAlert();
  };

  const linkAccounts = () => {
    // The mark must be set for the return from the other app to count: onForeground does nothing
    // without one.
    setOpenedVanto(true);
    VantoDeepLinking.deepLink(VantoFragments.WORKS_WITH_VANTO);
  };

  // Marks the step configured only after the write resolves, so a failed write leaves it open. The
  // finally also covers the early return for a missing entity id, so the spinner ends on each
  // path. The choice is held in this component rather than in the page, and so survives the
  // spinner: a toggle switched off before a failed save is still off afterwards.
  const save = async () => {
    setSaving(true);
    dispatch(enableScanRecordingSetting());
    try {
      if (!entityId) {
        logger.warn(
          `Failed to set Vanto smart alert detection to ${String(investigate)} due to entityId is nil`,
        );
        tellNotSaved();
        return;
      }
      await dispatch(updateVantoSmartAlerts(investigate, entityId));
      dispatch(configureStep(SentrySetupStepType.VANTO));
    } catch (error) {
      logger.warn(
        `Failed to set Vanto smart alert detection to ${String(investigate)}. Error=${errorText(error)}`,
      );
      tellNotSaved();
    } finally {
      setSaving(false);
    }
  };

  // Gives onForeground the latest marks at the time it is called. Without the ref the callback
  // would need both marks as dependencies, or would see those of an older render.
  const marks = useRef({ openedVanto, openedKit });
  marks.current = { openedVanto, openedKit };
  const onForeground = useCallback(() => {
    // Coming to the foreground counts only after a marked trip out of this screen, and only with a
    // robot to ask about.
    if (!(marks.current.openedVanto || marks.current.openedKit) || dsn === null) return;
    void dispatch(getDeviceVantoInfo(dsn));
    void dispatch(getVantoLocationInfo());
    if (endpoint === null) {
      logger.log('Fetching Vanto panel endpoint on Foreground.');
      void dispatch(fetchVantoPanelEndpoint(dsn));
    }
  }, [dispatch, dsn, endpoint]);
  useAppStateListener({ onForeground });

  // The showing itself clears a reason held from before: only a reason that comes, or goes, after
  // that tells of this showing's linking. Undefined until the screen first showed.
  const toldReason = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    // Suppose the screen opens with reason X held. The first run stores null and returns; the
    // clearing then makes the reason null, which equals the stored value, so that run returns too.
    // If X comes again it differs from null and is reported. The ref is updated before the returns
    // so that the next run compares with this one.
    const before = toldReason.current;
    toldReason.current = before === undefined ? null : failureReason;
    if (before === undefined || failureReason === before) return;
    logger.error(
      `Failure occured during Vanto linking. Vanto failure reason=${String(failureReason)}. Did open deep link to external app=${String(openedVanto)}. Panel linking state=${panelStatus}. Did open deep link to learn more=${String(openedKit)}.`,
    );
    // The change is already logged; an alert also needs a reason, an alarm not yet linked and a
    // marked trip out. A failure of the lookup that skip starts, with no link opened, therefore
    // stays in the log only.
    if (failureReason === null || panelStatus === VantoStatus.LINKED || !(openedVanto || openedKit)) return;
    // Both reasons share one alert, whose first button runs linkAccounts again. PanelNotFound
    // matches neither branch here: it gets its own page below instead of an alert.
    if (
      failureReason === PanelLinkingFailureReasonCode.AccountNotLinked ||
      failureReason === PanelLinkingFailureReasonCode.PeltaDeviceNotRegistered
    ) {
      QUORRA_METRICS.incrementCounterMetric('UnableToCompleteVantoSetup');
      const tryAgain = t('common:tryAgain');
      const cancel = t('common:CANCEL');
      showAlert({
        title: text('vantoPage.failures.notLinked.title'),
        description: text('vantoPage.failures.notLinked.description'),
        buttons: [
          { text: tryAgain, accessibilityHint: tryAgain, style: ButtonStyle.Primary, onPress: linkAccounts },
          {
            text: cancel,
            accessibilityHint: cancel,
            style: ButtonStyle.Secondary,
            onPress: () => {
              // Cancelling leads on to the skip alert only within the flow and without an away
              // alert; otherwise the page stays as it is.
              if (!hasAwayAlert && inFlow && !isIngressFromSettings) showSkipAlert();
            },
          },
        ],
      });
    } else if (failureReason === PanelLinkingFailureReasonCode.GenericFailure) {
      const ok = t('common:ok');
      showAlert({
        title: text('vantoPage.failures.generalFailure.title'),
        description: text('vantoPage.failures.generalFailure.description'),
        buttons: [{ text: ok, accessibilityHint: ok, style: ButtonStyle.Primary }],
      });
    }
    // Only a change of the reason raises its alert.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failureReason]);

  // Tested before loading, so a configured step shows as complete even while a status is being
  // fetched. The hooks all stand above this line because React needs the same hooks on every
  // render, and the returns from here on are conditional.
  if (configured || (!shouldShowVantoSmartAlertSetting && linkState === VantoStatus.LINKED)) {
    return (
      <SetupComplete
        componentId={componentId}
        text={text('vantoPage.vantoComplete')}
        isIngressFromSettings={isIngressFromSettings}
        onDismiss={() => finish(true)}
      />
    );
  }
  const frame = {
    componentId,
    currentStepInd,
    backButtonID: props.backButtonID,
    exitButtonID: props.exitButtonID,
    stepID: props.stepID,
    isIngressFromSettings,
  };
  // A status that cannot be read (no robot, or a failed fetch) must not leave the spinner for ever.
  const statusUnreadable = !dsn || !entityId || statusFailed;
  // UNKNOWN counts as loading only while an answer can still come. With dsn null, for example,
  // statusUnreadable is true and UNKNOWN falls through to a page with buttons.
  if (
    linkState === VantoStatus.LOADING ||
    panelStatus === VantoStatus.LOADING ||
    (panelStatus === VantoStatus.UNKNOWN && !statusUnreadable) ||
    saving
  ) {
    return <SetupLoading {...frame} />;
  }

  let config: SetupPageConfig;
  let children: React.ReactNode = null;
  // The order matters: a known endpoint wins over a failure reason still held, and PanelNotFound
  // wins over the plain linking page.
  if (endpoint !== null) {
    config = {
      titleKeySuffix: 'vantoPage.vantoEventsPage.title',
      descriptionKeySuffix: 'vantoPage.vantoEventsPage.description',
      additionalDescriptionKeySuffix: 'vantoPage.vantoEventsPage.additionalDescription',
      imgType: SentrySetupStepImageType.VANTO_ALARM,
      buttons: isIngressFromSettings
        ? [forwardButton(styles, t('onboarding:buttons.NEXT'), () => void save())]
        : skipAndForward(
            styles,
            { text: t('common:SKIP'), onPress: skip },
            { text: t('onboarding:buttons.NEXT'), onPress: () => void save() },
          ),
    };
    children = (
      <View>
        <TogglesList
          title={t('settings:values.eventSetting.VANTO_ALERTS')}
          listData={[
            {
              accessibilityTitle: text('vantoPage.vantoEventsPage.detectionToggle.investigate'),
              accessibilityHint: text('vantoPage.vantoEventsPage.detectionToggle.hint'),
              value: investigate,
              onPress: () => setInvestigate((on) => !on),
            },
          ]}
        />
        <View style={styles.footer}>
          <MurexText style={{ color: theme.colors.text.secondary, fontSize: theme.layout.fontSizes.small }}>
            {text('vantoPage.vantoEventsPage.legalText')}
          </MurexText>
        </View>
      </View>
    );
  } else if (failureReason === PanelLinkingFailureReasonCode.PanelNotFound) {
    const learnMore = { text: t('vanto:learnMore'), showDeeplinkIcon: true };
    // From settings, skipping just pops the screen. In the flow the forward button runs skip,
    // which looks for the panel once more before it leaves or shows its alert.
    const buttons: SetupPageButton[] = isIngressFromSettings
      ? skipAndForward(
          styles,
          { text: t('common:SKIP'), onPress: () => Navigation.pop(componentId).catch(() => undefined) },
          {
            ...learnMore,
            // The mark lets onForeground look for the panel again when the user comes back from
            // the kit page.
            onPress: () => {
              setOpenedKit(true);
              openKitPage();
            },
          },
        )
      : [
          { ...learnMore, onPress: openKitPage, overrideStyle: styles.narrow, textStyle: styles.skipText },
          {
            text: t('onboarding:buttons.NEXT'),
            onPress: skip,
            overrideStyle: [styles.forward, styles.wide],
            textStyle: styles.forwardText,
          },
        ];
    config = {
      titleKeySuffix: 'vantoPage.failures.panelDiscoveryFailed.connectTitle',
      descriptionKeySuffix: 'vantoPage.failures.panelDiscoveryFailed.description',
      ...(isSMBUser
        ? { additionalDescriptionKeySuffix: 'vantoPage.failures.panelDiscoveryFailed.additionalDescription' }
        : {}),
      imgType: isSMBUser
        ? SentrySetupStepImageType.VANTO_ALARM
        : SentrySetupStepImageType.VANTO_ALARM_DEFAULT,
      buttons,
    };
  } else {
    const link = { text: text('vantoPage.linkAccounts'), onPress: linkAccounts, showDeeplinkIcon: true };
    config = {
      ...props.metadata,
      buttons: isIngressFromSettings
        ? [forwardButton(styles, link.text, link.onPress, true)]
        : skipAndForward(styles, { text: t('common:SKIP'), onPress: skip }, link),
    };
  }
  return (
    <SentrySetupPage {...frame} config={config}>
      {children}
    </SentrySetupPage>
  );
}
