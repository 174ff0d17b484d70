/*
 * Lets the owner choose alerts for smoke and CO alarm sounds and for breaking glass in Away mode.
 * A robot outside a guard system edits local choices, while one inside it has those choices
 * overwritten from the guard system's cached preferences and its toggles locked. Showing the
 * screen fetches the status, which can supply the guard id that in turn starts the preferences
 * read. Saving does not move on by itself: once the step's status reads as configured, a
 * completion page takes over, and dismissing it goes to the next step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../../devices/index.ts';
import {
  getNotificationPreferences,
  NotificationPreferenceKeyType,
  NotificationPreferenceValueType,
  updateNotificationPreference,
} from '../../../settings/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { useAppStateListener } from '../../../app/lifecycle/useAppStateListener.ts';
import { showHalviGuardAlert } from '../../smartAlerts/eventReactionEdits.ts';
import {
  EventName,
  EventType,
  eventReactionList,
  hasAEDNotificationPreferenceKeys,
} from '../../smartAlerts/eventReactions.ts';
import { ownValue } from '../../../app/store/ownRecords.ts';
import { SentryMode } from '../../../app/vocabulary/monitoring/SentryMode.ts';
import {
  fetchSentryStatus,
  getGuardPreferences,
  GUARD_PREFERENCES_CACHE_KEY,
  updateAEDPreferences,
} from '../sentrySetupActions.ts';
import type { AEDChoices } from '../sentrySetupActions.ts';
import { getGuardSystemId, getStatusForStep } from '../sentrySetupSelectors.ts';
import { SentrySetupStepType, StepStatus } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { SentrySetupPage } from '../components/SentrySetupPage.tsx';
import { SetupComplete } from '../components/SetupComplete.tsx';
import { TogglesList } from '../components/TogglesList.tsx';
import { SetupLoading } from './SetupLoading.tsx';
import { skipAndForward, stepStyles } from './stepButtons.ts';
import { frameProps } from './stepProps.ts';
import type { SetupStepProps } from './stepProps.ts';
import { useGoOn } from './useStepFlow.ts';
import { useStepSave } from './useStepSave.ts';

const logger = Logger.for('SentrySoundDetection');

/** A guard system's Away choice of an audio event; anything missing reads as on. */
function guardChoice(cached: unknown, eventName: string): boolean {
  const entry = eventReactionList(cached).find(
    (reaction) => reaction.eventType === EventType.AED && reaction.eventName === eventName,
  );
  const away = entry?.sentryModeConfig.find((config) => config?.name === SentryMode.AWAY);
  return away?.reactEnablement === undefined || away.reactEnablement === 'ENABLED';
}

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const guardPreferencesOf = (state: RootState): unknown =>
  ownValue(state.setting.settingValueMap, GUARD_PREFERENCES_CACHE_KEY);

/** Smoke and CO alarm sounds and glass break, in Away mode. */
export function SentrySoundDetectionSetup(props: SetupStepProps) {
  const theme = useThemeProperties();
  const styles = stepStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  const dsn = useSelector(getCurrentDSN);
  const entityId = useSelector(getCurrentDeviceEntityId);
  const guardSystemId = useSelector(getGuardSystemId);
  const guardPreferences = useSelector(guardPreferencesOf);
  const preferences = useSelector(getNotificationPreferences);
  // Selects a boolean instead of the status itself, so this selector causes a new render only when
  // the step becomes configured or stops being so.
  const configured = useSelector(
    (state: RootState) =>
      getStatusForStep(state)(SentrySetupStepType.SOUND_DETECTION) === StepStatus.CONFIGURED,
  );
  const goOn = useGoOn(props.componentId, props.currentStepInd);
  // Both sounds start on. For a robot in a guard system this is only the first picture, replaced
  // by the effect below.
  const [choices, setChoices] = useState<AEDChoices>({ SMOKE_ALARM: true, GLASS_BREAK: true });

  useEffect(() => {
    void dispatch(fetchSentryStatus(dsn, entityId));
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when the guard id arrives or changes, since on the first render the status answer
  // may not be there yet.
  useEffect(() => {
    if (guardSystemId) void dispatch(getGuardPreferences(guardSystemId));
  }, [dispatch, guardSystemId]);

  // Back from the assistant's guard settings, its choices may have changed there.
  const openedHalvi = useRef(false);
  const onForeground = useCallback(() => {
    if (openedHalvi.current && guardSystemId) void dispatch(getGuardPreferences(guardSystemId));
  }, [dispatch, guardSystemId]);
  useAppStateListener({ onForeground });
  const explainGuard = () =>
    showHalviGuardAlert(() => {
      // Set only from the callback handed to the alert, so closing the alert by another button
      // does not count as a visit.
      openedHalvi.current = true;
    });

  // A robot in a guard system shows that system's own choices, read from their own cache entry.
  useEffect(() => {
    // Without a guard system the local choices must be left alone, or the owner's own flips would
    // be overwritten.
    if (!guardSystemId) return;
    // Before the cache entry is filled both read as on, because a missing entry counts as on; the
    // effect runs again when the preferences change.
    setChoices({
      SMOKE_ALARM: guardChoice(guardPreferences, EventName.SMOKE_ALARM),
      GLASS_BREAK: guardChoice(guardPreferences, EventName.GLASS_BREAK),
    });
  }, [guardSystemId, guardPreferences]);

  // A missing choice is drawn as on, so it has to flip from on: undefined becomes false, then
  // true. The updater form works from the latest state, and the spread keeps the other sound's
  // choice.
  const flip = (key: keyof AEDChoices) => () => setChoices((now) => ({ ...now, [key]: !(now[key] ?? true) }));
  // Moves on without saving and without the completion page.
  const skip = () => {
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.SENTRY_SETUP, 'SoundDetectionSetupSkipped');
    goOn();
  };
  const { saving, save } = useStepSave(entityId, logger, 'sound detection alerts', async (id) => {
    // Awaited first, so a rejection ends the callback before the notification preferences are
    // touched. In a guard system, the choices sent are the ones copied from it.
    await dispatch(updateAEDPreferences(choices, id));
    // The two preferences are written only when the loaded preferences pass this check; otherwise
    // the save ends with the line above.
    if (hasAEDNotificationPreferenceKeys(preferences)) {
      // Only an explicit false disables, in step with the toggles, which draw an undefined choice
      // as on.
      const value = (on: boolean | undefined) =>
        on === false ? NotificationPreferenceValueType.DISABLED : NotificationPreferenceValueType.ENABLED;
      void dispatch(
        updateNotificationPreference(
          NotificationPreferenceKeyType.SMOKE_ALARM_AWAY,
          value(choices.SMOKE_ALARM),
        ),
      );
      void dispatch(
        updateNotificationPreference(
          NotificationPreferenceKeyType.GLASS_BREAK_AWAY,
          value(choices.GLASS_BREAK),
        ),
      );
    }
  });

  // Comes before the loading check, so the completion page shows even if the save is still marked
  // as running. It also means that a step already configured opens on this page and not on the
  // toggles.
  if (configured) {
    return (
      <SetupComplete
        componentId={props.componentId}
        text={t('defaultSentrySetup:soundDetection.soundDetectionComplete')}
        onDismiss={() => {
          QuorraMetricsLoggerV2.recordMetric(MetricOperation.SENTRY_SETUP, 'SoundDetectionSetupCompleted');
          goOn();
        }}
      />
    );
  }
  if (saving) return <SetupLoading {...frameProps(props)} />;
  const Footer = () => (
    <View style={styles.footer}>
      <MurexText style={{ color: theme.colors.text.secondary, fontSize: theme.layout.fontSizes.small }}>
        {t('defaultSentrySetup:soundDetection.footer.legal')}
      </MurexText>
    </View>
  );
  // Locked toggles stay pressable through their disabled handler, which explains where the choice
  // is made.
  const locked = guardSystemId !== null;
  return (
    <SentrySetupPage
      {...frameProps(props)}
      FooterComponent={Footer}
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
        title={t('settings:values.eventSetting.TOVO_ALERTS_AWAY_ONLY')}
        listData={[
          {
            accessibilityTitle: t('settings:values.eventSetting.smokeAlarm'),
            accessibilityHint: t('settings:valueDescriptions.eventSetting.smokeAlarm'),
            value: choices.SMOKE_ALARM ?? true,
            disabled: locked,
            onPress: flip('SMOKE_ALARM'),
            onDisabledPress: explainGuard,
          },
          {
            accessibilityTitle: t('settings:values.eventSetting.glassBreak'),
            accessibilityHint: t('settings:valueDescriptions.eventSetting.glassBreak'),
            value: choices.GLASS_BREAK ?? true,
            disabled: locked,
            onPress: flip('GLASS_BREAK'),
            onDisabledPress: explainGuard,
          },
        ]}
      />
    </SentrySetupPage>
  );
}
