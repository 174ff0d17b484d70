/*
 * Draws one toggle for pet activity alerts and saves the choice either as a step of the guided
 * set-up or as a page opened from settings. The toggle lives in local state until the forward
 * button runs the save, which writes the detection setting first and the two notification
 * preferences after it. Skipping and a finished save share one way out, and where it leads depends
 * on how the screen was opened.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import { getCurrentDeviceEntityId } from '../../../devices/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import {
  NotificationPreferenceKeyType,
  NotificationPreferenceValueType,
  updateNotificationPreference,
} from '../../../settings/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { clearCurrentNotification, setPetActivityDetection } from '../sentrySetupActions.ts';
import { SentrySetupStepType } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import { TogglesList } from '../components/TogglesList.tsx';
import { SetupLoading } from './SetupLoading.tsx';
import { skipAndForward, stepStyles } from './stepButtons.ts';
import { frameProps } from './stepProps.ts';
import type { SetupStepProps } from './stepProps.ts';
import { useGoOn } from './useStepFlow.ts';
import { useStepSave } from './useStepSave.ts';

const logger = Logger.for('SentryPetActivity');

/** Pet activity alerts and clips, in Home and Away mode. */
export function SentryPetActivity(props: SetupStepProps) {
  const styles = stepStyles(useThemeProperties());
  const dispatch = useDispatch<AppDispatch>();
  const entityId = useSelector(getCurrentDeviceEntityId);
  const isSMBUser = useSelector(getIsSMBUser);
  const goOn = useGoOn(props.componentId, props.currentStepInd);
  // Starts on, except for an SMB user, where it starts off. The initializer runs on the first
  // render only, so a later change of that flag does not move the toggle under the owner.
  const [on, setOn] = useState(() => !isSMBUser);
  const fromSettings = props.isIngressFromSettings === true;

  // From settings there is no next step, so the whole stack closes; in the guided flow the next
  // step opens. A failed pop is swallowed, which leaves the owner on this screen.
  const leave = () => {
    if (fromSettings) Navigation.popToRoot(props.componentId).catch(() => undefined);
    else goOn();
  };
  // Records the skip and leaves without saving, so a flipped toggle is dropped.
  const skip = () => {
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.SENTRY_SETUP, 'PetActivitySetupSkipped');
    leave();
  };
  const { saving, save } = useStepSave(entityId, logger, 'pet activity alerts', async (id) => {
    // Awaited before the rest: if this rejects, the callback ends here, so no preference is
    // changed and the screen is not left.
    await dispatch(setPetActivityDetection(on, id));
    const value = on ? NotificationPreferenceValueType.ENABLED : NotificationPreferenceValueType.DISABLED;
    // Home and Away get the same value from the one toggle. These dispatches are not awaited, so
    // leaving does not wait for them.
    void dispatch(updateNotificationPreference(NotificationPreferenceKeyType.PET_DETECTED_HOME, value));
    void dispatch(updateNotificationPreference(NotificationPreferenceKeyType.PET_DETECTED_AWAY, value));
    void dispatch(clearCurrentNotification(SentrySetupStepType.PET_ACTIVITY));
    leave();
  });

  // Must stay below the hooks, which have to run in the same order on each render. The choice is
  // held in this component, so it survives the swap to the loading page.
  if (saving) return <SetupLoading {...frameProps(props)} />;
  return (
    <SentrySetupPage
      {...frameProps(props)}
      isIngressFromSettings={fromSettings}
      config={{
        ...props.metadata,
        buttons: skipAndForward(
          styles,
          { text: t(fromSettings ? 'common:CANCEL' : 'common:SKIP'), onPress: skip },
          { text: t(fromSettings ? 'common:ok' : 'onboarding:buttons.NEXT'), onPress: () => void save() },
        ),
      }}
    >
      <TogglesList
        title={t('settings:values.eventSetting.TOVO_ALERTS')}
        listData={[
          {
            accessibilityTitle: t('settings:values.eventSetting.petDetection'),
            accessibilityHint: t('settings:valueDescriptions.eventSetting.petDetection'),
            value: on,
            onPress: () => setOn((value) => !value),
          },
        ]}
      />
    </SentrySetupPage>
  );
}
