/*
 * Chooses and draws what stands in the video's place: an error, a loading spinner, a pairing
 * prompt or the start button. LiveViewPlaceholder gives the themed background and the status
 * indicators, and content picks one view from the props. Conditions that hold whatever the session
 * does are tested first, then the loading states, then the single states, so the first match wins.
 * The views hold no state of their own; presses go back to the owner through onPlay and
 * startPairing.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { CaseTypes, exists, t } from '../../ui/i18n/index.ts';
import { DevicesStatus } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { DelayedHint } from '../../timeline/index.ts';
import { Application, Domain, HintEventType } from '../../timeline/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { ArrowSpinner } from '../../ui/spinners/index.ts';
import { Label } from '../../ui/text/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { StatusIndicatorsBar } from '../indicators/StatusIndicatorsBar.tsx';
import type { LiveViewErrorMessage } from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface LiveViewPlaceholderProps {
  /**
   * Matters for NOT_PAIRED alone, where it decides between the pairing prompt and a timeout error.
   */
  devicesStatus: DevicesStatus;
  deviceName: string | undefined;
  liveViewState: LiveViewState;
  /**
   * Read in the ERROR state alone; in other states whatever it still holds is not shown.
   */
  errorMessage: LiveViewErrorMessage;
  isNetworkConnected: boolean;
  startPairing: () => void;
  onPlay: () => void;
  canSupportWebRTC: boolean;
  /**
   * Changes the wording of the pairing prompt and dims the start button; it does not disable
   * either button.
   */
  deviceSetupIncomplete: boolean;
  /**
   * Keeps the loading hint away while the robot is at such a task; the spinner stays.
   */
  isPatrollingOrInvestigating: boolean;
  /**
   * Adds a warning under a spinner that goes on turning, whereas isLongLoadDetectedError replaces
   * the spinner with an error and Retry.
   */
  isLongLoadDetected: boolean;
  isPrivacyModeOn: boolean;
  isLongLoadDetectedError: boolean;
}

/**
 * Undefined and the empty string both count as no text, so neither leaves an empty label in the
 * column. As a type guard it also lets the caller use the text as a string.
 */
const present = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

export interface LiveViewErrorContentProps {
  errorTitle?: string;
  errorMessage?: string;
  /**
   * Leaving this out is how a caller says that there is nothing to retry: the button is drawn just
   * when a handler is given.
   */
  onPlay?: () => void;
}

/** A centred column: the title in capitals, the message, and Retry when there is something to retry. */
export function LiveViewErrorContent({ errorTitle, errorMessage, onPlay }: LiveViewErrorContentProps) {
  const retry = t('common:retry');
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="LiveView.ErrorContent">
      {present(errorTitle) && (
        <Label type="title" text={errorTitle.toUpperCase()} textAlign="center" role="heading" />
      )}
      {present(errorMessage) && <Label type="primary" text={errorMessage} textAlign="center" />}
      {onPlay && (
        <Pressable role="button" accessibilityLabel={retry} onPress={onPlay} style={styles.textButton}>
          <Label type="button" text={retry} padding="medium" textAlign="center" />
        </Pressable>
      )}
    </ScrollView>
  );
}

export function DeviceNotRecognizedNotice() {
  return (
    <View style={styles.centre}>
      <Label type="primary" text={t('monitoring:deviceNotRecognized')} textAlign="center" />
    </View>
  );
}

export interface PairingPromptProps {
  startPairing: () => void;
  deviceSetupIncomplete: boolean;
}

export function PairingPrompt({ startPairing, deviceSetupIncomplete }: PairingPromptProps) {
  const label = t('monitoring:accessibility.startPairingButton');
  // The setup state changes the explanation alone; the button and what it calls stay the same.
  const text = deviceSetupIncomplete ? t('pairing:oobe.pairDuringOOBE') : t('pairing:notPairedHeaderText');
  return (
    <View style={styles.centre}>
      <Label type="primary" text={text} textAlign="center" />
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityHint={t('monitoring:accessibility.hint.startPairingButton')}
        onPress={startPairing}
        style={styles.textButton}
      >
        <Label type="button" text={label} padding="medium" textAlign="center" />
      </Pressable>
    </View>
  );
}

export interface StartLiveViewButtonProps {
  onPlay: () => void;
  deviceSetupIncomplete: boolean;
}

/** Drawn disabled while the robot's setup is incomplete, yet pressable: the press says why. */
export function StartLiveViewButton({ onPlay, deviceSetupIncomplete }: StartLiveViewButtonProps) {
  const { colors } = useThemeProperties();
  const label = t('monitoring:startLiveViewCaps');
  return (
    <View style={styles.centre}>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onPlay}
        style={[styles.start, deviceSetupIncomplete && styles.disabled]}
      >
        <Icon name={Icons.start_live_view} style={[styles.startIcon, { tintColor: colors.button.primary }]} />
        <Label type="button" text={label} textAlign="center" />
      </Pressable>
    </View>
  );
}

/**
 * The caption appears just while the audio reconnects. Below the spinner there is room for one
 * text: the long-load warning takes the place of the hint, and the hint is also left out during a
 * patrol or an investigation.
 */
function LoadingView({
  liveViewState,
  isLongLoadDetected,
  isPatrollingOrInvestigating,
}: Pick<LiveViewPlaceholderProps, 'liveViewState' | 'isLongLoadDetected' | 'isPatrollingOrInvestigating'>) {
  const caption = liveViewState === LiveViewState.RECONNECTING_AUDIO ? t('monitoring:connecting') : undefined;
  return (
    <View style={styles.centre} testID="LiveView.Loading">
      <ArrowSpinner text={caption} />
      {isLongLoadDetected ? (
        <Label type="secondary" text={t('liveView:warning.longLoadTime')} textAlign="center" />
      ) : (
        !isPatrollingOrInvestigating && (
          <DelayedHint
            id="live-view-loading"
            domain={Domain.VelmoraPortal}
            application={Application.ExistingFeatureEducation}
            eventType={HintEventType.InFocus}
          />
        )
      )}
    </View>
  );
}

/**
 * States in which a connection or the device list is still on its way; they all share one spinner
 * view.
 */
const LOADING_STATES: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.LOADING,
  LiveViewState.RECONNECTING,
  LiveViewState.LOADING_DEVICES,
  LiveViewState.RECONNECTING_AUDIO,
]);

/**
 * The order of the tests is the order of importance. A paused live view on a phone without a
 * network gets the missing connection and not a start button, and a phone that cannot stream is
 * told so before anything else.
 */
function content(props: LiveViewPlaceholderProps): ReactNode {
  const { liveViewState, errorMessage, onPlay } = props;
  // This error, the missing network and privacy mode come without a handler, so no Retry is drawn
  // for them.
  if (!props.canSupportWebRTC) {
    const monitoringType = getMonitoringTypeAsString(CaseTypes.SENTENCE);
    return <LiveViewErrorContent errorMessage={t('liveView:error.notSupported', { monitoringType })} />;
  }
  if (!props.isNetworkConnected)
    return <LiveViewErrorContent errorTitle={t('common:noInternetConnectionCaps')} />;
  if (props.isPrivacyModeOn) {
    return (
      <LiveViewErrorContent
        errorTitle={t('liveView:error.privacy')}
        errorMessage={t('liveView:error.privacySubText')}
      />
    );
  }
  // Has to come before the loading states: a load that timed out may still be in one of them, and
  // the spinner would then hide the error and its Retry.
  if (props.isLongLoadDetectedError) {
    return <LiveViewErrorContent errorTitle={t('liveView:error.longLoadTimeTimeout')} onPlay={onPlay} />;
  }
  if (LOADING_STATES.has(liveViewState)) return <LoadingView {...props} />;
  switch (liveViewState) {
    case LiveViewState.NO_DEVICES:
      return <DeviceNotRecognizedNotice />;
    case LiveViewState.DEVICE_OFFLINE:
      // The name goes in as it is: the text is drawn as text, never read as markup.
      return (
        <LiveViewErrorContent
          errorTitle={t('liveView:error.offline', { deviceName: props.deviceName ?? '' })}
        />
      );
    // With a devices status of NONE the phone is not asked to pair; it gets the network timeout
    // and a Retry instead.
    case LiveViewState.NOT_PAIRED:
      return props.devicesStatus !== DevicesStatus.NONE ? (
        <PairingPrompt
          startPairing={props.startPairing}
          deviceSetupIncomplete={props.deviceSetupIncomplete}
        />
      ) : (
        <LiveViewErrorContent errorMessage={t('monitoring:errors.networkTimeout')} onPlay={onPlay} />
      );
    case LiveViewState.ERROR: {
      const { allowRetry } = errorMessage;
      // A robot's availability names its texts by their keys; the session's errors are texts already.
      const [title, subText] = [errorMessage.title, errorMessage.subText].map((text) =>
        text !== undefined && exists(text) ? t(text) : text,
      );
      // The general text stands in just when both title and subtext are missing. With the title
      // 'Tovo is busy' alone, the message stays undefined and the column holds nothing but TOVO IS
      // BUSY; with an empty error it holds the unknown-error text.
      const message = present(title) || present(subText) ? subText : t('liveView:error.unknown');
      return (
        <LiveViewErrorContent
          errorTitle={title}
          errorMessage={message}
          onPlay={allowRetry === true ? onPlay : undefined}
        />
      );
    }
    // PAUSED and every other state without a case of its own end here, so a newly added state
    // shows the start button until it gets a case.
    default:
      return <StartLiveViewButton onPlay={onPlay} deviceSetupIncomplete={props.deviceSetupIncomplete} />;
  }
}

/** Why there is no video, and the next step: retry, start the live view or pair the phone. */
export function LiveViewPlaceholder(props: LiveViewPlaceholderProps) {
  const { colors } = useThemeProperties();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background.ui.secondary }]}
      testID="LiveView.Placeholder"
    >
      {content(props)}
      <StatusIndicatorsBar />
    </View>
  );
}

/**
 * The centre style also serves as the content style of a ScrollView. With flexGrow a short text
 * fills the height and is centred, while a long one can grow past it and scroll.
 */
const styles = createStyles({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // A finger's width, though the label alone is shorter.
  textButton: { minHeight: 44, justifyContent: 'center' },
  start: { alignItems: 'center' },
  startIcon: { width: 40, height: 40, marginBottom: 4 },
  disabled: { opacity: 0.5 },
});
