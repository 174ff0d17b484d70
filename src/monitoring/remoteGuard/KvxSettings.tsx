import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { pairingScreenIds } from '../../devices/index.ts';
import { getIsSuccessCheckmarkTimedOut } from '../../devices/index.ts';
import { getCurrentDevice } from '../../devices/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { encryptAndSendDirectiveForKVX } from '../../settings/index.ts';
import { updateKvxDirectiveSentSuccessful } from '../../settings/index.ts';
import { RESET_DID_USE_KVX_AWAY_MODE } from '../../settings/index.ts';
import {
  METRICS_KVX_SETTING,
  QUORRA_KVX_AUTH_SETTINGS_METRICS,
} from '../../app/vocabulary/settings/settingsMetrics.ts';
import { getKvxSettings } from '../../settings/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { SuccessCheckmark } from '../../ui/controls/SuccessCheckmark.tsx';
import { removeMessage } from '../../app/messages/messageActions.ts';
import { ArrowSpinner } from '../../ui/spinners/ArrowSpinner.tsx';
import { Label } from '../../ui/text/index.ts';
import { useColorScheme, useThemeProperties } from '../../ui/theme/index.ts';
import { getIsKvxCompatibleAndSettingValues, getKvxHomeMode, setKvxHomeMode } from './kvxActions.ts';
import { onDismissNotification } from '../setup/sentrySetupActions.ts';
import { SentrySetupStepType } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { TogglesList } from '../setup/components/TogglesList.tsx';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('KvxSettingsRow');

export const KVX_CONFIRM_TIMEOUT_MS = 4000;
export const KVX_REREAD_DELAYS_MS = [1000, 2000, 3000] as const;
export const KVX_SUCCESS_VIEW_MS = 2000;

/** Remote control by a guard in Away mode, set on the robot itself, and access in Home mode. */
export function KvxSettings({ componentId, messageId }: { componentId: string; messageId?: string }) {
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  const dispatch = useDispatch<AppDispatch>();
  const device = useSelector(getCurrentDevice);
  const kvx = useSelector(getKvxSettings);
  const pairingDone = useSelector(getIsSuccessCheckmarkTimedOut);
  const dsn = device?.deviceSerial;
  const entityId = device?.entityId;
  const awayMode = kvx?.awayMode ?? false;
  const homeMode = kvx?.homeMode ?? false;
  const [syncing, setSyncing] = useState(false);
  const [success, setSuccess] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const pending = useRef<boolean | undefined>(undefined);
  const settled = useRef(false);
  // Each send has its own time-out: an earlier send's ends within a change made soon after it.
  const sends = useRef(0);
  // The robot whose remote control access this showing has read. Until then the away value is
  // only what an earlier read found, or none: Home mode access read before it is no reason to
  // turn that access off.
  const [awayReadOf, setAwayReadOf] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (dsn)
      void dispatch(getIsKvxCompatibleAndSettingValues(dsn)).then((told) => {
        if (told) setAwayReadOf(dsn);
      });
    if (dsn && entityId) void dispatch(getKvxHomeMode(dsn, entityId));
    if (messageId) {
      void dispatch(removeMessage(messageId));
      void dispatch(onDismissNotification(SentrySetupStepType.FINISH_KVX_SETUP));
    }
    Navigation.mergeOptions(componentId, {
      statusBar: { visible: true, style: scheme === 'dark' ? 'light' : 'dark' },
      topBar: {
        visible: !syncing,
        title: { text: t('settings:kvx.title'), color: scheme === 'dark' ? '#FFFFFF' : '#000000' },
      },
    });
    // Read again on each showing and whenever the look changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scheme]);

  // Access in Home mode needs remote control in Away mode. A refused write puts the switch back
  // on: taken as a new reason, it would write again for as long as the cloud refuses, so it is
  // not tried again until remote control is found off anew. A write taken is looked at again, as
  // a read sent before it may have brought the old value back meanwhile.
  const homeOff = useRef<'idle' | 'writing' | 'refused'>('idle');
  const [homeOffWritten, setHomeOffWritten] = useState(0);
  useEffect(() => {
    if (awayReadOf !== dsn) return;
    if (awayMode) {
      homeOff.current = 'idle';
      return;
    }
    if (!homeMode || !dsn || !entityId || homeOff.current !== 'idle') return;
    homeOff.current = 'writing';
    void dispatch(setKvxHomeMode(false, dsn, entityId)).then((written) => {
      if (homeOff.current !== 'writing') return;
      homeOff.current = written ? 'idle' : 'refused';
      if (written) setHomeOffWritten((count) => count + 1);
    });
  }, [awayReadOf, awayMode, homeMode, dsn, entityId, dispatch, homeOffWritten]);

  const failSync = () => {
    if (!dsn || pending.current === undefined) return;
    const dismiss = t('common:DISMISS');
    showAlert({
      title: t('settings:kvx.syncFailed.title'),
      description: t('settings:kvx.syncFailed.description'),
      buttons: [{ text: dismiss, accessibilityHint: dismiss, style: ButtonStyle.Primary }],
    });
    setTimedOut(false);
    setSyncing(false);
    pending.current = undefined;
    dispatch(updateKvxDirectiveSentSuccessful(dsn, undefined));
  };

  const onSent = (directiveSent: boolean) => {
    if (!dsn) return;
    if (directiveSent) {
      dispatch({ type: RESET_DID_USE_KVX_AWAY_MODE });
      for (const delay of KVX_REREAD_DELAYS_MS) {
        setTimeout(() => void dispatch(getIsKvxCompatibleAndSettingValues(dsn)), delay);
      }
    } else failSync();
  };

  const send = () => {
    if (pending.current === undefined) return;
    if (device?.isPaired && dsn) {
      setSyncing(true);
      logger.log(`Sending awayMode directive with new value- ${String(pending.current)}`);
      // Each send answers for itself: the store's flag may still hold a send of a visit left
      // before the robot confirmed it, and an earlier send that ends late, after a newer one,
      // tells nothing.
      dispatch(updateKvxDirectiveSentSuccessful(dsn, undefined));
      const thisSend = ++sends.current;
      void dispatch(encryptAndSendDirectiveForKVX(dsn, pending.current)).then((sent) => {
        if (thisSend === sends.current) onSent(sent);
      });
      setTimeout(() => {
        if (thisSend === sends.current) setTimedOut(pending.current !== undefined);
      }, KVX_CONFIRM_TIMEOUT_MS);
      return;
    }
    Navigation.push(componentId, {
      component: {
        name: pairingScreenIds.PAIRING_START,
        passProps: {
          instructionsOverride: t('settings:kvx.pairFirst'),
          hideSkipButton: true,
          popToComponentId: componentId,
        },
      },
    }).catch(() => undefined);
  };

  const first = useRef(true);
  useEffect(() => {
    if (first.current) return;
    if (pairingDone && pending.current !== undefined) send();
    // Only the pairing's success sends again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pairingDone]);

  useEffect(() => {
    if (first.current || !dsn || pending.current === undefined || awayMode !== pending.current) return;
    setSyncing(false);
    setSuccess(true);
    setTimeout(() => setSuccess(false), KVX_SUCCESS_VIEW_MS);
    pending.current = undefined;
    settled.current = true;
    dispatch(updateKvxDirectiveSentSuccessful(dsn, undefined));
    QUORRA_KVX_AUTH_SETTINGS_METRICS.incrementCounterMetric(
      awayMode ? METRICS_KVX_SETTING.remoteControlOn : METRICS_KVX_SETTING.remoteControlOff,
    );
    // A report of the asked-for value confirms the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [awayMode]);

  useEffect(() => {
    if (!first.current && timedOut && !settled.current) failSync();
    // Only the time-out's turn matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timedOut]);

  useEffect(() => {
    first.current = false;
  }, []);

  const onAwayPress = () => {
    settled.current = false;
    pending.current = !awayMode;
    if (!awayMode) {
      send();
      return;
    }
    const ok = t('common:ok');
    const cancel = t('common:CANCEL');
    showAlert({
      title: t('settings:kvx.disable.title'),
      description: t('settings:kvx.disable.description'),
      buttons: [
        { text: ok, accessibilityHint: ok, style: ButtonStyle.Primary, onPress: send },
        {
          text: cancel,
          accessibilityHint: cancel,
          style: ButtonStyle.Secondary,
          onPress: () => {
            pending.current = undefined;
          },
        },
      ],
    });
  };

  const onHomePress = () => {
    if (!dsn || !entityId) {
      logger.error('Failed to set homeMode entityId/DSN is null');
      return;
    }
    logger.log(`Home mode toggle happened, new Value - ${String(!homeMode)}`);
    void dispatch(setKvxHomeMode(!homeMode, dsn, entityId));
  };

  const styles = createStyles({
    screen: { flex: 1, backgroundColor: theme.colors.background.ui.primary },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.layout.margin.large },
    text: { padding: theme.layout.padding.large },
  });
  if (success) {
    return (
      <View style={[styles.screen, styles.centre]} testID="KvxSettings">
        <SuccessCheckmark />
        <Label type="title" text={t('settings:kvx.syncComplete')} />
      </View>
    );
  }
  if (syncing) {
    return (
      <View style={[styles.screen, styles.centre]} testID="KvxSettings">
        <ArrowSpinner />
        <Label type="title" text={t('settings:kvx.syncing')} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="KvxSettings">
      <Label type="secondary" text={t('settings:kvx.shortDescription')} overrideStyle={styles.text} />
      <TogglesList
        title={t('settings:kvx.settings')}
        listData={[
          {
            accessibilityTitle: t('settings:kvx.awayMode.title'),
            accessibilityHint: t('settings:kvx.awayMode.description'),
            description: t('settings:kvx.awayMode.description'),
            value: awayMode,
            onPress: onAwayPress,
          },
          {
            accessibilityTitle: t('settings:kvx.homeMode.title'),
            accessibilityHint: t('settings:kvx.homeMode.description'),
            description: t('settings:kvx.homeMode.description'),
            value: homeMode,
            disabled: !awayMode,
            onPress: onHomePress,
          },
        ]}
      />
    </View>
  );
}
