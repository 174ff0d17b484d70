/*
 * Draws one toggle for unfamiliar person alerts in the guided set-up and saves it when the owner
 * goes forward. The choice stays in local state until then, and skipping drops it. A save writes
 * the detection setting first, then sends the Away notification preference without waiting for it,
 * and opens the next step.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceEntityId } from '../../../devices/index.ts';
import {
  NotificationPreferenceKeyType,
  NotificationPreferenceValueType,
  updateNotificationPreference,
} from '../../../settings/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { setUnfamiliarPersonDetection } from '../sentrySetupActions.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import { TogglesList } from '../components/TogglesList.tsx';
import { QUORRA_METRICS } from '../sentrySetupNavigation.ts';
import { SetupLoading } from './SetupLoading.tsx';
import { skipAndForward, stepStyles } from './stepButtons.ts';
import { frameProps } from './stepProps.ts';
import type { SetupStepProps } from './stepProps.ts';
import { useGoOn } from './useStepFlow.ts';
import { useStepSave } from './useStepSave.ts';

const logger = Logger.for('SentryUnfamiliarPerson');

/** Alerts for people the robot does not recognise, in Away mode. */
export function SentryUnfamiliarPerson(props: SetupStepProps) {
  const styles = stepStyles(useThemeProperties());
  const dispatch = useDispatch<AppDispatch>();
  const entityId = useSelector(getCurrentDeviceEntityId);
  const goOn = useGoOn(props.componentId, props.currentStepInd);
  // Starts on and is not read from the robot's stored setting, so pressing forward without
  // touching the toggle saves it as enabled.
  const [on, setOn] = useState(true);

  // Counts the skip and moves on; neither the detection setting nor the preference is written.
  const skip = () => {
    QUORRA_METRICS.incrementCounterMetric('UnknownPersonSetupSkipped');
    goOn();
  };
  // Uses the id handed to the callback, not the one selected above, so that the write goes to the
  // robot the save was started with.
  const { saving, save } = useStepSave(entityId, logger, 'unfamiliar person alerts', async (id) => {
    await dispatch(setUnfamiliarPersonDetection(on, id));
    // Reached only after the detection setting went through, so a rejected write leaves the
    // preference as it was and the owner on this step. Its own outcome does not hold up the move
    // to the next step.
    void dispatch(
      updateNotificationPreference(
        NotificationPreferenceKeyType.UNKNOWN_PERSON_DETECTED_AWAY,
        on ? NotificationPreferenceValueType.ENABLED : NotificationPreferenceValueType.DISABLED,
      ),
    );
    goOn();
  });

  // Replaces the whole page, buttons included, so the save cannot be pressed a second time while
  // it runs.
  if (saving) return <SetupLoading {...frameProps(props)} />;
  return (
    <SentrySetupPage
      {...frameProps(props)}
      config={{
        ...props.metadata,
        buttons: skipAndForward(
          styles,
          { text: t('common:SKIP'), onPress: skip },
          { text: t('onboarding:buttons.NEXT'), onPress: () => void save() },
        ),
      }}
    >
      <TogglesList
        title={t('settings:values.eventSetting.TOVO_ALERTS')}
        listData={[
          {
            accessibilityTitle: t('settings:values.eventSetting.strangerDetection'),
            accessibilityHint: t('settings:valueDescriptions.eventSetting.strangerDetection'),
            value: on,
            // The updater form flips the latest value, so two quick presses cancel out.
            onPress: () => setOn((value) => !value),
          },
        ]}
      />
    </SentrySetupPage>
  );
}
